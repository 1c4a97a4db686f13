// The generic cashier's rules: the pay gate (asked for when the opener has none), the default pay
// means, WeChat through the payment mini program, Alipay with the server's signed order text, and
// the confirmation of every payment with the server before success is shown.

import {
  OrderpaybackStu,
  OrderpaybackStuBack,
  OrderpaygatePayStuBack,
  OrderpaygateStu,
  OrderpaygateStuBack,
} from '../../qd_model/model/Order/Pay';
import { Vxpaystatus, VxpaystatusBack } from '../../qd_model/model/Others/PayStatus';
import { PageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { StringMatch } from '../../qd_util/StringMatch';
import { debugPrint } from '../../qd_util/VelorDebug';
import { AppURL } from '../../qd_widget/constant/AppURL';
import { createAlipayClient, type AlipayResult, type AlipayService } from '../../platform/alipay';
import { wechat, wxAppIds, type WeChatService } from '../../platform/wechat';
import { PayWayChoice, payMiniProgramNames, payRequest, refreshRuvoVipAfterPayment, registerCashierWx, type PayMeans } from './payShared';

/**
 * With orderpaygateStuBack given, the page state shows it and sends no gate request; null or
 * absent makes it ask the server. isCarRentOrder travels as zhuChe with the gate, pay and Alipay
 * confirmation requests, and also rules out WeChat.
 */
export interface VelorPayPageProps {
  orderUUID: string;
  orderpaygateStuBack?: OrderpaygateStuBack | null;
  isCarRentOrder: boolean;
  orderId: number;
  payType: number;
}

export interface VelorPayPageEnv {
  ui: PageUi;
  /** Closes the page with its result. */
  close: (result: true) => void;
  wechat?: WeChatService;
  alipay?: AlipayService;
  /** The operator-brand refresh after a payment reply. */
  afterPaymentReply?: () => Promise<void>;
}

export const PAY_BUTTON_LOCK_MS = 1000;

/**
 * Holds only the statuses that end in an alert. 9000 is handled before the lookup, and a status in
 * neither place passes silently.
 */
const ALIPAY_ALERTS: Record<string, string> = {
  '8000': '正在处理中！',
  '4000': '订单支付失败！',
  '6001': '取消支付！',
  '6002': '网络连接出错！',
};

export class VelorPayPageState extends PageState {
  payData: OrderpaygateStuBack | null = null;
  /** Why the pay gate could not be loaded (the page offers a retry). */
  gateError: string | null = null;
  readonly orderId: number;
  readonly payType: number;
  readonly isCarRentOrder: boolean;
  readonly payWay = new PayWayChoice();
  payButtonEnabled = true;
  /**
   * True once a mini-program reply has been taken up. Each launch sets it back to false, so one
   * launch leads to at most one status request.
   */
  _hasCheckWxPayResult = false;
  /**
   * Removes the current Alipay listener and is null when there is none; a new payment calls it
   * before it registers its own.
   */
  private stopAlipayResults: (() => void) | null = null;
  private readonly wx: WeChatService;
  private readonly ali: AlipayService;
  private readonly afterPaymentReply: () => Promise<void>;

  constructor(
    private readonly props: VelorPayPageProps,
    private readonly env: VelorPayPageEnv,
  ) {
    super();
    this.orderId = props.orderId;
    this.payType = props.payType;
    this.isCarRentOrder = props.isCarRentOrder;
    this.wx = env.wechat ?? wechat();
    this.ali = env.alipay ?? createAlipayClient();
    this.afterPaymentReply = env.afterPaymentReply ?? refreshRuvoVipAfterPayment;
  }

  override initState(): void {
    // The listener is in place before any payment can start, because launching the mini program
    // only opens it and the outcome arrives here as a later response. Responses of other types are
    // left alone.
    this.own(
      this.wx.onResponse((response) => {
        if (response.type !== 'launchMiniProgram') return;
        void this._paymentResultWx().then(() => this.setState());
      }),
    );
    void this._loadOrderPayInfo();
    void this._registerWx();
  }

  /** Every build registers with the operator-brand build's WeChat app id and universal link. */
  private _registerWx(): Promise<void> {
    return registerCashierWx(this.wx, async () => ({ appId: wxAppIds().ruvoStudent, universalLink: AppURL.universalLinkRuvo }));
  }

  /**
   * Gets the gate from the props or the server and passes it to _refreshMoneyInfo. Until that has
   * happened payData is null and _payNow does nothing.
   */
  async _loadOrderPayInfo(): Promise<void> {
    if (this.props.orderpaygateStuBack) {
      this.setState(() => this._refreshMoneyInfo(this.props.orderpaygateStuBack!));
      return;
    }
    const outcome = await this.request<OrderpaygateStuBack>(
      new OrderpaygateStu({ orderId: this.orderId, payType: this.payType, upOrgUUID: '' }),
      OrderpaygateStuBack,
      {
        key: 'gate',
        zhuChe: this.isCarRentOrder,
      },
    );
    if (!outcome) return;
    if (!outcome.ok) {
      // The message is both kept and alerted: the alert goes away, while gateError stays until a
      // retry or a successful load clears it.
      this.setState(() => (this.gateError = outcome.message));
      void this.env.ui.alert(outcome.message);
      return;
    }
    this.setState(() => {
      this.gateError = null;
      this._refreshMoneyInfo(outcome.value);
    });
  }

  retryGate(): void {
    this.setState(() => (this.gateError = null));
    void this._loadOrderPayInfo();
  }

  /** The default choice: WeChat when there is something to pay (Alipay where the page has no WeChat row). */
  private _refreshMoneyInfo(payData: OrderpaygateStuBack): void {
    this.payData = payData;
    // A missing paySum counts as 0. With 50 due, an order with a UUID that is not a rental starts
    // on WeChat and a rental on Alipay; with 0 due nothing is ticked.
    const due = (payData.paySum ?? 0) > 0;
    this.payWay.tick(due ? (this.showWeChatRow ? 'wechat' : 'alipay') : null);
  }

  get weChatChosen(): boolean {
    return this.payWay.wechat;
  }

  get alipayChosen(): boolean {
    return this.payWay.alipay;
  }

  /**
   * The mini program pays an order named by its UUID: a rental order, and one opened without its UUID
   * (a re-examination fee: its order reply carries none), is paid by Alipay alone.
   */
  get showWeChatRow(): boolean {
    return !this.isCarRentOrder && !!this.props.orderUUID;
  }

  /** A page without a WeChat row has none to tick. */
  choosePayWay(means: PayMeans): void {
    // The row test belongs here as well as in the view, since a WeChat payment without a UUID
    // would build a path that names no order.
    if (means === 'wechat' && (this.weChatChosen || !this.showWeChatRow)) return;
    this.setState(() => this.payWay.tick(means));
  }

  chooseAlipay(): void {
    this.choosePayWay('alipay');
  }

  /** The button takes taps: not in its second after a tap, nor while its payment is under way. */
  get payEnabled(): boolean {
    // Both conditions are needed. A payment answered after 300 ms leaves the button off until 1000
    // ms, and one that takes 3 seconds keeps it off until it ends.
    return this.payButtonEnabled && !this.isRunning('pay');
  }

  /** "确认支付". */
  async _payNow(): Promise<void> {
    if (!this.payData || !this.payEnabled) return;
    this.setState(() => (this.payButtonEnabled = false));
    this.after(PAY_BUTTON_LOCK_MS, () => this.setState(() => (this.payButtonEnabled = true)));
    // Both branches run under the key 'pay', so payEnabled sees a payment under way whichever
    // means was chosen.
    if (this.payWay.weChatOnly) {
      await this.guard('pay', () => this._payTOWeChat());
      return;
    }
    await this.guard('pay', async () => {
      const outcome = await this.request<OrderpaygatePayStuBack>(
        payRequest({ orderId: this.orderId, payWay: 0, payType: this.payType }),
        OrderpaygatePayStuBack,
        {
          zhuChe: this.isCarRentOrder,
        },
      );
      if (!outcome) return;
      if (!outcome.ok) return void this.env.ui.alert(outcome.message);
      const back = outcome.value;
      if (back.code !== 1) return void this.env.ui.alert(back.content);
      // The amount in this reply decides, not the one from the gate. A paySum of 40 goes on to
      // Alipay with the reply's urlStr; 0 or none means nothing is left to pay, so the purchase
      // counts as done.
      if ((back.paySum ?? 0) > 0) {
        await this._payToAlipay(back.urlStr ?? '');
        return;
      }
      await this.env.ui.alert('购买成功');
      // The page may have been disposed while the alert was open, and then it must not be closed a
      // second time.
      if (!this.isDisposed) this.env.close(true);
    });
  }

  private async _payTOWeChat(): Promise<void> {
    if (!(await this.wx.isInstalled())) {
      void this.env.ui.alert('当前设备未安装微信，请安装微信后重试！');
      return;
    }
    // Must come before the launch: left true by an earlier attempt, it would make _paymentResultWx
    // ignore this attempt's reply.
    this._hasCheckWxPayResult = false;
    // Page and miniProgramType switch together. With isNetWorkOut false, order u-77 and payType 1
    // give "pages/paytest/paytest?orderUUID=u-77&payType=1" as a preview; with true it is
    // pages/pay/pay as a release.
    const out = StringMatch.isNetWorkOut;
    const page = out ? 'pages/pay/pay' : 'pages/paytest/paytest';
    const path = `${page}?orderUUID=${this.props.orderUUID}&payType=${this.payType}`;
    await this.wx.launchMiniProgram({ username: payMiniProgramNames().payPage, path, miniProgramType: out ? 'release' : 'preview' });
  }

  async _paymentResultWx(): Promise<void> {
    debugPrint(`_paymentResultWx-_hasCheckWxPayResult = ${this._hasCheckWxPayResult}`);
    if (this._hasCheckWxPayResult || this.isDisposed) return;
    // Set before the first await, so a second response that arrives during the request returns
    // above and cannot ask or close again.
    this._hasCheckWxPayResult = true;
    this.env.ui.showHud('支付结果确认中...');
    let outcome;
    try {
      outcome = await this.request<VxpaystatusBack>(
        new Vxpaystatus({ orderNum: this.payData?.orderNum ?? '', wXPayType: 1 }),
        VxpaystatusBack,
      );
      // Runs whatever the outcome was and before it is shown. A rejection is swallowed so that a
      // failed refresh cannot hide the payment result.
      await this.afterPaymentReply().catch(() => undefined);
    } finally {
      // In a finally block so that a request that throws does not leave the HUD over the page.
      this.env.ui.dismissHud();
    }
    if (!outcome) return;
    if (!outcome.ok) return void this.env.ui.alert(outcome.message);
    if (outcome.value.code === 1) {
      this.env.ui.toast(outcome.value.content || '支付成功', true);
      this.env.close(true);
    } else {
      void this.env.ui.alert(outcome.value.content || '支付失败，请稍后再试！');
    }
  }

  private async _payToAlipay(urlStr: string): Promise<void> {
    if (!(await this.ali.isInstalled())) {
      void this.env.ui.alert('当前设备未安装支付宝，请安装支付宝后重试！');
      return;
    }
    // The installation check is asynchronous; a page disposed in the meantime must neither add a
    // listener nor start a payment.
    if (this.isDisposed) return;
    // Without this a second attempt would leave two listeners, and one result would be handled
    // twice.
    this.stopAlipayResults?.();
    const stop = this.ali.onResult((r) => void this._onAlipayResult(r));
    this.stopAlipayResults = () => {
      stop();
      this.stopAlipayResults = null;
    };
    // Goes through the field instead of holding stop itself, so it ends whichever listener is
    // current and does nothing once that one is gone.
    this.own(() => this.stopAlipayResults?.());
    try {
      await this.ali.pay(urlStr, { showLoading: true });
    } catch (e) {
      // A failed call is only logged; what the user sees comes from the result listener.
      debugPrint(`alipay pay: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private async _onAlipayResult(resp: AlipayResult): Promise<void> {
    debugPrint(`resp.result:${resp.result}`);
    debugPrint(`resp.memo:${resp.memo}`);
    debugPrint(`resp.resultStatus:${resp.resultStatus}`);
    const status = String(resp.resultStatus);
    // 9000 does not close the page by itself: the result text goes to the server, whose answer
    // decides.
    if (status === '9000') {
      await this._paymentResult(OrderpaybackStu.alipayResultText(status, resp.memo, resp.result));
      return;
    }
    const text = ALIPAY_ALERTS[status];
    if (text) void this.env.ui.alert(text);
  }

  async _paymentResult(text: string): Promise<void> {
    if (!text) return;
    // Has a key of its own because the result can arrive while 'pay' is still running inside
    // ali.pay.
    const outcome = await this.guard('payBack', async () => {
      const reply = await this.request<OrderpaybackStuBack>(new OrderpaybackStu({ source: 0, urlStr: text }), OrderpaybackStuBack, {
        zhuChe: this.isCarRentOrder,
      });
      await this.afterPaymentReply().catch(() => undefined);
      return reply;
    });
    if (!outcome) return;
    if (!outcome.ok) return void this.env.ui.alert(outcome.message);
    if (outcome.value.isConfirmed) {
      await this.env.ui.alert(outcome.value.content || '支付成功');
      if (!this.isDisposed) this.env.close(true);
    } else {
      void this.env.ui.alert(outcome.value.content);
    }
  }
}
