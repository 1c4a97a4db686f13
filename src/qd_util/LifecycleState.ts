// A page state that reports its lifecycle (created, started, stopped, destroyed) to observers.
// Started and stopped follow the page being shown: it is on top of its page stack and the app is
// in the foreground; covering the page or sending the app to the background stops it.

import type { ReactNode } from 'react';
import { onAppStateChange } from '../platform/appEvents';
import { PageState, usePageState } from './PageState';
import { debugPrint } from './VelorDebug';
import { PageNavigator, PageRoute, useNavigator, useRoute } from './VelorNavigatorTools';

export type LifecycleEvent = 'created' | 'started' | 'stopped' | 'destroyed';
/** Where a lifecycle stands: after "stopped" it is back at "created". */
export type LifecycleStage = 'initialized' | 'created' | 'started' | 'destroyed';
export type LifecycleObserver = (event: LifecycleEvent, lifecycle: LifecycleRegistry) => void;

const stageAfter: Record<LifecycleEvent, LifecycleStage> = {
  created: 'created',
  started: 'started',
  stopped: 'created',
  destroyed: 'destroyed',
};

/** Passes lifecycle events to its observers. */
export class LifecycleRegistry {
  private stage: LifecycleStage = 'initialized';
  private readonly observers = new Set<LifecycleObserver>();

  get currentState(): LifecycleStage {
    return this.stage;
  }

  /** An observer added late first receives the events it missed (created, then started). */
  addObserver(observer: LifecycleObserver): () => void {
    if (this.stage === 'destroyed') return () => {};
    this.observers.add(observer);
    if (this.stage === 'created' || this.stage === 'started') this.notify(observer, 'created');
    if (this.stage === 'started' && this.observers.has(observer)) this.notify(observer, 'started');
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: LifecycleObserver): void {
    this.observers.delete(observer);
  }

  get observerCount(): number {
    return this.observers.size;
  }

  /** Moves to the event's stage; an event that does not fit the present stage is ignored. */
  handleLifecycleEvent(event: LifecycleEvent): void {
    const from = this.stage;
    const fits =
      (event === 'created' && from === 'initialized') ||
      (event === 'started' && from === 'created') ||
      (event === 'stopped' && from === 'started') ||
      (event === 'destroyed' && from !== 'destroyed');
    if (!fits) return;
    this.stage = stageAfter[event];
    for (const o of [...this.observers]) this.notify(o, event);
    if (event === 'destroyed') this.observers.clear();
  }

  private notify(observer: LifecycleObserver, event: LifecycleEvent): void {
    try {
      observer(event, this);
    } catch (e) {
      debugPrint('lifecycle observer error', event, String(e));
    }
  }
}

export interface LifecyclePageContext {
  navigator: PageNavigator | null;
  route: PageRoute | null;
}

export abstract class LifecycleState extends PageState {
  private readonly lifecycle = new LifecycleRegistry();
  private page: LifecyclePageContext = { navigator: null, route: null };
  private onTop = true;
  private foreground = true;

  getLifecycle(): LifecycleRegistry {
    return this.lifecycle;
  }

  /** The page stack and route the page lives on; set by `useLifecycleState` before mounting. */
  bindPage(context: LifecyclePageContext): void {
    this.page = context;
  }

  /** Subclasses call `super.initState()` first, as with every page state. */
  override initState(): void {
    this.lifecycle.handleLifecycleEvent('created');
  }

  override attach(): void {
    if (this.mounted || this.isDisposed) return;
    super.attach();
    // A subclass that left out super.initState() still gets its created event.
    this.lifecycle.handleLifecycleEvent('created');
    const { navigator, route } = this.page;
    if (navigator && route) {
      this.onTop = navigator.top === route;
      this.own(
        navigator.onVisibility((r, top) => {
          if (r !== route) return;
          this.onTop = top;
          this.sync();
        }),
      );
    }
    this.own(
      onAppStateChange((active) => {
        this.foreground = active;
        this.sync();
      }),
    );
    this.sync();
  }

  /** The page body; the view calls this and gets `buildImpl`'s answer. */
  build(context?: PageNavigator): ReactNode {
    return this.buildImpl(context ?? this.page.navigator);
  }

  /** Override to build the page body here; a page whose view renders itself leaves it. */
  protected buildImpl(_context: PageNavigator | null): ReactNode {
    return null;
  }

  /** The page leaves the screen for good (before dispose). */
  deactivate(): void {
    this.lifecycle.handleLifecycleEvent('stopped');
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.deactivate();
    this.lifecycle.handleLifecycleEvent('destroyed');
    super.dispose();
  }

  private sync(): void {
    if (!this.mounted || this.isDisposed) return;
    const shown = this.onTop && this.foreground;
    this.lifecycle.handleLifecycleEvent(shown ? 'started' : 'stopped');
  }
}

/** `usePageState` for a lifecycle page: binds the state to the page stack it is shown on. */
export function useLifecycleState<T extends LifecycleState>(create: () => T): T {
  const navigator = useNavigator();
  const { route } = useRoute();
  return usePageState(() => {
    const state = create();
    state.bindPage({ navigator, route });
    return state;
  });
}
