/*
 * Exercises the order router, the card texts and the tabbed order lists without a real server or
 * screen. The router cases record which registered page is built; the card cases feed decoded
 * orders to pure text functions. The list cases run a real OrderTabsState against a scripted
 * transport and compare the requests it sent, in order, with the rows, toasts and alerts that
 * result. Requests and page openings finish asynchronously, so a case awaits flush before it looks
 * at their results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { OrderlistStuBackOrderList, OrderlistStu } from '../qd_model/model/Order/OrderList';
import { RecordingPageUi } from '../testing/recordingPageUi';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorJumpPages, type JumpPageName } from '../qd_util/VelorJumpPages';
import { flush, scriptedTransport, type ScriptedTransport } from '../testing/scriptedTransport';
import { OrderGlobalVariable } from './OrderGlobalVariable';
import { OrderTabsState, NO_MORE_TEXT } from './OrderTabsState';
import {
  headerImage,
  orderCardFirstLine,
  orderCardRoute,
  orderCardSecondLine,
  orderCardStatus,
  orderCardThirdLine,
} from './orderCardTexts';
import { productOrderTabs, studentOrderTabs } from '../qd_model/model/Order/OrderList';
import { shellSlots } from '../qd_util/ShellSlots';

describe('the order router', () => {
  const opened: string[] = [];
  let nav: PageNavigator;
  // The page registry and the global variable are shared instances, so they are reset before each
  // case. Each page builder records its own name in `opened`, which makes an opening visible
  // without rendering anything. The root page stays under whatever the router pushes.
  beforeEach(() => {
    VelorJumpPages.resetForTests();
    GlobalVariable.resetForTests();
    opened.length = 0;
    for (const name of ['VelorTovanaOrderPageView', 'VelorOrderMainPageViewV2', 'QDTovanaRentOrderMainPage'] as JumpPageName[]) {
      VelorJumpPages.registerPage(name, () => (opened.push(name), name));
    }
    nav = new PageNavigator();
    nav.setRoot('home', { name: '/' });
    OrderGlobalVariable.instance.globalVariable = GlobalVariable.instance;
  });

  // The routes differ in strictness: the product list route accepts a ":x" tail but no leading
  // space, while the rental route tolerates surrounding white space but no tail. A null page means
  // that nothing may open.
  it.each([
    ['AppTovanaOrderDetail', true, 'VelorTovanaOrderPageView'],
    ['AppTovanaOrderDetail:x', true, 'VelorTovanaOrderPageView'],
    [' AppTovanaOrderDetail', false, null],
    ['AppQdStuOrderMainV2', true, 'VelorOrderMainPageViewV2'],
    [' AppTovanaRentOrderMainPage\n', true, 'QDTovanaRentOrderMainPage'],
    ['AppTovanaRentOrderMainPage:1', false, null],
    ['AppPay:orderId=1', false, null],
  ])('%j answers %s and opens %s for a logged-in student', async (text, answer, page) => {
    GlobalVariable.instance.loggedIn = true;
    // The answer is compared before the flush because jump returns it synchronously; the page
    // itself is checked only afterwards.
    expect(OrderGlobalVariable.instance.jump(text, nav)).toBe(answer);
    await flush();
    expect(opened).toEqual(page ? [page] : []);
  });

  it('while logged out opens the list only after the log-in page closed logged in', async () => {
    shellSlots.loginPage = () => 'login';
    // jump claims the route at once, although the list can't open yet. The empty `opened` after
    // the flush shows that the claim and the opening are separate steps.
    expect(OrderGlobalVariable.instance.jump('AppTovanaOrderDetail:x', nav)).toBe(true);
    await flush();
    expect(opened).toEqual([]);
    // Set before the pop, so the log-in page closes with the student already logged in; that is
    // the condition under which the list follows.
    GlobalVariable.instance.loggedIn = true;
    nav.pop();
    await flush();
    expect(opened).toEqual(['VelorTovanaOrderPageView']);
  });
});

/**
 * Builds an order through the same decoding as a server reply, hence the capitalised wire names.
 * The overrides are spread last, so they win over the defaults: card({ Id: 9 }) keeps OrderType 1
 * and GroupDM 4.
 */
const card = (o: Record<string, unknown>) =>
  OrderlistStuBackOrderList.fromJson({ Id: 123, GroupDM: 4, OrderType: 1, Status: 1, StatusTrain: 0, TrainType: 1, ...o });

