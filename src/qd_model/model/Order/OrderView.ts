// One order with everything its detail pages show, and the codes the order records share.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, list, real, text } from '../../../qd_net_work/RecordCodec';

import { orderIdFields } from '../codeContent';

export { _toInt } from './lenient';

export class Orderview extends defineRequest(10577, orderIdFields) {}

export class OrderviewBackTimeList extends defineRecord({
  name: text('Name'),
  classType: text('ClassType'),
  times: text('Times'),
  count: int('Count'),
  price: real('Price'),
  total: real('Total'),
}) {}

export class OrderviewBackAddrList extends defineRecord({
  addr: text('Addr'),
}) {}

export class OrderviewBackVasList extends defineRecord({
  id: text('Id'),
  vasType: int('VasType'),
  name: text('Name'),
  vasAmount: int('VasAmount'),
  vasPrice: real('VasPrice'),
}) {}

export class OrderviewBackTaxList extends defineRecord({
  invoiceId: int('InvoiceId'),
  taxType: int('TaxType'),
  taxName: text('TaxName'),
  taxNo: text('TaxNo'),
  email: text('Email'),
  taxRemark: text('TaxRemark'),
}) {}

const orderviewBackFields = {
  id: int('Id'),
  num: text('Num'),
  orderUUID: text('OrderUUID'),
  customerCode: text('CustomerCode'),
  name: text('Name'),
  dealSum: real('DealSum'),
  view: text('View'),
  viewOrder: text('ViewOrder'),
  viewPro: text('ViewPro'),
  coachTel: text('CoachTel'),
  sendMsg: int('SendMsg'),
  orderTime: text('OrderTime'),
  coachUserUUID: text('CoachUserUUID'),
  coachName: text('CoachName'),
  proPicUrl: text('ProPicUrl'),
  buyerUUID: text('BuyerUUID'),
  buyerName: text('BuyerName'),
  buyerTel: text('BuyerTel'),
  orderType: int('OrderType'),
  trainType: int('TrainType'),
  status: int('Status'),
  statusTrain: int('StatusTrain'),
  canCancel: int('CanCancel'),
  payDeposit: int('PayDeposit'),
  trainRemainMin: int('TrainRemainMin'),
  statusAppraise: int('StatusAppraise'),
  statusAccepted: int('StatusAccepted'),
  cancelFine: real('CancelFine'),
  cancelTime: text('CancelTime'),
  cancelReason: text('CancelReason'),
  startTime: text('StartTime'),
  endTime: text('EndTime'),
  realStartTime: text('RealStartTime'),
  realEndTime: text('RealEndTime'),
  realTrainMinute: int('RealTrainMinute'),
  refundStatus: int('RefundStatus'),
  refundSum: real('RefundSum'),
  deadTime: text('DeadTime'),
  confirmTime: text('ConfirmTime'),
  startAddr: text('StartAddr'),
  districtMC: text('DistrictMC'),
  trainSite: text('TrainSite'),
  siteAddr: text('SiteAddr'),
  amount: int('Amount'),
  testSubId: int('TestSubId'),
  depositFee: real('DepositFee'),
  depositStatus: int('DepositStatus'),
  finalFee: real('FinalFee'),
  finalStatus: int('FinalStatus'),
  refundRequestTime: text('RefundRequestTime'),
  firstStuName: text('FirstStuName'),
  firstStuMobile: text('FirstStuMobile'),
  firstStuUUID: text('FirstStuUUID'),
  firstStuAppointMsg: text('FirstStuAppointMsg'),
  timeList: list('TimeList', () => OrderviewBackTimeList),
  addrList: list('AddrList', () => OrderviewBackAddrList),
  vasList: list('VasList', () => OrderviewBackVasList),
  modOrder: text('ModOrder'),
  carType: text('CarType'),
  vQOrder: int('VQOrder'),
  statusTax: int('StatusTax'),
  taxList: list('TaxList', () => OrderviewBackTaxList),
  paidSum: real('PaidSum'),
};

type ViewMember = keyof typeof orderviewBackFields & string;
const viewTextOrder = (Object.keys(orderviewBackFields) as ViewMember[]).filter(
  (m) => m !== 'orderUUID' && m !== 'statusTax' && m !== 'taxList',
);

/** The writer keeps every key the reader knows, so a written view reads back whole. */
export class OrderviewBack extends defineRecord(orderviewBackFields, { textOrder: viewTextOrder }) {
  /** Orders of type 1 to 3 with a training type other than 0 carry a consumption code. */
  get hasCustomerCode(): boolean {
    return hasCustomerCode(this.orderType, this.trainType);
  }

  /** The first invoice entry, the only one the pages read. */
  get firstTax(): OrderviewBackTaxList | null {
    return this.taxList?.[0] ?? null;
  }
}

// ---------------------------------------------------------------------------------------------
// Order codes, shared by the order view, the order list items and the common order.

/** "OrderType". */
export const OrderType = {
  baoMing: 0,
  peiXun: 1,
  buXun: 2,
  peiLian: 3,
  peiXunDP: 4,
  moNi: 5,
  baoXian: 6,
  liLun: 7,
  peiJia: 25,
  buKaoFei: 31,
  vip: 90,
} as const;

/** Training orders (types 1 to 3). */
export function isTrainingOrderType(orderType: number | null | undefined): boolean {
  return orderType === OrderType.peiXun || orderType === OrderType.buXun || orderType === OrderType.peiLian;
}

/** "Status". */
export const OrderStatus = {
  unpaid: 0,
  paid: 1,
  trained: 2,
  refunded: -2,
} as const;

export const refundingStatuses: readonly number[] = [-1, -6, -7];
export const cancelledStatuses: readonly number[] = [-3, -4, -5];

export function isRefundingStatus(status: number | null | undefined): boolean {
  return status !== null && status !== undefined && refundingStatuses.includes(status);
}

export function isCancelledStatus(status: number | null | undefined): boolean {
  return status !== null && status !== undefined && cancelledStatuses.includes(status);
}

/** The text of the closed states: refund in progress, refunded, cancelled; null for the others. */
export function closedStatusText(status: number | null | undefined): string | null {
  if (isRefundingStatus(status)) return '退款中';
  if (status === OrderStatus.refunded) return '已退款';
  if (isCancelledStatus(status)) return '已取消';
  return null;
}

/** "TrainType" 2 shows the order's period as a validity period. */
export const TrainTypeValidity = 2;

export function hasCustomerCode(orderType: number | null | undefined, trainType: number | null | undefined): boolean {
  return isTrainingOrderType(orderType) && trainType !== 0 && trainType !== null && trainType !== undefined;
}

/**
 * The pay type the detail pages send to the gate for their pay buttons: the deposit (0) for an
 * enrolment order in Status 0 whose deposit is unpaid, else the whole amount (1); a missing value
 * counts as not 0.
 */
export function gatePayTypeOf(order: { orderType?: number | null; status?: number | null; payDeposit?: number | null }): number {
  return order.orderType === 0 && order.status === 0 && order.payDeposit === 0 ? 0 : 1;
}
