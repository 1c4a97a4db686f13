// Screen orientation. On a phone the native "ScreenOrientation" plugin locks it; a browser keeps
// whatever the window has (the app's pages are laid out for portrait anyway).

import { registerPlugin } from '@capacitor/core';

export type OrientationLock = 'portrait-primary' | 'portrait' | 'landscape' | 'any';

export interface ScreenOrientationPlugin {
  lock(options: { orientation: OrientationLock }): Promise<void>;
  unlock(): Promise<void>;
}

const ScreenOrientation = registerPlugin<ScreenOrientationPlugin>('ScreenOrientation', {
  web: {
    async lock() {},
    async unlock() {},
  },
});

let service: ScreenOrientationPlugin = ScreenOrientation;

export function screenOrientation(): ScreenOrientationPlugin {
  return service;
}

/** Tests: another orientation service; returns the previous one. */
export function setScreenOrientationForTests(next: ScreenOrientationPlugin): ScreenOrientationPlugin {
  const prev = service;
  service = next;
  return prev;
}
