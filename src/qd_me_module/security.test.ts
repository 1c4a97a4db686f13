/*
 * Drives the page states for phone change, password change, account cancellation and the two
 * statements directly, without rendering a component. Before each test a fresh account is added to
 * a local test server and logged in, and the global session, preference stores and shell slots are
 * set up anew. A test then fills the text controllers, calls the submit method and looks at three
 * places: the recorded alerts, the requests the server received, and the session or preferences
 * left behind. The paging test replaces the server with scripted replies, because it needs control
 * over whether more pages follow. Work that a page starts without awaiting is given time by
 * flush() before the assertions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TvnStuTeaGetAccountDetail } from '../qd_model/model/Tovana/AccountInfo';
import { GetverifycodeIntf, Stulogoutaccount } from '../qd_model/model/Others/Account';
import { GetaccountassetinoutlistIntf } from '../qd_model/model/StuCoachCommon/Asset';
import { TestServer, logInSample, startTestServer } from '../../server/testing';
import { memoryStore, setPreferenceStores } from '../platform/preferences';
import { MobileLogin, MobileLoginBack, MobileLogout } from '../qd_model/model/Mobile/Login';
import { NetTools } from '../qd_net_work/BaseMode';
import { NetWorkHttps } from '../qd_net_work/NetWorkHttps';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { RecordingPageUi } from '../testing/recordingPageUi';
import { setDebugSink } from '../qd_util/VelorDebug';
import { VelorEventBus, VelorEvents } from '../qd_util/VelorEventBus';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import {
  VelorSharedPreferences,
  VelorSharedPreferencesKey_Password,
  VelorSharedPreferencesKey_Phone,
} from '../qd_util/VelorSharedPreferences';
import { TVNAccountBlancePageState, amountText } from './accountbalance/TVNAccountBlancePage';
import { VelorMeMainBalanceStatementPageState, yuan } from './accountbalance/VelorMeMainBalanceStatementPage';
import type { BuildKind } from './securitysettings/accountLogOut';
import { VelorMeMainChangePhonePageState } from './securitysettings/VelorMeMainChangePhonePage';
import { VelorMeMainChangePswPageState } from './securitysettings/VelorMeMainChangePswPage';
import { VelorMeMainConfirmLogoutPageState, maskedAccount } from './securitysettings/VelorMeMainLogOutAccountPage';
import { shellSlots } from '../qd_util/ShellSlots';
import { cidOf, scriptedTransport, type RequestClass } from '../testing/scriptedTransport';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let phone: string;
let password: string;
/**
 * Grows over the whole run and is not reset, so phones do not repeat: the first test gets
 * 13900001000, the second 13900001001. Starting at 1000 keeps the suffix at four digits and the
 * phone at the eleven that the pages accept.
 */
let counter = 0;

/** Each test has an account of its own, logged in, so a changed or cancelled one harms no other. */
beforeEach(async () => {
  // These singletons outlive a test, so a session, address or saved preference from the previous
  // one would otherwise leak into the next.
  NetWorkHttps.resetForTests();
  NetTools.setUrl(server.url);
  GlobalVariable.resetForTests();
  setDebugSink(() => {});
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
  phone = `1390000${String(1000 + counter++).padStart(4, '0')}`;
  password = 'secret12';
  // The counter was already raised when the phone was built, so the account with phone 13900001000
  // has the UUID u-test-1.
  server.state.addAccount({ phone, password, userUUID: `u-test-${counter}`, name: '测试', school: '', schoolName: '', coachType: 0 });
  const header = await logInSample(phone, password);
  // The sample log-in only yields the server's reply; this call puts it into the app's session.
  // The username and password given here are what the cancellation page later compares its fields
  // with.
  GlobalVariable.instance.login(
    MobileLoginBack.fromJsonStr(header.contentStr),
    new MobileLogin({ username: phone, userpassword: password, appType: '1' }),
  );
  shellSlots.tabPage = { context: new PageNavigator(), changeIndex: () => {} };
  // Has to follow the log-in, so that the tests start from an empty request record and can expect
  // sent() to equal [].
  server.control.reset();
  server.devLines.length = 0;
});

