// The state of the cookie web page (the customer-service chat): cookies placed before the first
// load, the chat's visitor cookie kept after every load, and the page's link rules.

import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { PageState } from '../qd_util/PageState';
import { debugPrint } from '../qd_util/VelorDebug';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { QdStuChatCookie, VelorSharedPreferences } from '../qd_util/VelorSharedPreferences';
import { isOperatorUrl } from '../qd_util/OperatorHosts';
import type { InAppCookie, NavigationAction } from '../platform/inAppWebView';
import type { LauncherService } from '../platform/launcher';

/**
 * The name looked up after each finished load; its value is stored under the separate preference
 * key QdStuChatCookie.
 */
export const CHAT_VISITOR_COOKIE = 'lhc_vid';
/** Schemes the view loads itself. Script, data and file addresses are never loaded at the top level. */
const OWN_SCHEMES = new Set(['http', 'https', 'chrome', 'about']);

export interface CookieStore {
  setCookie(options: { url: string; name: string; value: string }): Promise<boolean>;
  getCookie(options: { url: string; name: string }): Promise<InAppCookie | null>;
}

export class QdInAppWebViewScaffoldState extends PageState {
  loadFailed = false;
  /** The view is built only once the given cookies are in place. */
  cookiesReady = false;
  /**
   * The address of the last page that finished loading, or the opening address before that. The
   * link rules judge the page a link was followed from by it, not the link's target.
   */
  private currentUrl: string;

  constructor(
    readonly url: string,
    readonly title: string,
    readonly cookies: Readonly<Record<string, string | null | undefined>>,
    private readonly context: PageNavigator,
    private readonly cookieStore: CookieStore,
    private readonly launch: LauncherService,
  ) {
    super();
    this.currentUrl = url;
  }

  override initState(): void {
    // Null and undefined are dropped, but an empty string is still set as a cookie. Each failed
    // write is turned into false, because one rejection would fail Promise.all and leave the page
    // blank.
    const settings = Object.entries(this.cookies)
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([name, value]) => this.cookieStore.setCookie({ url: this.url, name, value: value! }).catch(() => false));
    // The writes run side by side and the flag flips once all have settled. With no cookies the
    // list is empty and the flag still flips, one promise step later.
    void Promise.all(settings).then(() => this.setState(() => (this.cookiesReady = true)));
  }

  onLoadStart = (url: string): void => {
    debugPrint(`onLoadStart ${url}`);
    // A new load clears an earlier failure.
    this.setState(() => (this.loadFailed = false));
  };

  onLoadStop = (url: string): void => {
    debugPrint(`onLoadStop ${url}`);
    // Updated when a load finishes and not when it starts, so links are judged by the old page
    // while the next one is still loading.
    this.currentUrl = url;
    void this.cookieStore
      .getCookie({ url, name: CHAT_VISITOR_COOKIE })
      .then((cookie) => {
        // A missing or empty cookie is ignored, so the value saved by an earlier load survives.
        if (cookie?.value) void VelorSharedPreferences.saveValue(QdStuChatCookie, cookie.value);
      })
      .catch(() => {});
  };

  onLoadError = (url: string, code: number, message: string): void => {
    this.setState(() => (this.loadFailed = true));
    debugPrint(`onLoadError = ${url} ${code} ${message}`);
  };

  /**
   * An HTTP error status is just logged. It does not set loadFailed, so the web view stays in
   * place.
   */
  onLoadHttpError = (url: string, statusCode: number, description: string): void => {
    debugPrint(`onLoadHttpError = ${url} ${statusCode} ${description}`);
  };

  onUpdateVisitedHistory = (url: string): void => {
    debugPrint(`onUpdateVisitedHistory ${url}`);
  };

  /** The link rules; routes and other apps' links count only on the operator's own pages. */
  shouldOverrideUrlLoading = async (url: string): Promise<NavigationAction> => {
    // Read once at the start, so a load that finishes during the awaits below does not change the
    // verdict for this link.
    const trusted = isOperatorUrl(this.currentUrl);
    if (url.startsWith('ios:') || url.startsWith('action:')) {
      // The route text goes to the app-wide handlers. The web view gets cancel either way, since
      // it could not load such an address.
      if (trusted) GlobalVariable.instance.jumpCallBack(url, this.context);
      return 'cancel';
    }
    if (url.startsWith('alipays://') || url.startsWith('alipay://') || url.startsWith('tel:')) {
      if (trusted) await this.launchURL(url);
      return 'cancel';
    }
    const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
    if (!scheme) return 'cancel';
    // Tested before the operator check, so ordinary web links keep working on other sites' pages
    // too.
    if (OWN_SCHEMES.has(scheme)) return 'allow';
    if (scheme === 'file' || scheme === 'data' || scheme === 'javascript') return 'cancel';
    if (!trusted) return 'cancel';
    // With an app for the scheme the link is handed over and the view stays where it is. Without
    // one the answer is allow, which leaves the address to the web view.
    if (await this.launch.canLaunch(url)) {
      await this.launch.launch(url);
      return 'cancel';
    }
    return 'allow';
  };

  private async launchURL(url: string): Promise<void> {
    // An address that no app can open is logged and dropped; the caller answers cancel in both
    // cases.
    if (await this.launch.canLaunch(url)) await this.launch.launch(url);
    else debugPrint(`can not open ${url}`);
  }
}
