/*
 * Exercises the home tile actions, the daily maintenance notice and the purchase address against
 * in-memory preferences and a test navigator. Before each test the stores and the jump kit are
 * built anew and the remembered position is cleared, since that position is static and would pass
 * from one test to the next. The notice tests go through one helper that seeds the stored day,
 * freezes the clock and starts the call without awaiting it. The tile tests tap through
 * functionAction, let the log-in check settle, and then read which page, route or toast came out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetappointwebpageurlIntf } from '../../qd_model/model/Others/WebPage';
import { TvnGetServerMaintenanceBack } from '../../qd_model/model/Tovana/AccountInfo';
import { TcpHeader } from '../../qd_net_work/BaseMode';
import { memoryStore, setPreferenceStores } from '../../platform/preferences';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { VelorDateTime } from '../../qd_util/VelorDateTime';
import { VelorSharedPKey_TodayHasShowServerNotificatio } from '../../qd_util/VelorSharedPreferences';
import { AppURL } from '../../qd_widget/constant/AppURL';
import { ZXDialog } from '../../qd_widget/ZXDialog';
import { ZXToast } from '../../qd_widget/ZXToast';
import * as StuProfileGate from '../StuProfileGate';
import { VelorJumpPages } from '../../qd_util/VelorJumpPages';
import { JumpKit, jumpKit, logInForTests } from '../../testing/jumpKit';
import { TvnHomePageAction, moNiGouMaiAddress } from './TvnHomePageAction';
import { TvnHomePageFunctionType } from './TvnHomePageData';
import { shellSlots } from '../../qd_util/ShellSlots';

const KEY = VelorSharedPKey_TodayHasShowServerNotificatio;
/**
 * Months count from zero, so 11 is December and this is 21 December 2026, which the stored-day
 * strings below match.
 */
const NOW = new Date(2026, 11, 21, 9, 30);

/**
 * Builds a reply of n notices through the real JSON decoding. The title and image count from 1 and
 * the key from 0, so the first notice has n1.png and m=0x1000.
 */
const notices = (n: number) =>
  TvnGetServerMaintenanceBack.fromJson({
    InfoList: Array.from({ length: n }, (_, i) => ({
      Id: i + 1,
      Title: `通知${i + 1}`,
      ImgURL: `https://example.cn/n${i + 1}.png`,
      Key: `m=0x100${i}`,
    })),
  });

let store: ReturnType<typeof memoryStore>;
let kit: JumpKit;

beforeEach(() => {
  // The same store object is kept for the tests, so they can seed the day and read back what the
  // action saved through the preferences.
  store = memoryStore();
  setPreferenceStores({ plain: store, protected: memoryStore() });
  kit = jumpKit();
  TvnHomePageAction.resetForTests();
});

