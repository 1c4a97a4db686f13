/*
 * Drives the rental order list state and the store order detail state without rendering a page. A
 * scripted transport answers each request type, and the tests then read the state, the recorded
 * request bodies, the toasts or the captured navigation calls. Replies arrive asynchronously, so a
 * test has to flush or await the load before it looks at results; a check placed ahead of the
 * flush sees the loading phase on purpose. The fee and car row functions need no state and are
 * called directly on parsed replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ZcMyorderlist,
  ZcOfflineOrderdetail,
  ZcOfflineOrderdetailBack,
  ZcmanagerOfflineOrderlist,
} from '../../qd_model/model/ZuChe/OrderList';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { deferred, flush } from '../../testing/rentalKit';
import { scriptedTransport } from '../../testing/scriptedTransport';
import { NO_MORE_TEXT, OrderFrom, QDTovanaRentOrderMainPageState, _rStatus, storeMoney } from './QDTovanaRentOrderMainPageState';
import { VelorOrderStoreOrderDetailsState, carRows, costBreakdown } from './VelorOrderStoreOrderDetailsState';

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a reply of n orders with ids from `from + 1` on. A full page of 10 reports one order more
 * than delivered so far, which leaves something to load: `online(10)` has ids 1 to 10 and a total
 * of 11, and `online(1, 10)` then brings id 11 with the same total. `online(2, 40)` has ids 41 and
 * 42.
 */
const online = (n: number, from = 0) =>
  `{"OrderList":[${Array.from({ length: n }, (_, i) => `{"Id":${from + i + 1},"Status":0,"RStatus":0}`).join(',')}],"TotalCount":${from + n + (n === 10 ? 1 : 0)}}`;

/**
 * Attaches the state before returning it, so a test needs just a flush to see the first reply.
 * Navigation goes to two arrays, one for route texts and one for store order UUIDs, which shows
 * which way a tapped card went.
 */
function lists(script: Parameters<typeof scriptedTransport>[0]) {
  const ex = scriptedTransport(script);
  const ui = new RecordingPageUi();
  const jumps: string[] = [];
  const stores: string[] = [];
  const state = new QDTovanaRentOrderMainPageState({ ui, jumpCallBack: (a) => jumps.push(a), openStoreOrder: (u) => stores.push(u) });
  state.attach();
  return { state, ex, ui, jumps, stores };
}

describe('rental order lists', () => {
  it('asks first for the platform tab "待付款" in rental mode; "门店订单" asks for group 3 plain', async () => {
    const t = lists([
      [ZcMyorderlist, online(1)],
      [ZcmanagerOfflineOrderlist, '{"OrderList":[{"OrderUUID":"so-1","StatusStr":"租赁中"}],"TotalCount":1}'],
    ]);
    await flush();
    // `toEqual` compares the whole body, so an added field with a value fails as well.
    // `LoginSource` is what sets this request apart from the store one below.
    expect(t.ex.of(ZcMyorderlist)[0]!.body).toEqual({
      GroupDM: 0,
      Page: 1,
      PageNum: 10,
      StartDate: '',
      EndDate: '',
      CustomerType: -1,
      LoginSource: 3,
    });
    t.state._changeOrderFrom(OrderFrom.OffLine);
    // Checked before the flush: the switch must show loading at once, not when the reply comes.
    expect(t.state.list.status).toBe('loading');
    await flush();
    expect(t.ex.of(ZcmanagerOfflineOrderlist)[0]!.body).toEqual({
      GroupDM: 3,
      Page: 1,
      PageNum: 10,
      StartDate: '',
      EndDate: '',
      CustomerType: -1,
    });
    expect(t.state.title).toBe('门店订单');
    t.state.tapItem(t.state.list.items[0]!);
    expect(t.stores).toEqual(['so-1']);
  });

  it('drops a reply of another tab, and a card offers its order route', async () => {
    // Tab 0's reply is held back while tab 3 is opened and answered. When it resolves at last it
    // carries id 1, and the list must still hold 41 and 42 from the tab now shown.
    const slow = deferred<string>();
    const t = lists([[ZcMyorderlist, (body) => (body.GroupDM === 0 ? slow.promise : online(2, 40))]]);
    t.state.tapTab(3);
    await flush();
    slow.resolve(online(1));
    await flush();
    expect(t.state.list.items.map((e) => (e.kind === 'online' ? e.item.id : null))).toEqual([41, 42]);
    const first = t.state.list.items[0]!;
    t.state.tapItem(first);
    expect(t.jumps).toEqual(['AppOrderDetailZuCheOnLine:orderId=41']);
  });

  it('advances the page only after it arrived and says when there is no more', async () => {
    let failPage2 = true;
    const t = lists([
      [
        ZcMyorderlist,
        (body) => {
          if (body.Page === 1) return online(10);
          return failPage2 ? { error: '网络错误' } : online(1, 10);
        },
      ],
    ]);
    await flush();
    // This first attempt at page 2 fails. The recorded pages 1, 2, 2 prove that the failure did
    // not move the page on; the retry then brings the list to 10 + 1 = 11 items.
    await t.state.loadMore();
    failPage2 = false;
    await t.state.loadMore();
    expect(t.ex.of(ZcMyorderlist).map((s) => s.body.Page)).toEqual([1, 2, 2]);
    expect(t.state.list.items).toHaveLength(11);
    await t.state.loadMore();
    // The exact array also shows that the failed page added no toast of its own.
    expect(t.ui.toasts).toEqual([NO_MORE_TEXT]);
  });

  // The first two rows differ in CustomerType alone, so they pin down that the third argument can
  // change the text for equal states.
  it.each([
    [2, 1, 2, '预订成功'],
    [2, 1, 0, '已付款'],
    [1, 0, 0, ''],
    [0, -4, 0, '已取消'],
    [0, 0, 0, '待付款'],
  ])('RStatus %s Status %s CustomerType %s shows %j', (r, s, c, text) => {
    expect(_rStatus(r, s, c)).toBe(text);
  });

  it('a store item without DealSum shows ￥0.0', () => {
    // A whole number gets one decimal, while 99.5 is shown as it is.
    expect(storeMoney(0)).toBe('￥0.0');
    expect(storeMoney(99.5)).toBe('￥99.5');
  });
});

