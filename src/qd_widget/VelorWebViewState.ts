// The state of the in-app web page: the link rules, the title taken from the page, the car-type
// button and the log-in gate for pages that need a logged-in student.

import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { PageState } from '../qd_util/PageState';
import { debugPrint } from '../qd_util/VelorDebug';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { isOperatorUrl, isRefusedTopLevelUrl } from '../qd_util/OperatorHosts';
import { AppURL } from './constant/AppURL';
import { CookieManager, WebViewController } from '../qd_webview/WebView';
import { buildSetting } from '../platform/environment';

/** What the page needs from outside the web view; the view wires the real services. */
export interface VelorWebViewEnv {
  showAlert(message: string): void;
  /** Opens an address outside the app; false when nothing can open it. */
  launchUrl(url: string): Promise<boolean>;
  appVersion(): Promise<string>;
}

export interface VelorWebViewParams {
  embedded: boolean;
  showCarTypeButton: boolean;
  url?: string | null;
  html?: string | null;
  title: string;
  onContentHeight?: (height: number) => void;
}

/** The operator's product-introduction page (its host is the page host setting). */
export function introducePageUrl(): string {
  return buildSetting('TOVANA_INTRODUCE_URL') ?? `${AppURL.urlBase}/o/vqsite/tvn_introduce.html`;
}

const beforeQuery = (url: string) => url.split('?')[0];

export class VelorWebViewPageState extends PageState {
  title: string;
  readonly startUrl: string | null;
  carType = false;
  pendingUrl: string | null = null;
  controller: WebViewController | null = null;
  /** The address the view shows now (from its finished loads). */
  currentUrl: string | null = null;
  private readonly cookieManager = CookieManager.get();

  constructor(
    readonly params: VelorWebViewParams,
    private readonly context: PageNavigator,
    private readonly env: VelorWebViewEnv,
  ) {
    super();
    this.title = params.title;
    this.startUrl = params.url ?? null;
  }

  /** Why the start address cannot be shown: "empty", "invalid", or null when it can. */
  get startProblem(): 'empty' | 'invalid' | null {
    const url = this.startUrl;
    if (!url) return 'empty';
    if (isRefusedTopLevelUrl(url)) return 'invalid';
    if (!url.includes('http:') && !url.includes('https:') && !url.includes('www.')) return 'invalid';
    return null;
  }

  onController(controller: WebViewController): void {
    this.controller = controller;
    debugPrint(`VelorWebView controller ${String(controller)}`);
    this.setState();
  }

  /** Decides every navigation the view asks about: true loads it in the view. */
  shouldLoadUrl = (nowUrl: string, url: string): boolean => {
    if (isRefusedTopLevelUrl(url)) return false;
    if (url.includes('stuinfo.html') && !GlobalVariable.instance.loggedIn) {
      this.pendingUrl = url;
      void GlobalVariable.instance.isLogin({ context: this.context, showLoginPage: true }).then((ok) => {
        if (!ok) return;
        debugPrint('stuinfo.html 登录成功');
        const pending = this.pendingUrl;
        if (pending && this.controller) {
          this.pendingUrl = null;
          void this.controller.loadUrl(pending).catch((e) => debugPrint(`loadUrl ${e}`));
        }
      });
      return false;
    }
    // Routes into the app and other apps' schemes count only on the operator's own pages.
    const trusted = isOperatorUrl(nowUrl || this.currentUrl || this.startUrl);
    if (url.startsWith('ios:') || url.startsWith('action:')) {
      if (trusted) GlobalVariable.instance.jumpCallBack(url, this.context);
      else debugPrint(`route from a foreign page ignored: ${url}`);
      return false;
    }
    if (url.startsWith('alipays://') || url.startsWith('alipay://') || url.startsWith('tel:')) {
      if (trusted) void this.launch(url);
      else debugPrint(`app link from a foreign page ignored: ${url}`);
      return false;
    }
    return true;
  };

  private async launch(url: string): Promise<void> {
    if (!(await this.env.launchUrl(url))) debugPrint(`can not open ${url}`);
  }

  /** The "Alert" channel: the page's alerts as the app's alert dialog, from operator pages only. */
  onAlertMessage = (message: string): void => {
    if (!isOperatorUrl(this.currentUrl ?? this.startUrl)) return;
    this.env.showAlert(message);
  };

  beginLoad = (url: string): void => {
    debugPrint(`beginLoad ${url}`);
  };

  loading = (url: string): void => {
    debugPrint(`loading ${url}`);
    if (this.mounted) this.setState();
  };

  error = (code: number, description: string): void => {
    if (description === 'HttpError' || description === 'SslError') return;
    debugPrint(`web error ${code} ${description}`);
    if (this.mounted) this.setState();
  };

  finishLoad = async (url: string): Promise<void> => {
    this.currentUrl = url;
    const c = this.controller;
    if (!c) return;
    await c.evaluateJavascript('window.alert = function(str) { Alert.postMessage(str); }').catch(() => {});
    if (this.params.showCarTypeButton && this.startUrl) {
      const on = beforeQuery(this.startUrl) === beforeQuery(url);
      if (this.mounted) this.setState(() => (this.carType = on));
    }
    void c
      .evaluateJavascript('document.title')
      .then((raw) => {
        const unquoted = raw.replace(/"/g, '');
        if (unquoted.trim() && this.mounted) this.setState(() => (this.title = unquoted));
      })
      .catch(() => {});
    if (this.params.onContentHeight) {
      const report = this.params.onContentHeight;
      void c
        .evaluateJavascript('document.body.scrollHeight')
        .then((raw) => {
          const t = raw.replace(/"/g, '').trim();
          // Only a whole answer that is a number counts ("12px" or "null" is ignored).
          if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) report(Number(t));
        })
        .catch(() => {});
    }
    if (url === AppURL.urlAboutUs) {
      void this.env
        .appVersion()
        .then((v) => c.evaluateJavascript(`document.getElementById('systemver').innerHTML = '版本号：${v}';`).catch(() => {}));
    }
    if (url === introducePageUrl()) {
      void this.env
        .appVersion()
        .then((v) => c.evaluateJavascript(`document.getElementById('systemver').innerHTML = 'V${v}';`).catch(() => {}));
    }
  };

  loadCarType(): void {
    if (this.controller) void this.controller.loadUrl(AppURL.urlCarType).catch(() => {});
  }

  override dispose(): void {
    void this.cookieManager.clearCookies().catch(() => {});
    if (this.controller) void this.controller.clearCache().catch(() => {});
    this.controller = null;
    super.dispose();
  }
}
