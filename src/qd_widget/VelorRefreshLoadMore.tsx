// The paged list: pull down to refresh, and the next page is asked for when the list has been
// scrolled to its very end, or while its end is in view and more pages follow, one load at a time.
// Like a list that can always be pulled, a push past its end (also of a list shorter than the
// screen) asks again, once a gesture: past the last page the owner then says there is no more.

import { ReactNode, TouchEvent, UIEvent, WheelEvent, useEffect, useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { debugPrint } from '../qd_util/VelorDebug';
import { PageNavigator, useNavigator } from '../qd_util/VelorNavigatorTools';

interface ListProps {
  itemBuilder: (context: PageNavigator, index: number) => ReactNode;
  /** Asked anew at every build. */
  itemCount: () => number;
  onRefresh: () => Promise<unknown>;
}

/**
 * A list that asks for more must say whether more follow: while the last page said so, the list asks
 * for the next page by itself when its end is already in view (a first page shorter than the screen
 * cannot be scrolled to its end).
 */
type Paging = { loadMore?: null; hasMore?: undefined } | { loadMore: () => Promise<unknown>; hasMore: boolean };

export type VelorRefreshLoadMoreProps = ListProps & Paging;

/** Rows for `n` items: a full page (a multiple of 10, also 0) gets one empty row after it. */
export function rowCount(n: number): number {
  return n % 10 === 0 ? n + 1 : n;
}

export function VelorRefreshLoadMore({ itemBuilder, itemCount, loadMore, onRefresh, hasMore = false }: VelorRefreshLoadMoreProps) {
  const context = useNavigator();
  const [, setIsLoading] = useState(false);
  const loading = useRef(false);
  const alive = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  /** The item count the list last asked for more by itself at: once per count, so a page that adds nothing ends it. */
  const askedAt = useRef(-1);
  /** The gesture under way: where the finger started and whether it has asked already. */
  const gesture = useRef<{ y: number; asked: boolean } | null>(null);
  const lastWheel = useRef(0);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const atEnd = (el: HTMLDivElement) => Math.ceil(el.scrollTop) >= el.scrollHeight - el.clientHeight;

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (!loadMore) return;
    const el = e.currentTarget;
    const max = el.scrollHeight - el.clientHeight;
    if (max <= 0 || Math.ceil(el.scrollTop) < max) return;
    if (gesture.current) gesture.current.asked = true;
    runLoadMore();
  };

  /** A finger moving up 40 px at the end, or a wheel turned down there, pushes past the end. */
  const PUSH_PX = 40;
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const t = e.touches[0];
    gesture.current = t ? { y: t.clientY, asked: false } : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const t = e.touches[0];
    if (!loadMore || !g || g.asked || !t || g.y - t.clientY < PUSH_PX || !atEnd(e.currentTarget)) return;
    g.asked = true;
    runLoadMore();
  };
  const onTouchEnd = () => {
    gesture.current = null;
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    const last = lastWheel.current;
    lastWheel.current = e.timeStamp;
    // One turn of the wheel is a run of events close together.
    if (!loadMore || e.deltaY <= 0 || e.timeStamp - last < 300 || !atEnd(e.currentTarget)) return;
    runLoadMore();
  };

  const runLoadMore = () => {
    if (!loadMore || loading.current) return;
    loading.current = true;
    setIsLoading(true);
    void (async () => {
      try {
        await loadMore();
      } catch (err) {
        // A failed page must not leave the list unable to ask again.
        debugPrint(`loadMore failed: ${err instanceof Error ? err.message : String(err)}`);
      } finally {
        loading.current = false;
        if (alive.current) setIsLoading(false);
      }
    })();
  };

  const n = itemCount();
  useEffect(() => {
    const el = scroller.current;
    // A list out of sight (a hidden tab) waits until it is shown.
    if (!loadMore || !hasMore || loading.current || !el || el.clientHeight === 0 || askedAt.current === n) return;
    if (Math.ceil(el.scrollTop) < el.scrollHeight - el.clientHeight) return;
    askedAt.current = n;
    runLoadMore();
  });

  const rows: ReactNode[] = [];
  for (let i = 0; i < n; i++)
    rows.push(
      <div key={i} role="listitem">
        {itemBuilder(context, i)}
      </div>,
    );
  if (rowCount(n) > n) rows.push(<div key="end" data-testid="velor-list-end" aria-hidden="true" style={{ height: 0, width: 0 }} />);

  return (
    <div
      ref={scroller}
      className="velor-refresh-list"
      style={{ overflowY: 'auto', flex: 1, minHeight: 0, height: '100%' }}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onWheel={onWheel}
    >
      <PullToRefresh
        onRefresh={async () => {
          await onRefresh();
          // A fresh first page may again be shorter than the screen.
          askedAt.current = -1;
        }}
      >
        <div role="list" style={{ minHeight: '100%' }} data-testid="velor-list-rows">
          {rows}
        </div>
      </PullToRefresh>
    </div>
  );
}
