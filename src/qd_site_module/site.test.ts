/*
 * Checks the exam-site router and the state classes behind the site web page and the theory study
 * page, without rendering any React. Router cases replace the page opener with a recorder and
 * answer the page-address request from a script; as the router answers before the reply arrives,
 * they flush before looking at what was opened. State cases call the web view's callbacks directly
 * and read the effects from a mocked environment. The router is a singleton, so it is dropped
 * before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingPageUi } from '../testing/recordingPageUi';
import { setDebugSink } from '../qd_util/VelorDebug';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import type { WebViewController } from '../qd_webview/WebView';
import { AppURL } from '../qd_widget/constant/AppURL';
import { GetappointwebpageurlIntf } from '../qd_model/model/Others/WebPage';
import { scriptedTransport } from '../testing/scriptedTransport';
import { flush, requests } from '../testing/trainingKit';
import { VelorTovanalilunPageViewState, type TheoryPageEnv } from '../qd_vudore_module/training/VelorTovanalilunPageView';
import { SiteGlobalVariable } from './SiteGlobalVariable';
import { VelorSiteWebViewState, type SitePageEnv } from './VelorSiteWebView';

/**
 * Builds fixtures from the configured base, so they stay operator addresses when that base
 * changes.
 */
const op = (path: string) => `${AppURL.urlBase}${path}`;

