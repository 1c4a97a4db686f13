// "注销账号": the warning, then the confirmation with the log-in phone and password; an accepted
// cancellation logs out and forgets the saved log-in.

import { LockOutline, UserOutline } from 'antd-mobile-icons';
import { Stulogoutaccount, StulogoutaccountBack } from '../../qd_model/model/Others/Account';
import { PageState, usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { StringMatch } from '../../qd_util/StringMatch';
import { VelorEventBus, VelorEvents } from '../../qd_util/VelorEventBus';
import {
  VelorSharedPreferences,
  VelorSharedPreferencesKey_Password,
  VelorSharedPreferencesKey_Phone,
} from '../../qd_util/VelorSharedPreferences';
import { useNavigator, useRoute } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { TextEditingController, VelorTextField } from '../../qd_widget/VelorTextField';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { globalState, sendMobileLogout } from './accountLogOut';

/** Characters 4 to 7 hidden; a name too short for that is shown as it is. */
export function maskedAccount(name: string | null | undefined): string {
  // A missing name becomes an empty string, which is then returned unmasked.
  const n = name ?? '';
  // For 13812345678 this joins 138, four asterisks and 5678. Seven characters are the least that
  // fill the hidden range: 1234567 becomes 123**** with nothing after it.
  return n.length >= 7 ? `${n.slice(0, 3)}****${n.slice(7)}` : n;
}

/**
 * Shared by the warning and the confirmation page, so both steps carry the same heading.
 */
const title = <span style={AppTextStyle.NavBarTitleTextStyle}>注销账号</span>;

/**
 * Shows the warning with the masked name of the logged-in account and sends nothing itself. Its
 * button pushes the confirmation page and removes the routes down to the root, so going back from
 * there leads to the root and not to this warning.
 */
export function VelorMeMainLogOutAccountPage() {
  const context = useNavigator();
  const userName = globalState().mobileLogin?.username;
  return (
    <div data-page="cancel-account" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={title} />
      <div style={{ margin: 10, padding: 20, background: AppColors.BgColor, borderRadius: 6, textAlign: 'center' }}>
        <div style={AppTextStyle.TextBigBlackStyle}>温馨提示</div>
        <div style={{ ...AppTextStyle.TextBigBlackStyle, fontWeight: 'normal', marginTop: 12, whiteSpace: 'pre-wrap' }}>
          {`      注销成功后，你将无法使用Marlix学员账号${maskedAccount(userName)}，相关数据将无法找回`}
        </div>
      </div>
      <div style={{ background: AppColors.BgColor }}>
        {VelorButton.buttonOnLine(
          new VelorButtonInfo(
            '同意注销，下一步',
            () =>
              void context.pushAndRemoveUntil(
                <VelorMeMainConfirmLogoutPage />,
                (route) => route.name === '/' || route === context.stack[0],
              ),
            true,
            VelorButtonStyle.FlatOrangeIn,
          ),
        )}
      </div>
    </div>
  );
}

export interface ConfirmLogoutEnv {
  ui: PageUi;
  /**
   * Called once the cancellation is accepted, before the session is ended.
   */
  close(): void;
}

/**
 * Works in two steps: _confirmLogout checks the fields and asks the user, and _logOutAccount sends
 * the request and clears the local log-in.
 */
export class VelorMeMainConfirmLogoutPageState extends PageState {
  readonly phone = new TextEditingController();
  readonly password = new TextEditingController();

  constructor(private readonly env: ConfirmLogoutEnv) {
    super();
  }

  /**
   * Compares the entries with the log-in held in memory, so a wrong phone or password is refused
   * without a request.
   */
  async _confirmLogout(): Promise<void> {
    const { ui } = this.env;
    const login = globalState().mobileLogin;
    const phone = this.phone.text;
    // Ordered from the most basic fault to the most specific, as only the first failing entry is
    // shown. Without a held log-in the username is undefined, so even a well-formed phone stops at
    // the third check.
    const checks: Array<[boolean, string]> = [
      [!phone, '请输入手机号'],
      [!StringMatch.isChinaPhoneLegal(phone), '请输入正确的手机号'],
      [phone !== login?.username, '请输入当前登录手机号'],
      [!this.password.text, '请输入密码'],
      [this.password.text !== login?.userpassword, '密码错误'],
    ];
    const failed = checks.find(([bad]) => bad);
    if (failed) return void ui.alert(failed[1]);
    const choice = await ui.confirm('确认注销当前账户？', ['确定', '取消'], '提示');
    // Index 0 is "确定"; any other answer leaves the account alone. The page may have been closed
    // while the dialog was open, in which case nothing is sent either.
    if (choice === 0 && !this.isDisposed) await this._logOutAccount();
  }

  _logOutAccount(): Promise<void> {
    // The key "cancel" is the one the page's button asks isRunning about, so the button is
    // disabled while the request runs.
    return this.guard('cancel', async () => {
      const gv = globalState();
      // Sends the username from the session; _confirmLogout has already made sure that the typed
      // phone equals it.
      const outcome = await this.request(new Stulogoutaccount({ account: gv.mobileLogin?.username ?? '' }), StulogoutaccountBack);
      if (!outcome) return;
      // The account stays, and the user is told the cancellation did not go through.
      if (!outcome.ok) return void (await this.env.ui.alert(outcome.message));
      // The server answered but refused. Its text is shown in a dialog with a single button, and
      // the session and saved log-in remain.
      if (outcome.value.code !== 1) {
        await this.env.ui.confirm(outcome.value.content ?? '', ['确定'], '提示');
        return;
      }
      this.env.close();
      this.env.ui.toast('注销成功');
      // The username is read here, before loginOut ends the session it belongs to.
      sendMobileLogout(gv.mobileLogin?.username);
      gv.loginOut();
      // Neither removal is awaited, and a failure in one does not hold back the other or the event
      // below.
      void VelorSharedPreferences.removeValue(VelorSharedPreferencesKey_Phone).catch(() => false);
      void VelorSharedPreferences.removeValue(VelorSharedPreferencesKey_Password).catch(() => false);
      // Emitted after loginOut, so listeners run with the session already ended; the two removals
      // above may still be in progress at that moment.
      VelorEventBus.bus.emit(VelorEvents.LoginOut);
    }).then(() => undefined);
  }
}

export function VelorMeMainConfirmLogoutPage() {
  const context = useNavigator();
  const { route } = useRoute();
  // Removes this page's own route and not simply the topmost one, so the right page goes even if
  // something lies above it. Without a route, closing does nothing.
  const state = usePageState(
    () => new VelorMeMainConfirmLogoutPageState({ ui: zxPageUi(context), close: () => route && context.remove(route) }),
  );
  return (
    <div
      data-page="confirm-cancel-account"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgColor }}
    >
      <VelorAppBar title={title} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 10 }}>
        <div style={{ ...AppTextStyle.TextNormalBlackStyle, textAlign: 'center', padding: 10 }}>请确认需要注销的账号信息</div>
        {VelorTextField.textFieldWithRightIcon('账   号：', {
          autoFocus: true,
          controller: state.phone,
          hintText: '请输入电话号码',
          icon: <UserOutline />,
          keyboardType: 'number',
          maxLength: 11,
        })}
        {VelorTextField.textFieldWithRightIcon('密   码：', {
          controller: state.password,
          hintText: '请输入密码',
          icon: <LockOutline />,
          isPass: true,
        })}
        {VelorButton.buttonOnLine(
          new VelorButtonInfo('同意注销', () => void state._confirmLogout(), !state.isRunning('cancel'), VelorButtonStyle.FlatOrangeIn),
        )}
      </div>
    </div>
  );
}
