// One week of a coach's lesson slots: Monday to Sunday by morning, afternoon and evening.

import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import type { ProtrainTimetableCoachBackInfo } from '../qd_model/model/Coach/Timetable';
import { VelorDateTime } from '../qd_util/VelorDateTime';
import { argb } from './constant/AppColors';
import { AppTextStyle } from './constant/AppTextStyle';
import { tappable } from './tappable';

/** The slot row of an entry. */
export enum KeBiaoDataTime {
  /**
   * The members are the numbers 0 to 2. Morning is 0 and therefore falsy, so a missing slot has to
   * be tested against null and not by truthiness. The numbers also end up in the cell keys and
   * test ids, such as kb-cell-0-3.
   */
  Morning,
  Afternoon,
  Night,
}

/** The kind of lesson, which picks the cell colour. */
export enum KeBiaoCarType {
  /**
   * OneOne is 0, so the same care applies: compare with null or use a switch, not a truth test.
   */
  OneOne,
  TwoOne,
  ManyOne,
}

/** One timetable entry as the grid sees it; `data` is the owner's, the grid never reads it. */
export class KeBiaoData<T = ProtrainTimetableCoachBackInfo> {
  /**
   * An entry whose day or timeType is null matches no cell and is not drawn, yet with isSelect set
   * it can still be handed to onTap as the selected one.
   */
  constructor(
    public day: Date | null,
    public timeType: KeBiaoDataTime | null,
    public isSelect: boolean,
    public carType: KeBiaoCarType | null,
    public text: string,
    public data: T,
  ) {}

  toString(): string {
    // A numeric enum also maps back from value to name, so KeBiaoDataTime[0] gives 'Morning'.
    // Turning it into a const enum would break this lookup.
    const time = this.timeType === null ? 'null' : `KeBiaoDataTime.${KeBiaoDataTime[this.timeType]}`;
    const car = this.carType === null ? 'null' : `KeBiaoCarType.${KeBiaoCarType[this.carType]}`;
    return `KeBiaoData{day: ${this.day}, timeType: ${time}, isSelect: ${this.isSelect}, carType: ${car}, text: ${this.text}}, data:${this.data}`;
  }
}

/**
 * Selection takes this colour whatever the kind of the entry.
 */
export const kb_bgcolor_selected = argb(0xff52ac00);
// The legend draws one learner per car in this orange.
export const kb_bgcolor_one_one = argb(0xffff9800);
export const kb_bgcolor_two_one = argb(0xffff7f00);
export const kb_bgcolor_more_one = argb(0xff688dd4);

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Indexed by Date.getDay(), where Sunday is 0, so the order must not be changed to start on
 * Monday.
 */
const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/**
 * The order of this list is the order of the grid rows from top to bottom.
 */
const SLOT_LABELS: [KeBiaoDataTime, string][] = [
  [KeBiaoDataTime.Morning, '上午'],
  [KeBiaoDataTime.Afternoon, '下午'],
  [KeBiaoDataTime.Night, '晚'],
];
const headDark = argb(0xff1565c0);
const headLight = argb(0xff1e88e5);
const headToday = argb(0xffff9a38);
const greyCell = argb(0xfff5f5f5);
const white = argb(0xffffffff);

/** Monday to Sunday of the week that holds `date`, each at the time of day of `date`. */
export function keBiaoWeekDays(date: Date): Date[] {
  const sunday = VelorDateTime.firstDayInWeek(date);
  // The offset i + 1 turns a week counted from Sunday into one from Monday: for 31 March 2021 the
  // base is Sunday 28 March, i = 0 gives Monday 29 March and i = 6 gives Sunday 4 April.
  return Array.from({ length: 7 }, (_, i) => new Date(sunday.getTime() + (i + 1) * DAY_MS));
}

function isToday(day: Date, now: Date): boolean {
  // Both sides are reduced to their date first, so 31 March 00:00 and 31 March 10:00 count as the
  // same day.
  return VelorDateTime.date(day).getTime() === VelorDateTime.date(now).getTime();
}

function isPast(day: Date, now: Date): boolean {
  // Today has to be ruled out first. Its column may carry a time earlier than now, such as 00:00
  // against 10:00, and would otherwise be blanked as past.
  return !isToday(day, now) && day.getTime() <= now.getTime();
}

/**
 * Null means that the kind gives no colour, and the caller then falls back to the column colour.
 */
function carColor(kind: KeBiaoCarType | null): string | null {
  switch (kind) {
    case KeBiaoCarType.OneOne:
      return kb_bgcolor_one_one;
    case KeBiaoCarType.TwoOne:
      return kb_bgcolor_two_one;
    case KeBiaoCarType.ManyOne:
      return kb_bgcolor_more_one;
    default:
      return null;
  }
}

/** The entry a cell shows and its colour; past days stay blank. */
export function keBiaoCell<T>(
  items: readonly KeBiaoData<T>[],
  column: number,
  day: Date,
  slot: KeBiaoDataTime,
  now: Date,
): { entry: KeBiaoData<T> | null; color: string } {
  // Columns count from Monday as 0, so Tuesday, Thursday and Saturday are the grey ones.
  const columnColor = column % 2 === 1 ? greyCell : white;
  // This comes before the lookup, so a past entry is neither drawn nor reported as tapped.
  if (isPast(day, now)) return { entry: null, color: columnColor };
  // The first match in list order wins and later entries for the same day and slot stay hidden.
  // The instanceof test keeps a null day away from the date comparison.
  const entry = items.find((e) => e.day instanceof Date && VelorDateTime.isOneDay(e.day, day) && e.timeType === slot) ?? null;
  if (!entry) return { entry: null, color: columnColor };
  // Selection is tested first, then the kind, then the column. An entry of kind ManyOne is blue
  // until it is selected, and one without a kind keeps grey or white.
  const color = entry.isSelect ? kb_bgcolor_selected : (carColor(entry.carType) ?? columnColor);
  return { entry, color };
}

