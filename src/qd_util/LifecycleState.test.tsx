// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LifecycleEvent, LifecycleRegistry, LifecycleState, useLifecycleState } from './LifecycleState';
import { PageState, usePageState } from './PageState';
import { NavigatorView, PageNavigator } from './VelorNavigatorTools';

// Count the app-state listeners that are still registered.
const live = vi.hoisted(() => ({ appState: 0 }));
vi.mock('../platform/appEvents', async (importOriginal) => {
  const orig = await importOriginal<typeof import('../platform/appEvents')>();
  return {
    ...orig,
    onAppStateChange: (l: (active: boolean) => void) => {
      live.appState++;
      const off = orig.onAppStateChange(l);
      let done = false;
      return () => {
        if (!done) live.appState--;
        done = true;
        return off();
      };
    },
  };
});
// The browser's background and foreground: the page's visibility.
function setActive(active: boolean): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (active ? 'visible' : 'hidden') });
  document.dispatchEvent(new Event('visibilitychange'));
}

let events: string[] = [];

class OrdersState extends LifecycleState {
  reloads = 0;
  constructor(readonly name: string) {
    super();
  }
  override initState(): void {
    super.initState();
    this.getLifecycle().addObserver((e) => {
      events.push(`${this.name}:${e}`);
      if (e === 'started') this.reloads++;
    });
    this.every(1000, () => {});
  }
  protected override buildImpl() {
    return <p data-testid={this.name}>{this.name}</p>;
  }
}

function OrdersPage({ name }: { name: string }) {
  const s = useLifecycleState(() => new OrdersState(name));
  return <>{s.build()}</>;
}

class TimerState extends PageState {
  override initState(): void {
    this.every(500, () => this.setState());
    this.after(10_000, () => {});
  }
}
function TimerPage() {
  usePageState(() => new TimerState());
  return <p>timer</p>;
}

let liveVisibility = 0;
beforeEach(() => {
  events = [];
  liveVisibility = 0;
  const orig = PageNavigator.prototype.onVisibility;
  vi.spyOn(PageNavigator.prototype, 'onVisibility').mockImplementation(function (this: PageNavigator, l) {
    liveVisibility++;
    const off = orig.call(this, l);
    let done = false;
    return () => {
      if (!done) liveVisibility--;
      done = true;
      off();
    };
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function stack() {
  const nav = new PageNavigator();
  nav.setRoot(<p>root</p>);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('LifecycleState', () => {
  it('is created and started when shown, stopped when covered or in the background, destroyed when closed', () => {
    const nav = stack();
    act(() => {
      void nav.push(<OrdersPage name="orders" />);
    });
    expect(events).toEqual(['orders:created', 'orders:started']);
    act(() => {
      void nav.push(<p>detail</p>);
    });
    act(() => {
      nav.pop();
    });
    act(() => setActive(false));
    act(() => setActive(true));
    act(() => {
      nav.pop();
    });
    expect(events).toEqual([
      'orders:created',
      'orders:started',
      'orders:stopped',
      'orders:started',
      'orders:stopped',
      'orders:started',
      'orders:stopped',
      'orders:destroyed',
    ]);
  });

  it('an observer added late receives what it missed; observers go when destroyed', () => {
    const r = new LifecycleRegistry();
    const seen: LifecycleEvent[] = [];
    r.handleLifecycleEvent('created');
    r.handleLifecycleEvent('started');
    const off = r.addObserver((e, l) => seen.push(e) && expect(l.currentState).toBeDefined());
    expect(seen).toEqual(['created', 'started']);
    r.handleLifecycleEvent('started'); // already started: ignored
    r.handleLifecycleEvent('stopped');
    expect(r.currentState).toBe('created');
    r.handleLifecycleEvent('destroyed');
    expect(seen).toEqual(['created', 'started', 'stopped', 'destroyed']);
    expect(r.observerCount).toBe(0);
    off();
  });

  it('under strict mode the page still runs on a live state', () => {
    const nav = new PageNavigator();
    nav.setRoot(<OrdersPage name="strict" />);
    render(
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>,
    );
    // The trial mount is destroyed; the state that remains is started.
    expect(events.slice(-2)).toEqual(['strict:created', 'strict:started']);
    expect(liveVisibility).toBe(1);
    expect(live.appState).toBe(1);
  });

  it('opening and closing pages fifty times leaves no timer or listener behind', () => {
    vi.useFakeTimers();
    const nav = stack();
    // The page on top takes focus, which queues jsdom's own selection-change task: it runs first.
    const timersLeft = () => {
      act(() => vi.advanceTimersByTime(0));
      return vi.getTimerCount();
    };
    const baseTimers = timersLeft();
    for (let i = 0; i < 50; i++) {
      act(() => {
        void nav.push(<OrdersPage name={`p${i}`} />);
      });
      act(() => {
        void nav.push(<TimerPage />);
      });
      act(() => vi.advanceTimersByTime(1000));
      act(() => {
        nav.pop();
      });
      act(() => {
        nav.pop();
      });
    }
    expect(nav.stack).toHaveLength(1);
    // The page that comes back on top takes focus, which queues jsdom's own selection-change task.
    console.log('before', vi.getTimerCount(), baseTimers);
    act(() => vi.advanceTimersByTime(0));
    console.log('after', vi.getTimerCount());
    expect(vi.getTimerCount()).toBe(baseTimers);
    expect(liveVisibility).toBe(0);
    expect(live.appState).toBe(0);
    expect(events.filter((e) => e.endsWith('destroyed'))).toHaveLength(50);
  });
});
