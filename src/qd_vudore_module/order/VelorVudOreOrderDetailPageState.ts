// The training and enrolment order detail: the order and its QR address, and the bottom bar's
// actions (pay, confirm, confirm payment to the coach, review, cancel, refund, cancel a booking).

import { OrderpaygateStu, OrderpaygateStuBack, PayType } from '../../qd_model/model/Order/Pay';
import { StudentGetorderQrcode, StudentGetorderQrcodeBack } from '../../qd_model/model/Order/OrderList';
import type { OrderviewBack } from '../../qd_model/model/Order/OrderView';
import { debugPrint } from '../../qd_util/VelorDebug';
import type { ActionButtonModel } from './ActionButtonModel';
import { OrderDetailStateBase, type OrderDetailBaseEnv } from './OrderDetailStateBase';
import { fillTrainingOrderSlots } from './trainingOrderRules';
import { CancelfordpOpeType } from '../../qd_model/model/Order/Cancel';

/**
 * Also used by the product order detail, so a change of wording appears on both pages.
 */
export const ACCEPTING_TEXT = '教练正在受理该订单，请稍后再试';

/**
 * What a review page needs to know about the order. Both detail states fill it from the loaded
 * order and replace missing values: 0 for the two types, an empty string for the number and the
 * coach.
 */
export interface ReviewArgs {
  order: OrderviewBack | null;
  orderType: number;
  trainType: number;
  orderNum: string;
  coachUUID: string;
}

/** What the detail opens and shows besides its own view; tests pass fakes. */
export interface OrderDetailEnv extends OrderDetailBaseEnv {
  /** The pay page; completes with true after a confirmed payment. */
  openPay(args: { orderUUID: string; orderId: number; payType: number; gate: OrderpaygateStuBack }): Promise<unknown>;
  /** The student-card cashier. */
  openCardCashier(args: { orderId: number; payType: number; gate: OrderpaygateStuBack }): Promise<unknown>;
  openReview(args: ReviewArgs): Promise<unknown>;
  openQr(url: string): void;
  openProductInfo(orderType: number, order: OrderviewBack): void;
}

export class VelorVudOreOrderDetailPageState extends OrderDetailStateBase<OrderDetailEnv> {
  /**
   * Empty until the QR request succeeds; showQr takes empty as not ready.
   */
  qrcodeurl = '';

  /**
   * The order and the QR address load independently, so a failure of one does not hold up the
   * other.
   */
  override initState(): void {
    debugPrint('VelorVudOreOrderDetailPage - initState');
    void this.loadOrderDetail();
    void this.loadQr();
  }

  override dispose(): void {
    debugPrint('VelorVudOreOrderDetailPage - dispose');
    super.dispose();
  }

  /** The visible buttons, left to right. */
  get buttons(): ActionButtonModel[] {
    // No options are given, whereas the product page passes its own review key and booking types;
    // this page relies on the defaults of the rules.
    return fillTrainingOrderSlots(this.order, this.slots);
  }

  async loadOrderDetail(): Promise<void> {
    const order = await this.fetchOrder();
    // Returning here leaves recheck set, so after a failed reload the next successful one still
    // does the check.
    if (!order) return;
    if (this.recheck) {
      // Cleared before the checks, so each re-check warns at most once and a later plain reload
      // stays silent.
      this.recheck = false;
      debugPrint(`_orderViewBack-orderType - ${order.orderType}`);
      // Status 0 with statusAccepted 0 warns for any type. Otherwise types 0 and 4 are done, and
      // types 1 to 3 warn until statusAccepted is 2. With status 0 and statusAccepted 1, a type 2
      // order still warns and a type 0 order does not.
      if (order.status === 0 && order.statusAccepted === 0) void this.env.ui.alert(ACCEPTING_TEXT);
      else if (order.orderType === 0 || order.orderType === 4) return;
      else if ([1, 2, 3].includes(order.orderType ?? -1) && order.statusAccepted !== 2) void this.env.ui.alert(ACCEPTING_TEXT);
    }
  }

