// The drawing pieces of the practice page: the option mark, the ring painter, the question card with
// its numbered buttons and the two hand-in dialogs of the mock exam.

import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { useModalLayer } from '../../qd_widget/modalLayer';
import { argb } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';

/** The option icon: its letter, the blue letter of a pick, the tick or the cross, tinted. */
export function OptionMark({ icon, color }: { icon: string; color: number }) {
  const name = icon.replace('.png', '');
  const filled = /1$/.test(name);
  const glyph = name === 'dui' ? '✓' : name === 'cuo' ? '✕' : name.replace('1', '');
  const c = argb(color);
  return (
    <span
      data-icon={icon}
      aria-hidden
      style={{
        width: 25,
        height: 25,
        flex: 'none',
        borderRadius: '50%',
        border: `1px solid ${c}`,
        background: filled || name === 'dui' || name === 'cuo' ? c : 'transparent',
        color: filled || name === 'dui' || name === 'cuo' ? '#fff' : c,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 13,
        fontWeight: 600,
      }}
    >
      {glyph}
    </span>
  );
}

/** The ring: the whole track, then the filled share clockwise from twelve o'clock. */
export function VelorCirclePainter({
  progress,
  trackColor,
  progressColor,
  strokeWidth,
  radius,
  size,
  children,
}: {
  progress: number;
  trackColor: number;
  progressColor: number;
  strokeWidth: number;
  radius: number;
  size: number;
  children?: ReactNode;
}) {
  const share = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
  const length = 2 * Math.PI * radius;
  const c = size / 2;
  return (
    <div style={{ position: 'relative', width: '100%', height: size, display: 'flex', justifyContent: 'center' }}>
      <svg width={size} height={size} data-progress={share.toFixed(3)} aria-hidden>
        <circle cx={c} cy={c} r={radius} fill="none" stroke={argb(trackColor)} strokeWidth={strokeWidth} />
        {share > 0 && (
          <circle
            cx={c}
            cy={c}
            r={radius}
            fill="none"
            stroke={argb(progressColor)}
            strokeWidth={strokeWidth}
            strokeDasharray={`${share * length} ${length}`}
            transform={`rotate(-90 ${c} ${c})`}
          />
        )}
      </svg>
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        {children}
      </div>
    </div>
  );
}

export enum TiHaoButtonType {
  NotAnswer = 'NotAnswer',
  Correct = 'Correct',
  Error = 'Error',
}

const TI_HAO_LOOK: Record<TiHaoButtonType, { text: number; border: number; bg: number }> = {
  [TiHaoButtonType.Correct]: { text: 0xff1dacfa, border: 0x00000000, bg: 0xffdcf2fd },
  [TiHaoButtonType.Error]: { text: 0xffff4d4d, border: 0x00000000, bg: 0xfffee4df },
  [TiHaoButtonType.NotAnswer]: { text: 0xff999999, border: 0xffe9e9e9, bg: 0x00000000 },
};

const TI_HAO_STATUS: Record<TiHaoButtonType, string> = {
  [TiHaoButtonType.Correct]: '答对',
  [TiHaoButtonType.Error]: '答错',
  [TiHaoButtonType.NotAnswer]: '未答',
};

/**
 * A numbered circle of the question card; a tap reports the number minus 1. Its name carries the
 * number and the status the colour shows, so it reads the same wherever the card draws it.
 */
export function TiHaoButton({ onTap, title, type }: { onTap?: (index: number) => void; title: string; type: TiHaoButtonType }) {
  const look = TI_HAO_LOOK[type];
  return (
    <button
      type="button"
      data-type={type}
      aria-label={`第${title}题，${TI_HAO_STATUS[type]}`}
      onClick={() => onTap?.(Number(title) - 1)}
      style={{
        width: '100%',
        aspectRatio: '1',
        borderRadius: '50%',
        border: `1px solid ${argb(look.border)}`,
        background: argb(look.bg),
        color: argb(look.text),
        fontSize: Number(title) > 999 ? 11 : 15,
        padding: 0,
      }}
    >
      {title}
    </button>
  );
}

const CARD_COLUMNS = 6;
const CARD_GAP = 5;
const CARD_PADDING = 12;
/** Rows drawn beyond each edge of the view, so a fling shows no empty band. */
const CARD_OVERSCAN = 4;

/**
 * The question card: six numbered buttons a row, in list order. A bank of thousands of questions
 * draws only the rows in view (and a few more), on a scroll area as tall as all of them.
 */
