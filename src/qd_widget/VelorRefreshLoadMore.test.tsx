// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { VelorRefreshLoadMore } from './VelorRefreshLoadMore';

// The queries of a rendered view search the whole body, so a second list left there would make
// `getByTestId` fail on two matches.
afterEach(cleanup);

/**
 * Renders a list of `count` items with `hasMore` false, so that the requests counted come from the
 * test's own scrolls and pushes. With a null `loadMore` the list has no load action at all.
 */
function setup(count: number, loadMore: (() => Promise<unknown>) | null) {
  const view = render(
    <VelorRefreshLoadMore
      itemCount={() => count}
      itemBuilder={(_, i) => <span>{`第${i}行`}</span>}
      {...(loadMore ? { loadMore, hasMore: false } : { loadMore: null })}
      onRefresh={async () => {}}
    />,
  );
  const list = view.container.querySelector('.velor-refresh-list') as HTMLDivElement;
  // jsdom does no layout and reports zero for these sizes. With 1000 of content in a 600 window
  // the end is reached at scrollTop 400. `configurable` lets a later test redefine them.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  const scrollTo = (top: number) => {
    // The event carries no position of its own, so scrollTop has to be set before it is fired.
    list.scrollTop = top;
    fireEvent.scroll(list);
  };
  const rows = () => view.getByTestId('velor-list-rows').children.length;
  return { view, scrollTo, rows };
}

