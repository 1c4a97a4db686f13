/*
 * Feeds route texts to VudOreGlobalVariable.jump and checks two separate results: the boolean it
 * returns at once, and the pages that open afterwards. The running package name decides what a pay
 * link opens, so the device service is swapped for one whose name the tests choose. Before each
 * test the kit and server are reset, the package name is put back and a user is logged in. Later
 * groups cover the course order link, from question to pay page, and the state held by the single
 * module object.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { MobileLogin, MobileLoginBack } from '../qd_model/model/Mobile/Login';
import { TvnStuGetVipUserInfoBack } from '../qd_model/model/Tovana/Vip';
import { TestServer, startTestServer } from '../../server/testing';
import { JumpKit, jumpKit, logInForTests } from '../testing/jumpKit';
import { VelorJumpView } from './VelorJumpView';
import { VelorJumpPages } from '../qd_util/VelorJumpPages';
import { VudOreGlobalVariable, readRoutePairs } from './VudOreGlobalVariable';
import { ZXDialog } from '../qd_widget/ZXDialog';
import { ZXToast } from '../qd_widget/ZXToast';
import { shellSlots } from '../qd_util/ShellSlots';
import { swapServices } from '../platform/services';

let server: TestServer;
let kit: JumpKit;
let previousDevice: () => void;

/**
 * Later calls replace the package name set by earlier ones. The undo function that swapServices
 * returns is dropped here; the one kept in beforeAll is used at the end.
 */
function runAs(packageName: string): void {
  swapServices({
    device: {
      deviceInfo: async () => ({
        platform: 'android',
        osVersion: '14',
        manufacturer: 'x',
        brand: 'x',
        model: 'y',
        productName: 'y',
        deviceName: 'y',
      }),
      packageInfo: async () => ({ packageName, version: '1.0.0' }),
    },
  });
}

beforeAll(async () => {
  server = await startTestServer();
  previousDevice = swapServices({
    device: {
      deviceInfo: async () => ({ platform: 'web', osVersion: '', manufacturer: '', brand: '', model: '', productName: '', deviceName: '' }),
      packageInfo: async () => ({ packageName: 'com.marlix.ruvostudent', version: '1.0.0' }),
    },
  });
});
afterAll(async () => {
  previousDevice();
  await server.close();
});
// The package name is set again for each test because one test below changes it, and the log-in
// lets gated pages open without a log-in page.
beforeEach(() => {
  kit = jumpKit();
  server.control.reset();
  runAs('com.marlix.ruvostudent');
  logInForTests();
});
// Fake timers left running would stall the waits of the tests that follow, so they are undone here
// even when an expectation fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The answer is taken before the settle, because jump reports right away whether it took the text
 * while pages open later.
 */
const jump = async (text: string) => {
  const answer = VudOreGlobalVariable.instance.jump(text, kit.nav);
  await kit.settle();
  return answer;
};

