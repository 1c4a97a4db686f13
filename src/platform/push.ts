// The push service: privacy consent, the registration id, event and error streams, and local
// notifications with an extras map. On a phone the vendor SDK sits behind the native plugin
// "TovanaPush". In a browser consent and registration id are kept in local storage, a local
// notification goes to the browser's Notification API when the user allowed it and is otherwise
// shown as an in-app notice; opening either comes back as an "opened" event, as on a phone.

import type { PluginListenerHandle } from '@capacitor/core';
import { buildSetting } from './environment';
import { WebListeners, isNativeApp, nativePlugin } from './native';
import { platformService } from './services';

/** One local notification; the platform picks the fields it knows. */
export interface LocalNotification {
  id: number;
  title: string;
  content: string;
  /** Text to text; comes back under "extrasMap" when the notification is opened. */
  extras: Record<string, string>;
  /** Milliseconds since the epoch; 0 for "now" (iOS). */
  fireTime: number;
  badge?: number;
  sound?: string;
  /** Android's notification style and channel. */
  style?: number;
  channel?: number;
  soundOn?: boolean;
  vibrate?: boolean;
  light?: boolean;
}

/**
 * The event stream carries JSON texts: {"action": 0 | 1 | 2, "result": {...}}, 0 a custom message
 * ("content"), 1 a notification that arrived, 2 a notification the user opened
 * ("title", "content", "extrasMap").
 */
export interface PushEvent {
  event: string;
}

export interface PushError {
  error: string;
}

export interface PushPlugin {
  setPrivacyConsent(options: { granted: boolean }): Promise<void>;
  /** A map; "res" holds the id, or null when the service has none. */
  getRegistrationId(): Promise<{ res?: string | null }>;
  /** iOS: the app's notification presentation (alert, badge, sound). */
  applyNotificationSettings(): Promise<void>;
  /** iOS: production (not sandbox) delivery. */
  setProductionDelivery(options: { production: boolean }): Promise<void>;
  sendLocalNotification(notification: LocalNotification): Promise<void>;
  addListener(eventName: 'pushEvent', listener: (e: PushEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'pushError', listener: (e: PushError) => void): Promise<PluginListenerHandle>;
}

const CONSENT_KEY = 'tovana.push.consent';
const REGID_KEY = 'tovana.push.regid';

type Win = Window & typeof globalThis;

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function browser(): Win | null {
  const w = globalThis as unknown as Partial<Win>;
  return typeof w.document?.createElement === 'function' ? (w as Win) : null;
}

function randomId(): string {
  const bytes = new Uint8Array(10);
  globalThis.crypto.getRandomValues(bytes);
  return `web${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export class PushWeb implements PushPlugin {
  private memory = new Map<string, string>();
  private readonly listeners = new WebListeners();

  addListener(eventName: 'pushEvent', listener: (e: PushEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'pushError', listener: (e: PushError) => void): Promise<PluginListenerHandle>;
  addListener(eventName: string, listener: (e: never) => void): Promise<PluginListenerHandle> {
    return this.listeners.add(eventName, listener);
  }

  private read(key: string): string | null {
    const s = storage();
    return s ? s.getItem(key) : (this.memory.get(key) ?? null);
  }

  private write(key: string, value: string): void {
    const s = storage();
    if (s) s.setItem(key, value);
    else this.memory.set(key, value);
  }

  async setPrivacyConsent({ granted }: { granted: boolean }): Promise<void> {
    this.write(CONSENT_KEY, granted ? '1' : '0');
  }

  async getRegistrationId(): Promise<{ res?: string | null }> {
    if (this.read(CONSENT_KEY) !== '1') return { res: null };
    let id = this.read(REGID_KEY);
    if (!id) {
      id = randomId();
      this.write(REGID_KEY, id);
    }
    return { res: id };
  }

  async applyNotificationSettings(): Promise<void> {}

  async setProductionDelivery(): Promise<void> {}

  async sendLocalNotification(n: LocalNotification): Promise<void> {
    await this.present(n.title, n.content, n.extras);
  }

  /** A notification that arrived: reported, then shown; opening it is reported too. */
  async present(title: string, content: string, extras: Record<string, string>): Promise<void> {
    const n = { title, content };
    const result = { title, content, extrasMap: { ...extras } };
    this.emitEvent(1, result);
    const open = () => this.emitEvent(2, result);
    const w = browser();
    const Native = (w as { Notification?: typeof Notification } | null)?.Notification;
    if (Native && Native.permission === 'granted') {
      try {
        const shown = new Native(n.title, { body: n.content });
        shown.onclick = () => {
          shown.close();
          open();
        };
        return;
      } catch {
        /* some browsers only allow notifications from a service worker: fall back to the notice */
      }
    }
    // The notice's code is needed only once a notification comes: it stays out of the start-up.
    if (w) (await import('./pushNotice')).showInAppNotice(w, n.title, n.content, open);
  }

  /** Development: as if the user had opened a notification carrying these extras. */
  simulateOpenedNotification(extras: Record<string, string>, title = 'Tovana', content = ''): void {
    this.emitEvent(2, { title, content, extrasMap: { ...extras } });
  }

  private emitEvent(action: number, result: unknown): void {
    this.listeners.notify('pushEvent', { event: JSON.stringify({ action, result }) } satisfies PushEvent);
  }
}

const webPush = new PushWeb();

const service: PushPlugin = isNativeApp() ? nativePlugin<PushPlugin>('TovanaPush') : webPush;

export function push(): PushPlugin {
  return platformService('push', service);
}

/**
 * Whether a browser receives the notifications of the stand-in server (its push service for the
 * browser, GET /devpush): on unless the build talks to the production servers or the setting
 * TOVANA_PUSH_DEV_MODE is 0.
 */
export function pushDevMode(): boolean {
  const setting = buildSetting('TOVANA_PUSH_DEV_MODE');
  if (setting !== undefined) return setting === '1';
  return buildSetting('TOVANA_NETWORK_OUT') !== '1';
}

/** The browser's development hook: `tovanaPushDev.openNotification({ RuvoTypeKey: 'action:m=0x1017' })`. */
export const pushDevTools = {
  openNotification(extras: Record<string, string>): void {
    webPush.simulateOpenedNotification(extras);
  },
};

if (!isNativeApp() && browser()) {
  (globalThis as { tovanaPushDev?: typeof pushDevTools }).tovanaPushDev = pushDevTools;
}