export interface KeBiaoViewProps<T> {
  date: Date;
  onPrevWeek: () => void;
  onNextWeek: () => void;
  items: readonly KeBiaoData<T>[];
  /**
   * Called for each cell tap, blank and past cells included. The first argument is the entry the
   * cell shows or null, the second the currently selected entry or null. The grid changes no
   * selection itself: the owner does that by passing new items.
   */
  onTap: (tapped: KeBiaoData<T> | null, selected: KeBiaoData<T> | null) => void;
}

function Arrow({ back }: { back: boolean }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={
          back
            ? 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z'
            : 'M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4v-2z'
        }
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * The colour set here also paints the arrow, whose path is filled with currentColor.
 */
const iconButton: CSSProperties = {
  width: 48,
  height: 48,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  color: argb(0x8a000000),
};

function Legend({ color, text, padding }: { color: number; text: string; padding: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding }}>
      <span style={{ width: 10, height: 10, background: argb(color), flex: 'none' }} />
      <span style={{ marginLeft: 8 }}>{text}</span>
    </div>
  );
}

/**
 * Draws the week around date and keeps no week or selection of its own. The arrows just call back,
 * and the owner moves the week by passing another date.
 */
export function KeBiaoView<T>({ date, onPrevWeek, onNextWeek, items, onTap }: KeBiaoViewProps<T>) {
  const [lineColor] = useState(() => argb(0xffe0e0e0));
  // One reading of the clock serves the whole render, so headers and cells agree on which day is
  // today. It is not refreshed until the next render.
  const now = new Date();
  // Index 3 is the Thursday, which names the month in the title: the week from 29 March to 4 April
  // 2021 is headed April because its Thursday is 1 April.
  const days = keBiaoWeekDays(date);
  // The search covers the full list and not just the visible week, so an entry that is past, in
  // another week or hidden behind an earlier one is still passed to onTap. If several are
  // selected, the first counts.
  const selected = items.find((e) => e.isSelect) ?? null;
  const line = `0.5px solid ${lineColor}`;

  // Without a label the box is hidden from screen readers, as the empty top left corner is; the
  // slot names pass one and stay readable.
  const corner = (bg: string, content: ReactNode, label?: string) => (
    <div
      aria-hidden={label === undefined ? true : undefined}
      style={{
        background: bg,
        border: line,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {content}
    </div>
  );
  // Gives for example 3月31日周三 for 31 March 2021; the month index needs the + 1.
  const dayName = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日${WEEK_NAMES[d.getDay()]}`;

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button type="button" aria-label="上一周" style={iconButton} onClick={onPrevWeek}>
          <Arrow back />
        </button>
        <div style={{ flex: 1, textAlign: 'center', ...AppTextStyle.TextNormalGreyStyle }} data-testid="kb-month">
          {VelorDateTime.formatYearMonth(days[3]!)}
        </div>
        <button type="button" aria-label="下一周" style={iconButton} onClick={onNextWeek}>
          <Arrow back={false} />
        </button>
      </div>

      {/* One grid, so the label column and the rows grow together when the text is larger. */}
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'minmax(20px, min-content) repeat(7, minmax(0, 1fr))',
          gridTemplateRows: 'minmax(50px, auto) repeat(3, minmax(60px, auto))',
        }}
      >
        {corner(headDark, ' ')}
        {days.map((d, c) => (
          <div
            key={c}
            data-testid={`kb-head-${c}`}
            style={{
              minWidth: 0,
              background: isToday(d, now) ? headToday : c % 2 === 0 ? headLight : headDark,
              border: line,
              boxSizing: 'border-box',
              color: white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
            }}
          >
            {`${d.getDate()}\n${WEEK_NAMES[d.getDay()]}`}
          </div>
        ))}

        {SLOT_LABELS.map(([slot, label]) => [
          <Fragment key={`label-${slot}`}>{corner(greyCell, label, label)}</Fragment>,
          ...days.map((d, c) => {
            // The cell's text, its colour, its spoken label and the tap below all come from this
            // one result, so what is reported is what is drawn.
            const { entry, color } = keBiaoCell(items, c, d, slot, now);
            return (
              <div
                key={`${slot}-${c}`}
                {...tappable(() => onTap(entry, selected), {
                  // What the cell shows comes first, its lines as it breaks them, then the day and the slot it stands under.
                  label: entry ? `${entry.text.trim()}，${dayName(d)}${label}` : `${dayName(d)}${label}`,
                  pressed: entry ? entry.isSelect : undefined,
                })}
                data-testid={`kb-cell-${slot}-${c}`}
                style={{
                  minWidth: 0,
                  background: color,
                  borderLeft: line,
                  borderBottom: line,
                  boxSizing: 'border-box',
                  color: white,
                  fontSize: 13,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  textAlign: 'center',
                  whiteSpace: 'pre-line',
                  overflowWrap: 'anywhere',
                  cursor: 'pointer',
                }}
              >
                {entry ? entry.text : ' '}
              </div>
            );
          }),
        ])}
      </div>

      <Legend color={0xff52ac00} text="表示您选中的时间段" padding="8px 8px 4px 8px" />
      <Legend color={0xff1e88e5} text="表示多人一车模式，3/4：已约3人/上限4人" padding="4px 8px" />
      <Legend color={0xffff9800} text="表示一人一车模式，3/5：已约3学时/上限4学时" padding="4px 8px 8px 8px" />
    </div>
  );
}
