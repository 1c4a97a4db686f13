/*
 * Drives the chat page's state object directly, with no web view, by calling the handlers that the
 * view would call. A cookie store over a Map and a launcher that knows a list of address prefixes
 * stand in for the platform. The cases cover the wait for the cookies, the saving of the visitor
 * cookie, the failure flag and the answer to each sort of link. Link cases first report a finished
 * load, because the rules depend on the page that was loaded last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { memoryStore, setPreferenceStores } from '../platform/preferences';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorSharedPreferences } from '../qd_util/VelorSharedPreferences';
import { AppURL } from './constant/AppURL';
import { CookieStore, QdInAppWebViewScaffoldState } from './QdInAppWebViewScaffoldState';

const CHAT = AppURL.qdVipServerUrl;
/**
 * A zero timeout fires after the promise callbacks already queued, so chained then steps have run
 * by the time it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(cookies: Record<string, string | null> = {}, installed: string[] = []) {
  GlobalVariable.resetForTests();
  const jar = new Map<string, string>();
  let releaseSet!: () => void;
  // setCookie waits on this gate, which lets a test look at the state while the cookies are still
  // being written. Tests that place cookies must call releaseSet.
  const gate = new Promise<void>((r) => (releaseSet = r));
  const store: CookieStore = {
    setCookie: vi.fn(async ({ name, value }) => {
      await gate;
      jar.set(name, value);
      return true;
    }),
    getCookie: vi.fn(async ({ name }) => (jar.has(name) ? { name, value: jar.get(name)! } : null)),
  };
  // An address counts as launchable when it starts with one of the installed prefixes; launching
  // itself succeeds each time.
  const launch = { canLaunch: vi.fn(async (u: string) => installed.some((p) => u.startsWith(p))), launch: vi.fn(async () => true) };
  const state = new QdInAppWebViewScaffoldState(CHAT, 'Dravik软件', cookies, new PageNavigator(), store, launch);
  return { state, store, jar, launch, releaseSet };
}

beforeEach(() => setPreferenceStores({ plain: memoryStore(), protected: memoryStore() }));

describe('cookie web page', () => {
  it('builds the view only after the given cookies are set, skipping missing values', async () => {
    const { state, store, releaseSet } = setup({ lhc_vid: 'v1', empty: null });
    // Attaching is what starts the cookie writing here. The other tests call the handlers without
    // it and so begin with an untouched jar.
    state.attach();
    await flush();
    expect(state.cookiesReady).toBe(false);
    releaseSet();
    await flush();
    expect(state.cookiesReady).toBe(true);
    expect(store.setCookie).toHaveBeenCalledTimes(1);
    expect(store.setCookie).toHaveBeenCalledWith({ url: CHAT, name: 'lhc_vid', value: 'v1' });
  });

  it('keeps the last visitor cookie after each finished load', async () => {
    const { state, jar } = setup();
    jar.set('lhc_vid', 'first');
    state.onLoadStop(CHAT);
    await flush();
    jar.set('lhc_vid', 'second');
    state.onLoadStop(CHAT);
    // Waiting after each load lets the first save begin before the second load is reported, so the
    // order of the two values is fixed.
    await flush();
    expect(await VelorSharedPreferences.getValue('QdStuChatCookie')).toBe('second');
  });

  it('a load error shows the error page', () => {
    const { state } = setup();
    state.onLoadError(CHAT, -2, 'offline');
    expect(state.loadFailed).toBe(true);
  });

  it.each([
    ['tel:', 'tel:10086', 'cancel', true],
    ['about:', 'about:blank', 'allow', false],
    ['an installed app', 'weixin://x', 'cancel', true],
    ['an app that is not installed', 'other://x', 'allow', false],
    ['javascript:', 'javascript:alert(1)', 'cancel', false],
    ['no scheme', '::', 'cancel', false],
  ])('%s', async (_name, url, action, launched) => {
    const { state, launch } = setup({}, ['weixin://', 'tel:']);
    // Makes an operator page the current one; otherwise the links that need such a page would be
    // cancelled without a launch.
    state.onLoadStop(CHAT);
    expect(await state.shouldOverrideUrlLoading(url)).toBe(action);
    // The answer and the launch are checked apart, since cancel covers both a link handed to
    // another app and one that is dropped.
    expect(launch.launch.mock.calls.length > 0).toBe(launched);
  });

  it('routes and app links count only on operator pages', async () => {
    const { state, launch } = setup({}, ['tel:']);
    const routed: string[] = [];
    GlobalVariable.instance.jumpHandlers.push({ jump: (a) => (routed.push(a), true) });
    state.onLoadStop('https://foreign.example/x');
    expect(await state.shouldOverrideUrlLoading('action:m=0x1008')).toBe('cancel');
    // The phone prefix is installed in this test, so the missing launch comes from the page and
    // not from the launcher.
    expect(await state.shouldOverrideUrlLoading('tel:1')).toBe('cancel');
    expect(routed).toEqual([]);
    expect(launch.launch).not.toHaveBeenCalled();
    // The same route is repeated after an operator page has loaded, and now it reaches the
    // handler.
    state.onLoadStop(CHAT);
    await state.shouldOverrideUrlLoading('action:m=0x1008');
    expect(routed).toEqual(['action:m=0x1008']);
  });
});
