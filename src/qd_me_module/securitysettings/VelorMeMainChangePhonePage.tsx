// "更换登录手机号": an SMS code for the new number, then the number, the code and the account
// password; an accepted change logs the user out.

import { SubmitaccountmobilebindIntf, SubmitaccountmobilebindIntfBack } from '../../qd_model/model/StuCoachCommon/Security';
import { zxAccountPageUi } from '../../qd_tovana/pages/Login/AccountPageUi';
import { CodeRow, PasswordField, PhoneField } from '../../qd_tovana/pages/Login/AccountFields';
import { AccountPageEnv, VerifyCodePageState } from '../../qd_tovana/pages/Login/VerifyCodePageState';
import { usePageState } from '../../qd_util/PageState';
import { PageNavigator, useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { BuildKind, buildKind, logOutAfterPhoneChange } from './accountLogOut';

/**
 * Extends the shared account-page environment with the two steps that follow an accepted change:
 * build() is resolved first, and its result is passed to logOut.
 */
export interface ChangePhoneEnv extends AccountPageEnv {
  build(): Promise<BuildKind>;
  /** The log-out after an accepted change. */
  logOut(build: BuildKind): void;
}

/**
 * Takes the phone, code and password controllers, the code button with its wait, and checkPhone
 * from the base class, and adds the submit. The env passed in supplies all UI and log-out effects,
 * so the state works without a rendered page.
 */
export class VelorMeMainChangePhonePageState extends VerifyCodePageState {
  /**
   * Sent as VerifyType when the inherited code button asks for an SMS code, which ties the code to
   * this kind of request.
   */
  protected readonly verifyType = 7 as const;

  /**
   * Redeclares env with the narrower type so that build and logOut can be reached here; the base
   * class receives the same object.
   */
  constructor(
    context: PageNavigator,
    protected override readonly env: ChangePhoneEnv,
  ) {
    super(context, env);
  }

  /** "确认提交". */
  _upMsg(): Promise<void> {
    // The key "submit" must match the one the page passes to isRunning, which disables the button
    // while a submit is under way.
    return this.guard('submit', async () => {
      // Comes first and shows its own alert for an empty or malformed phone, so the list below
      // need not cover the phone.
      if (!this.checkPhone()) return;
      const checks: Array<[boolean, string]> = [
        [!this.code.text, '请输入验证码'],
        [!this.password.text, '请输入密码'],
      ];
      // Finds the first failing entry, so the order of the array decides which single message the
      // user sees when several fields are empty.
      const failed = checks.find(([bad]) => bad);
      if (failed) return void this.alert(failed[1]);
      const verifyCode = SubmitaccountmobilebindIntf.verifyCodeOf(this.code.text);
      if (verifyCode === null) return;
      const outcome = await this.request(
        new SubmitaccountmobilebindIntf({ mobile: this.phone.text, verifyCode, password: this.password.text }),
        SubmitaccountmobilebindIntfBack,
      );
      if (!outcome) return;
      if (!outcome.ok) return void this.alert(outcome.message);
      // An ok outcome only means that a reply was read. The change itself counts as accepted for
      // code 1 alone; with another code the server's text is shown and the user stays logged in.
      const accepted = outcome.value.code === 1;
      // Awaited so that the message comes before the log-out. The server's text is joined with the
      // notice about the log-in page; when it has none, the notice stands alone.
      await this.alert(accepted ? `${outcome.value.content ?? ''}即将跳转至登录界面！` : outcome.value.content);
      if (accepted) this.env.logOut(await this.env.build());
    }).then(() => undefined);
  }
}

export function VelorMeMainChangePhonePage() {
  const context = useNavigator();
  const state = usePageState(
    () =>
      new VelorMeMainChangePhonePageState(context, {
        ui: zxAccountPageUi,
        close: () => undefined,
        build: buildKind,
        // Binds the log-out to this page's navigator, since the state itself only passes the
        // build.
        logOut: (build) => logOutAfterPhoneChange(context, build),
      }),
  );
  return (
    <div data-page="change-phone" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>更换登录手机号</span>} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 10 }}>
        <PhoneField controller={state.phone} />
        <CodeRow state={state} />
        <PasswordField controller={state.password} hint="请输入密码" />
        {VelorButton.buttonOnLine(
          new VelorButtonInfo('确认提交', () => void state._upMsg(), !state.isRunning('submit'), VelorButtonStyle.FlatOrangeIn),
        )}
      </div>
    </div>
  );
}
