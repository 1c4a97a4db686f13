// Training orders: enrolment and booking create them; the pay gate, payment, payment
// confirmation, cancellation, refund and confirmation change them; the order view and the order
// lists read them. Every order belongs to the account that placed it.

import QRCode from 'qrcode';
import {
  OrderregStu,
  OrderregStuBack,
  OrderregStuBackAddrList,
  OrderregStuBackVasList,
  Ordertrain4ttStu,
  Ordertrain4ttStuBack,
} from '../../src/qd_model/model/Order/Booking';
import {
  OrderaffirmStu,
  OrderaffirmStuBack,
  OrdercancelStu,
  OrdercancelStuBack,
  OrdercancelZuChe,
  OrdercancelfordpStu,
  OrdercancelfordpStuBack,
  OrdercancelreasonlistStu,
  OrdercancelreasonlistStuBack,
  OrdercancelreasonlistStuBackReasonList,
  OrderrefundStu,
  OrderrefundStuBack,
  OrderrefundrequestStu,
  OrderrefundrequestStuBack,
  OrderrefundrequestStuBackReasonList,
  SiteCancelchargesorder,
  SiteCancelchargesorderBack,
  StuCancelCommonOrder,
  StuCancelCommonOrderBack,
} from '../../src/qd_model/model/Order/Cancel';
import {
  OrderlistStu,
  OrderlistStuBack,
  StuQueryCommonOrder,
  StuQueryCommonOrderBack,
  StudentGetorderQrcode,
  StudentGetorderQrcodeBack,
} from '../../src/qd_model/model/Order/OrderList';
import { Orderview, isTrainingOrderType } from '../../src/qd_model/model/Order/OrderView';
import {
  OrderRuvoticketListStu,
  OrderRuvoticketListStuBack,
  OrderRuvoticketListStuBackTicketList,
  OrderpaybackStu,
  OrderpaybackStuBack,
  OrderpaygatePayStu,
  OrderpaygatePayStuBack,
  OrderpaygatePayStuBackWXPayList,
  OrderpaygateStu,
  OrderpaygateStuBack,
} from '../../src/qd_model/model/Order/Pay';
import { CommandContext, CommandDef, CommandResult, ServerError, command, sessionOf } from '../protocol';
import { takenSlots } from '../orders/takenSlots';
import { coachByUUID, productById, products, schoolOf, timetableEntry } from '../sample/catalog';
import { heldCoupons } from '../sample/coupons';
import { ticketRow } from '../sample/tickets';
import { SAMPLE_PAY_PASSWORD, cancelReasons, refundReasons, rentalCancelReasons } from '../sample/orders';
import { pageSlice } from '../sample/paging';
import { SAMPLE_ACCOUNT } from '../state';
import { confirmedTrade, gatePayWay, payPasswordRefusal, scanCodeUrl } from '../payments';
import { cardOf, closeOrderPayments, newOrder, openOrderPayment, ordersOf, ownOrder, releaseOrder, settleAtOnce } from '../orders/store';
import {
  NOT_FOUND,
  amountDue,
  canCancel,
  customerCode,
  escapeHtml,
  gatePayType,
  groupOf,
  isLive,
  money,
  notPayableText,
  nowText,
  payDeadline,
  paymentTerms,
  testSubName,
  usableTickets,
  yuan,
} from '../orders/rules';
import { listItemOf, viewOf, viewOrderHtml } from '../orders/views';
import { rentalCancel, rentalPay, rentalPayBack, rentalPayGate } from '../rental/desk';
import { orderInvoicesOf } from './serviceCoupons';

export { groupOf } from '../orders/rules';
export { orderStore, ordersOf, pendingTradeNos, settlePendingPayment } from '../orders/store';

// Rental orders live with the rental desk; the shared commands sent in rental mode go to it.
const isRentalMode = (ctx: CommandContext) => ctx.loginsource === '3';

// ---------------------------------------------------------------------------------------------
// Enrolment and booking

/** Unpaid bookings an account may hold at once: more than a learner needs in a week. */
export const MAX_UNPAID_BOOKINGS = 3;

/**
 * Works in two passes over the same checks. A request whose opeType is not 1 gets a fee summary
 * and stores nothing; one with opeType 1 creates the order. The checks run again in the second
 * pass, so a product that has gone in between is refused before an order is made.
 */
