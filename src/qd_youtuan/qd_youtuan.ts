// The link to the fuel-discount service: a signed request for an authorisation code for the user's
// phone, then the service's page with that code in a native web view.

import SparkMD5 from 'spark-md5';
import { createElement } from 'react';
import { setYoutuanInAppPage, youtuan } from '../platform/youtuan';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { debugPrint } from '../qd_util/VelorDebug';
import { rootNavigator, type PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorWebView } from '../qd_widget/VelorWebView';
import { ZXDialog } from '../qd_widget/ZXDialog';
import { ZXToast } from '../qd_widget/ZXToast';
import { YouTuanSettings } from './youtuanSettings';

export { YouTuanSettings } from './youtuanSettings';

export type YouTuanArgs = Map<string, string | number>;

/** The POST without a body; a fresh client each time. */
export type YouTuanPost = (url: string) => Promise<{ status: number; body: string }>;

const post: YouTuanPost = async (url) => {
  const reply = await fetch(url, { method: 'POST', signal: AbortSignal.timeout(30000) });
  return { status: reply.status, body: await reply.text() };
};

const FUEL_PAGE_TITLE = '优惠加油';

/** The page stack of the last opening: the in-app page goes on top of it. */
let openedFrom: PageNavigator = rootNavigator;

// In a browser the service page opens in the app's in-app web page, with its title bar and back key.
setYoutuanInAppPage((url) => {
  void openedFrom.push(createElement(VelorWebView, { url, title: FUEL_PAGE_TITLE, embedded: false, showCarTypeButton: false }));
  return true;
});

export class QdYoutuan {
  static async OpenYouTuanWebView(url: string): Promise<string> {
    const { result } = await youtuan().youtuanwebview({ url });
    return result;
  }
}

export class TvnTuanYouTools {
  /** Completes the arguments and gives the signed address of the authorisation request. */
  static fullUrlWithArgs(args: YouTuanArgs): string {
    const now = TvnTuanYouTools._currentTimeMillis();
    if (!args.has('app_key')) args.set('app_key', YouTuanSettings.appKey);
    if (!args.has('platformId')) args.set('platformId', YouTuanSettings.platformId);
    if (!args.has('timestamp')) args.set('timestamp', now);
    let query = '';
    for (const [key, value] of args) query += `${key}=${encodeURIComponent(String(value))}&`;
    return `${YouTuanSettings.url}?${query}sign=${TvnTuanYouTools._signWithArgs(args)}`;
  }

  /** MD5 of secret + each sorted key immediately followed by its value + secret. */
  static _signWithArgs(args: YouTuanArgs): string {
    const keys = [...args.keys()].sort();
    let joined = '';
    for (const key of keys) joined += `${key}${String(args.get(key))}`;
    const secret = YouTuanSettings.appSecret;
    return TvnTuanYouTools._generateMd5(`${secret}${joined}${secret}`);
  }

  static _generateMd5(text: string): string {
    return SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(text).buffer as ArrayBuffer);
  }

  static _currentTimeMillis(): number {
    return Math.floor(Date.now());
  }

  /** Asks for the authorisation code and opens the service page; run after the caller's log-in gate. */
  static async openYouTuanPage(context: PageNavigator): Promise<void> {
    const phone = GlobalVariable.instance.mobileLoginBack?.userPhone ?? '';
    const url = TvnTuanYouTools.fullUrlWithArgs(new Map([['phone', phone]]));
    ZXDialog.showHudDefault(context);
    let reply: unknown;
    try {
      const answer = await post(url);
      if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP ${answer.status}`);
      reply = JSON.parse(answer.body);
    } catch (e) {
      ZXDialog.dismissHud(context);
      debugPrint(`youtuan authorisation failed: ${e instanceof Error ? e.message : String(e)}`);
      void ZXToast.show('加载失败,请检查您的网络');
      return;
    }
    ZXDialog.dismissHud(context);
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
      void ZXToast.show('加载失败,请检查您的网络');
      return;
    }
    const map = reply as Record<string, unknown>;
    if (map['code'] === 200) {
      const code = typeof map['result'] === 'string' ? map['result'] : String(map['result'] ?? '');
      const page =
        `${YouTuanSettings.pageUrl}?platformType=${encodeURIComponent(YouTuanSettings.platformId)}` +
        `&authCode=${encodeURIComponent(code)}`;
      try {
        openedFrom = context;
        const answer = await QdYoutuan.OpenYouTuanWebView(page);
        debugPrint(`youtuanwebview: ${answer}`);
      } catch (e) {
        debugPrint(`youtuanwebview failed: ${e instanceof Error ? e.message : String(e)}`);
      }
      return;
    }
    const message = map['message'];
    void ZXToast.show(typeof message === 'string' && message ? message : '加油服务暂不可用，请稍后重试');
  }
}
