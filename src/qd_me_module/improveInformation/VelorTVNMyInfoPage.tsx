// "我的信息": the name on file, read-only, with the way to change or complete it while real-name
// verification has not fixed it.

import { UserOutline } from 'antd-mobile-icons';
import { StuGetverifystatus, StuGetverifystatusBack } from '../../qd_model/model/Others/Account';
import { StuGetauthinfoIntf, StuGetauthinfoIntfBack } from '../../qd_model/model/StuERPinfo/AuthInfo';
import { PageState, usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { VelorJumpPages } from '../../qd_util/VelorJumpPages';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { TextEditingController, VelorTextField } from '../../qd_widget/VelorTextField';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { PROFILE_LOAD_FAILED } from '../VelorTvnMeMainPage';
import { tappable } from '../../qd_widget/tappable';

export interface MyInfoPageEnv {
  ui: PageUi;
  /** Opens the complete-name page with the name; completes when it closes. */
  openImprove(name: string): Promise<unknown>;
}

/**
 * Loads the name in up to two requests and derives the title-bar action from the result. The name
 * and mayChange together decide that action, so they are settled before the final setState of a
 * load.
 */
export class VelorTVNMyInfoPageState extends PageState {
  name = '';
  /**
   * Starts false so that no action is offered until a load has shown that the name may be changed.
   */
  mayChange = false;
  readonly nameField = new TextEditingController();

  constructor(private readonly env: MyInfoPageEnv) {
    super();
  }

  override initState(): void {
    void this._loadMyInfo();
  }

  /** "修改姓名" / "完善姓名", or null for no action. */
  get action(): string | null {
    if (!this.mayChange) return null;
    return this.name ? '修改姓名' : '完善姓名';
  }

  async _loadMyInfo(): Promise<void> {
    // The verification status is asked first because it decides whether the name may change and
    // may already carry the name, which saves the second request.
    const status = await this.request(new StuGetverifystatus(), StuGetverifystatusBack, { key: 'load' });
    if (!status) return;
    if (!status.ok) {
      this.env.ui.toast(status.message || PROFILE_LOAD_FAILED);
      // A failed status request leaves name and mayChange as they were, so after a failed reload
      // the earlier name and action stay on the page.
      this.setState();
      return;
    }
    // Only status 1 locks the name; 0 or 4, for example, still allows a change. The result stays
    // in a local variable until the name is settled, otherwise the action could read "完善姓名" while
    // the second request is still running.
    const mayChange = status.value.statusRenZheng !== 1;
    if (status.value.name) {
      this.setName(status.value.name);
      this.setState(() => (this.mayChange = mayChange));
      return;
    }
    const auth = await this.request(new StuGetauthinfoIntf(), StuGetauthinfoIntfBack, { key: 'load' });
    if (!auth) return;
    // A failed or nameless identity record does not end the load: mayChange is still applied
    // below, so a student without a name can go on to complete it. An earlier name is not cleared.
    if (!auth.ok) this.env.ui.toast(auth.message || PROFILE_LOAD_FAILED);
    else if (auth.value.name) this.setName(auth.value.name);
    this.setState(() => (this.mayChange = mayChange));
  }

  /**
   * Keeps the two copies of the name in step: the action label and the opened page read name,
   * while the text field shows nameField. Callers run setState afterwards, since this method does
   * not.
   */
  private setName(name: string): void {
    this.name = name;
    this.nameField.text = name;
  }

  async onAction(): Promise<void> {
    // The result of the opened page is ignored. The name is read again from the server, even when
    // the student left without submitting.
    await this.env.openImprove(this.name);
    if (!this.isDisposed) void this._loadMyInfo();
  }
}

export function VelorTVNMyInfoPage() {
  const context = useNavigator();
  const state = usePageState(
    () =>
      new VelorTVNMyInfoPageState({
        ui: zxPageUi(context),
        // The promise from open is passed through, because onAction relies on it settling when the
        // opened page closes.
        openImprove: (name) => VelorJumpPages.open(context, 'VelorMeImproveInformationPage', { name }),
      }),
  );
  const action = state.action;
  return (
    <div data-page="my-info" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar
        title={<span style={AppTextStyle.NavBarTitleTextStyle}>我的信息</span>}
        actions={
          action ? (
            <span
              {...tappable(() => void state.onAction())}
              style={{ ...AppTextStyle.TextNormalWhiteStyle, padding: '0 12px', cursor: 'pointer' }}
            >
              {action}
            </span>
          ) : null
        }
      />
      <div style={{ padding: 10, background: AppColors.BgColor }}>
        {VelorTextField.textFieldWithRightIcon('姓  名：', { controller: state.nameField, enabled: false, icon: <UserOutline /> })}
      </div>
    </div>
  );
}
