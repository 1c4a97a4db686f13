// The one request call and the page side on top of it, against the stand-in's faults and the
// page cases every page relies on.

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestServer, startTestServer } from '../../server/testing';
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from '../../server/state';
import { GetsplashscreeninfoIntf, GetsplashscreeninfoIntfBack } from '../qd_model/model/Ad/Advertisement';
import { memoryStore, setPreferenceStores } from '../platform/preferences';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { VelorLoginPageState } from '../qd_tovana/pages/Login/VelorLoginPage';
import { PageState, type PageRequestOptions } from '../qd_util/PageState';
import { RecordingPageUi } from '../testing/recordingPageUi';
import { setDebugSink } from '../qd_util/VelorDebug';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { NetTools } from './BaseMode';
import { NETWORK_ERROR_TEXT } from './errorTexts';
import { NetWorkHttps } from './NetWorkHttps';
import { sendRecord } from './request';

/**
 * Faults are set, and received requests told apart, by this command id. It has to equal the id the
 * splash record is sent with; otherwise a fault set under it would miss the request it is meant
 * for.
 */
const SPLASH = 0x1532;
const LOGIN = 0x1000;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server runs for the whole file, while its faults, the network state and the app state are
// module-wide and would leak between cases. The address is set again here because the 'no server'
// case points it elsewhere.
beforeEach(() => {
  NetWorkHttps.resetForTests();
  NetTools.setUrl(server.url);
  server.control.reset();
  GlobalVariable.resetForTests();
  setDebugSink(() => {});
  // New in-memory stores per case, so a session or account kept by one log-in is not found by the
  // next.
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
});

/**
 * A factory rather than a shared record, so that two sends never work on the same object.
 */
const splash = () => new GetsplashscreeninfoIntf({ cityDM: '510100', objectType: 1 });

/**
 * Makes the page request callable from a case, with a recording user interface whose open
 * indicators can be counted. The given options are spread last, so a case can add a key or replace
 * the indicator.
 */
class ProbePage extends PageState {
  readonly ui = new RecordingPageUi();
  send(options: PageRequestOptions = {}) {
    return this.request(splash(), GetsplashscreeninfoIntfBack, { hud: { ui: this.ui }, ...options });
  }
}

/**
 * Null in the table below means no fault: the server gives its ordinary reply. 'no server' is not
 * set on the server at all but made by changing the address.
 */
type Fault = { status?: number; body?: string } | 'no server';

describe('one request call over every fault of the stand-in', () => {
  // The expected objects are partial: toMatchObject checks the named fields and ignores the rest.
  // Code 10109 arrives without a message, so `failure` takes 参数解析错误! from ErrorTexts. The 302 and
  // 503 rows carry a body that would decode, which shows that the status alone makes them
  // failures.
  it.each<[string, Fault | null, object]>([
    ['a reply', null, { ok: true }],
    ['no server at all', 'no server', { ok: false, kind: 'transport', message: NETWORK_ERROR_TEXT }],
    [
      'an error reply',
      { status: 200, body: '{"ErrorCode":10100,"Error":"系统错误!"}' },
      { ok: false, kind: 'server', code: 10100, message: '系统错误!' },
    ],
    [
      'an error reply without its message',
      { status: 200, body: '{"ErrorCode":10109}' },
      { ok: false, kind: 'server', code: 10109, message: '参数解析错误!' },
    ],
    [
      'an undecodable reply',
      { status: 200, body: '{"Id":"seven"}' },
      { ok: false, kind: 'decode', message: expect.stringContaining('数据解析错误') },
    ],
    ['a reply that is no JSON', { status: 200, body: '<html>' }, { ok: false, kind: 'transport', message: NETWORK_ERROR_TEXT }],
    ['HTTP 301', { status: 301, body: '{}' }, { ok: false, kind: 'transport', message: NETWORK_ERROR_TEXT }],
    ['HTTP 302', { status: 302, body: '{"Id":1}' }, { ok: false, kind: 'transport', message: NETWORK_ERROR_TEXT }],
    ['HTTP 307', { status: 307, body: '{}' }, { ok: false, kind: 'transport', message: NETWORK_ERROR_TEXT }],
    ['HTTP 500', { status: 500, body: '' }, { ok: false, kind: 'transport', message: NETWORK_ERROR_TEXT }],
    ['HTTP 503', { status: 503, body: '{"Id":1}' }, { ok: false, kind: 'transport', message: NETWORK_ERROR_TEXT }],
  ])('%s: one outcome, and a page request closes its busy indicator', async (_name, fault, expected) => {
    // Run before both exchanges, so that the page request meets the same fault as the bare call
    // whether or not the first exchange used it up.
    const arrange = () => {
      // A loopback port where nothing is expected to listen, so the connection itself fails and no
      // status or body comes back.
      if (fault === 'no server') NetTools.setUrl('http://127.0.0.1:1/api');
      else if (fault) server.control.fail({ cid: SPLASH, ...fault });
    };
    arrange();
    expect(await sendRecord(splash(), GetsplashscreeninfoIntfBack)).toMatchObject(expected);

    arrange();
    const page = new ProbePage();
    page.attach();
    const pending = page.send();
    // Checked before anything is awaited: the indicator has to be open in the same turn as the
    // request. It is back to 0 once the outcome is there, for failures as well as for the reply.
    expect(page.ui.hudOpen).toBe(1);
    expect(await pending).toMatchObject(expected);
    expect(page.ui.hudOpen).toBe(0);
  });
});

