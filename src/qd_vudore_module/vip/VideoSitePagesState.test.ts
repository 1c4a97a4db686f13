/*
 * Tests the exam-site states without rendering any view. A scripted transport answers each request
 * class with fixed JSON, a fake environment records opened pages and toasts, and each test
 * attaches a state or calls its action and then checks the fields, the recorded navigation and the
 * exact requests. The groups follow a student's way through the pages: list, loader, detail and
 * purchase bar. The holder is a shared singleton that list loads write to, so its content carries
 * over from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DrivertheoryvipCourselistGoBackCourseList,
  DrivertheoryvipCourselistGo,
  RuvoLilunVipSubmitOrder,
} from '../../qd_model/model/RuvoLiLun/TheoryCourse';
import { StuGetSiteListBackInfoList, StuGetSiteList } from '../../qd_model/model/subject3video/RouteVideo';
import { VelorSharedPreferences } from '../../qd_util/VelorSharedPreferences';
import { DravikStuProvider } from './DravikStuProvider';
import {
  BottomBuyActionViewState,
  LoadingSiteDetailPageState,
  SiteDetailPageState,
  VideoSiteListPageState,
  chatVisitorName,
  moneyText,
  routeVideoCount,
  type BuyBarEnv,
} from './VideoSitePagesState';
import { fakeEnv } from '../../testing/vipKit';
import { flush, scriptedTransport } from '../../testing/scriptedTransport';

// The loader tests switch to fake timers. Left in place, they would stop any later test that waits
// for a real timer.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The bought site sits in the middle on purpose, so putting it first visibly changes the order.
 */
const SITES = JSON.stringify({
  Code: 1,
  TotalContent: '购买后 180 天有效',
  InfoList: [
    { SiteUUID: 's1', SiteName: '甲考场', Count: 5, Useable: 0 },
    { SiteUUID: 's2', SiteName: '乙考场', Count: 4, Useable: 1, DueDate: '2027-06-30' },
    { SiteUUID: 's3', SiteName: '丙考场', Count: 6, Useable: 0 },
  ],
});
/**
 * Built from JSON through the model's own parser, so the fixtures use the server's key names and
 * pass through the same decoding as a reply.
 */
const site = (json: object) => StuGetSiteListBackInfoList.fromJsonStr(JSON.stringify(json));
const product = (json: object) => DrivertheoryvipCourselistGoBackCourseList.fromJsonStr(JSON.stringify(json));

/**
 * Extends the fake environment with a fixed login answer and a record of chat addresses, so no
 * login page or web view is needed.
 */
function barEnv(loggedIn = true) {
  const f = fakeEnv();
  const chats: string[] = [];
  const env: BuyBarEnv = { ...f.env, isLogin: async () => loggedIn, openChat: (url) => void chats.push(url) };
  return { ...f, env, chats };
}

describe('the site list', () => {
  it('puts bought sites first, hands the list to the holder and sends the route-product request', async () => {
    const ex = scriptedTransport([
      [StuGetSiteList, SITES],
      [DrivertheoryvipCourselistGo, '{"Code":1,"CourseList":[]}'],
    ]);
    const { env, opened } = fakeEnv();
    const state = new VideoSiteListPageState(env);
    state.attach();
    await flush();
    expect(state.status).toBe('Success');
    // s2 moves up because its Useable is 1; s1 and s3 tie at 0 and keep the server's order, since
    // the sort is stable.
    expect(state.sites.map((s) => s.siteUUID)).toEqual(['s2', 's1', 's3']);
    expect(DravikStuProvider.instance.siteListBack?.infoList).toHaveLength(3);
    // Compared as text, which also fixes the key order and the unusual spelling of "PageNUm".
    expect(ex.of(DrivertheoryvipCourselistGo)[0]!.json).toBe('{"Page":1,"PageNUm":100,"CityDM":510100,"CourseType":1,"CourseUUID":""}');
    // No callback was given, so the tap has to open the detail page in place of the list.
    state.tapSite(state.sites[1]!);
    expect(opened[0]).toMatchObject({ name: 'SiteDetailPage', how: 'replace' });
  });

  // Covers both ways to fail: a request that never gets a reply, and a reply that arrives with
  // Code 0.
  it.each([[{ error: '网络错误' }], ['{"Code":0,"Content":"暂无"}']])(
    'a failed site list %j shows the error page and loads again on retry',
    async (reply) => {
      let answer: string | { error: string } = reply;
      // The site reply is a function that reads answer at request time, so the same script can
      // fail first and succeed after the reassignment below.
      scriptedTransport([
        [StuGetSiteList, () => answer],
        [DrivertheoryvipCourselistGo, '{"Code":1}'],
      ]);
      const { env } = fakeEnv();
      const state = new VideoSiteListPageState(env);
      state.attach();
      await flush();
      expect(state.status).toBe('Error');
      answer = SITES;
      await state._loadData();
      expect(state.status).toBe('Success');
    },
  );

  // Half of 5 is 2.5 and rounds up to 3, while 4 divides evenly into 2.
  it.each([
    [5, 3],
    [4, 2],
    [0, 0],
  ])('"Count" %i shows %i route videos', (count, shown) => expect(routeVideoCount(count)).toBe(shown));

  it.each([
    [99, '99.0'],
    [49.9, '49.9'],
    [null, '--'],
  ])('the price %j reads %s', (n, text) => expect(moneyText(n)).toBe(text));
});

