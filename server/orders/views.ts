// The replies that show a stored training order: the order view and the order-list item.

import { OrderlistStuBackOrderList, OrderlistStuBackVasList } from '../../src/qd_model/model/Order/OrderList';
import {
  OrderviewBack,
  OrderviewBackAddrList,
  OrderviewBackTaxList,
  OrderviewBackTimeList,
  OrderviewBackVasList,
} from '../../src/qd_model/model/Order/OrderView';
import { coachByUUID, productById, schoolOf, type Coach } from '../sample/catalog';
import { orderKindPicture, type StoredOrder } from '../sample/orders';
import { canCancel, escapeHtml, groupOf, money, yuan } from './rules';

/**
 * Builds the order's details as HTML, one paragraph for each line that applies. Every stored text
 * passes through escapeHtml before it joins the markup, and a new line that shows a stored text
 * must do the same, because nothing escapes the result afterwards. Amounts need no escaping, since
 * yuan gives plain digits with two decimals.
 */
export function viewOrderHtml(o: StoredOrder, coach: Coach | undefined): string {
  // A line whose data is absent becomes an empty text here. The order name, price and paid sum
  // have no condition, so the result is never empty.
  const lines = [
    `订单名称：${escapeHtml(o.name)}`,
    coach ? `教练：${escapeHtml(coach.name)}（${escapeHtml(schoolOf(coach).name)}）` : '',
    o.testSub ? `科目：${escapeHtml(o.testSub)}` : '',
    o.trainStartTime ? `培训时段：${escapeHtml(o.trainStartTime)} 至 ${escapeHtml(o.trainEndTime)}` : '',
    o.slots.length ? `预约学时：${o.slots.map((s) => escapeHtml(s.name)).join('、')}` : '',
    `订单金额：￥${yuan(o.dealSum)}`,
    o.orderType === 0 && o.deposit > 0 ? `订金：￥${yuan(o.deposit)}` : '',
    `已支付：￥${yuan(o.paidSum)}`,
    o.cancelReason ? `取消原因：${escapeHtml(o.cancelReason)}` : '',
  ];
  // Drops the empty texts first, as each would otherwise leave a blank paragraph.
  return lines
    .filter(Boolean)
    .map((l) => `<p>${l}</p>`)
    .join('');
}

/** The picture an order is shown with: its own, its product's, or its kind's. */
export function orderPicture(o: StoredOrder): string {
  // An empty picture must fall through to the next source, which || does and ?? would not.
  return o.picture || productById(o.productId)?.picture || orderKindPicture(o.orderType);
}

/**
 * Whole minutes from one "yyyy-MM-dd HH:mm:ss" text to another: 09:00:00 to 10:30:00 on one day
 * gives 90. An empty or unreadable time, or an end not after its start, gives null, so that viewOf
 * can fall back to the slot count.
 */
function minutesBetween(from: string, to: string): number | null {
  // With "T" for the space the text is in ISO form, which is read as local time when it names no
  // zone, the same way timeText wrote it.
  const a = Date.parse(from.replace(' ', 'T'));
  const b = Date.parse(to.replace(' ', 'T'));
  return Number.isNaN(a) || Number.isNaN(b) || b <= a ? null : Math.round((b - a) / 60000);
}

/** An earlier invoice request of the order, as the invoice page reads it back. */
export interface OrderInvoice {
  /**
   * viewOf spreads these fields straight into the tax list entry, so their names must stay those
   * the entry expects.
   */
  invoiceId: number;
  taxType: number;
  taxName: string;
  taxNo: string;
  email: string;
}

