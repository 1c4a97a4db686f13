// The product order detail: the order, its QR address, the mock-test queue and rating form, and
// the bottom bar's actions (pay, confirm, review, cancel, refund, booking and two-step cancellation).

import { StudentGetorderQrcode, StudentGetorderQrcodeBack } from '../../qd_model/model/Order/OrderList';
import { type OrderviewBack, gatePayTypeOf } from '../../qd_model/model/Order/OrderView';
import { OrderpaygateStu, OrderpaygateStuBack, PayType } from '../../qd_model/model/Order/Pay';
import { StuGetMoNiOrderQueueInfo, StuGetMoNiOrderQueueInfoBack } from '../../qd_model/model/Student/Course';
import { TvnStuGetMoniPingjiaInfo, TvnStuGetMoniPingjiaInfoBack } from '../../qd_model/model/Tovana/MockTestRating';
import { debugPrint } from '../../qd_util/VelorDebug';
import type { ActionButtonModel } from './ActionButtonModel';
import { OrderDetailStateBase, type OrderDetailBaseEnv } from './OrderDetailStateBase';
import { fillTrainingOrderSlots } from './trainingOrderRules';
import { ACCEPTING_TEXT, type ReviewArgs } from './VelorVudOreOrderDetailPageState';
import { CancelfordpOpeType } from '../../qd_model/model/Order/Cancel';

export const SCAN_WARNING = '扫码之后订单不能进行退款了哦，请确认！';
export const TICK_RULES_TEXT = '请勾选【我已阅读上诉退款规则】';

/**
 * Of these pages and dialogs, openCardCashier and askPeiJiaRules are the ones whose result changes
 * what happens next. The other awaited pages are only waited for, after which the order is
 * reloaded whatever they return.
 */
export interface ProductOrderDetailEnv extends OrderDetailBaseEnv {
  openCardCashier(args: { orderId: number; payType: number; gate: OrderpaygateStuBack }): Promise<unknown>;
  openProductCashier(args: {
    orderUUID: string;
    orderId: number;
    payType: number;
    orderType: number;
    gate: OrderpaygateStuBack;
  }): Promise<unknown>;
  openMoNiReview(orderId: number): Promise<unknown>;
  openPeiJiaReview(args: { orderNum: string; coachUUID: string }): Promise<unknown>;
  openReview(args: ReviewArgs): Promise<unknown>;
  openInvoice(order: OrderviewBack): Promise<unknown>;
  openRules(): void;
  openQr(url: string): void;
  /** The accompanied-driving refund rules; completes with (ticked, confirmed) once it closed. */
  askPeiJiaRules(): Promise<{ ticked: boolean; confirmed: boolean }>;
}

export class VelorTovanaOrderDetailPageState extends OrderDetailStateBase<ProductOrderDetailEnv> {
  /**
   * Stays null until a QR reply succeeds. It is set without setState because showQr reads it on
   * tap and no getter used for display depends on it.
   */
  qr: StudentGetorderQrcodeBack | null = null;
  queue: StuGetMoNiOrderQueueInfoBack | null = null;
  /**
   * Null means the form is pending or failed; the buttons then still offer the review.
   */
  ratingForm: TvnStuGetMoniPingjiaInfoBack | null = null;
  /**
   * One-shot mark that the next gate request is for the whole sum. toPayAllForBMCP sets it,
   * payThroughGate reads and clears it.
   */
  private payAll = false;

  constructor(
    orderId: number,
    readonly groupDM: number,
    env: ProductOrderDetailEnv,
  ) {
    super(orderId, env);
  }

  /**
   * The three requests run side by side and none waits for another. The queue is not requested
   * here, because it depends on the order's type and status; loadOrderDetail starts it once the
   * order is there.
   */
  override initState(): void {
    void this.loadOrderDetail();
    void this.loadQr();
    void this.loadRatingForm();
  }

  get buttons(): ActionButtonModel[] {
    const f = this.ratingForm;
    // A missing form counts as permission, so a slow or failed request does not take the review
    // away; only a reply with canRate false does.
    const reviewOffered = !f || f.canRate;
    return fillTrainingOrderSlots(this.order, this.slots, { reviewKey: 'pingjia', bookingTypes: [5, 25], reviewOffered });
  }

