// The practice page: one question at a time with its options, marks, tips and explanation, the
// bottom bar, the question card, the settings sheet and, in mock mode, the countdown and hand-in.

import { useEffect, type ReactNode } from 'react';
import { announce } from '../../qd_widget/liveAnnouncer';
import { createAudioPlayer } from '../../platform/audioPlayer';
import { keepScreenOn } from '../../platform/keepScreenOn';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator, useWillPop } from '../../qd_util/VelorNavigatorTools';
import { VelorSharedPreferences } from '../../qd_util/VelorSharedPreferences';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { VelorBaseNoMoreDataPage } from '../../qd_widget/VelorBasePages';
import { velorModalBottomSheet } from '../../qd_widget/velorModalBottomSheet';
import { VelorSpinLoading } from '../../qd_widget/VelorSpinLoading';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { VelorTvnVipDoPageState, type SwitchStore, type VelorTvnVipDoPageArgs } from './VelorTvnVipDoPageState';
import { VelorVipSettingPage } from './VelorVipSettingPage';
import { QUESTION_TINT, QuestionBottomBar, QuestionSubmitButton, QuestionView } from './QuestionView';
import { MoNiHeGe, MoniBuHeGe, TiHaoButtonType, TiHaoCard } from './VipDoViews';
import { QuestionStatus, keywordSpans } from './vipDoRules';
import { tappable } from '../../qd_widget/tappable';

/**
 * The arrows call each method on VelorSharedPreferences itself, so its "this" stays right when the
 * page state calls through the store.
 */
export const vipSwitchStore: SwitchStore = {
  getValue: (key) => VelorSharedPreferences.getValue(key),
  saveValue: (key, value) => VelorSharedPreferences.saveValue(key, value),
};

/**
 * Every status other than Correct and Error is shown as NotAnswer, so a multiple choice with picks
 * that are not yet submitted still looks unanswered on the card.
 */
function cardType(status: QuestionStatus): TiHaoButtonType {
  if (status === QuestionStatus.Correct) return TiHaoButtonType.Correct;
  return status === QuestionStatus.Error ? TiHaoButtonType.Error : TiHaoButtonType.NotAnswer;
}

/**
 * Wires the page state to the navigator, audio, screen and preferences, then draws from what that
 * state exposes. Taps go back to it as method calls; this component keeps no state of its own.
 */
export function VelorTvnVipDoPage(props: VelorTvnVipDoPageArgs) {
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new VelorTvnVipDoPageState(props, {
        ui: zxPageUi(navigator),
        audio: createAudioPlayer(),
        screen: keepScreenOn(),
        prefs: vipSwitchStore,
        close: () => navigator.pop(),
      }),
  );
  // Back requests are put to the state's onBack, while the close callback above is how the state
  // itself pops the page.
  useWillPop(() => state.onBack());
  // Only the marks change on the screen; a screen reader hears the judgement.
  useEffect(() => {
    // The count is a dependency beside the text, so a second judgement with the same words is
    // still announced when the count has moved on. At zero nothing has been judged and the page
    // stays silent.
    if (state.judgementCount > 0) announce(state.judgement);
  }, [state.judgementCount, state.judgement]);

  const openSettings = () =>
    void velorModalBottomSheet(() => <VelorVipSettingPage flag={false} callBack={(flags) => state.setSwitches(flags)} />, navigator, {
      backgroundColor: '#000',
      label: '设置',
    });

  // The card's count and its statuses both come from state.entries, which is why the "!" holds for
  // indexes from 0 to count - 1.
  const openCard = () =>
    void velorModalBottomSheet<number>(
      (ctx) => (
        <TiHaoCard
          count={state.entries.length}
          typeOf={(i) => cardType(state.entries[i]!.status)}
          onTap={(index) => {
            // The sheet is closed before the state handles the tap. The index given to close is
            // not read here, as the sheet's promise is discarded; cardTap is what acts on it.
            ctx.close(index);
            state.cardTap(index);
          }}
        />
      ),
      navigator,
      { label: '答题卡' },
    );

  // The bar has room for one action by mode: a mock exam gets the hand-in, and the settings sheet
  // is opened only outside it.
  const action = state.isMoNi ? (
    <span {...tappable(() => state.startHandIn())} style={{ color: '#fff', fontSize: 13 }}>
      交卷
    </span>
  ) : (
    <span {...tappable(openSettings)} style={{ color: '#fff', fontSize: 13 }}>
      设置
    </span>
  );

  return (
    <div data-page="vip-do" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar title={<span style={{ color: '#fff' }}>{state.title}</span>} backgroundColor={QUESTION_TINT} actions={action} />
      {_body(state, openCard)}
      {_handInDialog(state)}
    </div>
  );
}

/**
 * The order of the checks matters: an empty list has no detail either, so it must be caught first
 * or it would show the spinner or a load error.
 */
function _body(state: VelorTvnVipDoPageState, openCard: () => void): ReactNode {
  if (state.totalCount === 0) return <VelorBaseNoMoreDataPage text="当前分类暂无题目哦！" />;
  const q = state.detail;
  // A load error takes the page only while there is no question to draw; with a detail present,
  // loadError is not looked at here.
  if (!q) {
    if (state.loadError !== null) return <VelorLoadErrorView message={state.loadError} onRetry={() => state.retry()} />;
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VelorSpinLoading style={{ '--size': '36px' }} />
      </div>
    );
  }
  // One flag drives both the revealed parts and the keyword highlighting, so a right answer shows
  // neither the tips nor the explanation.
  const isError = state.questionStatus === QuestionStatus.Error;
  // Focus follows shownIndex while the bar's position follows currentIndex, which is zero-based:
  // index 2 of 100 reads "3 / 100". Keep the " / " separator, since the bar splits on it to word
  // the card's label. No onCorrect or onError is passed, so the two counts are plain text and not
  // tappable.
  return (
    <>
      <QuestionView
        q={q}
        status={state.questionStatus}
        revealed={isError}
        spans={(text, keys) => keywordSpans(text, keys, isError)}
        pictureHeight={200}
        onOption={(index) => state.tapOption(index)}
        onPlay={(url) => state.play(url)}
        shownKey={state.shownIndex}
      />
      {state.canSubmit && <QuestionSubmitButton onTap={() => state.submit()} />}
      <QuestionBottomBar
        correct={state.correctCount}
        error={state.errorCount}
        position={`${state.currentIndex + 1} / ${state.totalCount}`}
        onPrevious={() => state.move(false)}
        onCard={openCard}
        onNext={() => state.move(true)}
      />
    </>
  );
}

/**
 * The dialog is drawn purely from state.handIn, so it stays until the state clears that value;
 * neither button hides it directly.
 */
function _handInDialog(state: VelorTvnVipDoPageState): ReactNode {
  const h = state.handIn;
  if (!h) return null;
  const ok = () => void state.handInNow();
  const cancel = () => state.resume();
  // Both outcomes share the same two answers, handing in now or resuming. A pass shows the
  // answered and wrong counts with the grade; otherwise the dialog gets the unanswered count, the
  // total and the countdown.
  return h.passed ? (
    <MoNiHeGe hasDoneQuestions={h.answered} errorQuestions={h.wrong} grade={h.grade} okCallback={ok} cancelCallback={cancel} />
  ) : (
    <MoniBuHeGe
      notDoneQuestions={h.notDone}
      questionsCount={h.total}
      moNiCountDownTime={h.countdown}
      okCallback={ok}
      cancelCallback={cancel}
    />
  );
}
