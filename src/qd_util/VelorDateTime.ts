// The app's date utilities: day cuts, week / month / hour boundaries and the fixed display and
// wire forms. Every operation returns a new Date; the argument is never changed.

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** Local time from calendar fields; overflowing fields roll over (month 13, hour 24). */
function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as they are (the constructor would add 1900).
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, ms);
  return d;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Monday 1 … Sunday 7. */
function weekday(t: Date): number {
  return t.getDay() === 0 ? 7 : t.getDay();
}

function daysInMonth(year: number, month: number): number {
  return local(year, month + 1, 0).getDate();
}

// ISO-8601: year of 4 to 6 digits with optional sign, month, day, optional time (colons optional),
// optional fraction after "." or ",", optional zone; no zone means local time.
const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function parseIso(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  // Reject fields out of range rather than rolling them into another date.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (m[8] === undefined) return local(year, month, day, hour, minute, second, ms);
  let offsetMin = 0;
  if (m[9]) {
    const oh = Number(m[10]);
    const om = m[11] ? Number(m[11]) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMin = (oh * 60 + om) * (m[9] === '-' ? -1 : 1);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMin, second, ms);
  return utc;
}

export const VelorDateTime = {
  /** 00:00 of the day of t, local time. */
  date(t: Date): Date {
    return local(t.getFullYear(), t.getMonth() + 1, t.getDate());
  },

  /** True when both fall on the same calendar day. */
  isOneDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  },

  /** The Sunday before the day of t (a Sunday gives the Sunday a week earlier), time of day kept. */
  firstDayInWeek(t: Date): Date {
    return new Date(t.getTime() - weekday(t) * DAY_MS);
  },

  /** The next whole hour; from 23:xx it is 00:00 of the next day. */
  keyPoint(t: Date): Date {
    return local(t.getFullYear(), t.getMonth() + 1, t.getDate(), t.getHours() + 1);
  },

  firstDayInMonth(t: Date): Date {
    return local(t.getFullYear(), t.getMonth() + 1, 1);
  },

  /** 1st of the next month, 00:00; December gives 1 January of the next year. */
  nextMonthFirstDay(t: Date): Date {
    return local(t.getFullYear(), t.getMonth() + 2, 1);
  },

  /** The last day of the month of t, 00:00. */
  endDayInMonth(t: Date): Date {
    return new Date(VelorDateTime.nextMonthFirstDay(t).getTime() - DAY_MS);
  },

  /** "周一 " (the name and a trailing blank). */
  formatWeek(t: Date): string {
    return `${WEEK_NAMES[weekday(t) % 7]} `;
  },

  /** "周一 09:05" */
  formatWeekAndTime(t: Date): string {
    return `${WEEK_NAMES[weekday(t) % 7]} ${VelorDateTime.formatTime(t)}`;
  },

  /** "09:05" */
  formatTime(t: Date): string {
    return `${two(t.getHours())}:${two(t.getMinutes())}`;
  },

  /** "2021-05-01 09:05:07" */
  formatDateTime(t: Date): string {
    return `${VelorDateTime.formatDate2(t)} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
  },

  /** "2021-05-01" */
  formatDate2(t: Date): string {
    return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
  },

  /** "2021年5月" */
  formatYearMonth(t: Date): string {
    return `${t.getFullYear()}年${t.getMonth() + 1}月`;
  },

  /** "2021年5月1日" */
  formatDate(t: Date): string {
    return `${t.getFullYear()}年${t.getMonth() + 1}月${t.getDate()}日`;
  },

  /**
   * A date written with "-" or "/" and an optional time ("2021/5/1 09:30"); month and day may
   * have one digit, the time may not. Null for a text that does not name a date-time.
   * A date alone gives that day at 00:00.
   */
  fromStr(text: string | null | undefined): Date | null {
    if (typeof text !== 'string') return null;
    const pieces = text.replace(/\//g, '-').split(' ');
    const dateFields = pieces[0]!.split('-');
    if (dateFields.length < 3) return null;
    const [year, month, day] = dateFields as [string, string, string];
    const time = pieces.length > 1 ? pieces[1]! : '';
    const joined = `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}${time ? ` ${time}` : ''}`;
    return parseIso(joined);
  },
};
