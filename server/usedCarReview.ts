// The stand-in's review of the used cars that sellers hand in: a car passes a short while after its
// hand-in (or at once on a test's control call) and goes on sale, and its seller gets a push that
// opens the seller's page on its on-sale list.

import { ResellCarStatus } from '../src/qd_model/model/ResellCar/CarStatus';
import { SELLER_PAGE_KEY, autoPushes, queuePush } from './push';
import { usedCarState } from './sample/usedCars';
import type { ServerState } from './state';

export const REVIEW_MS = 20_000;

/** Passes the handed-in cars whose review is over (all of them with `now`); returns how many. */
export function reviewHandedInCars(state: ServerState, options: { now?: boolean } = {}): number {
  if (!options.now && !autoPushes(state)) return 0;
  const at = Date.now();
  let passed = 0;
  for (const car of usedCarState(state).cars) {
    if (car.status !== ResellCarStatus.checking || car.handedInAt === undefined || !car.seller) continue;
    if (!options.now && at - car.handedInAt < REVIEW_MS) continue;
    car.status = ResellCarStatus.onSale;
    car.checkResult = '';
    delete car.handedInAt;
    passed++;
    queuePush(state, car.seller, {
      title: 'Tovana',
      content: `您提交的车辆「${car.model}」已通过审核，现已上架销售。`,
      extras: { RuvoTypeKey: SELLER_PAGE_KEY },
    });
  }
  return passed;
}
