/*
 * Pins down the date helpers at the points where they roll over: midnight, month and year ends,
 * leap February and the Sunday end of a week. It then checks the fixed text forms and the parser
 * that reads them back. Expected dates are built from local calendar fields, as the helpers do,
 * except where a text names its own zone.
 */
import { describe, expect, it } from 'vitest';
import { VelorDateTime as D } from './VelorDateTime';

/**
 * Takes months as 1 to 12 and shifts them to the 0-based month of `Date`.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('VelorDateTime boundaries', () => {
  // The hour is raised by one and overflow rolls on: 23 + 1 = 24 becomes 00:00 of the next day. An
  // exact 10:00 moves on to 11:00 too.
  it.each([
    ['23:40 crosses midnight', at(2021, 5, 1, 23, 40), at(2021, 5, 2, 0, 0)],
    ['10:00 exactly', at(2021, 5, 1, 10, 0, 0), at(2021, 5, 1, 11, 0)],
    ["New Year's Eve", at(2021, 12, 31, 23, 5), at(2022, 1, 1, 0, 0)],
  ])('keyPoint: %s', (_, t, want) => {
    expect(D.keyPoint(t)).toEqual(want);
  });

  it.each([
    ['February 2024 (leap)', at(2024, 2, 10, 15, 30), at(2024, 2, 29)],
    ['February 2023', at(2023, 2, 1), at(2023, 2, 28)],
    ['December', at(2021, 12, 31, 23, 59), at(2021, 12, 31)],
    ['April', at(2021, 4, 30, 12), at(2021, 4, 30)],
  ])('endDayInMonth: %s', (_, t, want) => {
    expect(D.endDayInMonth(t)).toEqual(want);
  });

  it('nextMonthFirstDay of December is 1 January of the next year; firstDayInMonth is the 1st at 00:00', () => {
    expect(D.nextMonthFirstDay(at(2021, 12, 15, 8))).toEqual(at(2022, 1, 1));
    expect(D.firstDayInMonth(at(2021, 5, 31, 8, 30))).toEqual(at(2021, 5, 1));
  });

  it('firstDayInWeek plus one day maps every day of a week to its Monday', () => {
    // 3 to 9 May 2021 is Monday to Sunday.
    for (let day = 3; day <= 9; day++) {
      // Wednesday 5 May goes back 3 days to Sunday 2 May, 09:15; one day more gives Monday, and
      // `date` cuts the time off.
      const monday = D.date(new Date(D.firstDayInWeek(at(2021, 5, day, 9, 15)).getTime() + 86400000));
      expect(monday).toEqual(at(2021, 5, 3));
    }
    // Sunday counts as day 7, so 9 May goes back to 2 May instead of staying put.
    expect(D.firstDayInWeek(at(2021, 5, 9, 9, 15))).toEqual(at(2021, 5, 2, 9, 15));
  });

  it('isOneDay compares calendar days', () => {
    expect(D.isOneDay(at(2021, 5, 1, 0, 0), at(2021, 5, 1, 23, 59))).toBe(true);
    expect(D.isOneDay(at(2021, 5, 1, 23, 59), at(2021, 5, 2, 0, 1))).toBe(false);
  });
});

describe('VelorDateTime forms', () => {
  const t = at(2021, 5, 1, 9, 5, 7); // a Saturday
  it.each([
    ['formatDate', D.formatDate(t), '2021年5月1日'],
    ['formatDate2', D.formatDate2(t), '2021-05-01'],
    ['formatYearMonth', D.formatYearMonth(t), '2021年5月'],
    ['formatDateTime', D.formatDateTime(t), '2021-05-01 09:05:07'],
    ['formatTime', D.formatTime(t), '09:05'],
    ['formatWeekAndTime', D.formatWeekAndTime(at(2021, 5, 3, 9, 5)), '周一 09:05'],
    ['formatWeek of a Sunday', D.formatWeek(at(2021, 5, 2)), '周日 '],
  ])('%s', (_, got, want) => {
    expect(got).toBe(want);
  });
});

describe('VelorDateTime.fromStr', () => {
  // Slashes become dashes and short months and days are padded before parsing. With an offset the
  // result is a fixed instant: 09:30 at +08:00 is 01:30 UTC.
  it.each([
    ['2021/5/1 09:30', at(2021, 5, 1, 9, 30)],
    ['2021-05-01 09:30', at(2021, 5, 1, 9, 30)],
    ['2021-05-01 09:30:00', at(2021, 5, 1, 9, 30, 0)],
    ['2021/12/31 23:59:59', at(2021, 12, 31, 23, 59, 59)],
    ['2021-05-01 09:30:00.250', new Date(2021, 4, 1, 9, 30, 0, 250)],
    ['2021-05-01', at(2021, 5, 1)],
    ['2021-05-01 09:30:00Z', new Date(Date.UTC(2021, 4, 1, 9, 30))],
    ['2021-05-01 09:30+08:00', new Date(Date.UTC(2021, 4, 1, 1, 30))],
  ])('%j', (text, want) => {
    expect(D.fromStr(text)).toEqual(want);
  });

  // Out-of-range fields are refused instead of rolling over, so 30 February does not turn into 2
  // March.
  it.each([
    '2021-5-1 9:30', // one-digit hour
    '21-05-01 09:30', // two-digit year
    '2021-05',
    '',
    'abc',
    '2021-13-01 09:30',
    '2021-02-30 09:30',
    '2021-05-01 25:00',
    '2021-05-01 09:61',
    '2021-005-01 09:30',
  ])('%j gives null', (text) => {
    expect(D.fromStr(text)).toBeNull();
  });

  it('reads back what formatDateTime writes', () => {
    // The written form stops at seconds, so only a time without milliseconds survives the round
    // trip.
    const t = at(2024, 2, 29, 18, 0, 5);
    expect(D.fromStr(D.formatDateTime(t))).toEqual(t);
  });
});
