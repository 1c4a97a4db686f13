/*
 * Runs the VIP entry and product list states against scripted server replies and a recording
 * environment, so requests, dialogs and page openings are checked without drawing a page. A case
 * scripts its replies, attaches a state, lets the pending promises settle with flush, then acts
 * and reads what was recorded. The VIP info lives on the VudOreGlobalVariable singleton, so it
 * outlasts the state that loaded it, and cases check it there as well. The last group swaps the
 * recording open function for a real PageNavigator and page registry, to see which pages remain
 * after an order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TvnStuGetShitiAnswersInfo } from '../../qd_model/model/Tovana/QuestionBank';
import {
  TvnStuGetVipProductsList,
  TvnStuGetVipUserInfo,
  TvnStuGetVipUserInfoBack,
  TvnStuSubmitVipOrder,
} from '../../qd_model/model/Tovana/Vip';
import { VelorSharedPKey_TvnIntivateUUID, VelorSharedPreferences } from '../../qd_util/VelorSharedPreferences';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { VelorJumpPages } from '../../qd_util/VelorJumpPages';
import { VudOreGlobalVariable } from '../VudOreGlobalVariable';
import type { OpenPage } from './vipEnv';
import { VelorTvnSubject1And4MainPageState } from './VelorTvnSubjectState';
import { VelorTvnVipShopMainPageState, VelorTvnVipShopProductsPageState } from './VelorTvnVipShopState';
import { fakeEnv } from '../../testing/vipKit';
import { flush, scriptedTransport } from '../../testing/scriptedTransport';

// Puts back the VelorSharedPreferences methods that preferences() spies on, so one case's stored
// invitation cannot reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Backs the static preference methods with a Map and returns it, so a case can see whether a key
 * was removed. Cases that pass an empty object still need it, because a product page without a
 * scanned code reads and removes the invitation as it starts.
 */
function preferences(initial: Record<string, string>) {
  const store = new Map(Object.entries(initial));
  // A missing key reads as null, which the page's string test turns down. The cast satisfies the
  // generic return type of getValue.
  vi.spyOn(VelorSharedPreferences, 'getValue').mockImplementation(async (k) => (store.get(k ?? '') ?? null) as never);
  vi.spyOn(VelorSharedPreferences, 'removeValue').mockImplementation(async (k) => store.delete(k) || null);
  return store;
}

/**
 * The number ends up in CourseUUID, so an order can be traced to the row it came from. The two day
 * counts are what testDaysString turns into text in the paging case.
 */
const product = (n: number) => ({
  CourseUUID: `vip-${n}`,
  CourseName: `套餐${n}`,
  SalePrice: 19.9,
  OriginalPrice: 39,
  TestSub1Days: 30,
  TestSub4Days: 30,
});
/**
 * The first argument is the number of the first product, not a page number: page(11, 2, false)
 * holds vip-11 and vip-12 and says nothing follows.
 */
const page = (from: number, count: number, more: boolean) =>
  JSON.stringify({ Code: 1, More: more, CourseList: Array.from({ length: count }, (_, i) => product(from + i)) });

