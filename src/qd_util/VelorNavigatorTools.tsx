// The app's one page stack. Pages below the top stay mounted and keep their state, as on a phone;
// the hardware back key pops the top page unless that page intercepts it.

import { refreshDocumentTitle } from './documentTitle';
import { ReactNode, createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

export interface PageRoute {
  readonly key: number;
  /** "/" for the app's root route. */
  readonly name: string | undefined;
  readonly element: ReactNode;
  /** Completes the `push` future with the page's result. */
  readonly finish: (result: unknown) => void;
  /** Return true to keep the page when the back key is pressed. */
  onWillPop?: () => boolean | Promise<boolean>;
}

export interface RouteOptions {
  name?: string;
}

type Listener = () => void;

let nextKey = 1;

export class PageNavigator {
  private routes: PageRoute[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly visibility = new Set<(route: PageRoute, top: boolean) => void>();
  /** Overlays above the stack (dialogs, sheets), newest last: while one is open the back key is its. */
  private readonly backInterceptors: Array<{ onBack: (() => void) | null }> = [];

  get stack(): readonly PageRoute[] {
    return this.routes;
  }

  get top(): PageRoute | undefined {
    return this.routes.at(-1);
  }

  private make(element: ReactNode, options: RouteOptions, finish: (r: unknown) => void): PageRoute {
    return { key: nextKey++, name: options.name, element, finish };
  }

  private change(next: PageRoute[], removed: PageRoute[] = []): void {
    const oldTop = this.top;
    this.routes = next;
    for (const r of removed) r.finish(undefined);
    const newTop = this.top;
    if (oldTop !== newTop) {
      for (const v of this.visibility) {
        if (oldTop && next.includes(oldTop)) v(oldTop, false);
        if (newTop) v(newTop, true);
      }
    }
    for (const l of [...this.listeners]) l();
  }

  /** Pushes a page; completes with what it is popped with (undefined when removed otherwise). */
  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const route = this.make(element, options, resolve as (r: unknown) => void);
      this.change([...this.routes, route]);
    });
  }

  /** Replaces the top page. */
  pushReplacement<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const route = this.make(element, options, resolve as (r: unknown) => void);
      const old = this.top;
      this.change([...this.routes.slice(0, -1), route], old ? [old] : []);
    });
  }

  /** Pushes a page and removes every route below it for which `keep` is false, top down until one is kept. */
  pushAndRemoveUntil<T = unknown>(
    element: ReactNode,
    keep: (route: PageRoute) => boolean,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const route = this.make(element, options, resolve as (r: unknown) => void);
      let cut = this.routes.length;
      while (cut > 0 && !keep(this.routes[cut - 1]!)) cut--;
      this.change([...this.routes.slice(0, cut), route], this.routes.slice(cut));
    });
  }

  /** Pops the top page with a result; the last page is never popped. */
  pop(result?: unknown): boolean {
    if (this.routes.length <= 1) return false;
    const top = this.top!;
    this.change(this.routes.slice(0, -1));
    top.finish(result);
    return true;
  }

  /** Pops a given route wherever it stands (a page closing itself). */
  remove(route: PageRoute, result?: unknown): void {
    if (!this.routes.includes(route)) return;
    if (route === this.top) {
      if (this.routes.length > 1) this.pop(result);
      return;
    }
    this.change(this.routes.filter((r) => r !== route));
    route.finish(result);
  }

  /** Pops until `keep` holds for the top route. */
  popUntil(keep: (route: PageRoute) => boolean): void {
    let cut = this.routes.length;
    while (cut > 1 && !keep(this.routes[cut - 1]!)) cut--;
    if (cut === this.routes.length) return;
    this.change(this.routes.slice(0, cut), this.routes.slice(cut));
  }

  /**
   * Lets an overlay take the back key while it is open (`onBack` null keeps it open and the page
   * underneath too); returns the call that removes it.
   */
  interceptBack(entry: { onBack: (() => void) | null }): () => void {
    this.backInterceptors.push(entry);
    return () => {
      const i = this.backInterceptors.indexOf(entry);
      if (i >= 0) this.backInterceptors.splice(i, 1);
    };
  }

  get backInterceptorCount(): number {
    return this.backInterceptors.length;
  }

  /** The hardware back key: the topmost overlay first, then the top page, which is then popped. */
  async back(): Promise<void> {
    const overlay = this.backInterceptors.at(-1);
    if (overlay) {
      overlay.onBack?.();
      return;
    }
    const top = this.top;
    if (!top) return;
    if (top.onWillPop && (await top.onWillPop())) return;
    if (this.top === top) this.pop();
  }

  /** Starts the stack with its first page (the app's root route). */
  setRoot(element: ReactNode, options: RouteOptions = { name: '/' }): void {
    const old = this.routes;
    this.change([this.make(element, options, () => {})], old);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reports a route becoming the top page or being covered. */
  onVisibility(listener: (route: PageRoute, top: boolean) => void): () => void {
    this.visibility.add(listener);
    return () => this.visibility.delete(listener);
  }

  private snapshot = () => this.routes;
  getSnapshot = (): readonly PageRoute[] => this.snapshot();
}

