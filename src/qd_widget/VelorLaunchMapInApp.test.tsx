// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DevicePlatform } from '../platform/device';
import { memoryStore, setPreferenceStores } from '../platform/preferences';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorSharedPKey_TVNZhouBianSelectMap, VelorSharedPreferences } from '../qd_util/VelorSharedPreferences';
import { NO_MAP_APP_TOAST, VelorLaunchMapInApp } from './VelorLaunchMapInApp';
import { ZXToast } from './ZXToast';
import { swapServices } from '../platform/services';

/**
 * One navigator serves all the tests; the code under test uses it only to show a sheet.
 */
const nav = new PageNavigator();
let launched: string[];
/** Whether each launch asked for the system rather than an in-app browser. */
let externals: boolean[];
/**
 * Each URL given to canLaunch, in call order, so a test can check which apps were probed and
 * whether by bare scheme or by full link.
 */
let asked: string[];
/**
 * The calls that undo the swaps made by phone(). They start as no-ops because afterEach runs them
 * even after a test that never calls phone(), such as the conversion test.
 */
let prevDevice: () => void = () => {};
let prevLauncher: () => void = () => {};

/** A phone of the platform with the apps whose schemes are listed. */
function phone(platform: DevicePlatform, schemes: string[]) {
  prevDevice = swapServices({
    device: {
      deviceInfo: async () => ({ platform, osVersion: '', manufacturer: '', brand: '', model: '', productName: '', deviceName: '' }),
      packageInfo: async () => ({ packageName: 'com.tovana.tvnstudent', version: '1.0.0' }),
    },
  });
  prevLauncher = swapServices({
    launcher: {
      // A prefix match lets one entry answer both forms of probe: the bare scheme used on iOS and
      // the full link used on Android. An unlisted scheme counts as an app that is not installed.
      canLaunch: async (url) => {
        asked.push(url);
        return schemes.some((s) => url.startsWith(s));
      },
      // Opens nothing: it records the link and the external flag at the same index and reports
      // success.
      launch: async (url, options) => {
        launched.push(url);
        externals.push(options?.external === true);
        return true;
      },
    },
  });
}

// Fresh stores matter as much as the empty arrays: an app remembered by one test would otherwise
// decide which link the next search opens.
beforeEach(() => {
  launched = [];
  externals = [];
  asked = [];
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
});
afterEach(() => {
  prevDevice();
  prevLauncher();
  // Empties the page by hand, so that text of a sheet left by one test is not found by the next
  // test's queries.
  document.body.innerHTML = '';
});

describe('_bd09_To_Gcj02', () => {
  it('converts with K = π', () => {
    // The fixed offsets give latitude 30.664 and longitude 104.0535; the small wave terms then
    // move the latitude by about -0.0003127 and the longitude by about +0.0000740.
    const [lat, lng] = VelorLaunchMapInApp._bd09_To_Gcj02([30.67, 104.06]);
    expect(lat.toFixed(7)).toBe('30.6636873');
    expect(lng.toFixed(7)).toBe('104.0535740');
  });
});

describe('launchMap', () => {
  it('toasts centred in the large font when no map app is installed', async () => {
    // With no schemes listed every probe answers false, which leads to the toast branch.
    phone('android', []);
    const toast = vi.spyOn(ZXToast, 'show').mockResolvedValue(true);
    await VelorLaunchMapInApp.launchMap(nav, '金牛考场', 30.67, 104.06);
    expect(toast).toHaveBeenCalledWith(NO_MAP_APP_TOAST, true, true);
    expect(NO_MAP_APP_TOAST).toBe('未找到地图软件,请自行下载【百度地图】或【高德地图】或【腾讯地图】');
    expect(launched).toEqual([]);
  });

  it('opens the only app at once and stores nothing; the destination name is encoded on Android too', async () => {
    phone('android', ['amapuri://']);
    await VelorLaunchMapInApp.launchMap(nav, '考场 A&B', 30.67, 104.06);
    // launchMap does not await the launch it starts, so the test waits for the link to arrive.
    await waitFor(() => expect(launched).toHaveLength(1));
    // Amap gets the converted point, hence 30.663687 and not 30.67; digits after the sixth decimal
    // are left open. The space and "&" of the name must arrive as %20 and %26, or the name would
    // end at the "&".
    expect(launched[0]).toMatch(
      /^amapuri:\/\/route\/plan\/\?sourceApplication=Tovana&slat=&slon=&sname=%E6%88%91%E7%9A%84%E4%BD%8D%E7%BD%AE&dlat=30\.663687\d*&dlon=104\.053574\d*&dname=%E8%80%83%E5%9C%BA%20A%26B&dev=0&t=0$/,
    );
    // Route planning with a single app writes no choice; only a tap in the sheet does.
    expect(await VelorSharedPreferences.getValue(VelorSharedPKey_TVNZhouBianSelectMap)).toBeNull();
    // Android tests the full links, Amap first.
    expect(asked.map((u) => u.split(':')[0])).toEqual(['amapuri', 'baidumap', 'qqmap']);
  });

  it('offers the installed apps in a sheet; Baidu gets the BD-09 point, the choice is remembered', async () => {
    phone('ios', ['baidumap://', 'qqmap://']);
    await VelorLaunchMapInApp.launchMap(nav, '金牛考场', 30.67, 104.06);
    // iOS is probed by bare scheme. Amap comes first and answers false here, which is why its
    // button is missing below.
    expect(asked).toEqual(['iosamap://', 'baidumap://', 'qqmap://']);
    await screen.findByText('导航到【金牛考场】');
    expect(screen.queryByText('高德地图')).toBeNull();
    expect(screen.getByText('腾讯地图')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('百度地图')));
    // Baidu receives the coordinates exactly as passed in, without conversion, and the "|" between
    // name and latlng is encoded as %7C.
    expect(launched).toEqual([
      'baidumap://map/direction?origin=%E6%88%91%E7%9A%84%E4%BD%8D%E7%BD%AE&destination=name:%E9%87%91%E7%89%9B%E8%80%83%E5%9C%BA%7Clatlng:30.67,104.06' +
        '&mode=driving&region=&output=html&src=com.tovana.tvnstudent',
    ]);
    await waitFor(async () => expect(await VelorSharedPreferences.getValue(VelorSharedPKey_TVNZhouBianSelectMap)).toBe('百度地图'));
  });

  // Null and undefined both stop launchMap before its first probe, so an empty list of probes
  // shows that nothing was started, even though Amap is installed.
  it.each([
    ['no latitude', null, 104.06],
    ['no longitude', 30.67, undefined],
  ])('does nothing with %s', async (_n, lat, lng) => {
    phone('android', ['amapuri://']);
    await VelorLaunchMapInApp.launchMap(nav, 'x', lat, lng);
    expect(asked).toEqual([]);
  });
});

