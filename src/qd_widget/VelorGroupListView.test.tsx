// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { VelorGroupListView } from './VelorGroupListView';
import { dashCount } from './VelorSeparato';

afterEach(cleanup);

describe('the grouped list', () => {
  it.each([
    [[3], ['0-0', '0-1', '0-2', '0-3', '0-4', '0-5']],
    [
      [2, 0, 1],
      ['0-0', '0-1', '0-2', '0-3', '1-0', '2-0', '2-1'],
    ],
    [[], []],
  ])('item counts %j give the row keys %j', (counts, keys) => {
    const ask = vi.fn((g: number) => counts[g]!);
    expect(VelorGroupListView.getCount(ask, counts.length)).toEqual(keys);
    // The count callback runs once per group, not once per row.
    expect(ask).toHaveBeenCalledTimes(counts.length);
  });

  it('shows headers, items and the lines between items of one group', () => {
    const counts = [2, 0, 1];
    const view = render(
      <>
        {VelorGroupListView.groupListView(
          (_, g) => (
            <span>{`组${g}`}</span>
          ),
          counts.length,
          (g) => counts[g]!,
          (_, g, i) => (
            <span>{`组${g}第${i}项`}</span>
          ),
        )}
      </>,
    );
    // A divider has no text, so its empty content is replaced by the word line, which makes its
    // position visible in the comparison.
    const rows = [...view.container.querySelectorAll('[data-row]')].map((r) => r.textContent || 'line');
    expect(rows).toEqual(['组0', '组0第0项', 'line', '组0第1项', '组1', '组2', '组2第0项']);
  });
});

describe('the dashed line', () => {
  // The expected counts equal the width divided by twice the dash, rounded down: 99 / 20 gives 4.
  it.each([
    [100, 10, 5],
    [99, 10, 4],
    [0, 5, 0],
  ])('%i wide with dashes of %i holds %i dashes', (width, dash, n) => {
    expect(dashCount(width, dash)).toBe(n);
  });
});
