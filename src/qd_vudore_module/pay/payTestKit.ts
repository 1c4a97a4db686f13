// Fakes the cashiers' tests share: the wire (what went out, in order, with its exact JSON text),
// WeChat and Alipay.

import { vi } from 'vitest';
import { NetTools, type BaseMode } from '../../qd_net_work/BaseMode';
import { replyHeader } from '../../qd_net_work/replyHeader';
import type { AlipayResult, AlipayService } from '../../platform/alipay';
import type { WeChatService, WxLaunchMiniProgramOptions, WxResponse } from '../../platform/wechat';

export interface Sent {
  cid: number;
  json: string;
}

/**
 * A string is the reply text, an error object is passed on as a failed exchange, and a function
 * lets a test hold the reply back until its promise settles.
 */
type Answer = string | { error: string } | (() => Promise<string>);

/** Answers each command id with its (queued) reply texts; the last one repeats. */
export function fakeWire(answers: Record<number, Answer | Answer[]>) {
  const sent: Sent[] = [];
  // Arrays are copied because replies are shifted off the queue, which would otherwise change the
  // caller's array. Object keys arrive as strings and are turned back into command ids.
  const queues = new Map<number, Answer[]>(Object.entries(answers).map(([k, v]) => [Number(k), Array.isArray(v) ? [...v] : [v]]));
  vi.spyOn(NetTools, 'sendMsgToServer').mockImplementation(async (record: BaseMode) => {
    // Recorded before the answer is awaited, so a test can inspect a request whose reply is still
    // pending.
    sent.push({ cid: record.commandID, json: record.toJsonStr() });
    const q = queues.get(record.commandID) ?? [];
    // Replies "a" and "b" answer three requests as a, b, b; an id without a queue gets an empty
    // object.
    const a = (q.length > 1 ? q.shift() : q[0]) ?? '{}';
    return replyHeader(typeof a === 'object' ? a : typeof a === 'function' ? await a() : a);
  });
  return { sent, of: (cid: number) => sent.filter((s) => s.cid === cid) };
}

export class FakeWeChat implements WeChatService {
  installed = true;
  readonly launches: WxLaunchMiniProgramOptions[] = [];
  private listeners = new Set<(r: WxResponse) => void>();
  register = async () => true;
  isInstalled = async () => this.installed;
  shareWebPage = async () => true;
  shareImage = async () => true;
  async launchMiniProgram(options: WxLaunchMiniProgramOptions) {
    this.launches.push(options);
    return true;
  }
  onResponse(listener: (r: WxResponse) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  respond(r: WxResponse = { type: 'launchMiniProgram', errCode: 0 }) {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l(r);
  }
  /**
   * Lets a test check that a closed page has dropped its subscription.
   */
  get listenerCount() {
    return this.listeners.size;
  }
}

export class FakeAlipay implements AlipayService {
  installed = true;
  readonly paid: string[] = [];
  private listeners = new Set<(r: AlipayResult) => void>();
  isInstalled = async () => this.installed;
  async pay(orderInfo: string) {
    this.paid.push(orderInfo);
  }
  onResult(listener: (r: AlipayResult) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  result(r: AlipayResult) {
    for (const l of [...this.listeners]) l(r);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

/**
 * Each turn lets queued promise callbacks run; timers are not advanced, and longer promise chains
 * need a higher count.
 */
export const flush = async (times = 5) => {
  for (let i = 0; i < times; i++) await Promise.resolve();
};
