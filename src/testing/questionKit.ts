// Stand-ins for the question pages' player, screen lock and switches, and a question reply.

import type { AudioPlayer } from '../platform/audioPlayer';
import type { KeepScreenOnPlugin } from '../platform/keepScreenOn';
import type { SwitchStore } from '../qd_vudore_module/question/VelorTvnVipDoPageState';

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

/**
 * A plain flag, not a counter: after two `enable` calls a single `disable` turns it off.
 */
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
    // A key that was never saved gives null, while a stored `false` comes back as `false`.
    return this.values.has(key) ? this.values.get(key) : null;
  }
  async saveValue(key: string, value: boolean): Promise<unknown> {
    this.values.set(key, value);
    return true;
  }
}

/** Lets pending promise work run (fake timers stay put). */
export async function flush(): Promise<void> {
  // Each turn lets waiting promise steps advance once, so a chain longer than ten steps, or one
  // waiting on a timer, may still be pending afterwards.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A question reply. */
export function question(fields: Record<string, unknown>): string {
  // `fields` is spread last and so overrides the defaults. Passing `undefined` for a key removes
  // it from the reply, as `JSON.stringify` leaves such keys out.
  return JSON.stringify({
    Code: 1,
    Content: '',
    Type: 1,
    Question: '题目',
    KeyWord: '',
    PicName: '',
    ChooseA: '甲',
    ChooseB: '乙',
    ChooseC: '丙',
    ChooseD: '丁',
    ChooseR: 'A',
    ...fields,
  });
}
