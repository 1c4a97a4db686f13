/*
 * Runs the log-in page's state without a screen against a local test server, with storage,
 * clipboard and push replaced in memory. Each test stores what an earlier session would have left,
 * opens the state, fills the fields as a user would and calls the state's methods. The results are
 * read from the fields, the mocked dialogs, the stored values and the requests the server
 * received. Values have to be stored before the state opens, because it reads them only once, on
 * attaching.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestServer, startTestServer } from '../../../../server/testing';
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from '../../../../server/state';
import { memoryStore, setPreferenceStores } from '../../../platform/preferences';
import type { PushPlugin } from '../../../platform/push';
import { NetTools } from '../../../qd_net_work/BaseMode';
import { NetWorkHttps } from '../../../qd_net_work/NetWorkHttps';
import { setDebugSink } from '../../../qd_util/VelorDebug';
import { PageNavigator } from '../../../qd_util/VelorNavigatorTools';
import {
  VelorSharedPKey_AppPushRegid,
  VelorSharedPKey_RuvoAppContLink,
  VelorSharedPKey_Tvn_TicketUUID,
  VelorSharedPreferences,
  VelorSharedPreferencesKey_Password,
  VelorSharedPreferencesKey_Phone,
} from '../../../qd_util/VelorSharedPreferences';
import { GlobalVariable } from '../../config/GlobalVariable';
import { VelorLoginPageState } from './VelorLoginPage';
import { swapServices } from '../../../platform/services';

/**
 * One server serves the whole file. Its record of requests is reset before each test.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The clipboard's content, read and written through the replaced service below.
 */
let clip: string;
beforeEach(() => {
  NetWorkHttps.resetForTests();
  NetTools.setUrl(server.url);
  server.control.reset();
  GlobalVariable.resetForTests();
  setDebugSink(() => {});
  // New empty stores for each test, so credentials saved by one log-in do not fill the fields of
  // the next.
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
  // Starts with some text, so that the log-in test can see it being emptied.
  clip = 'tvnuid=';
  const prevClip = swapServices({ clipboard: { readText: async () => clip, writeText: async (t) => void (clip = t) } });
  const prevPush = swapServices({ push: { sendLocalNotification: vi.fn(async () => {}) } as unknown as PushPlugin });
  // Vitest runs a function returned from beforeEach after the test, which puts the real services
  // back.
  return () => {
    prevClip();
    prevPush();
  };
});

/**
 * Lets promises that are already settled run their callbacks. It does not wait for a server's
 * reply.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The request numbers in the order in which the server received them.
 */
const sent = () => server.control.received.map((r) => r.cid);

/**
 * The two results are what the registration and reset pages would close with; left out, they act
 * like a page closed with nothing.
 */
async function open(results: { register?: unknown; reset?: unknown } = {}) {
  const ui = { alert: vi.fn(async () => {}), showHud: vi.fn(), dismissHud: vi.fn(), platform: async () => 'android' };
  const env = { ui, close: vi.fn(), openRegister: vi.fn(async () => results.register), openForgetPass: vi.fn(async () => results.reset) };
  const state = new VelorLoginPageState(new PageNavigator(), env);
  state.attach();
  // The state reads storage without awaiting it, so the flush lets the stored values reach the
  // fields before a test types into them.
  await flush();
  return { state, ui, env };
}