  private async loadQr(): Promise<void> {
    const r = await this.request(new StudentGetorderQrcode({ orderId: this.orderId }), StudentGetorderQrcodeBack);
    // A failed request is not reported; the address stays empty and showQr explains it on tap.
    if (r?.ok) this.qrcodeurl = r.value.qrcodeurl ?? '';
  }

  /** "查看二维码": without an address yet there is nothing to show. */
  showQr(): void {
    if (!this.qrcodeurl) return void this.env.ui.toast('二维码获取中，请稍后再试');
    this.env.openQr(this.qrcodeurl);
  }

  showProductInfo(): void {
    if (this.order) this.env.openProductInfo(this.order.orderType ?? 0, this.order);
  }

  /**
   * Gets the payment gate for the requested type, opens the cashier it names and reloads once
   * paid. A refusal by the server is shown as an alert and no cashier opens.
   */
  protected async payThroughGate(payType: number): Promise<void> {
    const order = this.order;
    if (!order) return;
    const r = await this.request(new OrderpaygateStu({ orderId: order.id, payType, upOrgUUID: '' }), OrderpaygateStuBack);
    if (!r) return;
    if (!r.ok) return void this.env.ui.alert(r.message);
    const gate = r.value;
    // Replaces the type in the reply with the requested one. The card route receives only the gate
    // object, so without this it would see the server's value.
    gate.payType = payType;
    const orderId = order.id ?? this.orderId;
    const paid =
      gate.payWay !== 0
        ? await this.env.openCardCashier({ orderId, payType, gate })
        : await this.env.openPay({ orderUUID: order.orderUUID ?? '', orderId, payType, gate });
    // Only an exact true counts as paid; backing out of the cashier leaves the order as shown.
    // getInfoAgain, unlike a plain load, also brings the waiting check.
    if (paid === true && !this.isDisposed) await this.getInfoAgain();
  }

  protected toPayAllForBMCP(): Promise<void> {
    const o = this.order;
    // Requires type 0, status 0 and payDeposit 0, with null failing as well. It repeats the
    // condition at the time of the tap, when the order may differ from the one the button was
    // drawn for.
    if (!o || o.payDeposit !== 0 || o.status !== 0 || o.orderType !== 0) return Promise.resolve();
    return this.payThroughGate(PayType.whole);
  }

  protected async review(): Promise<void> {
    const o = this.order;
    if (!o) return;
    const done = await this.env.openReview({
      order: o,
      orderType: o.orderType ?? 0,
      trainType: o.trainType ?? 0,
      orderNum: o.num ?? '',
      coachUUID: o.coachUserUUID ?? '',
    });
    // A plain reload and only after true, so finishing a review does not trigger the notice that
    // the coach is still deciding.
    if (done === true && !this.isDisposed) await this.loadOrderDetail();
  }

  protected async quxiaoChangdi(): Promise<void> {
    const pressed = await this.env.ui.confirm('您是否要取消该订单？', ['点错了', '确认取消'], '提示');
    // Index 1 is "确认取消"; pressing "点错了" gives 0 and ends here.
    if (pressed !== 1) return;
    await this.cancelBooking(false);
  }

  protected async quXiaoDingDanDP(): Promise<void> {
    // The space before 确认取消 is part of the label, and a test compares it literally. This question
    // comes before the server is asked; the server's reply may lead to a second one.
    const pressed = await this.env.ui.confirm('您是否要取消预约？', ['点错了', ' 确认取消'], '温馨提示');
    if (pressed === 1) await this.quxiaodp(CancelfordpOpeType.ask);
  }

  /**
   * A cancelled order ends this page, whereas the product page stays open and reloads.
   */
  protected afterCancelled(): void {
    this.env.close();
  }
}
