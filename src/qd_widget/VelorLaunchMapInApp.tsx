// Hands a place to the map apps of the phone: route planning to a destination (Baidu, Amap,
// Tencent) or a nearby search for a keyword (also Apple Maps on iOS). One app opens at once,
// several are offered in a sheet, none gives a toast. The nearby search remembers the app chosen.
// Every value in a link is percent-encoded, so a name with "&" or "#" cannot break the link.

import { buildSetting } from '../platform/environment';
import { deviceInfo, packageInfo } from '../platform/device';
import { launcher } from '../platform/launcher';
import { realText } from '../qd_net_work/RecordCodec';
import { debugPrint } from '../qd_util/VelorDebug';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorSharedPKey_TVNZhouBianSelectMap, VelorSharedPreferences } from '../qd_util/VelorSharedPreferences';
import { AppTextStyle } from './constant/AppTextStyle';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from './VelorButton';
import { VelorSheetContext, velorModalBottomSheet } from './velorModalBottomSheet';
import { ZXToast } from './ZXToast';

export const NO_MAP_APP_TOAST = '未找到地图软件,请自行下载【百度地图】或【高德地图】或【腾讯地图】';

/**
 * These names are both the button labels and the values stored as the remembered app. Changing one
 * makes choices already stored under the old name stop matching.
 */
const APPLE = '苹果地图';
const BAIDU = '百度地图';
const AMAP = '高德地图';
const TENCENT = '腾讯地图';

/** The Tencent map developer key sent as "referer" (a setting: six groups of five, joined by "-"). */
export function tencentMapKey(): string {
  return buildSetting('TOVANA_TENCENT_MAP_KEY') ?? 'TVNDV-00000-00000-00000-00000-00000';
}

/**
 * Encodes one value, not a whole link: "A&B" becomes "A%26B" and "|" becomes "%7C", while the
 * separators written in the templates stay as they are.
 */
const q = (v: string | number) => encodeURIComponent(String(v));

/**
 * Refuses NaN and the infinities as well as null and undefined. Zero passes, so a point on the
 * equator or the prime meridian still counts as a coordinate.
 */