describe('launchMapPoi', () => {
  it('Android with only Amap: stores "高德地图" and opens the Amap search', async () => {
    phone('android', ['androidamap://']);
    await VelorLaunchMapInApp.launchMapPoi(nav, '美食', 1000);
    // Can be read at once because launchMapPoi awaits this save when there is a single app.
    expect(await VelorSharedPreferences.getValue(VelorSharedPKey_TVNZhouBianSelectMap)).toBe('高德地图');
    expect(launched).toEqual(['androidamap://poi?sourceApplication=Tovana&keywords=%E7%BE%8E%E9%A3%9F&dev=0']);
  });

  it('iPhone with no other app: stores "苹果地图" and opens the Apple Maps search', async () => {
    phone('ios', []);
    await VelorLaunchMapInApp.launchMapPoi(nav, '美食', 1000);
    expect(await VelorSharedPreferences.getValue(VelorSharedPKey_TVNZhouBianSelectMap)).toBe('苹果地图');
    expect(launched).toEqual(['https://maps.apple.com/?q=%E7%BE%8E%E9%A3%9F']);
    // The Apple link is plain https, which an in-app browser could also open, so the external flag
    // is checked as well as the link.
    expect(externals).toEqual([true]);
  });

  it('iPhone with Baidu: the sheet offers Apple and Baidu; after choosing Baidu the next search opens it at once', async () => {
    phone('ios', ['baidumap://']);
    await VelorLaunchMapInApp.launchMapPoi(nav, '美食', 1000);
    await screen.findByText('搜索周边【美食】');
    // Checks the order too: Apple first, then the installed apps, with the cancel button last.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['苹果地图', '百度地图', '取消']);
    await act(async () => fireEvent.click(screen.getByText('百度地图')));
    expect(launched).toEqual(['baidumap://map/nearbysearch?query=%E7%BE%8E%E9%A3%9F&radius=1000.0&src=com.tovana.tvnstudent']);
    await waitFor(async () => expect(await VelorSharedPreferences.getValue(VelorSharedPKey_TVNZhouBianSelectMap)).toBe('百度地图'));

    // Clears the recorded links and the page but keeps the preference store, since the second
    // search has to find the choice made in the first.
    launched = [];
    document.body.innerHTML = '';
    await VelorLaunchMapInApp.launchMapPoi(nav, '加油站', 1000);
    expect(launched).toEqual(['baidumap://map/nearbysearch?query=%E5%8A%A0%E6%B2%B9%E7%AB%99&radius=1000.0&src=com.tovana.tvnstudent']);
    expect(screen.queryByText('搜索周边【加油站】')).toBeNull();
  });

  it('ignores a remembered app that is gone, and the Android Tencent link carries the fixed radius', async () => {
    phone('android', ['qqmap://']);
    // Baidu is remembered but only Tencent answers the probe. The stored name is passed over, the
    // single installed app opens, and its name replaces the stored one.
    await VelorSharedPreferences.saveValue(VelorSharedPKey_TVNZhouBianSelectMap, '百度地图');
    // Passes 500 on purpose: the link below still carries 1000.
    await VelorLaunchMapInApp.launchMapPoi(nav, '美食', 500);
    expect(launched).toHaveLength(1);
    expect(launched[0]).toMatch(/^qqmap:\/\/map\/search\?keyword=%E7%BE%8E%E9%A3%9F&center=CurrentLocation&radius=1000&referer=/);
    expect(await VelorSharedPreferences.getValue(VelorSharedPKey_TVNZhouBianSelectMap)).toBe('腾讯地图');
  });
});
