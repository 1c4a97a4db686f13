// The student's orders by group, a common order (the re-examination fee) and the picture of an
// order's consumption QR code.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { RecordInit, flag, int, list, real, text } from '../../../qd_net_work/RecordCodec';
import { orderIdFields } from '../codeContent';
import { TrainTypeValidity, closedStatusText, hasCustomerCode } from './OrderView';

export const orderGroupTitles: Record<number, string> = {
  0: '全部',
  2: '退款中',
  3: '待付款',
  4: '待培训',
  7: '待评价',
  8: '已完成',
};

/** The tabs of the student's five-tab order page and of the product's order page, in order. */
export const studentOrderTabs: readonly number[] = [0, 3, 4, 7, 8];
export const productOrderTabs: readonly number[] = [3, 4, 8, 2, 7];

export const ORDER_PAGE_SIZE = 10;

const orderlistStuFields = {
  groupDM: int('GroupDM'),
  orderType: int('OrderType'),
  proType: int('ProType'),
  page: int('Page'),
  pageNum: int('PageNum'),
};

export class OrderlistStu extends defineRequest(10563, orderlistStuFields) {
  constructor(init?: RecordInit<typeof orderlistStuFields>) {
    super({ orderType: 0, proType: -1, page: 1, pageNum: ORDER_PAGE_SIZE, ...init });
  }
}

export class StuQueryCommonOrder extends defineRequest(5654, orderIdFields) {}

export class StudentGetorderQrcode extends defineRequest(5649, orderIdFields) {}

// ---------------------------------------------------------------------------------------------
// Replies

export class OrderlistStuBackVasList extends defineRecord({
  id: text('Id'),
  vasType: int('VasType'),
  name: text('Name'),
  vasAmount: int('VasAmount'),
  vasPrice: real('VasPrice'),
  vasTotal: real('VasTotal'),
}) {}

const regTypeTexts: Record<number, string> = {
  0: '一人一车一费制',
  1: '一人一车先学后付',
  2: '多人一车一费制',
};

/** The enrolment kind of an enrolment card; no text for an unknown kind. */
export function regTypeText(regType: number | null | undefined): string {
  return (regType !== null && regType !== undefined ? regTypeTexts[regType] : undefined) ?? '';
}

/** The end of a period without its date part ("yyyy-MM-dd "). */
export function timeOfDay(value: string | null | undefined): string {
  if (!value) return '';
  // A text without a date part is shown as it is rather than failing the card.
  return value.length >= 10 ? value.slice(10) : value;
}

export class OrderlistStuBackOrderList extends defineRecord({
  id: int('Id'),
  num: text('Num'),
  name: text('Name'),
  view: text('View'),
  groupDM: int('GroupDM'),
  orderType: int('OrderType'),
  status: int('Status'),
  statusTrain: int('StatusTrain'),
  canCancel: int('CanCancel'),
  payDeposit: int('PayDeposit'),
  statusAppraise: int('StatusAppraise'),
  statusAccepted: int('StatusAccepted'),
  refundStatus: int('RefundStatus'),
  deadTime: text('DeadTime'),
  confirmTime: text('ConfirmTime'),
  vasList: list('VasList', () => OrderlistStuBackVasList),
  orderTime: text('OrderTime'),
  coachName: text('CoachName'),
  carType: text('CarType'),
  deposit: real('Deposit'),
  dealSum: real('DealSum'),
  regType: int('RegType'),
  trainType: int('TrainType'),
  testSubId: int('TestSubId'),
  testSub: text('TestSub'),
  carModel: text('CarModel'),
  trainStartTime: text('TrainStartTime'),
  trainEndTime: text('TrainEndTime'),
  customerCode: text('CustomerCode'),
  buyerName: text('BuyerName'),
  buyerTel: text('BuyerTel'),
  inviteCanRegister: int('InviteCanRegister'),
  proPicUrl: text('ProPicUrl'),
  statusTax: int('StatusTax'),
}) {
  /** "TrainEndTime" as the cards show it: from its eleventh character on. */
  get trainEndTimeShown(): string {
    return timeOfDay(this.trainEndTime);
  }

  get regTypeText(): string {
    return regTypeText(this.regType);
  }

  /** "TrainType" 2: the period is a validity period rather than a booked one. */
  get isValidityPeriod(): boolean {
    return this.trainType === TrainTypeValidity;
  }

  get hasCustomerCode(): boolean {
    return hasCustomerCode(this.orderType, this.trainType);
  }

  /** The training card's thumbnail: every ".jpg" becomes "_240x180.jpg"; empty for the placeholder. */
  get thumbnailUrl(): string {
    return (this.proPicUrl ?? '').split('.jpg').join('_240x180.jpg');
  }
}

export class OrderlistStuBack extends defineRecord({
  orderList: list('OrderList', () => OrderlistStuBackOrderList),
  totalCount: int('TotalCount'),
  more: flag('More'),
}) {}

export class StuQueryCommonOrderBack extends defineRecord({
  orderNum: text('OrderNum'),
  orderName: text('OrderName'),
  orderType: int('OrderType'),
  status: int('Status'),
  sellerName: text('SellerName'),
  dealSum: real('DealSum'),
  orderTime: text('OrderTime'),
  confirmTime: text('ConfirmTime'),
  viewOrder: text('ViewOrder'),
}) {
  /** Only an unpaid common order offers its buttons. */
  get isPayable(): boolean {
    return this.status === 0;
  }

  get statusText(): string {
    return commonOrderStatusText(this.status);
  }
}

/** The status text of a common order. */
export function commonOrderStatusText(status: number | null | undefined): string {
  if (status === 0) return '待付款';
  if (status === 1 || status === 2) return '已完成';
  return closedStatusText(status) ?? '';
}

export class StudentGetorderQrcodeBack extends defineRecord({
  qrcodeurl: text('qrcodeurl'),
}) {}
