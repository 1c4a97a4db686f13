// The training-order store of each run: orders, pending online payments and student cards, per account.

import { randomBytes, randomInt } from 'node:crypto';
import { CommandContext, sessionOf } from '../protocol';
import { blankOrder, sampleCard, seedOrders, type StoredOrder } from '../sample/orders';
import { courseOrderFields, learningOrders } from '../sample/vip';
import { SAMPLE_ACCOUNT, type ServerState } from '../state';
import { peiJiaOrders } from '../commands/peiJia';
import { peiJiaOrderFields } from '../sample/peiJiaOrderView';
import { bindCouponToOrder, unbindCoupon, type HeldCoupon } from '../sample/coupons';
import { closeTradesOf, openTrade } from '../payments';
import { LAPSED_REASON, nowText, pastDeadline, payDeadline, settle, timeText, useTicket } from './rules';

export interface PendingPayment {
  tradeNo: string;
  orderId: number;
  owner: string;
  amount: number;
  payType: number;
  ticketId: number;
}

/** How an online payment is made: the Alipay app, Alipay's scan-to-pay or a WeChat mini program. */
export type PayChannel = 'app' | 'scan' | 'mini';

export interface OrderStore {
  orders: StoredOrder[];
  nextId: number;
  pending: PendingPayment[];
  cards: Map<string, { balance: number; hours: number }>;
}

export function orderStore(state: ServerState): OrderStore {
  return state.store<OrderStore>('orders', () => ({
    orders: seedOrders(state.startedAt),
    nextId: 30101,
    pending: [],
    cards: new Map(),
  }));
}

/**
 * VIP, theory-course and route-video orders are placed by the learning commands, accompanied-driving
 * orders by the purchase commands; they join the order store on first sight so that they are paid, listed and viewed like every other order.
 */
export function syncLearningOrders(state: ServerState): OrderStore {
  const s = orderStore(state);
  for (const lo of learningOrders(state)) {
    if (s.orders.some((o) => o.id === lo.orderId)) continue;
    const vip = lo.kind === 'vip';
    s.orders.push({
      ...seedLike(lo.orderId, lo.owner),
      num: lo.orderNum,
      uuid: lo.orderUUID,
      origin: 'learning',
      orderType: vip ? 90 : 7,
      name: lo.courseName,
      dealSum: lo.amount,
      statusAccepted: 2,
      vQOrder: vip ? 1 : 0,
      orderTime: timeText(lo.createdAt),
      deadTime: payDeadline(lo.createdAt),
      ...(vip ? {} : courseOrderFields(lo.courseUUID)),
    });
  }
  for (const po of peiJiaOrders(state)) {
    if (s.orders.some((o) => o.id === po.orderId)) continue;
    s.orders.push({ ...seedLike(po.orderId, po.owner), uuid: `ord-peijia-${po.orderId}`, ...peiJiaOrderFields(po) });
  }
  lapseOverdue(state, s);
  return s;
}

/** An unpaid order past its deadline lapses, as the operator's server lets it: its slots, trade and coupon go free. */
function lapseOverdue(state: ServerState, s: OrderStore): void {
  const now = Date.now();
  for (const o of s.orders) {
    if (o.status !== 0 || o.paidSum > 0 || !pastDeadline(o, now)) continue;
    o.status = -3;
    o.cancelTime = o.deadTime;
    o.cancelReason = LAPSED_REASON;
    o.deadTime = '';
    releaseOrder(state, o.id);
  }
}

/** A cancelled unpaid order: its open payments close and its coupon is free for another order. */
export function releaseOrder(state: ServerState, orderId: number): void {
  closeOrderPayments(state, orderId);
  unbindCoupon(state, orderId);
}

/** A cancelled account's unpaid orders end with it: they hold no lesson slot, trade or coupon any more. */
export function dropUnpaidOrders(state: ServerState, owner: string): void {
  for (const o of ordersOf(state, owner)) {
    if (o.status !== 0 || o.paidSum > 0) continue;
    o.status = -3;
    o.cancelTime = nowText();
    o.cancelReason = '账号已注销';
    o.deadTime = '';
    releaseOrder(state, o.id);
  }
}

/** The orders of one account, newest first. */
export function ordersOf(state: ServerState, owner: string): StoredOrder[] {
  return syncLearningOrders(state)
    .orders.filter((o) => o.owner === owner)
    .sort((a, b) => b.id - a.id);
}

export function ownOrder(ctx: CommandContext, orderId: number | null | undefined): StoredOrder | null {
  const owner = sessionOf(ctx).owner;
  return syncLearningOrders(ctx.state).orders.find((o) => o.id === orderId && o.owner === owner) ?? null;
}