describe('store order detail', () => {
  // Splices extra members into a minimal reply. `extra` must hold at least one member, because the
  // comma before it is fixed.
  const reply = (extra: string) =>
    ZcOfflineOrderdetailBack.fromJsonStr(`{"RentAmount":150.0,"Deposit":3000.0,${extra}}`) as ZcOfflineOrderdetailBack;

  it('self-drive in rental shows the deposit only; chauffeured and completed nine rows', () => {
    // The rent from the reply is absent here because the page itself puts that row in front.
    expect(costBreakdown(reply('"RDriverFrom":0,"Status":3'))).toEqual([['车辆押金', '￥3000.0']]);
    const rows = costBreakdown(reply('"RDriverFrom":1,"Status":4'));
    expect(rows.map((r) => r[0])).toEqual([
      '代驾费用',
      '超时费用',
      '司机加班费用',
      '餐补费用',
      '食宿费用',
      '超时超里程费用',
      '燃油费用',
      '其他费用',
      '自定义费用',
    ]);
  });

  it('a returned car shows its true return time and mileages in 公里', () => {
    // The two end times differ on purpose, so "b" can come from `TrueEndTime` alone.
    const d = reply('"RDriverFrom":1,"Status":4,"CarList":[{"Status":2,"EndTime":"a","TrueEndTime":"b","StartMile":35}]');
    const rows = carRows(1, d.carList![0]!)!;
    expect(rows.find((r) => r[0] === '还车时间')![1]).toBe('b');
    expect(rows.find((r) => r[0] === '起始里程')![1]).toBe('35公里');
    expect(rows.find((r) => r[0] === '结算代驾费用')).toBeDefined();
    // The same car read in mode 0 swaps the driver rows for the deposit row, which is there even
    // though the reply gives this car no deposit.
    expect(carRows(0, d.carList![0]!)!.find((r) => r[0] === '车辆押金')).toBeDefined();
  });

  it('loads the order plain, counts six rows without cars, and shows a failed load for a retry', async () => {
    let fail = true;
    const ex = scriptedTransport([[ZcOfflineOrderdetail, () => (fail ? { error: '订单不存在' } : '{"OrderUUID":"so-1","Status":4}')]]);
    const state = new VelorOrderStoreOrderDetailsState('so-1');
    state.attach();
    await flush();
    expect(state.error).toBe('订单不存在');
    fail = false;
    // Calls the method behind the page's retry button. Awaiting it directly makes another flush
    // unnecessary.
    await state._getOfflineOrderdetail();
    expect(ex.of(ZcOfflineOrderdetail).at(-1)!.body).toEqual({ OrderUUID: 'so-1' });
    // The reply has no car list, so the count is the fixed 6.
    expect(state._itemCount()).toBe(6);
  });
});
