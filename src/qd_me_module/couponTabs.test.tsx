// @vitest-environment jsdom
// The tabbed coupon pages (swiped or tapped between tabs) load a tab's list when the tab is first shown, once: opening a page asks
// for its first tab only, and going back to a tab asks for nothing.

import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RuvoticketListStu } from '../qd_model/model/Coach/Ticket';
import { QuanSubject, TvnStuGetQuanListInfo } from '../qd_model/model/Tovana/ServiceCoupon';
import { flush, scriptedTransport, type RequestClass, type ScriptedTransport } from '../testing/scriptedTransport';
import { TVNPeiJiaQuanListPage } from './tvn/quan/TVNPeiJiaQuanListPage';
import { VelorTVNQuanListPage } from './tvn/quan/VelorTVNQuanListHome';
import { TvnYouHuiQuanListMainPage } from '../qd_vudore_module/quan/TvnYouHuiQuanListMainPage';

let server: ScriptedTransport;
// A fresh transport for each case starts the request counts at zero. Both record classes get an
// empty last page, so a list can't ask for a second page and upset the counts.
beforeEach(() => {
  server = scriptedTransport([
    [TvnStuGetQuanListInfo, '{"Code":1,"Content":"","Info":[],"More":false}'],
    [RuvoticketListStu, '{"TicketList":[],"More":false}'],
  ]);
});
// The page is unmounted while the scripted transport is still in place, and only then is the
// transport taken away.
afterEach(() => {
  cleanup();
  server.restore();
});

describe('the coupon tabs load when first shown', () => {
  // Each row gives the title, the page, the request class to count and the tabs besides the first.
  it.each<[string, ReactNode, RequestClass, string[]]>([
    [
      '科目二教练车入场培训券',
      <VelorTVNQuanListPage subject={QuanSubject.Subject2Training} title="科目二教练车入场培训券" />,
      TvnStuGetQuanListInfo,
      ['待确认', '已完成'],
    ],
    [
      '科目三模拟券',
      <VelorTVNQuanListPage subject={QuanSubject.Subject3Simulation} title="科目三模拟券" />,
      TvnStuGetQuanListInfo,
      ['已使用'],
    ],
    ['陪驾优惠券', <TVNPeiJiaQuanListPage />, RuvoticketListStu, ['已使用']],
    ['我的优惠券', <TvnYouHuiQuanListMainPage />, RuvoticketListStu, ['已使用', '已过期']],
  ])('%s: one request on opening, one more for each other tab shown, none on coming back', async (_, page, record, others) => {
    const view = render(page);
    await act(() => flush());
    expect(server.sentOf(record)).toHaveLength(1);
    for (const [i, tab] of others.entries()) {
      fireEvent.click(view.getByRole('tab', { name: tab }));
      await act(() => flush());
      // The opening request counts as one, so the first other tab (i = 0) brings the total to 2
      // and the second to 3.
      expect(server.sentOf(record)).toHaveLength(2 + i);
    }
    // Back on the first tab the total must not move: with two other tabs it stays at 3.
    fireEvent.click(view.getAllByRole('tab')[0]!);
    await act(() => flush());
    expect(server.sentOf(record)).toHaveLength(1 + others.length);
  });
});
