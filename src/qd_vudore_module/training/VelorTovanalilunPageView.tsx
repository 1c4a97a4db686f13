// The theory-study page "理论学习": the operator's theory web page for the city, with its links into
// the app (log-in-only pages, app action links, telephone links) and the car-type choice.

import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { GetappointwebpageurlIntf, GetappointwebpageurlIntfBack } from '../../qd_model/model/Others/WebPage';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { isOperatorUrl, isRefusedTopLevelUrl } from '../../qd_util/OperatorHosts';
import { PageState, usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { StringMatch } from '../../qd_util/StringMatch';
import { debugPrint } from '../../qd_util/VelorDebug';
import { useNavigator, type PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { CookieManager, JavascriptMode, WebView, WebViewController } from '../../qd_webview/WebView';
import { AppURL } from '../../qd_widget/constant/AppURL';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { absolutePageUrl } from '../VelorJumpView';
import { tappable } from '../../qd_widget/tappable';

/** The page's title, in its bar and as its frame's name. */
const PAGE_TITLE = '理论学习';

const MOCK_EXAM_PAGE = '/dptest/simulatestart.html';
/**
 * Cuts an address at its first question mark; an address without one comes back whole.
 */
const beforeQuery = (url: string) => url.split('?')[0];

/**
 * What the page state needs from the app around it, passed in as functions, so that the state
 * itself touches neither the navigator nor the global login state. theoryEnv supplies the working
 * set.
 */
export interface TheoryPageEnv {
  ui: PageUi;
  isLoggedIn(): boolean;
  isLogin(): Promise<boolean>;
  /** Offers a route text to every module jump handler. */
  jumpAll(text: string): void;
  launch(url: string): Promise<boolean>;
  close(): void;
  clearCookies(): void;
}

export class VelorTovanalilunPageViewState extends PageState {
  back: GetappointwebpageurlIntfBack | null = null;
  /** The theory page's own address. */
  pageUrl = '';
  /**
   * The log-in-only address that was held back, kept until the log-in ends. A second held-back
   * address replaces the first.
   */
  pendingUrl: string | null = null;
  controller: WebViewController | null = null;
  /**
   * Starts true, so the car-type link is visible before the first page has finished loading.
   */
  carType = true;
  error = '';

  constructor(private readonly env: TheoryPageEnv) {
    super();
  }

  override initState(): void {
    void this._getweblist();
  }

  async _getweblist(): Promise<void> {
    // The error view's retry runs this method again, so the old message has to go before the new
    // request starts.
    this.setState(() => (this.error = ''));
    const r = await this.request<GetappointwebpageurlIntfBack>(
      new GetappointwebpageurlIntf({ pageType: 2, cityDM: Number('510100'), testUUID: '' }),
      GetappointwebpageurlIntfBack,
      { key: 'url' },
    );
    if (!r) return;
    if (!r.ok) return this.setState(() => (this.error = r.message));
    this.setState(() => {
      this.back = r.value;
      // An address in the reply is passed through absolutePageUrl. The web view is rendered only
      // while pageUrl is not empty, so it first appears after this step.
      this.pageUrl = r.value.pageURL ? absolutePageUrl(r.value.pageURL) : '';
    });
  }

  onController(c: WebViewController): void {
    this.controller = c;
    this.setState();
  }

  /** Whether the web view may load `shouldUrl`. */
  _webViewShouldLoadUrl = (nowUrl: string, shouldUrl: string): boolean => {
    // Comes before every other test, so a refused address can neither be kept in pendingUrl nor
    // start a log-in.
    if (isRefusedTopLevelUrl(shouldUrl)) return false;
    // The web view wants its answer at once, but logging in takes time. The load is therefore
    // refused now, and the address is loaded through the controller once the log-in has succeeded.
    if (shouldUrl.includes('stuinfo.html') && !this.env.isLoggedIn()) {
      this.pendingUrl = shouldUrl;
      void this.env.isLogin().then((ok) => {
        // The page may have been closed while the log-in was open; nothing may be loaded then.
        if (!ok || this.isDisposed) return;
        debugPrint('stuinfo.html 登录成功');
        // Taken and cleared before loading, so one address is loaded once. If two loads were held
        // back and both log-ins succeed, the first to finish loads the later address and the
        // second finds null and does nothing.
        const pending = this.pendingUrl;
        this.pendingUrl = null;
        if (pending && this.controller) void this.controller.loadUrl(pending).catch(() => {});
      });
      return false;
    }
    // Routes into the app count only on the operator's own pages.
    const trusted = isOperatorUrl(nowUrl || this.pageUrl);
    // These links are instructions to the app and not pages, so the web view never loads them,
    // whichever page they come from. Only handing them on depends on the current page, judged by
    // the theory page's address when nowUrl is empty.
    if (shouldUrl.startsWith('ios:') || shouldUrl.startsWith('action:')) {
      debugPrint(`WidgetGlobalVariable-${shouldUrl}`);
      if (trusted) this.env.jumpAll(shouldUrl);
      return false;
    }
    // Refused for the web view in the same way; the number goes to the system launcher only from
    // an operator page.
    if (shouldUrl.startsWith('tel:')) {
      if (trusted) void this._launchURL(shouldUrl);
      return false;
    }
    return true;
  };

  async _launchURL(url: string): Promise<void> {
    if (!(await this.env.launch(url))) debugPrint(`can not open ${url}`);
  }

  /** The car-type link shows only on the theory page's own address. */
  finishLoad = (url: string): void => {
    // Queries are ignored on both sides: with pageUrl 'a/x.html?c=1', a finished load of
    // 'a/x.html?c=2' keeps the link, and 'a/y.html' hides it.
    this.setState(() => (this.carType = beforeQuery(url) === beforeQuery(this.pageUrl)));
  };

  loadCarType(): void {
    if (this.controller) void this.controller.loadUrl(AppURL.urlCarType).catch(() => {});
  }

  async _noticeStopMoNi(currentUrl: string, action: () => void): Promise<void> {
    // On any page but the mock exam the action runs straight away, without a question.
    if (!currentUrl.includes(MOCK_EXAM_PAGE)) return action();
    const index = await this.env.ui.confirm('是否终止模拟考试？', ['确定', '取消'], '温馨提示');
    // The index follows the order of the button texts, so 0 is '确定'. Any other answer drops the
    // action, and the exam stays open.
    if (index === 0) action();
  }

  /** The title bar's back arrow. */
  async onBack(): Promise<void> {
    // Held in a local constant because dispose sets the field to null, which can happen during the
    // awaits below.
    const c = this.controller;
    if (!c) return this.env.close();
    // A failed query is treated like an empty address: the page closes, so the back arrow still
    // works when the web view can't answer.
    const current = await c.currentUrl().catch(() => '');
    if (!current) return this.env.close();
    const canGoBack = await c.canGoBack().catch(() => false);
    // One step back in the web history if there is one, otherwise the page closes. Both go through
    // the exam question, so leaving a mock exam by this arrow asks first in either case.
    await this._noticeStopMoNi(current, canGoBack ? () => void c.goBack() : () => this.env.close());
  }

  override dispose(): void {
    // Cookies and cache are dropped on leaving. The cache has to be cleared before the controller
    // is set to null, and the null then keeps later calls from reaching the web view of a closed
    // page.
    this.env.clearCookies();
    if (this.controller) void this.controller.clearCache().catch(() => {});
    this.controller = null;
    super.dispose();
  }
}

/**
 * Binds the environment to this page's navigator, so log-in, jumps and closing all act on the same
 * navigation context.
 */
function theoryEnv(context: PageNavigator): TheoryPageEnv {
  return {
    ui: zxPageUi(context),
    isLoggedIn: () => GlobalVariable.instance.loggedIn,
    // A log-in that throws is reported as false, which callers treat like one the user gave up.
    isLogin: () => GlobalVariable.instance.isLogin({ context, showLoginPage: true }).catch(() => false),
    jumpAll: (text) => GlobalVariable.instance.jumpCallBack(text, context),
    launch: (url) => StringMatch.launchUrl(url),
    close: () => context.pop(),
    // Not awaited, and a failure is swallowed, because dispose calls it and can't wait for an
    // answer.
    clearCookies: () =>
      void CookieManager.get()
        .clearCookies()
        .catch(() => {}),
  };
}

export function VelorTovanalilunPageView() {
  const navigator = useNavigator();
  const state = usePageState(() => new VelorTovanalilunPageViewState(theoryEnv(navigator)));
  const iconButton = { border: 'none', background: 'transparent', padding: 8 } as const;
  return (
    <div data-page="theory" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar
        title={<span style={AppTextStyle.NavBarTitleTextStyle}>{PAGE_TITLE}</span>}
        leading={
          <button
            type="button"
            aria-label="返回"
            style={iconButton}
            onClick={(e) => {
              // The bar's own back handling must not run as well.
              e.stopPropagation();
              void state.onBack();
            }}
          >
            <LeftOutline fontSize={24} />
          </button>
        }
        actions={
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <button type="button" aria-label="关闭" style={iconButton} onClick={() => navigator.pop()}>
              <CloseOutline fontSize={24} />
            </button>
            {state.carType ? (
              <span
                {...tappable(() => state.loadCarType())}
                style={{ ...AppTextStyle.NavBarLeftTitleTextStyle, cursor: 'pointer', paddingRight: 8 }}
              >
                车型
              </span>
            ) : null}
          </div>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.error ? <VelorLoadErrorView message={state.error} onRetry={() => void state._getweblist()} /> : null}
        {state.pageUrl ? (
          <WebView
            initialUrl={state.pageUrl}
            javascriptMode={JavascriptMode.unrestricted}
            onWebViewCreated={(c) => state.onController(c)}
            loadState={{ shouldLoadUrl: state._webViewShouldLoadUrl, finishLoad: state.finishLoad }}
            label={PAGE_TITLE}
          />
        ) : null}
      </div>
    </div>
  );
}
