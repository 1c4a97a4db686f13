// The trial page: one fixed question on the theory tabs, the first lesson video on the practical tabs.

import { useState } from 'react';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorSpinLoading } from '../../qd_widget/VelorSpinLoading';
import { QuestionBottomBar, QuestionSubmitButton, QuestionView } from '../question/QuestionView';
import { QuestionStatus } from '../question/vipDoRules';
import { VelorTvnVipTiYanLiLunPageState } from './VelorTvnVipTiYanState';
import { SubjectTabBar, VipVideoListView } from './VipViews';
import { vipEnv } from './vipEnv';

/**
 * Tab indexes 0 and 3 show the question of subject 1 or 4, and 1 and 2 show the trial video list
 * of subject 2 or 3. The key makes React mount a new page on a tab change, so an answer given
 * under subject 1 does not carry over to subject 4, and coming back to a tab starts it afresh.
 */
export function VelorTvnVipTiYanMainPage() {
  const [tab, setTab] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }} data-page="vip-trial">
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>理论详解体验</span>} />
      <SubjectTabBar active={tab} onTap={setTab} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {tab === 0 || tab === 3 ? (
          <VelorTvnVipTiYanLiLunPage key={tab} testSubId={tab + 1} />
        ) : (
          <VipVideoListView key={tab} testSubId={tab + 1} trial />
        )}
      </div>
    </div>
  );
}

/**
 * Draws the state's single question and passes taps back to it. The state holds the answer and the
 * verdict, so this component keeps nothing of its own.
 */
export function VelorTvnVipTiYanLiLunPage({ testSubId }: { testSubId: number }) {
  const context = useNavigator();
  const state = usePageState(() => new VelorTvnVipTiYanLiLunPageState(vipEnv(context), testSubId));
  const d = state.detail;
  // A failed load leaves detail null, so the spinner stays on after the alert has been closed.
  if (!d) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }} role="status">
        <VelorSpinLoading />
      </div>
    );
  }
  // Every item of the bar asks to open VIP.
  const prompt = () => void state._noticeOpenVip();
  // The page has one question, so the position is fixed at 1/1 and the counters are 0 or 1, taken
  // from the status. onPlay ignores the address it receives, because the state reads the sound
  // from the detail and needs to know only which of the two was asked for.
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative', background: '#fff' }}
      data-page={`vip-trial-question-${testSubId}`}
    >
      <QuestionView
        q={d}
        status={state.status}
        revealed={state.judged}
        spans={(text, keys, which) => state.spans(text, keys, which)}
        pictureHeight={250}
        onOption={(index) => state.tapOption(index)}
        onPlay={(_url, which) => (which === 'question' ? state.readQuestion() : state.playTips())}
      />
      {state.showsSubmit ? <QuestionSubmitButton onTap={() => state.submit()} /> : null}
      <QuestionBottomBar
        correct={state.status === QuestionStatus.Correct ? 1 : 0}
        error={state.status === QuestionStatus.Error ? 1 : 0}
        position="1/1"
        onPrevious={prompt}
        onCorrect={prompt}
        onError={prompt}
        onCard={prompt}
        onNext={prompt}
      />
    </div>
  );
}
