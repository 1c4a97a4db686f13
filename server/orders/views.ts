// The replies that show a stored training order: the order view and the order-list item.

import { OrderlistStuBackOrderList, OrderlistStuBackVasList } from '../../src/qd_model/model/Order/OrderList';
import {
  OrderviewBack,
  OrderviewBackAddrList,
  OrderviewBackTimeList,
  OrderviewBackVasList,
} from '../../src/qd_model/model/Order/OrderView';
import { coachByUUID, productById, schoolOf, type Coach } from '../sample/catalog';
import { type StoredOrder } from '../sample/orders';
import { canCancel, escapeHtml, groupOf, money, yuan } from './rules';

export function viewOrderHtml(o: StoredOrder, coach: Coach | undefined): string {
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
  return lines
    .filter(Boolean)
    .map((l) => `<p>${l}</p>`)
    .join('');
}

export function viewOf(o: StoredOrder): OrderviewBack {
  const coach = coachByUUID(o.coachUUID);
  const product = productById(o.productId);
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
    proPicUrl: product?.picture ?? '',
    buyerUUID: '',
    buyerName: '',
    buyerTel: o.phone,
    orderType: o.orderType,
    trainType: o.trainType,
    status: o.status,
    statusTrain: o.statusTrain,
    canCancel: canCancel(o),
    payDeposit: o.payDeposit,
    trainRemainMin: 0,
    statusAppraise: o.statusAppraise,
    statusAccepted: o.statusAccepted,
    cancelFine: 0,
    cancelTime: o.cancelTime,
    cancelReason: o.cancelReason,
    startTime: o.trainStartTime,
    endTime: o.trainEndTime,
    realStartTime: o.status === 2 ? o.trainStartTime : '',
    realEndTime: o.status === 2 ? o.trainEndTime : '',
    realTrainMinute: o.status === 2 ? Math.max(o.slots.length, 1) * 60 : 0,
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
    firstStuMobile: o.phone,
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
    addrList: (o.orderType === 0 ? product?.addrReg ?? [] : []).map((a) => new OrderviewBackAddrList({ addr: a.addr })),
    vasList: (product?.vas ?? []).map(
      (s) => new OrderviewBackVasList({ id: String(s.id), vasType: 1, name: s.name, vasAmount: 1, vasPrice: 0 }),
    ),
    modOrder: '',
    carType: o.carType,
    vQOrder: o.vQOrder,
    statusTax: o.statusTax,
    taxList: [],
    paidSum: o.paidSum,
  });
  return v;
}

export function listItemOf(o: StoredOrder): OrderlistStuBackOrderList {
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
    buyerTel: o.phone,
    inviteCanRegister: 0,
    proPicUrl: product?.picture ?? '',
    statusTax: o.statusTax,
  });
}
