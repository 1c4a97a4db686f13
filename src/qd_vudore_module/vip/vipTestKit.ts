// Test helpers of the VIP states: a stand-in for the exchange (replies by command id) and an
// environment that records what the page shows and opens.

import { vi } from 'vitest';
import { BaseMode } from '../../qd_net_work/BaseMode';
import { replyHeader } from '../../qd_net_work/replyHeader';
import { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { RecordingPageUi } from '../../qd_util/PageUi';
import type { JumpPageName, JumpPush } from '../../qd_util/VelorJumpPages';
import type { VipEnv } from './vipEnv';

export interface Sent {
  cid: number;
  json: string;
}

type Answer = string | { error: string } | ((json: string) => string | { error: string });

/** Answers records by command id; unknown ids fail as a transport error. */
export function fakeExchange(answers: Record<number, Answer>) {
  const sent: Sent[] = [];
  const spy = vi.spyOn(BaseMode.prototype, 'sendToServer').mockImplementation(async function (this: BaseMode) {
    const cid = (this as unknown as { commandID: number }).commandID;
    const json = this.toJsonStr();
    sent.push({ cid, json });
    let a = answers[cid];
    if (typeof a === 'function') a = a(json);
    return replyHeader(a);
  });
  return { sent, spy, of: (cid: number) => sent.filter((s) => s.cid === cid) };
}

export interface Opened {
  name: JumpPageName;
  args: unknown;
  how: JumpPush | undefined;
}

export function fakeEnv() {
  const ui = new RecordingPageUi();
  const opened: Opened[] = [];
  const jumps: string[] = [];
  const preloaded: JumpPageName[] = [];
  const context = new PageNavigator();
  const env: VipEnv = {
    context,
    ui,
    open: (name, args, how) => {
      opened.push({ name, args, how });
      return Promise.resolve(undefined);
    },
    preload: (name) => preloaded.push(name),
    jumpCallBack: (a) => jumps.push(a),
  };
  return { env, ui, opened, jumps, preloaded, context };
}

export const flush = async (times = 5) => {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
};
