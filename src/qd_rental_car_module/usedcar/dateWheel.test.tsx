// @vitest-environment jsdom
// The car form's date wheel reads "yyyy-MMMM-dd": four-digit years, Chinese month names, two-digit days.

import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { usedCarSheets } from './UsedCarSheets';

// The dialog is looked up through `screen`, which searches the whole body, so the body is emptied
// to keep one test's sheet out of the next.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Columns count from 0: year, month, day. Labels come back in DOM order, and asking for a column
 * that isn't there throws.
 */
const wheelTexts = (dialog: HTMLElement, column: number) =>
  [...dialog.querySelectorAll('.adm-picker-view-column')[column]!.querySelectorAll('.adm-picker-view-column-item-label')].map(
    (e) => e.textContent,
  );

describe('the date wheel of the car form', () => {
  it('names the months in Chinese and writes days with two digits', async () => {
    const nav = new PageNavigator();
    nav.setRoot('form', { name: '/' });
    // Month 11 is December, which is why the day column must hold 31 rows below. `void` drops the
    // promise, so `act` stays synchronous.
    act(() => void usedCarSheets(nav).chooseDate(new Date(2020, 11, 5)));
    const dialog = await screen.findByRole('dialog', { name: '首次上牌时间' });
    await waitFor(() => expect(wheelTexts(dialog, 1)).toHaveLength(12));
    expect(wheelTexts(dialog, 1)).toEqual([
      '一月',
      '二月',
      '三月',
      '四月',
      '五月',
      '六月',
      '七月',
      '八月',
      '九月',
      '十月',
      '十一月',
      '十二月',
    ]);
    expect(wheelTexts(dialog, 0)).toContain('1980');
    expect(wheelTexts(dialog, 2).slice(0, 3)).toEqual(['01', '02', '03']);
    expect(wheelTexts(dialog, 2)).toHaveLength(31);
  });
});