describe('the VIP entry page', () => {
  // Indexes count from zero and the lowest open one wins: with Usable2 and Usable4 set the result
  // is 1, not 3. Neither 1 nor -1 leads to a statistics request, so scripting the VIP reply alone
  // is enough here.
  it.each([
    [{ Usable1: 0, Usable2: 1, Usable3: 0, Usable4: 1 }, 1],
    [{ Usable1: 0, Usable2: 0, Usable3: 0, Usable4: 0, DefaultUrl: '/o/vip/intro.html' }, -1],
    // A partial reply opens nothing it does not say is open.
    [{ Usable2: null, DefaultUrl: '/o/vip/intro.html' }, -1],
  ])('state %j shows tab %i (-1: the introduction)', async (reply, index) => {
    scriptedTransport([[TvnStuGetVipUserInfo, JSON.stringify(reply)]]);
    const { env } = fakeEnv();
    const state = new VelorTvnVipShopMainPageState(env);
    state.attach();
    await flush();
    expect(state.firstOpenIndex).toBe(index);
    // The page's own copy and the global one must agree, as other pages read the global one.
    expect(VudOreGlobalVariable.instance.vipUserInfo?.vipViableFirstIndex()).toBe(index);
  });

  // The subject number is the tab index plus one: Usable1 gives index 0 and TestSubId 1, Usable4
  // alone gives index 3 and TestSubId 4.
  it.each([
    ['subject 1 open', { Usable1: 1, Usable4: 1 }, 1],
    ['only subject 4 open', { Usable1: 0, Usable2: 0, Usable3: 0, Usable4: 1 }, 4],
  ])('%s: the statistics are asked for on the VIP reply, once, and the subject page shows them', async (_n, reply, subject) => {
    const ex = scriptedTransport([
      [TvnStuGetVipUserInfo, JSON.stringify(reply)],
      [TvnStuGetShitiAnswersInfo, '{"Code":1,"CompleteCount":7,"RightCount":5,"Accuracy":71.4}'],
    ]);
    const { env } = fakeEnv();
    new VelorTvnVipShopMainPageState(env).attach();
    await flush();
    // The order matters: which subject to ask about is known only from the VIP reply, so the
    // statistics request has to come second.
    expect(ex.names()).toEqual(['TvnStuGetVipUserInfo', 'TvnStuGetShitiAnswersInfo']);
    expect(ex.of(TvnStuGetShitiAnswersInfo)[0]!.json).toBe(`{"TestSubId":${subject}}`);
    // The entry page is still alive here, so its early answer is waiting to be taken by the
    // subject page.
    const page = new VelorTvnSubject1And4MainPageState(env, subject);
    page.attach();
    await flush();
    expect(page.completeCount).toBe('7');
    // Still one VIP request and one statistics request: the subject page showed its 7 without
    // sending anything.
    expect(ex.names()).toHaveLength(2);
    // Taken once: a later load asks again.
    await page._loadData();
    expect(ex.of(TvnStuGetShitiAnswersInfo)).toHaveLength(2);
  });

  it('an untaken answer is dropped with the entry page: a later subject page asks for itself', async () => {
    const ex = scriptedTransport([
      [TvnStuGetVipUserInfo, JSON.stringify({ Usable1: 1 })],
      [TvnStuGetShitiAnswersInfo, '{"Code":1,"CompleteCount":1}'],
    ]);
    const { env } = fakeEnv();
    const entry = new VelorTvnVipShopMainPageState(env);
    entry.attach();
    await flush();
    // The entry page owns the answer it asked for ahead, so disposing it before a subject page
    // attaches throws that answer away. The two requests counted below are the early one and the
    // subject page's own.
    entry.dispose();
    const page = new VelorTvnSubject1And4MainPageState(env, 1);
    page.attach();
    await flush();
    expect(ex.of(TvnStuGetShitiAnswersInfo)).toHaveLength(2);
  });

  it('a VIP state that could not be read alerts, closes the page and opens no subject; the state before is kept', async () => {
    const before = TvnStuGetVipUserInfoBack.fromJsonStr('{"Usable1":1}');
    // Set beforehand so that the identity check at the end can tell a kept object from a new one
    // with equal content.
    VudOreGlobalVariable.instance.vipUserInfo = before;
    const ex = scriptedTransport([[TvnStuGetVipUserInfo, { error: '会话已过期' }]]);
    const { env, ui, context } = fakeEnv();
    // The spy goes on before attach, since the load that leads to pop starts there.
    const pop = vi.spyOn(context, 'pop');
    const state = new VelorTvnVipShopMainPageState(env);
    state.attach();
    await flush();
    expect(ui.alerts).toEqual(['会话已过期']);
    expect(pop).toHaveBeenCalled();
    expect(state.firstOpenIndex).toBe(-1);
    // The failed load returns before the statistics step, so no second request appears.
    expect(ex.names()).toEqual(['TvnStuGetVipUserInfo']);
    expect(VudOreGlobalVariable.instance.vipUserInfo).toBe(before);
  });
});

