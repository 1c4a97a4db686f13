// Screen orientation. On a phone the native "ScreenOrientation" plugin locks it; a browser locks it
// where it may (full screen on a phone's browser) and otherwise keeps whatever the window has.

import { isNativeApp, nativePlugin } from './native';
import { platformService } from './services';

export type OrientationLock = 'portrait-primary' | 'portrait' | 'landscape' | 'any';

export interface ScreenOrientationPlugin {
  lock(options: { orientation: OrientationLock }): Promise<void>;
  unlock(): Promise<void>;
}

/**
 * A browser locks the orientation only in full screen or in an installed app's own window; anywhere
 * else it refuses, and takes a while to say so, which the start-up would wait for.
 */
function browserMayLock(): boolean {
  if (typeof document !== 'undefined' && document.fullscreenElement) return true;
  return typeof matchMedia === 'function' && matchMedia('(display-mode: fullscreen), (display-mode: standalone)').matches;
}

const webOrientation: ScreenOrientationPlugin = {
  async lock({ orientation }: { orientation: OrientationLock }) {
    const o = (globalThis.screen as { orientation?: { lock?(o: string): Promise<void> } } | undefined)?.orientation;
    if (orientation === 'any' || !o?.lock || !browserMayLock()) return;
    try {
      await o.lock(orientation);
    } catch {
      /* not allowed outside full screen: the window keeps its shape */
    }
  },
  async unlock() {
    const o = (globalThis.screen as { orientation?: { unlock?(): void } } | undefined)?.orientation;
    try {
      o?.unlock?.();
    } catch {
      /* nothing locked */
    }
  },
};

export const webScreenOrientation: ScreenOrientationPlugin = webOrientation;

const service: ScreenOrientationPlugin = isNativeApp() ? nativePlugin<ScreenOrientationPlugin>('ScreenOrientation') : webOrientation;

export function screenOrientation(): ScreenOrientationPlugin {
  return platformService('screenOrientation', service);
}

const PORTRAIT = '(orientation: portrait)';

/** Whether the window is now taller than wide (false where nothing can tell). */
export function isPortraitWindow(): boolean {
  return typeof matchMedia === 'function' && matchMedia(PORTRAIT).matches;
}

/** Calls `listener` each time the window turns between portrait and landscape; answers the way to stop. */
export function watchPortraitWindow(listener: (portrait: boolean) => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(PORTRAIT);
  const changed = (e: MediaQueryListEvent) => listener(e.matches);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}