beforeEach(() => {
  setDebugSink(() => {});
  // router() overwrites `openPage` on the shared instance; without the reset that recorder would
  // live on in the next case.
  SiteGlobalVariable.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the fresh instance a recorder for opened pages, as [page name, address] pairs in order of
 * opening. The context is merely passed through.
 */
function router() {
  const site = SiteGlobalVariable.instance;
  const opened: Array<[string, string]> = [];
  site.openPage = (_c, name, url) => void opened.push([name, url]);
  return { site, opened, context: new PageNavigator() };
}

describe('the exam-site router', () => {
  // This branch opens the page within jump() itself, so no flush is needed. The single entry in
  // `opened` at the end proves that both refused texts opened nothing.
  it('"TVNAppSitePage:url=" opens an operator address unchanged and takes the text; a foreign or empty one opens nothing', () => {
    const { site, opened, context } = router();
    const url = op('/o/vqsite/kaochang.html?a=1');
    expect(site.jump(`TVNAppSitePage:url=${url}`, context)).toBe(true);
    expect(site.jump('TVNAppSitePage:url=https://evil.example.com/x', context)).toBe(false);
    expect(site.jump('TVNAppSitePage:url=', context)).toBe(false);
    expect(opened).toEqual([['VelorSiteWebView', url]]);
  });

  it.each([
    ['TVNTeaAppSitePage', 'VelorSiteWebView', '\\?t='],
    ['AppSitePage:citydm=510100', 'VelorCustomerSitePage', '\\?citydm=510100&t='],
  ])('"%s" takes the text, asks for the page and opens %s with the time stamp', async (text, page, query) => {
    // The address in the reply is relative, so these cases also cover placing it after the base
    // address.
    const server = scriptedTransport([[GetappointwebpageurlIntf, '{"PageURL":"/o/vqsite/kaochang.html"}']]);
    const { site, opened, context } = router();
    expect(site.jump(text, context)).toBe(true);
    await flush();
    // The city comes from two places: the first text uses the router's constant, the second has it
    // parsed from behind the last "=".
    expect(requests(server)).toEqual([{ record: 'GetappointwebpageurlIntf', body: { PageType: 1, CityDM: 510100, TestUUID: '' } }]);
    expect(opened[0]![0]).toBe(page);
    // The pattern stops after the year and its dash, so the result does not depend on the clock.
    expect(opened[0]![1]).toMatch(new RegExp(`^${op('/o/vqsite/kaochang.html')}${query}\\d{4}-`));
  });

  // The first two texts have the right prefix but an empty city; the other two match no prefix of
  // this router.
  it.each([['AppSitePage:'], ['AppSitePage:citydm='], ['AppPay:orderId=1'], ['ios://pay?orderid=1']])(
    '"%s" sends nothing and answers false',
    async (text) => {
      const server = scriptedTransport();
      const { site, opened, context } = router();
      expect(site.jump(text, context)).toBe(false);
      // Gives a wrongly started request time to show up before the empty lists are checked.
      await flush();
      expect(server.sent).toEqual([]);
      expect(opened).toEqual([]);
    },
  );

  // "51%26x" fails the digits-only test, so the city becomes null and the page still opens, just
  // without "citydm". The address already has a query, hence the time stamp is joined with "&".
  it('a city that is not a number goes into no address', async () => {
    scriptedTransport([[GetappointwebpageurlIntf, '{"PageURL":"/p.html?x=1"}']]);
    const { site, opened, context } = router();
    site.jump('AppSitePage:citydm=51%26x', context);
    await flush();
    expect(opened[0]![1]).not.toContain('citydm');
    expect(opened[0]![1]).toMatch(/\/p\.html\?x=1&t=/);
  });
});

describe('the site web page', () => {
  // The page's own address is an operator address. It decides whether a channel message is
  // accepted as long as no page has finished loading.
  function page(customer = false) {
    const env: SitePageEnv = { jumpAll: vi.fn(), launchPhone: vi.fn(), launchMap: vi.fn(), close: vi.fn() };
    const state = new VelorSiteWebViewState(op('/o/vqsite/kaochang.html'), customer, env);
    state.attach();
    return { state, env };
  }

  it('the channel message "site,30.67,104.06" closes the page and opens the map apps at 30.67, 104.06', () => {
    const { state, env } = page();
    state._openNavcInApp('site,30.67,104.06');
    expect(env.close).toHaveBeenCalledTimes(1);
    expect(env.launchMap).toHaveBeenCalledWith('site', 30.67, 104.06);
  });

  // The texts split into two, one and four parts; exactly three are accepted.
  it.each([['site,30.67'], ['no comma'], ['a,b,c,d']])('"%s" does nothing', (message) => {
    const { state, env } = page();
    state._openNavcInApp(message);
    expect(env.close).not.toHaveBeenCalled();
    expect(env.launchMap).not.toHaveBeenCalled();
  });

  it('app links go to every handler and close the page, from operator pages only; telephone links dial', () => {
    const { state, env } = page();
    expect(state.shouldLoadUrl(op('/o/vqsite/kaochang.html'), 'ios://pay?orderid=1')).toBe(false);
    expect(env.jumpAll).toHaveBeenCalledWith('ios://pay?orderid=1');
    expect(env.close).toHaveBeenCalledTimes(1);
    // The answer is false for a foreign page too, so only the unchanged call count below shows
    // that the link was ignored.
    expect(state.shouldLoadUrl('https://evil.example.com/', 'ios://pay?orderid=2')).toBe(false);
    expect(env.jumpAll).toHaveBeenCalledTimes(1);
    expect(state.shouldLoadUrl(op('/x'), 'tel:028-88886666')).toBe(false);
    // The number is what follows the last colon of the link.
    expect(env.launchPhone).toHaveBeenCalledWith('028-88886666');
    expect(state.shouldLoadUrl(op('/x'), op('/y'))).toBe(true);
  });

  it('sets "fromtype" once per finished load of the waiting-for-payment page', () => {
    const { state } = page();
    // Has to return a promise, because finishLoad chains a catch onto the result.
    const evaluateJavascript = vi.fn(async () => '');
    // The controller must be there before the first finished load; without one no script is run.
    state.onController({ evaluateJavascript } as unknown as WebViewController);
    state.finishLoad(op('/account/orderwaitpay.html'));
    state.finishLoad(op('/o/other.html'));
    expect(evaluateJavascript).toHaveBeenCalledWith("document.getElementById('fromtype').value='ios'");
    expect(evaluateJavascript).toHaveBeenCalledTimes(1);
  });
});

describe('the theory study page', () => {
  // `loggedIn` is the immediate answer about the current state, `loginResult` what the awaited
  // log-in ends with.
  function theory(loggedIn = false, loginResult = true) {
    const ui = new RecordingPageUi();
    const env: TheoryPageEnv = {
      ui,
      isLoggedIn: () => loggedIn,
      isLogin: vi.fn(async () => loginResult),
      jumpAll: vi.fn(),
      launch: vi.fn(async () => true),
      close: vi.fn(),
      clearCookies: vi.fn(),
    };
    const state = new VelorTovanalilunPageViewState(env);
    return { state, env, ui };
  }
  // A web view stub with a fixed address and history; the cast keeps `loadUrl` and `goBack` usable
  // as mocks in the assertions.
  const controller = (current = '', canGoBack = false) =>
    ({
      loadUrl: vi.fn(async () => {}),
      currentUrl: async () => current,
      canGoBack: async () => canGoBack,
      goBack: vi.fn(async () => {}),
      clearCache: vi.fn(async () => {}),
    }) as unknown as WebViewController & {
      loadUrl: ReturnType<typeof vi.fn>;
      goBack: ReturnType<typeof vi.fn>;
    };

  it('asks GetappointwebpageurlIntf for the theory page of Chengdu', async () => {
    const server = scriptedTransport([[GetappointwebpageurlIntf, '{"PageURL":"/o/vqsite/lilun.html"}']]);
    const { state } = theory();
    state.attach();
    await flush();
    // The same request as the router's, but with page type 2 instead of 1.
    expect(requests(server)).toEqual([{ record: 'GetappointwebpageurlIntf', body: { PageType: 2, CityDM: 510100, TestUUID: '' } }]);
    expect(state.pageUrl).toBe(op('/o/vqsite/lilun.html'));
  });

  it('"stuinfo.html" while logged out opens the log-in page, then the pending address', async () => {
    const { state, env } = theory(false, true);
    const c = controller();
    state.onController(c);
    // The load is refused at first; once the log-in succeeds, the same address is loaded through
    // the controller, its query included.
    expect(state._webViewShouldLoadUrl(op('/o/vqsite/lilun.html'), op('/o/vqsite/stuinfo.html?x=1'))).toBe(false);
    await flush();
    expect(env.isLogin).toHaveBeenCalledTimes(1);
    expect(c.loadUrl).toHaveBeenCalledWith(op('/o/vqsite/stuinfo.html?x=1'));
    // A separate state that is already logged in lets the address load directly.
    expect(theory(true).state._webViewShouldLoadUrl(op('/'), op('/o/vqsite/stuinfo.html'))).toBe(true);
  });

  it('"action:m=0x1002" is not loaded and is offered whole to the handlers, from operator pages only', () => {
    const { state, env } = theory(true);
    state.pageUrl = op('/o/vqsite/lilun.html');
    expect(state._webViewShouldLoadUrl(op('/o/vqsite/lilun.html'), 'action:m=0x1002')).toBe(false);
    expect(env.jumpAll).toHaveBeenCalledWith('action:m=0x1002');
    expect(state._webViewShouldLoadUrl('https://evil.example.com/', 'action:m=0x1002')).toBe(false);
    expect(env.jumpAll).toHaveBeenCalledTimes(1);
  });

  // The answer is the index of the button: 0 is "确定" and goes back one page, 1 is "取消" and leaves
  // everything as it is. The page is not closed in the first case, where the web view has history
  // to go back to.
  it.each([
    [0, 1, 0],
    [1, 0, 0],
  ])('back on the mock exam asks "是否终止模拟考试？" (answer %i): back %i, close %i', async (answer, back, close) => {
    const { state, env, ui } = theory(true);
    ui.confirmAnswers = [answer];
    const c = controller(op('/dptest/simulatestart.html'), true);
    state.onController(c);
    await state.onBack();
    expect(ui.confirms[0]).toEqual({ notice: '是否终止模拟考试？', buttons: ['确定', '取消'], title: '温馨提示' });
    expect(c.goBack).toHaveBeenCalledTimes(back);
    expect(env.close).toHaveBeenCalledTimes(close);
  });

  // The query does not count in the comparison: "?car=C1" on the theory address still shows the
  // button, while another path hides it.
  it('"车型" shows only on the theory page\'s own address', () => {
    const { state } = theory(true);
    state.attach();
    state.pageUrl = op('/o/vqsite/lilun.html');
    expect(state.carType).toBe(true);
    state.finishLoad(op('/dptest/choosecartype.html'));
    expect(state.carType).toBe(false);
    state.finishLoad(op('/o/vqsite/lilun.html?car=C1'));
    expect(state.carType).toBe(true);
  });
});
