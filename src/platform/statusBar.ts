// The system bars (status and navigation bar). On a phone the native "StatusBar" plugin hides and
// shows them; a browser goes full screen where it is allowed (it needs a recent tap) and back.

import { registerPlugin } from '@capacitor/core';
import { platformService } from './services';

export interface StatusBarPlugin {
  /** No system bars. */
  hide(): Promise<void>;
  /** Both bars back. */
  show(): Promise<void>;
}

const web: StatusBarPlugin = {
  async hide() {
    const doc = globalThis.document;
    if (!doc?.documentElement?.requestFullscreen || doc.fullscreenElement) return;
    try {
      await doc.documentElement.requestFullscreen({ navigationUI: 'hide' });
    } catch {
      /* not allowed here: the page keeps the browser's bars */
    }
  },
  async show() {
    const doc = globalThis.document;
    if (!doc?.fullscreenElement || !doc.exitFullscreen) return;
    try {
      await doc.exitFullscreen();
    } catch {
      /* already left */
    }
  },
};

const StatusBar = registerPlugin<StatusBarPlugin>('StatusBar', { web });

const service: StatusBarPlugin = StatusBar;

export function systemBars(): StatusBarPlugin {
  return platformService('systemBars', service);
}
