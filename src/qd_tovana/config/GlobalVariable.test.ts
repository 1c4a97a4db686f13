/*
 * Exercises the app-wide log-in state kept by one GlobalVariable instance: the gate that opens a
 * log-in page, the verification-code clock, the route registry and the ways of logging out. Most
 * cases fill the state by calling login directly and use plain strings as pages on a real
 * PageNavigator. The last group logs in through a local test server, because cookies and the
 * stored session come from real traffic. Preferences live in memory stores that are replaced
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestServer, startTestServer } from '../../../server/testing';
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from '../../../server/state';
import { MobileLogin, MobileLoginBack, MobileLogout } from '../../qd_model/model/Mobile/Login';
import { StuGetauthinfoIntfBack } from '../../qd_model/model/StuERPinfo/AuthInfo';
import { StuGetverifystatusBack } from '../../qd_model/model/Others/Account';
import { ZcMyuserinfoBack } from '../../qd_model/model/ZuChe/User';
import { NetTools } from '../../qd_net_work/BaseMode';
import { NetWorkHttps } from '../../qd_net_work/NetWorkHttps';
import { memoryStore, setPreferenceStores } from '../../platform/preferences';
import { setDebugSink } from '../../qd_util/VelorDebug';
import { PageNavigator, rootNavigator } from '../../qd_util/VelorNavigatorTools';
import { VelorEventBus, VelorEvents } from '../../qd_util/VelorEventBus';
import { ZXToast } from '../../qd_widget/ZXToast';
import {
  VelorSharedPKey_RememberNextOpenUserType,
  VelorSharedPreferences,
  VelorSharedPreferencesKey_Password,
} from '../../qd_util/VelorSharedPreferences';
import type { JumpInterface } from '../../qd_widget/JumpInterface';
import { FORCED_LOGOUT_TEXT, GlobalVariable } from './GlobalVariable';
import { shellSlots } from '../../qd_util/ShellSlots';
import { cidOf, scriptedTransport } from '../../testing/scriptedTransport';

/**
 * Uses the test server's sample account, so the same request serves both the direct gv.login calls
 * and the real log-in in the last group.
 */
const loginRequest = () =>
  new MobileLogin({
    username: SAMPLE_PHONE,
    userpassword: SAMPLE_PASSWORD,
    type: '0',
    danwei: '',
    loginType: '1',
    ver: '1.0.0',
    appType: '1',
    systemType: 'android',
    systemVersion: '14',
    userToken: '',
    gUID: '',
    phoneManufacturers: '',
    phoneModel: '',
  });

/**
 * Builds a navigator whose root is named "/" with the given names above it: stack('a', 'b') reads
 * '/', 'a', 'b'. The promises from push are dropped, since nothing here waits for those pages to
 * close.
 */
function stack(...names: string[]): PageNavigator {
  const nav = new PageNavigator();
  nav.setRoot('root');
  for (const n of names) void nav.push(n, { name: n });
  return nav;
}