function enrol(ctx: CommandContext): CommandResult {
  const req = OrderregStu.fromJson(ctx.content ?? {});
  const owner = sessionOf(ctx).owner;
  const product = productById(req.productId);
  // proType 0 marks an enrolment product, so hour products are turned away here and have to go
  // through booking instead.
  if (!product || product.proType !== 0) return new OrderregStuBack({ code: 0, content: '该报名产品不存在或已下架' });
  // An unknown or absent coach in the request falls back to the coach of the product; the refusal
  // below comes when neither can be found.
  const coach = coachByUUID(req.coachUserUUID) ?? coachByUUID(product.coachUUID);
  if (!coach) return new OrderregStuBack({ code: 0, content: '教练信息有误，请重新选择' });
  const name = (req.stuName ?? '').trim();
  const tel = (req.stuTel ?? '').trim();
  if (!name) return new OrderregStuBack({ code: 0, content: '请填写学员姓名' });
  // The number must be 1 followed by exactly ten digits, eleven in total, after the spaces around
  // it are trimmed.
  if (!/^1\d{10}$/.test(tel)) return new OrderregStuBack({ code: 0, content: '请填写正确的手机号码' });
  // One live enrolment per product: a repeat gets code 0 with the id of the earlier order, so the
  // app can offer to open it. An order that is no longer live does not block a new enrolment.
  const existing = ordersOf(ctx.state, owner).find((o) => o.orderType === 0 && o.productId === product.id && isLive(o));
  if (existing) return new OrderregStuBack({ code: 0, orderId: existing.id, content: '您已报名该产品，是否查看订单？' });

  const school = schoolOf(coach);
  // Both passes answer through this closure, so the summary and the created order carry the same
  // school, price and add-on fields. They differ in the order id, which is 0 for the summary, and
  // in the content text.
  const reply = (code: number, orderId: number | null, content: string) =>
    new OrderregStuBack({
      code,
      orderId,
      content,
      school: school.name,
      org: school.name,
      regType: String(product.regType),
      districtMC: coach.districtName,
      salePrice: product.salePrice,
      addrList: product.addrReg.map((a) => new OrderregStuBackAddrList({ addr: a.addr })),
      vasList: product.vas.map(
        (s) => new OrderregStuBackVasList({ id: String(s.id), vasType: 1, name: s.name, content: s.name, vasPrice: 0 }),
      ),
    });

  if (req.opeType !== 1) {
    // Names and the typed reason are escaped because the content is HTML. Without a deposit its
    // entry is an empty string, which the filter drops before the paragraphs are built.
    const html = [
      `报名产品：${escapeHtml(product.name)}`,
      `驾校：${escapeHtml(school.name)}`,
      `教练：${escapeHtml(coach.name)}`,
      `学员姓名：${escapeHtml(name)}`,
      `联系电话：${escapeHtml(tel)}`,
      `报名原因：${escapeHtml(req.stuReason ?? '')}`,
      `报名费用：￥${yuan(product.salePrice)}`,
      product.deposit > 0 ? `订金：￥${yuan(product.deposit)}` : '',
    ]
      .filter(Boolean)
      .map((l) => `<p>${l}</p>`)
      .join('');
    return reply(1, 0, html);
  }
  // payDeposit starts at 0 when the product has a deposit and at -1 when it has none, so a later
  // reader can tell a deposit not yet paid from no deposit at all.
  const order = newOrder(ctx.state, owner, {
    orderType: 0,
    name: product.name,
    productId: product.id,
    coachUUID: coach.uuid,
    dealSum: product.salePrice,
    deposit: product.deposit,
    payDeposit: product.deposit > 0 ? 0 : -1,
    statusAccepted: 1,
    regType: product.regType,
    carType: product.carType,
    carModel: coach.carModel,
    testSub: product.testSub,
    deadTime: payDeadline(new Date()),
  });
  return reply(1, order.id, '报名成功，请尽快完成支付');
}

/**
 * Books slots of one timetable entry, in the same two passes as enrolment: opeType 1 stores the
 * order, other values return a priced summary with order id 0. Slot, limit and conflict checks
 * come before both, so a summary is refused for the same reasons as a booking.
 */
