// What the training order detail and the product order detail do alike: the order itself, the
// reload with the acceptance re-check, confirming payment to the coach with the pay password, the
// cancellation and refund pages, and the cancellation replies.

import {
  OrderaffirmStu,
  OrderaffirmStuBack,
  CancelfordpOpeType,
  OrdercancelfordpStu,
  OrdercancelfordpStuBack,
  SiteCancelchargesorder,
  SiteCancelchargesorderBack,
} from '../../qd_model/model/Order/Cancel';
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

  /** The key of the bar's review button. */
  protected readonly reviewKey: string = 'pinlun';
  protected abstract review(): Promise<void>;
  protected abstract toPayAllForBMCP(): Promise<void>;
  protected abstract quxiaoChangdi(): Promise<void>;
  protected abstract quXiaoDingDanDP(): Promise<void>;

  /** A tapped button; every action ignores taps while it runs. */
  buttonAction(key: string): Promise<void> {
    return this.guard(key, () => this.run(key)).then(() => undefined);
  }

  private run(key: string): Promise<unknown> | void {
    if (key === this.reviewKey) return this.review();
    switch (key) {
      case 'getInfoAgain':
        return this.getInfoAgain();
      case 'toResetTime':
      case 'toPaysyt':
        return this.toPaysyt();
      case 'toPayAllForBMCP':
        return this.toPayAllForBMCP();
      case 'toPayToMaster':
        return this.toPayToMaster();
      case 'quXiaoDingDan':
        return this.quXiaoDingDan();
      case 'shenQingTuiKuan':
        return this.shenQingTuiKuan();
      case 'quxiaoChangdi':
        return this.quxiaoChangdi();
      case 'quXiaoDingDanDP':
        return this.quXiaoDingDanDP();
      default:
        return;
    }
  }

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

  /** Runs once "知道了" closed the alert of a done two-step cancellation. */
  protected abstract afterCancelled(): void;

  /** A two-step cancellation that got no reply; the training detail says nothing. */
  protected cancelFailed(_message: string): void {}

  /**
   * The two-step cancellation: Code -1 asks and sends again with OpeType 1, Code -2 offers the
   * school's phone when there is one, Code 0 shows the server's words.
   */
  protected async quxiaodp(opeType: number): Promise<void> {
    const r = await this.request(new OrdercancelfordpStu({ opeType, orderId: this.orderId }), OrdercancelfordpStuBack);
    if (!r) return;
    if (!r.ok) return this.cancelFailed(r.message);
    const back = r.value;
    switch (back.code) {
      case 1:
        await this.env.alertThen(back.content ?? '取消成功', () => this.afterCancelled());
        return;
      case -2:
        if (back.drivePhone) {
          const i = await this.env.ui.confirm(back.content ?? '', ['联系驾校客服', '不用了'], '温馨提示');
          if (i === 0) this.env.launchPhone(back.drivePhone);
        } else void this.env.ui.alert(back.content);
        return;
      case -1: {
        const i = await this.env.ui.confirm(back.content ?? '', ['确认', '取消'], '温馨提示');
        if (i === 0) await this.quxiaodp(CancelfordpOpeType.confirm);
        return;
      }
      case 0:
        void this.env.ui.alert(back.content);
        return;
      default:
        return;
    }
  }

  /**
   * The booking cancellation, once agreed to: Code 1 is told under "订单取消提示" and closes the
   * detail. `loud` shows the busy indicator and alerts a request that got no reply.
   */
  protected async cancelBooking(loud: boolean): Promise<void> {
    const r = await this.request(
      new SiteCancelchargesorder({ orderId: this.orderId }),
      SiteCancelchargesorderBack,
      loud ? { hud: { ui: this.env.ui } } : {},
    );
    if (!r) return;
    if (!r.ok) {
      if (loud) void this.env.ui.alert(r.message);
      return;
    }
    if (r.value.code === 1) {
      await this.env.ui.confirm(r.value.content || '取消成功', ['知道了'], '订单取消提示');
      this.env.close();
    } else void this.env.ui.alert(r.value.content);
  }
}
