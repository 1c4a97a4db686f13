// Test helpers of the rental states: a stand-in for the exchange (replies by command id, also
// deferred ones) and an environment that records what the page shows and opens.

import { vi } from 'vitest';
import { NetTools, type BaseMode } from '../../qd_net_work/BaseMode';
import { replyHeader } from '../../qd_net_work/replyHeader';
import { RecordingPageUi } from '../../qd_util/PageUi';
import type { JumpPageName, JumpPush } from '../../qd_util/VelorJumpPages';
import type { RentalEnv } from './rentalEnv';

export interface Sent {
  cid: number;
  json: string;
  codeNum: number | undefined;
}

export type Answer = string | { error: string } | ((json: string) => string | { error: string } | Promise<string>);

export function fakeExchange(answers: Record<number, Answer>) {
  const sent: Sent[] = [];
  const spy = vi.spyOn(NetTools, 'sendMsgToServer').mockImplementation(async (record: BaseMode, options?: { codeNum?: number }) => {
    const cid = record.commandID;
    const json = record.toJsonStr();
    sent.push({ cid, json, codeNum: options?.codeNum });
    let a: Answer | undefined | Promise<string> = answers[cid];
    if (typeof a === 'function') a = a(json);
    return replyHeader(await a);
  });
  return { sent, spy, of: (cid: number) => sent.filter((s) => s.cid === cid).map((s) => ({ ...s, body: JSON.parse(s.json) as Record<string, unknown> })) };
}

/** Records the centring of toasts as well. */
export class RentalUi extends RecordingPageUi {
  readonly centred: string[] = [];
  override toast(message: string | null | undefined, center?: boolean): void {
    super.toast(message);
    if (center) this.centred.push(message ?? '');
  }
}

export interface Opened {
  name: JumpPageName;
  args: unknown;
  how: JumpPush | undefined;
}

export function fakeRentalEnv() {
  const ui = new RentalUi();
  const opened: Opened[] = [];
  const jumps: string[] = [];
  const clicks: string[] = [];
  const env: RentalEnv = {
    ui,
    open: (name, args, how) => {
      opened.push({ name, args, how });
      return Promise.resolve(undefined);
    },
    jumpCallBack: (a) => jumps.push(a),
    moduleClick: (n) => clicks.push(n),
  };
  return { env, ui, opened, jumps, clicks };
}

export const flush = async (times = 8) => {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A promise with its resolver, for replies that arrive when the test says so. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