function book(ctx: CommandContext): CommandResult {
  const req = Ordertrain4ttStu.fromJson(ctx.content ?? {});
  const owner = sessionOf(ctx).owner;
  const refuse = (content: string) => new Ordertrain4ttStuBack({ code: 0, content });
  // The coach sent must be the one who owns the timetable entry; a mismatch is answered as if the
  // entry did not exist.
  const entry = timetableEntry(req.timeTableUUID);
  if (!entry || entry.coach.uuid !== req.coachUserUUID) return refuse('该课表不存在，请刷新后重试');
  const chosen = (req.timesList ?? []).filter((t) => t !== null);
  if (chosen.length === 0) return refuse('请选择预约时段');
  // Filled from the server's own slots, so the name used for times and texts comes from the
  // timetable and not from the request.
  const slots: { id: number; name: string }[] = [];
  for (const t of chosen) {
    const slot = entry.slots.find((s) => s.id === t!.id);
    if (!slot) return refuse('所选时段不存在，请刷新后重试');
    if (slot.enable !== 1) return refuse(`${slot.name} 已约满，请重新选择`);
    // A slot sent twice is kept once. Otherwise it would be charged twice, since the total
    // multiplies the price by the number of slots.
    if (slots.some((s) => s.id === slot.id)) continue;
    slots.push({ id: slot.id, name: slot.name });
  }
  // One shared slot is enough for a clash: with slots 1 and 2 already booked, asking for 2 and 3
  // returns the earlier order. This looks at the account's own orders; those of other accounts are
  // checked further down.
  const taken = ordersOf(ctx.state, owner).find(
    (o) => isLive(o) && o.timeTableUUID === entry.uuid && o.slots.some((s) => slots.some((c) => c.id === s.id)),
  );
  if (taken) return new Ordertrain4ttStuBack({ code: 0, orderId: taken.id, content: '您已预约所选时段，是否查看订单？' });
  // Unpaid bookings hold their slots until their deadline: one account may not hold a coach's week.
  const unpaid = ordersOf(ctx.state, owner).filter((o) => o.status === 0 && o.paidSum === 0 && o.slots.length > 0).length;
  // With the limit at 3, an account holding two unpaid bookings may place a third, and the next
  // one is refused. An order with some money paid does not count, nor does one without slots.
  if (unpaid >= MAX_UNPAID_BOOKINGS) return refuse(`您已有${unpaid}个待支付的预约，请先完成支付或取消后再预约`);
  const holders = takenSlots(ctx.state, entry.uuid);
  // Maps a taken slot to the account that holds it. The account's own holds are passed over here
  // because its live orders were matched above, with an answer that links to the order.
  const byOther = slots.find((s) => holders.has(s.id) && holders.get(s.id) !== owner);
  if (byOther) return refuse(`${byOther.name} 已被其他学员预约，请重新选择`);

  const proType = req.proType ?? entry.proType;
  // Prefers the coach's product of the requested type, then takes the first one that is not an
  // enrolment product. If the coach has neither, the order gets a general name, no product id and
  // a price of 100 per slot.
  const product =
    products.find((p) => p.coachUUID === entry.coach.uuid && p.proType === proType) ??
    products.find((p) => p.coachUUID === entry.coach.uuid && p.proType !== 0);
  const price = product?.salePrice ?? 100;
  // Types 3 and 4 carry over to the order; other values, 0 included, become order type 1. The
  // order type matters later, since cancelling a booked order is open to types 4 and 5 and
  // confirmation asks for a password on types 0 to 4.
  const orderType = proType === 3 ? 3 : proType === 4 ? 4 : 1;
  const trainType = req.trainType ?? entry.trainType;
  const testSub = testSubName(req.testSubId);
  // Slot names hold the time range, so 08:00-09:00 gives 08:00 for the start. The end takes the
  // part after the dash, or the end time of the timetable entry when the name has no dash.
  const start = `${entry.trainDate} ${slots[0]!.name.split('-')[0]}`;
  const end = `${entry.trainDate} ${slots[slots.length - 1]!.name.split('-')[1] ?? entry.endTime}`;
  // Three slots at 100 come to 300. The unit price is also stored with the order as slotPrice, so
  // the sum can still be explained after a product price changes.
  const total = money(price * slots.length);

  if (req.opeType !== 1) {
    const html = [
      `学时产品：${escapeHtml(product?.name ?? '学时培训')}`,
      `教练：${escapeHtml(entry.coach.name)}`,
      `培训日期：${entry.trainDate}`,
      `预约时段：${slots.map((s) => escapeHtml(s.name)).join('、')}`,
      testSub ? `科目：${testSub}` : '',
      `学时单价：￥${yuan(price)}`,
      `合计：￥${yuan(total)}`,
    ]
      .filter(Boolean)
      .map((l) => `<p>${l}</p>`)
      .join('');
    return new Ordertrain4ttStuBack({ code: 1, orderId: 0, content: html });
  }
  // The customer code is given to training order types whose trainType is not 0. Other bookings
  // keep an empty code, and the QR code command then answers with an empty image.
  const order = newOrder(ctx.state, owner, {
    orderType,
    trainType,
    name: product?.name ?? '学时培训',
    productId: product?.id ?? null,
    coachUUID: entry.coach.uuid,
    dealSum: total,
    statusAccepted: 2,
    carType: entry.coach.carType,
    carModel: entry.coach.carModel,
    testSubId: req.testSubId ?? 0,
    testSub,
    trainStartTime: start,
    trainEndTime: end,
    deadTime: payDeadline(new Date()),
    customerCode: isTrainingOrderType(orderType) && trainType !== 0 ? customerCode() : '',
    timeTableUUID: entry.uuid,
    slots,
    slotPrice: price,
  });
  return new Ordertrain4ttStuBack({ code: 1, orderId: order.id, content: '预约成功，请在 30 分钟内完成支付' });
}

