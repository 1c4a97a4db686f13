// The app-wide bus of named events. Listeners stay for the whole run and are called newest first.

import { debugPrint } from './VelorDebug';

export type EventCallback = (arg: unknown) => void;

/** Every event of the app. */
export const VelorEvents = {
  TVNRuvoTypeKey: 'TVNRuvoTypeKey',
  LoginOut: 'LoginOut',
  PushLoginPage: 'PushLoginPage',
  RuvoLilunVipInfoUpdate: 'EventBus_RuvoLilunVipInfoUpdate',
} as const;

export class VelorEventBus {
  private static _singleton: VelorEventBus | null = null;
  readonly emap = new Map<string, EventCallback[]>();

  private constructor() {}

  static get bus(): VelorEventBus {
    return (VelorEventBus._singleton ??= new VelorEventBus());
  }

  on(eventName: string, callback: EventCallback | null | undefined): void {
    if (!callback) return;
    let list = this.emap.get(eventName);
    if (!list) {
      list = [];
      this.emap.set(eventName, list);
    }
    list.push(callback);
    debugPrint(`     EventBus - on: ${eventName} (${list.length})`);
  }

  emit(eventName: string, arg?: unknown): void {
    const list = this.emap.get(eventName);
    if (!list) {
      debugPrint(`        触发通知发送 list为空 ${String(arg ?? null)} ${eventName}`);
      return;
    }
    // A listener added during this emit is not called by it.
    for (let i = list.length - 1; i >= 0; i--) list[i]!(arg ?? null);
    debugPrint(`    触发通知发送 list 不为空 ${eventName} ${String(arg ?? null)} (${list.length})`);
  }

  /** Tests only: forgets every listener. */
  resetForTests(): void {
    this.emap.clear();
  }
}