describe('the VIP product list', () => {
  it('takes the stored invitation once: 12695 carries it and the preference is gone', async () => {
    const store = preferences({ [VelorSharedPKey_TvnIntivateUUID]: 'INV-X' });
    const ex = scriptedTransport([
      [TvnStuGetVipProductsList, page(1, 3, false)],
      [TvnStuSubmitVipOrder, '{"Code":1,"Content":"下单成功","OrderId":5,"OrderNum":"VP1"}'],
    ]);
    const { env, opened } = fakeEnv();
    const state = new VelorTvnVipShopProductsPageState(env, '');
    state.attach();
    // attach starts the invitation read and the first page without waiting for either. Both must
    // settle before the order reads inviteCode and the first item.
    await flush();
    expect(ex.of(TvnStuGetVipProductsList)[0]!.json).toBe('{"Page":1,"PageNum":10}');
    await state._dataRequest(state.list.items[0]!);
    expect(ex.of(TvnStuSubmitVipOrder)[0]!.json).toBe('{"CourseUUID":"vip-1","InviteQRCodeStr":"INV-X"}');
    // The removal happens while the page starts, not when the order succeeds.
    expect(store.has(VelorSharedPKey_TvnIntivateUUID)).toBe(false);
    // The last field is the opening mode, which the registry group below checks for its effect on
    // the stack.
    expect(opened).toEqual([{ name: 'VelorTovanaOrderDetailPage', args: { orderId: 5, groupDM: 0 }, how: 'pushAndDelPagesWithOutRoot' }]);
  });

  it('a scanned code is sent as it is and leaves the preference alone', async () => {
    // A different code is stored on purpose: INV-X in the order would mean the preference had
    // overruled the scan, and a missing INV-X afterwards would mean it was used up for nothing.
    const store = preferences({ [VelorSharedPKey_TvnIntivateUUID]: 'INV-X' });
    const ex = scriptedTransport([
      [TvnStuGetVipProductsList, page(1, 1, false)],
      [TvnStuSubmitVipOrder, '{"Code":1,"OrderId":6}'],
    ]);
    const { env } = fakeEnv();
    const state = new VelorTvnVipShopProductsPageState(env, 'SCAN-1');
    state.attach();
    await flush();
    await state._dataRequest(state.list.items[0]!);
    expect(ex.of(TvnStuSubmitVipOrder)[0]!.json).toContain('"InviteQRCodeStr":"SCAN-1"');
    expect(store.get(VelorSharedPKey_TvnIntivateUUID)).toBe('INV-X');
  });

  // Both replies carry Code 0, so the order id makes the difference: 0 ends with the alert, while
  // 8 shows the alert and then opens the detail of order 8.
  it.each([
    ['no order id', '{"Code":0,"Content":"套餐已下架","OrderId":0}', ['套餐已下架'], []],
    ['an existing order', '{"Code":0,"Content":"您有未支付的订单","OrderId":8}', ['您有未支付的订单'], [8]],
  ])('an order reply with %s', async (_n, reply, alerts, details) => {
    preferences({});
    scriptedTransport([
      [TvnStuGetVipProductsList, page(1, 1, false)],
      [TvnStuSubmitVipOrder, reply],
    ]);
    const { env, ui, opened } = fakeEnv();
    const state = new VelorTvnVipShopProductsPageState(env, '');
    state.attach();
    await flush();
    await state._dataRequest(state.list.items[0]!);
    expect(ui.alerts).toEqual(alerts);
    expect(opened.map((o) => (o.args as { orderId: number }).orderId)).toEqual(details);
  });

  it('taps while an order is on its way place one order', async () => {
    preferences({});
    const ex = scriptedTransport([
      [TvnStuGetVipProductsList, page(1, 1, false)],
      [TvnStuSubmitVipOrder, '{"Code":1,"OrderId":5}'],
    ]);
    const { env } = fakeEnv();
    const state = new VelorTvnVipShopProductsPageState(env, '');
    state.attach();
    await flush();
    const item = state.list.items[0]!;
    // Both calls start before either can finish, so the second meets the guard while the first is
    // pending. Awaiting both also shows that the ignored tap's promise settles.
    await Promise.all([state._dataRequest(item), state._dataRequest(item)]);
    expect(ex.of(TvnStuSubmitVipOrder)).toHaveLength(1);
  });

  it('pages on and says "没有更多数据了！" at the end without asking again', async () => {
    preferences({});
    // The reply depends on the request body: page 1 gives ten products with more to come, any
    // other page gives the last two. That makes the twelve items expected after one loadMore.
    const ex = scriptedTransport([
      [TvnStuGetVipProductsList, (_body, json) => (json.includes('"Page":1') ? page(1, 10, true) : page(11, 2, false))],
    ]);
    const { env, ui } = fakeEnv();
    const state = new VelorTvnVipShopProductsPageState(env, '');
    state.attach();
    await flush();
    await state.loadMore();
    expect(state.list.items.map((p) => p.courseUUID)).toHaveLength(12);
    // The second reply said More false, so this call ends in the toast and the request count stays
    // at two.
    await state.loadMore();
    expect(ui.toasts).toEqual(['没有更多数据了！']);
    expect(ex.of(TvnStuGetVipProductsList)).toHaveLength(2);
    expect(state.list.items[0]!.testDaysString()).toBe('科目一(30天)；科目四(30天)。');
  });
});

describe('the VIP order through the page registry', () => {
  it('Code 1 with OrderId 5 leaves the home page and the order detail of 5 on the stack', async () => {
    // The registry is shared by the whole module, so it is emptied before the case and again at
    // its end.
    VelorJumpPages.resetForTests();
    // The page builds plain text instead of an element, which lets the stack be compared as
    // strings and shows that orderId arrived.
    VelorJumpPages.registerPage('VelorTovanaOrderDetailPage', ({ orderId }) => `detail:${orderId}`);
    preferences({});
    scriptedTransport([
      [TvnStuGetVipProductsList, page(1, 1, false)],
      [TvnStuSubmitVipOrder, '{"Code":1,"OrderId":5}'],
    ]);
    // The stack starts as home, entry, products. Opening the order detail must remove the upper
    // two and keep the root, leaving home and detail:5.
    const context = new PageNavigator();
    context.setRoot('home', { name: '/' });
    void context.push('entry');
    void context.push('products');
    const env = {
      context,
      ui: new RecordingPageUi(),
      open: ((n, a, h) => VelorJumpPages.open(context, n, a, h)) as OpenPage,
      preload: () => {},
      jumpCallBack: () => {},
    };
    const state = new VelorTvnVipShopProductsPageState(env, '');
    state.attach();
    await flush();
    await state._dataRequest(state.list.items[0]!);
    expect(context.stack.map((r) => r.element)).toEqual(['home', 'detail:5']);
    VelorJumpPages.resetForTests();
  });
});
