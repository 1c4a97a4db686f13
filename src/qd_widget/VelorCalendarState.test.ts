/*
 * Exercises the calendar's choice logic without drawing anything. Most cases open a state under a
 * fixed clock, tap days or set the wheels, and then read the texts, colours and confirmation
 * result that the component would show or pass on. The month cases call the static helpers
 * directly with their own dates. Dates are built from local parts, so expectations hold for the
 * local calendar rather than for UTC.
 */
import { describe, expect, it } from 'vitest';
import { CalendarInfo, PAST_PICK_UP_MESSAGE, VelorCalendarState } from './VelorCalendarState';

// Now is Monday 10 May 2021, 08:00.
const NOW = new Date(2021, 4, 10, 8, 0);
/**
 * The third argument replaces the real clock, which decides both which days are past and whether a
 * pick-up moment is refused.
 */
const open = (start: Date, end: Date | null) => new VelorCalendarState(start, end, () => NOW);
/**
 * Months count from zero, so the default 4 is May. The result is midnight, the same form in which
 * the month grid supplies its days.
 */
const day = (d: number, m = 4) => new Date(2021, m, d);

describe('VelorCalendarState choosing days', () => {
  it('opened with dates one day apart marks both days and offers one day', () => {
    const s = open(new Date(2021, 4, 12, 10, 0), new Date(2021, 4, 13, 10, 0));
    // The cell for the 12th is midnight and the pick-up is 10:00, yet they match: they are less
    // than 24 hours apart and share the day of the month.
    expect([s.textStr(day(12)), s.textStr(day(13)), s.textStr(day(14))]).toEqual(['12\n取车', '13\n还车', '14']);
    expect([s.bgColor(day(12)), s.bgColor(day(13)), s.bgColor(day(14))]).toEqual(['#FF9800', '#FF9800', 'transparent']);
    expect(s.btnInfo).toEqual({ text: '确认(共1天)', enabled: true });
  });

  it('a first tap starts a new choice and clears the return', () => {
    const s = open(new Date(2021, 4, 12, 10, 0), new Date(2021, 4, 15, 10, 0));
    // The alpha byte 0x99 is 153, and 153 / 255 gives the 0.6.
    expect(s.bgColor(day(13))).toBe('rgba(255, 152, 0, 0.6)');
    // Both ends are already set, so this tap starts over instead of moving one of them.
    s.tapDay(day(20));
    // A tapped day is stored as midnight; the 10:00 from opening stays apart in timeOfDay until
    // confirm joins them.
    expect(s.pickUp).toEqual(day(20));
    expect(s.giveBack).toBeNull();
    expect(s.btnInfo).toEqual({ text: '请选择退车时间', enabled: false });
    expect(s.bgColor(day(13))).toBe('transparent');
  });

  it('a tap before the pick-up day with no return yet moves the pick-up day', () => {
    const s = open(new Date(2021, 4, 12, 10, 0), null);
    s.tapDay(day(11));
    expect(s.pickUp).toEqual(day(11));
    expect(s.giveBack).toBeNull();
    s.tapDay(day(14));
    expect(s.giveBack).toEqual(day(14));
    expect(s.btnInfo.text).toBe('确认(共3天)');
    // The 12th was the first pick-up but now lies between the 11th and the 14th, hence white text.
    expect(s.textColor(day(12))).toBe('#FFFFFF');
  });

  it('the pick-up day tapped again is one "取还" cell and confirms with the next day as return', () => {
    const s = open(new Date(2021, 4, 12, 10, 0), new Date(2021, 4, 13, 10, 0));
    s.tapDay(day(20));
    // The second tap is not before the pick-up, so the same midnight becomes the return. The
    // difference of 0 days is shown as 1, and confirm moves the return to the 21st.
    s.tapDay(day(20));
    expect(s.textStr(day(20))).toBe('20\n取还');
    expect(s.btnInfo.text).toBe('确认(共1天)');
    const r = s.confirm();
    // The r.ok test narrows the union type; a refusal would yield false and fail the comparison.
    expect(r.ok && [r.back.startTime, r.back.endTime]).toEqual([new Date(2021, 4, 20, 10, 0), new Date(2021, 4, 21, 10, 0)]);
  });

  it('ignores days before today and takes today', () => {
    const s = open(new Date(2021, 4, 12, 10, 0), null);
    expect(s.isPast(day(9))).toBe(true);
    expect(s.textColor(day(9))).toBeNull();
    s.tapDay(day(9));
    // Still 10:00 and not midnight, which shows that the refused tap left the original value
    // alone.
    expect(s.pickUp).toEqual(new Date(2021, 4, 12, 10, 0));
    s.tapDay(day(10));
    expect(s.pickUp).toEqual(day(10));
  });

  it('colours weekend numbers orange and weekdays black', () => {
    const s = open(new Date(2021, 4, 12, 10, 0), null);
    // These are a Saturday, a Sunday and a Monday, all in the future and outside the choice, so
    // only the weekday decides.
    expect([s.textColor(day(15)), s.textColor(day(16)), s.textColor(day(17))]).toEqual(['#FF9800', '#FF9800', '#000000']);
  });
});

