// The base of every page's state object: plain TypeScript that owns the page's data, requests,
// timers and subscriptions, and tells its view when to redraw. Views attach with `usePageState`.

import { useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { BaseMode } from '../qd_net_work/BaseMode';
import type { ReplyReader, RequestOutcome, SendRecordOptions } from '../qd_net_work/request';
import { sendRecordSoon } from '../qd_net_work/transport';
import type { PageUi } from './PageUi';

export type Disposer = () => void;

export interface PageRequestOptions extends SendRecordOptions {
  /**
   * A request of a key (a tab, week, sort, filter or page): a reply overtaken by a newer request
   * of the same key resolves to null.
   */
  key?: string;
  /** Ignore the call (resolve to null) while a request of this guard runs: a button's action. */
  guard?: string;
  /** The busy indicator shown while the request runs; it closes on every path. */
  hud?: { ui: Pick<PageUi, 'showHud' | 'dismissHud'>; text?: string };
}

export abstract class PageState {
  /** True from the view's mount to `dispose`; reply handlers change state only while it holds. */
  mounted = false;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly disposers: Disposer[] = [];
  private readonly tickets = new Map<string, number>();
  private readonly running = new Set<string>();

  /** Sends the page's first requests; called once when the view mounts. */
  initState(): void {}

  /** Applies a change and redraws; ignored once the page is gone. */
  setState(change?: () => void): void {
    if (this.disposed) return;
    change?.();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Releases everything the page owns; subclasses call `super.dispose()` last. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    while (this.disposers.length) {
      try {
        this.disposers.pop()!();
      } catch {
        /* release the rest */
      }
    }
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Registers something to release on dispose. */
  own(disposer: Disposer): Disposer {
    if (this.disposed) disposer();
    else this.disposers.push(disposer);
    return disposer;
  }

  /** A timeout that dies with the page. */
  protected after(ms: number, fn: () => void): Disposer {
    const id = setTimeout(() => {
      remove();
      fn();
    }, ms);
    const cancel = () => clearTimeout(id);
    const remove = () => {
      const i = this.disposers.indexOf(cancel);
      if (i >= 0) this.disposers.splice(i, 1);
    };
    this.own(cancel);
    return () => {
      cancel();
      remove();
    };
  }

  /** An interval that dies with the page. */
  protected every(ms: number, fn: () => void): Disposer {
    const id = setInterval(fn, ms);
    const cancel = () => clearInterval(id);
    this.own(cancel);
    return () => {
      cancel();
      const i = this.disposers.indexOf(cancel);
      if (i >= 0) this.disposers.splice(i, 1);
    };
  }

  /** True while a guarded action or request of that name runs (a view greys its button). */
  isRunning(name: string): boolean {
    return this.running.has(name);
  }

  /**
   * Runs a button's action unless one of the same name still runs: taps in between are ignored
   * (resolve to undefined). The view is redrawn when the action starts and ends.
   */
  protected async guard<T>(name: string, action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running.has(name) || this.disposed) return undefined;
    this.running.add(name);
    this.setState();
    try {
      return await action();
    } finally {
      this.running.delete(name);
      this.setState();
    }
  }

  /**
   * Sends a record for this page through the one request call. Resolves to null when the page was
   * disposed meanwhile, when a newer request of the same key overtook it, or when its guard was
   * already running; otherwise to the reply or a failure with a message fit to show.
   */
  protected async request<T>(
    record: BaseMode,
    reader: ReplyReader<T> | null,
    options: PageRequestOptions = {},
  ): Promise<RequestOutcome<T> | null> {
    if (this.disposed) return null;
    const { key, guard, hud, ...send } = options;
    if (guard !== undefined) {
      if (this.running.has(guard)) return null;
      this.running.add(guard);
    }
    let ticket = 0;
    if (key !== undefined) {
      ticket = (this.tickets.get(key) ?? 0) + 1;
      this.tickets.set(key, ticket);
    }
    if (hud) hud.ui.showHud(hud.text);
    try {
      const outcome = await sendRecordSoon(record, reader, send);
      if (this.disposed) return null;
      if (key !== undefined && this.tickets.get(key) !== ticket) return null;
      return outcome;
    } finally {
      if (hud) hud.ui.dismissHud();
      if (guard !== undefined) this.running.delete(guard);
    }
  }

  /** Makes every pending reply of the key stale (a tab or filter changed without a new request). */
  protected dropReplies(key: string): void {
    this.tickets.set(key, (this.tickets.get(key) ?? 0) + 1);
  }

  /** Number of things still owned (timers, subscriptions): tests check for leaks with it. */
  get ownedCount(): number {
    return this.disposers.length;
  }

  // -- store protocol for React ---------------------------------------------------------------
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly getSnapshot = (): number => this.version;

  /** Called by the view on mount. */
  attach(): void {
    if (this.mounted || this.disposed) return;
    this.mounted = true;
    this.initState();
  }
}

/**
 * The one hook every page view uses: makes the state once, runs `initState` on mount and
 * `dispose` on unmount, and redraws on every `setState`. Under React's strict mode a mount is
 * tried twice; the state disposed by the trial unmount is replaced by a fresh one.
 */
export function usePageState<T extends PageState>(create: () => T): T {
  const ref = useRef<T | null>(null);
  const createRef = useRef(create);
  createRef.current = create;
  const [, renew] = useReducer((n: number) => n + 1, 0);
  if (ref.current === null) ref.current = create();
  const state = ref.current;
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // Before the first paint: a page's requests go out without waiting for the page to be drawn.
  useLayoutEffect(() => {
    let current = ref.current!;
    if (current.isDisposed) {
      current = createRef.current();
      ref.current = current;
      renew();
    }
    current.attach();
    return () => current.dispose();
  }, []);
  return state;
}
