// The exam-site web pages "考场模拟": the operator's simulation-purchase pages with a bar of browser
// buttons. App links ("ios://") go to the module jump handlers and close the page; the site page
// also dials telephone links and hands the "openNavcInApp" channel's site to the map apps. All of
// that only from the operator's own pages.

import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { useMemo } from 'react';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { isOperatorUrl, isRefusedTopLevelUrl } from '../qd_util/OperatorHosts';
import { PageState, usePageState } from '../qd_util/PageState';
import { StringMatch } from '../qd_util/StringMatch';
import { debugPrint } from '../qd_util/VelorDebug';
import { useNavigator, type PageNavigator } from '../qd_util/VelorNavigatorTools';
import { JavascriptMode, WebView, WebViewController, type JavascriptChannel } from '../qd_webview/WebView';
import { AppTextStyle } from '../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../qd_widget/VelorAppBar';
import { VelorLaunchMapInApp } from '../qd_widget/VelorLaunchMapInApp';
import { NavigationControls } from '../qd_widget/VelorWebView';

/** The page's title, in its bar and as its frame's name. */
const SITE_TITLE = '考场模拟';

const WAIT_PAY_PAGE = '/account/orderwaitpay.html';
const FROM_TYPE_SCRIPT = "document.getElementById('fromtype').value='ios'";

export interface SitePageEnv {
  /** Offers a route text to every module jump handler, with the opener's context. */
  jumpAll(text: string): void;
  launchPhone(number: string): void;
  launchMap(name: string, latitude: number | null, longitude: number | null): void;
  close(): void;
}

function numberOrNull(text: string | undefined): number | null {
  const t = (text ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

export class VelorSiteWebViewState extends PageState {
  controller: WebViewController | null = null;
  /** The address of the last page that finished loading. */
  lastFinished = '';

  constructor(
    readonly url: string,
    /** The customer site page: no telephone links and no script channel. */
    readonly customer: boolean,
    private readonly env: SitePageEnv,
  ) {
    super();
  }

  private trusted(nowUrl: string): boolean {
    return isOperatorUrl(nowUrl || this.lastFinished || this.url);
  }

  shouldLoadUrl = (nowUrl: string, url: string): boolean => {
    if (!this.customer) debugPrint(`~~~~url = ${url}`);
    if (isRefusedTopLevelUrl(url)) return false;
    if (url.startsWith('ios://')) {
      if (this.trusted(nowUrl)) {
        this.env.jumpAll(url);
        this.env.close();
      } else debugPrint(`app link from a foreign page ignored: ${url}`);
      return false;
    }
    if (!this.customer && url.startsWith('tel:')) {
      // The web view stays on the page it shows (the link is not loaded).
      if (this.trusted(nowUrl)) this.env.launchPhone(url.split(':').at(-1) ?? '');
      return false;
    }
    return true;
  };

  finishLoad = (url: string): void => {
    this.lastFinished = url;
    if (url.includes(WAIT_PAY_PAGE) && this.controller) void this.controller.evaluateJavascript(FROM_TYPE_SCRIPT).catch(() => {});
  };

  /** The "openNavcInApp" channel: "name,latitude,longitude". */
  _openNavcInApp = (message: string): void => {
    try {
      if (!this.trusted('')) return;
      if (!message.includes(',')) return;
      const list = message.split(',');
      debugPrint(`list = ${list.join(',')}`);
      if (list.length !== 3) return;
      this.env.close();
      this.env.launchMap(list[0]!, numberOrNull(list[1]), numberOrNull(list[2]));
    } catch (e) {
      debugPrint(`openNavcInApp: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  onController(c: WebViewController): void {
    // Not cleared here: the web view's cache clearing reloads the page and would stop the first load.
    this.controller = c;
    this.setState();
  }

  override dispose(): void {
    this.controller = null;
    super.dispose();
  }
}

function siteEnv(context: PageNavigator): SitePageEnv {
  // The page below the site page lives on: it shows the map-app choice once this page is gone.
  return {
    jumpAll: (text) => GlobalVariable.instance.jumpCallBack(text, context),
    launchPhone: (n) => void StringMatch.launchPhone(n),
    launchMap: (name, lat, lng) =>
      void VelorLaunchMapInApp.launchMap(context, name, lat, lng).catch((e: unknown) => debugPrint(`launchMap: ${String(e)}`)),
    close: () => context.pop(),
  };
}

function SitePage({ url, customer }: { url: string; customer: boolean }) {
  const navigator = useNavigator();
  const state = usePageState(() => new VelorSiteWebViewState(url, customer, siteEnv(navigator)));
  const channels = useMemo<JavascriptChannel[]>(
    () => (customer ? [] : [{ name: 'openNavcInApp', onMessage: (m) => state._openNavcInApp(m.message) }]),
    [customer, state],
  );
  const close = () => navigator.pop();
  return (
    <div
      data-page={customer ? 'customer-site' : 'site-web'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <VelorAppBar
        title={<span style={AppTextStyle.NavBarTitleTextStyle}>{SITE_TITLE}</span>}
        leading={
          <button
            type="button"
            aria-label="返回"
            onClick={(e) => {
              // The bar's own back handling must not pop a second page.
              e.stopPropagation();
              close();
            }}
            style={{ border: 'none', background: 'transparent', padding: 8 }}
          >
            <LeftOutline fontSize={24} />
          </button>
        }
        actions={
          <button type="button" aria-label="关闭" onClick={close} style={{ border: 'none', background: 'transparent', padding: 8 }}>
            <CloseOutline fontSize={24} />
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <WebView
          initialUrl={url}
          javascriptMode={JavascriptMode.unrestricted}
          javascriptChannels={channels}
          onWebViewCreated={(c) => state.onController(c)}
          loadState={{ shouldLoadUrl: state.shouldLoadUrl, finishLoad: state.finishLoad }}
          label={SITE_TITLE}
        />
      </div>
      <NavigationControls controller={state.controller} />
    </div>
  );
}

export function VelorSiteWebView({ url }: { url: string }) {
  return <SitePage url={url} customer={false} />;
}

export function VelorCustomerSitePage({ url }: { url: string }) {
  return <SitePage url={url} customer />;
}