describe('the order cards', () => {
  // Type 0 shows the registration type on its second line, where the other types show the order
  // time. The three type 25 rows differ only in StatusAccepted, which alone changes the status;
  // they carry no OrderTime, so the second line ends after its colon.
  it.each([
    [
      { OrderType: 0, Status: 0, PayDeposit: 1, CoachName: '王教练', CarType: 'C1', TestSub: '科目二', CarModel: '捷达', RegType: 0 },
      '待付尾款',
      '王教练 报名 C1 科目二 捷达',
      '一人一车一费制',
    ],
    [{ OrderType: 25, Status: 0, StatusAccepted: 1, Name: '陪驾' }, '', '陪驾', '下单时间：'],
    [{ OrderType: 25, Status: 0, StatusAccepted: 0, Name: '陪驾' }, '待受理', '陪驾', '下单时间：'],
    [{ OrderType: 25, Status: 0, StatusAccepted: 2, Name: '陪驾' }, '待付款', '陪驾', '下单时间：'],
  ])('%o shows %j, %j, %j on the product card', (o, status, first, second) => {
    const c = card(o);
    // Only the first line takes the card kind; status and second line are the same on both cards.
    expect([orderCardStatus(c), orderCardFirstLine(c, 'product'), orderCardSecondLine(c)]).toEqual([status, first, second]);
  });

  it('routes: a product card offers its id and group, a re-examination fee card its own page in both lists', () => {
    expect(orderCardRoute(card({}), 'product')).toBe('AppOrderDetailTovana:orderId=123&groupDM=4');
    expect(orderCardRoute(card({ OrderType: 31, Id: 9 }), 'product')).toBe('AppOrderDetailBuKaoFei:orderId=9');
    expect(orderCardRoute(card({ OrderType: 31, Id: 9 }), 'vudore')).toBe('AppOrderDetailBuKaoFei:orderId=9');
    expect(orderCardRoute(card({}), 'vudore')).toBe('AppOrderDetailVudOre:orderId=123');
  });

  it('lines of the two cards where they differ', () => {
    // The theory order has a full period on purpose: the vudore card must still leave the third
    // line empty, because type 7 returns before the period is used.
    const theory = card({ OrderType: 7, Name: '理论课', TrainStartTime: '2026-12-01 08:00', TrainEndTime: '2026-12-01 09:00' });
    expect(orderCardFirstLine(theory, 'vudore')).toBe('理论 理论课');
    expect(orderCardThirdLine(theory, 'vudore')).toBe('');
    // TrainType 2 turns the period into a validity, and the two cards differ only in the colon.
    // The start is printed whole while the end is cut to its time of day with the space before it,
    // hence "2026-12-01~ 23:59".
    const validity = card({ OrderType: 3, TrainType: 2, TrainStartTime: '2026-12-01', TrainEndTime: '2026-12-31 23:59' });
    expect(orderCardThirdLine(validity, 'product')).toBe('有效期：2026-12-01~ 23:59');
    expect(orderCardThirdLine(validity, 'vudore')).toBe('有效期2026-12-01~ 23:59');
    expect(orderCardThirdLine(card({ OrderType: 31, Name: '补考费' }), 'product')).toBe('');
    expect(headerImage('http://x/a.jpg')).toBe('http://x/a_240x180.jpg');
    expect(headerImage('')).toBe('');
  });
});

/**
 * Makes a reply body with consecutive ids: page(3, false, 11) holds orders 11, 12 and 13.
 * TotalCount can stay 0 because OrderTabsState decides on further pages from More alone.
 */
const page = (items: number, more: boolean, first = 1) =>
  JSON.stringify({ OrderList: Array.from({ length: items }, (_, i) => ({ Id: first + i, OrderType: 1 })), TotalCount: 0, More: more });

