// Whether the app runs inside the phone's shell, and its plugins there, without loading Capacitor's
// code for the first screen: the shell's bridge is in the page before any script runs, and a
// browser, which has none, never needs the plugin code at all.

import type { PluginListenerHandle } from '@capacitor/core';

export type ShellPlatform = 'android' | 'ios' | 'web';

type ShellWindow = {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
};

/** The platform the shell reports by its bridge; "web" in a browser (and under Node). */
export function shellPlatform(): ShellPlatform {
  const w = globalThis as ShellWindow;
  if (w.androidBridge) return 'android';
  if (w.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export function isNativeApp(): boolean {
  return shellPlatform() !== 'web';
}

/**
 * A native plugin whose Capacitor code loads with the first call. Every method of a plugin
 * answers a promise, so a call made before the code is there simply waits for it.
 */
export function nativePlugin<T extends object>(name: string): T {
  // Held in a box: Capacitor's plugin object answers every property, "then" too, so it must not be
  // the value of a promise itself.
  let loading: Promise<{ plugin: Record<string, (...args: unknown[]) => Promise<unknown>> }> | null = null;
  const load = () =>
    (loading ??= import('@capacitor/core').then(({ registerPlugin }) => ({
      plugin: registerPlugin(name) as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>,
    })));
  return new Proxy({} as T, {
    get(_target, method) {
      if (typeof method !== 'string' || method === 'then') return undefined;
      return (...args: unknown[]) => load().then(({ plugin }) => plugin[method]!(...args));
    },
  });
}

type Listener = (event: never) => void;

/** The listener registry of a browser implementation: what a plugin's `addListener` gives. */
export class WebListeners {
  private readonly listeners = new Map<string, Set<Listener>>();

  add(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    let set = this.listeners.get(eventName);
    if (!set) this.listeners.set(eventName, (set = new Set()));
    set.add(listener);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  notify(eventName: string, event: unknown): void {
    for (const l of [...(this.listeners.get(eventName) ?? [])]) (l as (e: unknown) => void)(event);
  }
}
