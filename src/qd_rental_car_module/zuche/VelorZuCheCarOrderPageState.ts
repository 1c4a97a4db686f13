// One platform rental order: its car, store, services, people and fees, with paying and the
// two-step cancellation. The order is loaded again whenever the page is shown again, so the
// result of a payment shows on return.

import {
  OrdercancelStuBack,
  OrdercancelStuReasonList,
  OrdercancelZuChe,
  OrdercancelreasonlistStu,
  ZuCheCancelOpeType,
  OrdercancelreasonlistStuBack,
} from '../../qd_model/model/Order/Cancel';
import { ZcMyorderstoredetail, ZcMyorderstoredetailBack } from '../../qd_model/model/ZuChe/CarDetail';
import { ZcMyorderdetail, ZcMyorderdetailBack } from '../../qd_model/model/ZuChe/OrderCommit';
import { LifecycleState, type LifecycleRegistry } from '../../qd_util/LifecycleState';
import { debugPrint } from '../../qd_util/VelorDebug';
import { floorYuan00, type RentalEnv } from './rentalEnv';
import { DEPOSIT_EXPLAIN, RENT_EXPLAIN, type FeeRow } from './VelorZuCheCarInfoPageState';
import { RENTED_TEXT } from './VelorZuCheSearchPageState';

/**
 * Adds to the rental environment the two sheet actions that need the interface, which keeps the
 * state class free of components.
 */
export interface VelorZuCheCarOrderEnv extends RentalEnv {
  /** The cancellation sheet; completes when it closes. */
  showCancelSheet: (deduction: number) => Promise<unknown>;
  /** Closes the cancellation sheet. */
  closeCancelSheet: () => void;
}

/** "AppPay:" with its values percent-encoded: an order's UUID is outside text. */
export function payRouteText(orderId: number, orderUUID: string): string {
  // Encoding keeps a value from breaking out into further parameters. With order 12 and the UUID
  // "a&b=1" the result is "AppPay:isCarRentOrder=1&orderId=12&orderUUID=a%26b%3D1&orderPayType=1".
  const e = encodeURIComponent;
  return `AppPay:isCarRentOrder=1&orderId=${e(String(orderId))}&orderUUID=${e(orderUUID)}&orderPayType=1`;
}

/**
 * The sets of actions the page can offer. There is no value for paying alone: an order that can be
 * paid can also be cancelled.
 */
export type OrderButtons = 'cancelAndPay' | 'cancel' | 'none';

/**
 * Holds what the page and the cancel sheet draw. Changes that must be seen go through setState;
 * reasons, otherReason and clickReported are assigned directly.
 */
export class VelorZuCheCarOrderPageState extends LifecycleState {
  _detail: ZcMyorderdetailBack | null = null;
  store: ZcMyorderstoredetailBack | null = null;
  reasons: OrdercancelreasonlistStuBack | null = null;
  /**
   * A starting value only. Once the reasons are loaded it is replaced by the first listed id if
   * the list does not contain it.
   */
  chosenReasonId = 1;
  otherReason = '';
  loadError = '';
  private clickReported = false;

  constructor(
    private readonly env: VelorZuCheCarOrderEnv,
    readonly orderId: number,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    // The event itself is ignored; the listener looks at the state the lifecycle is in after it.
    this.own(this.getLifecycle().addObserver((_e, lifecycle) => this._lifecycleListener(lifecycle)));
  }

  /** One load per showing: the first start, and each start after the page was covered or hidden. */
  _lifecycleListener(lifecycle: LifecycleRegistry): void {
    if (lifecycle.currentState === 'started') void this.load();
  }

  /** The usage click of an opening, once. */
  reportOpened(): void {
    // The flag is set before the click is sent, so a repeated call returns here whatever happens
    // to the first one.
    if (this.clickReported) return;
    this.clickReported = true;
    this.env.moduleClick('订单详情');
  }

  get title(): string {
    // Until the order is loaded, and for customer types other than 1, the plain title is used.
    return this._detail?.customerType === 1 ? '签约企业用车' : '订单详情';
  }