describe('the order lists', () => {
  let server: ScriptedTransport;
  beforeEach(() => (server = scriptedTransport()));
  afterEach(() => server.restore());

  function open(kind: 'product' | 'vudore') {
    const ui = new RecordingPageUi();
    const offered: string[] = [];
    const s = new OrderTabsState(kind, kind === 'product' ? productOrderTabs : studentOrderTabs, {
      ui,
      offer: (r) => void offered.push(r),
    });
    // Attaching sends the first requests, so a case scripts its replies before it calls open.
    s.attach();
    return { s, ui, offered };
  }

  it('the product order list asks for its five groups at once', async () => {
    server.answer(OrderlistStu, page(0, false));
    const { s } = open('product');
    await flush();
    // All five groups are asked for page 1 although no tab was selected, in the order of the tabs.
    expect(server.sentOf(OrderlistStu)).toEqual(
      [3, 4, 8, 2, 7].map((g) => ({ GroupDM: g, OrderType: 0, ProType: -1, Page: 1, PageNum: 10 })),
    );
    expect(s.tabs.map((t) => t.title)).toEqual(['待付款', '待培训', '已完成', '退款中', '待评价']);
    expect(s.current.list.status).toBe('empty');
  });

  it('my orders asks for all orders first, and a tab afresh when it comes into view', async () => {
    server.answer(OrderlistStu, page(2, false));
    const { s } = open('vudore');
    await flush();
    // Selecting the second tab adds one request, for group 3; the three tabs not yet shown send
    // nothing.
    s.select(1);
    await flush();
    expect(server.sentOf(OrderlistStu).map((r) => [r.GroupDM, r.Page])).toEqual([
      [0, 1],
      [3, 1],
    ]);
    expect(s.tabs.map((t) => t.title)).toEqual(['全部', '待付款', '待培训', '待评价', '已完成']);
  });

  it('asks for page 2 only while "More" says so, then says there is no more', async () => {
    server.answer(OrderlistStu, page(10, true), page(3, false, 11));
    const { s, ui } = open('vudore');
    await flush();
    await s.loadMore();
    // The second reply said there is no more, so this call sends no request and only raises the
    // toast. The list then holds 10 + 3 = 13 rows.
    await s.loadMore();
    expect(server.sentOf(OrderlistStu).map((r) => r.Page)).toEqual([1, 2]);
    expect(s.current.list.items).toHaveLength(13);
    expect(ui.toasts).toEqual([NO_MORE_TEXT]);
  });

  it('a failed further page keeps the page counter, so the next scroll asks for the same page', async () => {
    // The middle reply fails. The page numbers 1, 2, 2 show that only a successful page moves the
    // counter, and the single alert comes from my orders reporting failures.
    server.answer(OrderlistStu, page(10, true), { error: '网络错误' }, page(1, false, 11));
    const { s, ui } = open('vudore');
    await flush();
    await s.loadMore();
    await s.loadMore();
    expect(server.sentOf(OrderlistStu).map((r) => r.Page)).toEqual([1, 2, 2]);
    expect(ui.alerts).toEqual(['网络错误']);
  });

  it('drops a reply of a tab that was left and loaded again', async () => {
    let n = 0;
    // Each request for group 3 gets a new id, 300 and then 301. The tab is left and shown again
    // with no flush between, so both loads are under way together and only the later one may fill
    // the list.
    server.answer(OrderlistStu, (req) => page(1, false, req.GroupDM === 3 ? 300 + n++ : 1));
    const { s } = open('vudore');
    s.select(1);
    s.select(0);
    s.select(1);
    await flush();
    expect(s.tabs[1]!.list.items.map((o) => o.id)).toEqual([301]);
  });

  // An order paid or cancelled on a page above the list shows its new group when the list is back.
  it.each([
    [
      'my orders',
      'vudore',
      1,
      [
        [0, 1],
        [3, 1],
        [3, 1],
      ],
    ],
    [
      'the product order list',
      'product',
      0,
      [
        [3, 1],
        [4, 1],
        [8, 1],
        [2, 1],
        [7, 1],
        [3, 1],
      ],
    ],
  ] as const)('%s: back on top it reloads the tab in view; another tab when it is shown', async (_, kind, tab, sent) => {
    let paid = false;
    // Group 3 answers with order 30 until `paid` is set and with an empty page afterwards, as if
    // the order had moved to another group.
    server.answer(OrderlistStu, (req) => (req.GroupDM === 3 && paid ? page(0, false) : page(1, false, Number(req.GroupDM) * 10)));
    const nav = new PageNavigator();
    nav.setRoot('home', { name: '/' });
    void nav.push('orders');
    const ui = new RecordingPageUi();
    const s = new OrderTabsState(kind, kind === 'product' ? productOrderTabs : studentOrderTabs, { ui, offer: () => {} });
    // Ties the state to its route before it attaches, so pushing and popping a page above that
    // route reaches the state as stopped and started.
    s.bindPage({ navigator: nav, route: nav.top! });
    s.attach();
    s.select(tab);
    await flush();
    const unpaid = s.tabs.find((t) => t.groupDM === 3)!;
    expect(unpaid.list.items.map((o) => o.id)).toEqual([30]);
    void nav.push('order detail');
    paid = true;
    await flush();
    // Being covered sends nothing. The last row of `sent` is the reload that must follow only when
    // the page above is popped.
    expect(server.sentOf(OrderlistStu)).toHaveLength(sent.length - 1);
    nav.pop();
    await flush();
    expect(server.sentOf(OrderlistStu).map((r) => [r.GroupDM, r.Page])).toEqual(sent);
    expect(unpaid.list.status).toBe('empty');
    // Both indexes lead to group 4. The product list had already loaded that group at the start,
    // so its new request proves the tab was marked stale; my orders asks because it loads a tab
    // whenever it is selected.
    s.select(kind === 'product' ? 1 : 2);
    await flush();
    expect(
      server
        .sentOf(OrderlistStu)
        .slice(sent.length)
        .map((r) => [r.GroupDM, r.Page]),
    ).toEqual([[4, 1]]);
    s.dispose();
  });

  it('a card tap offers its route text', async () => {
    server.answer(OrderlistStu, page(1, false, 55));
    const { s, offered } = open('vudore');
    await flush();
    s.tapCard(s.current.list.items[0]!);
    expect(offered).toEqual(['AppOrderDetailVudOre:orderId=55']);
  });
});
