// The cookie web page: the customer-service chat with its visitor cookie.

import { InAppCookieManager, InAppWebView } from '../platform/inAppWebView';
import { launcher } from '../platform/launcher';
import { usePageState } from '../qd_util/PageState';
import { useNavigator } from '../qd_util/VelorNavigatorTools';
import { AppTextStyle } from './constant/AppTextStyle';
import { QdInAppWebViewScaffoldState } from './QdInAppWebViewScaffoldState';
import { QdWebLoadErrorPage } from './VelorBasePages';
import { VelorAppBar } from './VelorAppBar';

export interface QdInAppWebViewScaffoldProps {
  url: string;
  title: string;
  /**
   * Entries with a null or undefined value are skipped when the cookies are set, so callers can
   * pass a value they may not have.
   */
  cookies: Record<string, string | null | undefined>;
}

/** The page's title, whatever title it was opened with. */
const CHAT_TITLE = 'Dravik软件';

/**
 * Ties the page's state object to the web view: the state places the cookies and receives the load
 * events, and its two flags decide what stands below the title bar.
 */
export function QdInAppWebViewScaffold({ url, title, cookies }: QdInAppWebViewScaffoldProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new QdInAppWebViewScaffoldState(url, title, cookies, navigator, InAppCookieManager, launcher()));
  const body = () => {
    // The failure is checked first, so the error page takes the place of the web view and does not
    // lie over it.
    if (state.loadFailed) return <QdWebLoadErrorPage />;
    // The area stays empty until the cookies are placed. Mounting the web view earlier would let
    // the first request leave without them.
    if (!state.cookiesReady) return null;
    return (
      <InAppWebView
        initialUrl={url}
        initialHeaders={{}}
        onLoadStart={state.onLoadStart}
        onLoadStop={state.onLoadStop}
        onLoadError={state.onLoadError}
        onLoadHttpError={state.onLoadHttpError}
        onUpdateVisitedHistory={state.onUpdateVisitedHistory}
        shouldOverrideUrlLoading={state.shouldOverrideUrlLoading}
        label={CHAT_TITLE}
      />
    );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>{CHAT_TITLE}</span>} />
      <div style={{ flex: 1, display: 'flex', minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>{body()}</div>
    </div>
  );
}
