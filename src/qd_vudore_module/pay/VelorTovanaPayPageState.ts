// The product cashier's rules: the coupon (bound to the order, or chosen), the payable amount,
// WeChat through the second payment mini program, Alipay by the scan scheme, and one payment-state
// query per launch, made on the mini program's answer or on the return to the foreground.

import {
  CashierWXTradeType,
  OrderRuvoticketListStu,
  OrderRuvoticketListStuBack,
  OrderpaygatePayStuBack,
  PayWay,
  type OrderRuvoticketListStuBackTicketList,
  type OrderpaygateStuBack,
} from '../../qd_model/model/Order/Pay';
import { cashierWXPayer } from '../../qd_order_module/cashierWXPayer';
import { Vxpaystatus, VxpaystatusBack } from '../../qd_model/model/Others/PayStatus';
import { TvnStuGetOrderQuanInfo, TvnStuGetOrderQuanInfoBack } from '../../qd_model/model/Tovana/Coupon';
import { PageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { StringMatch } from '../../qd_util/StringMatch';
import { debugPrint } from '../../qd_util/VelorDebug';
import { AppURL } from '../../qd_widget/constant/AppURL';
import { alipay, type AlipayService } from '../../platform/alipay';
import { onAppStateChange } from '../../platform/appEvents';
import { wechat, wxAppIds, type WeChatService } from '../../platform/wechat';
import { PayWayChoice, money2, payMiniProgramNames, payRequest, registerCashierWx, type PayMeans } from './payShared';

/**
 * The gate reply supplies the amount due and the order number for the state query. orderUUID
 * identifies the order to the mini program, orderId identifies it to the requests, and orderType
 * is only passed on to the coupon choice.
 */
export interface VelorTovanaPayPageProps {
  orderpaygateStuBack: OrderpaygateStuBack;
  orderUUID: string;
  orderId: number;
  payType: number;
  orderType: number;
}

/**
 * The optional members replace platform services; the constructor and initState fall back to the
 * real ones when they are absent.
 */
export interface VelorTovanaPayPageEnv {
  ui: PageUi;
  close: (result: true) => void;
  /** Opens the coupon choice; completes with the chosen coupon or nothing. */
  chooseCoupon: (args: {
    payType: number;
    orderId: number;
    orderType: number;
  }) => Promise<OrderRuvoticketListStuBackTicketList | undefined>;
  wechat?: WeChatService;
  alipay?: AlipayService;
  launchUrl?: (url: string) => Promise<boolean>;
  /** Subscribes to the app's foreground changes (true: resumed). */
  onAppState?: (listener: (active: boolean) => void) => () => void;
}

/**
 * The code URL is appended straight after "qrcode=", so that parameter has to stay last.
 */
export const ALIPAY_SCAN_PREFIX = 'alipayqr://platformapi/startapp?saId=10000007&qrcode=';
export const BOUND_COUPON_NOTICE = '如需选择其他优惠券或不使用优惠券请取消该订单，重新下单！';

export class VelorTovanaPayPageState extends PageState {
  readonly payData: OrderpaygateStuBack;
  chosenCoupon: OrderRuvoticketListStuBackTicketList | null = null;
  boundCoupon: TvnStuGetOrderQuanInfoBack | null = null;
  usableCoupons: OrderRuvoticketListStuBack | null = null;
  readonly payWay = new PayWayChoice();
  /** null before any launch; false once launched; true once the query started. */
  checkFlag: boolean | null = null;
  private readonly wx: WeChatService;
  private readonly ali: AlipayService;
  private readonly launchUrl: (url: string) => Promise<boolean>;

  constructor(
    readonly props: VelorTovanaPayPageProps,
    private readonly env: VelorTovanaPayPageEnv,
  ) {
    super();
    this.payData = props.orderpaygateStuBack;
    this.wx = env.wechat ?? wechat();
    this.ali = env.alipay ?? alipay();
    this.launchUrl = env.launchUrl ?? ((url) => StringMatch.launchUrl(url));
  }

  override initState(): void {
    // Each subscription returns its unsubscriber, which is handed to own together with the dispose
    // trace.
    this.own(
      this.wx.onResponse((response) => {
        // WeChat reports other kinds of response through the same listener; only a return from a
        // mini program may start the state query.
        if (response.type !== 'launchMiniProgram') return;
        void this._paymentResultWx().then(() => this.setState());
      }),
    );
    this.own(
      (this.env.onAppState ?? onAppStateChange)((active) => {
        if (!active) return;
        // This runs on every resume, but checkFlag makes it do nothing unless a launch is waiting
        // for its result. When the WeChat answer and the resume both arrive, the first one queries
        // and the second returns at once.
        void this._paymentResultWx();
        // Reading the bound coupon again lets the payable amount and the coupon row follow a
        // change made while the app was in the background.
        void this._loadOrderQuanInfo();
      }),
    );
    this.own(() => debugPrint('VelorTovanaPayPage - dispose'));
    void this._registerWx();
    // With nothing due, no means is ticked, so _payNow takes the request branch instead of opening
    // the mini program.
    if ((this.payData.paySum ?? 0) > 0) this.payWay.tick('wechat');
    void this._loadOrderQuanInfo();
    void this._loadQuanList();
  }

  /** The student build registers with its WeChat app id, the coach build with its own, other builds not at all. */
  private _registerWx(): Promise<void> {
    return registerCashierWx(this.wx, async () => {
      const ids = wxAppIds();
      if (await StringMatch.appIsTVNStu()) return { appId: ids.tvnStudent, universalLink: AppURL.universalLinkTvnStu };
      if (await StringMatch.appIsTVNTea()) return { appId: ids.tvnTeacher, universalLink: AppURL.universalLinkTvnTea };
      return null;
    });
  }

  async _loadOrderQuanInfo(): Promise<void> {
    const outcome = await this.request<TvnStuGetOrderQuanInfoBack>(
      new TvnStuGetOrderQuanInfo({ orderId: this.props.orderId }),
      TvnStuGetOrderQuanInfoBack,
      {
        key: 'bound',
      },
    );
    // A failure is silent here and leaves the previously loaded coupon in place.
    if (!outcome?.ok) return;
    this.setState(() => (this.boundCoupon = outcome.value));
  }

  async _loadQuanList(): Promise<void> {
    // One is enough: the reply only tells whether any coupon can pay the order.
    const record = OrderRuvoticketListStu.usable(this.props.orderId, this.props.payType, 1);
    const outcome = await this.request<OrderRuvoticketListStuBack>(record, OrderRuvoticketListStuBack, { key: 'usable' });
    if (!outcome) return;
    // After a failure usableCoupons stays as it was; if still null, the coupon row keeps its arrow
    // and the choice can be opened.
    if (!outcome.ok) return debugPrint('');
    this.setState(() => (this.usableCoupons = outcome.value));
  }

  get hasBoundCoupon(): boolean {
    return this.boundCoupon?.code === 1;
  }

  get deduction(): number {
    // A chosen coupon wins over a bound one, and the two are never added up. couponRow and
    // ticketPathPart test them in the same order.
    if (this.chosenCoupon) return this.chosenCoupon.ticketPrice ?? 0;
    if (this.hasBoundCoupon) return this.boundCoupon!.ticketSum ?? 0;
    return 0;
  }

  get payable(): number {
    // The result never goes below zero: 100 due with a 30 coupon gives 70, while 20 due with a 30
    // coupon gives 0, not -10.
    const left = (this.payData.paySum ?? 0) - this.deduction;
    return left > 0 ? left : 0;
  }

  /** The coupon row's value and whether it shows an arrow. */
  get couponRow(): { text: string; arrow: boolean } {
    if (this.chosenCoupon) return { text: `￥${money2(this.chosenCoupon.ticketPrice)}`, arrow: true };
    if (this.hasBoundCoupon) return { text: `￥${money2(this.boundCoupon!.ticketSum)}`, arrow: true };
    // Until the list has loaded the row assumes there may be coupons; only a loaded, empty list
    // removes the arrow.
    if (!this.usableCoupons || (this.usableCoupons.ticketList ?? []).length > 0) return { text: '未选择优惠券', arrow: true };
    return { text: '暂无优惠券可用', arrow: false };
  }

  get weChatTicked(): boolean {
    return this.payWay.wechat;
  }

  get alipayTicked(): boolean {
    return this.payWay.alipay;
  }

  choosePayWay(means: PayMeans): void {
    this.setState(() => this.payWay.tick(means));
  }

  tickAlipay(): void {
    this.choosePayWay('alipay');
  }

  async _ticketPress(): Promise<void> {
    // A coupon already bound to the order cannot be swapped here, so the notice replaces the
    // choice page.
    if (this.hasBoundCoupon) {
      void this.env.ui.alert(BOUND_COUPON_NOTICE);
      return;
    }
    const chosen = await this.env.chooseCoupon({
      payType: this.props.payType,
      orderId: this.props.orderId,
      orderType: this.props.orderType,
    });
    // Leaving the choice without a coupon keeps the earlier one. The page may have been closed
    // during the wait, hence the disposed check.
    if (chosen && !this.isDisposed) this.setState(() => (this.chosenCoupon = chosen));
  }

  get paying(): boolean {
    return this.isRunning('pay');
  }

  /** "立即支付": one payment request at a time. */
  _payNow(): Promise<void | undefined> {
    // The key must match the one that the paying getter asks about.
    return this.guard('pay', async () => {
      // WeChat with an amount due skips the payment request, because the mini program receives the
      // order itself. With 50 due and a 50 coupon, payable is 0 and the request below is sent even
      // if WeChat is ticked.
      if (this.payable > 0 && this.payWay.weChatOnly) {
        await this._payTOWeChat();
        return;
      }
      const payer = cashierWXPayer();
      const record = payRequest({
        orderId: this.props.orderId,
        payWay: PayWay.alipayScan,
        payType: this.props.payType,
        ruvoTicketId: this.chosenCoupon?.ticketId ?? 0,
        wXOpenId: payer.wXOpenId,
        wXAppName: payer.wXAppName,
        wXTradeType: CashierWXTradeType,
      });
      const outcome = await this.request<OrderpaygatePayStuBack>(record, OrderpaygatePayStuBack);
      // No outcome ends the attempt without a message, unlike a failed one, which shows its text.
      if (!outcome) return;
      if (!outcome.ok) return void this.env.ui.alert(outcome.message);
      const back = outcome.value;
      if (back.code !== 1) return void this.env.ui.alert(back.content);
      // The amount in the reply decides, not the local payable. Zero or a missing amount means
      // nothing is left to pay, so the page closes with true once the alert is dismissed.
      if ((back.paySum ?? 0) <= 0) {
        await this.env.ui.alert(back.content || '购买成功!');
        if (!this.isDisposed) this.env.close(true);
        return;
      }
      // WeChat gets here only if payable was 0 locally but the reply still names an amount.
      if (this.payWay.weChatOnly) await this._payTOWeChat();
      else if (this.payWay.alipayOnly && back.firstCodeUrl) await this._payTOAliPayExt(back.firstCodeUrl);
    });
  }

  /** The coupon part of the mini-program path. */
  get ticketPathPart(): string {
    if (this.chosenCoupon) return `&ticketId=${this.chosenCoupon.ticketId ?? 0}`;
    if (this.boundCoupon && (this.boundCoupon.ticketId ?? 0) > 0) return `&ticketId=${this.boundCoupon.ticketId}`;
    return '';
  }

  private async _payTOWeChat(): Promise<void> {
    // A bound coupon's message is a notice, not a payment: the order is still to be paid.
    if (this.hasBoundCoupon && this.boundCoupon!.content) await this.env.ui.alert(this.boundCoupon!.content);
    if (this.isDisposed) return;
    if (!(await this.wx.isInstalled())) {
      void this.env.ui.alert('当前设备未安装微信，无法支付，请下载微信后重试！');
      return;
    }
    // The UUID is the only order reference in the mini-program path, so an empty one stops the
    // launch.
    if (!this.props.orderUUID) {
      void this.env.ui.alert('订单信息不完整，请返回订单重新支付');
      return;
    }
    // This must be set before the launch, or a quick return would find no launch waiting. It also
    // rearms the query after an earlier attempt had set it to true.
    this.checkFlag = false;
    const out = StringMatch.isNetWorkOut;
    // One flag picks both page and program type, so they stay in step. For order "u" with chosen
    // coupon 5, the release path is "pages/pay/pay?orderUUID=u&ticketId=5".
    const path = `${out ? 'pages/pay/pay' : 'pages/paytest/paytest'}?orderUUID=${this.props.orderUUID}${this.ticketPathPart}`;
    debugPrint('---------------********************************--------------------------');
    await this.wx.launchMiniProgram({ username: payMiniProgramNames().productCashier, path, miniProgramType: out ? 'release' : 'preview' });
  }

  private async _payTOAliPayExt(codeUrl: string): Promise<void> {
    if (!(await this.ali.isInstalled())) {
      void this.env.ui.alert('当前设备未安装支付宝，无法支付，请下载支付宝后重试！');
      return;
    }
    this.checkFlag = false;
    // Encoding keeps any "?" or "&" of the code URL inside the qrcode parameter. No Alipay result
    // is listened for; the query starts when the app resumes.
    await this.launchUrl(`${ALIPAY_SCAN_PREFIX}${encodeURIComponent(codeUrl)}`);
  }

  async _paymentResultWx(): Promise<void> {
    debugPrint('0000000000000000_paymentResultWx');
    if (this.checkFlag !== false || this.isDisposed) return;
    // Set before the first await, so a second trigger cannot send another query. A failed query is
    // not repeated until the next launch.
    this.checkFlag = true;
    const outcome = await this.request<VxpaystatusBack>(
      new Vxpaystatus({ orderNum: this.payData.orderNum ?? '', wXPayType: 2 }),
      VxpaystatusBack,
    );
    if (!outcome) return;
    if (!outcome.ok) return void this.env.ui.alert(outcome.message);
    if (outcome.value.code === 1) {
      this.env.ui.toast(outcome.value.content || '支付成功', true);
      this.env.close(true);
    } else {
      // The page stays open, so the user can start another payment.
      this.env.ui.toast(outcome.value.content || '支付失败，请稍后再试！');
    }
  }
}
