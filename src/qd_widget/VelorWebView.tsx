// The app's standard page for a web address: the embedded web view with the app's link rules, the
// page's own title, its alerts as the app's alert, and back, forward and reload.

import { useEffect, useState } from 'react';
import { Button, Toast } from 'antd-mobile';
import { CloseOutline, LeftOutline, RedoOutline, RightOutline } from 'antd-mobile-icons';
import { launcher } from '../platform/launcher';
import { StringMatch } from '../qd_util/StringMatch';
import { usePageState } from '../qd_util/PageState';
import { useNavigator } from '../qd_util/VelorNavigatorTools';
import { JavascriptMode, WebView, WebViewController } from '../qd_webview/WebView';
import { AppTextStyle } from './constant/AppTextStyle';
import { QdWebLoadErrorPage } from './VelorBasePages';
import { VelorAppBar } from './VelorAppBar';
import { ZXDialog } from './ZXDialog';
import { announce, clearAnnouncement } from './liveAnnouncer';
import { toastContent } from './ZXToast';
import { VelorWebViewEnv, VelorWebViewPageState, VelorWebViewParams } from './VelorWebViewState';

export type VelorWebViewProps = VelorWebViewParams;

/** How long the bar's "no history" note stays. */
export const NO_HISTORY_MS = 4000;
/**
 * One constant serves the toast, the announcement and its clearing, so the text cleared is the
 * text that was announced.
 */
const NO_HISTORY_TEXT = '没有历史记录';

/**
 * Back and forward ask the controller whether there is history and move only on a yes; reload goes
 * straight through. Until a controller exists all three buttons are disabled.
 */
export function NavigationControls({ controller }: { controller: WebViewController | null }) {
  // Awaits the question before acting. If canGoBack answers false, goBack is not called and the
  // note appears at the bottom for 4000 ms instead.
  const step = async (can: () => Promise<boolean>, go: () => Promise<void>) => {
    if (!controller) return;
    if (await can()) await go();
    else {
      Toast.show({
        content: toastContent(NO_HISTORY_TEXT),
        position: 'bottom',
        duration: NO_HISTORY_MS,
        maskClassName: 'zx-toast-mask',
        // Empties the spoken text once the toast has closed, so a screen reader does not come
        // across a note that is no longer on screen.
        afterClose: () => clearAnnouncement(NO_HISTORY_TEXT),
      });
      announce(NO_HISTORY_TEXT);
    }
  };
  const disabled = !controller;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', padding: '4px 0', borderTop: '1px solid #eee', background: '#fff' }}>
      <Button
        fill="none"
        aria-label="后退"
        disabled={disabled}
        onClick={() =>
          step(
            () => controller!.canGoBack(),
            () => controller!.goBack(),
          )
        }
      >
        <LeftOutline fontSize={24} />
      </Button>
      <Button
        fill="none"
        aria-label="前进"
        disabled={disabled}
        onClick={() =>
          step(
            () => controller!.canGoForward(),
            () => controller!.goForward(),
          )
        }
      >
        <RightOutline fontSize={24} />
      </Button>
      <Button fill="none" aria-label="刷新" disabled={disabled} onClick={() => void controller?.reload()}>
        <RedoOutline fontSize={24} />
      </Button>
    </div>
  );
}

/**
 * The state's startProblem picks the outcome: "empty" gives a blank div, "invalid" the refusal
 * page, and null the web view. Embedded, the title bar, the navigation buttons and the Alert
 * channel are left out, because the surrounding page supplies its own frame.
 */
export function VelorWebView(props: VelorWebViewProps) {
  const navigator = useNavigator();
  const state = usePageState(() => {
    // The state reaches dialogs, other apps and the version only through these functions, which
    // lets its tests replace them with mocks.
    const env: VelorWebViewEnv = {
      showAlert: (message) => void ZXDialog.showAlertDialog(navigator, message),
      // Launches only after canLaunch has said yes; otherwise the result is false and nothing is
      // opened.
      launchUrl: async (url) => (await launcher().canLaunch(url)) && launcher().launch(url),
      appVersion: () => StringMatch.appVersion(),
    };
    return new VelorWebViewPageState(props, navigator, env);
  });
  // The lazy initial value keeps one channel array for the component's lifetime, so a re-render
  // does not hand the web view a new list.
  const [channels] = useState(() => [{ name: 'Alert', onMessage: (m: { message: string }) => state.onAlertMessage(m.message) }]);

  // The title is changed in an effect because setting state during the render would start an
  // update from within it.
  useEffect(() => {
    if (state.startProblem === 'invalid') state.setState(() => (state.title = '无法访问此网站'));
  }, [state]);

  const problem = state.startProblem;
  // The early returns stand after the last hook. Moving one above a hook would change the hook
  // order between renders, which React forbids.
  if (problem === 'empty') return <div />;

  const titleText = <span style={AppTextStyle.NavBarTitleTextStyle}>{state.title}</span>;
  if (problem === 'invalid') {
    if (props.embedded) return <QdWebLoadErrorPage refused />;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <VelorAppBar title={titleText} />
        <QdWebLoadErrorPage refused />
      </div>
    );
  }

  // shouldLoadUrl is passed detached from the state, so its implementation must not rely on being
  // called as a method of it. finishLoad is wrapped to drop its promise: the web view does not
  // wait for the work that follows a load.
  const web = (
    <WebView
      initialUrl={state.startUrl}
      html={props.html}
      javascriptMode={JavascriptMode.unrestricted}
      javascriptChannels={props.embedded ? null : channels}
      loadState={{
        shouldLoadUrl: state.shouldLoadUrl,
        beginLoad: state.beginLoad,
        loading: state.loading,
        finishLoad: (url) => void state.finishLoad(url),
        error: state.error,
      }}
      onWebViewCreated={(c) => state.onController(c)}
      // Named like the title bar over it: this page's own, or the page it is embedded in.
      label={props.embedded ? props.title : state.title}
    />
  );
  if (props.embedded) return web;

  // The web view takes the height left between the bar and the buttons; minHeight 0 allows it to
  // shrink so the buttons stay visible.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar
        title={titleText}
        elevation={1.0}
        actions={
          <>
            {state.carType ? (
              <Button fill="none" size="small" onClick={() => state.loadCarType()}>
                车型
              </Button>
            ) : null}
            <Button fill="none" size="small" aria-label="关闭" onClick={() => void navigator.pop()}>
              <CloseOutline fontSize={24} />
            </Button>
          </>
        }
      />
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>{web}</div>
      <NavigationControls controller={state.controller} />
    </div>
  );
}