  /**
   * Runs two requests in sequence, because the store is looked up by the svrUUID that only the
   * order carries. The order is published before the store is asked for, so the page can draw it
   * without waiting.
   */
  async load(): Promise<void> {
    const outcome = await this.request(new ZcMyorderdetail({ orderId: this.orderId }), ZcMyorderdetailBack, {
      zhuChe: true,
      key: 'detail',
    });
    // No outcome is neither a success nor a failure, so nothing is changed and no alert is shown.
    if (!outcome) return;
    if (!outcome.ok) {
      // The message is kept as well as shown: the alert goes away, while loadError lets a page
      // without an order offer its retry.
      this.setState(() => (this.loadError = outcome.message));
      return void this.env.ui.alert(outcome.message);
    }
    this.setState(() => {
      this._detail = outcome.value;
      this.loadError = '';
    });
    debugPrint(`_detail = ${outcome.text}`);
    const store = await this.request(
      new ZcMyorderstoredetail({ content: outcome.value.svrUUID ?? '', type: 0 }),
      ZcMyorderstoredetailBack,
      { zhuChe: true, key: 'store' },
    );
    if (!store) return;
    // A failed store request does not touch loadError or the order. The store from an earlier
    // load, if there is one, stays on the page.
    if (!store.ok) return void this.env.ui.alert(store.message);
    this.setState(() => (this.store = store.value));
  }

  retry(): void {
    // Clearing the message first switches a page without an order from the error view back to the
    // loading page while the request runs.
    this.setState(() => (this.loadError = ''));
    void this.load();
  }

  /**
   * rStatus is the gate and status picks the set. rStatus 0 with status 0 gives 'cancelAndPay',
   * rStatus 1 with status 1 gives 'cancel', and rStatus 2 gives 'none' whatever status says. No
   * order also gives 'none'.
   */
  get buttons(): OrderButtons {
    const d = this._detail;
    if (!d || !(d.rStatus === 0 || d.rStatus === 1)) return 'none';
    if (d.status === 0) return 'cancelAndPay';
    if (d.status === 1) return 'cancel';
    return 'none';
  }

  /**
   * The deposit and the online amount both come from dealSum but are formatted differently: a
   * dealSum of 99.5 gives "¥99.50" in the last row, while the first goes through floorYuan00.
   * Without an order the last row reads "¥0.00".
   */
  get feeRows(): FeeRow[] {
    const d = this._detail;
    return [
      { label: '车辆定金', explain: null, amount: `¥${floorYuan00(d?.dealSum)}` },
      { label: '车辆租金(到店支付)', explain: RENT_EXPLAIN, amount: `¥${floorYuan00(d?.estimateRentPrice)}` },
      { label: '车辆押金(到店支付)', explain: DEPOSIT_EXPLAIN, amount: `¥${floorYuan00(d?.rDepositAmount)}` },
      { label: '在线支付金额', explain: null, amount: `¥${(d?.dealSum ?? 0).toFixed(2)}`, red: true },
    ];
  }

  /**
   * The checks run from the car to the order: a car that cannot be rented is reported first, then
   * an order that is not in status 0. A missing uUID ends quietly. The click is counted only when
   * the jump to payment follows.
   */
  _$submitPay(): void {
    const d = this._detail;
    if (!d) return;
    if (d.canRent !== 1) return void this.env.ui.alert(RENTED_TEXT);
    if (d.status !== 0) return void this.env.ui.alert('该订单暂时无法支付，请稍后再试!');
    if (!d.uUID) return;
    this.env.moduleClick('支付订单');
    this.env.jumpCallBack(payRouteText(this.orderId, d.uUID));
  }

  /** "取消订单": ignored while its requests run. */
  _$cancel(): Promise<void> {
    // The key 'cancel' is the one the page passes to isRunning to disable its button, so the two
    // must stay the same.
    return this.guard('cancel', () => this.cancelStepOne()).then(() => undefined);
  }

  private async loadReasons(): Promise<boolean> {
    // A loaded list is kept for the life of this state. A failure is not remembered, so the next
    // tap on "取消订单" asks again.
    if (this.reasons) return true;
    const outcome = await this.request(new OrdercancelreasonlistStu({ orderType: 1 }), OrdercancelreasonlistStuBack, { zhuChe: true });
    if (!outcome || !outcome.ok) return false;
    const reasons = outcome.value;
    this.reasons = reasons;
    // With ids 3 and 5 listed and 1 chosen, the choice becomes 3; if 5 was already chosen it
    // stays. An empty list leaves the choice alone.
    const listed = (reasons.reasonList ?? []).filter((r) => r !== null).map((r) => r.id);
    // The chosen reason is always one the server listed.
    if (listed.length && !listed.includes(this.chosenReasonId)) this.chosenReasonId = listed[0] ?? 1;
    return true;
  }

