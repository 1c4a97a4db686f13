/*
 * Drives the tab page state through taps, scans, log-outs, foreground changes and the back key,
 * against a running test server. The platform edges (scanner, map sheet, clipboard probes, app
 * exit) are recorders handed in through TabBarEnv, so a test reads what reached them. The setup
 * before each test builds a new navigator, gate and state, and attaching the state fills the
 * shared tab hook and the foreground listener the tests call. Work that goes through the log-in
 * gate or the network finishes later, so those tests settle or await before they look.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { LauncherService } from '../../../platform/launcher';
import { PageNavigator } from '../../../qd_util/VelorNavigatorTools';
import { VelorJumpPages } from '../../../qd_util/VelorJumpPages';
import { ZXDialog } from '../../../qd_widget/ZXDialog';
import { ZXToast } from '../../../qd_widget/ZXToast';
import { TestServer, startTestServer } from '../../../../server/testing';
import { GlobalVariable } from '../../config/GlobalVariable';
import { TabBarEnv, VelorTabBarControllerPageState, discoverPageUrl, homeFrameTabGate } from './VelorTabBarControllerPageState';
import { shellSlots } from '../../../qd_util/ShellSlots';
import { swapServices } from '../../../platform/services';
import { scriptedTransport } from '../../../testing/scriptedTransport';

let server: TestServer;
let nav: PageNavigator;
let state: VelorTabBarControllerPageState;
let launched: string[];
let toasts: Array<string | null | undefined>;
let opened: Array<{ name: string; args: unknown }>;
let foreground: ((active: boolean) => void) | null;
/**
 * These three are created once for the whole file, so their call records must be cleared before
 * each test. mockClear leaves the implementations alone: exitApp goes on answering true unless a
 * test says otherwise.
 */
const readClipboardCodes = vi.fn(async () => {});
const exitApp = vi.fn(async () => true);
const showClosed = vi.fn();

