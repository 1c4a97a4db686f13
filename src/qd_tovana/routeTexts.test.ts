// The route texts of the app's own screens, offered to the six real module handlers: a text that a
// module takes opens its page and never also says "功能暂未开放"; one that no module takes says it once.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetappointwebpageurlIntf } from '../qd_model/model/Others/WebPage';
import { setDebugSink } from '../qd_util/VelorDebug';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { NOT_OPEN_YET_TEXT, VelorJumpPages } from '../qd_util/VelorJumpPages';
import { AppURL } from '../qd_widget/constant/AppURL';
import { ZXToast } from '../qd_widget/ZXToast';
import { flush, scriptedTransport, type ScriptedTransport } from '../testing/scriptedTransport';
import { GlobalVariable } from './config/GlobalVariable';
import { initGlobalVar } from './MyAppState';

let server: ScriptedTransport;
let opened: string[];
let toast: ReturnType<typeof vi.spyOn>;
let nav: PageNavigator;

beforeEach(() => {
  // Swallows debug output, so the handlers' log lines do not fill the test report.
  setDebugSink(() => {});
  // The reset comes first, so that initGlobalVar sets up, and loggedIn marks, the state the tests
  // then use.
  GlobalVariable.resetForTests();
  initGlobalVar();
  GlobalVariable.instance.loggedIn = true;
  // The only scripted reply gives a page path to a screen that has to ask the server for its
  // address before it can open.
  server = scriptedTransport([[GetappointwebpageurlIntf, '{"PageURL":"/o/vqsite/kaochang.html"}']]);
  opened = [];
  // Every page exists here: a toast can then only be the router's.
  vi.spyOn(VelorJumpPages, 'open').mockImplementation((_c, name) => {
    // Only the page name is kept, and the resolved undefined looks like a page that closed without
    // a result.
    opened.push(name);
    return Promise.resolve(undefined);
  });
  toast = vi.spyOn(ZXToast, 'show').mockResolvedValue(true);
  nav = new PageNavigator();
  nav.setRoot('home', { name: '/' });
});

afterEach(() => server.restore());

/**
 * Counts just the router's own message, so a toast a module shows for another reason does not fail
 * a row.
 */
const notOpenToasts = () => toast.mock.calls.filter((c: unknown[]) => c[0] === NOT_OPEN_YET_TEXT).length;

describe('the route texts the app sends', () => {
  it.each([
    ['模拟购买 (the exam-site page)', `TVNAppSitePage:url=${AppURL.urlBase}/o/vqsite/moni.html?citydm=510100`, 'VelorSiteWebView'],
    ['the coach side of the exam-site page', 'TVNTeaAppSitePage', 'VelorSiteWebView'],
    ["the city's exam-site page", 'AppSitePage:citydm=510100', 'VelorCustomerSitePage'],
    ['租车', 'AppTVNZuChe', 'VelorZuCheMainPageView'],
    ['我的订单', 'AppTovanaOrderDetail', 'VelorTovanaOrderPageView'],
    ['a re-examination fee card', 'AppOrderDetailBuKaoFei:orderId=30007', 'VelorVudOreBuKaoFeiDingDanPage'],
    ['a rental order paid', 'AppPay:isCarRentOrder=1&orderId=9&orderUUID=u-9&orderPayType=1', 'VelorPayPage'],
    ['陪驾优惠券 after a claim', 'tvnpeijiaquanlistpage', 'TVNPeiJiaQuanListPage'],
    ['a link of a web page', 'action:m=0x1008', 'VelorTovanaInformationCenterPage'],
  ])('%s opens its page and says nothing else', async (_n, text, page) => {
    GlobalVariable.instance.jumpCallBack(text, nav);
    // jumpCallBack is not awaited, and a handler may ask the server before it opens its page, so
    // pending work is flushed first.
    await flush(10);
    // toContain allows further pages to be opened beside the expected one. The row only demands
    // that this page is among them.
    expect(opened).toContain(page);
    expect(notOpenToasts()).toBe(0);
  });

  it('a text no module takes says "功能暂未开放" once and opens nothing', async () => {
    GlobalVariable.instance.jumpCallBack('AppNoSuchPage:x=1', nav);
    await flush(10);
    expect(opened).toEqual([]);
    // Exactly one toast, although several handlers were offered the text: the message belongs to
    // the router after all have declined, not to each handler.
    expect(notOpenToasts()).toBe(1);
  });
});
