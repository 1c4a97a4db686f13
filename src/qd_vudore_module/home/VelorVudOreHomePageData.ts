// The loaders the home pages share: server notices, driving-news articles, adverts and the two
// app-version checks (the maker's update service, then the operator's server).

import { GetadvertisementexList, GetadvertisementexListBack } from '../../qd_model/model/Ad/Advertisement';
import { GetDriverarticlelist, GetDriverarticlelistBack } from '../../qd_model/model/Others/Article';
import { CheckVer, CheckVerBack } from '../../qd_model/model/Others/Version';
import { TvnGetServerMaintenance, TvnGetServerMaintenanceBack } from '../../qd_model/model/Tovana/AccountInfo';
import { deviceInfo } from '../../platform/device';
import { launcher } from '../../platform/launcher';
import { AppUpdateTool } from '../../qd_util/AppUpdateTool';
import { StringMatch } from '../../qd_util/StringMatch';
import { debugPrint } from '../../qd_util/VelorDebug';
import type { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { ZXDialog } from '../../qd_widget/ZXDialog';
import { VudOreGlobalVariable } from '../VudOreGlobalVariable';
import { sendRecord, type RequestOutcome } from '../../qd_net_work/request';

export const HOME_CITY = 510100;
const THEME_COLOR = '#FFFF9800';

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A whole number written as text, or null. */
export function intOfText(value: string | null | undefined): number | null {
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) return null;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The update service's version code of a version text: found wherever an "x.y.z" stands in it
 * (a suffix or prefix such as "v" or "-beta" does not matter); null when it holds none.
 */
export function versionCodeOf(version: string | null | undefined): number | null {
  const m = /(\d+)\.(\d+)\.(\d+)/.exec(version ?? '');
  if (!m) return null;
  return AppUpdateTool._versionCode([Number(m[1]), Number(m[2]), Number(m[3])]);
}

/** "#AARRGGBB" of a CSS colour text of the app's palette. */
export function argbHex(color: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) return `#FF${hex[1]!.toUpperCase()}`;
  const long = /^#([0-9a-f]{8})$/i.exec(color);
  if (long) return `#${long[1]!.toUpperCase()}`;
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(color);
  if (rgba) {
    const a = Math.round(Number(rgba[4] ?? 1) * 255);
    return `#${[a, Number(rgba[1]), Number(rgba[2]), Number(rgba[3])].map((n) => n.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  }
  return '#FFFFFFFF';
}

/** Opens an address outside the app's own web views; an address that cannot be opened is only logged. */
async function openOutside(address: string | null | undefined): Promise<void> {
  const url = address ?? '';
  try {
    const l = launcher();
    if (await l.canLaunch(url)) {
      await l.launch(url);
      return;
    }
    throw new Error(`Could not launch :${url}`);
  } catch (e) {
    debugPrint(errText(e));
  }
}

/** The update dialog: type 1 may be declined, type 2 offers only "升级"; other types show nothing. */
export function showUpdateDialog(
  context: PageNavigator | null | undefined,
  type: number | null,
  content: string | null | undefined,
  address: string | null | undefined,
): void {
  if (type === 1) {
    void ZXDialog.dialogShow(context, '温馨提示', [content ?? ''], ['不升级', '升级'], (index) => {
      if (index === 1) void openOutside(address);
    });
  } else if (type === 2) {
    void ZXDialog.dialogShow(context, '温馨提示', [content ?? ''], ['升级'], () => void openOutside(address));
  }
}

/** The reply of a loader; a failure is null (an undecodable reply is logged). */
function valueOf<T>(outcome: RequestOutcome<T>): T | null {
  if (outcome.ok) return outcome.value;
  if (outcome.kind === 'decode') debugPrint(`home data: ${outcome.message}`);
  return null;
}

export class VelorVudOreHomePageData {
  /** The city's server notices; null when the request failed. */
  async loadServerMaintenance(_cityDM: number = HOME_CITY): Promise<TvnGetServerMaintenanceBack | null> {
    return valueOf(await sendRecord(new TvnGetServerMaintenance({ cityDM: HOME_CITY }), TvnGetServerMaintenanceBack));
  }

  /** The first four driving-news articles; null when the request failed. */
  async loadDriverarticlelist(cityDM: number): Promise<GetDriverarticlelistBack | null> {
    return valueOf(await sendRecord(new GetDriverarticlelist({ cityDM, articleType: 1, page: 1, pageNum: 4 }), GetDriverarticlelistBack));
  }

  /** The home page's adverts; null when the request failed. */
  async loadTopBanner(cityDM: number): Promise<GetadvertisementexListBack | null> {
    return valueOf(await sendRecord(new GetadvertisementexList({ objectType: 1, cityDM }), GetadvertisementexListBack));
  }

  /** Once a run: the update service first, the server's version check when the service has no description. */
  async loadAppVersion(context: PageNavigator | null | undefined): Promise<void> {
    const g = VudOreGlobalVariable.instance;
    if (g.appVersionChecked) return;
    try {
      await AppUpdateTool.requestUpdateJson(
        (text) => {
          debugPrint('更新joson为', text);
          if (text) g.appVersionChecked = true;
        },
        (type, content, address) => showUpdateDialog(context, type, content, address),
        () => void this.loadHttpsVer(context),
      );
    } catch (e) {
      debugPrint(`loadAppVersion: ${errText(e)}`);
    }
  }

  /** The server's version check; completes once the request is on its way. */
  async loadHttpsVer(context: PageNavigator | null | undefined): Promise<void> {
    const version = await StringMatch.appVersion();
    const appName = await StringMatch.appName();
    const device = await deviceInfo().catch(() => null);
    const android = device?.platform === 'android';
    const request = new CheckVer({
      softVersion: version,
      systemType: android ? 'android' : 'ios',
      systemVersion: '',
      phoneManufacturers: '',
      phoneModel: '',
      gUID: '',
      appType: 1,
    });
    if (device?.platform === 'android') {
      request.systemVersion = device.osVersion;
      request.phoneManufacturers = device.manufacturer;
      request.phoneModel = device.model;
    } else if (device?.platform === 'ios') {
      request.systemVersion = device.osVersion;
      request.phoneManufacturers = 'Apple';
      request.phoneModel = device.model;
    }
    void sendRecord(request, CheckVerBack).then((outcome) => {
      if (!outcome.ok && outcome.kind !== 'decode') return;
      VudOreGlobalVariable.instance.appVersionChecked = true;
      if (!outcome.ok) {
        debugPrint(`CheckVerBack: ${outcome.message}`);
        return;
      }
      const back = outcome.value;
      const n = intOfText(back.isNeetUpgrade);
      if (android && n !== 0 && appName) {
        void AppUpdateTool.update(
          n === 1 || n === 2,
          n === 2,
          back.content ?? '',
          back.upgradeURL ?? '',
          versionCodeOf(version),
          `${appName}新`,
          THEME_COLOR,
          argbHex(AppColors.TintColor),
          back.mD5 ?? '',
        );
        debugPrint(`themeColor = ${THEME_COLOR}`);
        return;
      }
      showUpdateDialog(context, n, back.content, back.upgradeURL);
    });
  }
}
