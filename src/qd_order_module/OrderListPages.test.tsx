// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderlistStu } from '../qd_model/model/Order/OrderList';
import { flush, scriptedTransport, type ScriptedTransport } from '../testing/scriptedTransport';
import { VelorOrderMainPageViewV2, VelorTovanaOrderPageView } from './OrderListPages';
import { orderCardStatus } from './orderCardTexts';

// Every card draw asks for its status text once: the count of draws.
vi.mock('./orderCardTexts', async (actual) => {
  const texts = await actual<typeof import('./orderCardTexts')>();
  return { ...texts, orderCardStatus: vi.fn(texts.orderCardStatus) };
});
const draws = vi.mocked(orderCardStatus);

const orders = (page: number, n = 10) =>
  JSON.stringify({
    More: true,
    OrderList: Array.from({ length: n }, (_, i) => ({
      Id: page * 100 + i,
      Num: `NO${page}-${i}`,
      OrderType: 1,
      Status: 1,
      StatusTrain: 0,
      TrainType: 1,
    })),
  });

let server: ScriptedTransport;
beforeEach(() => {
  server = scriptedTransport([[OrderlistStu, (q) => orders(Number(q.Page))]]);
});
afterEach(() => {
  cleanup();
  server.restore();
  draws.mockClear();
});

/** Scrolls the list to its end: a hundred pixels a card, six cards in view. */
async function scrollToEnd(list: HTMLElement) {
  Object.defineProperty(list, 'scrollHeight', {
    configurable: true,
    get: () => 100 * list.querySelectorAll('[data-testid="order-card"]').length,
  });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  list.scrollTop = list.scrollHeight - list.clientHeight;
  await act(async () => {
    fireEvent.scroll(list);
    await flush();
  });
}

describe('the order lists draw only the cards that are new', () => {
  it.each([
    ['my orders', VelorOrderMainPageViewV2, 1],
    ['the product order list (five tabs loading at once)', VelorTovanaOrderPageView, 5],
  ])('%s: each page that arrives draws its ten cards, not the ones already shown', async (_, Page, tabs) => {
    const view = render(<Page />);
    await act(() => flush());
    expect(view.getAllByTestId('order-card')).toHaveLength(10 * tabs);
    // The first page of every tab, each card once.
    expect(draws).toHaveBeenCalledTimes(10 * tabs);

    const list = view.container.querySelector<HTMLElement>('[style*="display: flex"] > .velor-refresh-list')!;
    for (const shown of [20, 30]) {
      draws.mockClear();
      await scrollToEnd(list);
      expect(list.querySelectorAll('[data-testid="order-card"]')).toHaveLength(shown);
      expect(draws).toHaveBeenCalledTimes(10);
    }
  });
});
