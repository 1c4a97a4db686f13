// App-level platform events: the hardware back key and the app going to the background and back.
// On a phone they come from Capacitor's App plugin; in a browser the back key is the history's
// back (a sentinel entry keeps the page) and visibility changes stand for background/foreground.

import { isNativeApp } from './native';

type Listener<T> = (value: T) => void;

const backListeners = new Set<Listener<void>>();
const stateListeners = new Set<Listener<boolean>>();
let wired = false;

function pressBack(): void {
  backListeners.forEach((l) => l());
}

function wire(): void {
  if (wired) return;
  wired = true;
  if (isNativeApp()) {
    // The plugin's code is needed on a phone only.
    void import('@capacitor/app').then(({ App }) => {
      void App.addListener('backButton', pressBack);
      void App.addListener('appStateChange', ({ isActive }) => stateListeners.forEach((l) => l(isActive)));
    });
    return;
  }
  const win = globalThis as unknown as Window & typeof globalThis;
  if (typeof win.addEventListener !== 'function' || typeof win.history?.pushState !== 'function') return;
  win.history.pushState({ tovanaSentinel: true }, '');
  win.addEventListener('popstate', () => {
    win.history.pushState({ tovanaSentinel: true }, '');
    pressBack();
  });
  win.document?.addEventListener('visibilitychange', () => {
    const active = win.document.visibilityState === 'visible';
    stateListeners.forEach((l) => l(active));
  });
}

/** The hardware back key (the browser's back in a browser). */
export function onBackButton(listener: Listener<void>): () => void {
  wire();
  backListeners.add(listener);
  return () => backListeners.delete(listener);
}

/** True when the app comes to the foreground, false when it goes to the background. */
export function onAppStateChange(listener: Listener<boolean>): () => void {
  wire();
  stateListeners.add(listener);
  return () => stateListeners.delete(listener);
}

/**
 * A development stand-in of another app (the browser's WeChat or Alipay) runs `visit` as a phone
 * switches to that app: the app goes to the background meanwhile and comes back after it.
 */
export async function visitOtherApp<T>(visit: () => Promise<T>): Promise<T> {
  stateListeners.forEach((l) => l(false));
  try {
    return await visit();
  } finally {
    stateListeners.forEach((l) => l(true));
  }
}
