// The practice page: one question at a time with its options, marks, tips and explanation, the
// bottom bar, the question card, the settings sheet and, in mock mode, the countdown and hand-in.

import { useState, type ReactNode } from 'react';
import { createAudioPlayer } from '../../platform/audioPlayer';
import { keepScreenOn } from '../../platform/keepScreenOn';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator, useWillPop } from '../../qd_util/VelorNavigatorTools';
import { VelorSharedPreferences } from '../../qd_util/VelorSharedPreferences';
import { AppColors, argb } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { VelorBaseNoMoreDataPage } from '../../qd_widget/VelorBasePages';
import { velorModalBottomSheet } from '../../qd_widget/velorModalBottomSheet';
import { ZXDialog } from '../../qd_widget/ZXDialog';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { VelorTvnVipDoPageState, type SwitchStore, type VelorTvnVipDoPageArgs } from './VelorTvnVipDoPageState';
import { VelorVipSettingPage } from './VelorVipSettingPage';
import { MoNiHeGe, MoniBuHeGe, OptionMark, TiHaoButtonType, TiHaoCard } from './VipDoViews';
import { QuestionStatus, keywordSpans, optionRows, spacedLetters } from './vipDoRules';
import { VelorSpinLoading } from '../../qd_widget/VelorSpinLoading';

// The app's tint is white on this white page; the question bank draws its chips and labels in blue.
const TINT = argb(0xff1296db);
const base = { fontSize: 16, lineHeight: 1.6 };
const spanStyle1 = { ...AppTextStyle.TextNormalGreyStyle, ...base, color: argb(0xff333333) };
const spanStyle3 = { ...AppTextStyle.TextNormalBlackStyle, ...base };
const redSpan = { ...AppTextStyle.TextNormalRedStyle, ...base };

export const vipSwitchStore: SwitchStore = {
  getValue: (key) => VelorSharedPreferences.getValue(key),
  saveValue: (key, value) => VelorSharedPreferences.saveValue(key, value),
};

function cardType(status: QuestionStatus): TiHaoButtonType {
  if (status === QuestionStatus.Correct) return TiHaoButtonType.Correct;
  return status === QuestionStatus.Error ? TiHaoButtonType.Error : TiHaoButtonType.NotAnswer;
}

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
  useWillPop(() => state.onBack());

  const openSettings = () =>
    void velorModalBottomSheet(() => <VelorVipSettingPage flag={false} callBack={(flags) => state.setSwitches(flags)} />, navigator, {
      backgroundColor: '#000',
    });

  const openCard = () =>
    void velorModalBottomSheet<number>(
      (ctx) => (
        <TiHaoCard
          count={state.entries.length}
          typeOf={(i) => cardType(state.entries[i]!.status)}
          onTap={(index) => {
            ctx.close(index);
            state.cardTap(index);
          }}
        />
      ),
      navigator,
    );

  const action = state.isMoNi ? (
    <span role="button" style={{ color: '#fff', fontSize: 13 }} onClick={() => state.startHandIn()}>
      交卷
    </span>
  ) : (
    <span role="button" style={{ color: '#fff', fontSize: 13 }} onClick={openSettings}>
      设置
    </span>
  );

  return (
    <div data-page="vip-do" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar title={<span style={{ color: '#fff' }}>{state.title}</span>} backgroundColor={TINT} actions={action} />
      {_body(state, openCard)}
      {_handInDialog(state)}
    </div>
  );
}

