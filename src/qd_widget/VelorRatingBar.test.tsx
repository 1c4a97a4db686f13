// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RatingBar, StarPath, VelorStaticRatingBar, createStarPath } from './VelorRatingBar';

// The tests look up radios in the whole document, so stars left from an earlier bar would lengthen
// the `lit` and `checked` lists.
afterEach(cleanup);

/**
 * The outlines have straight edges, so the extremes of their corners are the exact bounds of the
 * figure.
 */
function bounds(path: StarPath) {
  const pts = path.points.flat();
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
}

describe('createStarPath', () => {
  it('draws a star about 1.902 R wide and 1.809 R high from the origin', () => {
    // With R = 10 the width is 2 * 10 * cos 18° = 19.021 and the height 10 + 10 * cos 36° =
    // 18.090.
    const path = createStarPath(10, 1, new StarPath());
    const b = bounds(path);
    expect(b.minX).toBeCloseTo(0);
    expect(b.minY).toBeCloseTo(0);
    expect(b.maxX).toBeCloseTo(19.021, 2);
    expect(b.maxY).toBeCloseTo(18.09, 2);
    // Five tips alternate with five inner corners, starting at the top tip, which sits at half the
    // width: 9.511.
    expect(path.points[0]).toHaveLength(10);
    expect(path.points[0][0][0]).toBeCloseTo(9.511, 2);
  });

  it('moves only the inner corners with the radius factor, keeping the upper ones level', () => {
    const thin = createStarPath(10, 1).points[0];
    const plump = createStarPath(10, 1.4).points[0];
    // Even indexes are the tips, which depend on R alone. The factor scales the inner radius, here
    // from 3.820 to 5.347, so the lowest inner corner, index 5, moves from y = 13.820 to 15.347.
    for (const tip of [0, 2, 4, 6, 8]) expect(plump[tip]).toEqual(thin[tip]);
    expect(plump[1][1]).toBeCloseTo(thin[1][1]);
    expect(plump[9][1]).toBeCloseTo(thin[9][1]);
    expect(plump[1][0]).toBeGreaterThan(thin[1][0]);
    expect(plump[5][1]).toBeGreaterThan(thin[5][1]);
  });
});

describe('VelorStaticRatingBar', () => {
  // The clip width is the rate times the star size of 15, so 2.2 gives 33 and a full 5 gives 75.
  it.each([
    [2.2, '33'],
    [3.5, '52.5'],
    [5, '75'],
    [0, '0'],
  ])('at %s clips the orange layer to %s of 75', (rate, width) => {
    render(<VelorStaticRatingBar rate={rate} />);
    expect(screen.getByTestId('rating-clip').getAttribute('width')).toBe(width);
  });

  it('paints five stars 15 apart in both layers', () => {
    const { container } = render(<VelorStaticRatingBar rate={1} />);
    const paths = container.querySelectorAll('path');
    expect(paths).toHaveLength(2);
    const d = paths[0].getAttribute('d')!;
    // Each outline starts with an M at its top tip. The stars are sorted because the figure is
    // built by shifting the earlier ones right and adding a new one at the origin, which leaves
    // the rightmost first in the path.
    const starts = [...d.matchAll(/M([\d.]+) /g)].map((m) => Number(m[1])).sort((a, b) => a - b);
    // Taking off the tip's offset, 7.5 * cos 18° = 7.133, leaves each star's left edge; rounding
    // absorbs the three-decimal path data.
    expect(starts.map((x) => Math.round((x - 7.5 * Math.cos(Math.PI / 10)) * 1000) / 1000)).toEqual([0, 15, 30, 45, 60]);
  });
});

describe('RatingBar', () => {
  // Stars light up to the rating, while `checked` marks the one star that equals it: a rating of 3
  // lights three and checks the third.
  const lit = () => screen.getAllByRole('radio').map((b) => b.dataset.lit === 'true');
  const checked = () => screen.getAllByRole('radio').map((b) => b.getAttribute('aria-checked') === 'true');

  it('starts unlit, reports the tapped star and lights up to it', () => {
    const onChange = vi.fn();
    render(<RatingBar size={30} onChange={onChange} />);
    expect(lit()).toEqual([false, false, false, false, false]);
    fireEvent.click(screen.getByRole('radio', { name: '3星' }));
    expect(onChange).toHaveBeenCalledWith(3);
    expect(lit()).toEqual([true, true, true, false, false]);
    expect(checked()).toEqual([false, false, true, false, false]);
    // Tapping the current rating again reports it again and does not clear it.
    fireEvent.click(screen.getByRole('radio', { name: '3星' }));
    expect(onChange.mock.calls).toEqual([[3], [3]]);
    expect(lit()).toEqual([true, true, true, false, false]);
  });

  it('takes its first rating from value once and paints lit stars in colorLight', () => {
    const { container, rerender } = render(<RatingBar size={25} count={4} value={2} colorLight="#FF5722" />);
    expect(lit()).toEqual([true, true, false, false]);
    expect(container.querySelector('path')!.getAttribute('fill')).toBe('#FF5722');
    // `value` only seeds the state, so the later 4 changes nothing.
    rerender(<RatingBar size={25} count={4} value={4} colorLight="#FF5722" />);
    expect(lit()).toEqual([true, true, false, false]);
  });

  it('is a named radio group the keyboard works: one star in the focus order, arrows move the choice', () => {
    const onChange = vi.fn();
    render(<RatingBar size={30} onChange={onChange} label="综合评价" />);
    expect(screen.getByRole('radiogroup', { name: '综合评价' })).toBeTruthy();
    const stars = screen.getAllByRole('radio');
    expect(stars.map((s) => s.tabIndex)).toEqual([0, -1, -1, -1, -1]);
    // These events go straight to the given star, so the test names the star itself rather than
    // relying on focus.
    fireEvent.keyDown(stars[0]!, { key: ' ' });
    fireEvent.keyDown(stars[0]!, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(stars[1]);
    fireEvent.keyDown(stars[1]!, { key: 'ArrowLeft' });
    // Left from the first star wraps: (0 - 1 + 5) % 5 = 4, which is reported as the rating 5.
    fireEvent.keyDown(stars[0]!, { key: 'ArrowLeft' });
    expect(onChange.mock.calls).toEqual([[1], [2], [1], [5]]);
    expect(checked()).toEqual([false, false, false, false, true]);
    // The stars are keyed by index and stay the same elements across renders, so the list taken
    // earlier shows the current tabIndex.
    expect(stars.map((s) => s.tabIndex)).toEqual([-1, -1, -1, -1, 0]);
    fireEvent.keyDown(stars[4]!, { key: 'Enter' });
    expect(onChange).toHaveBeenLastCalledWith(5);
  });
});
