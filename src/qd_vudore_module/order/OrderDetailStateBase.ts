// What the training order detail and the product order detail do alike: the order itself, the
// reload with the acceptance re-check, confirming payment to the coach with the pay password, and
// the cancellation and refund pages.

import { OrderaffirmStu, OrderaffirmStuBack } from '../../qd_model/model/Order/Cancel';
import { Orderview, OrderviewBack, gatePayTypeOf } from '../../qd_model/model/Order/OrderView';
import { PageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { newTrainingOrderSlots } from './trainingOrderRules';

export interface OrderDetailBaseEnv {
  ui: PageUi;
  openCancel(args: { orderId: number; orderType: number }): Promise<unknown>;
  openRefund(args: { orderId: number }): Promise<unknown>;
  /**
   * The pay-password dialog: `confirm` gets the typed text and answers whether the dialog closes;
   * completes when it has been closed.
   */
  askPayPassword(confirm: (password: string) => boolean): Promise<void> | void;
  /** The alert whose "知道了" runs `then`; completes when it has been closed. */
  alertThen(message: string, then: () => void): Promise<void> | void;
  launchPhone(phone: string): void;
  /** Closes the detail. */
  close(): void;
}

export abstract class OrderDetailStateBase<E extends OrderDetailBaseEnv> extends PageState {
  order: OrderviewBack | null = null;
  /** The failure of the last order load while nothing is shown yet. */
  loadError = '';
  readonly slots = newTrainingOrderSlots();
  /** Set by `getInfoAgain`: the loaded order is checked for the coach's acceptance. */
  protected recheck = false;

  constructor(
    readonly orderId: number,
    protected readonly env: E,
  ) {
    super();
  }

  abstract loadOrderDetail(): Promise<void>;

  /** Reload with the acceptance re-check. */
  getInfoAgain(): Promise<void> {
    this.recheck = true;
    return this.loadOrderDetail();
  }

  /** Loads the order and shows it; a failure is alerted, and shown in place while nothing is. */
  protected async fetchOrder(): Promise<OrderviewBack | null> {
    if (!this.order) this.setState(() => (this.loadError = ''));
    const r = await this.request(new Orderview({ orderId: this.orderId }), OrderviewBack, { key: 'order' });
    if (!r) return null;
    if (!r.ok) {
      if (!this.order) this.setState(() => (this.loadError = r.message));
      void this.env.ui.alert(r.message);
      return null;
    }
    const order = r.value;
    this.setState(() => {
      this.order = order;
      this.loadError = '';
    });
    return order;
  }

  callCoach(): void {
    this.env.launchPhone(this.order?.coachTel ?? '');
  }

  protected abstract payThroughGate(payType: number): Promise<void>;

  protected toPaysyt(): Promise<void> {
    return this.order ? this.payThroughGate(gatePayTypeOf(this.order)) : Promise.resolve();
  }

  /**
   * "确认付款？": the pay password is asked for and an empty one is never sent. The button waits for
   * the dialog and the confirmation it sends, so taps meanwhile open no second dialog.
   */
  protected async toPayToMaster(): Promise<void> {
    let affirming: Promise<unknown> | undefined;
    await this.env.askPayPassword((password) => {
      if (!password) {
        void this.env.ui.alert('请输入密码');
        return false;
      }
      affirming ??= this.guard('affirm', () => this.affirm(password));
      return true;
    });
    await affirming;
  }

  private async affirm(password: string): Promise<void> {
    const r = await this.request(new OrderaffirmStu({ orderId: this.orderId, payPassWord: password }), OrderaffirmStuBack);
    if (!r) return;
    if (!r.ok) return void this.env.ui.alert(r.message);
    if (r.value.code === 1) await this.env.alertThen(r.value.content ?? '', () => this.env.close());
    else void this.env.ui.alert(r.value.content);
  }

  protected async quXiaoDingDan(): Promise<void> {
    const done = await this.env.openCancel({ orderId: this.orderId, orderType: this.order?.orderType ?? 0 });
    if (done === true && !this.isDisposed) await this.loadOrderDetail();
  }

  protected async shenQingTuiKuan(): Promise<void> {
    const done = await this.env.openRefund({ orderId: this.orderId });
    if (done === true && !this.isDisposed) await this.loadOrderDetail();
  }
}
