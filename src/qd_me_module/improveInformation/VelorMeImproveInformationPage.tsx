// "完善信息": submits the student's name to the school record and returns it.

import { UserOutline } from 'antd-mobile-icons';
import { StuGetauthinfoIntfBack, StuSubmitauthinfoIntf, StuSubmitauthinfoIntfBack } from '../../qd_model/model/StuERPinfo/AuthInfo';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { PageState, usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { useNavigator, useRoute } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo } from '../../qd_widget/VelorButton';
import { TextEditingController, VelorTextField } from '../../qd_widget/VelorTextField';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { MeGlobalVariable } from '../MeGlobalVariable';

export interface ImproveInformationEnv {
  ui: PageUi;
  /** Closes the page with the submitted name. */
  close(name: string): void;
}

/**
 * Holds the typed name and carries it through one submission. Everything outside the page, meaning
 * dialogs and closing, goes through env, so the tests can drive this class without rendering.
 */
export class VelorMeImproveInformationPageState extends PageState {
  readonly nameField = new TextEditingController();

  constructor(
    startName: string,
    private readonly env: ImproveInformationEnv,
  ) {
    super();
    this.nameField.text = startName;
  }

  /** "提交": the text as typed, blanks included. */
  _submit(): Promise<void> {
    // The key 'submit' is the one the page's button passes to isRunning, so both places must
    // change together.
    return this.guard('submit', async () => {
      const name = this.nameField.text;
      // Only the empty string is refused here: a single space is truthy and goes to the server as
      // typed.
      if (!name) return void this.env.ui.alert('请填写姓名！');
      const outcome = await this.request(new StuSubmitauthinfoIntf({ name, iDCardNum: '' }), StuSubmitauthinfoIntfBack);
      // Without an outcome the method ends silently: no alert, no close and no change to the
      // shared record.
      if (!outcome) return;
      if (!outcome.ok) return void this.env.ui.alert(outcome.message);
      // A request can succeed and still be refused: a code other than 1 shows the server's text
      // and leaves the page open with the name in the field.
      if (outcome.value.code !== 1) return void this.env.ui.alert(outcome.value.content);
      const gv = MeGlobalVariable.instance.globalVariable ?? GlobalVariable.instance;
      // The shared record is updated before the alert is awaited, so it holds the new name even if
      // the page goes away while the alert is open.
      gv.authInfoXC = new StuGetauthinfoIntfBack({ name, iDCardNum: '' });
      await this.env.ui.alert(outcome.value.content);
      // The page may have been disposed while the alert was waiting, hence the check before
      // closing.
      if (!this.isDisposed) this.env.close(name);
    }).then(() => undefined);
  }
}

export function VelorMeImproveInformationPage({ name }: { name: string }) {
  const context = useNavigator();
  const { route } = useRoute();
  const state = usePageState(
    () =>
      new VelorMeImproveInformationPageState(name, {
        ui: zxPageUi(context),
        // Removes this page's own route instead of popping whatever is on top, and hands the
        // submitted name over as the result. Without a route it does nothing.
        close: (submitted) => route && context.remove(route, submitted),
      }),
  );
  return (
    <div data-page="improve-info" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>完善信息</span>} />
      <div style={{ padding: 10 }}>
        {VelorTextField.textFieldWithRightIcon('姓  名：', { controller: state.nameField, autoFocus: true, icon: <UserOutline /> })}
        {VelorButton.buttonOnLine(new VelorButtonInfo('提交', () => void state._submit(), !state.isRunning('submit')))}
      </div>
    </div>
  );
}
