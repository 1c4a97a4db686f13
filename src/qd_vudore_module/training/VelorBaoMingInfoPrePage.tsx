// The summary of a booking or an enrolment before it is placed; "立即提交" sends the same request
// again with OpeType 1 and a placed order opens its detail directly above the root page.

import { OrderregStu, OrderregStuBack, Ordertrain4ttStu, Ordertrain4ttStuBack } from '../../qd_model/model/Order/Booking';
import { PageState, usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { JavascriptMode, WebView } from '../../qd_webview/WebView';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { orderOutcome } from './orderReplies';
import { trainingEnv, type TrainingEnv } from './trainingEnv';

/**
 * Shows the server's summary of an enrolment or a booking and, on confirmation, sends the stored
 * request a second time as the real order. Both kinds share one path and differ only in title and
 * reply class. A placed order, or one found to exist, leads on to the order detail, while a
 * refusal unlocks the page for another attempt.
 */
export class VelorBaoMingInfoPrePageState extends PageState {
  /**
   * Set before the request goes out and cleared again when the reply is an error or a refusal.
   * After a placed or existing order it stays true, so this page does not send that order twice.
   */
  submitted = false;

  constructor(
    readonly content: string,
    readonly bookingRequest: Ordertrain4ttStu | null,
    readonly enrolRequest: OrderregStu | null,
    private readonly env: TrainingEnv,
  ) {
    super();
  }

  get title(): string {
    if (this.enrolRequest) return '报名产品预览';
    if (this.bookingRequest) return '学时产品预览';
    return '产品预览';
  }

  async _request(): Promise<void> {
    if (this.submitted) return;
    // The enrolment wins if both requests are given, in the same order as the title getter, so
    // title and request agree.
    const record = this.enrolRequest ?? this.bookingRequest;
    if (!record) return;
    this.setState(() => (this.submitted = true));
    // Changes the caller's object in place. The enrolment form builds a new record for each
    // submission, so its next first step starts from 0 again.
    record.opeType = 1;
    // The reply class has to match the request sent, so it is chosen by the record's actual type.
    const reader = record instanceof OrderregStu ? OrderregStuBack : Ordertrain4ttStuBack;
    const r = await this.request<OrderregStuBack | Ordertrain4ttStuBack>(record, reader, { hud: { ui: this.env.ui } });
    if (!r) return;
    if (!r.ok) {
      // Unlocked before the alert is awaited, so the page can send again once the message has been
      // read.
      this.setState(() => (this.submitted = false));
      await this.env.ui.alert(r.message);
      return;
    }
    // Only ok takes the order id from the reply itself; for exists it comes from the parsed
    // outcome, and the student is asked first.
    const outcome = orderOutcome(r.value);
    if (outcome.kind === 'ok') {
      void this.env.open('VelorVudOreOrderDetailPage', { orderId: r.value.orderId ?? null }, 'pushAndDelPagesWithOutRoot');
    } else if (outcome.kind === 'exists') {
      const index = await this.env.ui.confirm(r.value.content ?? '', ['查看', '取消'], '提示');
      if (index === 0) void this.env.open('VelorVudOreOrderDetailPage', { orderId: outcome.orderId }, 'pushAndDelPagesWithOutRoot');
    } else {
      this.setState(() => (this.submitted = false));
      await this.env.ui.alert(outcome.content);
    }
  }
}

/**
 * Expects one of the two requests to be set. With both null the page still shows the content, but
 * confirming does nothing.
 */
export function VelorBaoMingInfoPrePage(props: {
  content: string;
  bookingRequest: Ordertrain4ttStu | null;
  enrolRequest: OrderregStu | null;
}) {
  const navigator = useNavigator();
  const state = usePageState(
    () => new VelorBaoMingInfoPrePageState(props.content, props.bookingRequest, props.enrolRequest, trainingEnv(navigator)),
  );
  // The content is HTML shown with scripts disabled. The button stays enabled throughout; repeated
  // taps are stopped by the submitted flag instead.
  return (
    <div data-page="order-preview" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>{state.title}</span>} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <WebView html={state.content} javascriptMode={JavascriptMode.disabled} label={state.title} />
      </div>
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {VelorButton.buttonOnLine(new VelorButtonInfo('立即提交', () => void state._request(), true, VelorButtonStyle.FlatOrangeIn))}
      </div>
    </div>
  );
}