function _body(state: VelorTvnVipDoPageState, openCard: () => void): ReactNode {
  if (state.totalCount === 0) return <VelorBaseNoMoreDataPage text="当前分类暂无题目哦！" />;
  const q = state.detail;
  if (!q) {
    if (state.loadError !== null) return <VelorLoadErrorView message={state.loadError} onRetry={() => state.retry()} />;
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VelorSpinLoading style={{ '--size': '36px' }} />
      </div>
    );
  }
  const isError = state.questionStatus === QuestionStatus.Error;
  return (
    <>
      <div style={{ flex: 1, overflowY: 'auto', padding: '12px 15px 100px', position: 'relative' }}>
        <div data-section="question" style={{ textAlign: 'start' }}>
          {_chip(' 读题', () => state.play(q.questionVoice))}
          <span style={{ color: TINT, fontWeight: 700, fontSize: 16, marginRight: 4 }}>{q.typeName}</span>
          {_spans(q.question, q.keyWord, isError, spanStyle1)}
        </div>
        {_picture(q.picName)}
        <div data-section="options" style={{ marginTop: 10 }}>
          {optionRows(q, state.questionStatus).map((row) => (
            <div
              key={row.letter}
              role="button"
              data-option={row.letter}
              data-icon={row.icon}
              onClick={() => state.tapOption(row.index)}
              style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0', cursor: 'pointer' }}
            >
              <OptionMark icon={row.icon} color={row.iconColor} />
              <span style={{ ...AppTextStyle.TextNormalBlackStyle, color: argb(row.textColor) }}>{row.text}</span>
            </div>
          ))}
        </div>
        {q.type === 3 && isError && (
          <div data-section="answer-lines" style={{ marginTop: 6 }}>
            <div>
              <span style={AppTextStyle.TextNormalBlackStyle}>答案 </span>
              <span style={AppTextStyle.TextNormalBoldBlueStyle}>{spacedLetters(q.chooseR, false)}</span>
            </div>
            <div>
              <span style={AppTextStyle.TextNormalBlackStyle}>您选择 </span>
              <span style={AppTextStyle.TextNormalBoldRedStyle}>{spacedLetters(q.answer, true)}</span>
            </div>
          </div>
        )}
        {isError && q.technica && (
          <div data-section="tips" style={{ marginTop: 12 }}>
            <div>
              {_chip(' 技巧', () => state.play(q.technicaVoice))}
              {_spans(q.technica, q.technicaKey, true, spanStyle3)}
            </div>
            {_picture(q.technicaPic)}
          </div>
        )}
        {isError && q.topicExplain && (
          <div data-section="explain" style={{ marginTop: 12 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <div style={{ flex: 1, borderTop: `1px dashed ${AppColors.TextRed}` }} />
              <span style={AppTextStyle.TextNormalRedStyle}>试题详解</span>
              <div style={{ flex: 1, borderTop: `1px dashed ${AppColors.TextRed}` }} />
            </div>
            <div>{_spans(`标准答案：${q.topicExplain}`, q.topicExplainKey, true, spanStyle1)}</div>
            {_picture(q.topicExplainPic)}
          </div>
        )}
      </div>
      {state.canSubmit && (
        <button
          type="button"
          onClick={() => state.submit()}
          style={{ position: 'absolute', right: 20, bottom: 80, width: 56, height: 56, borderRadius: '50%', border: 'none', background: TINT, ...AppTextStyle.TextNormalWhiteStyle, boxShadow: '0 2px 6px rgba(0,0,0,0.3)', zIndex: 5 }}
        >
          提交
        </button>
      )}
      {_bottomBar(state, openCard)}
    </>
  );

  function _spans(text: string | null | undefined, keys: string | null | undefined, highlightable: boolean, style: object) {
    return keywordSpans(text, keys, highlightable && isError).map((s, i) => (
      <span key={i} data-keyword={s.highlight ? '' : undefined} style={s.highlight ? redSpan : style}>
        {s.text}
      </span>
    ));
  }
}

function _chip(label: string, onTap: () => void): ReactNode {
  return (
    <span role="button" onClick={onTap} style={{ background: '#eee', borderRadius: 4, padding: '1px 5px', marginRight: 6, color: TINT, fontSize: 13, cursor: 'pointer' }}>
      <svg aria-hidden width={12} height={12} viewBox="0 0 24 24" style={{ verticalAlign: -1 }}>
        <path fill="currentColor" d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4z" />
      </svg>
      {label}
    </span>
  );
}

function _picture(url: string | null | undefined): ReactNode {
  if (!url) return null;
  return <QuestionPicture url={url} />;
}

function QuestionPicture({ url }: { url: string }) {
  const navigator = useNavigator();
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0' }}>
      <img
        src={url}
        alt="试题图片"
        onError={() => setFailed(true)}
        style={{ maxHeight: 200, maxWidth: '100%' }}
        onClick={() =>
          ZXDialog.showAlertContent(navigator, (ctx) => <img src={url} alt="试题图片" style={{ maxWidth: '100%' }} onClick={() => ctx.close()} />, undefined, true)
        }
      />
    </div>
  );
}

function _bottomBar(state: VelorTvnVipDoPageState, openCard: () => void): ReactNode {
  const item = (key: string, children: ReactNode, onTap?: () => void) => (
    <div key={key} data-bar={key} role={onTap ? 'button' : undefined} onClick={onTap} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, height: '100%', fontSize: 14, color: '#333' }}>
      {children}
    </div>
  );
  return (
    <div data-section="bottom-bar" style={{ flex: 'none', height: 50, display: 'flex', background: '#fff', borderTop: `0.5px solid ${AppColors.BorderColor}` }}>
      {item('previous', <>‹ 上一题</>, () => state.move(false))}
      {item('correct', <><span style={{ color: argb(0xff1296db) }}>✓</span>{state.correctCount}</>)}
      {item('error', <><span style={{ color: argb(0xffd81e06) }}>✕</span>{state.errorCount}</>)}
      {item('card', <>☰ {`${state.currentIndex + 1} / ${state.totalCount}`}</>, openCard)}
      {item('next', <>下一题 ›</>, () => state.move(true))}
    </div>
  );
}

function _handInDialog(state: VelorTvnVipDoPageState): ReactNode {
  const h = state.handIn;
  if (!h) return null;
  const ok = () => void state.handInNow();
  const cancel = () => state.resume();
  return h.passed ? (
    <MoNiHeGe hasDoneQuestions={h.answered} errorQuestions={h.wrong} grade={h.grade} okCallback={ok} cancelCallback={cancel} />
  ) : (
    <MoniBuHeGe notDoneQuestions={h.notDone} questionsCount={h.total} moNiCountDownTime={h.countdown} okCallback={ok} cancelCallback={cancel} />
  );
}
