// Registration: phone, SMS code and the password twice, with the service agreement to accept.
// Closes with the registered phone.

import { SubmitaccountreginfoIntf, SubmitaccountreginfoIntfBack } from '../../../qd_model/model/Others/Account';
import { usePageState } from '../../../qd_util/PageState';
import { PageNavigator, useNavigator, useRoute } from '../../../qd_util/VelorNavigatorTools';
import { AppTextStyle } from '../../../qd_widget/constant/AppTextStyle';
import { AppURL } from '../../../qd_widget/constant/AppURL';
import { VelorAppBar } from '../../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../../qd_widget/VelorButton';
import { TextEditingController } from '../../../qd_widget/VelorTextField';
import { VelorWebView } from '../../../qd_widget/VelorWebView';
import { zxAccountPageUi } from './AccountPageUi';
import { CodeRow, PasswordField, PhoneField } from './AccountFields';
import { AccountPageEnv, VerifyCodePageState } from './VerifyCodePageState';

/**
 * Keeps the registration form's values and agreement flag in a page state that the component draws
 * and sends its taps back to. The phone check and the SMS code button with its countdown come from
 * the base class. A submit goes through the local checks first, then one request, and the page
 * closes with the phone only when the answer carries code 1. Alerts, closing and opening the
 * agreement go through the env, so the state can run without a rendered page.
 */
export interface RegisterPageEnv extends AccountPageEnv {
  openAgreement(): void;
}

export class VelorRegisterPageState extends VerifyCodePageState {
  /**
   * Sent along by the inherited verification(), so the SMS code is requested for a registration.
   */
  protected readonly verifyType = 1 as const;
  readonly password2 = new TextEditingController();
  /**
   * Starts unticked, so register() refuses until checked(true) has been called.
   */
  agreed = false;

  constructor(
    context: PageNavigator,
    protected override readonly env: RegisterPageEnv,
  ) {
    // The same env object goes to the base class; the override only narrows its type so that
    // openAgreement() can be reached here.
    super(context, env);
  }

  checked(flag: boolean): void {
    this.setState(() => (this.agreed = flag));
  }

  textClick(): void {
    this.env.openAgreement();
  }

  async register(): Promise<void> {
    if (!this.checkPhone()) return;
    // Taken once before any waiting, so the number that passed checkPhone() is both the one sent
    // and the one handed to close(), even if the field is edited meanwhile.
    const phone = this.phone.text;
    // The order decides which message shows, as find() stops at the first true row. With "secret1"
    // and an empty repeat, both the third and fourth rows are true, and the user is asked to enter
    // the password again rather than told of a mismatch.
    const checks: Array<[boolean, string]> = [
      [!this.code.text, '请输入验证码'],
      [!this.password.text, '请输入密码'],
      [!this.password2.text, '请再次输入密码'],
      [this.password.text !== this.password2.text, '两次输入的密码不一致，请重新输入'],
      [!this.agreed, '请同意《服务协议》'],
    ];
    const failed = checks.find(([bad]) => bad);
    if (failed) {
      void this.alert(failed[1]);
      return;
    }
    await this.guard('submit', async () => {
      const request = new SubmitaccountreginfoIntf({
        mobile: phone,
        verifyCode: this.code.text,
        password: this.password.text,
        objectType: 0,
      });
      const outcome = await this.request(request, SubmitaccountreginfoIntfBack, { hud: this.hud('注册中...') });
      // No outcome at all ends the action silently, with the page left open.
      if (!outcome) return;
      if (!outcome.ok) {
        void this.alert(outcome.message);
        return;
      }
      // Awaited, unlike the alerts above, so the page goes only after the message is done with.
      // Any code other than 1 also shows its text but leaves the form in place for another try.
      await this.alert(outcome.value.content);
      if (outcome.value.code === 1) this.env.close(phone);
    });
  }
}

export function VelorRegisterPage() {
  const context = useNavigator();
  const { route } = useRoute();
  const state = usePageState(
    () =>
      new VelorRegisterPageState(context, {
        ui: zxAccountPageUi,
        // Without a route there is nothing to remove, and closing does nothing.
        close: (result) => route && context.remove(route, result),
        openAgreement: () =>
          void context.push(<VelorWebView url={AppURL.urlTovanaXieYi} title="服务协议" embedded={false} showCarTypeButton={false} />),
      }),
  );
  return (
    <div data-page="register" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>注册</span>} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 5px' }}>
        <PhoneField controller={state.phone} />
        <CodeRow state={state} />
        <PasswordField controller={state.password} hint="请输入密码" />
        <PasswordField controller={state.password2} hint="请再次输入密码" />
        <div style={{ padding: '8px 5px' }}>
          {VelorButton.checkBoxWithText(
            state.agreed,
            (v) => state.checked(v),
            '阅读并同意《服务协议》',
            () => state.textClick(),
          )}
        </div>
        {VelorButton.buttonOnLine(new VelorButtonInfo('注册', () => void state.register(), true, VelorButtonStyle.FlatOrangeIn))}
      </div>
    </div>
  );
}