describe('VelorCalendarState months', () => {
  it('holds twelve months from the current one, across the new year', () => {
    const months = VelorCalendarState.twelveMonths(new Date(2021, 4, 10, 8));
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual(new CalendarInfo(day(1), day(31)));
    // Index 7 is December, seven months after May, and index 8 crosses into January 2022.
    expect(months[7]).toEqual(new CalendarInfo(new Date(2021, 11, 1), new Date(2021, 11, 31)));
    expect(months[8]).toEqual(new CalendarInfo(new Date(2022, 0, 1), new Date(2022, 0, 31)));
    expect(months[9].lastDay).toEqual(new Date(2022, 1, 28));
  });

  // Each row holds a title, a zero-based month, the number of empty slots before the 1st and the
  // expected week rows. With 31 days, a Sunday start fills 5 rows; a Saturday start leaves one day
  // in the first row and needs 6.
  it.each([
    ['August 2021 (1st a Sunday)', 7, 0, 5],
    ['May 2021 (1st a Saturday)', 4, 6, 6],
  ])('%s puts the 1st in slot %i', (_, month, empty, rows) => {
    const weeks = VelorCalendarState.weeks(VelorCalendarState.twelveMonths(new Date(2021, month, 3))[0]);
    expect(weeks[0].findIndex((d) => d !== null)).toBe(empty);
    expect(weeks[0][empty]!.getDate()).toBe(1);
    expect(weeks).toHaveLength(rows);
    expect(weeks.flat().filter((d) => d !== null)).toHaveLength(31);
  });
});

describe('VelorCalendarState time of day and confirmation', () => {
  it('the wheels set the time shown on the time button', () => {
    const s = open(new Date(2021, 4, 12, 14, 45), null);
    // 45 minutes fall in the row for 40, as 45 / 10 is cut to 4.
    expect(s.minuteItem).toBe(4);
    expect(s.hourItem).toBe(14);
    s.setHour(9);
    s.setMinuteItem(3);
    expect(s.timeText).toBe('取车时间(09:30)');
  });

  it('gives both moments the chosen time of day whatever times it was opened with', () => {
    // The 18:20 of the return is dropped: timeOfDay is taken from the start alone.
    const s = open(new Date(2021, 4, 12, 10, 0), new Date(2021, 4, 14, 18, 20));
    s.setHour(9);
    s.setMinuteItem(0);
    const r = s.confirm();
    expect(r.ok && [r.back.startTime, r.back.endTime]).toEqual([new Date(2021, 4, 12, 9, 0), new Date(2021, 4, 14, 9, 0)]);
  });

  it('counts and confirms by calendar day when it was opened with times less than a day apart', () => {
    // Only 23 hours apart, but the count runs from midnight to midnight and gives 1.
    const s = open(new Date(2021, 4, 12, 10, 0), new Date(2021, 4, 13, 9, 0));
    expect(s.btnInfo.text).toBe('确认(共1天)');
    const r = s.confirm();
    expect(r.ok && r.back.endTime).toEqual(new Date(2021, 4, 13, 10, 0));
  });

  // With the clock at 08:00 on the 10th, 07:00 that day is refused and 09:00 accepted. The last
  // row shows that the whole moment counts: 10:00 is later than 08:00, but on the day before.
  it.each([
    ['today at an hour already gone', day(10), 7, false],
    ['today later on', day(10), 9, true],
    ['a pick-up left over from yesterday', new Date(2021, 4, 9, 10), 10, false],
  ])('refuses a pick-up in the past: %s', (_, start, hour, ok) => {
    const s = open(start, day(12));
    s.setHour(hour);
    const r = s.confirm();
    expect(r.ok).toBe(ok);
    if (!r.ok) {
      expect(r.message).toBe(PAST_PICK_UP_MESSAGE);
      // A refusal returns before either date is assigned, so the return is still the midnight it
      // was opened with.
      expect(s.giveBack).toEqual(day(12));
    }
  });
});
