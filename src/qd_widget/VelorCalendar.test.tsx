// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VelorCalendar, VelorCalendarBackData } from './VelorCalendar';
import { velorModalBottomSheet } from './velorModalBottomSheet';
import { ZXToast } from './ZXToast';

// Now is Monday 10 May 2021, 08:00.
beforeEach(() => {
  // Only Date is faked. Timeouts stay real, because the wheel's settling and the waiting queries
  // below depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 4 is May. The tests rely on this moment for the first month shown,
  // for which days are past and for the 07:00 pick-up being too early.
  vi.setSystemTime(new Date(2021, 4, 10, 8, 0));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Finds a cell by its ISO date, since a day number alone occurs in several of the months shown.
 * The cast hides a null, so a date that is not drawn fails at its first use.
 */
const dayCell = (iso: string) => document.querySelector(`[data-date="${iso}"]`) as HTMLElement;
/**
 * The same button changes its text with the state, so the pattern accepts both the confirming text
 * and the request for a return day.
 */
const confirmButton = () => screen.getByRole('button', { name: /确认|请选择退车时间/ }) as HTMLButtonElement;

describe('VelorCalendar', () => {
  it('opened with dates one day apart labels both days and offers one day', () => {
    render(<VelorCalendar callBack={() => {}} startTime={new Date(2021, 4, 12, 10, 0)} endTime={new Date(2021, 4, 13, 10, 0)} />);
    expect(screen.getByText('请选择租车时间')).toBeTruthy();
    // The label follows the day number after a line break within the same cell, so the text is
    // compared as a whole.
    expect(dayCell('2021-05-12').textContent).toBe('12\n取车');
    expect(dayCell('2021-05-13').textContent).toBe('13\n还车');
    expect(dayCell('2021-05-12').style.background).toBe('rgb(255, 152, 0)');
    expect(confirmButton().textContent).toBe('确认(共1天)');
    expect(confirmButton().disabled).toBe(false);
    // twelve months from May 2021 to April 2022
    expect(screen.getByText('2021年5月')).toBeTruthy();
    expect(screen.getByText('2022年4月')).toBeTruthy();
    // Twelve months starting with the current one end in April, so this one would be the
    // thirteenth.
    expect(screen.queryByText('2022年5月')).toBeNull();
  });

  it('a first tap clears the return and asks for it; past days do not react', () => {
    render(<VelorCalendar callBack={() => {}} startTime={new Date(2021, 4, 12, 10, 0)} endTime={new Date(2021, 4, 13, 10, 0)} />);
    // The day before the faked today. The range and its count must stay as they were.
    fireEvent.click(dayCell('2021-05-09'));
    expect(confirmButton().textContent).toBe('确认(共1天)');
    // Both ends are already chosen, so this tap starts a new range: the 20th becomes the pick-up,
    // the old return on the 13th loses its label and confirming is blocked until a return is
    // picked.
    fireEvent.click(dayCell('2021-05-20'));
    expect(dayCell('2021-05-20').textContent).toBe('20\n取车');
    expect(dayCell('2021-05-13').textContent).toBe('13');
    expect(confirmButton().textContent).toBe('请选择退车时间');
    expect(confirmButton().disabled).toBe(true);
  });

  it('the wheels set hour 9 and minute 30 on the time button, and confirming hands both days back', async () => {
    const callBack = vi.fn();
    render(<VelorCalendar callBack={callBack} startTime={new Date(2021, 4, 12, 14, 45)} endTime={new Date(2021, 4, 14, 14, 45)} />);
    expect(screen.getByText('取车时间(14:45)')).toBeTruthy();
    fireEvent.click(screen.getByText('取车时间(14:45)'));
    // a turned wheel reports once the turn has settled
    const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
    // The picker opens after the tap, so the first wheel entry is waited for. Each turn then
    // settles before the next step, or the confirmed time could miss it.
    fireEvent.click(await screen.findByText('09点'));
    await settle();
    fireEvent.click(screen.getByText('30分'));
    await settle();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.getByText('取车时间(09:30)')).toBeTruthy());
    fireEvent.click(confirmButton());
    // One time serves both days: 09:30 replaces 14:45 on the 12th and on the 14th. The comparison
    // is by content, so a newly built object matches.
    expect(callBack).toHaveBeenCalledWith(new VelorCalendarBackData(new Date(2021, 4, 12, 9, 30), new Date(2021, 4, 14, 9, 30)));
  });

  it('never confirms a pick-up time that has passed', () => {
    // Replaces the toast with a stub, so the test can read the message without drawing it.
    const toast = vi.spyOn(ZXToast, 'show').mockResolvedValue(true);
    const callBack = vi.fn();
    // The pick-up is at 07:00 on the current day, one hour before the faked now. The day itself is
    // still allowed, so the refusal has to come from the time when confirming.
    render(<VelorCalendar callBack={callBack} startTime={new Date(2021, 4, 10, 7, 0)} endTime={new Date(2021, 4, 11, 7, 0)} />);
    fireEvent.click(confirmButton());
    expect(callBack).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('取车时间不能早于当前时间，请重新选择', true);
  });

  it.each([
    ['confirming reports and closes the sheet', /确认/, 1],
    ['"取消" closes the sheet without a report', /^取消$/, 0],
  ])('%s', async (_, button, reports) => {
    const callBack = vi.fn();
    // The exclamation mark tells the type checker that a value will be there before use; it is
    // assigned inside the callback below, which act runs at once.
    let done!: Promise<unknown>;
    act(() => {
      done = velorModalBottomSheet(
        () => <VelorCalendar callBack={callBack} startTime={new Date(2021, 4, 12, 10, 0)} endTime={new Date(2021, 4, 13, 10, 0)} />,
        null,
      );
    });
    // an earlier sheet may still be sliding away
    const found = await screen.findAllByText(button);
    // Takes the last match because a newer sheet stands later in the document than one still on
    // its way out.
    fireEvent.click(found[found.length - 1]);
    // Waits for the sheet's promise before counting the reports. It resolves without a value
    // either way, so the callback is the only carrier of the chosen dates.
    await expect(done).resolves.toBeUndefined();
    expect(callBack).toHaveBeenCalledTimes(reports);
  });
});