describe('the page cases', () => {
  // Drives the log-in page's state without drawing it. The phone and password are the server's
  // sample account, so a log-in succeeds unless a case sets a fault.
  function loginPage() {
    const ui = { alert: vi.fn(async () => {}), showHud: vi.fn(), dismissHud: vi.fn(), platform: async () => 'android' };
    const env = { ui, close: vi.fn(), openRegister: vi.fn(), openForgetPass: vi.fn() };
    const state = new VelorLoginPageState(new PageNavigator(), env);
    state.attach();
    state.phone.text = SAMPLE_PHONE;
    state.password.text = SAMPLE_PASSWORD;
    return { state, ui, env };
  }
  // Counts what reached the server, not calls of `login`, so taps swallowed by the page do not
  // show up here.
  const logIns = () => server.control.received.filter((r) => r.cid === LOGIN).length;

  it('ten quick taps on "登录" send one log-in', async () => {
    const { state, env } = loginPage();
    // Array.from calls `login` ten times before anything is awaited, so nine taps fall while the
    // first log-in is still under way. All ten promises must settle, including those of the
    // swallowed taps.
    await Promise.all(Array.from({ length: 10 }, () => state.login()));
    expect(logIns()).toBe(1);
    expect(env.close).toHaveBeenCalledTimes(1);
  });

  it('a reply arriving after the page closed changes nothing, and the busy indicator closes', async () => {
    server.control.fail({ cid: LOGIN, delayMs: 150 });
    const { state, ui, env } = loginPage();
    const pending = state.login();
    // The page may be closed only after the request has reached the server; closing it earlier
    // would test an unsent log-in instead of a late reply. The 150 ms delay leaves room for the
    // close before the reply.
    await vi.waitFor(() => expect(logIns()).toBe(1));
    state.dispose();
    await pending;
    expect(GlobalVariable.instance.loggedIn).toBe(false);
    expect(ui.alert).not.toHaveBeenCalled();
    expect(env.close).not.toHaveBeenCalled();
    // Compared with the number of showHud calls instead of a fixed number: what counts is that
    // none is left open.
    expect(ui.dismissHud).toHaveBeenCalledTimes(ui.showHud.mock.calls.length);
  });

  // Code 10110 has no entry in ErrorTexts, so the text of the first row can come from the reply's
  // own Error but not from that table.
  it.each([
    ['a refused log-in', '{"ErrorCode":10110,"Error":"用户名或密码错误!"}', '用户名或密码错误!'],
    // The transport reads the session itself: a reply it cannot read is a failed exchange.
    ['an unreadable log-in reply', '{"Session":5}', NETWORK_ERROR_TEXT],
  ])('%s is shown, nothing is kept and the busy indicator closes', async (_name, body, message) => {
    server.control.fail({ cid: LOGIN, status: 200, body });
    const { state, ui, env } = loginPage();
    await state.login();
    expect(ui.alert).toHaveBeenCalledWith(expect.anything(), message);
    expect(GlobalVariable.instance.loggedIn).toBe(false);
    expect(env.close).not.toHaveBeenCalled();
    expect(ui.dismissHud).toHaveBeenCalledTimes(ui.showHud.mock.calls.length);
  });

  it("drops the reply of an older key's request", async () => {
    server.control.fail({ cid: SPLASH, delayMs: 150, status: 200, body: '{"Id":1}' });
    const page = new ProbePage();
    page.attach();
    const older = page.send({ key: 'tab' });
    // The delayed fault has to meet the older request before the next fault is set; otherwise the
    // two requests could swap replies.
    await vi.waitFor(() => expect(server.control.received).toHaveLength(1));
    server.control.fail({ cid: SPLASH, status: 200, body: '{"Id":2}' });
    const newer = page.send({ key: 'tab' });
    // The newer reply, Id 2, arrives first. The older one comes later with Id 1 and resolves to
    // null, because its key has been taken over, yet its indicator is still closed.
    expect(await newer).toMatchObject({ ok: true, value: { id: 2 } });
    expect(await older).toBeNull();
    expect(page.ui.hudOpen).toBe(0);
  });
});