describe('the loader', () => {
  // An unknown id falls back to the first site in the server's order. That is s1, not the bought
  // s2, because the loader does not sort.
  it.each([
    ['s3', 's3'],
    ['nope', 's1'],
  ])('opened with %s shows %s, 50 ms after it opens', async (wanted, shown) => {
    vi.useFakeTimers();
    const ex = scriptedTransport([[StuGetSiteList, SITES]]);
    const { env } = fakeEnv();
    const state = new LoadingSiteDetailPageState(env, wanted);
    state.attach();
    // Nothing may be sent before the 50 ms have passed.
    expect(ex.of(StuGetSiteList)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(state.site?.siteUUID).toBe(shown);
  });
});

describe('the detail page', () => {
  // r2 and r3 share the site s2, so both stay and r1 is dropped. After a failure products remains
  // null, which the page treats as nothing to sell.
  it('offers the route products of its own site only, and none when the list fails', async () => {
    const products =
      '{"Code":1,"CourseList":[{"CourseUUID":"r1","SiteUUID":"s1"},{"CourseUUID":"r2","SiteUUID":"s2"},{"CourseUUID":"r3","SiteUUID":"s2"}]}';
    let answer: string | { error: string } = products;
    scriptedTransport([[DrivertheoryvipCourselistGo, () => answer]]);
    const state = new SiteDetailPageState('s2');
    state.attach();
    await flush();
    expect(state.products?.map((p) => p.courseUUID)).toEqual(['r2', 'r3']);
    answer = { error: '网络错误' };
    const failed = new SiteDetailPageState('s2');
    failed.attach();
    await flush();
    expect(failed.products).toBeNull();
  });
});

describe('the purchase bar', () => {
  // One product for each outcome of the filter: r1 is for sale, r2 belongs to a bought site, and
  // r9 names a site that the list lacks.
  const products = [
    product({ CourseUUID: 'r1', SiteUUID: 's1', SiteName: '甲考场', SalePrice: 59, Days: 180 }),
    product({ CourseUUID: 'r2', SiteUUID: 's2', SiteName: '乙考场', SalePrice: 49 }),
    product({ CourseUUID: 'r9', SiteUUID: 'gone', SiteName: '?' }),
  ];
  const sites = [site({ SiteUUID: 's1', Useable: 0 }), site({ SiteUUID: 's2', Useable: 1 })];

  it('offers only sites not yet bought that the list has; a placed order replaces the page with the pay page', async () => {
    const ex = scriptedTransport([
      [RuvoLilunVipSubmitOrder, '{"Code":1,"OrderNum":"LL2","OrderId":880002,"OrderUUID":"ord-course-880002"}'],
    ]);
    const { env, opened } = barEnv();
    const state = new BottomBuyActionViewState(env, products, sites);
    expect(state.products.map((p) => p.courseUUID)).toEqual(['r1']);
    expect(state.singleProduct).toBe(true);
    // Both calls start before the first has finished, like a double tap. The guard must let one
    // through, so exactly one order is expected below.
    await Promise.all([state._buyAction(), state._buyAction()]);
    expect(ex.of(RuvoLilunVipSubmitOrder).map((s) => s.json)).toEqual(['{"CourseUUID":"r1","InviteUUID":"","FromType":0,"orderFrom":0}']);
    expect(opened).toEqual([
      {
        name: 'VelorPayPage',
        args: { orderUUID: 'ord-course-880002', isCarRentOrder: false, orderId: 880002, payType: 1 },
        how: 'replace',
      },
    ]);
  });

  // The second reply has a number, an id and a UUID, yet its Code is 2. It shows that complete
  // order data alone does not open the pay page.
  it.each([
    ['Code 0', '{"Code":0,"Content":"您已购买该考场的线路视频","OrderId":0}', ['您已购买该考场的线路视频']],
    ['a complete order whose Code is not 1', '{"Code":2,"Content":"下单异常","OrderNum":"x","OrderId":3,"OrderUUID":"u"}', ['下单异常']],
  ])('%s opens no pay page', async (_n, reply, toasts) => {
    scriptedTransport([[RuvoLilunVipSubmitOrder, reply]]);
    const { env, ui, opened } = barEnv();
    await new BottomBuyActionViewState(env, products, sites)._buyAction();
    expect(ui.toasts).toEqual(toasts);
    expect(opened).toEqual([]);
  });

  // The script is empty because no request is expected.
  it('orders nothing for a student who does not log in', async () => {
    const ex = scriptedTransport([]);
    const { env } = barEnv(false);
    await new BottomBuyActionViewState(env, products, sites)._buyAction();
    expect(ex.sent).toEqual([]);
  });

  // Without a phone the name is ignored even when one is stored, so the first row gets the general
  // visitor name.
  it.each([
    [null, '张三', 'Dravik学员访客'],
    ['13800138000', null, '13800138000'],
    ['13800138000', '张三', '13800138000 张三'],
  ])('phone %j and name %j chat as %s, encoded in the address', async (phone, name, visitor) => {
    expect(chatVisitorName(phone, name)).toBe(visitor);
    const prefs: Record<string, string | null> = {
      VelorSharedPreferencesKey_Phone: phone,
      VelorSharedPreferencesKey_UserName: name,
      QdStuChatCookie: 'c1',
    };
    vi.spyOn(VelorSharedPreferences, 'getValue').mockImplementation(async (k) => (prefs[k ?? ''] ?? null) as never);
    const { env, chats } = barEnv();
    await new BottomBuyActionViewState(env, products, sites)._serverAction();
    // encodeURIComponent leaves round brackets as they are, so they are escaped for the pattern.
    // The closing $ makes sure that nothing follows the visitor name in the address.
    expect(chats[0]).toMatch(new RegExp(`\\?prefill\\[username\\]=${encodeURIComponent(visitor).replace(/[()%]/g, '\\$&')}$`));
  });
});
