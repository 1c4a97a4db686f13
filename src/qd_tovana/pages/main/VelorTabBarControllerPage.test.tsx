// @vitest-environment jsdom
// The "me" tab shows the account logged in now: its page is built, and asks for the name and the
// points, each time the tab is shown, and a log-out takes it away, so the next account never sees
// the previous one's name or points.

import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryStore, setPreferenceStores } from '../../../platform/preferences';
import { MobileLogin, MobileLoginBack } from '../../../qd_model/model/Mobile/Login';
import { StuGetverifystatus } from '../../../qd_model/model/Others/Account';
import { StuGetauthinfoIntf } from '../../../qd_model/model/StuERPinfo/AuthInfo';
import { TvnGetIntegral, TvnSharePost } from '../../../qd_model/model/Tovana/AccountInfo';
import { VelorTvnMeMainPage } from '../../../qd_me_module/VelorTvnMeMainPage';
import { shellSlots } from '../../../qd_util/ShellSlots';
import { setDebugSink } from '../../../qd_util/VelorDebug';
import { NavigatorView, PageNavigator } from '../../../qd_util/VelorNavigatorTools';
import { flush, scriptedTransport, type ScriptedTransport } from '../../../testing/scriptedTransport';
import { GlobalVariable } from '../../config/GlobalVariable';
import { VelorTabBarControllerPage } from './VelorTabBarControllerPage';

/**
 * Renders the real tab page and the real "me" page over scripted server answers, then follows the
 * "me" tab through log-ins, a log-out and tab switches. The account variable links the helpers to
 * the server: logIn() changes it, and later answers carry that account's name and points. Tabs are
 * switched through the shared shell slots, as other modules would do it. What counts is which
 * pages are in the document and how often the points were requested.
 */
const SAMPLE = { phone: '13800138000', name: '李明', points: 1280 };
/**
 * An empty name and zero points, so a name or score left over from the first account would stand
 * out.
 */
const NEW_STUDENT = { phone: '13800138001', name: '', points: 0 };
type Account = typeof SAMPLE;

let server: ScriptedTransport;
let account: Account;
/**
 * The slots are shared by the whole module, so the originals are kept here and put back after each
 * test.
 */
const saved = { homePage: shellSlots.homePage, mePage: shellSlots.mePage };

beforeEach(() => {
  GlobalVariable.resetForTests();
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
  setDebugSink(() => undefined);
  account = SAMPLE;
  // The stand-in answers for whoever is logged in at the time of the request.
  server = scriptedTransport([
    [TvnSharePost, '{"Code":1,"PosterList":[]}'],
    [StuGetverifystatus, () => `{"Name":"${account.name}"}`],
    [StuGetauthinfoIntf, () => `{"Name":"${account.name}","IDCardNum":""}`],
    [TvnGetIntegral, () => `{"Code":1,"Content":"","ScoreTotal":${account.points}}`],
  ]);
  // The home page is a plain stub that sends nothing, while the "me" slot gets the real page whose
  // requests are counted.
  shellSlots.homePage = () => <div data-page="home">首页内容</div>;
  shellSlots.mePage = () => <VelorTvnMeMainPage />;
  const nav = new PageNavigator();
  nav.setRoot(
    <VelorTabBarControllerPage
      tabGate={() => true}
      env={{
        readClipboardCodes: async () => {},
        exitApp: async () => true,
        showClosed: () => {},
        onAppStateChange: () => () => {},
      }}
    />,
    { name: '/' },
  );
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  cleanup();
  Object.assign(shellSlots, saved);
});

/**
 * The account is switched before the log-in, so a request set off by the log-in itself would
 * already get the new account's answers.
 */
function logIn(who: Account) {
  account = who;
  GlobalVariable.instance.login(new MobileLoginBack({ userPhone: who.phone }), new MobileLogin({ username: who.phone }));
}

/**
 * Index 4 is the "me" item, the last of the five. Flushing inside act() lets the scripted answers
 * arrive and be drawn before the page is looked up. The tab page must already be rendered, since
 * changeIndex() is reached through its slot.
 */
async function showMeTab(): Promise<HTMLElement> {
  await act(async () => {
    shellSlots.tabPage!.changeIndex(4);
    await flush();
  });
  return document.querySelector<HTMLElement>('[data-page="me"]')!;
}

/**
 * The transport is new for each test, so this counts from zero, with one request expected for each
 * time the page is built.
 */
const pointsRequests = () => server.of(TvnGetIntegral).length;

describe('the "me" tab', () => {
  it('after 退出登录 and another log-in shows the new account, asked for again', async () => {
    logIn(SAMPLE);
    const first = await showMeTab();
    expect(screen.getByTestId('me-name').textContent).toBe('李明');
    expect(first.textContent).toContain('1280');

    await act(async () => {
      GlobalVariable.instance.loginOut();
      await flush();
    });
    // Null means the page was unmounted; a page merely hidden would still be found.
    expect(document.querySelector('[data-page="me"]')).toBeNull();
    expect(document.querySelector('[data-page="home"]')).not.toBeNull();

    logIn(NEW_STUDENT);
    const second = await showMeTab();
    // One request for each log-in. A page kept from the first account would leave the count at 1.
    expect(pointsRequests()).toBe(2);
    expect(screen.getByTestId('me-name').textContent).toBe('');
    expect(second.textContent).not.toContain('李明');
    expect(second.textContent).not.toContain('1280');
  });

  it('is built anew whenever it is shown again, while the home page stays the one built first', async () => {
    logIn(SAMPLE);
    await showMeTab();
    // Found although the "me" tab is showing, because the home slot is hidden with display none
    // and stays mounted.
    const home = document.querySelector('[data-page="home"]');
    await act(async () => {
      shellSlots.tabPage!.changeIndex(0);
      await flush();
    });
    expect(document.querySelector('[data-page="me"]')).toBeNull();
    await showMeTab();
    expect(pointsRequests()).toBe(2);
    // Compares the DOM node itself, so a home page rebuilt with the same content would fail.
    expect(document.querySelector('[data-page="home"]')).toBe(home);
  });
});