const names = (nav: PageNavigator) => nav.stack.map((r) => r.name);
/**
 * Log-out returns before its preference writes are finished. A zero timer fires after the promise
 * callbacks already queued, so the stores can be read afterwards.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let gv: GlobalVariable;
let lines: string[];

// The reset must come before the instance is taken, so that gv is the one the test works on. Fresh
// stores keep a saved user type or password from reaching the next test, and debug output is
// collected in lines for assertions.
beforeEach(() => {
  GlobalVariable.resetForTests();
  VelorEventBus.bus.resetForTests();
  gv = GlobalVariable.instance;
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
  lines = [];
  setDebugSink((l) => lines.push(l));
});

describe('the log-in gate', () => {
  it('answers true at once while logged in, without opening a page', async () => {
    const nav = stack();
    shellSlots.loginPage = () => 'login';
    gv.login(new MobileLoginBack(), loginRequest());
    await expect(gv.isLogin({ context: nav, showLoginPage: true })).resolves.toBe(true);
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['closed without a log-in', false, false],
    ['closed after a log-in', true, true],
  ])('opens the log-in page and completes with the state when it is %s', async (_, logIn, expected) => {
    const nav = stack('a');
    shellSlots.loginPage = () => 'login';
    const gate = gv.isLogin({ context: nav, showLoginPage: true });
    // The log-in page is pushed without a name, hence the undefined at the top.
    expect(names(nav)).toEqual(['/', 'a', undefined]);
    if (logIn) gv.login(new MobileLoginBack(), loginRequest());
    // Closing the page settles the gate. The page hands back no result here, so the answer comes
    // from the logged-in flag at that moment.
    nav.pop();
    await expect(gate).resolves.toBe(expected);
  });

  it('gives the logged-in flag without a page when not asked to show one', async () => {
    const nav = stack();
    shellSlots.loginPage = () => 'login';
    await expect(gv.isLogin({ context: nav, showLoginPage: false })).resolves.toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('completes false while the app has no log-in page', async () => {
    await expect(gv.isLogin({ context: stack(), showLoginPage: true })).resolves.toBe(false);
  });

  it('opens one log-in page for callers that wait at the same time, and all get its outcome', async () => {
    const nav = stack();
    const built = vi.fn(() => 'login');
    shellSlots.loginPage = built;
    // The three calls are made without awaiting between them, so all are pending together; root
    // plus one shared log-in page makes a stack of 2.
    const gates = [1, 2, 3].map(() => gv.isLogin({ context: nav, showLoginPage: true }));
    expect(built).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(2);
    gv.login(new MobileLoginBack(), loginRequest());
    nav.pop();
    await expect(Promise.all(gates)).resolves.toEqual([true, true, true]);
    // A later gate after a log-out opens a new page.
    gv.loginOut();
    // Left pending, as this page is never closed; what counts is the second build, which shows
    // that the finished gate is not reused.
    void gv.isLogin({ context: nav, showLoginPage: true });
    expect(built).toHaveBeenCalledTimes(2);
  });

  it('with removeBeforePage clears every route above the root route "/"', async () => {
    const nav = stack('a', 'b');
    shellSlots.loginPage = () => 'login';
    const gate = gv.isLogin({ context: nav, showLoginPage: true, removeBeforePage: true });
    // Pages a and b are gone, and the unnamed log-in page sits directly on the root.
    expect(names(nav)).toEqual(['/', undefined]);
    nav.pop();
    await expect(gate).resolves.toBe(false);
  });
});

describe('the verification-code clock', () => {
  it('is 99999 before any request and counts whole seconds after one', () => {
    vi.useFakeTimers();
    try {
      expect(gv.lastVerTimeCall()).toBe(99999);
      vi.setSystemTime(new Date(2026, 0, 1, 8, 0, 0));
      gv.resetLastVerTime();
      expect(gv.lastVerTimeCall()).toBe(0);
      // 59.9 seconds still count as 59: the clock rounds down, and reaches 60 only at the full
      // minute.
      vi.setSystemTime(new Date(2026, 0, 1, 8, 0, 59, 900));
      expect(gv.lastVerTimeCall()).toBe(59);
      vi.setSystemTime(new Date(2026, 0, 1, 8, 1, 0));
      expect(gv.lastVerTimeCall()).toBe(60);
    } finally {
      // Restored even when an assertion fails, because flush and the server tests depend on real
      // timers.
      vi.useRealTimers();
    }
  });
});

describe('the route registry', () => {
  it('offers the text to every handler in registration order, whatever they answer', () => {
    const calls: string[] = [];
    const nav = stack();
    const handler = (name: string, answer: boolean | 'throw'): JumpInterface => ({
      jump(action, context) {
        calls.push(`${name}:${action}`);
        expect(context).toBe(nav);
        if (answer === 'throw') throw new Error('broken module');
        return answer;
      },
    });
    // The second handler answers true and the third throws, so the expected list of six proves
    // that neither ends the round.
    gv.jumpHandlers.push(
      handler('teacher', false),
      handler('rental', true),
      handler('vudore', 'throw'),
      handler('site', false),
      handler('order', false),
      handler('me', false),
    );
    gv.jumpCallBack('AppTVNZuChe', nav);
    expect(calls).toEqual(['teacher', 'rental', 'vudore', 'site', 'order', 'me'].map((n) => `${n}:AppTVNZuChe`));
  });
});

describe('log-out', () => {
  // Gives each field that log-out must clear a value first; otherwise the null checks would pass
  // without anything having been cleared.
  function loggedInState() {
    gv.login(new MobileLoginBack({ userPhone: SAMPLE_PHONE }), loginRequest());
    gv.authInfoXC = new StuGetauthinfoIntfBack({ name: '张三', iDCardNum: '' });
    gv.verifyStatus = new StuGetverifystatusBack({ statusRenZheng: 1 });
    gv.zcUserInfo = new ZcMyuserinfoBack({ name: '张三', phone: SAMPLE_PHONE });
  }

  it('clears every trace of the log-in, remembers user type 1, returns to the first page and selects tab 0', async () => {
    const nav = stack('a', 'b');
    const changeIndex = vi.fn();
    // The tab page supplies the navigator that log-out unwinds and the callback that switches
    // tabs.
    shellSlots.tabPage = { context: nav, changeIndex };
    loggedInState();
    expect(gv.isWanShanXinXiEx()).toBe(true);
    gv.loginOut();
    expect(gv.loggedIn).toBe(false);
    expect([gv.mobileLogin, gv.mobileLoginBack, gv.authInfoXC, gv.verifyStatus, gv.zcUserInfo]).toEqual([null, null, null, null, null]);
    expect(gv.isWanShanXinXiEx()).toBe(false);
    expect(names(nav)).toEqual(['/']);
    expect(changeIndex).toHaveBeenCalledWith(0);
    await flush();
    await expect(VelorSharedPreferences.getValue(VelorSharedPKey_RememberNextOpenUserType)).resolves.toBe(1);
  });

  it('still clears the state when the tab page is not built, and prints the error', () => {
    // No tab page is registered here, so returning to the first page fails; the state has to be
    // cleared regardless, and the failure shows up as a debug line starting with "e is ".
    loggedInState();
    expect(() => gv.loginOut()).not.toThrow();
    expect(gv.loggedIn).toBe(false);
    expect(gv.zcUserInfo).toBeNull();
    expect(lines.some((l) => l.startsWith('e is '))).toBe(true);
  });

  it('a forced log-out is heard from the first log-in on, however the user logged in', () => {
    // Both are stubbed so that the forced log-out can run without drawing a toast or pushing a
    // page on the root navigator.
    const toast = vi.spyOn(ZXToast, 'show').mockResolvedValue(true);
    vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    // Nobody has logged in yet, so this event goes unheard; the listener arrives with the first
    // log-in, and the same event then logs out with one toast.
    VelorEventBus.bus.emit(VelorEvents.LoginOut);
    expect(toast).not.toHaveBeenCalled();
    loggedInState();
    VelorEventBus.bus.emit(VelorEvents.LoginOut);
    expect(gv.loggedIn).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(FORCED_LOGOUT_TEXT);
  });

  it('the coach log-out tells the server with the user name and forgets the identity information too', async () => {
    const server = scriptedTransport();
    loggedInState();
    gv.teaLoginOut();
    // The request carries the user name although the state is null right afterwards, so the name
    // must be read before the clearing.
    expect(server.sent.map((s) => [s.record, s.json])).toEqual([['MobileLogout', `{"Username":"${SAMPLE_PHONE}"}`]]);
    expect([gv.loggedIn, gv.mobileLogin, gv.mobileLoginBack, gv.zcUserInfo]).toEqual([false, null, null, null]);
    // The next account to log in must not pass the name gate on this one's name.
    expect([gv.authInfoXC, gv.verifyStatus]).toEqual([null, null]);
    await flush();
    await expect(VelorSharedPreferences.getValue(VelorSharedPKey_RememberNextOpenUserType)).resolves.toBe(1);
  });
});

describe('log-out and the session on this device', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // Runs after the file's general set-up. Network session state is dropped first, then requests
  // are pointed at the test server and its record of earlier requests is cleared.
  beforeEach(() => {
    NetWorkHttps.resetForTests();
    NetTools.setUrl(server.url);
    server.control.reset();
  });

  // Unlike loggedInState, this sends the request, so the server's answer sets the session cookie
  // that the tests below look for.
  async function logIn() {
    const request = loginRequest();
    const h = await request.sendToServer();
    expect(h.isError).toBe(false);
    gv.login(MobileLoginBack.fromJsonStr(h.contentStr), request);
    expect(NetWorkHttps.headers['Cookie']).toMatch(/^Session=/);
  }

  it.each([
    ["the user's log-out", () => gv.loginOut()],
    ["the coach pages' log-out", () => gv.teaLoginOut()],
  ])('%s leaves no cookie, no stored session and no password to log back in with', async (_, logOut) => {
    await logIn();
    // Stored by hand, and the session id is checked to exist, so that the nulls read after log-out
    // show a real removal.
    await VelorSharedPreferences.saveValue(VelorSharedPreferencesKey_Password, SAMPLE_PASSWORD);
    expect(await VelorSharedPreferences.getValue('SID')).toBeTruthy();
    logOut();
    await flush();
    await flush();
    expect(NetWorkHttps.headers['Cookie']).toBeUndefined();
    await expect(VelorSharedPreferences.getValue('SID')).resolves.toBeNull();
    await expect(VelorSharedPreferences.getValue(VelorSharedPreferencesKey_Password)).resolves.toBeNull();
  });

  it('a log-out request sent just before the log-out still carries the session', async () => {
    await logIn();
    // Deliberately not awaited: log-out drops the cookie header while this request is still under
    // way. The server must nevertheless receive the session, so the cookie has to be attached at
    // sending time and not looked up later.
    const logout = new MobileLogout({ username: SAMPLE_PHONE }).sendToServer();
    gv.loginOut();
    await logout;
    const sent = server.control.received.find((r) => r.cid === cidOf(MobileLogout))!;
    expect(sent.cookie).toMatch(/^Session=/);
    expect(NetWorkHttps.headers['Cookie']).toBeUndefined();
  });
});
