// Password reset with the phone and an SMS code. Closes with {"phone", "pass"} for the log-in page.

import { ResetaccountpwdIntf, ResetaccountpwdIntfBack } from '../../../qd_model/model/Others/Account';
import { usePageState } from '../../../qd_util/PageState';
import { PageNavigator, useNavigator, useRoute } from '../../../qd_util/VelorNavigatorTools';
import { AppTextStyle } from '../../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../../qd_widget/VelorButton';
import { zxAccountPageUi } from './AccountPageUi';
import { CodeRow, PasswordField, PhoneField } from './AccountFields';
import { AccountPageEnv, VerifyCodePageState } from './VerifyCodePageState';

/**
 * Adds the submit step to the state shared with the other code-checked page. The phone, code and
 * password controllers come from the base class.
 */
export class VelorForgetPassPageState extends VerifyCodePageState {
  protected readonly verifyType = 2 as const;

  constructor(context: PageNavigator, phone: string | null | undefined, env: AccountPageEnv) {
    super(context, env);
    // An empty or null phone leaves the field as the base class made it. The log-in page hands
    // over whatever was typed there, so the number may be incomplete.
    if (phone) this.phone.text = phone;
  }

  async upMsg(): Promise<void> {
    // The checks run in the order of the fields and the first one that fails ends the submit, so
    // the user gets one message at a time and no request goes out.
    if (!this.checkPhone()) return;
    if (!this.code.text) {
      void this.alert('请输入验证码');
      return;
    }
    if (!this.password.text) {
      void this.alert('请输入密码');
      return;
    }
    // Copied before the request, so the pair handed back on closing is the one that was sent, even
    // if the fields are edited meanwhile.
    const phone = this.phone.text;
    const pass = this.password.text;
    await this.guard('submit', async () => {
      const request = new ResetaccountpwdIntf({ mobile: phone, verifyCode: this.code.text, password: pass, objectType: 0 });
      const outcome = await this.request(request, ResetaccountpwdIntfBack, { hud: this.hud() });
      if (!outcome) return;
      if (!outcome.ok) {
        void this.alert(outcome.message);
        return;
      }
      // Awaited, unlike the alerts above, so the page closes only after the user has closed the
      // server's message.
      await this.alert(outcome.value.content);
      // Only code 1 closes the page. With another code the message has been shown and the fields
      // stay filled for a new try.
      if (outcome.value.code === 1) this.env.close({ phone, pass });
    });
  }
}

export function VelorForgetPassPage({ phone }: { phone?: string | null }) {
  const context = useNavigator();
  const { route } = useRoute();
  // Removes this page's own route, and the result completes the push that the log-in page is
  // waiting on.
  const state = usePageState(
    () => new VelorForgetPassPageState(context, phone, { ui: zxAccountPageUi, close: (result) => route && context.remove(route, result) }),
  );
  return (
    <div data-page="forget-pass" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>找回密码</span>} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 5px' }}>
        <PhoneField controller={state.phone} />
        <CodeRow state={state} />
        <PasswordField controller={state.password} hint="请输入密码" />
        {VelorButton.buttonOnLine(new VelorButtonInfo('确认提交', () => void state.upMsg(), true, VelorButtonStyle.FlatOrangeIn))}
      </div>
    </div>
  );
}
