// Replies that wait until the test lets them through, to look at a page while its request is out.

import type { RequestClass, ScriptedTransport } from './scriptedTransport';

type Reply = string | { error?: string; errCode?: number };

export interface HeldReplies {
  /** How many requests wait. */
  readonly waiting: number;
  /** Answers the oldest waiting request (of that record, when given). */
  release(reply: Reply, record?: RequestClass): void;
  /** Answers every waiting request with the same reply. */
  releaseAll(reply?: Reply): void;
}

/** From now on the given records' requests wait for `release`. */
export function holdReplies(transport: ScriptedTransport, ...records: RequestClass[]): HeldReplies {
  const held: Array<{ record: RequestClass; resolve: (reply: Reply) => void }> = [];
  for (const record of records) {
    transport.answer(record, () => new Promise<Reply>((resolve) => held.push({ record, resolve })));
  }
  return {
    get waiting() {
      return held.length;
    },
    release(reply, record) {
      const i = held.findIndex((h) => record === undefined || h.record === record);
      if (i < 0) throw new Error(record ? `no ${record.name} waits` : 'nothing waits');
      held.splice(i, 1)[0]!.resolve(reply);
    },
    releaseAll(reply = '{}') {
      for (const h of held.splice(0)) h.resolve(reply);
    },
  };
}
