// The mock-exam introduction of one subject: its rules and "开始模拟".

import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { VelorJumpPages } from '../../qd_util/VelorJumpPages';
import { VelorVipMoNiBeforePageState } from './VelorVipMoNiBeforePageState';
import { VelorSpinLoading } from '../../qd_widget/VelorSpinLoading';

/**
 * Which body is drawn depends only on the state's info and loadError; the state object sends the
 * requests, and this function only reads its fields and passes on taps.
 */
export function VelorVipMoNiBeforePage({ testSubId }: { testSubId: number }) {
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new VelorVipMoNiBeforePageState(testSubId, {
        ui: zxPageUi(navigator),
        // The env's openPractice returns nothing, so the result of the jump is dropped here with
        // void.
        openPractice: (args) => void VelorJumpPages.open(navigator, 'VelorTvnVipDoPage', args, 'replace'),
      }),
  );
  let body;
  // The rules are tested first: load() clears loadError but never info, so rules that have arrived
  // stay on screen.
  if (state.info) {
    body = (
      <div style={{ flex: 1, overflowY: 'auto', padding: 15 }}>
        {state.lines.map((l) => (
          <div key={l.label} style={{ padding: '6px 0' }}>
            <span style={AppTextStyle.TextNormalBlackStyle}>{l.label}</span>
            <span style={AppTextStyle.TextNormalGreyStyle}>{l.value}</span>
          </div>
        ))}
        <div style={{ marginTop: 20 }}>
          {VelorButton.buttonOnLine(new VelorButtonInfo('开始模拟', () => void state.start(), true, VelorButtonStyle.FlatOrangeIn))}
        </div>
      </div>
    );
  } else if (state.loadError !== null) {
    // A retry sets loadError back to null before it sends the request, so with info still null the
    // page falls through to the spinner until the answer comes.
    body = <VelorLoadErrorView message={state.loadError} onRetry={() => void state.load()} />;
  } else {
    // Neither rules nor an error yet: the first load or a retry is still running.
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VelorSpinLoading style={{ '--size': '36px' }} />
      </div>
    );
  }
  return (
    <div data-page="vip-moni-before" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar title="模拟考试" />
      {body}
    </div>
  );
}
