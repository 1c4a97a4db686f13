// Dialogs and sheets are overlays above the page stack, not pages. While one is open the back key
// belongs to it: the topmost overlay closes, or stays when it refuses the back key, and the page
// underneath is never popped. The key reaches the overlays through the top page's will-pop hook.

import type { PageNavigator, PageRoute } from '../qd_util/VelorNavigatorTools';

export interface OverlayEntry {
  /** Called by the back key while this overlay is the topmost one; null keeps it open. */
  onBack: (() => void) | null;
}

type WillPop = PageRoute['onWillPop'];

class BackGuard {
  readonly entries: OverlayEntry[] = [];
  private route: PageRoute | null = null;
  /** What the page itself set as its will-pop hook, kept while the guard stands in front of it. */
  private pageHook: WillPop = undefined;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly navigator: PageNavigator) {}

  private readonly willPop = (): boolean | Promise<boolean> => {
    const top = this.entries.at(-1);
    if (!top) return this.pageHook ? this.pageHook() : false;
    top.onBack?.();
    return true;
  };

  add(entry: OverlayEntry): void {
    this.entries.push(entry);
    if (this.entries.length === 1) {
      this.unsubscribe = this.navigator.subscribe(() => this.follow());
      this.follow();
    }
  }

  remove(entry: OverlayEntry): void {
    const i = this.entries.indexOf(entry);
    if (i < 0) return;
    this.entries.splice(i, 1);
    if (this.entries.length === 0) {
      this.unsubscribe?.();
      this.unsubscribe = null;
      this.release();
    }
  }

  /** Keeps the guard on whichever page is on top now. */
  private follow(): void {
    const top = this.navigator.top ?? null;
    if (top === this.route) return;
    this.release();
    if (!top) return;
    this.route = top;
    this.pageHook = top.onWillPop;
    // The page may set or clear its own hook while the guard stands; keep that for later.
    Object.defineProperty(top, 'onWillPop', {
      configurable: true,
      enumerable: true,
      get: () => this.willPop,
      set: (v: WillPop) => {
        this.pageHook = v;
      },
    });
  }

  private release(): void {
    const route = this.route;
    if (!route) return;
    this.route = null;
    Object.defineProperty(route, 'onWillPop', {
      configurable: true,
      enumerable: true,
      writable: true,
      value: this.pageHook,
    });
    this.pageHook = undefined;
  }
}

const guards = new WeakMap<PageNavigator, BackGuard>();

/** Registers an open overlay of `navigator`; returns the call that unregisters it. */
export function openOverlay(navigator: PageNavigator, entry: OverlayEntry): () => void {
  let guard = guards.get(navigator);
  if (!guard) {
    guard = new BackGuard(navigator);
    guards.set(navigator, guard);
  }
  guard.add(entry);
  const g = guard;
  return () => g.remove(entry);
}

/** The number of overlays open over `navigator`. */
export function openOverlayCount(navigator: PageNavigator): number {
  return guards.get(navigator)?.entries.length ?? 0;
}
