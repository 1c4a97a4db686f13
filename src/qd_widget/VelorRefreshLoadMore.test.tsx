// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { VelorRefreshLoadMore } from './VelorRefreshLoadMore';

afterEach(cleanup);

function setup(count: number, loadMore: (() => Promise<unknown>) | null) {
  const view = render(
    <VelorRefreshLoadMore
      itemCount={() => count}
      itemBuilder={(_, i) => <span>{`第${i}行`}</span>}
      loadMore={loadMore}
      onRefresh={async () => {}}
    />,
  );
  const list = view.container.querySelector('.velor-refresh-list') as HTMLDivElement;
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  const scrollTo = (top: number) => {
    list.scrollTop = top;
    fireEvent.scroll(list);
  };
  const rows = () => view.getByTestId('velor-list-rows').children.length;
  return { view, scrollTo, rows };
}

describe('the paged list', () => {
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
    const loadMore = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { scrollTo } = setup(10, loadMore);
    scrollTo(300);
    expect(loadMore).not.toHaveBeenCalled();
    scrollTo(400);
    scrollTo(400);
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    scrollTo(400);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('加载失败,请检查您的网络'))],
    ['throws', () => {
      throw new Error('boom');
    }],
  ])('can load again after a load that %s', async (_, impl) => {
    const loadMore = vi.fn(impl as () => Promise<unknown>);
    const { scrollTo } = setup(10, loadMore);
    scrollTo(400);
    await act(async () => {});
    scrollTo(400);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('never asks for more without a load-more action', () => {
    const { scrollTo, rows } = setup(10, null);
    scrollTo(400);
    expect(rows()).toBe(11);
  });
});
