// The page "申请退款": the refund reasons of a paid order, one ticked, and a free text.

import {
  OrderrefundStu,
  OrderrefundStuBack,
  OrderrefundStuReasonList,
  OrderrefundrequestStu,
  OrderrefundrequestStuBack,
} from '../../qd_model/model/Order/Cancel';
import { PageState, usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { TextEditingController, VelorTextField } from '../../qd_widget/VelorTextField';
import { ZXDialog } from '../../qd_widget/ZXDialog';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { ReasonRows, type ReasonPageEnv } from './VelorVudOreOrderCancelPage';

export interface RefundPageEnv extends ReasonPageEnv {
  /** The alert whose button runs `then`; completes when it has been closed. */
  alertThen(message: string, then: () => void): Promise<void> | void;
}

/**
 * Loads the reasons, keeps the ticked one by id and sends the request. A null reply means that no
 * list has arrived yet, which the view uses to choose between loading, error and list.
 */
export class VelorStuTrainCancelPageState extends PageState {
  reply: OrderrefundrequestStuBack | null = null;
  loadError = '';
  selectedId: number | null = null;
  readonly text = new TextEditingController();

  constructor(
    readonly orderId: number,
    private readonly env: RefundPageEnv,
  ) {
    super();
  }

  override initState(): void {
    void this.loadReasonList();
  }

  /**
   * Leaves out null entries. The view and send both read this filtered list, so a row position
   * taken from the view must be looked up here and not in the raw reply.
   */
  get reasonList() {
    return (this.reply?.reasonList ?? []).filter((r) => r !== null);
  }

  async loadReasonList(): Promise<void> {
    // Clearing the old error first makes a retry show the loading page again while there is still
    // no reply.
    this.setState(() => (this.loadError = ''));
    const r = await this.request(new OrderrefundrequestStu({ orderId: this.orderId }), OrderrefundrequestStuBack, { key: 'reasons' });
    if (!r) return;
    if (!r.ok) {
      // The failure is kept in loadError for the view with its retry button, and also announced
      // once in an alert that is not awaited.
      this.setState(() => (this.loadError = r.message));
      void this.env.ui.alert(r.message);
      return;
    }
    // The list and its tick change in one update. The first reason is ticked in advance; an empty
    // or missing list gives null, and submit then asks for a reason.
    this.setState(() => {
      this.reply = r.value;
      this.selectedId = r.value.reasonList?.[0]?.id ?? null;
    });
  }

  select(id: number | null): void {
    this.setState(() => (this.selectedId = id));
  }

  /**
   * The work is done by send, run through guard under the key 'submit'; the caller gets no
   * outcome, as messages and closing go through env.
   */
  submit(): Promise<void> {
    return this.guard('submit', () => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    // Turns the ticked id back into records that carry only the id: with reasons 3 and 7 and 7
    // ticked, the list is one record with id 7. It stays empty while no reply has arrived or
    // nothing is ticked.
    const list =
      this.selectedId !== null && this.reply
        ? this.reasonList.filter((r) => r.id === this.selectedId).map((r) => new OrderrefundStuReasonList({ id: r.id }))
        : [];
    // Stops before any request when no reason is chosen; this also covers a tap on the button
    // while the list is loading or has failed to load.
    if (list.length === 0) return void (await this.env.ui.alert('请选择退款原因或输入退款原因！'));
    const record = new OrderrefundStu({ orderId: this.orderId, reason: this.text.text, reasonList: list });
    const r = await this.request(record, OrderrefundStuBack, { hud: { ui: this.env.ui } });
    if (!r) return;
    if (!r.ok) return void (await this.env.ui.alert(r.message));
    // Only code 1 counts as success. The page closes from the alert's callback, after the server's
    // text has been shown, and hands true to close.
    if (r.value.code === 1) await this.env.alertThen(r.value.content ?? '', () => this.env.close(true));
    else await this.env.ui.alert(r.value.content);
  }
}

export function VelorStuTrainCancelPage({ orderId }: { orderId: number }) {
  const context = useNavigator();
  const s = usePageState(
    () =>
      new VelorStuTrainCancelPageState(orderId, {
        ui: zxPageUi(context),
        // Forwards the result to pop, so the page that opened this one can tell a filed refund
        // from a plain return.
        close: (result) => context.pop(result),
        alertThen: (message, then) => ZXDialog.showAlertDialogCallBack(context, message, then),
      }),
  );
  let list;
  // An error is looked at only while there is no reply; once a list has arrived it keeps being
  // shown.
  if (!s.reply) {
    list = s.loadError ? <VelorLoadErrorView message={s.loadError} onRetry={() => void s.loadReasonList()} /> : <VelorBaseLoadingPage />;
  } else {
    // The rows work with positions and the state with ids: findIndex turns the ticked id into a
    // row, -1 if none has it, and onChoose turns the row back into an id. The free text appears
    // only when there are reasons.
    list = (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ReasonRows
          texts={s.reasonList.map((r) => r.reason ?? '')}
          chosen={s.reasonList.findIndex((r) => r.id === s.selectedId)}
          onChoose={(i) => s.select(s.reasonList[i]?.id ?? null)}
          label="退款原因"
        />
        {s.reasonList.length ? (
          <div style={{ background: '#fff' }}>{VelorTextField.multiTextField(s.text, { hintText: '请输入退款原因', maxLines: 5 })}</div>
        ) : null}
      </div>
    );
  }
  // The button is drawn in every state of the list, so send has to cope with a missing reply.
  return (
    <div data-page="order-refund" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>申请退款</span>} />
      {list}
      <div style={{ flex: 'none', background: '#fff' }}>
        {VelorButton.buttonOnLine(new VelorButtonInfo('提交', () => void s.submit(), true, VelorButtonStyle.FlatOrangeIn), '8px 10px')}
      </div>
    </div>
  );
}

export default VelorStuTrainCancelPage;
