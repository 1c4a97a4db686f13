// The rental calendar's choice of pick-up and return days and one time of day.

import { PageState } from '../qd_util/PageState';
import { VelorDateTime } from '../qd_util/VelorDateTime';
import { argb } from './constant/AppColors';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The two moments the calendar hands back. */
export class VelorCalendarBackData {
  constructor(
    readonly startTime: Date,
    readonly endTime: Date,
  ) {}
}

/** One month of the calendar: its first and last day at 00:00. */
export class CalendarInfo {
  constructor(
    readonly firstDay: Date,
    readonly lastDay: Date,
  ) {}

  toString(): string {
    return `${this.firstDay}-${this.lastDay}`;
  }
}

function at(y: number, m: number, d: number, hour = 0, minute = 0): Date {
  const t = new Date(2000, 0, 1);
  t.setFullYear(y, m, d);
  t.setHours(hour, minute, 0, 0);
  return t;
}

/** Whole days from a to b, truncated toward zero. */
function wholeDays(a: Date, b: Date): number {
  return Math.trunc((b.getTime() - a.getTime()) / DAY_MS);
}

/** Whole calendar days from the day of a to the day of b. */
function calendarDays(a: Date, b: Date): number {
  return Math.round((VelorDateTime.date(b).getTime() - VelorDateTime.date(a).getTime()) / DAY_MS);
}

const orange = argb(0xffff9800);
const betweenOrange = argb(0x99ff9800);
const transparent = 'transparent';
const white = argb(0xffffffff);
const black = argb(0xff000000);

export type VelorCalendarConfirm = { ok: true; back: VelorCalendarBackData } | { ok: false; message: string };

export const PAST_PICK_UP_MESSAGE = '取车时间不能早于当前时间，请重新选择';

export class VelorCalendarState extends PageState {
  readonly months: CalendarInfo[];
  pickUp: Date | null;
  giveBack: Date | null;
  timeOfDay: Date;

  constructor(
    startTime: Date,
    endTime: Date | null | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.pickUp = startTime;
    this.giveBack = endTime ?? null;
    this.timeOfDay = startTime;
    this.months = VelorCalendarState.twelveMonths(this.now());
  }

  /** The current month and the eleven after it. */
  static twelveMonths(from: Date): CalendarInfo[] {
    const months = [new CalendarInfo(VelorDateTime.firstDayInMonth(from), VelorDateTime.endDayInMonth(from))];
    let first = VelorDateTime.firstDayInMonth(from);
    for (let i = 0; i < 11; i++) {
      first = VelorDateTime.nextMonthFirstDay(first);
      months.push(new CalendarInfo(first, VelorDateTime.endDayInMonth(first)));
    }
    return months;
  }

  /** The week rows of a month, Sunday first; empty slots are null. */
  static weeks(month: CalendarInfo): (Date | null)[][] {
    const rows: (Date | null)[][] = [new Array(7).fill(null)];
    const y = month.firstDay.getFullYear();
    const m = month.firstDay.getMonth();
    const last = month.lastDay.getDate();
    for (let d = 1; d <= last; d++) {
      const day = at(y, m, d);
      if (day.getDay() === 0 && d !== 1) rows.push(new Array(7).fill(null));
      rows[rows.length - 1]![day.getDay() % 7] = day;
    }
    return rows;
  }

  /** Less than 24 hours apart and the same day of the month. */
  static isSameDay(a: Date | null, b: Date | null): boolean {
    if (!a || !b) return false;
    return wholeDays(a, b) === 0 && a.getDate() === b.getDate();
  }

  /** Days before today cannot be chosen; today can. */
  isPast(day: Date): boolean {
    return VelorDateTime.date(day).getTime() < VelorDateTime.date(this.now()).getTime();
  }

  private isBetween(day: Date): boolean {
    return !!this.pickUp && !!this.giveBack && day > this.pickUp && day < this.giveBack;
  }

  textStr(day: Date): string {
    const n = String(day.getDate());
    const { pickUp, giveBack } = this;
    const isPick = VelorCalendarState.isSameDay(day, pickUp);
    if (pickUp && giveBack && VelorCalendarState.isSameDay(pickUp, giveBack) && isPick) return `${n}\n取还`;
    if (isPick) return `${n}\n取车`;
    if (VelorCalendarState.isSameDay(day, giveBack)) return `${n}\n还车`;
    return n;
  }

  bgColor(day: Date): string {
    if (VelorCalendarState.isSameDay(day, this.pickUp) || VelorCalendarState.isSameDay(day, this.giveBack)) return orange;
    if (!this.pickUp || !this.giveBack) return transparent;
    return this.isBetween(day) ? betweenOrange : transparent;
  }

  /** The text colour; null means the grey of a past day. */
  textColor(day: Date): string | null {
    if (this.isPast(day)) return null;
    if (VelorCalendarState.isSameDay(day, this.pickUp) || VelorCalendarState.isSameDay(day, this.giveBack) || this.isBetween(day)) {
      return white;
    }
    const wd = day.getDay();
    return wd === 0 || wd === 6 ? orange : black;
  }

  tapDay(day: Date): void {
    if (this.isPast(day)) return;
    const d = VelorDateTime.date(day);
    this.setState(() => {
      if (this.pickUp && !this.giveBack) {
        if (this.pickUp > d) this.pickUp = d;
        else this.giveBack = d;
      } else {
        this.pickUp = d;
        this.giveBack = null;
      }
    });
  }

  get btnInfo(): { text: string; enabled: boolean } {
    if (this.pickUp && this.giveBack) {
      const n = calendarDays(this.pickUp, this.giveBack);
      return { text: `确认(共${n === 0 ? 1 : n}天)`, enabled: true };
    }
    return { text: '请选择退车时间', enabled: false };
  }

  get timeText(): string {
    const two = (v: number) => String(v).padStart(2, '0');
    return `取车时间(${two(this.timeOfDay.getHours())}:${two(this.timeOfDay.getMinutes())})`;
  }

  get hourItem(): number {
    return this.timeOfDay.getHours();
  }

  get minuteItem(): number {
    return Math.min(5, Math.trunc(this.timeOfDay.getMinutes() / 10));
  }

  setHour(hour: number): void {
    const t = this.timeOfDay;
    this.timeOfDay = at(t.getFullYear(), t.getMonth(), t.getDate(), hour, t.getMinutes());
  }

  /** Item 0 to 5 of the minute wheel: 0, 10 … 50. */
  setMinuteItem(item: number): void {
    const t = this.timeOfDay;
    this.timeOfDay = at(t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), item * 10);
  }

  /**
   * Both days at the chosen time of day; a return on the pick-up day moves to the next day.
   * A pick-up moment that has already passed is refused.
   */
  confirm(): VelorCalendarConfirm {
    const { pickUp, giveBack } = this;
    if (!pickUp || !giveBack) return { ok: false, message: '请选择退车时间' };
    const h = this.timeOfDay.getHours();
    const min = this.timeOfDay.getMinutes();
    const start = at(pickUp.getFullYear(), pickUp.getMonth(), pickUp.getDate(), h, min);
    const back = calendarDays(pickUp, giveBack) === 0 ? at(giveBack.getFullYear(), giveBack.getMonth(), giveBack.getDate() + 1) : giveBack;
    const end = at(back.getFullYear(), back.getMonth(), back.getDate(), h, min);
    if (start.getTime() < this.now().getTime()) return { ok: false, message: PAST_PICK_UP_MESSAGE };
    this.pickUp = start;
    this.giveBack = end;
    return { ok: true, back: new VelorCalendarBackData(start, end) };
  }
}
