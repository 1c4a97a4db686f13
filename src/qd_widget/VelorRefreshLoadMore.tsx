// The paged list: pull down to refresh, and the next page is asked for when the list has been
// scrolled to its very end, or while its end is in view and more pages follow, one load at a time.

import { ReactNode, UIEvent, useEffect, useRef, useState } from 'react';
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
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (!loadMore) return;
    const el = e.currentTarget;
    const max = el.scrollHeight - el.clientHeight;
    if (max <= 0 || Math.ceil(el.scrollTop) < max) return;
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