afterEach(() => {
  // The notice helper installs fake timers, which would otherwise stay in force for the later
  // tests that settle in real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the maintenance notice', () => {
  // Returns the pending promise inside an object: returned bare from an async function, it would
  // be awaited and the test could not move the clock first.
  async function run(stored: string | null, reply: TvnGetServerMaintenanceBack | null, closed?: AbortSignal) {
    if (stored !== null) await store.set(KEY, stored);
    const shown = vi.spyOn(ZXDialog, 'showAlertContent').mockResolvedValue(undefined);
    // The clock is faked before the action starts, because the action reads today's date and sets
    // its timer from it. Promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
    const done = TvnHomePageAction.sysNotifcation(reply, kit.nav, closed);
    return { shown, done };
  }

  it('shows nothing when today was stored', async () => {
    const { shown, done } = await run('2026-12-21', notices(1));
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(shown).not.toHaveBeenCalled();
    expect(await store.get(KEY)).toBe('2026-12-21');
  });

  it('shows the first notice one second later when yesterday was stored, and stores today', async () => {
    const { shown, done } = await run('2026-12-20', notices(3));
    // The async advance also lets the preference read finish, so the timer is set at time 0. At
    // 999 ms nothing may show yet, and one more millisecond reaches the 1000 ms delay.
    await vi.advanceTimersByTimeAsync(999);
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(shown).toHaveBeenCalledTimes(1);
    expect(await store.get(KEY)).toBe(VelorDateTime.formatDate2(NOW));
    // The second argument of the dialog call is the content builder. Calling it by hand gives the
    // React element, whose props can be checked without rendering.
    const builder = shown.mock.calls[0]![1] as (ctx: unknown) => { props: { imgURL: string; actionKey: string } };
    const view = builder({ navigator: kit.nav, close() {}, keepOnBack: false });
    expect(view.props).toMatchObject({ imgURL: 'https://example.cn/n1.png', actionKey: 'm=0x1000' });
  });

  it.each([
    ['before the notice was handled', 0],
    ['during the one-second wait', 500],
  ])('shows and stores nothing once the page closed %s', async (_n, closeAt) => {
    // With closeAt 0 the signal is aborted before the call, which covers the early return. With
    // 500 it aborts halfway through the wait, which covers the cleared timer.
    const closed = new AbortController();
    if (closeAt === 0) closed.abort();
    const { shown, done } = await run('2026-12-20', notices(1), closed.signal);
    await vi.advanceTimersByTimeAsync(closeAt);
    closed.abort();
    // No timer may be left right after the abort. Checking only that no dialog appears would miss
    // a timer that still runs and then does nothing.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(shown).not.toHaveBeenCalled();
    // Yesterday must still be stored, so that the notice can appear when the page is opened again
    // on the same day.
    expect(await store.get(KEY)).toBe('2026-12-20');
  });

  it.each([
    ['no reply', null],
    ['an empty list', notices(0)],
    ['no list', TvnGetServerMaintenanceBack.fromJson({})],
  ])('shows nothing for %s', async (_n, reply) => {
    // Nothing is seeded here, so a null read at the end proves that a reply without a notice does
    // not use up the day.
    const { shown, done } = await run(null, reply);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(shown).not.toHaveBeenCalled();
    expect(await store.get(KEY)).toBeNull();
  });
});

describe('the mock-test purchase address', () => {
  it.each([
    ['an address without a query', 'https://m.example.cn/moni.html', null, 'https://m.example.cn/moni.html?citydm=510100'],
    ['an address with a query', 'https://m.example.cn/moni.html?a=1', null, 'https://m.example.cn/moni.html?a=1&citydm=510100'],
    ['an address ending in "?"', 'https://m.example.cn/moni.html?', null, 'https://m.example.cn/moni.html?citydm=510100'],
    [
      'with a position',
      'https://m.example.cn/moni.html',
      { latitude: 30.5, longitude: 104.06 },
      'https://m.example.cn/moni.html?citydm=510100&lat=30.5&lng=104.06',
    ],
  ])('%s', (_n, pageURL, location, expected) => {
    expect(moNiGouMaiAddress(pageURL, location)).toBe(expected);
  });

  it('puts the page base in front of a relative address', () => {
    expect(moNiGouMaiAddress('/o/moni.html', null)).toBe(`${AppURL.urlBase}/o/moni.html?citydm=510100`);
  });

  it('hands the site module the page, or says the network failed', async () => {
    logInForTests();
    const routes: string[] = [];
    // The comma expression records the route and then returns true, which tells the caller that
    // the handler took it.
    GlobalVariable.instance.jumpHandlers.push({ jump: (t) => (routes.push(t), true) });
    const h = new TcpHeader();
    h.contentStr = '{"PageURL":"https://m.example.cn/moni.html"}';
    const send = vi.spyOn(GetappointwebpageurlIntf.prototype, 'sendToServer').mockResolvedValue(h);
    await TvnHomePageAction._openMoNiGouMaiPage(kit.nav);
    // The expected address has the city but no position, because no fix is remembered at this
    // point.
    expect(routes).toEqual(['TVNAppSitePage:url=https://m.example.cn/moni.html?citydm=510100']);

    const failed = new TcpHeader();
    failed.isError = true;
    send.mockResolvedValue(failed);
    const alert = vi.spyOn(ZXDialog, 'showAlertDialog').mockResolvedValue();
    // The second call reuses the same spy with an error header, so the failure path runs with the
    // handler still in place and must end in the dialog.
    await TvnHomePageAction._openMoNiGouMaiPage(kit.nav);
    expect(alert).toHaveBeenCalledWith(kit.nav, '网络错误，请稍后重试！');
  });
});

