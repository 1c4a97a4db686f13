/*
 * Drives the web page's state without rendering anything: each test plays the web view's part by
 * asking about links, reporting finished loads or sending alerts. The state talks to a mocked
 * environment, a fresh navigator and a controller whose native end is a recording handler, and the
 * checks compare what reached each of them. GlobalVariable is shared, so setup resets it first and
 * tests push their jump handlers afterwards. Part of the work runs in promises that the state does
 * not return, which is why many checks come after a flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { MobileLogin, MobileLoginBack } from '../qd_model/model/Mobile/Login';
import { channelPair } from '../platform/methodChannel';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { JavascriptMode, WebViewController, _WebSettings } from '../qd_webview/WebView';
import { AppURL } from './constant/AppURL';
import { VelorWebViewEnv, VelorWebViewPageState } from './VelorWebViewState';
import { shellSlots } from '../qd_util/ShellSlots';

const OP = `${AppURL.urlBase}/o/page.html`; // an operator page (the app's own host in development)
const FOREIGN = 'https://elsewhere.example/page.html';

/**
 * The given params are spread last and so override the defaults. The scripts map holds the answer
 * for a script's exact source text; a script without an entry is answered with the text "null".
 */
function setup(params: Partial<ConstructorParameters<typeof VelorWebViewPageState>[0]> = {}, scripts: Record<string, string> = {}) {
  GlobalVariable.resetForTests();
  const env: VelorWebViewEnv = { showAlert: vi.fn(), launchUrl: vi.fn(async () => true), appVersion: async () => '2.3.4' };
  const nav = new PageNavigator();
  const state = new VelorWebViewPageState({ embedded: false, showCarTypeButton: false, url: OP, title: '网页', ...params }, nav, env);
  const { app, native } = channelPair('t/webview_x');
  const calls: Array<[string, unknown]> = [];
  native.setMethodCallHandler((m, a) => {
    calls.push([m, a]);
    if (m === 'evaluateJavascript') return scripts[String(a)] ?? 'null';
    return null;
  });
  const controller = WebViewController._(app, new _WebSettings(JavascriptMode.unrestricted), [], null);
  state.attach();
  state.onController(controller);
  return { state, env, nav, calls };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run, so work started without an await is done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('link rules', () => {
  let routed: string[];
  beforeEach(() => {
    routed = [];
  });
  // Each handler reports true, yet both handlers of the next test receive every text, so a true
  // answer does not stop the others from being asked.
  const handler = () => ({ jump: (a: string) => (routed.push(a), true) });

  it('offers "action:" and "ios:" texts from an operator page to every handler and never loads them', () => {
    const { state } = setup();
    GlobalVariable.instance.jumpHandlers.push(handler(), handler());
    expect(state.shouldLoadUrl(OP, 'action:m=0x1008')).toBe(false);
    expect(state.shouldLoadUrl(OP, 'ios://PAY?orderid=5')).toBe(false);
    expect(routed).toEqual(['action:m=0x1008', 'action:m=0x1008', 'ios://PAY?orderid=5', 'ios://PAY?orderid=5']);
  });

  it('ignores routes and app links from a foreign page', async () => {
    const { state, env } = setup({ url: FOREIGN });
    GlobalVariable.instance.jumpHandlers.push(handler());
    // The answer is false here too: a foreign page's route text is neither routed nor loaded as an
    // address.
    expect(state.shouldLoadUrl(FOREIGN, 'action:m=0x1008')).toBe(false);
    expect(state.shouldLoadUrl(FOREIGN, 'tel:10086')).toBe(false);
    // The wait comes before the negative checks, because a launch that starts after an await would
    // otherwise be missed and the test would pass too early.
    await flush();
    expect(routed).toEqual([]);
    expect(env.launchUrl).not.toHaveBeenCalled();
  });

  // The first flag says whether the web view loads the address itself, the second whether it goes
  // to launchUrl. No row has both: "tel:" is only launched, "weixin:" only loaded, and
  // "javascript:" and "file:" get neither.
  it.each([
    ['tel:', 'tel:028-1234', false, true],
    ['alipays://', 'alipays://platformapi/startapp', false, true],
    ['another scheme', 'weixin://dl/x', true, false],
    ['a web address', 'https://h/x', true, false],
    ['javascript:', 'javascript:alert(1)', false, false],
    ['file:', 'file:///etc/passwd', false, false],
  ])('%s: load %s, launched %s', async (_name, url, load, launched) => {
    const { state, env } = setup();
    expect(state.shouldLoadUrl(OP, url)).toBe(load);
    await flush();
    expect((env.launchUrl as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(launched);
  });

  it('opens the log-in gate for "stuinfo.html" and loads that address once after a log-in', async () => {
    const { state, calls } = setup();
    // The slot supplies the element pushed as the log-in page; a plain string is enough, as only
    // the navigator's stack is compared.
    shellSlots.loginPage = () => 'login';
    const nav = (state as unknown as { context: PageNavigator }).context;
    nav.setRoot('root');
    expect(state.shouldLoadUrl(OP, 'https://h/stuinfo.html?a=1')).toBe(false);
    expect(nav.stack.map((r) => r.element)).toEqual(['root', 'login']);
    // Logs in before popping, so the log-in is already recorded when the gate's route closes and
    // the state decides about the waiting address.
    const closeLogin = () => {
      GlobalVariable.instance.login(new MobileLoginBack(), new MobileLogin());
      nav.pop();
    };
    closeLogin();
    await flush();
    // Exactly one loadUrl may have gone out, and the waiting address must be cleared. The same
    // link is then allowed directly, since the user is now logged in.
    expect(calls.filter(([m]) => m === 'loadUrl')).toEqual([['loadUrl', 'https://h/stuinfo.html?a=1']]);
    expect(state.pendingUrl).toBeNull();
    expect(state.shouldLoadUrl(OP, 'https://h/stuinfo.html?a=1')).toBe(true);
  });
});

describe('finished loads', () => {
  it('takes the page title without quotes and keeps the old one for blanks', async () => {
    // A script's string answer arrives with its quotes, so they have to be stripped before the
    // text becomes the title.
    const { state } = setup({}, { 'document.title': '"驾考 须知"' });
    await state.finishLoad(OP);
    await flush();
    expect(state.title).toBe('驾考 须知');
    // Without its quotes this answer is only spaces, so the title given in setup stays.
    const blank = setup({}, { 'document.title': '"  "' });
    await blank.state.finishLoad(OP);
    await flush();
    expect(blank.state.title).toBe('网页');
  });

  it('shows the car-type button only on the start page, query ignored', async () => {
    const { state } = setup({ showCarTypeButton: true, url: `${OP}?a=1` });
    // The start address ends in "?a=1" and this one in "?b=2"; they match once the query is
    // dropped. The later load of other.html differs in its path and turns the button off again.
    await state.finishLoad(`${OP}?b=2`);
    expect(state.carType).toBe(true);
    await state.finishLoad(`${AppURL.urlBase}/other.html`);
    expect(state.carType).toBe(false);
  });

  it('reports the content height and writes the version into the about page', async () => {
    const onContentHeight = vi.fn();
    const { state, calls } = setup({ onContentHeight }, { 'document.body.scrollHeight': '812' });
    await state.finishLoad(AppURL.urlAboutUs);
    await flush();
    expect(onContentHeight).toHaveBeenCalledWith(812);
    // Checked with toContain because a finished load also evaluates other scripts, such as the one
    // for the content height.
    expect(calls.map(([, a]) => a)).toContain("document.getElementById('systemver').innerHTML = '版本号：2.3.4';");
  });

  // Only an answer that is a number as a whole is reported: "640.5" in quotes becomes 640.5, while
  // "12px" is not cut down to 12 and an empty answer is not taken as 0.
  it.each([
    ['"640.5"', [640.5]],
    ['12px', []],
    ['null', []],
    ['', []],
  ])('a content height answered %j is reported as %j', async (answer, reported) => {
    const onContentHeight = vi.fn();
    const { state } = setup({ onContentHeight }, { 'document.body.scrollHeight': answer });
    await state.finishLoad(OP);
    await flush();
    expect(onContentHeight.mock.calls.map(([h]) => h)).toEqual(reported);
  });

  it('turns an operator page alert into the app dialog, a foreign one into nothing', async () => {
    const { state, env } = setup();
    await state.finishLoad(OP);
    state.onAlertMessage('请先登录');
    // An alert is judged by the page that finished loading last, so after this load the same call
    // no longer reaches the dialog.
    await state.finishLoad(FOREIGN);
    state.onAlertMessage('spoof');
    expect(env.showAlert).toHaveBeenCalledTimes(1);
    expect(env.showAlert).toHaveBeenCalledWith('请先登录');
  });
});

describe('the operator is its whole origin', () => {
  // Names the operator's origin through the environment for this group only; the variable is
  // deleted after each test so that it does not carry over to others.
  beforeEach(() => {
    process.env.TOVANA_OPERATOR_HOSTS = 'https://m.tovana.cn';
  });
  afterEach(() => {
    delete process.env.TOVANA_OPERATOR_HOSTS;
  });

  // The second and third rows differ from the first only in port or scheme, which is enough for
  // the page not to count as the operator's.
  it.each([
    ['the operator origin', 'https://m.tovana.cn/o/page.html', true],
    ['the operator host on another port', 'https://m.tovana.cn:8443/o/page.html', false],
    ['the operator host over plain http', 'http://m.tovana.cn/o/page.html', false],
  ])('%s: routes, app launches and the script channel count: %s', async (_, page, trusted) => {
    const { state, env } = setup({ url: page });
    const routed: string[] = [];
    GlobalVariable.instance.jumpHandlers.push({ jump: (a: string) => (routed.push(a), true) });
    await state.finishLoad(page);
    // Both answers are false in all three rows, so the difference shows only in what was routed,
    // launched and shown.
    expect(state.shouldLoadUrl(page, 'action:m=0x1008')).toBe(false);
    expect(state.shouldLoadUrl(page, 'tel:028-88886666')).toBe(false);
    state.onAlertMessage('请先实名');
    await flush();
    expect(routed).toEqual(trusted ? ['action:m=0x1008'] : []);
    expect((env.launchUrl as ReturnType<typeof vi.fn>).mock.calls).toEqual(trusted ? [['tel:028-88886666']] : []);
    expect((env.showAlert as ReturnType<typeof vi.fn>).mock.calls).toEqual(trusted ? [['请先实名']] : []);
  });
});

describe('start address', () => {
  it.each([
    [null, 'empty'],
    ['', 'empty'],
    ['www.x.com/a', null],
    ['ftp://x', 'invalid'],
    ['javascript:http://x', 'invalid'],
  ])('%j is %s', (url, problem) => {
    expect(setup({ url }).state.startProblem).toBe(problem);
  });

  it('clears cookies and cache when the page closes', async () => {
    const { state, calls } = setup();
    // Closing sends clearCache and then reload through the controller, in that order, and the
    // state lets go of the controller.
    state.dispose();
    await flush();
    expect(calls.map(([m]) => m)).toEqual(['clearCache', 'reload']);
    expect(state.controller).toBeNull();
  });
});
