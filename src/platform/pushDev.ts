// The stand-in server's push service for a browser: while the page is shown, what waits for the
// logged-in account is fetched every few seconds and each notification is presented as a phone
// presents one that arrives. Only texts are taken over; the action key is read by the app's
// handlers as any push's key is, never run.

import { appOrigin } from './environment';

export const PUSH_POLL_MS = 3000;

export interface PushPresenter {
  present(title: string, content: string, extras: Record<string, string>): void;
}

const MAX_TEXT = 500;

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.length <= MAX_TEXT ? value : null;
}

/** The notifications of a reply, the ones of a form the app knows. */
export function notificationsOf(body: unknown): Array<{ title: string; content: string; extras: Record<string, string> }> {
  const list = (body as { notifications?: unknown } | null)?.notifications;
  if (!Array.isArray(list)) return [];
  return list.flatMap((n: unknown) => {
    const o = n as { title?: unknown; content?: unknown; extras?: unknown } | null;
    const title = textOf(o?.title);
    const content = textOf(o?.content);
    if (title === null || content === null || !o?.extras || typeof o.extras !== 'object') return [];
    const extras: Record<string, string> = {};
    for (const [k, v] of Object.entries(o.extras as Record<string, unknown>)) {
      const text = textOf(v);
      if (text !== null) extras[k] = text;
    }
    return [{ title, content, extras }];
  });
}

/** Starts fetching; returns the call that stops it. */
export function receiveStandInPushes(target: PushPresenter, origin: string = appOrigin()): () => void {
  let busy = false;
  const poll = async () => {
    if (busy || globalThis.document?.hidden) return;
    busy = true;
    try {
      const reply = await fetch(`${origin}/devpush`, { credentials: 'include', cache: 'no-store' });
      if (!reply.ok) return;
      for (const n of notificationsOf(await reply.json())) target.present(n.title, n.content, n.extras);
    } catch {
      // No stand-in answering: nothing arrives.
    } finally {
      busy = false;
    }
  };
  const timer = setInterval(() => void poll(), PUSH_POLL_MS);
  return () => clearInterval(timer);
}