describe('the log-in page', () => {
  it('fills the fields from a valid stored phone and the stored password', async () => {
    await VelorSharedPreferences.saveValue(VelorSharedPreferencesKey_Phone, SAMPLE_PHONE);
    await VelorSharedPreferences.saveValue(VelorSharedPreferencesKey_Password, 'pw');
    const { state } = await open();
    expect([state.phone.text, state.password.text]).toEqual([SAMPLE_PHONE, 'pw']);
    expect(GlobalVariable.instance.userType).toBe(1);
  });

  it('leaves out a stored phone that is not a mobile number', async () => {
    // Ten digits, one short of a mobile number.
    await VelorSharedPreferences.saveValue(VelorSharedPreferencesKey_Phone, '1380013800');
    const { state } = await open();
    expect(state.phone.text).toBe('');
  });

  // In turn: no phone, ten digits, eleven digits that begin with 2, and a valid phone without a
  // password. The phone is judged first, so the first three get a phone message although a
  // password is there.
  it.each([
    ['', 'x', '请输入手机号'],
    ['1380013800', 'x', '请输入正确的手机号'],
    ['23800138000', 'x', '请输入正确的手机号'],
    [SAMPLE_PHONE, '', '请输入密码'],
  ])('phone "%s", password "%s": %s, nothing sent', async (phone, password, message) => {
    const { state, ui } = await open();
    state.phone.text = phone;
    state.password.text = password;
    await state.login();
    expect(ui.alert).toHaveBeenCalledWith(expect.anything(), message);
    expect(sent()).toEqual([]);
  });

  it('a wrong password shows the server message; the page stays and nothing is stored', async () => {
    const { state, ui, env } = await open();
    state.phone.text = SAMPLE_PHONE;
    state.password.text = 'wrong';
    await state.login();
    expect(ui.alert).toHaveBeenCalledWith(expect.anything(), '用户名或密码错误!');
    // The busy indicator was shown for the request, so a refused log-in has to take it away too.
    expect(ui.dismissHud).toHaveBeenCalledTimes(1);
    expect(env.close).not.toHaveBeenCalled();
    expect(GlobalVariable.instance.loggedIn).toBe(false);
    // Saving comes after the server's acceptance, so a refused attempt leaves storage as it was.
    expect(await VelorSharedPreferences.getValue(VelorSharedPreferencesKey_Phone)).toBeNull();
  });

  it('the sample account logs in: both codes go out first, the credentials are kept, the page closes after the rental profile', async () => {
    // Stored before opening, since the coach link and the coupon are read when the state attaches
    // and sent only after the log-in.
    await VelorSharedPreferences.saveValue(VelorSharedPKey_RuvoAppContLink, 'TEAM-1');
    await VelorSharedPreferences.saveValue(VelorSharedPKey_Tvn_TicketUUID, 'T2026C2001A');
    await VelorSharedPreferences.saveValue(VelorSharedPKey_AppPushRegid, 'REG-7');
    const { state, ui, env } = await open();
    state.phone.text = SAMPLE_PHONE;
    state.password.text = SAMPLE_PASSWORD;
    await state.login();
    expect(ui.showHud).toHaveBeenCalledWith(expect.anything(), '登录中...');
    expect(env.close).toHaveBeenCalledTimes(1);
    expect(sent().slice(0, 1)).toEqual([0x1000]);
    // The two codes are sent without waiting for each other, so their order is open and both lists
    // are sorted before comparing. The next line pins the rental profile's request as the last.
    expect(sent().slice(1).sort()).toEqual([10633, 12665, 25345].sort());
    expect(sent().at(-1)).toBe(25345);
    const gv = GlobalVariable.instance;
    expect(gv.loggedIn).toBe(true);
    expect(gv.zcUserInfo?.phone).toBe(SAMPLE_PHONE);
    // The content travels percent-encoded. The stored push id has to be in the log-in request
    // itself.
    expect(decodeURIComponent(server.control.received[0]!.content)).toContain('"UserToken":"REG-7"');
    // The log-in does not wait for the credentials to be saved, so they are given a turn to land.
    await flush();
    expect(await VelorSharedPreferences.getValue(VelorSharedPreferencesKey_Phone)).toBe(SAMPLE_PHONE);
    expect(await VelorSharedPreferences.getValue(VelorSharedPreferencesKey_Password)).toBe(SAMPLE_PASSWORD);
    // The link is removed only after the server has answered, and the test has no promise for
    // that. It therefore looks again, up to 50 times, and stops as soon as the entry is gone.
    for (let i = 0; i < 50 && (await VelorSharedPreferences.getValue(VelorSharedPKey_RuvoAppContLink)) !== null; i++) await flush();
    expect(await VelorSharedPreferences.getValue(VelorSharedPKey_RuvoAppContLink)).toBeNull();
    expect(clip).toBe('');
  });

  // The last column is phone and password afterwards, starting from the sample phone and "old". A
  // new registration empties the password, a page closed with nothing changes neither field, and
  // an empty password from a reset keeps "old".
  it.each([
    ['registration returns the phone', { register: '13900139000' }, 'register', ['13900139000', '']],
    ['registration returns nothing', { register: undefined }, 'register', [SAMPLE_PHONE, 'old']],
    ['a reset returns phone and password', { reset: { phone: '13900139000', pass: 'newpw' } }, 'reset', ['13900139000', 'newpw']],
    ['a reset returns an empty password', { reset: { phone: '13900139000', pass: '' } }, 'reset', ['13900139000', 'old']],
  ])('%s', async (_name, results, page, fields) => {
    const { state, env } = await open(results);
    state.phone.text = SAMPLE_PHONE;
    state.password.text = 'old';
    if (page === 'register') await state.toRegisterPage();
    else await state.forgetPass();
    if (page === 'reset') expect(env.openForgetPass).toHaveBeenCalledWith(SAMPLE_PHONE);
    expect([state.phone.text, state.password.text]).toEqual(fields);
  });
});
