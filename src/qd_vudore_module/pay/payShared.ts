// What the cashiers share: the amount texts, the mini-program settings, the WeChat registration, the
// operator-brand VIP refresh after a payment reply and the payment request with the keys every
// cashier sends.

import { OrderpaygatePayStu } from '../../qd_model/model/Order/Pay';
import type { OrderpaygateStuBack } from '../../qd_model/model/Order/Pay';
import { RuvoLilunVipGetinfo } from '../../qd_model/model/RuvoLiLun/TheoryCourse';
import { StuGetSiteList } from '../../qd_model/model/subject3video/RouteVideo';
import { sendRecord } from '../../qd_net_work/request';
import { StringMatch } from '../../qd_util/StringMatch';
import { debugPrint } from '../../qd_util/VelorDebug';
import { VelorEventBus, VelorEvents } from '../../qd_util/VelorEventBus';
import { buildSetting } from '../../platform/environment';
import type { WeChatService, WxRegisterOptions } from '../../platform/wechat';

/** A real with two decimals; a missing one counts as 0. */
export function money2(n: number | null | undefined): string {
  const v = typeof n === 'number' && Number.isFinite(n) ? n : 0;
  // Rounded half away from zero on the value in fen, so 0.125 reads 0.13 and -0.5 reads -0.50.
  const fen = Math.round(Math.abs(v) * 100 + 1e-9) * Math.sign(v);
  return (fen / 100).toFixed(2);
}

/** "订单金额：￥…" or "应付订金：￥…" by pay type; the label alone without pay data. */
export function orderPaySumText(payData: OrderpaygateStuBack | null, payType: number): string {
  if (!payData) return '订单金额：';
  return `${payType === 0 ? '应付订金：￥' : '订单金额：￥'}${money2(payData.paySum)}`;
}

/** The WeChat user names of the two payment mini programs (settings). */
export function payMiniProgramNames(): { payPage: string; productCashier: string } {
  return {
    payPage: buildSetting('TOVANA_WX_PAY_MINI_PROGRAM') ?? 'gh_00000000pay1',
    productCashier: buildSetting('TOVANA_WX_PAY_MINI_PROGRAM_PRODUCT') ?? 'gh_00000000pay2',
  };
}

/** The default city of the exam sites. */
const DEFAULT_CITY = 510100;

/**
 * In the operator-brand build: the theory VIP state and the site list are asked for again, then
 * "EventBus_RuvoLilunVipInfoUpdate" is emitted. Other builds do nothing.
 */
export async function refreshRuvoVipAfterPayment(): Promise<void> {
  if (!(await StringMatch.appIsRuvo())) return;
  await sendRecord(new RuvoLilunVipGetinfo(), null);
  await sendRecord(new StuGetSiteList({ cityDM: DEFAULT_CITY }), null);
  VelorEventBus.bus.emit(VelorEvents.RuvoLilunVipInfoUpdate);
}

/** The WeChat app id and universal link a cashier registers with. */
export type WxRegistration = Pick<WxRegisterOptions, 'appId' | 'universalLink'>;

/**
 * Registers the WeChat API with the build the cashier names (none: no registration) and prints the
 * SDK's answer; a failure counts as false.
 */
export async function registerCashierWx(wx: WeChatService, build: () => Promise<WxRegistration | null>): Promise<void> {
  let result: boolean | null = null;
  try {
    const which = await build();
    if (which) result = await wx.register({ ...which, doOnAndroid: true, doOnIOS: true });
  } catch {
    result = false;
  }
  debugPrint(`_registerWx result is ${result}`);
}

/** The payment request with the values every cashier sends unless it names them. */
export function payRequest(values: {
  orderId: number;
  payWay: number;
  payType: number;
  ruvoTicketId?: number;
  wXOpenId?: string;
  wXAppName?: string;
  wXTradeType?: number;
}): OrderpaygatePayStu {
  return new OrderpaygatePayStu({
    orderId: values.orderId,
    payWay: values.payWay,
    payType: values.payType,
    payPassWord: '',
    ruvoBalance: 0,
    ruvoTicketId: values.ruvoTicketId ?? 0,
    wXOpenId: values.wXOpenId ?? '',
    wXAppName: values.wXAppName ?? '',
    eRPLoginSource: 0,
    upOrgUUID: '',
    wXTradeType: values.wXTradeType ?? 0,
    wXSpbillCreateIp: '',
    wXClientAppType: '',
    wXClientAppName: '',
    wXClientAppPackage: '',
  });
}

export type PayMeans = 'wechat' | 'alipay';

/** The cashier's pay means: ticking one unticks the other; none may be ticked. */
export class PayWayChoice {
  wechat = false;
  alipay = false;

  tick(means: PayMeans | null): void {
    this.wechat = means === 'wechat';
    this.alipay = means === 'alipay';
  }

  /** WeChat is ticked, and it alone. */
  get weChatOnly(): boolean {
    return this.wechat && !this.alipay;
  }

  get alipayOnly(): boolean {
    return this.alipay && !this.wechat;
  }
}