describe('the paged list', () => {
  // In these cases a count that is a multiple of ten, zero included, gets one extra row: 10 gives
  // 11 and 20 gives 21, while 9 and 11 stay as they are.
  it.each([
    [0, 1],
    [9, 9],
    [10, 11],
    [11, 11],
    [20, 21],
  ])('%i items give %i rows', (items, rows) => {
    expect(setup(items, null).rows()).toBe(rows);
  });

  it('asks for the next page once at the very end while a load runs', async () => {
    let finish!: () => void;
    // The promise stays pending until the test calls `finish`, which holds the load open while
    // more scroll events arrive.
    const loadMore = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { scrollTo } = setup(10, loadMore);
    // 300 + 600 = 900, still 100 short of the end; 400 + 600 = 1000 is the end itself.
    scrollTo(300);
    expect(loadMore).not.toHaveBeenCalled();
    scrollTo(400);
    scrollTo(400);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Waiting inside `act` lets the list see the load end before the next scroll, which may then
    // ask again.
    await act(async () => finish());
    scrollTo(400);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('加载失败,请检查您的网络'))],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('can load again after a load that %s', async (_, impl) => {
    const loadMore = vi.fn(impl as () => Promise<unknown>);
    const { scrollTo } = setup(10, loadMore);
    scrollTo(400);
    // Lets the failure settle first. If the list still counted the load as running, the second
    // scroll would be swallowed and the count would stay at one.
    await act(async () => {});
    scrollTo(400);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  // Past the last page the owner says there is no more: a push past the end must reach it, also on
  // a list shorter than the screen, which cannot be scrolled at all.
  it.each([
    ['a list shorter than the screen', 600, 0],
    ['a list scrolled to its end', 1000, 400],
  ])('%s asks again when pushed past its end, once a gesture', async (_, height, top) => {
    const loadMore = vi.fn(async () => 'noMore');
    const { view, scrollTo } = setup(3, loadMore);
    const list = view.container.querySelector('.velor-refresh-list') as HTMLDivElement;
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: height });
    if (top) scrollTo(top);
    await act(async () => {});
    // Scrolling to the end may itself ask for a page, so the pushes are counted from here.
    const before = loadMore.mock.calls.length;
    // One whole gesture: a finger set down at 500, moved through the given heights and lifted. The
    // last line lets any load it started finish before the next gesture.
    const push = async (...ys: number[]) => {
      fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
      for (const y of ys) fireEvent.touchMove(list, { touches: [{ clientY: y }] });
      fireEvent.touchEnd(list, { touches: [] });
      await act(async () => {});
    };
    // 20 pixels up is too short to count. The next gesture travels 200 in four moves and must ask
    // just once; the one after it travels 80, which is enough.
    await push(480);
    expect(loadMore).toHaveBeenCalledTimes(before);
    await push(470, 440, 380, 300);
    expect(loadMore).toHaveBeenCalledTimes(before + 1);
    await push(420);
    expect(loadMore).toHaveBeenCalledTimes(before + 2);
    fireEvent.wheel(list, { deltaY: 120, timeStamp: 10_000 });
    await act(async () => {});
    expect(loadMore).toHaveBeenCalledTimes(before + 3);
  });

  it('a push down from the top or above the end asks for nothing', async () => {
    const loadMore = vi.fn(async () => 'noMore');
    const { view, scrollTo } = setup(10, loadMore);
    const list = view.container.querySelector('.velor-refresh-list') as HTMLDivElement;
    scrollTo(100);
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    // 100 pixels up would be long enough at the end, but the view stops at 100 + 600 = 700 of
    // 1000.
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    fireEvent.wheel(list, { deltaY: 120 });
    fireEvent.wheel(list, { deltaY: -120, timeStamp: 10_000 });
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('never asks for more without a load-more action', () => {
    const { scrollTo, rows } = setup(10, null);
    scrollTo(400);
    expect(rows()).toBe(11);
  });
});

/** An owner with pages of the given sizes; `more` follows the server's answer for each page. */
function Owner({
  pages,
  tall,
  hidden = false,
  asked,
}: {
  pages: Array<{ size: number; more: boolean }>;
  tall: boolean;
  hidden?: boolean;
  asked: number[];
}) {
  const [loaded, setLoaded] = useState(1);
  // Adds up the pages loaded so far: with sizes 3, 3 and 2 the count goes 3, 6, 8.
  const count = pages.slice(0, loaded).reduce((n, p) => n + p.size, 0);
  return (
    <div
      ref={(el) => {
        // React calls this inline ref again on each render of the owner, with null for the old
        // one, hence the optional access. The sizes are then set afresh on the list.
        const list = el?.querySelector('.velor-refresh-list');
        if (!list) return;
        // Zero sizes stand for a list that is not displayed. Otherwise 600 of content in a 600
        // window puts the end in view without scrolling, and 1000 puts it out of view.
        Object.defineProperty(list, 'clientHeight', { configurable: true, value: hidden ? 0 : 600 });
        Object.defineProperty(list, 'scrollHeight', { configurable: true, value: hidden ? 0 : tall ? 1000 : 600 });
      }}
    >
      <VelorRefreshLoadMore
        itemCount={() => count}
        itemBuilder={(_, i) => <span>{`第${i}行`}</span>}
        hasMore={pages[loaded - 1]!.more}
        loadMore={async () => {
          // Records the number of the page being asked for, so the first request is noted as 2.
          asked.push(loaded + 1);
          // The cap keeps `pages[loaded - 1]` inside the array even if the list asks once too
          // often; the extra request would still show in `asked`.
          setLoaded((n) => Math.min(n + 1, pages.length));
        }}
        onRefresh={async () => {}}
      />
    </div>
  );
}

describe('a list whose end is already in view', () => {
  it.each([
    [
      'asks page after page while more follow',
      [
        { size: 3, more: true },
        { size: 3, more: true },
        { size: 2, more: false },
      ],
      false,
      [2, 3],
    ],
    ['asks nothing when the first page says there is no more', [{ size: 3, more: false }], false, []],
    [
      'stops when a page adds nothing',
      [
        { size: 3, more: true },
        { size: 0, more: true },
      ],
      false,
      [2],
    ],
    [
      'waits for a scroll while its end is out of view',
      [
        { size: 10, more: true },
        { size: 3, more: false },
      ],
      true,
      [],
    ],
    [
      'waits while it is not shown (a hidden tab)',
      [
        { size: 3, more: true },
        { size: 3, more: false },
      ],
      'hidden',
      [],
    ],
  ] as const)('%s', async (_name, pages, tall, expected) => {
    const asked: number[] = [];
    render(<Owner pages={[...pages]} tall={tall === true} hidden={tall === 'hidden'} asked={asked} />);
    // Each turn lets pending loads and the renders they cause settle. Five turns exceed the two
    // requests expected at most, so a list that kept asking would be caught.
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(asked).toEqual(expected);
  });
});
