// The privacy notice of the first start: the logo page with the notice in a dialog that neither a tap
// outside nor the back key closes. "同意" remembers the acceptance and opens the app root;
// "不同意" ends the app (where the platform cannot, a page says the app is closed).

import { createElement, type ReactNode } from 'react';
import { appExit } from '../platform/appExit';
import { PageState, usePageState } from '../qd_util/PageState';
import { PageNavigator, useNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorSharedPKey_HasShowAppYiSiNotice, VelorSharedPreferences } from '../qd_util/VelorSharedPreferences';
import { AppURL } from '../qd_widget/constant/AppURL';
import { VelorButtonInfo, VelorButtonStyle, velorButtonInRow } from '../qd_widget/VelorButtonRow';
import { LAZY_LOAD_FAILED_TEXT } from '../qd_widget/VelorLazyPage';
import { ZXToast } from '../qd_widget/ZXToast';
import { debugPrint } from '../qd_util/VelorDebug';
import { ZXDialog } from '../qd_widget/ZXDialog';
import { tappable } from '../qd_widget/tappable';
import { goAppRoot } from './appRoot';
import { NOTICE_LINES, NOTICE_TITLE } from './privacyNoticeText';

export const LOGO_PICTURE = 'assets/images/logo_alpha.png';

export interface NoticeHandlers {
  agree(): void;
  disagree(): void;
  openPolicy(): void;
}

export interface XieYiPageEnv {
  /** Shows the notice; returns the call that closes it. */
  showNotice(context: PageNavigator, handlers: NoticeHandlers): () => void;
  openPolicy(context: PageNavigator): Promise<unknown>;
  goHome(context: PageNavigator): void;
  exitApp(): Promise<boolean>;
  showClosed(context: PageNavigator): void;
  toast(text: string): void;
}

export class XieYiPageState extends PageState {
  private closeNotice: (() => void) | null = null;
  private done = false;

  constructor(
    readonly context: PageNavigator,
    private readonly env: XieYiPageEnv = defaultEnv(),
  ) {
    super();
  }

  override initState(): void {
    // After the first frame.
    this.after(0, () => this.showNotice());
  }

  get noticeShown(): boolean {
    return this.closeNotice !== null;
  }

  private showNotice(): void {
    if (this.done || !this.mounted || this.closeNotice) return;
    this.closeNotice = this.env.showNotice(this.context, {
      agree: () => this.agree(),
      disagree: () => void this.disagree(),
      openPolicy: () => void this.openPolicy(),
    });
  }

  private hideNotice(): void {
    const close = this.closeNotice;
    this.closeNotice = null;
    close?.();
  }

  agree(): void {
    if (this.done) return;
    this.done = true;
    void VelorSharedPreferences.saveValue(VelorSharedPKey_HasShowAppYiSiNotice, true);
    this.hideNotice();
    this.env.goHome(this.context);
  }

  async disagree(): Promise<void> {
    if (this.done) return;
    this.done = true;
    if (await this.env.exitApp()) return;
    this.hideNotice();
    this.env.showClosed(this.context);
  }

  /** The policy page opens above the notice; the notice is back when the page is closed. */
  async openPolicy(): Promise<void> {
    if (this.done) return;
    this.hideNotice();
    try {
      await this.env.openPolicy(this.context);
    } catch (e) {
      // Its code could not be loaded: the notice comes back rather than leaving the logo alone.
      debugPrint(`policy page: ${e instanceof Error ? e.message : String(e)}`);
      this.env.toast(LAZY_LOAD_FAILED_TEXT);
    }
    this.showNotice();
  }

  override dispose(): void {
    this.hideNotice();
    super.dispose();
  }
}

// -- the notice ------------------------------------------------------------------------------

export const AppNoticeWidget = Object.assign(
  function AppNoticeWidget({ onAgree, onDisagree, onPolicy }: { onAgree: () => void; onDisagree: () => void; onPolicy: () => void }) {
    const body = { color: '#000', fontSize: 14, lineHeight: 1.5 };
    return (
      <div
        style={{
          // As wide as the dialog allows (the screen less its margins); 400 high, and taller with larger
          // text, up to the dialog's own limit, past which the notice scrolls. On a short screen (or
          // a zoomed page) it keeps within that limit, so its buttons are in view from the start.
          width: '100%',
          minHeight: 'min(400px, 70vh)',
          maxHeight: '70vh',
          background: '#fff',
          borderRadius: 5,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          padding: '12px 12px 8px',
        }}
      >
        <div role="heading" aria-level={2} style={{ fontSize: 20, fontWeight: 700, textAlign: 'center', paddingBottom: 8 }}>
          隐私政策
        </div>
        <div style={{ flex: 1, overflowY: 'scroll', whiteSpace: 'pre-wrap' }}>
          <span style={body}>{NOTICE_TITLE}</span>
          <span {...tappable(onPolicy, { role: 'link' })} style={{ color: '#2196F3', fontSize: 15, lineHeight: 1.5, cursor: 'pointer' }}>
            《隐私政策》
          </span>
          <span style={body}>{NOTICE_LINES.join('\n')}</span>
        </div>
        {velorButtonInRow([
          new VelorButtonInfo('不同意', onDisagree, true, VelorButtonStyle.OutlineOrange),
          new VelorButtonInfo('同意', onAgree, true, VelorButtonStyle.RaisedOrangeIn),
        ])}
      </div>
    );
  },
  {
    get url(): string {
      return `${AppURL.urlBase}/agreement/private_policy_tvn.html`;
    },
    title: NOTICE_TITLE,
  },
);

/** What the web shows in place of an ended app. */
export function AppClosedPage() {
  return (
    <div
      data-page="app-closed"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 700, marginBottom: 12 }}>Tovana 已退出</div>
      <div style={{ fontSize: 14, color: '#666' }}>您未同意隐私政策，应用已关闭。可直接关闭此页面。</div>
    </div>
  );
}

function defaultEnv(): XieYiPageEnv {
  return {
    showNotice(context, handlers) {
      let close: (() => void) | null = null;
      let closeAtOnce = false;
      ZXDialog.showAlertContent(
        context,
        (ctx) => {
          ctx.keepOnBack = true;
          close = () => ctx.close();
          if (closeAtOnce) queueMicrotask(close);
          return <AppNoticeWidget onAgree={handlers.agree} onDisagree={handlers.disagree} onPolicy={handlers.openPolicy} />;
        },
        undefined,
        false,
        'calc(100vw - 30px)',
      );
      return () => {
        if (close) close();
        else closeAtOnce = true;
      };
    },
    // The web view's code is not on the first screen: it loads on the tap.
    openPolicy: async (context) => {
      const { VelorWebView } = await import('../qd_widget/VelorWebView');
      return context.push(<VelorWebView url={AppNoticeWidget.url} title="隐私政策" embedded={false} showCarTypeButton={false} />);
    },
    goHome: (context) => goAppRoot(context),
    exitApp: () => appExit().exitApp(0),
    showClosed: (context) => context.setRoot(createElement(AppClosedPage)),
    toast: (text) => void ZXToast.show(text),
  };
}

export function XieYiPage(): ReactNode {
  const context = useNavigator();
  usePageState(() => new XieYiPageState(context));
  return (
    <div
      data-page="privacy"
      style={{ height: '100%', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={LOGO_PICTURE} alt="Tovana" style={{ maxWidth: '60%' }} />
    </div>
  );
}
