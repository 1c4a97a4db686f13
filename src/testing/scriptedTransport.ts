// The one stand-in for the exchange in unit tests: replies are scripted by request record (never by
// bare command number) and every record sent is kept, with its exact JSON text, and noted against
// the page state that sent it.

import { vi } from 'vitest';
import { NetTools, TcpHeader, type BaseMode, type SendOptions } from '../qd_net_work/BaseMode';
import { NETWORK_ERROR_TEXT } from '../qd_net_work/errorTexts';
// Notes which page state sent each record (and checks the page rows after the file's tests).
import './sentByState';

/** A request record class (what `defineRequest` and `defineZhuCheRequest` return). */
export type RequestClass = abstract new (...args: never[]) => BaseMode;

/**
 * What a request gets: a reply text, a failure with its message (a transport failure when none is
 * given), or a function of the request's JSON that returns one (possibly later).
 */
export type Answer =
  | string
  | { error?: string; errCode?: number }
  | ((
      body: Record<string, unknown>,
      json: string,
    ) => string | { error?: string; errCode?: number } | Promise<string | { error?: string; errCode?: number }>);

export interface Sent {
  record: string;
  cid: number;
  /** The exact JSON text that went out. */
  json: string;
  body: Record<string, unknown>;
  codeNum: number | undefined;
  options: SendOptions & { codeNum?: number };
}

/** The header a reply or failure arrives as. */
export function replyHeader(reply: string | { error?: string; errCode?: number } | undefined, errCode = 0): TcpHeader {
  const h = new TcpHeader();
  if (typeof reply === 'string') {
    h.contentStr = reply;
    return h;
  }
  h.isError = true;
  h.errCode = reply?.errCode ?? errCode;
  h.errMsg = reply?.error ?? NETWORK_ERROR_TEXT;
  return h;
}

/** The command number a request record goes out with. */
export function cidOf(record: RequestClass): number {
  const cid = new (record as unknown as new () => BaseMode)().commandID;
  if (!cid) throw new Error(`${record.name} is not a request record`);
  return cid;
}

export interface ScriptedTransport {
  readonly sent: Sent[];
  /** What the next requests of this record get, in order; the last answer repeats. */
  answer(record: RequestClass, ...answers: Answer[]): ScriptedTransport;
  /** The records of this kind sent so far. */
  of(record: RequestClass): Sent[];
  /** Their bodies, parsed. */
  sentOf(record: RequestClass): Record<string, unknown>[];
  /** The names of the records sent, in order. */
  names(): string[];
  restore(): void;
}

/**
 * Installs the scripted exchange. `script` lists first answers; an unscripted request gets "{}".
 * The spy is undone by `restore()` or by `vi.restoreAllMocks()`.
 */
export function scriptedTransport(script: ReadonlyArray<readonly [RequestClass, Answer | readonly Answer[]]> = []): ScriptedTransport {
  const sent: Sent[] = [];
  const queues = new Map<number, Answer[]>();
  const spy = vi.spyOn(NetTools, 'sendMsgToServer').mockImplementation(async (record: BaseMode, options = {}) => {
    const json = record.toJsonStr();
    const body = ((json ? JSON.parse(json) : null) ?? {}) as Record<string, unknown>;
    sent.push({ record: record.constructor.name, cid: record.commandID, json, body, codeNum: options.codeNum, options });
    const queue = queues.get(record.commandID) ?? [];
    const next: Answer = (queue.length > 1 ? queue.shift() : queue[0]) ?? '{}';
    const answer = typeof next === 'function' ? await next(body, json) : next;
    return replyHeader(answer);
  });
  const transport: ScriptedTransport = {
    sent,
    answer(record, ...answers) {
      queues.set(cidOf(record), [...answers]);
      return transport;
    },
    of: (record) => {
      const cid = cidOf(record);
      return sent.filter((s) => s.cid === cid);
    },
    sentOf: (record) => transport.of(record).map((s) => s.body),
    names: () => sent.map((s) => s.record),
    restore: () => spy.mockRestore(),
  };
  for (const [record, answers] of script) transport.answer(record, ...(Array.isArray(answers) ? answers : [answers as Answer]));
  return transport;
}

/** Lets pending promise callbacks and zero-delay timers run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}
