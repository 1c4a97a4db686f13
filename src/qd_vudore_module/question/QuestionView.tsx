// How a question is drawn, wherever it is answered: the question block with its read-aloud chip,
// the pictures, the option rows with their marks, the multiple-choice answer lines, the tips and the
// explanation, the floating "提交" and the bottom bar. The practice page and the trial draw with it.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { TvnStuGetShitiXiangqingBack } from '../../qd_model/model/Tovana/QuestionBank';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors, argb } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { ZXDialog } from '../../qd_widget/ZXDialog';
import { OptionMark } from './VipDoViews';
import { tappable } from '../../qd_widget/tappable';
import '../../qd_widget/VisuallyHidden.css';
import { type KeywordSpan, QuestionStatus, isJudged, optionRows, spacedLetters } from './vipDoRules';

// The app's tint is white on this white page; the question bank draws its chips and labels in blue,
// dark enough for white text on it and for its own text on light grey.
export const QUESTION_TINT = '#0B6FA4';
const base = { fontSize: 16, lineHeight: 1.6 };
const spanStyle1 = { ...AppTextStyle.TextNormalGreyStyle, ...base, color: argb(0xff333333) };
const spanStyle3 = { ...AppTextStyle.TextNormalBlackStyle, ...base };
const redSpan = { ...AppTextStyle.TextNormalRedStyle, ...base };

/** Which texts a span list is asked for: the question, the tips or the explanation. */
export type QuestionText = 'question' | 'tips' | 'explain';

export interface QuestionViewProps {
  q: TvnStuGetShitiXiangqingBack;
  status: QuestionStatus;
  /** Whether the answer lines, the tips and the explanation show. */
  revealed: boolean;
  /** The keyword spans of a text. */
  spans: (text: string | null | undefined, keys: string | null | undefined, which: QuestionText) => KeywordSpan[];
  /** The most a picture may be high. */
  pictureHeight: number;
  onOption: (index: number) => void;
  /** A chip's audio: "读题" plays the question's, "技巧" the tips'. */
  onPlay: (url: string | null | undefined, which: 'question' | 'tips') => void;
  /**
   * Which question is shown (its place in the list). When it changes while focus is in the column
   * (on the option just answered) or nowhere in particular, focus goes to the new question's text,
   * so that it is read; a student stepping with the bottom bar keeps focus there.
   */
  shownKey?: number;
}

/** Focus is nowhere in particular: its control went away (the "提交" that judged the question). */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
}

/** The scrolling column of one question. */
export function QuestionView({ q, status, revealed, spans, pictureHeight, onOption, onPlay, shownKey }: QuestionViewProps) {
  const column = useRef<HTMLDivElement>(null);
  const question = useRef<HTMLDivElement>(null);
  const answerLines = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (shownKey === undefined) return;
    const active = document.activeElement;
    const box = column.current;
    if (!box || !question.current) return;
    if (!active || !active.isConnected || box.contains(active) || active.contains(box)) question.current.focus();
  }, [shownKey]);
  // Judged by "提交", which goes with the judgement: focus goes to the judgement, the answer lines
  // after a wrong answer, else the first pick with its verdict; the next question takes it from there.
  const judgedBefore = useRef(isJudged(status));
  useEffect(() => {
    const judged = isJudged(status);
    const justJudged = judged && !judgedBefore.current;
    judgedBefore.current = judged;
    if (!justJudged || !focusLost()) return;
    const target =
      answerLines.current ??
      column.current?.querySelector<HTMLElement>('[data-option][aria-pressed="true"]') ??
      column.current?.querySelector<HTMLElement>('[data-option]') ??
      question.current;
    target?.focus();
  }, [status]);
  const drawn = (text: string | null | undefined, keys: string | null | undefined, which: QuestionText, style: object) =>
    spans(text, keys, which).map((s, i) => (
      <span key={i} data-keyword={s.highlight ? '' : undefined} style={s.highlight ? redSpan : style}>
        {s.text}
      </span>
    ));
  const picture = (url: string | null | undefined) => (url ? <QuestionPicture url={url} height={pictureHeight} /> : null);
  return (
    <div ref={column} style={{ flex: 1, overflowY: 'auto', padding: '12px 15px 100px', position: 'relative' }}>
      <div ref={question} tabIndex={-1} data-section="question" style={{ textAlign: 'start', outline: 'none' }}>
        {chip(' 读题', () => onPlay(q.questionVoice, 'question'))}
        <span style={{ color: QUESTION_TINT, fontWeight: 700, fontSize: 16, marginRight: 4 }}>{q.typeName}</span>
        {drawn(q.question, q.keyWord, 'question', spanStyle1)}
      </div>
      {picture(q.picName)}
      <div data-section="options" style={{ marginTop: 10 }}>
        {optionRows(q, status).map((row) => (
          <div
            // A multiple choice's options are toggles: pressed while picked.
            {...tappable(() => onOption(row.index), { pressed: row.picked })}
            key={row.letter}
            data-option={row.letter}
            data-icon={row.icon}
            style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0', cursor: 'pointer' }}
          >
            <OptionMark icon={row.icon} color={row.iconColor} />
            {/* The mark shows the letter, and after judging the tick or the cross: a reader hears both in words. */}
            <span className="velor-visually-hidden">{`${row.letter} `}</span>
            <span style={{ ...AppTextStyle.TextNormalBlackStyle, color: argb(row.textColor) }}>{row.text}</span>
            {row.verdict ? <span className="velor-visually-hidden">{`，${row.verdict}`}</span> : null}
          </div>
        ))}
      </div>
      {q.type === 3 && revealed && (
        <div ref={answerLines} tabIndex={-1} data-section="answer-lines" style={{ marginTop: 6, outline: 'none' }}>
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
      {revealed && q.technica && (
        <div data-section="tips" style={{ marginTop: 12 }}>
          <div>
            {chip(' 技巧', () => onPlay(q.technicaVoice, 'tips'))}
            {drawn(q.technica, q.technicaKey, 'tips', spanStyle3)}
          </div>
          {picture(q.technicaPic)}
        </div>
      )}
      {revealed && q.topicExplain && (
        <div data-section="explain" style={{ marginTop: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1, borderTop: `1px dashed ${AppColors.TextRed}` }} />
            <span style={AppTextStyle.TextNormalRedStyle}>试题详解</span>
            <div style={{ flex: 1, borderTop: `1px dashed ${AppColors.TextRed}` }} />
          </div>
          <div>{drawn(`标准答案：${q.topicExplain}`, q.topicExplainKey, 'explain', spanStyle1)}</div>
          {picture(q.topicExplainPic)}
        </div>
      )}
    </div>
  );
}

function chip(label: string, onTap: () => void): ReactNode {
  return (
    <span
      {...tappable(onTap)}
      style={{
        background: '#eee',
        borderRadius: 4,
        padding: '1px 5px',
        marginRight: 6,
        color: QUESTION_TINT,
        fontSize: 13,
        cursor: 'pointer',
      }}
    >
      <svg aria-hidden width={12} height={12} viewBox="0 0 24 24" style={{ verticalAlign: -1 }}>
        <path fill="currentColor" d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4z" />
      </svg>
      {label}
    </span>
  );
}

function QuestionPicture({ url, height }: { url: string; height: number }) {
  const navigator = useNavigator();
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0' }}>
      <img
        {...tappable(
          () =>
            ZXDialog.showAlertContent(
              navigator,
              (ctx) => (
                <img {...tappable(() => ctx.close(), { label: '关闭试题图片' })} src={url} alt="试题图片" style={{ maxWidth: '100%' }} />
              ),
              undefined,
              true,
              undefined,
              '试题图片',
            ),
          { label: '试题图片' },
        )}
        src={url}
        alt="试题图片"
        onError={() => setFailed(true)}
        style={{ maxHeight: height, maxWidth: '100%' }}
      />
    </div>
  );
}