describe('VudOreGlobalVariable.jump', () => {
  // True means the text was taken, not that a page opened: "action:foo" and the codes left alone
  // behind "action:" answer true with no page. Text after a second ":" is dropped, as in
  // "0x1008:extra". Missing or unreadable order numbers become 0, so "orderid=5=6" and "id=7" both
  // give orderId 0. The rental texts answer false here. A course address keeps its own "?id=3",
  // whichever of title and url comes first.
  it.each([
    ['action:', false, []],
    ['action:m=', true, []],
    ['action:foo', true, []],
    ['action:m=0x0013', true, []],
    ['action:m=0x000C', true, []],
    ['action:m=0x1008:extra', true, [{ name: 'VelorTovanaInformationCenterPage', args: {} }]],
    ['action:m=0x2003&siteuuid=a=b', true, [{ name: 'LoadingSiteDetailPage', args: { siteUUID: 'b' } }]],
    ['ios://pay', false, []],
    ['ios://other?x=1', false, []],
    ['AppTVNZuChe', false, []],
    ['AppTVNRessellCarStu', false, []],
    ['AppPay:a:b', false, []],
    [
      'ios://PAY?orderid=5&paytype=1&orderuuid=u',
      true,
      [{ name: 'VelorPayPage', args: { orderUUID: 'u', isCarRentOrder: false, orderId: 5, payType: 1 } }],
    ],
    [
      'ios://pay?orderid=5=6&orderuuid=u',
      true,
      [{ name: 'VelorPayPage', args: { orderUUID: 'u', isCarRentOrder: false, orderId: 0, payType: 0 } }],
    ],
    ['AppOrderDetailTovana:orderId=7&groupDM=3', true, [{ name: 'VelorTovanaOrderDetailPage', args: { orderId: 7, groupDM: 3 } }]],
    ['AppOrderDetailVudOre:id=7', true, [{ name: 'VelorVudOreOrderDetailPage', args: { orderId: 0 } }]],
    ['AppOrderDetail:orderId=8', true, [{ name: 'VelorVudOreOrderDetailPage', args: { orderId: 8 } }]],
    ['AppOrderDetailBuKaoFei:orderId=9', true, [{ name: 'VelorVudOreBuKaoFeiDingDanPage', args: { orderId: 9 } }]],
    [
      'AppPay:isCarRentOrder=1&orderId=12&orderUUID=u&orderPayType=1',
      true,
      [{ name: 'VelorPayPage', args: { orderUUID: 'u', isCarRentOrder: true, orderId: 12, payType: 1 } }],
    ],
    [
      'AppPay:isCarRentOrder=0&orderId=12&orderUUID=u&orderPayType=2',
      true,
      [{ name: 'VelorPayPage', args: { orderUUID: 'u', isCarRentOrder: false, orderId: 12, payType: 2 } }],
    ],
    [
      'AppLiLunXueXi:url=https://h/lilun.html&title=理论',
      true,
      [{ name: 'VelorWebView', args: { url: 'https://h/lilun.html', title: '理论', fullPage: true } }],
    ],
    [
      'AppLiLunXueXi:title=课&url=https://h/l.html?id=3',
      true,
      [{ name: 'VelorWebView', args: { url: 'https://h/l.html?id=3', title: '课', fullPage: true } }],
    ],
    ['AppTvnVipMain', true, [{ name: 'VelorTvnVipShopMainPage', args: {} }]],
    ['AppTvnVipShop:inviteQRCodeStr=', true, [{ name: 'VelorTvnVipShopProductsPage', args: { inviteQRCodeStr: '' } }]],
    ['AppTvnVipShop:inviteQRCodeStr=c9', true, [{ name: 'VelorTvnVipShopProductsPage', args: { inviteQRCodeStr: 'c9' } }]],
    ['https://h/p', true, [{ name: 'VelorWebView', args: { url: 'https://h/p', title: '网页', fullPage: true } }]],
  ])('%s answers %s', async (text, answer, opened) => {
    expect(await jump(text)).toBe(answer);
    expect(kit.opened).toEqual(opened);
  });

  // Both readers feed the same action table but split differently: "BuyerUUID=a=b" gives "a"
  // through the action key and "b" behind "action:". Sharing one reader would change the id that
  // one of them passes on.
  it('reads k=a=b as the last value, where the action-key router reads the first', async () => {
    VelorJumpView.jumpWithActionKey('m=0x1016&BuyerUUID=a=b', kit.nav);
    await jump('action:m=0x1016&BuyerUUID=a=b');
    expect(kit.opened.map((o) => o.args)).toEqual([{ buyerUUID: 'a' }, { buyerUUID: 'b' }]);
    expect([...readRoutePairs('k=a=b&flag')]).toEqual([['k', 'b']]);
  });

  // The same link opens the pay page under the default package name. Here it leads to the order
  // detail, with groupDM 0 because the link carries none.
  it('opens the product order detail for a pay link in the product builds', async () => {
    runAs('com.tovana.tvnstudent');
    await jump('ios://pay?orderid=5&paytype=1&orderuuid=u');
    expect(kit.opened).toEqual([{ name: 'VelorTovanaOrderDetailPage', args: { orderId: 5, groupDM: 0 } }]);
  });

  it('opens the order detail once the pay page closes paid', async () => {
    await jump('ios://pay?orderid=5&paytype=1&orderuuid=u');
    // Popping with true is how the pay page reports a payment; the order detail then opens for the
    // same order id, 5.
    kit.nav.pop(true);
    await kit.settle();
    expect(kit.opened.map((o) => o.name)).toEqual(['VelorPayPage', 'VelorVudOreOrderDetailPage']);
    expect(kit.opened[1]!.args).toEqual({ orderId: 5 });
  });

  it('opens the enrolment form over the root page only, from behind "action:"', async () => {
    // A push is not awaited, since its promise would settle only once that page is popped.
    void kit.nav.push('a');
    void kit.nav.push('b');
    await jump('action:m=0x0031&proId=4&MasterUUID=m&BatchRegUUID=x');
    // Behind "action:" the batch id is fixed to empty, so "BatchRegUUID=x" has no effect. Pages
    // "a" and "b" are removed and the form lies directly on the root.
    expect(kit.opened).toEqual([{ name: 'VelorBaoMingInfoPage', args: { batchRegUUID: '', proId: 4, masterUUID: 'm' } }]);
    expect(kit.nav.stack.map((r) => r.element)).toEqual(['home', 'page:VelorBaoMingInfoPage']);
  });

  // Clearing the pages above the root must not depend on the root route having a name, or "home"
  // would be removed as well.
  it('keeps the app root when the root route has no name', async () => {
    kit.nav.setRoot('home', { name: undefined });
    void kit.nav.push('a');
    await jump('action:m=0x0031&proId=4&MasterUUID=m');
    expect(kit.nav.stack.map((r) => r.element)).toEqual(['home', 'page:VelorBaoMingInfoPage']);
  });

  it('opens the discover page 100 ms after a "viptryout" link', async () => {
    const changeIndex = vi.fn();
    shellSlots.tabPage = { context: kit.nav, changeIndex };
    // The fake clock has to be in place before the jump, so that the delay is set on it. At 99 ms
    // the tab is unchanged; one more millisecond switches it to index 1.
    vi.useFakeTimers();
    expect(VudOreGlobalVariable.instance.jump('ios://course?from=viptryout', kit.nav)).toBe(true);
    vi.advanceTimersByTime(99);
    expect(changeIndex).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(changeIndex).toHaveBeenCalledWith(1);
  });

  // The text counts as taken before the user decides, so jump answers true even though backing out
  // leads nowhere.
  it('shows nothing and opens nothing for a logged-out user who backs out of the log-in page', async () => {
    GlobalVariable.instance.loggedIn = false;
    shellSlots.loginPage = () => 'login';
    expect(await jump('AppTvnVipMain')).toBe(true);
    expect(kit.nav.top?.element).toBe('login');
    kit.nav.pop();
    await kit.settle();
    expect(kit.opened).toEqual([]);
  });
});