/** An order of this account by its number or its UUID. */
export function ownOrderBy(state: ServerState, owner: string, key: { num?: string | null; uuid?: string | null }): StoredOrder | null {
  const { num, uuid } = key;
  if (!num && !uuid) return null;
  return syncLearningOrders(state).orders.find((o) => o.owner === owner && (num ? o.num === num : o.uuid === uuid)) ?? null;
}

export function cardOf(state: ServerState, owner: string): { balance: number; hours: number } {
  const cards = orderStore(state).cards;
  let card = cards.get(owner);
  if (!card) {
    card = owner === SAMPLE_ACCOUNT ? { ...sampleCard } : { balance: 0, hours: 0 };
    cards.set(owner, card);
  }
  return card;
}

/** A new order of this run, with every other field at its starting value. */
export function seedLike(id: number, owner: string): StoredOrder {
  const now = new Date();
  return {
    ...blankOrder(id, owner),
    num: `DD${timeText(now).replace(/\D/g, '').slice(0, 8)}${String(id).slice(-4)}`,
    uuid: `ord-train-${id}-${randomBytes(4).toString('hex')}`,
    orderType: 1,
    orderTime: timeText(now),
  };
}

export function newOrder(state: ServerState, owner: string, fields: Partial<StoredOrder>): StoredOrder {
  const s = orderStore(state);
  const order: StoredOrder = { ...seedLike(s.nextId++, owner), ...fields };
  s.orders.push(order);
  return order;
}

/**
 * Opens an online payment of an order: an earlier open payment of the order is closed first, and
 * the coupon is held by the order until the payment settles (used up) or ends unpaid (freed).
 */
export function openOrderPayment(
  state: ServerState,
  o: StoredOrder,
  terms: { amount: number; payType: number; ticket: HeldCoupon | null },
  channel: PayChannel,
): { tradeNo: string; orderText: string } {
  closeOrderPayments(state, o.id);
  const store = orderStore(state);
  const tradeNo = `TVN${Date.now()}${randomInt(1000, 10000)}`;
  const ticketId = terms.ticket?.ticketId ?? 0;
  store.pending.push({ tradeNo, orderId: o.id, owner: o.owner, amount: terms.amount, payType: terms.payType, ticketId });
  if (terms.ticket) bindCouponToOrder(state, o.id, ticketId, terms.ticket.price);
  const orderText = openTrade(state, {
    tradeNo,
    desk: 'orders',
    owner: o.owner,
    ref: o.id,
    amount: terms.amount,
    subject: o.name,
    channel,
    settle: (st) => settlePendingPayment(st, tradeNo) !== null,
    release: (st) => {
      const s = orderStore(st);
      s.pending = s.pending.filter((p) => p.tradeNo !== tradeNo);
      if (ticketId) unbindCoupon(st, o.id, ticketId);
    },
  });
  return { tradeNo, orderText };
}

/** Closes the order's open online payments: they can no longer settle it, and their coupon is free again. */
export function closeOrderPayments(state: ServerState, orderId: number): void {
  closeTradesOf(state, 'orders', orderId);
}

/** Settles what an order costs without an online trade (the card, or nothing left to pay); its coupon is used up. */
export function settleAtOnce(state: ServerState, o: StoredOrder, amount: number, payType: number, ticket: HeldCoupon | null): void {
  closeOrderPayments(state, o.id);
  if (ticket) {
    bindCouponToOrder(state, o.id, ticket.ticketId, ticket.price);
    useTicket(state, o.owner, ticket.ticketId);
  }
  settle(state, o, amount, payType);
}

/** Settles a pending online payment (the stand-in of the payment provider's notice). */
export function settlePendingPayment(state: ServerState, tradeNo: string): StoredOrder | null {
  const store = orderStore(state);
  const p = store.pending.find((x) => x.tradeNo === tradeNo);
  if (!p) return null;
  store.pending = store.pending.filter((x) => x !== p);
  const o = store.orders.find((x) => x.id === p.orderId);
  // A payment that arrives after the deadline does not settle the order; its trade closes unpaid.
  if (!o || o.status !== 0 || pastDeadline(o)) return null;
  if (p.ticketId) useTicket(state, o.owner, p.ticketId);
  settle(state, o, p.amount, p.payType);
  return o;
}

/** The trade numbers of an account's unsettled online payments, oldest first. */
export function pendingTradeNos(state: ServerState, owner: string): string[] {
  return orderStore(state)
    .pending.filter((p) => p.owner === owner)
    .map((p) => p.tradeNo);
}
