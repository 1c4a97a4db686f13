// Lesson slots held by a booking: a live order of any account takes its slots for every student.

import type { TimetableEntry } from '../sample/catalog';
import type { ServerState } from '../state';
import { isLive } from './rules';
import { syncLearningOrders } from './store';

/** The slot ids of a timetable entry that a live order holds, with the account holding each. */
export function takenSlots(state: ServerState, timeTableUUID: string | null | undefined): Map<number, string> {
  const taken = new Map<number, string>();
  for (const o of syncLearningOrders(state).orders) {
    if (!isLive(o) || o.timeTableUUID !== timeTableUUID) continue;
    for (const s of o.slots) taken.set(s.id, o.owner);
  }
  return taken;
}

/** "QuotaUsed" of an entry with this run's bookings counted: what a booking takes, the next read shows. */
export function quotaUsedOf(state: ServerState, e: TimetableEntry): number {
  if (e.trainType === 0) {
    // Several students share a car: each live booking is one place.
    const booked = syncLearningOrders(state).orders.filter((o) => isLive(o) && o.timeTableUUID === e.uuid).length;
    return Math.min(e.quotaTotal, e.quotaUsed + booked);
  }
  // One student a car: an hour is used once none of its slots is free.
  const taken = takenSlots(state, e.uuid);
  const hours = new Set(e.slots.map((s) => s.name));
  return [...hours].filter((name) => !e.slots.some((s) => s.name === name && s.enable === 1 && !taken.has(s.id))).length;
}