/** `buyerTel`: the buyer's present log-in phone (orders are kept by account, not by phone). */
export function viewOf(o: StoredOrder, invoice: OrderInvoice | null, buyerTel: string): OrderviewBack {
  const coach = coachByUUID(o.coachUUID);
  const product = productById(o.productId);
  const finished = o.status === 2;
  // A finished order without lesson times of its own ran from its order to its confirmation.
  const realStart = finished ? o.trainStartTime || o.orderTime : '';
  // Start and end fall back separately. A course ordered at 10:00:00 and confirmed on payment at
  // 10:05:00 counts as 5 minutes of training; if the two times give no length, viewOf counts 60
  // minutes a slot and at least one slot, so three slots make 180.
  const realEnd = finished ? o.trainEndTime || o.confirmTime : '';
  // The deposit and the rest are reported apart. A deposit order of 3000 with a deposit of 500 has
  // a finalFee of 2500; once the deposit is paid it still has status 0, so depositStatus is 1 and
  // finalStatus 0, and both are 1 from status 1 on. finalFee comes from the price and the deposit,
  // not from paidSum, so it stays the same after payment.
  const v = new OrderviewBack({
    id: o.id,
    num: o.num,
    orderUUID: o.uuid,
    customerCode: o.customerCode,
    name: o.name,
    dealSum: o.dealSum,
    view: `${o.name} ￥${yuan(o.dealSum)}`,
    viewOrder: viewOrderHtml(o, coach),
    viewPro: product?.intro ?? '',
    coachTel: coach?.phone ?? '',
    sendMsg: 0,
    orderTime: o.orderTime,
    coachUserUUID: o.coachUUID,
    coachName: coach?.name ?? '',
    proPicUrl: orderPicture(o),
    buyerUUID: '',
    buyerName: '',
    buyerTel,
    orderType: o.orderType,
    trainType: o.trainType,
    status: o.status,
    statusTrain: o.statusTrain,
    canCancel: canCancel(o),
    payDeposit: o.payDeposit,
    trainRemainMin: o.statusTrain === 2 ? (o.trainRemainMin ?? 0) : 0,
    statusAppraise: o.statusAppraise,
    statusAccepted: o.statusAccepted,
    cancelFine: 0,
    cancelTime: o.cancelTime,
    cancelReason: o.cancelReason,
    startTime: o.trainStartTime,
    endTime: o.trainEndTime,
    realStartTime: realStart,
    realEndTime: realEnd,
    realTrainMinute: finished ? (minutesBetween(realStart, realEnd) ?? Math.max(o.slots.length, 1) * 60) : 0,
    refundStatus: o.refundStatus,
    refundSum: o.refundSum,
    deadTime: o.deadTime,
    confirmTime: o.confirmTime,
    startAddr: '',
    districtMC: coach?.districtName ?? '',
    trainSite: product?.trainSite ?? coach?.trainSite ?? '',
    siteAddr: '',
    amount: Math.max(o.slots.length, 1),
    testSubId: o.testSubId,
    depositFee: o.deposit,
    depositStatus: o.payDeposit === 1 || o.status >= 1 ? 1 : 0,
    finalFee: money(o.dealSum - o.deposit),
    finalStatus: o.status >= 1 ? 1 : 0,
    refundRequestTime: o.refundRequestTime,
    firstStuName: '',
    firstStuMobile: buyerTel,
    firstStuUUID: '',
    firstStuAppointMsg: '',
    timeList: o.slots.length
      ? [
          new OrderviewBackTimeList({
            name: o.name,
            classType: o.testSub,
            times: o.slots.map((s) => s.name).join(','),
            count: o.slots.length,
            price: o.slotPrice,
            total: money(o.slotPrice * o.slots.length),
          }),
        ]
      : [],
    addrList: (o.orderType === 0 ? (product?.addrReg ?? []) : []).map((a) => new OrderviewBackAddrList({ addr: a.addr })),
    vasList: (product?.vas ?? []).map(
      (s) => new OrderviewBackVasList({ id: String(s.id), vasType: 1, name: s.name, vasAmount: 1, vasPrice: 0 }),
    ),
    modOrder: '',
    carType: o.carType,
    vQOrder: o.vQOrder,
    // A request made and not yet handled can still be changed.
    statusTax: invoice && o.statusTax === 0 ? 1 : o.statusTax,
    taxList: invoice ? [new OrderviewBackTaxList({ ...invoice, taxRemark: '' })] : [],
    paidSum: o.paidSum,
  });
  return v;
}

/**
 * The list form of the same order. Group, cancelling and picture come from shared helpers, so a
 * change of those rules reaches list and view together. No invoice is passed in, so statusTax goes
 * out as stored, whereas viewOf reports 1 for a stored 0 once a request exists.
 */
export function listItemOf(o: StoredOrder, buyerTel: string): OrderlistStuBackOrderList {
  const coach = coachByUUID(o.coachUUID);
  const product = productById(o.productId);
  return new OrderlistStuBackOrderList({
    id: o.id,
    num: o.num,
    name: o.name,
    view: `${o.name} ￥${yuan(o.dealSum)}`,
    groupDM: groupOf(o),
    orderType: o.orderType,
    status: o.status,
    statusTrain: o.statusTrain,
    canCancel: canCancel(o),
    payDeposit: o.payDeposit,
    statusAppraise: o.statusAppraise,
    statusAccepted: o.statusAccepted,
    refundStatus: o.refundStatus,
    deadTime: o.deadTime,
    confirmTime: o.confirmTime,
    vasList: (product?.vas ?? []).map(
      (s) => new OrderlistStuBackVasList({ id: String(s.id), vasType: 1, name: s.name, vasAmount: 1, vasPrice: 0, vasTotal: 0 }),
    ),
    orderTime: o.orderTime,
    coachName: coach?.name ?? '',
    carType: o.carType,
    deposit: o.deposit,
    dealSum: o.dealSum,
    regType: o.regType,
    trainType: o.trainType,
    testSubId: o.testSubId,
    testSub: o.testSub,
    carModel: o.carModel,
    trainStartTime: o.trainStartTime,
    trainEndTime: o.trainEndTime,
    customerCode: o.customerCode,
    buyerName: '',
    buyerTel,
    inviteCanRegister: 0,
    proPicUrl: orderPicture(o),
    statusTax: o.statusTax,
  });
}
