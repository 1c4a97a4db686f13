// The show-VIP switch: always on except on iOS, where the operator's feature-switch document says
// per released version whether the VIP items are shown.

import { deviceInfo } from '../../platform/device';
import { StringMatch } from '../../qd_util/StringMatch';
import { debugPrint } from '../../qd_util/VelorDebug';
import type { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppURL } from '../../qd_widget/constant/AppURL';
import { VudOreGlobalVariable } from '../VudOreGlobalVariable';
import { TvnHomePageDataProvider } from './TvnHomePageData';
import { OpenData, VelorAppCheckVersion } from './VelorAppCheckVersion';

/**
 * Covers the whole exchange, the reading of the body included, since the timer is cleared only
 * after that.
 */
const FETCH_TIMEOUT_MS = 30_000;
const APP_NAME = 'tovana';

/** One plain GET, a new request each time: no log-in cookie, no form. */
async function getDocument(url: string): Promise<{ status: number; body: string }> {
  // When the time runs out, the abort makes the pending fetch or body read reject, and
  // httpShowVipGet handles that like any other failure.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), FETCH_TIMEOUT_MS);
  try {
    const reply = await fetch(url, { method: 'GET', credentials: 'omit', signal: abort.signal });
    // The body is not read here, so a caller must look at the status before parsing: the empty
    // string is not valid JSON.
    if (reply.status !== 200) return { status: reply.status, body: '' };
    return { status: 200, body: new TextDecoder('utf-8').decode(await reply.arrayBuffer()) };
  } finally {
    // Runs on success and on failure alike; otherwise the timer would stay pending for the rest of
    // its 30 seconds.
    clearTimeout(timer);
  }
}

/**
 * The flag lives in two places: here and in TvnHomePageDataProvider.shared, where the tests read
 * it. Both setters write the two together, so a new path should go through one of them instead of
 * assigning _showVip alone.
 */
export class TvnHomePageVipData {
  private static _showVip = false;

  static get showVip(): boolean {
    return TvnHomePageVipData._showVip;
  }

  /** Tests only. */
  static resetForTests(): void {
    TvnHomePageVipData._showVip = false;
  }

  private static set(flag: boolean): void {
    TvnHomePageVipData._showVip = flag;
    TvnHomePageDataProvider.shared.changeShowVip(flag);
  }

  /**
   * Has the effect of set(true) plus a trace line. The context is used only for that line, where
   * it prints as 'tab' or 'null'.
   */
  private static _setShowVipTrue(context?: PageNavigator | null): void {
    TvnHomePageVipData._showVip = true;
    debugPrint(`==============================_setShowVipTrue = ${TvnHomePageVipData._showVip},${context ? 'tab' : 'null'}`);
    TvnHomePageDataProvider.shared.changeShowVip(true);
  }

  /** Decides the switch; a failure leaves it as it was. */
  static async httpShowVipGet(context?: PageNavigator | null): Promise<void> {
    try {
      const { platform } = await deviceInfo();
      if (platform !== 'ios') {
        TvnHomePageVipData.set(true);
        return;
      }
      const g = VudOreGlobalVariable.instance;
      // Holds the entry matched earlier in this run. With it the switch is decided without a
      // request, so a changed document takes effect only once this value is gone.
      const known = g.appOpenData as OpenData | null;
      if (known) {
        TvnHomePageVipData.set(known.vip === 1);
        return;
      }
      const version = await StringMatch.appVersion();
      const { status, body } = await getDocument(AppURL.urlAppCheckVersion);
      // An answered request with another status counts as "nothing listed" and shows the items,
      // while a request without an answer throws and ends in the catch below.
      if (status !== 200) {
        TvnHomePageVipData._setShowVipTrue(context);
        return;
      }
      const doc = VelorAppCheckVersion.fromJsonStr(body);
      debugPrint(doc.toString());
      // Missing data is a malformed document and takes the failure path; an empty list is a valid
      // one that names no app, so the items are shown.
      if (!doc.data) throw new Error('开关文件没有 data');
      if (doc.data.length === 0) {
        TvnHomePageVipData._setShowVipTrue(context);
        return;
      }
      // The first entry with the name decides, even if a later one of the same name lists the
      // version. Null elements are skipped.
      const entry = doc.data.find((d) => d?.appName === APP_NAME);
      if (!entry) {
        TvnHomePageVipData._setShowVipTrue(context);
        return;
      }
      if (!entry.openData) throw new Error('开关文件没有 openData');
      // The comparison is exact: "2.3.5 " does not match "2.3.5". With duplicates the first
      // listing holds.
      const match = entry.openData.find((o) => o?.version === version) ?? null;
      // Stored before the check, so a miss writes null and the next call fetches again. Calls that
      // overlap each send a request, as the entry is set only after the reply.
      g.appOpenData = match;
      if (!match) {
        TvnHomePageVipData._setShowVipTrue(context);
        return;
      }
      // Just the number 1 turns the items on; 0 and 2 both hide them.
      TvnHomePageVipData.set(match.vip === 1);
    } catch (e) {
      debugPrint('e is', e instanceof Error ? e.message : String(e));
      // Neither setter runs on this path, so _showVip keeps its value. The error is logged and not
      // rethrown, so a caller can't learn of it from the promise.
      TvnHomePageDataProvider.shared.settleShowVip();
    }
  }
}
