// The stand-in plays the push service: notifications wait per account until that account's app
// fetches them (GET /devpush), as a phone receives what the push service holds for it. Whether the
// stand-in sends any on its own (the seller's invitation, review results) is a setting of the run:
// the browser roads switch it off and ask for each notification by a control call.

import type { ServerState } from './state';

export interface PushedNotification {
  title: string;
  content: string;
  /** Comes back under "extrasMap" when the user opens it; "RuvoTypeKey" holds the action key. */
  extras: Record<string, string>;
}

interface PushRunState {
  /** True: the stand-in sends the notifications of its own events. */
  auto: boolean;
  waiting: Map<string, PushedNotification[]>;
  /** Accounts that were invited to the seller's side in this run. */
  invited: Set<string>;
}

const MAX_WAITING = 20;

function pushState(state: ServerState): PushRunState {
  return state.store<PushRunState>('pushes', () => ({ auto: true, waiting: new Map(), invited: new Set() }));
}

export function setAutoPushes(state: ServerState, on: boolean): void {
  pushState(state).auto = on;
}

export function autoPushes(state: ServerState): boolean {
  return pushState(state).auto;
}

export function queuePush(state: ServerState, owner: string, n: PushedNotification): void {
  const list = pushState(state).waiting.get(owner) ?? [];
  list.push(n);
  // A device that never asks does not make the list grow without end.
  if (list.length > MAX_WAITING) list.splice(0, list.length - MAX_WAITING);
  pushState(state).waiting.set(owner, list);
}

/** Hands over and forgets what waits for the account. */
export function takePushes(state: ServerState, owner: string): PushedNotification[] {
  const run = pushState(state);
  const list = run.waiting.get(owner) ?? [];
  run.waiting.delete(owner);
  return list;
}

/** Opens the seller's used-car page on its on-sale list. */
export const SELLER_PAGE_KEY = 'm=0x2001';

/** A coach's invitation to sell used cars, once per account and run unless asked `again`. */
export function inviteSeller(state: ServerState, owner: string, options: { again?: boolean } = {}): void {
  const run = pushState(state);
  if (run.invited.has(owner) && !options.again) return;
  run.invited.add(owner);
  queuePush(state, owner, {
    title: 'Tovana',
    content: '教练专享：二手车寄售已开放，点击发布您的车辆。',
    extras: { RuvoTypeKey: SELLER_PAGE_KEY },
  });
}