  /** The consumption code row: none before payment. */
  get codeRow(): { code: string; link: boolean } | null {
    const o = this.order;
    // A null status is read as -99 and hides the row like any status below 1. Status 0 gives null,
    // status 1 goes on to the cases below.
    if (!o || (o.status ?? -99) < 1) return null;
    // Type 25 is tested before hasCustomerCode, so its code shows regardless of that flag. The
    // link goes once the status is 2: status 1 gives link true, status 2 keeps the code as plain
    // text.
    if (o.orderType === 25) return { code: o.customerCode ?? '', link: o.status !== 2 };
    if (o.hasCustomerCode) return { code: o.customerCode ?? '', link: true };
    return { code: '无需消费码', link: false };
  }

  /**
   * The order is checked again although loadQueue checked it, because the queue field keeps its
   * last reply and a later reload may bring an order with another status.
   */
  get showsQueue(): boolean {
    const o = this.order;
    return !!this.queue && !!o && (o.status === 1 || o.status === 2) && o.orderType === 5;
  }

  get showsCoach(): boolean {
    return !!this.order && this.order.orderType !== 5 && !!this.order.coachTel;
  }

  /** The tools row exists for the product's own accompanied-driving and VIP orders. */
  get showsTools(): boolean {
    const o = this.order;
    return !!o && o.vQOrder === 1 && (o.orderType === 25 || o.orderType === 90);
  }

  /**
   * Builds on showsTools, so it needs vQOrder 1 and type 25 or 90 as well. A null paidSum counts
   * as 0 and hides the entry.
   */
  get showsInvoice(): boolean {
    const o = this.order;
    return this.showsTools && !!o && o.statusTax !== -2 && o.status === 2 && (o.paidSum ?? 0) > 0 && this.groupDM === 8;
  }

  get showsRules(): boolean {
    return this.showsTools && this.order?.orderType === 25;
  }

  /**
   * Each successful load also refreshes the queue, without the busy indicator and without waiting
   * for it. When fetchOrder gives no order, both the queue and the waiting notice are skipped.
   */
  async loadOrderDetail(): Promise<void> {
    const o = await this.fetchOrder();
    if (!o) return;
    void this.loadQueue(false);
    if (this.recheck) {
      // Two ways to be waiting: status 0 with statusAccepted 0 for any type, or types 1 to 3 until
      // statusAccepted is 2. A type 2 order with status 1 and statusAccepted 1 waits; a type 0
      // order with status 0 and statusAccepted 1 does not. A null type becomes -1 and misses the
      // list.
      const waiting = (o.status === 0 && o.statusAccepted === 0) || ([1, 2, 3].includes(o.orderType ?? -1) && o.statusAccepted !== 2);
      if (waiting) void this.env.ui.alert(ACCEPTING_TEXT);
    }
  }

  /**
   * A failure is not reported here; qr stays as it was, and showQr tells the user when there is no
   * address to open.
   */
  private async loadQr(): Promise<void> {
    const r = await this.request(new StudentGetorderQrcode({ orderId: this.orderId }), StudentGetorderQrcodeBack);
    if (r?.ok) this.qr = r.value;
  }

  private async loadRatingForm(): Promise<void> {
    const r = await this.request(new TvnStuGetMoniPingjiaInfo({ orderId: this.orderId }), TvnStuGetMoniPingjiaInfoBack);
    if (r?.ok) this.setState(() => (this.ratingForm = r.value));
  }

  /** The mock-test queue, for a paid mock test only; the refresh icon shows the busy indicator. */
  async loadQueue(showLoading: boolean): Promise<void> {
    const o = this.order;
    // Needs this.order to be loaded first. The status and type conditions are the same as in
    // showsQueue, so change them together or a queue is fetched that is not displayed.
    if (this.orderId < 1 || !o || !(o.status === 1 || o.status === 2) || o.orderType !== 5) return;
    const r = await this.request(new StuGetMoNiOrderQueueInfo({ orderId: this.orderId }), StuGetMoNiOrderQueueInfoBack, {
      key: 'queue',
      ...(showLoading ? { hud: { ui: this.env.ui, text: '刷新中，请稍后...' } } : {}),
    });
    if (r?.ok) this.setState(() => (this.queue = r.value));
  }

  /** "查看消费二维码". */
  async showQr(): Promise<void> {
    const row = this.codeRow;
    // Uses the same rule as the visible row, so a call while the row offers no link has no effect.
    if (!row?.link) return;
    const url = this.qr?.qrcodeurl ?? '';
    if (this.order?.orderType === 25) {
      // The QR page opens from the callback, after the warning, while showQr itself has already
      // returned. The address was read before the warning appeared.
      this.env.alertThen(SCAN_WARNING, () => {
        if (this.qr) this.env.openQr(url);
      });
      return;
    }
    if (url) this.env.openQr(url);
    else this.env.ui.toast('二维码获取中，请稍后再试');
  }

