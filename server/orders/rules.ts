// What a training order may do and what it costs: groups, cancelling, amounts due, settling a payment, usable coupons.

import { randomInt } from 'node:crypto';
import { isRefundingStatus } from '../../src/qd_model/model/Order/OrderView';
import { ServerError } from '../protocol';
import { couponBoundToOrder, heldCoupons, orderHoldingCoupon, type HeldCoupon } from '../sample/coupons';
import { type StoredOrder } from '../sample/orders';
import { grantPaidOrder } from '../sample/vip';
import { type ServerState } from '../state';

export const NOT_FOUND = () => new ServerError(10301, '订单不存在');

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

export const nowText = () => timeText(new Date());

/** How long a new order waits for its payment. */
export const PAY_WINDOW_MS = 30 * 60 * 1000;

/** The "DeadTime" of an order placed at `placed`. */
export function payDeadline(placed: Date): string {
  return timeText(new Date(placed.getTime() + PAY_WINDOW_MS));
}

/** Why an order past its deadline was cancelled. */
export const LAPSED_REASON = '超时未支付，订单已自动取消';

/** Whether the order's payment deadline ("DeadTime", local time) has passed; an order without one has none. */
export function pastDeadline(o: StoredOrder, now = Date.now()): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(o.deadTime);
  if (!m) return false;
  const [y, mo, d, h, mi, sec] = m.slice(1).map((x) => Number(x ?? 0));
  return new Date(y!, mo! - 1, d, h, mi, sec).getTime() <= now;
}

/** What a payment of an order no longer waiting for one is told. */
export function notPayableText(o: StoredOrder): string {
  return o.status === -3 && o.cancelReason === LAPSED_REASON ? '该订单已超过支付时间，已自动取消' : '该订单当前无需支付';
}

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

export function yuan(n: number): string {
  return n.toFixed(2);
}

/** Money kept in whole fen so sums stay exact. */
export function money(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The order group an order is listed under (0 alone for cancelled and refunded orders). */
export function groupOf(o: StoredOrder): number {
  if (o.status === 0) return 3;
  if (o.status === 1) return 4;
  if (o.status === 2) return o.statusAppraise === 0 ? 7 : 8;
  if (isRefundingStatus(o.status)) return 2;
  return 0;
}

/** Whether the order can still be cancelled (1), or only refunded (0). */
export function canCancel(o: StoredOrder): number {
  if (o.status === 0 && o.paidSum === 0) return 1;
  const notStarted = o.statusTrain === -1 || o.statusTrain === 0 || o.statusTrain === 1;
  // A paid booking of a mock test or of accompanied driving, before it starts.
  if (o.status === 1 && (o.orderType === 5 || o.orderType === 25) && notStarted) return 1;
  // A type-4 lesson closed by its school before it was held.
  if (o.status === 2 && o.orderType === 4 && o.statusTrain === 0 && o.statusAppraise === 0) return 1;
  return 0;
}

export function isLive(o: StoredOrder): boolean {
  return o.status >= 0;
}

/** What a payment of the given pay type would take. */
export function amountDue(o: StoredOrder, payType: number | null | undefined): number {
  if (o.orderType === 0 && o.payDeposit === 0 && payType === 0) return o.deposit;
  return money(o.dealSum - o.paidSum);
}

export function gatePayType(o: StoredOrder, payType: number | null | undefined): number {
  return o.orderType === 0 && o.payDeposit === 0 && payType === 0 ? 0 : 1;
}

export function settle(state: ServerState, o: StoredOrder, amount: number, payType: number): void {
  o.paidSum = money(o.paidSum + amount);
  if (o.origin === 'learning') {
    // Access opens at once: the order is complete as soon as it is paid.
    o.status = 2;
    o.statusAppraise = 1;
    o.confirmTime = nowText();
    o.deadTime = '';
    if (o.vQOrder === 1 && o.paidSum > 0) o.statusTax = 0;
    grantPaidOrder(state, o.id);
    return;
  }
  if (o.orderType === 31) {
    // A re-examination fee is done once paid: no lesson, confirmation or review follows it.
    o.status = 2;
    o.statusAppraise = 1;
    o.confirmTime = nowText();
    o.deadTime = '';
    return;
  }
  if (payType === 0 && o.orderType === 0 && o.payDeposit === 0) {
    // With the deposit paid the place is kept: the rest has no deadline.
    o.payDeposit = 1;
    o.deadTime = '';
    return;
  }
  o.status = 1;
  o.statusTrain = 0;
  o.deadTime = '';
  if (o.statusTax === -2 && o.paidSum > 0) o.statusTax = 0;
}

export function customerCode(): string {
  return String(randomInt(10_000_000, 100_000_000));
}

export function testSubName(id: number | null | undefined): string {
  return id === 2 ? '科目二' : id === 3 ? '科目三' : '';
}

/**
 * The coupons the buyer holds that this order can use: unused, of its order type, spend reached,
 * and not held by another order's payment.
 */
export function usableTickets(state: ServerState, o: StoredOrder, due: number): HeldCoupon[] {
  const today = nowText().slice(0, 10);
  return heldCoupons(state, o.owner).filter(
    (t) =>
      !t.usedTime &&
      t.orderTypes.includes(o.orderType) &&
      due >= t.minSalePrice &&
      (!t.endDate || t.endDate.slice(0, 10) >= today) &&
      (orderHoldingCoupon(state, t.ticketId) ?? o.id) === o.id,
  );
}

/**
 * What a payment of the order takes and with which coupon: the one named (it must be usable for
 * this order), else the one already bound to the order; or why the coupon is refused.
 */
export function paymentTerms(
  state: ServerState,
  o: StoredOrder,
  payType: number,
  ticketId: number | null | undefined,
): { due: number; ticket: HeldCoupon | null } | { refusal: string } {
  const due = amountDue(o, payType);
  let ticket: HeldCoupon | null = null;
  if (ticketId) {
    ticket = usableTickets(state, o, due).find((t) => t.ticketId === ticketId) ?? null;
    if (!ticket) {
      const held = orderHoldingCoupon(state, ticketId);
      const elsewhere =
        held !== undefined && held !== o.id && heldCoupons(state, o.owner).some((t) => t.ticketId === ticketId && !t.usedTime);
      return { refusal: elsewhere ? '该优惠券已用于其他订单' : '该优惠券不可用于此订单' };
    }
  } else {
    // A coupon bound to the order by an earlier payment applies again; the cashier does not resend it.
    const bound = couponBoundToOrder(state, o.id);
    ticket = bound ? (heldCoupons(state, o.owner).find((t) => t.ticketId === bound.ticketId && !t.usedTime) ?? null) : null;
  }
  return { due: ticket ? Math.max(0, money(due - ticket.price)) : due, ticket };
}

export function useTicket(state: ServerState, owner: string, ticketId: number): void {
  const t = heldCoupons(state, owner).find((c) => c.ticketId === ticketId);
  if (t) t.usedTime = nowText();
}
