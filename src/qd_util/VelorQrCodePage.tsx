// The QR scan page ("扫一扫"): the camera picture in a square frame, a hint and the torch button.
// The first code read closes the page with its text.

import { Button } from 'antd-mobile';
import { QrScannerController, QrScannerView } from '../platform/qrScanner';
import { AppTextStyle } from '../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../qd_widget/VelorAppBar';
import { PageState, usePageState } from './PageState';
import { StringMatch } from './StringMatch';
import { debugPrint } from './VelorDebug';
import { useNavigator, useRoute } from './VelorNavigatorTools';

/**
 * Runs the scan page and ends it with the first non-empty text read. The state object owns the
 * scanner controller, which the page component hands to the camera view; captured text comes back
 * through onCapture and goes to the `close` callback, which takes the page's route off the
 * navigator with the text as its result. The coach bar's back button removes the route with no
 * result. A build check runs alongside and, once answered, decides which title bar is drawn.
 */
export class VelorQrCodePageState extends PageState {
  readonly controller = new QrScannerController();
  torchOn = false;
  result = '';
  isCoachBuild = false;

  /** `close` closes the page with its result (none: left without a scan). */
  constructor(private readonly close: (result?: string) => void) {
    super();
  }

  override initState(): void {
    // Not awaited, so the capture handler is registered without waiting for the answer. If the
    // check fails, the error is dropped and the default title bar stays.
    void StringMatch.appIsTVNTea()
      .then((coach) => {
        this.isCoachBuild = coach;
        // The answer may come after the page has closed, when there is nothing left to redraw.
        if (this.mounted) this.setState();
      })
      .catch(() => {});
    this.controller.onCapture((text) => this.onCapture(text));
  }

  onCapture(text: string | null | undefined): void {
    if (!text) return;
    debugPrint(`onCapturexxx----${text}`);
    this.result = text;
    // Sampling is paused before the close call, so later frames do not ask for another close while
    // the page is going away.
    this.controller.pause();
    debugPrint('onCapturexxx----停止采样');
    this.close(this.result);
  }

  toggleTorch(): void {
    // The new value is worked out before setState flips the flag; in the other order the
    // controller would be sent the old state. The call is not awaited, so the icon changes at
    // once.
    void this.controller.setTorch(!this.torchOn);
    this.setState(() => (this.torchOn = !this.torchOn));
  }

  override dispose(): void {
    debugPrint('VelorQrCodePage - dispose');
    // Dispose covers leaving without a scan too, so after a scan this is a second pause. Clearing
    // the handler keeps the controller from calling into a disposed state.
    this.controller.pause();
    this.controller.onCapture(null);
    super.dispose();
  }
}

/**
 * `off` is true while the torch is lit: the label and the slash describe what a tap will do, not
 * the present state.
 */
function FlashIcon({ off }: { off: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-label={off ? '关闭闪光灯' : '打开闪光灯'}>
      <path d="M7 2v11h3v9l7-12h-4l4-8z" fill="currentColor" />
      {off ? <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" /> : null}
    </svg>
  );
}

function IosBackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 3.5L7 12l8.5 8.5" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function VelorQrCodePage() {
  const navigator = useNavigator();
  const { route } = useRoute();
  const state = usePageState(
    () =>
      new VelorQrCodePageState((result) => {
        // Removing by route gives the result to this page even if another page has come on top of
        // it. The plain pop serves a page rendered without a route.
        if (route) navigator.remove(route, result);
        else navigator.pop(result);
      }),
  );
  const closeWithout = () => {
    if (route) navigator.remove(route, undefined);
    else navigator.pop();
  };

  const bar = state.isCoachBuild ? (
    <VelorAppBar
      title={<span style={{ color: '#fff' }}>扫一扫</span>}
      backgroundColor="#000"
      leading={
        <button
          type="button"
          aria-label="返回"
          onClick={closeWithout}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <IosBackArrow />
        </button>
      }
    />
  ) : (
    <VelorAppBar title="扫一扫" />
  );

  // The camera frame leaves 20 px on each side, so an area 375 px wide gives a frame of 335 px.
  // The aspect ratio makes it equally high unless the height cap is smaller.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {bar}
      <div style={{ flex: 1, position: 'relative', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', top: 20, left: 0, right: 0, textAlign: 'center', ...AppTextStyle.TextNormalBlackStyle }}>
          请将二维码置于扫描框中
        </div>
        <div style={{ width: 'calc(100% - 40px)', maxHeight: 'calc(100% - 40px)', aspectRatio: '1', margin: 20, overflow: 'hidden' }}>
          <QrScannerView controller={state.controller} />
        </div>
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          <Button fill="none" onClick={() => state.toggleTorch()}>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              <FlashIcon off={state.torchOn} />
              闪光灯
            </span>
          </Button>
        </div>
      </div>
    </div>
  );
}
