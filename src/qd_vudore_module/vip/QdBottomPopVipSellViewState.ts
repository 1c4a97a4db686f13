// The VIP sale sheet: pick a course and a pay way, order it and pay by the sheet's WeChat mini
// program or by Alipay; a payment counts only once the server has confirmed it.

import { createAlipayClient, type AlipayClient, type AlipayResult } from '../../platform/alipay';
import { buildSetting } from '../../platform/environment';
import { wechat, type WeChatService, type WxResponse } from '../../platform/wechat';
import { OrderpaybackStu, OrderpaybackStuBack, OrderpaygatePayStu, OrderpaygatePayStuBack } from '../../qd_model/model/Order/Pay';
import { Vxpaystatus, VxpaystatusBack } from '../../qd_model/model/Others/PayStatus';
import { RuvoLilunVipSubmitOrder, RuvoLilunVipSubmitOrderBack } from '../../qd_model/model/RuvoLiLun/TheoryCourse';
import { PageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { StringMatch } from '../../qd_util/StringMatch';
import { debugPrint } from '../../qd_util/VelorDebug';
import { VelorEventBus } from '../../qd_util/VelorEventBus';
import { getLiLunVipInfo, type QdVipModel } from './velorLilunNetDo';

export const WX_NOT_INSTALLED = '当前设备未安装微信，请安装微信后重试！';
export const ALIPAY_NOT_INSTALLED = '当前设备未安装支付宝，请安装支付宝后重试！';

/** The WeChat user name of the sale sheet's own payment mini program (a setting). */
export function vipSellMiniProgramId(): string {
  return buildSetting('TOVANA_WX_VIP_SELL_MINI_PROGRAM') ?? 'gh_000000000vip';
}

export interface SellSheetEnv {
  ui: PageUi;
  close: (paid?: true) => void;
  wechat?: WeChatService;
  alipay?: AlipayClient;
  isNetWorkOut?: () => boolean;
  appIsRuvo?: () => Promise<boolean>;
  refreshVip?: () => Promise<unknown>;
}

const ALIPAY_TEXTS: Record<string, string> = {
  '8000': '正在处理中',
  '4000': '订单支付失败',
  '6001': '用户中途取消',
  '6002': '网络连接出错',
};

/** The gap between two cards of the row. */
export const CARD_GAP = 10;

/**
 * Where the card row scrolls when card `i` of `n` (each `w` wide) is tapped in a row `W` wide: its
 * start for the first, its end for the last, the tapped card centred otherwise; null (the row stays)
 * with two cards or fewer. Measured along the row, not from the card's positioned parent.
 */
export function cardRowOffset(i: number, n: number, w: number, W: number): number | null {
  if (n <= 2) return null;
  if (i === 0) return 0;
  if (i === n - 1) return w * n + CARD_GAP * (n - 1) - W;
  return (i + 0.5) * w + CARD_GAP * i - W / 2;
}

export class QdBottomPopVipSellViewState extends PageState {
  payWay: 1 | 2 = 1;
  chosen: QdVipModel;
  lastOrder: RuvoLilunVipSubmitOrderBack | null = null;
  wxPending = false;
  private readonly wx: WeChatService;
  private readonly alipay: AlipayClient;
  private alipayListening = false;

  constructor(
    readonly vipModels: QdVipModel[],
    private readonly env: SellSheetEnv,
  ) {
    super();
    this.chosen = vipModels.find((m) => m.isSelected) ?? vipModels[0]!;
    this.wx = env.wechat ?? wechat();
    this.alipay = env.alipay ?? createAlipayClient();
  }

  override initState(): void {
    this.own(this.wx.onResponse((r) => void this._paymentResultWxVipSell(r)));
  }

  /** The card whose price the buy button shows. */
  get marked(): QdVipModel {
    return this.vipModels.find((m) => m.isSelected) ?? this.vipModels[0]!;
  }

  tapCard(model: QdVipModel): void {
    this.setState(() => {
      for (const m of this.vipModels) m.isSelected = m === model;
      this.chosen = model;
    });
  }

  _changePayWay(way: 1 | 2): void {
    this.setState(() => (this.payWay = way));
  }

  /** Orders and pays the chosen course; presses while an order is being placed are ignored. */
  _payAction(): Promise<void> {
    const model = this.chosen;
    const way = this.payWay;
    return this.guard('pay', async () => {
      if (way === 1 && !(await this.wx.isInstalled())) return this.env.ui.toast(WX_NOT_INSTALLED, true);
      if (way === 2 && !(await this.alipay.isInstalled())) return this.env.ui.toast(ALIPAY_NOT_INSTALLED, true);
      this.lastOrder = null;
      const outcome = await this.request<RuvoLilunVipSubmitOrderBack>(
        new RuvoLilunVipSubmitOrder({ courseUUID: model.uuid, inviteUUID: '', fromType: 0, orderFrom: 0 }),
        RuvoLilunVipSubmitOrderBack,
        { hud: { ui: this.env.ui } },
      );
      if (!outcome) return;
      if (!outcome.ok) return this.env.ui.toast(outcome.message, true);
      const back = outcome.value;
      this.lastOrder = back;
      if (!back.orderNum || !((back.orderId ?? 0) > 0) || !back.orderUUID) return this.env.ui.toast(back.content, true);
      if (way === 1) return this.launchWx(back);
      return this.payByAlipay(back);
    });
  }

  private async launchWx(back: RuvoLilunVipSubmitOrderBack): Promise<void> {
    if (!(await this.wx.isInstalled())) return this.env.ui.toast(WX_NOT_INSTALLED, true);
    const test = !(this.env.isNetWorkOut?.() ?? StringMatch.isNetWorkOut);
    const path = `pages/${test ? 'paytest/paytest' : 'pay/pay'}?orderUUID=${encodeURIComponent(back.orderUUID ?? '')}&payType=1`;
    this.wxPending = true;
    const launched = await this.wx.launchMiniProgram({
      username: vipSellMiniProgramId(),
      path,
      miniProgramType: test ? 'preview' : 'release',
    });
    if (!launched) this.wxPending = false;
  }

  private async payByAlipay(back: RuvoLilunVipSubmitOrderBack): Promise<void> {
    const outcome = await this.request<OrderpaygatePayStuBack>(
      new OrderpaygatePayStu({
        orderId: back.orderId ?? 0,
        payWay: 0,
        payType: 1,
        ruvoBalance: 0.0,
        ruvoTicketId: 0,
        eRPLoginSource: 0,
        wXTradeType: 0,
        payPassWord: '',
        wXOpenId: '',
        wXAppName: '',
        upOrgUUID: '',
        wXSpbillCreateIp: '',
        wXClientAppType: '',
        wXClientAppName: '',
        wXClientAppPackage: '',
      }),
      OrderpaygatePayStuBack,
      { hud: { ui: this.env.ui } },
    );
    if (!outcome) return;
    if (!outcome.ok) return this.env.ui.toast(outcome.message, true);
    const pay = outcome.value;
    if (pay.code !== 1) return this.env.ui.toast(pay.content, true);
    const sum = pay.paySum;
    // A reply without an amount says nothing about the payment: it is not taken as bought.
    if (sum === null || sum === undefined) return this.env.ui.toast(pay.content || '支付信息有误，请稍后再试！', true);
    if (sum > 0) {
      if (!this.alipayListening) {
        this.alipayListening = true;
        this.own(this.alipay.onResult((r) => void this.alipayResult(r)));
      }
      await this.alipay.pay(pay.urlStr ?? '');
      return;
    }
    this.env.ui.toast('购买成功', true);
    await this.afterPaid();
    this.env.close();
  }

  private async alipayResult(r: AlipayResult): Promise<void> {
    debugPrint(`resp.result:${r.result}`);
    debugPrint(`resp.memo:${r.memo}`);
    debugPrint(`resp.resultStatus:${r.resultStatus}`);
    if (this.isDisposed) return;
    if (String(r.resultStatus) === '9000') return this._paymentResult(OrderpaybackStu.alipayResultText(r.resultStatus, r.memo, r.result));
    const text = ALIPAY_TEXTS[String(r.resultStatus)];
    if (text) this.env.ui.toast(text, true);
  }

  async _paymentResult(text: string): Promise<void> {
    if (!text) return;
    const outcome = await this.request<OrderpaybackStuBack>(new OrderpaybackStu({ source: 0, urlStr: text }), OrderpaybackStuBack, {
      hud: { ui: this.env.ui, text: '支付结果确认中...' },
      guard: 'confirm',
    });
    if (!outcome) return;
    if (!outcome.ok) return this.env.ui.toast(outcome.message, true);
    const back = outcome.value;
    if (Number.parseInt(back.code ?? '', 10) !== 1) return this.env.ui.toast(back.content, true);
    this.env.ui.toast(back.content || '支付成功', true);
    await this.afterPaid();
    this.env.close(true);
  }

  async _paymentResultWxVipSell(r: WxResponse): Promise<void> {
    if (r.type !== 'launchMiniProgram' || !this.lastOrder || !this.wxPending) return;
    this.wxPending = false;
    const outcome = await this.request<VxpaystatusBack>(
      new Vxpaystatus({ orderNum: this.lastOrder.orderNum ?? '', wXPayType: 1 }),
      VxpaystatusBack,
      {
        hud: { ui: this.env.ui, text: '支付结果确认中...' },
      },
    );
    if (!outcome) return;
    if (!outcome.ok) return this.env.ui.toast(outcome.message, true);
    const back = outcome.value;
    if (back.code !== 1) return this.env.ui.toast(back.content || '支付失败，请稍后再试！', true);
    this.env.ui.toast(back.content || '支付成功', true);
    await this.afterPaid();
    this.env.close(true);
  }

  /** The operator build refreshes the theory VIP state once the server has the payment. */
  private async afterPaid(): Promise<void> {
    if (!(await (this.env.appIsRuvo ?? StringMatch.appIsRuvo)())) return;
    await (this.env.refreshVip ?? getLiLunVipInfo)().catch(() => {});
    VelorEventBus.bus.emit('EventBus_RuvoLilunVipInfoUpdate');
  }

  override dispose(): void {
    this.env.ui.dismissHud();
    super.dispose();
  }
}