/**
 * Yields twenty timer turns so that chains such as gate, log-in answer and tab hook can finish. It
 * also gives an unwanted request time to reach the server before a test asserts that none came.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};
let scan: Mock;
let launch: Mock;
const joinRequests = () => server.control.received.filter((r) => r.cid === 12665);

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.control.reset();
  GlobalVariable.resetForTests();
  VelorJumpPages.resetForTests();
  scan = vi.fn();
  launch = vi.fn();
  readClipboardCodes.mockClear();
  exitApp.mockClear();
  showClosed.mockClear();
  nav = new PageNavigator();
  // A root page lies under whatever a test pushes, so a pop in the log-in tests takes off the
  // log-in page and nothing else.
  nav.setRoot('frame', { name: '/' });
  opened = [];
  // The comma expression records the arguments and then returns 'web' as the page to show.
  VelorJumpPages.registerPage('VelorWebView', (args) => (opened.push({ name: 'VelorWebView', args }), 'web'));
  launched = [];
  const launcher: LauncherService = { canLaunch: async () => true, launch: async (u) => (launched.push(u), true) };
  swapServices({ launcher });
  toasts = [];
  vi.spyOn(ZXToast, 'show').mockImplementation(async (t) => (toasts.push(t), true));
  foreground = null;
  const env: TabBarEnv = {
    readClipboardCodes,
    exitApp,
    showClosed,
    // scan and launch are looked up at call time, so the env uses the mocks made for the current
    // test.
    scan: (...a) => scan(...a),
    launchMapPoi: (...a) => launch(...a),
    onAppStateChange: (l) => {
      // Keeps the listener so a test can play the platform and report foreground or background
      // itself.
      foreground = l;
      return () => (foreground = null);
    },
  };
  state = new VelorTabBarControllerPageState(
    nav,
    homeFrameTabGate(() => nav),
    env,
  );
  // Attaching registers the tab hook, the log-out listener and the foreground listener. It has to
  // come after foreground is set to null, or the captured listener would be lost.
  state.attach();
});

describe('the bottom bar', () => {
  it('"我的" while logged out opens the log-in page; backing out keeps tab 0', async () => {
    shellSlots.loginPage = () => 'login';
    // The gate answers false for index 4 at once. The switch can only come later, through the tab
    // hook, when the log-in check resolves to true.
    state._onTap(4);
    await settle();
    expect(nav.top?.element).toBe('login');
    expect(state.currentIndex).toBe(0);
    nav.pop();
    await settle();
    expect(state.currentIndex).toBe(0);
    expect(state.builtSlots.has(4)).toBe(false);
  });

  it('"我的" shows tab 4 once the log-in page closes with a user logged in', async () => {
    shellSlots.loginPage = () => 'login';
    state._onTap(4);
    await settle();
    // Set before the pop, so that the log-in check finds a session when its page closes.
    GlobalVariable.instance.loggedIn = true;
    nav.pop();
    await settle();
    expect(state.currentIndex).toBe(4);
    // Index 0 passes the gate synchronously, so no settling is needed here.
    state._onTap(0);
    expect(state.currentIndex).toBe(0);
  });

  it('"发现" pushes the discover page and keeps the shown tab; "扫一扫" on the bar does nothing', () => {
    state._onTap(1);
    state._onTap(2);
    // One entry after two taps shows that index 2 opened nothing. Both indexes are handled as
    // actions before the gate is asked.
    expect(opened).toEqual([{ name: 'VelorWebView', args: { url: discoverPageUrl(), title: 'Tovana发现页', fullPage: false } }]);
    expect(discoverPageUrl()).toMatch(/\/o\/vqsite\/tvn_faxian\.html$/);
    expect(state.currentIndex).toBe(0);
  });

  it('"周边" opens the nearby-food sheet within 1000 m', () => {
    state._onTap(3);
    expect(launch).toHaveBeenCalledWith(nav, '美食', 1000);
    expect(state.currentIndex).toBe(0);
  });

  it('is reached by other modules through the tab hook, without the gate', () => {
    expect(shellSlots.tabPage?.context).toBe(nav);
    // changeIndex skips the gate, so tab 4 is shown here although nobody has logged in.
    shellSlots.tabPage!.changeIndex(4);
    expect(state.currentIndex).toBe(4);
    GlobalVariable.instance.loginOut();
    expect(state.currentIndex).toBe(0);
    state.dispose();
    expect(shellSlots.tabPage).toBeNull();
  });
});

describe('the "me" tab belongs to the account logged in', () => {
  it('is built anew each time it is shown, while the home tab keeps its page', () => {
    shellSlots.tabPage!.changeIndex(4);
    // Leaving a slot drops it unless it is kept, and only slot 0 is kept. The set goes from 0 to 0
    // and 4, back to 0, then to 0 and 4 again.
    expect([...state.builtSlots].sort()).toEqual([0, 4]);
    state._onTap(0);
    expect([...state.builtSlots]).toEqual([0]);
    shellSlots.tabPage!.changeIndex(4);
    expect(state.builtSlots.has(4)).toBe(true);
    // "发现" opens a page of its own: the "me" tab stays as it is under it.
    state._onTap(1);
    expect([state.currentIndex, state.builtSlots.has(4)]).toEqual([4, true]);
  });

  it.each([
    ['退出登录', () => GlobalVariable.instance.loginOut()],
    ['the log-out after a phone or password change, which pops no page', () => GlobalVariable.instance.teaLoginOut()],
  ])('goes with the session at %s, and the bar shows home', (_, logOut) => {
    scriptedTransport();
    GlobalVariable.instance.loggedIn = true;
    shellSlots.tabPage!.changeIndex(4);
    // The checks follow without settling, so the log-out listeners have to run inside this call.
    logOut();
    expect(state.currentIndex).toBe(0);
    expect([...state.builtSlots]).toEqual([0]);
  });

  it('a session ending while home is shown keeps the home page, and a disposed tab page hears no more', () => {
    GlobalVariable.instance.loginOut();
    expect([state.currentIndex, [...state.builtSlots]]).toEqual([0, [0]]);
    state.dispose();
    // The spy is set after dispose, so it counts only redraws caused by a log-out listener that
    // was not released.
    const redraw = vi.spyOn(state, 'setState');
    GlobalVariable.instance.loginOut();
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('the QR scan', () => {
  it.each(['https://example.com/x', 'http://example.com/y'])('opens %s outside the app and sends no team request', async (text) => {
    await state.onScanned(text);
    await settle();
    expect(launched).toEqual([text]);
    expect(joinRequests()).toEqual([]);
  });

  it('sends any other text as a team-joining code', async () => {
    await state.onScanned('TVNTEAM:t-2001');
    const [sent] = joinRequests();
    // The request content is URI-encoded JSON, so it is decoded before parsing.
    expect(JSON.parse(decodeURIComponent(sent!.content))).toEqual({ OpType: 0, ConnectId: 0, QRCode: 'TVNTEAM:t-2001' });
    expect(launched).toEqual([]);
  });

  // An empty Content falls back to the fixed success text, because the code uses || and not ??.
  // Code 0 goes to a dialog, while a reply with an ErrorCode is a failed outcome whose message
  // becomes a toast.
  it.each([
    ['{"Code":1,"Content":""}', ['绑定成功！'], null],
    ['{"Code":1,"Content":"已加入团队"}', ['已加入团队'], null],
    ['{"Code":0}', [], '绑定失败！'],
    ['{"ErrorCode":2,"Error":"二维码已失效"}', ['二维码已失效'], null],
  ])('shows the outcome of %s', async (body, expectedToasts, alert) => {
    const alerts: Array<string | null | undefined> = [];
    vi.spyOn(ZXDialog, 'showAlertDialog').mockImplementation(async (_c, m) => void alerts.push(m));
    // With status 200, fail() simply puts this body in place of the server's own reply, so each
    // row passes through the real decoding.
    server.control.fail({ cid: 12665, status: 200, body });
    await state.onScanned('code-1');
    expect(toasts).toEqual(expectedToasts);
    expect(alerts).toEqual(alert ? [alert] : []);
  });

  // A route needs exactly two parts around '?'. The third row splits into one part and the fourth
  // into three, so both give null, while an empty code in the second row still counts. All four
  // contain the invitation mark, so none falls through to the launcher or the team request, even
  // those that start with https.
  it.each([
    ['https://h/p?m=0x1015&inviteQRCodeStr=abc', 'AppTvnVipShop:inviteQRCodeStr=abc'],
    ['https://h/p?x=1&m=0x1015&inviteQRCodeStr=', 'AppTvnVipShop:inviteQRCodeStr='],
    ['m=0x1015&inviteQRCodeStr=abc', null],
    ['https://h/p?a?m=0x1015&inviteQRCodeStr=abc', null],
  ])('an invitation %s offers %s to the module handlers', async (text, routeText) => {
    const seen: string[] = [];
    GlobalVariable.instance.jumpHandlers.push({ jump: (t) => (seen.push(t), false) });
    await state.onScanned(text);
    expect(seen).toEqual(routeText ? [routeText] : []);
    expect(launched).toEqual([]);
    expect(joinRequests()).toEqual([]);
  });

  it('does nothing when the scanner was closed', async () => {
    await state.onScanned(null);
    expect(joinRequests()).toEqual([]);
    expect(launched).toEqual([]);
  });

  it('runs the profile gate before the scanner', async () => {
    GlobalVariable.instance.loggedIn = true;
    // The gate's profile request gets a name but an empty ID number, and that is enough to go on
    // to the scanner.
    server.control.fail({ cid: 0x1472, status: 200, body: '{"Name":"李明","IDCardNum":""}' });
    await state.onScanTapped();
    expect(scan).toHaveBeenCalledWith(nav, expect.any(Function));
  });

  it('opens no scanner when the profile cannot be read', async () => {
    GlobalVariable.instance.loggedIn = true;
    server.control.fail({ cid: 0x1472, status: 500, body: '' });
    await state.onScanTapped();
    expect(toasts).toEqual(['获取个人信息失败，请稍后重试！']);
    // The scanner is opened from the callback given to the gate, so a failed profile read must
    // leave that callback uncalled.
    expect(scan).not.toHaveBeenCalled();
  });
});

describe('leaving and coming back', () => {
  it('reads the clipboard codes on every return to the foreground only', () => {
    foreground!(false);
    expect(readClipboardCodes).not.toHaveBeenCalled();
    foreground!(true);
    foreground!(true);
    // Two returns in a row give two reads: nothing merges or skips repeated foreground events.
    expect(readClipboardCodes).toHaveBeenCalledTimes(2);
  });

  it('asks before the app is left: "暂不" keeps it, "确定" ends it', async () => {
    let press: ((i: number, t: string) => void) | null = null;
    vi.spyOn(ZXDialog, 'dialogShow').mockImplementation((_c, title, lines, buttons, cb) => {
      expect([title, lines, buttons]).toEqual(['温馨提示', ['确定退出Tovana?'], ['暂不', '确定']]);
      // The dialog stub keeps the button callback instead of pressing anything, so the back-key
      // promise stays pending until the test calls press.
      press = cb ?? null;
      return Promise.resolve();
    });
    // Not awaited yet: the promise resolves only after the press on the next line, so awaiting
    // here would hang.
    const stay = state.onBackPressed();
    press!(0, '暂不');
    expect(await stay).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    const leave = state.onBackPressed();
    press!(1, '确定');
    expect(await leave).toBe(true);
    expect(exitApp).toHaveBeenCalledWith(0);
    expect(showClosed).not.toHaveBeenCalled();

    // Where the platform cannot end the app (a browser), "确定" shows the closed page.
    exitApp.mockResolvedValueOnce(false);
    const closedHere = state.onBackPressed();
    press!(1, '确定');
    // The answer is what exitApp reported, so it is false here even though the user chose to
    // leave.
    expect(await closedHere).toBe(false);
    expect(showClosed).toHaveBeenCalledTimes(1);
  });
});
