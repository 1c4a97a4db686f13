// The training-order store of each run: orders, pending online payments and student cards, per account.

import { randomBytes, randomInt } from 'node:crypto';
import { CommandContext, sessionOf } from '../protocol';
import { blankOrder, sampleCard, seedOrders, type StoredOrder } from '../sample/orders';
import { courseOrderFields, learningOrders } from '../sample/vip';
import { SAMPLE_PHONE, type ServerState } from '../state';
import { peiJiaOrders } from '../commands/peiJia';
import { peiJiaOrderFields } from '../sample/peiJiaOrderView';
import { bindCouponToOrder, unbindCoupon, type HeldCoupon } from '../sample/coupons';
import { closeTradesOf, openTrade } from '../payments';
import { payDeadline, settle, timeText, useTicket } from './rules';

export interface PendingPayment {
  tradeNo: string;
  orderId: number;
  phone: string;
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
    orders: seedOrders(),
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
      ...seedLike(lo.orderId, lo.phone),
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
    s.orders.push({ ...seedLike(po.orderId, po.phone), uuid: `ord-peijia-${po.orderId}`, ...peiJiaOrderFields(po) });
  }
  return s;
}

/** The orders of one account, newest first. */
export function ordersOf(state: ServerState, phone: string): StoredOrder[] {
  return syncLearningOrders(state)
    .orders.filter((o) => o.phone === phone)
    .sort((a, b) => b.id - a.id);
}

export function ownOrder(ctx: CommandContext, orderId: number | null | undefined): StoredOrder | null {
  const phone = sessionOf(ctx).phone;
  return syncLearningOrders(ctx.state).orders.find((o) => o.id === orderId && o.phone === phone) ?? null;
}

/** An order of this account by its number or its UUID. */
export function ownOrderBy(state: ServerState, phone: string, key: { num?: string | null; uuid?: string | null }): StoredOrder | null {
  const { num, uuid } = key;
  if (!num && !uuid) return null;
  return syncLearningOrders(state).orders.find((o) => o.phone === phone && (num ? o.num === num : o.uuid === uuid)) ?? null;
}

export function cardOf(state: ServerState, phone: string): { balance: number; hours: number } {
  const cards = orderStore(state).cards;
  let card = cards.get(phone);
  if (!card) {
    card = phone === SAMPLE_PHONE ? { ...sampleCard } : { balance: 0, hours: 0 };
    cards.set(phone, card);
  }
  return card;
}

/** A new order of this run, with every other field at its starting value. */
export function seedLike(id: number, phone: string): StoredOrder {
  const now = new Date();
  return {
    ...blankOrder(id, phone),
    num: `DD${timeText(now).replace(/\D/g, '').slice(0, 8)}${String(id).slice(-4)}`,
    uuid: `ord-train-${id}-${randomBytes(4).toString('hex')}`,
    orderType: 1,
    orderTime: timeText(now),
  };
}

export function newOrder(state: ServerState, phone: string, fields: Partial<StoredOrder>): StoredOrder {
  const s = orderStore(state);
  const order: StoredOrder = { ...seedLike(s.nextId++, phone), ...fields };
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
  store.pending.push({ tradeNo, orderId: o.id, phone: o.phone, amount: terms.amount, payType: terms.payType, ticketId });
  if (terms.ticket) bindCouponToOrder(state, o.id, ticketId, terms.ticket.price);
  const orderText = openTrade(state, {
    tradeNo,
    desk: 'orders',
    phone: o.phone,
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
    useTicket(state, o.phone, ticket.ticketId);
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
  if (!o || o.status !== 0) return null;
  if (p.ticketId) useTicket(state, o.phone, p.ticketId);
  settle(state, o, p.amount, p.payType);
  return o;
}

/** The trade numbers of an account's unsettled online payments, oldest first. */
export function pendingTradeNos(state: ServerState, phone: string): string[] {
  return orderStore(state)
    .pending.filter((p) => p.phone === phone)
    .map((p) => p.tradeNo);
}