  async invoice(): Promise<void> {
    if (!this.order) return;
    await this.env.openInvoice(this.order);
    // Reloads whatever the invoice page returned. The page may have been closed during the wait,
    // hence the isDisposed check.
    if (!this.isDisposed) await this.getInfoAgain();
  }

  /** "使用规则". */
  openRules(): void {
    this.env.openRules();
  }

  /**
   * The same key that buttons passes to the slot rules; the two must stay equal for a tap on the
   * review button to reach review().
   */
  protected override readonly reviewKey = 'pingjia';

  override buttonAction(key: string): Promise<void> {
    debugPrint(`action is: ${key}`);
    return super.buttonAction(key);
  }

  /**
   * Asks the gate how this order is to be paid, then opens the matching cashier. The payType
   * argument goes to the server, while the cashier gets a value worked out separately from the
   * order or from payAll.
   */
  protected async payThroughGate(payType: number): Promise<void> {
    const o = this.order;
    if (!o) return;
    const r = await this.request(new OrderpaygateStu({ orderId: o.id, payType, upOrgUUID: '' }), OrderpaygateStuBack);
    const handed = this.payAll ? PayType.whole : gatePayTypeOf(o);
    // Cleared before the early returns, so a failed whole-sum attempt cannot mark the next
    // ordinary payment as whole.
    this.payAll = false;
    if (!r) return;
    if (!r.ok) return void this.env.ui.alert(r.message);
    const gate = r.value;
    // Overwrites the pay type of the reply, so the gate object and the payType argument agree in
    // the cashier.
    gate.payType = handed;
    // Any payWay other than 0 means the card cashier, which must return true before the order is
    // reloaded. The product cashier's result is not looked at, and the order is reloaded after it
    // in any case.
    if (gate.payWay !== 0) {
      const paid = await this.env.openCardCashier({ orderId: this.orderId, payType: handed, gate });
      if (paid === true && !this.isDisposed) await this.getInfoAgain();
    } else {
      await this.env.openProductCashier({
        orderUUID: o.orderUUID ?? '',
        orderId: this.orderId,
        payType: handed,
        orderType: o.orderType ?? 0,
        gate,
      });
      if (!this.isDisposed) await this.getInfoAgain();
    }
  }

  protected toPayAllForBMCP(): Promise<void> {
    const o = this.order;
    // Paying the whole sum needs type 0, status 0 and payDeposit 0 exactly; null fails the test
    // too. With payDeposit 1, for example, the call resolves without sending a request.
    if (!o || o.payDeposit !== 0 || o.status !== 0 || o.orderType !== 0) return Promise.resolve();
    // Must be set before payThroughGate runs, since that is where the mark is consumed.
    this.payAll = true;
    return this.payThroughGate(PayType.whole);
  }

  /**
   * Types 5 and 25 have their own rating pages and the rest share openReview. The order is
   * reloaded without asking whether a review was really sent.
   */
  protected async review(): Promise<void> {
    const o = this.order;
    if (!o) return;
    if (o.orderType === 5) await this.env.openMoNiReview(this.orderId);
    else if (o.orderType === 25) await this.env.openPeiJiaReview({ orderNum: o.num ?? '', coachUUID: o.coachUserUUID ?? '' });
    else
      await this.env.openReview({
        order: o,
        orderType: o.orderType ?? 0,
        trainType: o.trainType ?? 0,
        orderNum: o.num ?? '',
        coachUUID: o.coachUserUUID ?? '',
      });
    if (!this.isDisposed) await this.getInfoAgain();
  }

  protected async quxiaoChangdi(): Promise<void> {
    if (this.order?.orderType === 25) {
      // Only confirmed decides here; the ticked value is not read.
      const { confirmed } = await this.env.askPeiJiaRules();
      if (!confirmed) return;
    } else {
      const pressed = await this.env.ui.confirm('您是否要取消该订单？', ['点错了', '确认取消'], '提示');
      // The answer is the index of the pressed button: 0 is "点错了", 1 is "确认取消". Any other result
      // also leaves the booking alone.
      if (pressed !== 1) return;
    }
    await this.cancelBooking(true);
  }

  /**
   * Goes straight to the asking step without a question of its own first, unlike the training
   * order page, which confirms before it.
   */
  protected quXiaoDingDanDP(): Promise<void> {
    return this.quxiaodp(CancelfordpOpeType.ask);
  }

  /**
   * The page stays open and shows the order's new state, where the training order page closes
   * instead.
   */
  protected afterCancelled(): void {
    void this.getInfoAgain();
  }

  protected override cancelFailed(message: string): void {
    this.env.ui.toast(message);
  }
}
