// A page whose code loads on first use. While it loads the caller's placeholder shows; when the
// code cannot be loaded the page says so and offers to try again, rather than leaving a blank screen.

import { Component, ComponentType, ReactNode, Suspense, lazy, useMemo, useState } from 'react';
import { Button } from 'antd-mobile';
import { debugPrint } from '../qd_util/VelorDebug';

export const LAZY_LOAD_FAILED_TEXT = '加载失败,请检查您的网络';

class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugPrint(`page code did not load: ${error instanceof Error ? error.message : String(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{
          flex: 1,
          minHeight: 200,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          background: '#fff',
        }}
      >
        <div style={{ color: '#666', fontSize: 14 }}>{LAZY_LOAD_FAILED_TEXT}</div>
        <Button size="small" color="primary" fill="outline" onClick={this.props.onRetry}>
          重新加载
        </Button>
      </div>
    );
  }
}

export type LazyPageComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the page's code ahead of its first open (a failed load is tried again on the open). */
  preload(): void;
};

/** Wraps a loader of a page component; each retry asks the loader again. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): LazyPageComponent<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () =>
    (pending ??= load().then(
      (page) => (loaded = page),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));
  type Module = { default: ComponentType<object> };
  // Code loaded ahead is handed over at once (a thenable that answers at once), so the first open
  // draws the page in its first pass instead of its placeholder first.
  const make = () =>
    lazy(() =>
      loaded
        ? ({ then: (resolve: (m: Module) => void) => resolve({ default: loaded as ComponentType<object> }) } as unknown as Promise<Module>)
        : loadOnce().then((page) => ({ default: page as ComponentType<object> })),
    );
  const first = make();
  function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(0);
    const Page = useMemo(() => (attempt === 0 ? first : make()), [attempt]);
    return (
      <LoadBoundary key={attempt} onRetry={() => setAttempt((a) => a + 1)}>
        <Suspense fallback={fallback}>
          <Page {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyPage.preload = () => {
    loadOnce().catch((e: unknown) => debugPrint(`page code did not load ahead: ${e instanceof Error ? e.message : String(e)}`));
  };
  return LazyPage;
}
