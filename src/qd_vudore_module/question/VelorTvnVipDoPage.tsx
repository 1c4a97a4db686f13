// The practice page: one question at a time with its options, marks, tips and explanation, the
// bottom bar, the question card, the settings sheet and, in mock mode, the countdown and hand-in.

import { useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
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
import { MoNiHeGe, MoniBuHeGe, OptionMark, TiHaoButton, TiHaoButtonType } from './VipDoViews';
import { QuestionStatus, keywordSpans, optionRows, spacedLetters } from './vipDoRules';
import { tappable } from '../../qd_widget/tappable';

// The app's tint is white on this white page; the question bank draws its chips and labels in blue.
// The practice page's blue, dark enough for white text on it and for its own text on light grey.
const TINT = '#0B6FA4';
const base = { fontSize: 16, lineHeight: 1.6 };
const spanStyle1 = { ...AppTextStyle.TextNormalGreyStyle, ...base, color: argb(0xff333333) };
const spanStyle3 = { ...AppTextStyle.TextNormalBlackStyle, ...base };
const redSpan = { ...AppTextStyle.TextNormalRedStyle, ...base };

export const vipSwitchStore: SwitchStore = {
  getValue: (key) => VelorSharedPreferences.getValue(key),
  saveValue: (key, value) => VelorSharedPreferences.saveValue(key, value),
};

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
      label: '设置',
    });

  const openCard = () =>
    void velorModalBottomSheet<number>(
      (ctx) => (
        <div data-section="question-card" style={{ height: '65vh', overflowY: 'auto', padding: 12, boxSizing: 'border-box' }}>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 5 }}>
            {state.entries.map((e, i) => (
              <TiHaoButton
                key={i}
                title={String(i + 1)}
                type={e.status === QuestionStatus.Correct ? TiHaoButtonType.Correct : e.status === QuestionStatus.Error ? TiHaoButtonType.Error : TiHaoButtonType.NotAnswer}
                onTap={(index) => {
                  ctx.close(index);
                  state.cardTap(index);
                }}
              />
            ))}
          </div>
        </div>
      ),
      navigator,
      { label: '答题卡' },
    );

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
        <SpinLoading style={{ '--size': '36px' }} />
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
              {...tappable(() => state.tapOption(row.index))}
              key={row.letter}
              data-option={row.letter}
              data-icon={row.icon}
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
    <span {...tappable(onTap)} style={{ background: '#eee', borderRadius: 4, padding: '1px 5px', marginRight: 6, color: TINT, fontSize: 13, cursor: 'pointer' }}>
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
          ZXDialog.showAlertContent(navigator, (ctx) => <img src={url} alt="试题图片" style={{ maxWidth: '100%' }} onClick={() => ctx.close()} />, undefined, true, undefined, '试题图片')
        }
      />
    </div>
  );
}

function _bottomBar(state: VelorTvnVipDoPageState, openCard: () => void): ReactNode {
  const item = (key: string, children: ReactNode, onTap?: () => void, label?: string) => (
    <div
      key={key}
      data-bar={key}
      {...(onTap ? tappable(onTap, { label }) : {})}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 4, padding: '2px 0', textAlign: 'center', fontSize: 14, color: '#333' }}
    >
      {children}
    </div>
  );
  const position = state.currentIndex + 1;
  return (
    <div data-section="bottom-bar" style={{ flex: 'none', minHeight: 50, display: 'flex', alignItems: 'stretch', background: '#fff', borderTop: `0.5px solid ${AppColors.BorderColor}` }}>
      {item('previous', <>‹ 上一题</>, () => state.move(false), '上一题')}
      {item('correct', <><span role="img" aria-label="答对" style={{ color: argb(0xff1296db) }}>✓</span>{state.correctCount}</>)}
      {item('error', <><span role="img" aria-label="答错" style={{ color: argb(0xffd81e06) }}>✕</span>{state.errorCount}</>)}
      {item('card', <>☰ {`${position} / ${state.totalCount}`}</>, openCard, `答题卡，第${position}题，共${state.totalCount}题`)}
      {item('next', <>下一题 ›</>, () => state.move(true), '下一题')}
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