/** The round "提交" of a multiple choice, over the bottom right of the page; it grows with large text. */
export function QuestionSubmitButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 20,
        bottom: 80,
        minWidth: 56,
        aspectRatio: '1',
        padding: '0 10px',
        whiteSpace: 'nowrap',
        borderRadius: '50%',
        border: 'none',
        background: QUESTION_TINT,
        ...AppTextStyle.TextNormalWhiteStyle,
        boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
        zIndex: 5,
      }}
    >
      提交
    </button>
  );
}

export interface QuestionBottomBarProps {
  correct: number;
  error: number;
  /** "3 / 100". */
  position: string;
  onPrevious?: () => void;
  onCorrect?: () => void;
  onError?: () => void;
  onCard?: () => void;
  onNext?: () => void;
}

/** "上一题", the right and wrong counts, the question card and "下一题". Its items wrap and grow with large text. */
export function QuestionBottomBar(p: QuestionBottomBarProps) {
  const item = (key: string, children: ReactNode, onTap?: () => void, label?: string) => (
    <div
      key={key}
      data-bar={key}
      {...(onTap ? tappable(onTap, { label }) : {})}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: '2px 0',
        textAlign: 'center',
        fontSize: 14,
        color: '#333',
      }}
    >
      {children}
    </div>
  );
  // The card reads what it shows first ("3 / 100"), then what that is: the question of how many.
  const [at, of] = p.position.split(' / ');
  const cardLabel = of === undefined ? `${p.position}，答题卡` : `${p.position}，答题卡，第${at}题，共${of}题`;
  return (
    <div
      data-section="bottom-bar"
      style={{
        flex: 'none',
        minHeight: 50,
        display: 'flex',
        alignItems: 'stretch',
        background: '#fff',
        borderTop: `0.5px solid ${AppColors.BorderColor}`,
      }}
    >
      {item('previous', <>‹ 上一题</>, p.onPrevious, '上一题')}
      {item(
        'correct',
        <>
          <span role="img" aria-label="答对" style={{ color: argb(0xff1296db) }}>
            ✓
          </span>
          {p.correct}
        </>,
        p.onCorrect,
        `答对${p.correct}题`,
      )}
      {item(
        'error',
        <>
          <span role="img" aria-label="答错" style={{ color: argb(0xffd81e06) }}>
            ✕
          </span>
          {p.error}
        </>,
        p.onError,
        `答错${p.error}题`,
      )}
      {item('card', <>☰ {p.position}</>, p.onCard, cardLabel)}
      {item('next', <>下一题 ›</>, p.onNext, '下一题')}
    </div>
  );
}
