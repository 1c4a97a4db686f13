// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeBiaoCarType, KeBiaoData, KeBiaoDataTime, KeBiaoView } from './KeBiaoView';

// Today is Wednesday 31 March 2021.
beforeEach(() => {
  // Timers stay real because the fake is limited to Date. The component reads new Date() while
  // rendering, so it sees the fixed moment.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2021, 2, 31, 10, 0));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * These are the header colours as a style reads back in jsdom: the component's 0xffff9a38 becomes
 * rgb(255, 154, 56).
 */
const rgb = { today: 'rgb(255, 154, 56)', light: 'rgb(30, 136, 229)', dark: 'rgb(21, 101, 192)' };

// Days below 10 are in April, the others in March 2021.
function entry(day: number, time: KeBiaoDataTime, car: KeBiaoCarType | null, text: string, isSelect = false) {
  // Months count from zero, so entry(1, …) falls on 1 April (index 3) and entry(29, …) on 29 March
  // (index 2). The text doubles as the id in the payload.
  return new KeBiaoData(new Date(2021, day < 10 ? 3 : 2, day), time, isSelect, car, text, { id: text });
}

function show(date: Date, items: KeBiaoData<{ id: string }>[] = [], onTap = vi.fn()) {
  render(<KeBiaoView date={date} onPrevWeek={() => {}} onNextWeek={() => {}} items={items} onTap={onTap} />);
  return onTap;
}

const head = (c: number) => screen.getByTestId(`kb-head-${c}`);
const cell = (slot: KeBiaoDataTime, c: number) => screen.getByTestId(`kb-cell-${slot}-${c}`);

describe('KeBiaoView week', () => {
  it.each([
    ['a Sunday', new Date(2021, 3, 4, 15, 0)],
    ['a Monday', new Date(2021, 2, 29, 8, 0)],
  ])('on %s shows Monday 29 March to Sunday 4 April, headed by the Thursday month', (_, date) => {
    // Sunday 4 April must close its week, not open the next one. The month reads April although
    // the week starts in March, because its Thursday is 1 April.
    show(date);
    const texts = [0, 1, 2, 3, 4, 5, 6].map((c) => head(c).textContent);
    expect(texts).toEqual(['29\n周一', '30\n周二', '31\n周三', '1\n周四', '2\n周五', '3\n周六', '4\n周日']);
    expect(screen.getByTestId('kb-month').textContent).toBe('2021年4月');
  });

  it('marks today in orange whatever its column, and a week without today has only the blues', () => {
    show(new Date(2021, 2, 31));
    // Wednesday is column 2, an even column that would be light blue on any other day; the orange
    // of today takes its place.
    expect([0, 1, 2, 3].map((c) => head(c).style.background)).toEqual([rgb.light, rgb.dark, rgb.today, rgb.dark]);
    // The first grid has to go before the second render, or each test id would match two elements
    // and getByTestId would throw.
    cleanup();
    show(new Date(2021, 3, 7));
    expect([0, 1, 2, 3, 4, 5, 6].map((c) => head(c).style.background)).toEqual([
      rgb.light,
      rgb.dark,
      rgb.light,
      rgb.dark,
      rgb.light,
      rgb.dark,
      rgb.light,
    ]);
  });
});

describe('KeBiaoView cells', () => {
  it('colours entries by kind, a selected one green, and leaves past days blank', () => {
    show(new Date(2021, 2, 31), [
      entry(29, KeBiaoDataTime.Morning, KeBiaoCarType.ManyOne, '已过'),
      entry(31, KeBiaoDataTime.Morning, KeBiaoCarType.ManyOne, '科二\n3/4\n人数'),
      entry(1, KeBiaoDataTime.Afternoon, KeBiaoCarType.TwoOne, '科三\n1/2\n学时', true),
      entry(2, KeBiaoDataTime.Night, KeBiaoCarType.OneOne, '科二\n0/5\n学时'),
      entry(3, KeBiaoDataTime.Night, null, '无类型'),
    ]);
    // 29 March has an entry in the list, but the day is over, so the cell holds the blank filler
    // and not the entry's text.
    expect(cell(KeBiaoDataTime.Morning, 0).textContent).toBe(' ');
    expect(cell(KeBiaoDataTime.Morning, 2).textContent).toBe('科二\n3/4\n人数');
    expect(cell(KeBiaoDataTime.Morning, 2).style.background).toBe('rgb(104, 141, 212)');
    // This entry is of kind TwoOne, so green here shows that selection outranks the kind.
    expect(cell(KeBiaoDataTime.Afternoon, 3).style.background).toBe('rgb(82, 172, 0)');
    expect(cell(KeBiaoDataTime.Night, 4).style.background).toBe('rgb(255, 152, 0)');
    // no kind: the column colour (Saturday is a grey column)
    expect(cell(KeBiaoDataTime.Night, 5).textContent).toBe('无类型');
    expect(cell(KeBiaoDataTime.Night, 5).style.background).toBe('rgb(245, 245, 245)');
  });

  it('shows only the first entry of a cell, so a later selected one is not drawn as selected', () => {
    show(new Date(2021, 2, 31), [
      entry(1, KeBiaoDataTime.Morning, KeBiaoCarType.TwoOne, '先'),
      entry(1, KeBiaoDataTime.Morning, KeBiaoCarType.ManyOne, '后', true),
    ]);
    // Both entries match Thursday morning and list order decides, so the cell keeps the orange of
    // the first one's kind.
    expect(cell(KeBiaoDataTime.Morning, 3).textContent).toBe('先');
    expect(cell(KeBiaoDataTime.Morning, 3).style.background).toBe('rgb(255, 127, 0)');
  });

  it('reports every cell tap with the shown entry (none when blank or past) and the selected one', () => {
    const past = entry(29, KeBiaoDataTime.Morning, KeBiaoCarType.ManyOne, '已过');
    const shown = entry(31, KeBiaoDataTime.Night, KeBiaoCarType.OneOne, '今晚');
    const chosen = entry(2, KeBiaoDataTime.Afternoon, KeBiaoCarType.TwoOne, '选中', true);
    const onTap = show(new Date(2021, 2, 31), [past, shown, chosen]);
    for (const slot of [KeBiaoDataTime.Morning, KeBiaoDataTime.Afternoon, KeBiaoDataTime.Night]) {
      for (let c = 0; c < 7; c++) fireEvent.click(cell(slot, c));
    }
    // Three slots by seven days give 21 taps; blank and past cells report theirs too.
    expect(onTap).toHaveBeenCalledTimes(21);
    const tapped = onTap.mock.calls.map((call) => call[0]);
    // Taps run row by row, so the Friday afternoon entry comes before the Wednesday night one
    // although its date is later.
    expect(tapped.filter((t) => t !== null)).toEqual([chosen, shown]);
    expect(onTap.mock.calls[0]).toEqual([null, chosen]);
    // Index 7 + 4 skips the seven morning cells and lands on the fifth afternoon cell, Friday 2
    // April.
    expect(onTap.mock.calls[7 + 4]).toEqual([chosen, chosen]);
    // The selected entry goes along with each tap, wherever the tap lands.
    expect(onTap.mock.calls.every((call) => call[1] === chosen)).toBe(true);
  });

  it('with no entries still draws blank cells that report taps', () => {
    const onTap = show(new Date(2021, 3, 7));
    fireEvent.click(cell(KeBiaoDataTime.Night, 6));
    expect(onTap).toHaveBeenCalledWith(null, null);
  });
});
