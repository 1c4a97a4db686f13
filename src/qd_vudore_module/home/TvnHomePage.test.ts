/*
 * Checks the home page state in two ways: against a local test server that answers its requests,
 * and, for the timing, with the loads stubbed and setTimeout faked. Attaching a
 * TvnHomePageMainState starts the loads, and their results land in the data holder that the tests
 * read. The shared holders, preference stores and navigator are renewed before each test, since
 * singletons would otherwise carry adverts or the VIP switch into the next one. The update check
 * and the notification call are stubbed throughout.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, TestServer } from '../../../server/testing';
import { DevicePlatform } from '../../platform/device';
import { memoryStore, setPreferenceStores } from '../../platform/preferences';
import { TvnGetServerMaintenanceBack } from '../../qd_model/model/Tovana/AccountInfo';
import { AppUpdateTool } from '../../qd_util/AppUpdateTool';
import { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { VudOreGlobalVariable } from '../VudOreGlobalVariable';
import { TvnHomePageMainState } from './TvnHomePage';
import { TvnHomePageAction } from './TvnHomePageAction';
import { TvnHomePageDataProvider } from './TvnHomePageData';
import { TvnHomePageVipData } from './TvnHomePageVipData';
import { VelorVudOreHomePageData } from './VelorVudOreHomePageData';
import { swapServices } from '../../platform/services';

let server: TestServer;
let nav: PageNavigator;

/**
 * Replaces the device service. Only platform and version vary; the other fields stay those of an
 * iPhone even for 'android'.
 */
function device(platform: DevicePlatform, version = '1.0.0'): void {
  swapServices({
    device: {
      deviceInfo: async () => ({
        platform,
        osVersion: '17.0',
        manufacturer: 'Apple',
        brand: 'Apple',
        model: 'iPhone',
        productName: 'iPhone',
        deviceName: 'iPhone',
      }),
      packageInfo: async () => ({ packageName: 'com.tovana.tvnstudent.ios', version }),
    },
  });
}

