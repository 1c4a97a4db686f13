// Keeps the screen on while a page wants it (practice, video). On a phone the native "KeepAwake"
// plugin holds the lock; a browser uses the screen wake lock where it has one.

import { registerPlugin } from '@capacitor/core';
import { platformService } from './services';

export interface KeepScreenOnPlugin {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

let sentinel: WakeLockSentinelLike | null = null;
let wanted = 0;

const web: KeepScreenOnPlugin = {
  async enable() {
    wanted++;
    if (sentinel) return;
    const wakeLock = (globalThis.navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } } | undefined)
      ?.wakeLock;
    if (!wakeLock) return;
    try {
      const got = await wakeLock.request('screen');
      if (wanted > 0 && !sentinel) sentinel = got;
      else await got.release();
    } catch {
      /* refused (page hidden, no permission): the screen may dim */
    }
  },
  async disable() {
    wanted = Math.max(0, wanted - 1);
    if (wanted > 0 || !sentinel) return;
    const s = sentinel;
    sentinel = null;
    try {
      await s.release();
    } catch {
      /* already released */
    }
  },
};

const KeepAwake = registerPlugin<KeepScreenOnPlugin>('KeepAwake', { web });

const service: KeepScreenOnPlugin = KeepAwake;

export function keepScreenOn(): KeepScreenOnPlugin {
  return platformService('keepScreenOn', service);
}
