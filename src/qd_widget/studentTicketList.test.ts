/*
 * Runs the two coupon lists through the same checks against scripted server answers, so that they
 * can differ only in the product type they send. Attaching a list loads its first page, and later
 * calls use up the scripted answers in order. The recording page UI collects toasts and alerts,
 * which are compared together with the list's state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RuvoticketListStu } from '../qd_model/model/Coach/Ticket';
import { RecordingPageUi } from '../testing/recordingPageUi';
import { NO_MORE_TEXT } from '../qd_util/PagedList';
import { flush, scriptedTransport, type ScriptedTransport } from '../testing/scriptedTransport';
import { TvnPeiJiaQuanListPageViewState } from '../qd_me_module/tvn/quan/TVNPeiJiaQuanListPage';
import { TvnYouHuiQuanListSubPageState } from '../qd_vudore_module/quan/quanStates';

let net: ScriptedTransport;
afterEach(() => net.restore());

/**
 * A page of one coupon, whose More flag decides whether the list may ask for another page.
 */
const PAGE = (id: number, more: boolean) =>
  JSON.stringify({ TicketList: [{ TicketId: id, TicketName: `券${id}`, ConsumeType: 0 }], More: more });

/** Both lists of the student's coupons: "陪驾优惠券" (accompanied driving) and "我的优惠券" (every product). */
const uses = [
  ['accompanied-driving coupons', 25, (ui: RecordingPageUi) => new TvnPeiJiaQuanListPageViewState(2, ui)],
  [
    'my coupons',
    -1,
    (ui: RecordingPageUi) => new TvnYouHuiQuanListSubPageState(2, { ui, copy: () => undefined, jumpWithActionKey: () => undefined }),
  ],
] as const;

describe("the lists of the student's coupons", () => {
  it.each(uses)(
    '%s: pages ten at a time with its product type; past the last page it says so and asks nothing',
    async (_n, proTypeId, make) => {
      net = scriptedTransport([[RuvoticketListStu, [PAGE(1, true), PAGE(2, false)]]]);
      const ui = new RecordingPageUi();
      const s = make(ui);
      s.attach();
      await flush();
      await s.loadMore();
      // The first loadMore fetched page 2, which came with More false. This one therefore sends
      // nothing and only adds the toast, leaving two requests in all.
      await s.loadMore();
      expect(net.of(RuvoticketListStu).map((x) => x.json)).toEqual([
        `{"TicketStatus":2,"ProTypeId":${proTypeId},"Page":1,"PageNum":10}`,
        `{"TicketStatus":2,"ProTypeId":${proTypeId},"Page":2,"PageNum":10}`,
      ]);
      expect([s.list.items.map((t) => t.ticketId), ui.toasts]).toEqual([[1, 2], [NO_MORE_TEXT]]);
    },
  );

  it.each(uses)('%s: a failed first load shows its message and the error; a failed pull keeps the coupons shown', async (_n, _p, make) => {
    // Answers for three loads: attaching fails, the first refresh brings one coupon, the second
    // refresh fails.
    net = scriptedTransport([[RuvoticketListStu, [{ error: '会话已过期' }, PAGE(1, false), { error: '网络错误' }]]]);
    const ui = new RecordingPageUi();
    const s = make(ui);
    s.attach();
    await flush();
    expect([s.list.status, ui.alerts]).toEqual(['error', ['会话已过期']]);
    await s.onRefresh();
    await s.onRefresh();
    // The second failure adds an alert but leaves the status 'ready' with its one coupon; only a
    // failure with nothing loaded gave 'error'.
    expect([s.list.status, s.list.items.length, ui.alerts]).toEqual(['ready', 1, ['会话已过期', '网络错误']]);
  });
});
