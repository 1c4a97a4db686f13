// Payment of an existing order: the gate (how and how much), the payment, the confirmation of a
// finished Alipay payment and the coupons usable for the order. The gate, the payment and the
// confirmation go out plain, or in rental mode for a car-rental order.

import { defineRecord, defineRequest, defineZhuCheRequest } from '../../../qd_net_work/BaseMode';
import { RecordInit, RecordValues, flag, int, list, real, secret, text } from '../../../qd_net_work/RecordCodec';
import { _toInt, lenientInt } from './lenient';
import { brToLines } from '../../../htmlHelper/lineBreaks';

/** "PayWay" of the payment. */
export const PayWay = {
  alipayApp: 0,
  studentCard: 1,
  alipayScan: 10,
} as const;

/** "PayType": the deposit or the whole amount (or what is left of it). */
export const PayType = {
  deposit: 0,
  whole: 1,
} as const;

/** "WXTradeType" of the product cashier. */
export const CashierWXTradeType = 13;

export class OrderpaygateStu extends defineZhuCheRequest(10625, {
  orderId: int('OrderId'),
  payType: int('PayType'),
  upOrgUUID: text('UpOrgUUID'),
}) {}

const orderpaygatePayStuFields = {
  orderId: int('OrderId'),
  payWay: int('PayWay'),
  payType: int('PayType'),
  payPassWord: secret(text('PayPassWord')),
  ruvoBalance: real('RuvoBalance'),
  ruvoTicketId: int('RuvoTicketId'),
  wXOpenId: text('WXOpenId'),
  wXAppName: text('WXAppName'),
  eRPLoginSource: int('ERPLoginSource'),
  upOrgUUID: text('UpOrgUUID'),
  wXTradeType: int('WXTradeType'),
  wXSpbillCreateIp: text('WXSpbillCreateIp'),
  wXClientAppType: text('WXClientAppType'),
  wXClientAppName: text('WXClientAppName'),
  wXClientAppPackage: text('WXClientAppPackage'),
};
type PayFields = typeof orderpaygatePayStuFields;
type PayGiven = 'orderId' | 'payWay' | 'payType' | 'ruvoBalance' | 'ruvoTicketId' | 'wXOpenId' | 'wXAppName' | 'wXTradeType';
export type OrderpaygatePayStuInit = { [K in PayGiven]: NonNullable<RecordValues<PayFields>[K]> } & RecordInit<PayFields>;

const payTextOrder: (keyof PayFields & string)[] = [
  ...(Object.keys(orderpaygatePayStuFields) as (keyof PayFields & string)[]).filter((m) => m !== 'wXClientAppType'),
  'wXClientAppType',
];

export class OrderpaygatePayStu extends defineZhuCheRequest(10626, orderpaygatePayStuFields, { textOrder: payTextOrder }) {
  constructor(init?: OrderpaygatePayStuInit) {
    super({
      payPassWord: '',
      eRPLoginSource: 0,
      upOrgUUID: '',
      wXSpbillCreateIp: '',
      wXClientAppType: '',
      wXClientAppName: '',
      wXClientAppPackage: '',
      ...init,
    });
  }
}

export class OrderpaybackStu extends defineZhuCheRequest(10546, {
  source: int('Source'),
  urlStr: text('UrlStr'),
}) {
  /** The result text of an Alipay answer with status 9000; an empty text is not sent. */
  static alipayResultText(resultStatus: string | number, memo: string | null | undefined, result: string | null | undefined): string {
    return `resultStatus={${resultStatus}};memo={${memo ?? ''}};result={${result ?? ''}}`;
  }
}

export class OrderRuvoticketListStu extends defineRequest(10629, {
  orderId: int('OrderId'),
  ticketGroup: int('TicketGroup'),
  ticketStatus: int('TicketStatus'),
  payType: int('PayType'),
  page: int('Page'),
  pageNum: int('PageNum'),
}) {
  /** The first `pageNum` coupons that can pay the order (group 0, status 1: usable). */
  static usable(orderId: number, payType: number, pageNum: number): OrderRuvoticketListStu {
    return new OrderRuvoticketListStu({ orderId, ticketGroup: 0, ticketStatus: 1, payType, page: 1, pageNum });
  }
}

