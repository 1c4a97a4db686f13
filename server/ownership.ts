// Whose order is it: every command that names an order checks that it exists and belongs to the
// session's account before it keeps anything about it. Likewise whose course record it is.

import { ordersOf } from './commands/orders';
import { peiJiaOrders } from './commands/peiJia';
import { connectionsOf } from './sample/coachTeam';
import type { StoredOrder } from './sample/orders';
import type { ServerState } from './state';

/** True when the account has an order with this id (training, learning or accompanied driving). */
export function ownsOrderId(state: ServerState, owner: string, orderId: number | null | undefined): orderId is number {
  if (typeof orderId !== 'number' || !Number.isSafeInteger(orderId) || orderId < 1) return false;
  return (
    ordersOf(state, owner).some((o) => o.id === orderId) || peiJiaOrders(state).some((o) => o.orderId === orderId && o.owner === owner)
  );
}

/** The account's accompanied-driving order with this number (placed in this run or a sample one). */
export function ownPeiJiaOrderByNum(state: ServerState, owner: string, orderNum: string | null | undefined): StoredOrder | null {
  const num = (orderNum ?? '').trim();
  if (!num) return null;
  return ordersOf(state, owner).find((o) => o.orderType === 25 && o.num === num) ?? null;
}

/**
 * True when the account may read the student's course record: its own, or that of a student bound
 * to it as a coach (a student row of its subordinates list; unbinding takes the access away).
 */
export function mayReadCourseOf(state: ServerState, reader: string, student: string): boolean {
  if (reader === student) return true;
  return connectionsOf(state, reader).some((c) => c.accType === 0 && c.accUUID === student);
}

/** The account of the live session a request's cookie names, else null. */
export function sessionOwnerOf(state: ServerState, cookie: string | undefined): string | null {
  const m = cookie?.match(/(?:^|;\s*)Session=([^;]*)/);
  if (!m) return null;
  let id: string;
  try {
    id = decodeURIComponent(m[1]!.replace(/\+/g, ' '));
  } catch {
    return null;
  }
  return state.liveSession(id)?.owner ?? null;
}