// ---------------------------------------------------------------------------------------------
// Payment

function payGate(ctx: CommandContext): CommandResult {
  // Prepares the pay screen and changes nothing on the order. Its amounts and payment type come
  // from the same rules that the pay command applies again, so the client's figures are not relied
  // on when paying.
  const req = OrderpaygateStu.fromJson(ctx.content ?? {});
  // Rental orders are never training orders, even where their ids meet.
  if (isRentalMode(ctx)) return rentalPayGate(ctx, req);
  const o = ownOrder(ctx, req.orderId);
  if (!o) return NOT_FOUND();
  // Status 0 is the one state in which an order can be paid; the text explains to the learner why
  // another state cannot.
  if (o.status !== 0) return new ServerError(10302, notPayableText(o));
  const card = cardOf(ctx.state, o.owner);
  // The two ticket counts add up to the coupons the account holds. With five held and two usable
  // for the amount due, the gate shows 2 enabled and 3 disabled.
  return new OrderpaygateStuBack({
    payWay: gatePayWay(o.owner, o.orderType),
    payType: gatePayType(o, req.payType),
    paySum: amountDue(o, req.payType),
    svrFee: 0,
    orderName: o.name,
    orderNum: o.num,
    ruvoBalance: 0,
    ruvoTickectEnabled: usableTickets(ctx.state, o, amountDue(o, req.payType)).length,
    ruvoTickectDisabled: heldCoupons(ctx.state, o.owner).length - usableTickets(ctx.state, o, amountDue(o, req.payType)).length,
    iCBalance: card.balance,
    iCTimes: card.hours,
    iCInfo: o.owner === SAMPLE_ACCOUNT ? '学员卡 6217****0021' : '',
  });
}

/**
 * Checks the order and the method first, then works out the sum, and only then moves money. Card
 * payments and sums of zero settle within this call; the other methods open a payment and leave
 * the order unsettled until its result arrives.
 */
