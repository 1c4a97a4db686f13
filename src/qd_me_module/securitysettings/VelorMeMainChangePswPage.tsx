// "修改登录密码": the current password and the new one twice; an accepted change forgets the
// saved password and logs the user out.

import { LockOutline } from 'antd-mobile-icons';
import { SubmitmodifyloginpwdIntf, SubmitmodifyloginpwdIntfBack } from '../../qd_model/model/StuCoachCommon/Security';
import { PageState, usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { debugPrint } from '../../qd_util/VelorDebug';
import { VelorSharedPreferences, VelorSharedPreferencesKey_Password } from '../../qd_util/VelorSharedPreferences';
import { PageNavigator, useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { TextEditingController, VelorTextField } from '../../qd_widget/VelorTextField';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { BuildKind, buildKind, globalState, sendMobileLogout } from './accountLogOut';

export interface ChangePswEnv {
  ui: PageUi;
  /**
   * Tells which kind of app is running; logOut picks its branch from the flags.
   */
  build(): Promise<BuildKind>;
  /** Pops this page's navigator down to the root route "/". */
  popToRoot(): void;
  /**
   * Handed to isLogin in the last branch of logOut, where the log-in page is opened.
   */
  context: PageNavigator;
}

/**
 * Starts the removal without waiting for it. A failure is swallowed, so a storage error neither
 * stops the log-out nor surfaces as an unhandled rejection.
 */
function forgetPassword(): void {
  void VelorSharedPreferences.removeValue(VelorSharedPreferencesKey_Password).catch(() => false);
}

/**
 * Holds the three password fields and submits them; an accepted change ends in logOut, whose
 * course depends on the build.
 */
export class VelorMeMainChangePswPageState extends PageState {
  readonly oldPsw = new TextEditingController();
  readonly newPsw = new TextEditingController();
  readonly newPsw2 = new TextEditingController();

  constructor(private readonly env: ChangePswEnv) {
    super();
  }

  override initState(): void {
    debugPrint('VelorMeMainChangePswPage - initState');
  }

  /**
   * Checks the fields locally, sends the old and new password, and logs out only after a reply
   * with code 1. A failed request or a refusal shows its message and leaves the saved password and
   * the session as they were.
   */
  _upMsg(): Promise<void> {
    return this.guard('submit', async () => {
      const { ui } = this.env;
      if (!this.oldPsw.text) return void ui.alert('请输入旧密码');
      if (!this.newPsw.text) return void ui.alert('请输入新密码');
      // Also catches an empty repeat, since the new password is known to be filled in by now.
      if (this.newPsw2.text !== this.newPsw.text) return void ui.alert('两次密码不一样，请重新输入');
      const outcome = await this.request(
        new SubmitmodifyloginpwdIntf({ oldPassword: this.oldPsw.text, newPassword: this.newPsw.text }),
        SubmitmodifyloginpwdIntfBack,
      );
      if (!outcome) return;
      if (!outcome.ok) return void ui.alert(outcome.message);
      // Resolved before the alert, so that logOut can follow directly once the alert is done.
      const build = await this.env.build();
      const accepted = outcome.value.code === 1;
      await ui.alert(accepted ? `${outcome.value.content ?? ''}即将跳转到首页` : outcome.value.content);
      if (accepted) this.logOut(build);
    }).then(() => undefined);
  }

  /**
   * Forgets the saved password in every build, then ends the session in one of four ways. With tvn
   * and tvnStu set, for example, it sends the mobile log-out and calls loginOut; with tvn alone it
   * calls teaLoginOut instead.
   */
  private logOut(build: BuildKind): void {
    forgetPassword();
    const gv = globalState();
    if (build.tvn) {
      if (!build.tvnStu) {
        gv.teaLoginOut();
        forgetPassword();
        return;
      }
      // Comes before loginOut, so the username is read while the session still stands.
      sendMobileLogout(gv.mobileLogin?.username);
      forgetPassword();
      gv.loginOut();
      return;
    }
    sendMobileLogout(gv.mobileLogin?.username);
    if (build.ruvo) {
      // Pops the pages above the root before the session ends, this one included.
      this.env.popToRoot();
      gv.loginOut();
      return;
    }
    gv.loginOut();
    // Must follow loginOut: only with the session ended does isLogin have a reason to show the
    // log-in page. It is not awaited, and a rejection is turned into false.
    void gv.isLogin({ context: this.env.context, showLoginPage: true, removeBeforePage: true }).catch(() => false);
  }
}

/**
 * Gives the three fields the same lock icon and the isPass setting; they differ only in label,
 * hint and controller.
 */
function passwordField(label: string, controller: TextEditingController, hintText: string) {
  return VelorTextField.textFieldWithRightIcon(label, { controller, hintText, icon: <LockOutline />, isPass: true });
}

export function VelorMeMainChangePswPage() {
  const context = useNavigator();
  const state = usePageState(
    () =>
      new VelorMeMainChangePswPageState({
        ui: zxPageUi(context),
        build: buildKind,
        context,
        // The second condition stops at the bottom route even when it is not named "/", so the
        // stack is not emptied.
        popToRoot: () => context.popUntil((route) => route.name === '/' || route === context.stack[0]),
      }),
  );
  return (
    <div data-page="change-password" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>修改登录密码</span>} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 10 }}>
        {passwordField('旧密码：', state.oldPsw, '输入当前密码')}
        {passwordField('新密码：', state.newPsw, '输入新密码')}
        {passwordField('新密码：', state.newPsw2, '再输入新密码')}
        {VelorButton.buttonOnLine(
          new VelorButtonInfo('确认修改', () => void state._upMsg(), !state.isRunning('submit'), VelorButtonStyle.FlatOrangeIn),
        )}
      </div>
    </div>
  );
}
