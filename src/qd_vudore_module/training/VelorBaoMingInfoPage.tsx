// The enrolment form: the student's name and phone, sent as the first step of the two-step
// enrolment order; the summary opens the confirmation page.

import { OrderregStu, OrderregStuBack } from '../../qd_model/model/Order/Booking';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { PageState, usePageState } from '../../qd_util/PageState';
import { StringMatch } from '../../qd_util/StringMatch';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { TextEditingController, VelorTextField } from '../../qd_widget/VelorTextField';
import { orderOutcome } from './orderReplies';
import { trainingEnv, type TrainingEnv } from './trainingEnv';

/**
 * Collects name and phone, checks them, and sends them as a first request that does not yet place
 * the order. A good reply opens the preview page with the server's text and the very request
 * object sent here, which that page sends again to place the order. A name already known is filled
 * in and locked when the form opens.
 */
export class VelorBaoMingInfoPageState extends PageState {
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  lockedName = '';
  lockedPhone = '';

  constructor(
    readonly batchRegUUID: string | null,
    readonly proId: number | null,
    readonly masterUUID: string,
    private readonly env: TrainingEnv,
  ) {
    super();
  }

  /**
   * Uses the name already held in memory if there is one, and asks the environment for it only
   * otherwise.
   */
  override initState(): void {
    const known = GlobalVariable.instance.authInfoXC?.name ?? '';
    if (known) return this.lockName(known);
    // Opened before anything asked for the student's information: ask now, so the form starts with it.
    void this.env.studentName().then((name) => {
      // The answer may come late: it is dropped if the page has gone or the student has begun
      // typing, so typed text is never overwritten.
      if (name && this.mounted && !this.name.text) this.lockName(name);
    });
  }

  /**
   * Sets the text and the lock in one step. A non-empty lockedName is what disables the field, so
   * locking without the text would leave a form that cannot be filled in.
   */
  private lockName(name: string): void {
    this.setState(() => {
      this.name.text = name;
      this.lockedName = name;
    });
  }

  /** "确认提交"; taps while the request runs, or while its answer is shown, are ignored. */
  _submit(): Promise<void> {
    return this.guard('submit', () => this.send()).then(() => undefined);
  }

  /**
   * Runs inside the guard taken by _submit. The alerts are awaited, which keeps the button off
   * until they are dismissed; opening another page is not, so the guard ends then.
   */
  private async send(): Promise<void> {
    const name = this.name.text;
    const phone = this.phone.text;
    if (!name) return void (await this.env.ui.alert('请输入姓名'));
    if (!StringMatch.isChinaPhoneLegal(phone.trim())) return void (await this.env.ui.alert('请输入正确的手机号'));
    // opeType 0 marks the first step. The preview page changes only that field, so everything the
    // order needs has to be set here.
    const record = new OrderregStu({
      opeType: 0,
      productId: this.proId,
      coachUserUUID: this.masterUUID,
      stuName: name,
      stuTel: phone,
      batchRegUUID: this.batchRegUUID ?? '',
      vasList: [],
    });
    const r = await this.request<OrderregStuBack>(record, OrderregStuBack, { hud: { ui: this.env.ui } });
    if (!r) return;
    if (!r.ok) return void (await this.env.ui.alert(r.message));
    // Sorts an accepted reply into three cases: ok leads to the preview, exists offers the order
    // already there, and anything else shows its message and leaves the form open for another try.
    const outcome = orderOutcome(r.value);
    if (outcome.kind === 'ok') {
      void this.env.open('VelorBaoMingInfoPrePage', { content: r.value.content ?? '', bookingRequest: null, enrolRequest: record });
    } else if (outcome.kind === 'exists') {
      // The result is the position in the button list, so 0 is "查看". Reordering the buttons would
      // swap their meaning.
      const index = await this.env.ui.confirm(r.value.content ?? '', ['查看', '取消'], '提示');
      if (index === 0) void this.env.open('VelorVudOreOrderDetailPage', { orderId: outcome.orderId }, 'pushAndDelPagesWithOutRoot');
    } else {
      await this.env.ui.alert(outcome.content);
    }
  }
}

export function VelorBaoMingInfoPage({
  batchRegUUID,
  proId,
  masterUUID,
}: {
  batchRegUUID: string;
  proId: number | null;
  masterUUID: string;
}) {
  const navigator = useNavigator();
  // The button follows the guard through isRunning('submit'), so it is disabled for the whole
  // submission and not just during the request.
  const state = usePageState(() => new VelorBaoMingInfoPageState(batchRegUUID, proId, masterUUID, trainingEnv(navigator)));
  return (
    <div data-page="enrol-form" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>报名产品购买</span>} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ margin: 10, ...AppTextStyle.TextNormalBlackStyle }}>填写报名信息</div>
        {VelorTextField.textFieldWithRightIcon('学员姓名：', {
          controller: state.name,
          hintText: '请输入学员姓名',
          enabled: !state.lockedName,
        })}
        {VelorTextField.textFieldWithRightIcon('联系电话：', {
          controller: state.phone,
          hintText: '请输入联系电话',
          enabled: !state.lockedPhone,
          keyboardType: 'phone',
        })}
      </div>
      {VelorButton.buttonOnLine(
        new VelorButtonInfo('确认提交', () => void state._submit(), !state.isRunning('submit'), VelorButtonStyle.FlatOrangeIn),
      )}
    </div>
  );
}