function pay(ctx: CommandContext): CommandResult {
  const req = OrderpaygatePayStu.fromJson(ctx.content ?? {});
  const refuse = (content: string) => new OrderpaygatePayStuBack({ code: 0, content });
  if (isRentalMode(ctx)) return rentalPay(ctx, req);
  const o = ownOrder(ctx, req.orderId);
  if (!o) return refuse('订单不存在');
  if (o.status !== 0) return refuse(notPayableText(o));
  // 0 pays in the app, 1 by learner card and 10 by scanning a code. The channel below treats
  // whatever is not 0 as a scan, so a new method must be handled before that point.
  if (req.payWay !== 0 && req.payWay !== 1 && req.payWay !== 10) return refuse('暂不支持该支付方式');
  // The card pays only what the gate sends to it.
  if (req.payWay === 1 && gatePayWay(o.owner, o.orderType) !== 1) return refuse('该订单不支持学员卡支付，请选择其他支付方式');
  const payType = gatePayType(o, req.payType);
  // The terms hold either a refusal text or the sum due with its ticket. The check on the next
  // line is what lets the code read due and ticket afterwards.
  const terms = paymentTerms(ctx.state, o, payType, req.ruvoTicketId);
  if ('refusal' in terms) return refuse(terms.refusal);
  const { due, ticket } = terms;
  const done = () =>
    new OrderpaygatePayStuBack({ code: 1, content: '支付成功', orderNum: o.num, paySum: 0, urlStr: '', wXPayList: [], payInfoList: [] });

  if (req.payWay === 1) {
    const card = cardOf(ctx.state, o.owner);
    // The balance is tested before it is touched, so a refused payment leaves the card unchanged.
    // A balance equal to the sum is enough and ends at 0.
    if (card.balance < due) return refuse('学员卡余额不足，请选择其他支付方式');
    // A balance of 500 and a sum of 120 leave 380, rounded by money. There is no await between the
    // test, the deduction and the settlement, so another request cannot spend the same balance in
    // between.
    card.balance = money(card.balance - due);
    settleAtOnce(ctx.state, o, due, payType, ticket);
    return done();
  }
  // Nothing is left to pay, so no payment is opened and the order settles with a sum of 0. The
  // card branch comes first and takes a zero sum through its own path.
  if (due <= 0) {
    settleAtOnce(ctx.state, o, 0, payType, ticket);
    return done();
  }
  // The result comes back through the payment confirmation, which the server alone decides.
  const channel = req.payWay === 0 ? 'app' : 'scan';
  // The amount, payment type and ticket are recorded with the payment, so its settlement does not
  // depend on what the app sends back later.
  const { tradeNo, orderText } = openOrderPayment(ctx.state, o, { amount: due, payType, ticket }, channel);
  // The app channel gets the order text in urlStr and an empty list; the scan channel gets one
  // list entry with the code address and trade number, and an empty urlStr.
  return new OrderpaygatePayStuBack({
    code: 1,
    content: '请完成支付',
    orderNum: o.num,
    paySum: due,
    urlStr: channel === 'app' ? orderText : '',
    wXPayList: channel === 'scan' ? [new OrderpaygatePayStuBackWXPayList({ code_url: scanCodeUrl(tradeNo), prepay_id: tradeNo })] : [],
    payInfoList: [],
  });
}

/**
 * Answers whether a payment went through. The codes here are the strings '0' and '1', not numbers
 * as in the other replies, and an unknown trade and an order of another account get the same
 * answer.
 */
function payBack(ctx: CommandContext): CommandResult {
  const req = OrderpaybackStu.fromJson(ctx.content ?? {});
  const notConfirmed = new OrderpaybackStuBack({ code: '0', content: '未查询到支付结果，请稍后在订单中查看', orderId: '', buyerUUID: '' });
  if (isRentalMode(ctx)) return rentalPayBack(ctx, req);
  const owner = sessionOf(ctx).owner;
  // Only reads what the provider settled: the app's text proves nothing by itself.
  const trade = confirmedTrade(ctx.state, 'orders', owner, req.urlStr ?? '');
  const o = trade ? ownOrder(ctx, trade.ref) : null;
  if (!o) return notConfirmed;
  const account = ctx.state.account(sessionOf(ctx));
  return new OrderpaybackStuBack({ code: '1', content: '支付成功', orderId: String(o.id), buyerUUID: account.userUUID });
}

function ticketList(ctx: CommandContext): CommandResult {
  const req = OrderRuvoticketListStu.fromJson(ctx.content ?? {});
  const o = ownOrder(ctx, req.orderId);
  if (!o) return NOT_FOUND();
  // Filters with the same rule and amount as the count on the pay gate, so the list length and the
  // enabled count agree for the same order and payment type.
  const all = usableTickets(ctx.state, o, amountDue(o, req.payType));
  const { items, more } = pageSlice(all, req.page, req.pageNum);
  return new OrderRuvoticketListStuBack({
    ticketList: items.map((t) => new OrderRuvoticketListStuBackTicketList(ticketRow(t))),
    more,
  });
}

// ---------------------------------------------------------------------------------------------
// Cancellation, refund and confirmation

function reasonList(ctx: CommandContext): CommandResult {
  const req = OrdercancelreasonlistStu.fromJson(ctx.content ?? {});
  const reasons = isRentalMode(ctx) ? rentalCancelReasons : cancelReasons;
  // An enrolment is not cancelled for a wrong time slot.
  const shown = req.orderType === 0 && !isRentalMode(ctx) ? reasons.filter((r) => r.id !== 2) : reasons;
  return new OrdercancelreasonlistStuBack({
    reasonList: shown.map((r) => new OrdercancelreasonlistStuBackReasonList(r)),
  });
}

/**
 * Picks the text stored as the cancel reason. Typed text, trimmed and cut to 200 characters, wins
 * over a listed reason. Unknown ids are skipped: if the list holds an unknown id and then a known
 * one, the known one is used. Null means neither was given, and the caller refuses.
 */
