// Tests of the question pages: records go to a fake server that answers by command id; each sent
// record is kept with its JSON text, and an answer may be held until the test settles it.

import { vi } from 'vitest';
import { BaseMode, TcpHeader } from '../../qd_net_work/BaseMode';
import { replyHeader } from '../../qd_net_work/replyHeader';
import type { AudioPlayer } from '../../platform/audioPlayer';
import type { KeepScreenOnPlugin } from '../../platform/keepScreenOn';
import type { SwitchStore } from './VelorTvnVipDoPageState';

export interface Sent {
  cid: number;
  json: string;
}

/**
 * A string is the JSON text of the reply, an object reports a failure with its text, and 'hold'
 * leaves the promise pending until release.
 */
type Answer = string | { error: string } | 'hold';

export class FakeServer {
  readonly sent: Sent[] = [];
  private readonly answers = new Map<number, (json: Record<string, unknown>) => Answer>();
  /**
   * One resolver per held request, oldest first; calling it settles that request's promise.
   */
  private readonly held: Array<() => void> = [];
  /**
   * Patching the prototype catches records of whatever subclass that inherits sendToServer. A
   * plain function is needed here because its own "this" is the record being sent, so the server
   * has to be reached through the module variable.
   */
  private readonly spy = vi.spyOn(BaseMode.prototype, 'sendToServer').mockImplementation(function (this: BaseMode) {
    return fake.handle(this);
  });

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    fake = this;
  }

  /**
   * A later answer for the same command id replaces the earlier one; a function sees the parsed
   * request and can answer by its fields.
   */
  on(cid: number, answer: Answer | ((json: Record<string, unknown>) => Answer)): this {
    this.answers.set(cid, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  of(cid: number): Sent[] {
    return this.sent.filter((s) => s.cid === cid);
  }

  /** Lets the held answers through. */
  release(): void {
    // Held requests are answered in sending order, each with an empty object.
    while (this.held.length) this.held.shift()!();
  }

  handle(record: BaseMode): Promise<TcpHeader> {
    const json = record.toJsonStr();
    this.sent.push({ cid: record.commandID, json });
    // A record without a body is passed on as an empty object, and a command id with no answer set
    // gets '{}', so an unprepared request still succeeds.
    const answer = this.answers.get(record.commandID)?.(json === 'null' || json === '' ? {} : JSON.parse(json)) ?? '{}';
    if (answer === 'hold') {
      return new Promise((resolve) => this.held.push(() => resolve(replyHeader('{}'))));
    }
    return Promise.resolve(replyHeader(answer));
  }

  restore(): void {
    this.spy.mockRestore();
  }
}

/**
 * Holds the server built last, which is the one that receives the records.
 */
let fake: FakeServer;

export class FakeAudio implements AudioPlayer {
  readonly played: string[] = [];
  stops = 0;
  released = false;
  play(url: string): void {
    this.played.push(url);
  }
  stop(): void {
    this.stops++;
  }
  release(): void {
    this.released = true;
  }
}

export class FakeScreen implements KeepScreenOnPlugin {
  on = false;
  async enable(): Promise<void> {
    this.on = true;
  }
  async disable(): Promise<void> {
    this.on = false;
  }
}

export class MemoryPrefs implements SwitchStore {
  readonly values = new Map<string, unknown>();
  async getValue(key: string): Promise<unknown> {
    // An absent key reads as null, while a stored false comes back as false.
    return this.values.has(key) ? this.values.get(key) : null;
  }
  async saveValue(key: string, value: boolean): Promise<unknown> {
    this.values.set(key, value);
    return true;
  }
}

/** Lets pending promise work run (fake timers stay put). */
export async function flush(): Promise<void> {
  // Ten turns of the microtask queue; a longer chain of awaits needs another flush.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A question reply. */
export function question(fields: Record<string, unknown>): string {
  // The caller's fields are spread last, so they override these defaults.
  return JSON.stringify({ Code: 1, Content: '', Type: 1, Question: '题目', KeyWord: '', PicName: '', ChooseA: '甲', ChooseB: '乙', ChooseC: '丙', ChooseD: '丁', ChooseR: 'A', ...fields });
}