/**
 * Polls every 10 ms, at most 200 times, so about two seconds. It then returns without throwing,
 * and the expectation after it is what fails. It needs the real setTimeout and would hang under
 * the fake timers used further down.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

beforeAll(async () => {
  server = await startTestServer();
  // The operator's pages (and the feature-switch document) come from the stand-in.
  process.env.TOVANA_WEB_HOST = new URL(server.url).host;
});

afterAll(async () => {
  delete process.env.TOVANA_WEB_HOST;
  await server.close();
});

beforeEach(() => {
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
  TvnHomePageDataProvider.resetForTests();
  TvnHomePageVipData.resetForTests();
  VudOreGlobalVariable.resetForTests();
  nav = new PageNavigator();
  nav.setRoot('tabs', { name: '/' });
  // Set again before each test, because restoreAllMocks in afterEach removes the spies.
  vi.spyOn(AppUpdateTool, 'requestUpdateJson').mockResolvedValue();
  vi.spyOn(TvnHomePageAction, 'sysNotifcation').mockResolvedValue();
  device('android');
});

afterEach(() => {
  // Back to the real clock even when a fake-timer test failed midway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the home page against the stand-in', () => {
  it('fills the holder with adverts, categories and four articles, and turns the switch on after 200 ms', async () => {
    const holder = TvnHomePageDataProvider.shared;
    const state = new TvnHomePageMainState(nav, holder);
    state.attach();
    // Waits for all the results together, so that the expectations do not depend on which load
    // finishes first.
    await until(
      () =>
        holder.bottomMoreItemData.length > 0 &&
        !!holder.driverarticlelistBack &&
        !!holder.advertisementexListBack &&
        holder.showVip &&
        vi.mocked(TvnHomePageAction.sysNotifcation).mock.calls.length > 0,
    );
    expect(holder.advertisementexListBack!.topBannerList).toHaveLength(2);
    expect(holder.bottomMoreItemData.map((c) => c.name)).toEqual(['学车服务', '车生活']);
    expect(holder.driverarticlelistBack!.infoList).toHaveLength(4);
    expect(holder.showVip).toBe(true);
    expect(TvnHomePageAction.sysNotifcation).toHaveBeenCalledTimes(1);
    // The third argument is the abort signal handed to the notification call. It must be live
    // while the page is open and aborted by dispose.
    const closed = vi.mocked(TvnHomePageAction.sysNotifcation).mock.calls[0]![2];
    expect(closed?.aborted).toBe(false);
    state.dispose();
    expect(closed?.aborted).toBe(true);
  });

  it.each([
    ['a version listed with vip 1 shows the VIP items', '1.0.0', true],
    ['a version listed with vip 0 hides them', '0.9.0', false],
  ])('on iOS %s', async (_n, version, shown) => {
    // Overrides the Android default from beforeEach. The switch is then decided by a direct call,
    // with no page state and no 200 ms wait.
    device('ios', version);
    await TvnHomePageVipData.httpShowVipGet(nav);
    expect(TvnHomePageDataProvider.shared.showVip).toBe(shown);
  });

  it('a failed advert load keeps the adverts already shown', async () => {
    const holder = TvnHomePageDataProvider.shared;
    const state = new TvnHomePageMainState(nav, holder);
    state.attach();
    await until(() => !!holder.advertisementexListBack);
    const shown = holder.advertisementexListBack;
    // Armed after the first load has finished, so it hits the explicit reload below.
    server.control.fail({ cid: 0x1531, body: '{"ErrorCode":1,"Error":"失败"}' });
    await state._getAdvertisementexList();
    // toBe compares identity: the holder must still have the very same object, not an equal one
    // loaded again.
    expect(holder.advertisementexListBack).toBe(shown);
    state.dispose();
  });
});

describe('a section whose load failed', () => {
  // Each row pairs a section's name with the request id to fail and a check that its data has
  // arrived.
  it.each([
    ['adverts', 0x1531, (h: TvnHomePageDataProvider) => h.advertisementexListBack !== null],
    ['modules', 0x1623, (h: TvnHomePageDataProvider) => h.bottomMoreItemData.length > 0],
    ['articles', 0x1023, (h: TvnHomePageDataProvider) => h.driverarticlelistBack !== null],
  ] as const)('%s: keeps the message for its "重新加载", which loads it and clears the message', async (section, cid, filled) => {
    // A fresh holder, so the section is known to be empty before its load fails.
    const holder = new TvnHomePageDataProvider();
    server.control.fail({ cid, body: '{"ErrorCode":1,"Error":"服务器繁忙"}' });
    const state = new TvnHomePageMainState(nav, holder);
    state.attach();
    await until(() => state.sectionErrors[section] !== undefined);
    expect(state.sectionErrors[section]).toBe('服务器繁忙');
    expect(filled(holder)).toBe(false);
    // Nothing lifts the failure by hand; it applied to the first request, and the retry gets the
    // normal answer.
    state.retry(section);
    await until(() => filled(holder));
    expect(state.sectionErrors).toEqual({});
    state.dispose();
  });

  it('a transport failure reads as a message fit to show', async () => {
    const holder = new TvnHomePageDataProvider();
    server.control.fail({ cid: 0x1023, status: 502 });
    const state = new TvnHomePageMainState(nav, holder);
    state.attach();
    await until(() => state.sectionErrors.articles !== undefined);
    // The 502 is set up without a message of its own, so this asks only for at least one Chinese
    // character in the text, not for exact wording.
    expect(state.sectionErrors.articles).toMatch(/[\u4e00-\u9fa5]/);
    state.dispose();
  });
});

describe('the home page timing', () => {
  it('decides the switch 200 ms after creation and reloads 100 ms after a pull-down', async () => {
    // Only these two functions are faked; promises still settle as usual, and the async advance
    // lets them run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const vip = vi.spyOn(TvnHomePageVipData, 'httpShowVipGet').mockResolvedValue();
    const state = new TvnHomePageMainState(nav, new TvnHomePageDataProvider());
    const loads = vi.spyOn(state, '_getAllData').mockResolvedValue();
    state.attach();
    expect(loads).toHaveBeenCalledTimes(1);
    // 199 ms and then 1 ms more pin the delay to exactly 200 ms; the pull-down below is pinned to
    // 100 ms in the same way.
    await vi.advanceTimersByTimeAsync(199);
    expect(vip).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(vip).toHaveBeenCalledWith(nav);

    // Not awaited yet: the promise waits on the faked delay and would never settle before the
    // clock is moved.
    const refreshed = state.onRefresh();
    await vi.advanceTimersByTimeAsync(99);
    expect(loads).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await refreshed;
    expect(loads).toHaveBeenCalledTimes(2);
    // Still one call, so a pull-down reloads the data but does not decide the switch again.
    expect(vip).toHaveBeenCalledTimes(1);
    state.dispose();
    expect(state.ownedCount).toBe(0);
  });

  it('after the page closed, neither a pending pull-down nor a late maintenance reply does anything', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(TvnHomePageVipData, 'httpShowVipGet').mockResolvedValue();
    const loaders = new VelorVudOreHomePageData();
    // The resolver is taken out of the promise so that the test can reply after dispose. The "!"
    // is needed because the compiler cannot see the assignment inside the executor.
    let answer!: (reply: TvnGetServerMaintenanceBack | null) => void;
    vi.spyOn(loaders, 'loadServerMaintenance').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const state = new TvnHomePageMainState(nav, new TvnHomePageDataProvider(), loaders);
    const loads = vi.spyOn(state, '_getAllData').mockResolvedValue();
    state.attach();
    void state.onRefresh();
    // 50 ms falls before both the 100 ms of the pull-down and the 200 ms of the switch, so both
    // are still pending when the page is disposed.
    await vi.advanceTimersByTimeAsync(50);
    state.dispose();
    // Zero timers shows that dispose cancelled them, rather than leaving them to fire and do
    // nothing.
    expect(vi.getTimerCount()).toBe(0);
    answer(TvnGetServerMaintenanceBack.fromJson({ InfoList: [{ ImgURL: 'https://example.cn/n.png', Key: 'm=0x1017' }] }));
    await vi.advanceTimersByTimeAsync(2000);
    // The one load is from attach; the abandoned pull-down added none.
    expect(loads).toHaveBeenCalledTimes(1);
    expect(TvnHomePageAction.sysNotifcation).not.toHaveBeenCalled();
  });
});