describe('tile actions', () => {
  it('All does nothing; the exam-notes page opens though no tile holds it', async () => {
    TvnHomePageAction.functionAction(TvnHomePageFunctionType.All, kit.nav);
    await kit.settle();
    // One entry is the page the kit starts with, so a length of 1 means that nothing was pushed.
    expect(kit.nav.stack).toHaveLength(1);
    TvnHomePageAction.functionAction(TvnHomePageFunctionType.KaoShiLiuCheng, kit.nav);
    // No settling is needed: this tile has no log-in check and pushes its web page synchronously.
    expect(kit.nav.stack).toHaveLength(2);
  });

  it.each([
    [TvnHomePageFunctionType.KaBao, 'TvnYouHuiQuanListMainPage'],
    [TvnHomePageFunctionType.LiLunXueXi, 'VelorTovanalilunPageView'],
    [TvnHomePageFunctionType.VIP, 'VelorTvnVipShopMainPage'],
    [TvnHomePageFunctionType.VudOreLiCheng, 'VelorVudOreVudOreLiChengPageView'],
  ])('%s opens %s for a logged-in student', async (type, page) => {
    logInForTests();
    TvnHomePageAction.functionAction(type, kit.nav);
    await kit.settle();
    expect(kit.opened.map((o) => o.name)).toEqual([page]);
  });

  it.each([
    [TvnHomePageFunctionType.ZuChe, 'AppTVNZuChe'],
    [TvnHomePageFunctionType.ErShouChe, 'AppTVNRessellCarStu'],
    [TvnHomePageFunctionType.WoDeDingDan, 'AppTovanaOrderDetail'],
  ])('%s hands %s to the module handlers, and says "功能暂未开放" while none has the page', async (type, route) => {
    logInForTests();
    const toasts = vi.spyOn(ZXToast, 'show').mockResolvedValue(true);
    const routes: string[] = [];
    // Returning false leaves the route untaken, yet the handler still records that it was offered.
    GlobalVariable.instance.jumpHandlers.push({ jump: (t) => (routes.push(t), false) });
    TvnHomePageAction.functionAction(type, kit.nav);
    await kit.settle();
    expect(routes).toEqual([route]);
    expect(toasts).toHaveBeenCalledWith('功能暂未开放');

    // Once a module takes the route, no toast.
    toasts.mockClear();
    // The refusing handler stays first in the list, so this also shows that a later handler is
    // asked after an earlier one declines.
    GlobalVariable.instance.jumpHandlers.push({ jump: () => true });
    TvnHomePageAction.functionAction(type, kit.nav);
    await kit.settle();
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each([
    ['a tile whose page is not built', TvnHomePageFunctionType.PeiJia],
    ['the record of learning', TvnHomePageFunctionType.VudOreLiCheng],
  ])('%s says "功能暂未开放"', async (_n, type) => {
    logInForTests();
    VelorJumpPages.resetForTests();
    const toasts = vi.spyOn(ZXToast, 'show').mockResolvedValue(true);
    // Runs the continuation at once in place of the personal-information check, so the tile gets
    // as far as opening its page.
    vi.spyOn(StuProfileGate, 'loadStuNameInfo').mockImplementation(async (_c, then) => then());
    TvnHomePageAction.functionAction(type, kit.nav);
    await kit.settle();
    expect(toasts).toHaveBeenCalledWith('功能暂未开放');
    expect(kit.nav.stack).toHaveLength(1);
  });

  it('a logged-out student gets the log-in page and nothing else when it closes without a log-in', async () => {
    shellSlots.loginPage = () => 'login';
    TvnHomePageAction.functionAction(TvnHomePageFunctionType.VIP, kit.nav);
    await kit.settle();
    expect(kit.nav.top?.element).toBe('login');
    // Popping the log-in page without logging in must resolve the pending check to something other
    // than true, and the tile's continuation is then dropped.
    kit.nav.pop();
    await kit.settle();
    expect(kit.opened).toEqual([]);
  });
});
