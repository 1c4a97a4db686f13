// "提交实名认证信息": the student submits name and ID card number for real-name verification; a
// verified student can remove the verification when the verified data is wrong.

import {
  StuGetverifystatus,
  StuGetverifystatusBack,
  StuSubmitverifyinfo,
  StuSubmitverifyinfoBack,
  StuUnbindRealNameAuthentication,
  StuUnbindRealNameAuthenticationBack,
} from '../../qd_model/model/Others/Account';
import { PageState, usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { StringMatch } from '../../qd_util/StringMatch';
import { useNavigator, useRoute } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { VelorButton, VelorButtonInfo } from '../../qd_widget/VelorButton';
import { TextEditingController, VelorTextField } from '../../qd_widget/VelorTextField';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { globalState } from '../securitysettings/accountLogOut';

/**
 * The state class reaches dialogs and navigation only through this interface, so it holds no
 * reference to the navigator or the route.
 */
export interface IdAuthenticationEnv {
  ui: PageUi;
  /** Closes the page with the result (true after a successful submit). */
  close(result?: boolean): void;
  /** True when a page lies below this one. */
  canPop(): boolean;
}

/**
 * Loads the verification status on opening and lets statusRenZheng decide the rest: 1 locks both
 * fields and offers the removal link, while another non-null value leaves them editable with a
 * submit button. A successful submit closes the page with true. A removal can instead reset status
 * to null and load again, which starts the same cycle over.
 */
export class VelorMeMainIdAuthenticationPageState extends PageState {
  readonly idField = new TextEditingController();
  readonly nameField = new TextEditingController();
  /**
   * Null means that no reply is held yet, and the view then draws the loading page instead of the
   * form. _unbindRealNameAuth sets it back to null on purpose to get that loading page again.
   */
  status: InstanceType<typeof StuGetverifystatusBack> | null = null;

  constructor(private readonly env: IdAuthenticationEnv) {
    super();
  }

  override initState(): void {
    void this._loadStudentVerifyStatus();
  }

  get locked(): boolean {
    return this.status?.statusRenZheng === 1;
  }

  /** The submit button; otherwise (verified, or no state) the link "身份信息有误？". */
  get offersSubmit(): boolean {
    // The test is against null and undefined, not for truthiness, so a state of 0 still offers the
    // submit button: 0 gives true, 2 gives true, 1 gives false.
    const s = this.status?.statusRenZheng;
    return s !== null && s !== undefined && s !== 1;
  }

  async _loadStudentVerifyStatus(): Promise<void> {
    const outcome = await this.request(new StuGetverifystatus(), StuGetverifystatusBack, { key: 'status' });
    // Without an outcome there is nothing to report, so neither the alert nor the close follows.
    if (!outcome) return;
    if (!outcome.ok) {
      // The alert is awaited so that its message comes before the page closes. The page may be
      // gone by then, hence the isDisposed check. Closing without a result keeps this case apart
      // from a successful submit.
      await this.env.ui.alert(outcome.message);
      if (!this.isDisposed) this.env.close();
      return;
    }
    // Status and both texts change in one step because a non-null status makes the form appear.
    // Missing values become empty strings, which also overwrites texts left from an earlier load.
    this.setState(() => {
      this.status = outcome.value;
      this.idField.text = outcome.value.iDCardNum ?? '';
      this.nameField.text = outcome.value.name ?? '';
    });
  }

  _authentication(): Promise<void> {
    // The key 'submit' is the one the view passes to isRunning to disable the button while this
    // runs. The final then() drops the guard's own result to fit Promise<void>.
    return this.guard('submit', async () => {
      const name = this.nameField.text;
      const idCard = this.idField.text;
      // The checks run in order, so an empty name together with a wrong number reports only the
      // name. These alerts are not awaited, so the guarded action ends at once.
      if (!name) return void this.env.ui.alert('请输入姓名');
      if (!StringMatch.isChinaIDCard(idCard)) return void this.env.ui.alert('请输入正确的身份证号');
      const s = this.status?.statusRenZheng;
      // States 2 and 4 send reVerify 1; the others, a missing state included, send 0. For example
      // 4 gives 1 and 0 gives 0.
      const reVerify = s === 2 || s === 4 ? 1 : 0;
      const outcome = await this.request(new StuSubmitverifyinfo({ reVerify, iDCardNum: idCard, name }), StuSubmitverifyinfoBack, {
        hud: { ui: this.env.ui, text: '提交认证中...' },
      });
      if (!outcome) return;
      // Failure has two levels: a failed request carries outcome.message, while a reply that
      // arrived with a code other than 1 explains itself in content. Both leave the page open with
      // the typed texts in place.
      if (!outcome.ok) return void this.env.ui.alert(outcome.message);
      if (outcome.value.code !== 1) return void this.env.ui.alert(outcome.value.content);
      await this.env.ui.alert(outcome.value.content);
      if (!this.isDisposed) this.env.close(true);
    }).then(() => undefined);
  }

  _unbindRealNameAuth(): Promise<void> {
    return this.guard('unbind', async () => {
      const choice = await this.env.ui.confirm('当前已认证的身份信息有误？是否需要解除当前认证？', ['确认解除', '不解除']);
      // The choice is the index of the pressed button, so only 0 ("确认解除") goes on.
      if (choice !== 0 || this.isDisposed) return;
      const outcome = await this.request(new StuUnbindRealNameAuthentication(), StuUnbindRealNameAuthenticationBack, {
        hud: { ui: this.env.ui, text: '请求中' },
      });
      if (!outcome) return;
      if (!outcome.ok) return void this.env.ui.toast(outcome.message || '操作失败！', true);
      if (outcome.value.code !== 1) return void this.env.ui.toast(outcome.value.content || '操作失败！', true);
      // The gates that let a verified student through ask again.
      globalState().verifyStatus = null;
      // The shared status is cleared before this question is asked, so it is cleared whichever
      // button is pressed, even if the page goes away meanwhile.
      const next = await this.env.ui.confirm(outcome.value.content || '操作成功！', ['重新实名认证', '知道了']);
      if (this.isDisposed) return;
      if (next === 0) {
        // Dropping the status first replaces the form, and with it the removal link, by the
        // loading page until the new reply arrives.
        this.setState(() => (this.status = null));
        void this._loadStudentVerifyStatus();
      } else if (this.env.canPop()) {
        this.env.close();
      }
    }).then(() => undefined);
  }
}

export function VelorMeMainIdAuthenticationPage() {
  const context = useNavigator();
  const { route } = useRoute();
  const state = usePageState(
    () =>
      new VelorMeMainIdAuthenticationPageState({
        ui: zxPageUi(context),
        // Removes this page's own route by reference instead of relying on what is on top of the
        // stack; without a route the call does nothing.
        close: (result) => route && context.remove(route, result),
        canPop: () => context.stack.length > 1,
      }),
  );
  return (
    <div data-page="id-authentication" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>提交实名认证信息</span>} />
      {state.status === null ? (
        <VelorBaseLoadingPage />
      ) : (
        <div style={{ padding: 10 }}>
          {VelorTextField.textFieldWithRightIcon('证件号码：', {
            controller: state.idField,
            enabled: !state.locked,
            hintText: '请填写真实证件号码',
          })}
          {VelorTextField.textFieldWithRightIcon('学员姓名：', {
            controller: state.nameField,
            enabled: !state.locked,
            hintText: '请填写真实姓名',
          })}
          {state.offersSubmit ? (
            VelorButton.buttonOnLine(new VelorButtonInfo('提交申请', () => void state._authentication(), !state.isRunning('submit')))
          ) : (
            <div style={{ textAlign: 'right', padding: '8px 5px' }}>
              {VelorButton.buttonLink(() => void state._unbindRealNameAuth(), '身份信息有误？')}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
