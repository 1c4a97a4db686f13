// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { VelorCarListView } from './BuyerPages';
import type { CarRow } from './buyerStates';

// render's queries search the whole document body. A row left over from an earlier test would give
// getByText a second '丰田卡罗拉', and it throws on several matches.
afterEach(cleanup);

/**
 * Builds a fresh buyer row per call. The overrides are spread last and so win over the defaults;
 * carstatus is absent unless a test sets it.
 */
const row = (extra: Partial<CarRow> = {}): CarRow => ({
  id: 7,
  carBrand: '丰田',
  carName: '卡罗拉',
  carPicUrl: '',
  checkResult: '',
  firstPay: '2.18',
  kilometre: '3.20',
  regDate: '2018-03-28',
  visitNum: '215',
  status: 0,
  isStu: 1,
  ...extra,
});

describe('the used-car row', () => {
  // The kilometre text keeps its trailing zero; converting it to a number would print 3.2.
  it('shows the brand and name, the date with " | " and "3.20万公里", the first payment and the followers', () => {
    const { container } = render(<VelorCarListView row={row()} onTap={() => undefined} />);
    expect(container.textContent).toContain('丰田卡罗拉');
    expect(container.textContent).toContain('2018-03-28 | 3.20万公里');
    expect(container.textContent).toContain('首付¥2.18万');
    expect(container.textContent).toContain('215人关注');
  });

  // Carries the same reason and carstatus -2 as the rejected seller row in the next test, so isStu
  // 1 is what has to suppress the review line. "0.00" is a non-empty string, so a plain truthiness
  // test would not hide the payment.
  it('a first payment of "0.00" hides "首付"; a buyer row shows no review line', () => {
    const { container } = render(
      <VelorCarListView row={row({ firstPay: '0.00', checkResult: '照片不清晰', carstatus: -2 })} onTap={() => undefined} />,
    );
    expect(container.textContent).not.toContain('首付');
    expect(container.textContent).not.toContain('审核不通过');
  });

  it('a rejected seller car on the pending list shows its review line; a tap runs the row action', () => {
    const tap = vi.fn();
    const { container, getByText } = render(
      <VelorCarListView row={row({ isStu: 0, status: 0, carstatus: -2, checkResult: '照片不清晰' })} onTap={tap} />,
    );
    expect(container.textContent).toContain('审核不通过，照片不清晰');
    fireEvent.click(getByText('丰田卡罗拉'));
    expect(tap).toHaveBeenCalledOnce();
  });

  // The rerender reuses the mounted row, so the actions must follow the new props.
  it('only on-sale seller rows carry the swipe actions', () => {
    const onSwipe = vi.fn();
    const { queryByText, rerender } = render(
      <VelorCarListView row={row({ isStu: 0, status: 1, carstatus: 1 })} onTap={() => undefined} onSwipe={onSwipe} />,
    );
    fireEvent.click(queryByText('完成销售')!);
    expect(onSwipe).toHaveBeenCalledWith(2);
    rerender(<VelorCarListView row={row({ isStu: 0, status: 2, carstatus: 2 })} onTap={() => undefined} onSwipe={onSwipe} />);
    // queryByText returns null where getByText would throw, which allows checking for absence.
    expect(queryByText('完成销售')).toBeNull();
  });
});