describe('the theory-course order link', () => {
  const link = 'ios://vipsubmitorder?courseuuid=c1&inviteuuid=i1&fromtype=2&orderfrom=3';
  // Narrows the received requests to those that place an order, so other traffic cannot disturb
  // the counts.
  const orders = () => server.control.received.filter((r) => r.cid === 5682);
  let agree = true;
  let asked: { title: string; lines: readonly string[]; buttons: readonly string[] } | null = null;

  beforeEach(() => {
    agree = true;
    asked = null;
    vi.spyOn(ZXDialog, 'dialogShow').mockImplementation((_c, title, lines, buttons, cb) => {
      asked = { title, lines, buttons };
      cb?.(agree ? 1 : 0, agree ? '确定' : '取消');
      return Promise.resolve();
    });
  });

  // Declining still answers true, because the link itself was recognised. No order request may
  // leave before the user agrees.
  it('asks before it places an order, and sends nothing when the user declines', async () => {
    agree = false;
    expect(await jump(link)).toBe(true);
    await kit.settle();
    expect(asked).toEqual({ title: '提示', lines: ['确定要购买该课程吗？'], buttons: ['取消', '确定'] });
    expect(orders()).toEqual([]);
    expect(kit.opened).toEqual([]);
  });

  it('places the order and replaces the top page with the pay page', async () => {
    server.control.fail({ cid: 5682, status: 200, body: '{"Code":1,"Content":"","OrderNum":"N1","OrderId":77,"OrderUUID":"ou"}' });
    void kit.nav.push('course page');
    expect(await jump(link)).toBe(true);
    // The reply comes over a real connection and may arrive after the settle, hence the polling.
    await vi.waitFor(() => expect(kit.opened).toHaveLength(1));
    // Comparing the raw text also fixes the order and spelling of the keys, including the
    // lower-case start of "orderFrom".
    expect(decodeURIComponent(orders()[0]!.content)).toBe('{"CourseUUID":"c1","InviteUUID":"i1","FromType":2,"orderFrom":3}');
    expect(kit.opened[0]).toEqual({ name: 'VelorPayPage', args: { orderUUID: 'ou', isCarRentOrder: false, orderId: 77, payType: 1 } });
    // The course page is gone from the stack, so closing the pay page leads back to home.
    expect(kit.nav.stack.map((r) => r.element)).toEqual(['home', 'page:VelorPayPage']);
  });

  // With just the root on the stack, replacing the top page would take "home" away, so the pay
  // page is pushed. The stack ends up the same as in the test above.
  it('pushes the pay page over the root page instead of replacing it', async () => {
    server.control.fail({ cid: 5682, status: 200, body: '{"Code":1,"OrderNum":"N1","OrderId":77,"OrderUUID":"ou"}' });
    await jump(link);
    await vi.waitFor(() => expect(kit.opened).toHaveLength(1));
    expect(kit.nav.stack.map((r) => r.element)).toEqual(['home', 'page:VelorPayPage']);
  });

  // A missing number is sent as 0, while one that is present but unreadable is sent as null:
  // "abc", "1.5" and the empty "fromtype=" all give null. Missing ids are sent as empty text.
  it.each([
    ['ios://vipsubmitorder?courseuuid=c1', '{"CourseUUID":"c1","InviteUUID":"","FromType":0,"orderFrom":0}'],
    [
      'ios://vipsubmitorder?courseuuid=c1&fromtype=abc&orderfrom=1.5',
      '{"CourseUUID":"c1","InviteUUID":"","FromType":null,"orderFrom":null}',
    ],
    ['ios://vipsubmitorder?fromtype=&orderfrom=4', '{"CourseUUID":"","InviteUUID":"","FromType":null,"orderFrom":4}'],
  ])('%s sends %s', async (text, content) => {
    vi.spyOn(ZXToast, 'show').mockResolvedValue(true);
    // Code 0 ends the flow at a toast, so these rows look at nothing but the request.
    server.control.fail({ cid: 5682, status: 200, body: '{"Code":0,"Content":"x"}' });
    await jump(text);
    await vi.waitFor(() => expect(orders()).toHaveLength(1));
    expect(decodeURIComponent(orders()[0]!.content)).toBe(content);
  });

  it('places one order for two taps on the link while the first is on its way', async () => {
    server.control.fail({ cid: 5682, status: 200, delayMs: 50, body: '{"Code":1,"OrderNum":"N1","OrderId":77,"OrderUUID":"ou"}' });
    VudOreGlobalVariable.instance.jump(link, kit.nav);
    await jump(link);
    await vi.waitFor(() => expect(kit.opened).toHaveLength(1));
    expect(orders()).toHaveLength(1);
  });

  // The text comes from "Error" when the server reports an error code, and from "Content" when the
  // reply has Code 0.
  it.each([
    ['a refused order', '{"ErrorCode":3,"Error":"课程已下架"}', '课程已下架'],
    ['a reply without an order and Code 0', '{"Code":0,"Content":"已购买该课程"}', '已购买该课程'],
  ])('shows the text of %s', async (_what, body, text) => {
    const toast = vi.spyOn(ZXToast, 'show').mockResolvedValue(true);
    server.control.fail({ cid: 5682, status: 200, body });
    await jump(link);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(kit.opened).toEqual([]);
  });
});

describe('the module object', () => {
  it('is one instance that keeps the VIP state and the version flag', () => {
    const a = VudOreGlobalVariable.instance;
    a.appVersionChecked = true;
    expect(VudOreGlobalVariable.instance).toBe(a);
    expect(VudOreGlobalVariable.instance.appVersionChecked).toBe(true);
    expect(VelorJumpPages.hasPage('VelorPayPage')).toBe(true);
  });

  // The module object outlives a log-in, so VIP state kept on it would be shown to the next user
  // unless both ways of logging out clear it.
  it.each([
    ['loginOut', () => GlobalVariable.instance.loginOut()],
    ['teaLoginOut', () => GlobalVariable.instance.teaLoginOut()],
  ])("%s forgets the previous user's VIP state", (_name, logOut) => {
    const a = VudOreGlobalVariable.instance;
    GlobalVariable.instance.login(new MobileLoginBack(), new MobileLogin({ username: '13800138000' }));
    a.vipUserInfo = new TvnStuGetVipUserInfoBack();
    logOut();
    expect(a.vipUserInfo).toBeNull();
  });
});
