// A scripted exchange keyed by command number, kept for the tap-burst tests until they key their
// answers by request record (`scriptedTransport`). Failures arrive with the server's code 10100.

import { vi } from 'vitest';
import { NetTools, type BaseMode } from '../qd_net_work/BaseMode';
import { replyHeader } from './scriptedTransport';

export interface Sent {
  cid: number;
  json: string;
}

export type Answer = string | { error: string } | ((json: Record<string, unknown>) => string | { error: string });

export interface ScriptedServer {
  sent: Sent[];
  /** What the next requests of a command get (the last answer repeats). */
  answer(cid: number, ...answers: Answer[]): void;
  sentOf(cid: number): Record<string, unknown>[];
  restore(): void;
}

export function scriptedServer(): ScriptedServer {
  const sent: Sent[] = [];
  const answers = new Map<number, Answer[]>();
  const spy = vi.spyOn(NetTools, 'sendMsgToServer').mockImplementation(async (record: BaseMode) => {
    const json = record.toJsonStr();
    sent.push({ cid: record.commandID, json });
    const queue = answers.get(record.commandID) ?? [];
    let a: Answer = queue.length > 1 ? queue.shift()! : (queue[0] ?? '{}');
    if (typeof a === 'function') a = a(JSON.parse(json || 'null') ?? {});
    return replyHeader(a, 10100);
  });
  return {
    sent,
    answer: (cid, ...list) => void answers.set(cid, list),
    sentOf: (cid) => sent.filter((s) => s.cid === cid).map((s) => JSON.parse(s.json)),
    restore: () => spy.mockRestore(),
  };
}