export function TiHaoCard({
  count,
  typeOf,
  onTap,
}: {
  count: number;
  typeOf: (index: number) => TiHaoButtonType;
  onTap: (index: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Until the area is laid out (and where nothing is, as in tests) the sheet's size on this screen.
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight * 0.65 }));
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      if (el.clientWidth > 0 && el.clientHeight > 0) setSize({ width: el.clientWidth, height: el.clientHeight });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const cell = Math.max(1, (size.width - 2 * CARD_PADDING - (CARD_COLUMNS - 1) * CARD_GAP) / CARD_COLUMNS);
  const pitch = cell + CARD_GAP;
  const rows = Math.ceil(count / CARD_COLUMNS);
  const first = Math.max(0, Math.floor((top - CARD_PADDING) / pitch) - CARD_OVERSCAN);
  const last = Math.min(rows, Math.ceil((top + size.height) / pitch) + CARD_OVERSCAN);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const y = e.currentTarget.scrollTop;
    // A new state only when another row comes into view.
    if (Math.floor(y / pitch) !== Math.floor(top / pitch)) setTop(y);
  };

  const drawn: ReactNode[] = [];
  for (let r = first; r < last; r++) {
    const cells: ReactNode[] = [];
    for (let i = r * CARD_COLUMNS; i < Math.min(count, (r + 1) * CARD_COLUMNS); i++) {
      cells.push(<TiHaoButton key={i} title={String(i + 1)} type={typeOf(i)} onTap={onTap} />);
    }
    drawn.push(
      <div
        key={r}
        style={{
          position: 'absolute',
          top: r * pitch,
          left: 0,
          right: 0,
          height: cell,
          display: 'grid',
          gridTemplateColumns: `repeat(${CARD_COLUMNS}, 1fr)`,
          gap: CARD_GAP,
        }}
      >
        {cells}
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      data-section="question-card"
      onScroll={onScroll}
      style={{ height: '65vh', overflowY: 'auto', padding: CARD_PADDING, boxSizing: 'border-box' }}
    >
      <div style={{ position: 'relative', height: Math.max(0, rows * pitch - CARD_GAP) }}>{drawn}</div>
    </div>
  );
}

const veil: CSSProperties = {
  position: 'fixed',
  inset: 0,
  background: argb(0x64000000),
  zIndex: 1000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const box: CSSProperties = {
  background: '#fff',
  borderRadius: 10,
  width: '80%',
  maxWidth: 340,
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
};

function buttons(ok: () => void, cancel: () => void) {
  return (
    <div style={{ alignSelf: 'stretch' }}>
      {VelorButton.buttonInRow(
        [
          new VelorButtonInfo('现在交卷', ok, true, VelorButtonStyle.OutlineOrange),
          new VelorButtonInfo('继续答题', cancel, true, VelorButtonStyle.FlatOrangeIn),
        ],
        10,
      )}
    </div>
  );
}

function figure(n: number, label: string) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <span style={AppTextStyle.TextBigBlackStyle}>{n}</span>
      <br />
      <span style={AppTextStyle.TextSmallGreyStyle}>{label}</span>
    </div>
  );
}

/** A dialog drawn over the page: modal while it is shown. */
function useModal() {
  const ref = useRef<HTMLDivElement>(null);
  useModalLayer(ref, true);
  return ref;
}

const rule = <div style={{ width: 0.5, height: 20, background: '#ccc' }} />;

/** The pass dialog: answered, wrong and the score. */
export function MoNiHeGe(props: {
  hasDoneQuestions: number;
  errorQuestions: number;
  grade: number;
  okCallback: () => void;
  cancelCallback: () => void;
}) {
  return (
    <div ref={useModal()} style={veil} role="dialog" aria-label="成绩合格">
      <div style={box}>
        <div style={AppTextStyle.TextBigBlueStyle}>成绩合格</div>
        <svg aria-hidden width={200} height={90} viewBox="0 0 200 90">
          <circle cx={100} cy={45} r={38} fill="none" stroke="#1296DB" strokeWidth={4} />
          <text x={100} y={54} textAnchor="middle" fontSize={24} fontWeight={700} fill="#1296DB">
            合格
          </text>
        </svg>
        <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
          {figure(props.hasDoneQuestions, '答题数')}
          {rule}
          {figure(props.errorQuestions, '错题数')}
          {rule}
          {figure(props.grade, '考试得分')}
        </div>
        {buttons(props.okCallback, props.cancelCallback)}
      </div>
    </div>
  );
}

/** The fail dialog: the not-done ring and the time left; no score, no wrong count. */
export function MoniBuHeGe(props: {
  notDoneQuestions: number;
  questionsCount: number;
  moNiCountDownTime: string;
  okCallback: () => void;
  cancelCallback: () => void;
}) {
  return (
    <div ref={useModal()} style={veil} role="dialog" aria-label="成绩不合格">
      <div style={box}>
        <div style={AppTextStyle.TextBigRedStyle}>成绩不合格</div>
        <VelorCirclePainter
          progress={props.questionsCount > 0 ? props.notDoneQuestions / props.questionsCount : 0}
          trackColor={0x45fb0202}
          progressColor={0xfffb0202}
          strokeWidth={10}
          radius={60}
          size={140}
        >
          <span style={{ ...AppTextStyle.TextNormalBlackStyle, color: argb(0xff666666) }}>未做题</span>
          <span style={{ ...AppTextStyle.TextNormalBoldRedStyle, color: argb(0xfffb0202) }}>{props.notDoneQuestions}题</span>
        </VelorCirclePainter>
        <div style={{ display: 'flex', alignItems: 'center', ...AppTextStyle.TextNormalBlackStyle }}>
          <svg aria-hidden width={18} height={18} viewBox="0 0 24 24">
            <circle cx={12} cy={12} r={10} fill="none" stroke="currentColor" strokeWidth={2} />
            <path d="M12 6v6l4 2" fill="none" stroke="currentColor" strokeWidth={2} />
          </svg>
          {` 剩余时间 ${props.moNiCountDownTime}`}
        </div>
        {buttons(props.okCallback, props.cancelCallback)}
      </div>
    </div>
  );
}
