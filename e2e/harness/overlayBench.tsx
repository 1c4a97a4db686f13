// The shared dialogs and the bottom sheet over a page whose one big button counts the taps that
// reach it: the browser roads tap bursts on a closing overlay and read the count.

import { useState } from 'react';
import { useNavigator } from '../../src/qd_util/VelorNavigatorTools';
import { velorModalBottomSheet } from '../../src/qd_widget/velorModalBottomSheet';
import { ZXDialog } from '../../src/qd_widget/ZXDialog';
import type { PageNavigator } from '../../src/qd_util/VelorNavigatorTools';

/** The presses of the second step of a chained dialog (window.__secondStep). */
declare global {
  interface Window {
    __secondStep?: number;
  }
}

/** Each opener shows one overlay kind whose button "关闭它" closes it. */
const openers: Record<string, (nav: PageNavigator) => void> = {
  // Its button opens a second dialog with a button at the same place.
  chain: (nav) =>
    void ZXDialog.dialogShow(
      nav,
      '提示',
      ['第一步'],
      ['关闭它'],
      () => void ZXDialog.dialogShow(nav, '提示', ['第二步'], ['确定'], () => (window.__secondStep = (window.__secondStep ?? 0) + 1)),
    ),
  alert: (nav) => {
    void ZXDialog.showAlertDialog(nav, '提醒');
  },
  dialogShow: (nav) => void ZXDialog.dialogShow(nav, '提示', ['确认一下'], ['关闭它']),
  dialog: (nav) => void ZXDialog.dialog(nav, [{ title: '关闭它', action: (close) => close() }], '提醒'),
  content: (nav) =>
    ZXDialog.showAlertContent(nav, (ctx) => (
      <button style={{ margin: 40, padding: 20 }} onClick={() => ctx.close()}>
        关闭它
      </button>
    )),
  sheet: (nav) =>
    void velorModalBottomSheet(
      ({ close }) => (
        <button style={{ width: '100%', padding: 20 }} onClick={() => close()}>
          关闭它
        </button>
      ),
      nav,
    ),
};

export function OverlayBench() {
  const navigator = useNavigator();
  const [taps, setTaps] = useState(0);
  return (
    <div data-page="overlay-bench" style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: 6 }}>
        {Object.entries(openers).map(([name, open]) => (
          <button key={name} type="button" data-open={name} onClick={() => open(navigator)}>
            {name}
          </button>
        ))}
      </div>
      <button type="button" data-testid="beneath" onClick={() => setTaps((n) => n + 1)} style={{ flex: 1, fontSize: 20 }}>
        {`页面按钮 ${taps}`}
      </button>
    </div>
  );
}