const sent = () => server.control.received.map((r) => r.cid);
/**
 * Decodes the JSON body of the first received request of the given class. The plus signs stand for
 * spaces and are replaced before decoding, since decodeURIComponent leaves them alone; a real plus
 * arrives as %2B and survives. A test interested in a later request of the same class must reset
 * the server record first. Without a matching request this throws and the test fails.
 */
const contentOf = (record: RequestClass) =>
  JSON.parse(decodeURIComponent(server.control.received.find((r) => r.cid === cidOf(record))!.content.replace(/\+/g, ' ')));
/**
 * Takes the digits after the full-width colon at the end of the server's newest log line, which is
 * how a test learns the SMS code. Gives an empty string when there is no line or it does not end
 * that way.
 */
const lastCode = () => /：(\d+)$/.exec(server.devLines.at(-1) ?? '')?.[1] ?? '';
/**
 * Waits ten short real timer turns, so requests and preference writes that a page started without
 * awaiting can finish. It waits a fixed time and checks no condition.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 1));
};

function accountUi() {
  const alerts: string[] = [];
  return {
    alerts,
    ui: {
      alert: vi.fn(async (_c: unknown, m: string | null | undefined) => void alerts.push(m ?? '')),
      showHud: vi.fn(),
      dismissHud: vi.fn(),
      platform: async () => 'android',
    },
  };
}

const STUDENT: BuildKind = { tvn: true, tvnStu: true, ruvo: false };

describe('change of the log-in phone', () => {
  // The log-out is a spy here, so these tests check which build it is handed and leave the session
  // itself untouched.
  function open(platform = 'android') {
    const { alerts, ui } = accountUi();
    ui.platform = async () => platform;
    const logOut = vi.fn();
    const state = new VelorMeMainChangePhonePageState(new PageNavigator(), { ui, close: () => {}, build: async () => STUDENT, logOut });
    return { state, alerts, logOut };
  }

  it('shows the shared wait of a code asked for 20 s ago, and its button does nothing then', async () => {
    // Only Date is faked. Real timers keep running, so awaited work that depends on them still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The time of the last code lives in GlobalVariable and not in the page, so a page opened
      // afterwards sees it too. With the clock moved on by 20 s, a 60 s wait leaves the 40 s
      // expected below.
      GlobalVariable.instance.resetLastVerTime();
      vi.setSystemTime(Date.now() + 20_000);
      const { state } = open();
      expect(state.codeButtonText).toBe('40秒后获取');
      await state.tapCodeButton();
      expect(sent()).toEqual([]);
    } finally {
      // Runs even when an assertion fails, so the faked clock cannot reach the following tests.
      vi.useRealTimers();
    }
  });

  // Only Android maps to MobileType 1; the web row shows that a platform other than the two phones
  // shares the value 2 with iOS.
  it.each([
    ['android', 1],
    ['ios', 2],
    ['web', 2],
  ])('asks for the code with VerifyType 7 on %s (MobileType %i)', async (platform, mobileType) => {
    const { state } = open(platform);
    state.phone.text = '13900990001';
    await state.tapCodeButton();
    expect(contentOf(GetverifycodeIntf)).toEqual({ Mobile: '13900990001', MobileType: mobileType, VerifyType: 7, ObjectType: 0 });
  });

  it('checks the form in order, then moves the account: the old phone no longer logs in, the new one does', async () => {
    const { state, alerts, logOut } = open();
    // Each further submit has one more field put right, so it stops at the next check: empty
    // phone, ten-digit phone, missing code, missing password. The four alerts therefore prove the
    // order of the checks.
    await state._upMsg();
    state.phone.text = '1390099000';
    await state._upMsg();
    state.phone.text = '13900990002';
    await state._upMsg();
    state.code.text = '123456';
    await state._upMsg();
    expect(alerts).toEqual(['请输入手机号', '请输入正确的手机号', '请输入验证码', '请输入密码']);
    expect(sent()).toEqual([]);

    await state.tapCodeButton();
    // Replaces the made-up 123456 with the code the server issued for this phone, which the server
    // checks on submit.
    state.code.text = lastCode();
    state.password.text = password;
    await state._upMsg();
    expect(alerts.at(-1)).toBe('手机号更换成功，请使用新手机号登录即将跳转至登录界面！');
    expect(logOut).toHaveBeenCalledWith(STUDENT);
    // Logging in with both phones checks the server's account itself, beyond the message shown to
    // the user.
    expect((await logInSample(phone, password)).isError).toBe(true);
    expect((await logInSample('13900990002', password)).isError).toBe(false);
  });
});

describe('change of the log-in password', () => {
  function open(build: BuildKind) {
    const ui = new RecordingPageUi();
    const popToRoot = vi.fn();
    const context = new PageNavigator();
    const state = new VelorMeMainChangePswPageState({ ui, build: async () => build, popToRoot, context });
    return { state, ui, popToRoot, context };
  }

  // The second submit has a repeat but no new password and still reports the missing new password,
  // so that check comes before the comparison. The third compares "c" with "b" and reports the
  // mismatch.
  it('checks the fields in order and sends nothing until they pass', async () => {
    const { state, ui } = open(STUDENT);
    await state._upMsg();
    state.oldPsw.text = 'a';
    state.newPsw2.text = 'b';
    await state._upMsg();
    state.newPsw.text = 'c';
    await state._upMsg();
    expect(ui.alerts).toEqual(['请输入旧密码', '请输入新密码', '两次密码不一样，请重新输入']);
    expect(sent()).toEqual([]);
  });

  // The rows follow the branches of the page's logOut. The student build and the last build return
  // to tab 0, the coach build leaves the tab alone, and only the last one opens the log-in page.
  it.each([
    ['the student build', STUDENT, { loggedIn: false, tab: [0], logInPage: false }],
    ['a coach build', { tvn: true, tvnStu: false, ruvo: false }, { loggedIn: false, tab: [], logInPage: false }],
    ['another build', { tvn: false, tvnStu: false, ruvo: false }, { loggedIn: false, tab: [0], logInPage: true }],
  ])('an accepted change in %s forgets the password and logs out', async (_name, build, expected) => {
    const tabs: number[] = [];
    // Replaces the inert tab page from beforeEach with one that records each index it is told to
    // show.
    shellSlots.tabPage = { context: new PageNavigator(), changeIndex: (i) => tabs.push(i) };
    let logInPageOpened = false;
    // The comma expression notes that the log-in page was asked for and returns null as its
    // content.
    shellSlots.loginPage = () => ((logInPageOpened = true), null);
    await VelorSharedPreferences.saveValue(VelorSharedPreferencesKey_Password, password);
    const { state, ui } = open(build);
    state.oldPsw.text = password;
    state.newPsw.text = 'newsecret1';
    state.newPsw2.text = 'newsecret1';
    await state._upMsg();
    // The page neither awaits the removal of the password nor the opening of the log-in page, so
    // both need time before they are checked.
    await flush();
    expect(ui.alerts).toEqual(['密码修改成功即将跳转到首页']);
    expect(await VelorSharedPreferences.getValue(VelorSharedPreferencesKey_Password)).toBeFalsy();
    expect(GlobalVariable.instance.loggedIn).toBe(expected.loggedIn);
    expect(tabs).toEqual(expected.tab);
    expect(logInPageOpened).toBe(expected.logInPage);
    expect((await logInSample(phone, 'newsecret1')).isError).toBe(false);
  });

  // Neither a failed request nor a reply with a code other than 1 reaches logOut, so the saved
  // password and the session both stay.
  it('a refused change keeps the saved password and the log-in', async () => {
    await VelorSharedPreferences.saveValue(VelorSharedPreferencesKey_Password, password);
    const { state, ui } = open(STUDENT);
    state.oldPsw.text = 'wrong';
    state.newPsw.text = 'newsecret1';
    state.newPsw2.text = 'newsecret1';
    await state._upMsg();
    expect(ui.alerts).toEqual(['原密码错误']);
    expect(await VelorSharedPreferences.getValue(VelorSharedPreferencesKey_Password)).toBe(password);
    expect(GlobalVariable.instance.loggedIn).toBe(true);
  });
});

describe('account cancellation', () => {
  // The first number keeps 138 and 5678 around four asterisks; the three-character name is below
  // the seven needed for masking.
  it.each([
    ['13812345678', '138****5678'],
    ['123', '123'],
  ])('shows %s as %s', (name, shown) => {
    expect(maskedAccount(name)).toBe(shown);
  });

  function open() {
    const ui = new RecordingPageUi();
    const close = vi.fn();
    return { state: new VelorMeMainConfirmLogoutPageState({ ui, close }), ui, close };
  }

  // The first attempt has the right password and a well-formed phone, so only the comparison with
  // the logged-in phone can stop it. The second corrects the phone and fails on the password. Both
  // comparisons use the session held in memory, which is why no request goes out.
  it('refuses another phone and a wrong password before anything is sent', async () => {
    const { state, ui } = open();
    state.phone.text = '13900000000';
    state.password.text = password;
    await state._confirmLogout();
    state.phone.text = phone;
    state.password.text = 'nope';
    await state._confirmLogout();
    expect(ui.alerts).toEqual(['请输入当前登录手机号', '密码错误']);
    expect(sent()).toEqual([]);
  });

  it('an accepted cancellation closes, toasts, logs out, forgets both preferences and emits "LoginOut"; the account cannot log in again', async () => {
    await VelorSharedPreferences.saveValue(VelorSharedPreferencesKey_Phone, phone);
    await VelorSharedPreferences.saveValue(VelorSharedPreferencesKey_Password, password);
    const events: string[] = [];
    VelorEventBus.bus.on(VelorEvents.LoginOut, () => events.push('LoginOut'));
    const { state, ui, close } = open();
    // Answers the confirmation with index 0, its first button "确定"; another index would end the
    // flow without a request.
    ui.confirmAnswers = [0];
    state.phone.text = phone;
    state.password.text = password;
    await state._confirmLogout();
    await flush();
    expect(ui.confirms[0]).toMatchObject({ notice: '确认注销当前账户？', title: '提示' });
    expect(contentOf(Stulogoutaccount)).toEqual({ Account: phone });
    expect(sent()).toContain(cidOf(MobileLogout));
    expect(close).toHaveBeenCalled();
    expect(ui.toasts).toEqual(['注销成功']);
    expect(GlobalVariable.instance.loggedIn).toBe(false);
    expect(await VelorSharedPreferences.getValue(VelorSharedPreferencesKey_Phone)).toBeFalsy();
    expect(await VelorSharedPreferences.getValue(VelorSharedPreferencesKey_Password)).toBeFalsy();
    // Asks for at least one event and does not fix how many are emitted.
    expect(events).toContain('LoginOut');
    expect((await logInSample(phone, password)).isError).toBe(true);
  });
});

describe('the statements', () => {
  it.each([
    [-12.5, '-12.50'],
    [12.5, '12.50'],
  ])('the balance statement shows %d as %s', (n, text) => {
    expect(yuan(n)).toBe(text);
  });

  // Only a positive amount gets a plus sign; zero is shown without one, and a negative number
  // brings its own minus.
  it.each([
    [12.5, '+12.50元'],
    [-3, '-3.00元'],
    [0, '0.00元'],
  ])('the income statement shows %d as %s', (n, text) => {
    expect(amountText(n)).toBe(text);
  });

  it('the balance statement asks for page 1 of ten when opened and leaves its loading state', async () => {
    const state = new VelorMeMainBalanceStatementPageState({ openDetail: () => {} });
    state.attach();
    await flush();
    expect(contentOf(GetaccountassetinoutlistIntf)).toEqual({ Type: 0, UpOrg: 0, Page: 1, PageNum: 10 });
    // Accepts whichever final state the reply leads to; the point is that the page does not stay
    // loading.
    expect(state.list.status).not.toBe('loading');
    state.dispose();
  });

  // Ten rows per page with distinct ids: page 1 holds FlowId 100 to 109 and page 2 holds 200 to
  // 209, so the pages do not overlap.
  it('the balance statement: its footer says "no more" only while no page remains, also after a pull-down', async () => {
    const page = (n: number, more: boolean) =>
      JSON.stringify({ more, TransList: Array.from({ length: 10 }, (_, i) => ({ FlowId: n * 100 + i, TransNum: `T${n}${i}` })) });
    // Page 1 always announces more and page 2 always ends the list, so the footer has to change
    // its state in both directions during the test.
    const ex = scriptedTransport([[GetaccountassetinoutlistIntf, (body) => (body.Page === 1 ? page(1, true) : page(2, false))]]);
    try {
      const state = new VelorMeMainBalanceStatementPageState({ openDetail: () => {} });
      state.attach();
      await flush();
      expect(state.controller.footerState).not.toBe('noMore');
      // The argument false asks for the next page and adds it to the list: 10 + 10 = 20 rows.
      // True, used further down, is the pull-down that starts again at page 1.
      state._onRefresh(false);
      await flush();
      expect([state.list.items.length, state.controller.footerState]).toEqual([20, 'noMore']);
      // A pull-down while the server again says more pages follow: the footer can load again.
      state._onRefresh(true);
      await flush();
      expect(ex.sentOf(GetaccountassetinoutlistIntf).map((b) => b.Page)).toEqual([1, 2, 1]);
      // Ten rows and not thirty: the pull-down replaces the list instead of adding to it.
      expect([state.list.items.length, state.list.hasMore]).toEqual([10, true]);
      expect(state.controller.footerState).not.toBe('noMore');
      state.dispose();
    } finally {
      // Puts the ordinary transport back even after a failure, since later tests talk to the test
      // server again.
      ex.restore();
    }
  });

  it('the income statement heads the list by its source and reloads page 1 of a chosen source', async () => {
    const state = new TVNAccountBlancePageState(new RecordingPageUi());
    state.attach();
    await flush();
    expect(contentOf(TvnStuTeaGetAccountDetail)).toEqual({ Type: 0, Page: 1, PageNum: 10, FundType: 1 });
    expect(state.header).toBe('当前收益来源为【考场模拟】，统计数据截止昨日！');
    // contentOf returns the first match, so without this reset it would find the opening request
    // with FundType 1 again.
    server.control.reset();
    state.chooseFundType(3);
    await flush();
    expect(contentOf(TvnStuTeaGetAccountDetail)).toEqual({ Type: 0, Page: 1, PageNum: 10, FundType: 3 });
    expect(state.header).toBe('当前收益来源为【VIP课程】，统计数据截止昨日！');
  });

  it('the income statement says there is no more instead of asking', async () => {
    const ui = new RecordingPageUi();
    const state = new TVNAccountBlancePageState(ui);
    state.attach();
    await flush();
    // Set by hand so that the result does not depend on the server's data; the reset then drops
    // the opening request, and sent() shows only what the next call does.
    state.list.hasMore = false;
    server.control.reset();
    await state._loadData(false);
    expect(ui.toasts).toEqual(['没有更多数据了！']);
    expect(sent()).toEqual([]);
  });
});