/** The navigator of the app (the tab page's navigator is this one too). */
export const rootNavigator = new PageNavigator();

/** The context the navigation helpers take: the navigator a page was opened on. */
export type NavContext = PageNavigator;

// ---------------------------------------------------------------------------------------------
// Views

const NavigatorCtx = createContext<PageNavigator>(rootNavigator);
const RouteCtx = createContext<{ route: PageRoute | null; isTop: boolean }>({ route: null, isTop: true });

export function useNavigator(): PageNavigator {
  return useContext(NavigatorCtx);
}

/** The route of the calling page and whether it is on top. */
export function useRoute(): { route: PageRoute | null; isTop: boolean } {
  return useContext(RouteCtx);
}

/** Lets the calling page keep itself when the back key is pressed (return true to stay). */
export function useWillPop(handler: (() => boolean | Promise<boolean>) | null): void {
  const { route } = useRoute();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!route) return;
    route.onWillPop = () => (ref.current ? ref.current() : false);
    return () => {
      route.onWillPop = undefined;
    };
  }, [route]);
}

/** Renders every page of the stack; only the top one is shown. */
export function NavigatorView({ navigator = rootNavigator }: { navigator?: PageNavigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const topKey = routes.at(-1)?.key;
  const topRef = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    // A page that comes on top takes focus when focus was left behind on a page now hidden, so a
    // screen reader reads the new page and Tab starts at its top.
    refreshDocumentTitle();
    const top = topRef.current;
    if (!top || top.closest('[inert]')) return;
    const active = document.activeElement;
    if (active && active !== document.body && top.contains(active)) return;
    if (active && active !== document.body && !active.closest('[data-route]')) return;
    top.focus({ preventScroll: true });
  }, [topKey]);
  return (
    <NavigatorCtx.Provider value={navigator}>
      {routes.map((route, i) => {
        const isTop = i === routes.length - 1;
        return (
          <div
            key={route.key}
            ref={isTop ? topRef : undefined}
            data-route={route.name ?? ''}
            data-route-top={isTop ? 'true' : undefined}
            tabIndex={-1}
            style={{ display: isTop ? 'flex' : 'none', flexDirection: 'column', minHeight: '100%', height: '100%', outline: 'none' }}
            aria-hidden={!isTop}
          >
            <RouteCtx.Provider value={{ route, isTop }}>{route.element}</RouteCtx.Provider>
          </div>
        );
      })}
    </NavigatorCtx.Provider>
  );
}

// ---------------------------------------------------------------------------------------------
// The stack disciplines of the app

export const VelorNavigatorTools = {
  push<T = unknown>(context: NavContext, page: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return context.push<T>(page, options);
  },
  pushReplacement(context: NavContext, page: ReactNode, options?: RouteOptions): void {
    void context.pushReplacement(page, options);
  },
  /** The page is alone on the stack. */
  pushAndDelRootPage(context: NavContext, page: ReactNode, options: RouteOptions = { name: '/' }): void {
    void context.pushAndRemoveUntil(page, () => false, options);
  },
  /** The root route stays below the new page. */
  pushAndDelPagesWithOutRoot<T = unknown>(context: NavContext, page: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return context.pushAndRemoveUntil<T>(page, (r) => r === context.stack[0], options);
  },
  pop(context: NavContext, result?: unknown): boolean {
    return context.pop(result);
  },
};
