// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TiHaoButtonType, TiHaoCard } from './VipDoViews';

// Without this, the first test's card would stay in the document and its buttons would be counted
// by getAllByRole in the second.
afterEach(cleanup);

/**
 * Cycles through the three states by index, so neighbouring buttons differ and a button drawn with
 * another's state is noticed.
 */
const typeOf = (i: number) => [TiHaoButtonType.NotAnswer, TiHaoButtonType.Correct, TiHaoButtonType.Error][i % 3]!;

describe('the question card', () => {
  it('with 20,000 questions draws only the buttons in view, and others as they scroll into view', () => {
    const tap = vi.fn();
    const { container } = render(<TiHaoCard count={20000} typeOf={typeOf} onTap={tap} />);
    const area = container.querySelector<HTMLElement>('[data-section="question-card"]')!;
    // jsdom lays nothing out, so the card falls back to the window size. At 1024 by 768 a row
    // takes 167.5 pixels, and rows 0 to 6 are drawn: 42 buttons out of 20,000.
    expect(container.querySelectorAll('*').length).toBeLessThan(3000);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.queryByText('20000')).toBeNull();

    // Scrolled to its end: the whole height less the view.
    const end = parseFloat((area.firstElementChild as HTMLElement).style.height) - window.innerHeight * 0.65;
    // Set on the element itself because onScroll reads scrollTop from there; it must be in place
    // before the event is fired.
    Object.defineProperty(area, 'scrollTop', { configurable: true, value: end });
    fireEvent.scroll(area);
    expect(container.querySelectorAll('*').length).toBeLessThan(3000);
    expect(screen.queryByText('1')).toBeNull();
    const lastButton = screen.getByText('20000');
    expect(lastButton.getAttribute('data-type')).toBe(typeOf(19999));
    fireEvent.click(screen.getByText('19999'));
    // The button titled 19999 reports its zero-based index, 19998.
    expect(tap).toHaveBeenCalledWith(19998);
  });

  it('a short list shows every question with the colours of its state', () => {
    render(<TiHaoCard count={13} typeOf={typeOf} onTap={() => {}} />);
    // Thirteen questions make three rows, the last with a single button, and all three lie within
    // the first view.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(Array.from({ length: 13 }, (_, i) => String(i + 1)));
    expect(buttons.map((b) => b.getAttribute('data-type'))).toEqual(Array.from({ length: 13 }, (_, i) => typeOf(i)));
  });
});
