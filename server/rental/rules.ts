// What a rental order may do: the pay window, settling along the clock, free cars, refusals, payment and cancellation.

import { ZcOrdercommit } from '../../src/qd_model/model/ZuChe/OrderCommit';
import { ServerError } from '../protocol';
import { DAY_MS, RentalCar, RentalOrder, StoreOrder, carByUUID, formatDateTime, holdsCar, rentalState } from '../sample/rental';
import type { ServerState } from '../state';

/** An unpaid order is held this long before it lapses. */
export const PAY_WINDOW_MS = 30 * 60_000;

export const MAX_CARS_PER_ORDER = 5;

export const round2 = (n: number) => Math.round(n * 100) / 100;

export function notFound(what: string): ServerError {
  return new ServerError(10120, what);
}

/** Moves an order along the clock: an unpaid order lapses, a paid one is picked up and returned. */
export function settle(order: RentalOrder, now = Date.now()): RentalOrder {
  if (order.status === 0 && now > order.orderTime.getTime() + PAY_WINDOW_MS) {
    order.status = -4;
    order.cancelReason = '超时未支付';
  }
  if (order.status === 1) {
    if (now >= order.end.getTime()) order.rStatus = 4;
    else if (now >= order.start.getTime()) order.rStatus = 3;
  }
  return order;
}

/** A cancelled account's unpaid rental orders end with it, so they hold no car. */
export function dropUnpaidRentals(state: ServerState, owner: string): void {
  for (const o of ordersOf(state, owner)) {
    if (o.status !== 0) continue;
    o.status = -4;
    o.cancelReason = '账号已注销';
  }
}

export function ordersOf(state: ServerState, owner: string): RentalOrder[] {
  return rentalState(state)
    .orders.filter((o) => o.owner === owner)
    .map((o) => settle(o));
}

/** Cars of this kind still free over the period, leaving out one order (the one being checked). */
export function freeCount(state: ServerState, car: RentalCar, start: Date, end: Date, except?: RentalOrder): number {
  if (!car.available) return 0;
  const held = rentalState(state)
    .orders.map((o) => settle(o))
    .filter((o) => o !== except && o.carUUID === car.uuid && holdsCar(o) && o.start < end && start < o.end)
    .reduce((sum, o) => sum + o.carCount, 0);
  return Math.max(car.stock - held, 0);
}

export function coordinate(textValue: string | null | undefined): number | null {
  const n = Number.parseFloat(textValue ?? '');
  return Number.isFinite(n) && Math.abs(n) > 1e-6 ? n : null;
}

export function idSet(textValue: string | null | undefined): Set<string> {
  return new Set(
    (textValue ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
}

/** Why an order cannot be placed, or null. */
export function commitRefusal(req: ZcOrdercommit, car: RentalCar | undefined, start: Date | null, end: Date | null): string | null {
  if (!car) return '车辆不存在或已下架';
  if (!start || !end) return '取还车时间不正确';
  if (start.getTime() < Date.now() - 10 * 60_000) return '取车时间不能早于当前时间';
  if (end <= start) return '还车时间须晚于取车时间';
  if (end.getTime() - start.getTime() > 90 * DAY_MS) return '单次租期不能超过90天';
  const count = req.carCount ?? 0;
  if (count < 1 || count > MAX_CARS_PER_ORDER) return `用车数量须为1至${MAX_CARS_PER_ORDER}辆`;
  if (req.driverFrom !== 0 && req.driverFrom !== 1) return '请选择用车方式';
  if (req.homeDelivery !== 0 && req.homeDelivery !== 1) return '请选择取车方式';
  if (req.homeDelivery === 1 && !(req.homeDeliveryAddr ?? '').trim()) return '请填写送车地址';
  if (!(req.carUserName ?? '').trim()) return '请填写用车人姓名';
  if (!/^1\d{10}$/.test(req.carUserPhone ?? '')) return '请填写正确的用车人手机号';
  if ((req.carRemark ?? '').length > 200) return '备注不能超过200字';
  return null;
}

export function orderNumber(id: number, at: Date): string {
  return `ZC${formatDateTime(at).replace(/\D/g, '').slice(0, 8)}${String(id).slice(-6)}`;
}

/** The platform tabs: 0 unpaid, 1 paid, 2 rented, -10 all. */
export function inPlatformGroup(o: RentalOrder, group: number | null | undefined): boolean {
  switch (group) {
    case 0:
      return o.status === 0;
    case 1:
      return o.status >= 1 && (o.rStatus === 1 || o.rStatus === 2);
    case 2:
      return o.status >= 1 && o.rStatus === 3;
    default:
      return true;
  }
}

export const storeStatusText = (status: number) => (status === 3 ? '租赁中' : status === 4 ? '已完成' : '已取消');

export function storeOrderTotal(o: StoreOrder): number {
  return round2(
    o.rentAmount +
      o.driverAmount +
      o.carTimeOutFee +
      o.carMileOutFee +
      o.driverTimeOutFee +
      o.feedinner +
      o.feelodge +
      o.oilfee +
      o.otherFee +
      o.udffee,
  );
}

/** Store amounts travel as text in these records. */
export const amountText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

export type RentalOutcome = { ok: true; content: string } | { ok: false; content: string };

export function ownOrder(state: ServerState, owner: string, orderId: number | null | undefined): RentalOrder | undefined {
  return ordersOf(state, owner).find((o) => o.id === orderId);
}

/** The amount to pay online, or null when the order cannot be paid now. */
export function rentalAmountDue(state: ServerState, owner: string, orderId: number | null | undefined): number | null {
  const o = ownOrder(state, owner, orderId);
  if (!o || o.status !== 0) return null;
  return round2(carByUUID(o.carUUID)!.preAmount * o.carCount);
}

/** Marks an unpaid order paid (after the payment itself has been confirmed). */
export function payRentalOrder(state: ServerState, owner: string, orderId: number | null | undefined): RentalOutcome {
  const o = ownOrder(state, owner, orderId);
  if (!o) return { ok: false, content: '订单不存在' };
  if (o.status !== 0) return { ok: false, content: '该订单暂时无法支付，请稍后再试!' };
  o.status = 1;
  o.rStatus = 1;
  settle(o);
  return { ok: true, content: '支付成功' };
}

/** What cancelling would deduct: nothing for an unpaid order or one more than a day ahead. */
export function rentalCancelDeduction(state: ServerState, owner: string, orderId: number | null | undefined): RentalOutcome {
  const o = ownOrder(state, owner, orderId);
  if (!o) return { ok: false, content: '订单不存在' };
  if (o.status !== 0 && o.status !== 1) return { ok: false, content: '该订单暂时无法取消，请稍后再试' };
  if (o.status === 1 && o.rStatus >= 3) return { ok: false, content: '车辆已取走，订单无法取消' };
  const paid = o.status === 1 ? round2(carByUUID(o.carUUID)!.preAmount * o.carCount) : 0;
  const deduction = o.start.getTime() - Date.now() >= DAY_MS ? 0 : round2(paid * 0.2);
  return { ok: true, content: amountText(deduction) };
}

/** Cancels an order: an unpaid one at once, a paid one goes to refund. */
export function cancelRentalOrder(state: ServerState, owner: string, orderId: number | null | undefined, reason: string): RentalOutcome {
  const check = rentalCancelDeduction(state, owner, orderId);
  if (!check.ok) return check;
  const o = ownOrder(state, owner, orderId)!;
  o.cancelReason = reason;
  o.status = o.status === 1 ? -6 : -4;
  return { ok: true, content: o.status === -6 ? '取消成功，退款将原路返回' : '取消成功' };
}
