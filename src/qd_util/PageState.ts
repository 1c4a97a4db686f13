// The base of every page's state object: plain TypeScript that owns the page's data, requests,
// timers and subscriptions, and tells its view when to redraw. Views attach with `usePageState`.

import { useEffect, useReducer, useRef, useSyncExternalStore } from 'react';

export type Disposer = () => void;

export abstract class PageState {
  /** True from the view's mount to `dispose`; reply handlers change state only while it holds. */
  mounted = false;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly disposers: Disposer[] = [];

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
  useEffect(() => {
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
