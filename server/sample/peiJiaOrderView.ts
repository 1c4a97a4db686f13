// How an accompanied-driving order placed by the purchase commands looks in the order store: an
// order of the product's own services (type 25), waiting for its payment.

import type { PeiJiaOrder } from '../commands/peiJia';
import type { StoredOrder } from './orders';

const SLOT_TIMES: Record<number, [string, string]> = {
  1: ['08:00', '12:00'],
  2: ['12:00', '18:00'],
  3: ['18:00', '22:00'],
};

export function peiJiaOrderFields(po: PeiJiaOrder): Partial<StoredOrder> {
  const [from, to] = SLOT_TIMES[po.trainTime] ?? ['', ''];
  return {
    num: po.orderNum,
    orderType: 25,
    name: po.name,
    coachUUID: po.coachUUID,
    dealSum: po.amount,
    statusAccepted: 2,
    vQOrder: 1,
    orderTime: po.createdAt,
    deadTime: po.deadTime,
    trainStartTime: `${po.trainDate} ${from}`,
    trainEndTime: `${po.trainDate} ${to}`,
    customerCode: String(po.orderId).padStart(8, '7'),
  };
}