function isNum(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/**
 * If the device query fails, the phone is treated as not iOS and gets the Android links.
 */
async function isIos(): Promise<boolean> {
  try {
    return (await deviceInfo()).platform === 'ios';
  } catch {
    return false;
  }
}

/**
 * A probe that throws counts as "not installed", so one failing probe does not keep the other apps
 * from being offered.
 */
async function canLaunch(url: string): Promise<boolean> {
  try {
    return await launcher().canLaunch(url);
  } catch {
    return false;
  }
}

/**
 * One installed app: the title is shown and stored, and the link is complete and ready to launch.
 */
interface MapChoice {
  title: string;
  link: string;
}

export const VelorLaunchMapInApp = {
  /** [lat, lng] in BD-09 to [lat, lng] in GCJ-02. */
  _bd09_To_Gcj02(point: readonly [number, number]): [number, number] {
    const K = Math.PI;
    // Longitude is x and latitude is y, though the point lists latitude first. After the fixed
    // offsets come off, the distance and angle from the origin are corrected by small wave terms
    // and turned back into coordinates. For [30.67, 104.06], x is 104.0535 and y is 30.664, and
    // the result is about [30.6636873, 104.0535740].
    const x = point[1] - 0.0065;
    const y = point[0] - 0.006;
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * K);
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * K);
    return [z * Math.sin(theta), z * Math.cos(theta)];
  },

  /** Route planning to `name` at (lat, lng), BD-09; a missing coordinate does nothing. */
  async launchMap(context: PageNavigator, name: string, lat: number | null | undefined, lng: number | null | undefined): Promise<void> {
    if (!isNum(lat) || !isNum(lng)) return;
    // Only the Amap and Tencent links use the converted point; the Baidu link takes lat and lng as
    // given, since Baidu's own system is BD-09.
    const [gLat, gLng] = VelorLaunchMapInApp._bd09_To_Gcj02([lat, lng]);
    const { packageName } = await packageInfo();
    const dest = q(name ?? '');
    const me = q('我的位置');
    const baidu =
      `baidumap://map/direction?origin=${me}&destination=name:${dest}${q('|')}latlng:${realText(lat)},${realText(lng)}` +
      `&mode=driving&region=&output=html&src=${q(packageName)}`;
    const tencent =
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=${dest}` +
      `&tocoord=${realText(gLat)},${realText(gLng)}&referer=${q(tencentMapKey())}`;
    const ios = await isIos();
    // Only the scheme and path differ by platform; the query is shared.
    const amap =
      `${ios ? 'iosamap://path' : 'amapuri://route/plan/'}?sourceApplication=Tovana&slat=&slon=&sname=${me}` +
      `&dlat=${realText(gLat)}&dlon=${realText(gLng)}&dname=${dest}&dev=0&t=0`;

    // iOS is asked about the bare scheme, Android about the full link that would be opened. The
    // probes run one after another, Amap first, which is not the order of the sheet.
    const hasAmap = await canLaunch(ios ? 'iosamap://' : amap);
    const hasBaidu = await canLaunch(ios ? 'baidumap://' : baidu);
    const hasTencent = await canLaunch(ios ? 'qqmap://' : tencent);

    // The order of these pushes is the order of the buttons in the sheet.
    const choices: MapChoice[] = [];
    if (hasBaidu) choices.push({ title: BAIDU, link: baidu });
    if (hasAmap) choices.push({ title: AMAP, link: amap });
    if (hasTencent) choices.push({ title: TENCENT, link: tencent });

    // The toast, launch and sheet below are all started without await, so launchMap may resolve
    // before the user has chosen or an app has opened.
    if (choices.length === 0) {
      void ZXToast.show(NO_MAP_APP_TOAST, true, true);
    } else if (choices.length === 1) {
      void VelorLaunchMapInApp._launchmap(choices[0]!.link);
    } else {
      // A tap in this sheet is stored under the key that launchMapPoi reads, so an app picked for
      // a route is also the one the next nearby search opens. launchMap itself never reads that
      // key and asks again each time.
      void showSheet(context, `导航到【${name ?? ''}】`, choices);
    }
  },

  /** A nearby search for `keyword` within `radius` metres; goes straight to the app chosen last. */
  async launchMapPoi(context: PageNavigator, keyword: string, radius: number): Promise<void> {
    const { packageName } = await packageInfo();
    const kw = q(keyword ?? '');
    const ios = await isIos();
    let baidu: string;
    let amap: string;
    let tencent: string;
    let apple: string;
    let hasAmap: boolean;
    let hasBaidu: boolean;
    let hasTencent: boolean;
    let hasApple: boolean;
    // The link forms differ by platform, not just the probes: Amap takes the keyword as "name" on
    // iOS and as "keywords" on Android.
    if (ios) {
      baidu = `baidumap://map/nearbysearch?query=${kw}&radius=${realText(radius)}&src=${q(packageName)}`;
      amap = `iosamap://poi?sourceApplication=Tovana&name=${kw}&dev=0`;
      tencent = `qqmap://map/search?keyword=${kw}&center=CurrentLocation&radius=${realText(radius)}&referer=${q(tencentMapKey())}`;
      apple = `https://maps.apple.com/?q=${kw}`;
      hasAmap = await canLaunch('iosamap://');
      hasBaidu = await canLaunch('baidumap://');
      hasTencent = await canLaunch('qqmap://');
      // Apple Maps is taken as present without a probe, so on iOS there is always at least one
      // choice and the toast below can only appear on other platforms.
      hasApple = true;
    } else {
      // The radius argument has no effect in this branch: the Baidu and Amap links carry none, and
      // the Tencent link has 1000 whatever the caller passes.
      baidu = `baidumap://map/nearbysearch?query=${kw}&src=${q(packageName)}`;
      tencent = `qqmap://map/search?keyword=${kw}&center=CurrentLocation&radius=1000&referer=${q(tencentMapKey())}`;
      amap = `androidamap://poi?sourceApplication=Tovana&keywords=${kw}&dev=0`;
      apple = '';
      hasAmap = await canLaunch(amap);
      hasBaidu = await canLaunch(baidu);
      hasTencent = await canLaunch(tencent);
      hasApple = false;
    }

    // A failed read counts as nothing remembered, so the search goes on to the choices below.
    const stored = await VelorSharedPreferences.getValue(VelorSharedPKey_TVNZhouBianSelectMap).catch(() => null);
    if (typeof stored === 'string' && stored) {
      const remembered: Array<[string, boolean, string]> = [
        [BAIDU, hasBaidu, baidu],
        [TENCENT, hasTencent, tencent],
        [AMAP, hasAmap, amap],
        [APPLE, hasApple, apple],
      ];
      for (const [title, has, link] of remembered) {
        // The remembered app must still be installed. If Baidu is stored but only Tencent is
        // found, no row matches, and the code below opens Tencent and stores it instead.
        if (stored === title && has) {
          void VelorLaunchMapInApp._launchmap(link);
          return;
        }
      }
    }

    const choices: MapChoice[] = [];
    if (hasApple) choices.push({ title: APPLE, link: apple });
    if (hasBaidu) choices.push({ title: BAIDU, link: baidu });
    if (hasAmap) choices.push({ title: AMAP, link: amap });
    if (hasTencent) choices.push({ title: TENCENT, link: tencent });

    if (choices.length === 0) {
      void ZXToast.show(NO_MAP_APP_TOAST, true, true);
    } else if (choices.length === 1) {
      // Stores the title rather than the link, because the link holds this search's keyword. From
      // then on this app opens directly while it stays installed, even if a second map app is
      // added later.
      await VelorSharedPreferences.saveValue(VelorSharedPKey_TVNZhouBianSelectMap, choices[0]!.title);
      void VelorLaunchMapInApp._launchmap(choices[0]!.link);
    } else {
      void showSheet(context, `搜索周边【${keyword ?? ''}】`, choices);
    }
  },

  /** Hands the link to the app that owns it (Apple Maps' https link too), never to an in-app browser. */
  async _launchmap(link: string): Promise<void> {
    // Callers start this without awaiting it, so an error has to be caught here; it is logged and
    // the user sees no message.
    try {
      await launcher().launch(link, { external: true });
    } catch (e) {
      debugPrint('_launchmap', String(e));
    }
  },

  /** The sheet button of one app. */
  _mapitem(title: string, link: string, sheet: VelorSheetContext) {
    return VelorButton.buttonOnLine(
      new VelorButtonInfo(
        title,
        () => {
          // Closes the sheet first, then starts the save and the launch. Neither is awaited, so
          // the app does not wait for the store.
          sheet.close();
          void VelorSharedPreferences.saveValue(VelorSharedPKey_TVNZhouBianSelectMap, title);
          void VelorLaunchMapInApp._launchmap(link);
        },
        true,
        VelorButtonStyle.RaisedOrangeIn,
      ),
    );
  },
};

/**
 * Shows one button per choice, in the given order, and a cancel button that closes the sheet
 * without storing or launching anything. The titles serve as React keys, so they must differ
 * within one list.
 */
function showSheet(context: PageNavigator, title: string, choices: MapChoice[]): Promise<unknown> {
  return velorModalBottomSheet(
    (sheet) => (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div role="heading" aria-level={2} style={{ ...AppTextStyle.TextNormalBlackStyle, padding: 10, textAlign: 'center' }}>
          {title}
        </div>
        {choices.map((c) => (
          <div key={c.title}>{VelorLaunchMapInApp._mapitem(c.title, c.link, sheet)}</div>
        ))}
        {VelorButton.buttonOnLine(new VelorButtonInfo('取消', () => sheet.close(), true, VelorButtonStyle.OutlineOrange))}
      </div>
    ),
    context,
  );
}
