// Finds out whether a newer version of the running build has been published on the maker's update
// service and starts the update: the Android update service on Android, the caller's store dialog
// on iOS. When neither update host answers, the caller falls back to the server's version request.

import { JsonObject, isJsonObject, parseJson, stringifyJson } from '../qd_net_work/RecordCodec';
import { appOrigin, buildSetting } from '../platform/environment';
import { deviceInfo, packageInfo } from '../platform/device';
import { UpdateEntity, updater } from '../platform/updater';
import { AppUpDateVersionEntity, JsonConvert } from './generated/json/app_up_date_version_entity_helper';
import { StringMatch } from './StringMatch';
import { debugPrint } from './VelorDebug';

export type OnUpdateJson = (text: string) => void;
export type OnIosUpdate = (force: number | null, content: string | null, storeAddress: string | null) => void;
export type OnUpdateFail = () => void;

const THEME_COLOR = '#FFFF9800';
const BUTTON_TEXT_COLOR = `#${(0xffffffff >>> 0).toString(16).padStart(8, '0')}`;
const REQUEST_TIMEOUT_MS = 25_000;

/**
 * An update host from the settings: a bare host means "http://<host>:8028"; an address with a
 * scheme is used as it is (the stand-in serves both hosts on its own origin under two paths).
 */
function hostBase(setting: string): string {
  const s = setting.trim().replace(/\/+$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(s) ? s : `http://${s}:8028`;
}

function updateHosts(): [string, string] {
  const dev = (n: number) => `${appOrigin()}/update-host-${n}`;
  if (StringMatch.isNetWorkOut) {
    return [buildSetting('TOVANA_UPDATE_HOST_1') ?? dev(1), buildSetting('TOVANA_UPDATE_HOST_2') ?? dev(2)];
  }
  return [buildSetting('TOVANA_UPDATE_TEST_HOST_1') ?? dev(1), buildSetting('TOVANA_UPDATE_TEST_HOST_2') ?? dev(2)];
}

/** The three numeric parts of a version text, or null. */
function versionParts(version: string | null | undefined): [number, number, number] | null {
  if (typeof version !== 'string') return null;
  const parts = version.trim().split('.');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
  return parts.map(Number) as [number, number, number];
}

/** -1, 0 or 1 as a is older than, the same as or newer than b; part by part, since the joined-number form ranks 1.2.10 above 1.3.0. */
function compareVersions(a: [number, number, number], b: [number, number, number]): number {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i]! < b[i]! ? -1 : 1;
  return 0;
}

function intOrNull(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text.trim())) return null;
  return Number.parseInt(text.trim(), 10);
}

export class AppUpdateTool {
  /** First host, then the second; `onFail` when neither answers with 200. */
  static async requestUpdateJson(onJson: OnUpdateJson, onIosUpdate: OnIosUpdate, onFail: OnUpdateFail): Promise<void> {
    const [first, second] = updateHosts();
    let fallBack: Promise<void> | null = null;
    await AppUpdateTool._request(first, onJson, onIosUpdate, () => {
      fallBack = AppUpdateTool._request(second, onJson, onIosUpdate, onFail);
    });
    if (fallBack) await fallBack;
  }

  /** The address of the version document of a build folder on one host. */
  static documentUrl(host: string, folder: string): string {
    return `${hostBase(host)}/dl/app/${encodeURIComponent(folder)}/update.json`;
  }

  /** One attempt on one host. */
  static async _request(host: string, onJson: OnUpdateJson, onIosUpdate: OnIosUpdate, onFail: OnUpdateFail): Promise<void> {
    try {
      const folder = await StringMatch.appUpdateName();
      if (!folder) return;
      const url = AppUpdateTool.documentUrl(host, folder);

      let body: string | null = null;
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
      try {
        const reply = await fetch(url, { method: 'GET', signal: abort.signal });
        if (reply.status === 200) body = new TextDecoder('utf-8').decode(await reply.arrayBuffer());
      } catch {
        body = null;
      } finally {
        clearTimeout(timer);
      }
      // Outside the request's own catch, so a failure action that throws is not run twice.
      if (body === null) {
        onFail();
        return;
      }

      const doc = parseJson(body);
      if (!isJsonObject(doc)) throw new Error('更新文件不是 JSON 对象');
      if (Object.keys(doc).length > 0) onJson(stringifyJson(doc));

      const entity = JsonConvert.fromJson(AppUpDateVersionEntity, doc as JsonObject);
      const [{ platform }, { version }] = await Promise.all([deviceInfo(), packageInfo()]);
      // Compare the full installed version (2.3.1 stays 2.3.1; a fourth build part is dropped).
      const installed = platform === 'android' || platform === 'ios' ? versionParts(version.split('.').slice(0, 3).join('.')) : null;
      const offered = versionParts(platform === 'android' ? entity.apk?.ver : entity.ios?.ver);
      if (!installed || !offered || compareVersions(offered, installed) <= 0) return;

      if (platform === 'android') {
        const apk = entity.apk!;
        const force = intOrNull(apk.isForce);
        const hasUpdate = force === 1 || force === 2;
        AppUpdateTool.update(
          hasUpdate,
          force === 2,
          apk.content ?? '',
          apk.downloadUrl ?? '',
          AppUpdateTool._versionCode(installed),
          apk.name ?? '',
          THEME_COLOR,
          BUTTON_TEXT_COLOR,
          apk.md5 ?? '',
        );
        return;
      }
      const ios = entity.ios!;
      onIosUpdate(intOrNull(ios.isForce), ios.content, ios.itunesUrl);
    } catch (e) {
      debugPrint(`requestUpdateJson catch - ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The update service's version code: the last four digits of the version's number form (2.3.5 → 2035). */
  static _versionCode(parts: [number, number, number]): number | null {
    const [a, b, c] = parts;
    const numberForm = `${a}${b < 10 ? `0${b}` : b}${c}`;
    return intOrNull(numberForm.slice(-4));
  }

  /** Android only: the update service's dialog, download and installation. */
  static update(
    hasUpdate: boolean,
    isForce: boolean,
    updateContent: string,
    downloadUrl: string,
    versionCode: number | null,
    versionName: string,
    _themeColor: string,
    buttonTextColor: string,
    apkMd5: string,
  ): Promise<void> {
    debugPrint('update =========================');
    return (async () => {
      const { platform } = await deviceInfo();
      if (platform !== 'android') return;
      await AppUpdateTool._initXUpdate();
      const entity: UpdateEntity = { hasUpdate, isForce, versionCode, versionName, updateContent, downloadUrl, apkMd5 };
      try {
        await updater().showUpdate({
          entity,
          dialog: { themeColor: THEME_COLOR, buttonTextColor, heightRatio: 0.95 },
        });
      } catch (e) {
        debugPrint('更新失败：', String(e));
      }
    })().catch((e: unknown) => debugPrint('更新失败：', String(e)));
  }

  static async _initXUpdate(): Promise<void> {
    const { platform } = await deviceInfo();
    if (platform !== 'android') {
      debugPrint('iOS 不支持应用内更新服务');
      return;
    }
    try {
      const answer = await updater().init({
        debug: true,
        method: 'get',
        timeoutMs: REQUEST_TIMEOUT_MS,
        wifiOnly: false,
        autoMode: false,
        silentInstall: false,
        retryContent: '',
        retryUrl: '',
      });
      debugPrint(`初始化成功: ${answer.result}`);
    } catch (e) {
      debugPrint(`初始化失败：${String(e)}`);
    }
  }
}