// ---------------------------------------------------------------------------------------------
// Replies

const orderpaygateStuBackFields = {
  payWay: int('PayWay'),
  payType: int('PayType'),
  paySum: real('PaySum'),
  svrFee: real('SvrFee'),
  orderName: text('OrderName'),
  orderNum: text('OrderNum'),
  ruvoBalance: real('RuvoBalance'),
  ruvoTickectEnabled: int('RuvoTickectEnabled'),
  ruvoTickectDisabled: int('RuvoTickectDisabled'),
  iCBalance: real('ICBalance'),
  iCTimes: real('ICTimes'),
  iCInfo: text('ICInfo'),
};

/** The detail pages overwrite "PayType" before handing the gate reply to a pay page. */
export class OrderpaygateStuBack extends defineRecord(orderpaygateStuBackFields, {
  textOrder: (Object.keys(orderpaygateStuBackFields) as (keyof typeof orderpaygateStuBackFields & string)[]).filter((m) => m !== 'payType'),
}) {
  /** "PayWay" 0 pays online; any other value from the student card. */
  get paysOnline(): boolean {
    return this.payWay === 0;
  }
}

export class OrderpaygatePayStuBackWXPayList extends defineRecord({
  appId: text('appId'),
  mchid: text('mchid'),
  timeStamp: text('timeStamp'),
  nonceStr: text('nonceStr'),
  package: text('package'),
  signType: text('signType'),
  paySign: text('paySign'),
  mweb_url: text('mweb_url'),
  code_url: text('code_url'),
  prepay_id: text('prepay_id'),
  partnerid: text('partnerid'),
}) {}

export class OrderpaygatePayStuBackPayInfoList extends defineRecord({
  payinfo: text('payinfo'),
}) {}

export class OrderpaygatePayStuBack extends defineRecord({
  code: lenientInt('Code'),
  content: text('Content'),
  orderNum: text('OrderNum'),
  paySum: real('PaySum'),
  urlStr: text('UrlStr'),
  wXPayList: list('WXPayList', () => OrderpaygatePayStuBackWXPayList),
  payInfoList: list('PayInfoList', () => OrderpaygatePayStuBackPayInfoList),
}) {
  /** Nothing left to pay online: the purchase is done. A reply without an amount says nothing of the kind. */
  get isPaid(): boolean {
    return this.code === 1 && typeof this.paySum === 'number' && this.paySum <= 0;
  }

  /** The scan-to-pay address: "code_url" of the first payment parameters. */
  get firstCodeUrl(): string {
    return this.wXPayList?.[0]?.code_url ?? '';
  }
}

export class OrderpaybackStuBack extends defineRecord({
  code: text('Code'),
  content: text('Content'),
  orderId: text('OrderId'),
  buyerUUID: text('BuyerUUID'),
}) {
  /** "Code" parsed as an integer: 1 confirms the payment; anything else does not. */
  get isConfirmed(): boolean {
    if (this.code === null || this.code === undefined) return false;
    try {
      return _toInt(this.code) === 1;
    } catch {
      return false;
    }
  }
}

export class OrderRuvoticketListStuBackTicketList extends defineRecord({
  ticketId: int('TicketId'),
  ticketName: text('TicketName'),
  ticketView: text('TicketView'),
  ticketPrice: real('TicketPrice'),
  ticketScope: text('TicketScope'),
  ticketPro: text('TicketPro'),
  beginDate: text('BeginDate'),
  endDate: text('EndDate'),
  ticketMinSalePrice: real('TicketMinSalePrice'),
  ticketMinSale: text('TicketMinSale'),
  ticketTypeKey: text('TicketTypeKey'),
}) {
  /** The usage notes with "<br>" as line breaks. */
  get ticketViewLines(): string {
    return brToLines(this.ticketView);
  }
}

export class OrderRuvoticketListStuBack extends defineRecord({
  ticketList: list('TicketList', () => OrderRuvoticketListStuBackTicketList),
  more: flag('More'),
}) {}
