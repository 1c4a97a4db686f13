// Lesson slots held by a booking: a live order of any account takes its slots for every student.

import type { ServerState } from '../state';
import { isLive } from './rules';
import { syncLearningOrders } from './store';

/** The slot ids of a timetable entry that a live order holds, with the account holding each. */
export function takenSlots(state: ServerState, timeTableUUID: string | null | undefined): Map<number, string> {
  const taken = new Map<number, string>();
  for (const o of syncLearningOrders(state).orders) {
    if (!isLive(o) || o.timeTableUUID !== timeTableUUID) continue;
    for (const s of o.slots) taken.set(s.id, o.phone);
  }
  return taken;
}