function chosenReason(
  reasons: { id: number; reason: string }[],
  list: ({ id?: number | null } | null)[] | null | undefined,
  own: string | null | undefined,
): string | null {
  const typed = (own ?? '').trim().slice(0, 200);
  const listed = (list ?? []).map((e) => reasons.find((r) => r.id === e?.id)).find((r) => r !== undefined);
  if (typed) return typed;
  return listed?.reason ?? null;
}

function cancel(ctx: CommandContext): CommandResult {
  // The rental request has its own shape, so it is parsed here and not with the training request
  // below.
  if (isRentalMode(ctx)) return rentalCancel(ctx, OrdercancelZuChe.fromJson(ctx.content ?? {}));
  const req = OrdercancelStu.fromJson(ctx.content ?? {});
  const o = ownOrder(ctx, req.orderId);
  if (!o) return new OrdercancelStuBack({ code: 0, content: '订单不存在' });
  if (o.status !== 0) return new OrdercancelStuBack({ code: 0, content: '该订单当前无法取消' });
  // An order can still be at status 0 with part of its price paid. Cancelling it here would leave
  // that money unhandled, so it is sent to the refund command.
  if (o.paidSum > 0) return new OrdercancelStuBack({ code: 0, content: '该订单已支付，请申请退款' });
  const reason = chosenReason(cancelReasons, req.reasonList, req.reason);
  if (!reason) return new OrdercancelStuBack({ code: 0, content: '请选择取消原因' });
  // Status -3 is a cancellation before payment. The deadline is cleared along with it, since the
  // order no longer waits for money.
  o.status = -3;
  o.cancelTime = nowText();
  o.cancelReason = reason;
  o.deadTime = '';
  releaseOrder(ctx.state, o.id);
  return new OrdercancelStuBack({ code: 1, content: '订单已取消' });
}

function refundRequest(ctx: CommandContext): CommandResult {
  const req = OrderrefundrequestStu.fromJson(ctx.content ?? {});
  const o = ownOrder(ctx, req.orderId);
  if (!o) return NOT_FOUND();
  // Shows the sum paid so far and the reasons to choose from. It does not test whether a refund is
  // possible; the refund command does that when the request is sent.
  return new OrderrefundrequestStuBack({
    amount: o.paidSum,
    reasonList: refundReasons.map((r) => new OrderrefundrequestStuBackReasonList(r)),
  });
}

function refund(ctx: CommandContext): CommandResult {
  const req = OrderrefundStu.fromJson(ctx.content ?? {});
  const o = ownOrder(ctx, req.orderId);
  if (!o) return new OrderrefundStuBack({ code: 0, content: '订单不存在' });
  // Status 0 is allowed for an order that is partly paid and status 1 for a paid one, as long as
  // some money has come in. After a request the status is -1, so a second one is refused here.
  if (!(o.status === 0 || o.status === 1) || o.paidSum <= 0) return new OrderrefundStuBack({ code: 0, content: '该订单暂不能申请退款' });
  // A listed reason is required, unlike in cancel, where typed text alone will do. Typed text is
  // added after the listed reason with a colon between them.
  const listed = (req.reasonList ?? []).map((e) => refundReasons.find((r) => r.id === e?.id)).find((r) => r !== undefined);
  if (!listed) return new OrderrefundStuBack({ code: 0, content: '请选择退款原因' });
  const typed = (req.reason ?? '').trim().slice(0, 200);
  // An open payment of the rest can no longer settle, and its coupon is free for another order.
  closeOrderPayments(ctx.state, o.id);
  // The order waits at -1 with refundStatus 1 until the request is decided; no money is returned
  // in this call.
  o.status = -1;
  o.refundStatus = 1;
  o.refundRequestTime = nowText();
  o.cancelReason = typed ? `${listed.reason}：${typed}` : listed.reason;
  return new OrderrefundStuBack({ code: 1, content: '退款申请已提交，请耐心等待审核' });
}

/**
 * Cancels a booked order of type 4 or 5 in up to two calls. Code -1 asks the learner to accept the
 * fee, and the same request with opeType 1 carries it out. Code -2 means the school has to be
 * phoned, and 0 is a refusal.
 */