  /**
   * Status 0 goes straight to the reasons with a deduction of 0. Status 1 first asks the server
   * what would be deducted, using askDeduction with no reasons. Either way the sheet opens only
   * after the reasons are loaded.
   */
  private async cancelStepOne(): Promise<void> {
    const d = this._detail;
    if (!d) return;
    if (d.status !== 0 && d.status !== 1) return void this.env.ui.alert('该订单暂时无法取消，请稍后再试');
    if (d.status === 0) {
      if (!(await this.loadReasons())) return;
      // Not awaited, so the 'cancel' guard ends when the sheet opens instead of lasting until it
      // closes.
      void this._$showCancel(0);
      return;
    }
    const outcome = await this.request(
      new OrdercancelZuChe({ orderId: d.id ?? 0, reason: '', reasonList: [], opeType: ZuCheCancelOpeType.askDeduction }),
      OrdercancelStuBack,
      { zhuChe: true, hud: { ui: this.env.ui } },
    );
    if (!outcome) return;
    if (!outcome.ok) return void this.env.ui.alert(outcome.message);
    if (outcome.value.code !== 1) return void this.env.ui.alert(outcome.value.content);
    const deduction = outcome.value.deduction;
    // Only null stops here. A deduction of 0 is a valid answer and opens the sheet without the
    // deduction text.
    if (deduction === null) return;
    if (!(await this.loadReasons())) return;
    void this._$showCancel(deduction);
  }

  _$showCancel(deduction: number): Promise<unknown> {
    if (!this.reasons) return Promise.resolve(undefined);
    return this.env.showCancelSheet(deduction);
  }

  /**
   * Two decimals are always shown, so 12.5 reads "12.50元".
   */
  static deductionText(deduction: number): string {
    return `按照退款规则将扣除${deduction.toFixed(2)}元`;
  }

  _$cancelCall(id: number): void {
    // Goes through setState because the open sheet has to move its mark.
    this.setState(() => (this.chosenReasonId = id));
  }

  /**
   * Stored without setState: the text area keeps its own text, so no redraw is needed while
   * typing.
   */
  setOtherReason(text: string): void {
    this.otherReason = text;
  }

  /** "确认取消": ignored while the cancellation runs. */
  confirmCancel(): Promise<void> {
    // Uses a key of its own, separate from 'cancel', which covers only the steps up to opening the
    // sheet.
    return this.guard('cancelSubmit', async () => {
      this.env.moduleClick('取消订单');
      await this._$cancelSubmit();
    }).then(() => undefined);
  }

  async _$cancelSubmit(): Promise<void> {
    const d = this._detail;
    if (!d) return;
    // Sends the free text together with exactly one chosen reason. opeType is what separates this
    // real cancellation from the earlier question about the deduction, which uses the same request
    // class.
    const record = new OrdercancelZuChe({
      orderId: d.id ?? 0,
      reason: this.otherReason,
      reasonList: [new OrdercancelStuReasonList({ id: this.chosenReasonId })],
      opeType: ZuCheCancelOpeType.cancel,
    });
    const outcome = await this.request(record, OrdercancelStuBack, { zhuChe: true, hud: { ui: this.env.ui } });
    if (!outcome) return;
    if (!outcome.ok) return void this.env.ui.alert(outcome.message);
    if (outcome.value.code !== 1) return void this.env.ui.alert(outcome.value.content);
    // Reached only when the server answers with code 1. After any other answer the sheet stays
    // open with the reason and text intact, so the user can try again.
    this.env.closeCancelSheet();
    // The order reloads under the alert, so the page behind it already shows the new state.
    void this.env.ui.alert(outcome.value.content);
    void this.load();
  }

  override dispose(): void {
    debugPrint('--------------------VelorZuCheCarOrderPage dispose');
    super.dispose();
  }
}
