// The list with both gestures: pull down to reload from the first page, reach the end to load the
// next one. The owner reports each outcome to its controller, which drives the two indicators.

import { ReactNode, useSyncExternalStore } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { VelorSpinLoading } from './VelorSpinLoading';
import { tappable } from './tappable';

/** What an indicator shows once the owner has answered. */
export type VelorRefreshState = 'idle' | 'completed' | 'failed' | 'noMore';

type Waiter = { resolve: () => void; reject: (e: Error) => void };

/** Kept by the owner; the owner reports every reload (`finishRefresh`) and every next page (`finishLoad`). */
export class VelorSmartRefreshController {
  private header: VelorRefreshState = 'idle';
  private footer: VelorRefreshState = 'idle';
  private headerWaiter: Waiter | null = null;
  private _generation = 0;
  private footerWaiter: Waiter | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  get headerState(): VelorRefreshState {
    return this.header;
  }
  get footerState(): VelorRefreshState {
    return this.footer;
  }
  /** True while the next page is being asked for. */
  get loadingMore(): boolean {
    return this.footerWaiter !== null;
  }
  /** Counts the reloads that started the paging again. */
  get generation(): number {
    return this._generation;
  }

  finishRefresh(state: VelorRefreshState = 'completed'): void {
    this.header = state;
    // A reload starts the paging again.
    if (state !== 'failed') {
      this.footer = state === 'noMore' ? 'noMore' : 'idle';
      this._generation++;
    }
    this.settle(this.headerWaiter, state);
    this.headerWaiter = null;
    this.changed();
  }

  finishLoad(state: VelorRefreshState = 'completed'): void {
    this.footer = state;
    this.settle(this.footerWaiter, state);
    this.footerWaiter = null;
    this.changed();
  }

  /** @internal the indicators wait here for the owner's answer. */
  wait(up: boolean): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const w = { resolve, reject };
      if (up) {
        this.footerWaiter?.resolve();
        this.footerWaiter = w;
        this.changed();
      } else {
        this.headerWaiter?.resolve();
        this.headerWaiter = w;
      }
    });
  }

  private settle(w: Waiter | null, state: VelorRefreshState): void {
    if (!w) return;
    if (state === 'failed') w.reject(new Error('加载失败'));
    else w.resolve();
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly getSnapshot = (): number => this.version;
}

export interface VelorSmartRefreshProps {
  child: ReactNode;
  controller: VelorSmartRefreshController;
  /** Called with true for the pull-down (reload) and false for the next page. */
  onRefresh: (up: boolean) => void;
  /** Drag offsets (pull-up flag, offset); no caller reads them. */
  onOffsetChange?: (up: boolean, offset: number) => void;
  /** Kept for the callers; both gestures are always on. */
  enablePullUp?: boolean;
  enablePullDown?: boolean;
}

const INDICATOR_COLOR = '#555555';

function Indicator({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 15, color: INDICATOR_COLOR }}>
      <span style={{ color: '#9E9E9E', display: 'inline-flex' }}>{icon}</span>
      <span>{text}</span>
    </div>
  );
}

const ICON_DOWN = <span aria-hidden="true">↓</span>;
const ICON_UP = <span aria-hidden="true">↑</span>;
const ICON_DONE = <span aria-hidden="true">✓</span>;
const ICON_FAILED = <span aria-hidden="true">✕</span>;
const SPIN = <VelorSpinLoading style={{ '--size': '18px' }} />;

function headerIndicator(status: PullStatus, state: VelorRefreshState): ReactNode {
  switch (status) {
    case 'pulling':
      return <Indicator icon={ICON_DOWN} text="下拉刷新" />;
    case 'canRelease':
      return <Indicator icon={ICON_UP} text="松开进行刷新" />;
    case 'refreshing':
      return <Indicator icon={SPIN} text="刷新中..." />;
    default:
      if (state === 'failed') return <Indicator icon={ICON_FAILED} text="加载失败" />;
      if (state === 'noMore') return <Indicator icon={ICON_FAILED} text="没有更多数据了" />;
      return <Indicator icon={ICON_DONE} text="刷新完成" />;
  }
}

function footerIndicator(state: VelorRefreshState, failed: boolean, loading: boolean, retry: () => void): ReactNode {
  if (state === 'noMore') return <Indicator icon={<span style={{ opacity: 0 }}>✕</span>} text="没有更多数据了" />;
  if (failed || state === 'failed')
    return (
      <div {...tappable(retry)} style={{ cursor: 'pointer' }}>
        <Indicator icon={ICON_FAILED} text="加载失败" />
      </div>
    );
  if (loading) return <Indicator icon={SPIN} text="加载中..." />;
  if (state === 'completed') return <Indicator icon={ICON_DONE} text="加载完成" />;
  return <Indicator icon={ICON_DOWN} text="上拉加载" />;
}

export function VelorSmartRefresh({ child, controller, onRefresh }: VelorSmartRefreshProps) {
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const header = controller.headerState;
  const footer = controller.footerState;
  const loading = controller.loadingMore;
  return (
    <div className="velor-smart-refresh" style={{ overflowY: 'auto', flex: 1, minHeight: 0, height: '100%' }}>
      <PullToRefresh
        headHeight={60}
        threshold={60}
        onRefresh={async () => {
          const answered = controller.wait(false);
          onRefresh(true);
          await answered.catch(() => {});
        }}
        renderText={(status) => headerIndicator(status, header)}
      >
        {child}
        <InfiniteScroll
          key={controller.generation}
          hasMore={footer !== 'noMore'}
          threshold={0}
          loadMore={async () => {
            const answered = controller.wait(true);
            onRefresh(false);
            await answered;
          }}
        >
          {(_hasMore, failed, retry) => footerIndicator(footer, failed, loading, retry)}
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  );
}