function cancelBooked(ctx: CommandContext): CommandResult {
  const req = OrdercancelfordpStu.fromJson(ctx.content ?? {});
  const o = ownOrder(ctx, req.orderId);
  if (!o || !isLive(o)) return new OrdercancelfordpStuBack({ code: 0, content: '该订单不存在或已取消', drivePhone: '' });
  if (o.orderType !== 4 && o.orderType !== 5) {
    const coach = coachByUUID(o.coachUUID);
    return new OrdercancelfordpStuBack({
      code: -2,
      content: '该订单请联系驾校客服取消',
      drivePhone: coach ? schoolOf(coach).phone : '',
    });
  }
  // Status 2 alone does not rule out a cancellation: canCancel has the final word on a confirmed
  // order.
  if (o.status === 2 && canCancel(o) !== 1)
    return new OrdercancelfordpStuBack({ code: 0, content: '培训已完成，无法取消', drivePhone: '' });
  // An unpaid order skips the question, since there is no fee to accept. For 200 paid the text
  // names a fee of 20.
  if (o.paidSum > 0 && req.opeType !== 1) {
    return new OrdercancelfordpStuBack({
      code: -1,
      content: `取消预约将扣除10%的费用（￥${yuan(o.paidSum * 0.1)}），是否确认取消？`,
      drivePhone: '',
    });
  }
  // Keeps the 10% named in the question: 200 paid gives 180 back, and an unpaid order gets 0.
  o.refundSum = money(o.paidSum * 0.9);
  // -2 is a cancellation with money to return and -4 one without. The choice rests on paidSum,
  // which this command leaves as it was.
  o.status = o.paidSum > 0 ? -2 : -4;
  o.cancelTime = nowText();
  if (o.status === -4) releaseOrder(ctx.state, o.id);
  return new OrdercancelfordpStuBack({ code: 1, content: '取消成功', drivePhone: '' });
}

/**
 * Cancels without a fee, in contrast to the 10% of cancelBooked. canCancel alone decides whether
 * it is allowed, and it must be asked before the status changes below.
 */
function cancelSiteFee(ctx: CommandContext): CommandResult {
  const req = SiteCancelchargesorder.fromJson(ctx.content ?? {});
  const o = ownOrder(ctx, req.orderId);
  if (!o || canCancel(o) !== 1) return new SiteCancelchargesorderBack({ code: 0, content: '该订单当前无法取消' });
  o.cancelTime = nowText();
  o.deadTime = '';
  releaseOrder(ctx.state, o.id);
  // Nothing was paid, so the order closes at once with -5 and no refund fields are set.
  if (o.paidSum <= 0) {
    o.status = -5;
    return new SiteCancelchargesorderBack({ code: 1, content: '场地订单已取消' });
  }
  // A paid booking goes back the way it was paid, checked by the operator first.
  o.status = -1;
  // The refund opens for the full amount paid and uses the cancellation time as its request time,
  // so both show the same moment.
  o.refundStatus = 1;
  o.refundSum = o.paidSum;
  o.refundRequestTime = o.cancelTime;
  return new SiteCancelchargesorderBack({ code: 1, content: '预约已取消，支付金额将原路退回' });
}

function cancelCommon(ctx: CommandContext): CommandResult {
  const req = StuCancelCommonOrder.fromJson(ctx.content ?? {});
  const o = ownOrder(ctx, req.orderId);
  // Handles order type 31 and reports other types as not found, so a training order cannot be
  // cancelled through this command, which asks for no reason.
  if (!o || o.orderType !== 31) return new StuCancelCommonOrderBack({ code: 0, content: '订单不存在' });
  if (o.status !== 0) return new StuCancelCommonOrderBack({ code: 0, content: '该订单当前无法取消' });
  o.status = -3;
  o.cancelTime = nowText();
  releaseOrder(ctx.state, o.id);
  return new StuCancelCommonOrderBack({ code: 1, content: '订单已取消' });
}

function affirm(ctx: CommandContext): CommandResult {
  const req = OrderaffirmStu.fromJson(ctx.content ?? {});
  const o = ownOrder(ctx, req.orderId);
  if (!o) return new OrderaffirmStuBack({ code: 0, content: '订单不存在' });
  // An enrolment needs just status 1. Other types must also have statusTrain 3, so a paid booking
  // whose training has not ended is refused.
  if (o.status !== 1 || (o.orderType !== 0 && o.statusTrain !== 3)) {
    return new OrderaffirmStuBack({ code: 0, content: '培训尚未结束，暂不能确认付款' });
  }
  // Training and enrolment orders are confirmed with the pay password; product orders without one.
  const needsPassword = o.origin !== 'learning' && o.orderType >= 0 && o.orderType <= 4;
  // Gives back a text to show when the password is refused, and nothing when the order may go on.
  // It runs before the first change, so a wrong password leaves the order as it was.
  const refusal = payPasswordRefusal(
    ctx.state,
    o.owner,
    needsPassword,
    req.payPassWord ?? '',
    o.owner === SAMPLE_ACCOUNT ? SAMPLE_PAY_PASSWORD : null,
  );
  if (refusal) return new OrderaffirmStuBack({ code: 0, content: refusal });
  // statusAppraise 0 marks the order as not yet rated; the rating command for accompanied driving
  // sets it to 1.
  o.status = 2;
  o.statusAppraise = 0;
  o.confirmTime = nowText();
  return new OrderaffirmStuBack({ code: 1, content: '已确认付款给教练' });
}

// ---------------------------------------------------------------------------------------------
// Views and lists

function orderView(ctx: CommandContext): CommandResult {
  const req = Orderview.fromJson(ctx.content ?? {});
  const o = ownOrder(ctx, req.orderId);
  if (!o) return NOT_FOUND();
  // The order view includes the invoice made for this order, matched by id among those of its
  // owner, or null when there is none.
  const invoice = orderInvoicesOf(ctx.state, o.owner).find((r) => r.orderId === o.id) ?? null;
  return viewOf(o, invoice, ctx.state.phoneOf(o.owner));
}

function orderList(ctx: CommandContext): CommandResult {
  const req = OrderlistStu.fromJson(ctx.content ?? {});
  const group = req.groupDM ?? 0;
  // Group 0, or none sent, lists the orders of every group. The filter runs before paging, so
  // totalCount covers the whole group and not just the page returned.
  const all = ordersOf(ctx.state, sessionOf(ctx).owner).filter((o) => group === 0 || groupOf(o) === group);
  const { items, more } = pageSlice(all, req.page, req.pageNum, 10, 50);
  return new OrderlistStuBack({
    orderList: items.map((o) => listItemOf(o, ctx.state.phoneOf(o.owner))),
    totalCount: all.length,
    more,
  });
}

function commonOrder(ctx: CommandContext): CommandResult {
  const req = StuQueryCommonOrder.fromJson(ctx.content ?? {});
  const o = ownOrder(ctx, req.orderId);
  // The reply names a fixed seller that fits order type 31, so orders of other types are answered
  // as not found.
  if (!o || o.orderType !== 31) return NOT_FOUND();
  return new StuQueryCommonOrderBack({
    orderNum: o.num,
    orderName: o.name,
    orderType: o.orderType,
    status: o.status,
    sellerName: '成都市车辆管理所',
    dealSum: o.dealSum,
    orderTime: o.orderTime,
    confirmTime: o.confirmTime,
    viewOrder: viewOrderHtml(o, undefined),
  });
}

async function orderQrcode(ctx: CommandContext): Promise<CommandResult> {
  const req = StudentGetorderQrcode.fromJson(ctx.content ?? {});
  const o = ownOrder(ctx, req.orderId);
  if (!o) return NOT_FOUND();
  // The code is drawn on the server and returned as a data URL, so the app needs no second request
  // for the image. Orders without a customer code get an empty string.
  const qrcodeurl = o.customerCode ? await QRCode.toDataURL(`tvnordercode=${o.customerCode}`, { margin: 1, width: 240 }) : '';
  return new StudentGetorderQrcodeBack({ qrcodeurl });
}

/**
 * Ties a request class to the function that answers it. A new command must be added here as well,
 * since the functions above are not exported on their own.
 */
export const commands: CommandDef[] = [
  command(OrderregStu, enrol),
  command(Ordertrain4ttStu, book),
  command(OrderpaygateStu, payGate),
  command(OrderpaygatePayStu, pay),
  command(OrderpaybackStu, payBack),
  command(OrderRuvoticketListStu, ticketList),
  command(Orderview, orderView),
  command(OrdercancelreasonlistStu, reasonList),
  command(OrdercancelStu, cancel),
  command(OrderrefundrequestStu, refundRequest),
  command(OrderrefundStu, refund),
  command(OrdercancelfordpStu, cancelBooked),
  command(SiteCancelchargesorder, cancelSiteFee),
  command(StuCancelCommonOrder, cancelCommon),
  command(OrderaffirmStu, affirm),
  command(OrderlistStu, orderList),
  command(StuQueryCommonOrder, commonOrder),
  command(StudentGetorderQrcode, orderQrcode),
];
