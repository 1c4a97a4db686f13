// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANNOUNCE_DELAY_MS, ANNOUNCE_KEEP_MS, announce } from './liveAnnouncer';
import { TOAST_SHORT_MS, ZXToast } from './ZXToast';

// Both the toast's display time and the announcer's delays run on timers, so nothing expires until
// a test calls `advance`.
beforeEach(() => vi.useFakeTimers());
// The queue and the running timer belong to the toast module and outlive a test. Cancelling comes
// before the real timers return, so that the timer is cleared by the same fake clock that made it.
afterEach(() => {
  act(() => ZXToast.cancel());
  vi.useRealTimers();
});

const region = () => screen.getByRole('status');
/**
 * Runs the timers that fall due inside `act`, so React updates they cause are applied before the
 * next assertion.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('a toast for a screen reader', () => {
  it('is spoken through one polite live region outside the toast mask, and emptied when it goes', async () => {
    await act(() => ZXToast.show('请选择排放标准'));
    advance(ANNOUNCE_DELAY_MS);
    expect(region().textContent).toBe('请选择排放标准');
    expect(region().getAttribute('aria-live')).toBe('polite');
    // The toolkit hides its toast from screen readers; the region is not inside that.
    const mask = document.querySelector('.zx-toast-mask');
    expect(mask?.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(region().closest('[aria-hidden="true"]')).toBeNull();
    // The short time counts from `show`, not from the moment the text was spoken. With the delay
    // already advanced, this step goes past 2000 ms, and the toast's timer empties the region.
    advance(TOAST_SHORT_MS);
    expect(region().textContent).toBe('');
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });

  it('speaks the same text again when it is shown again', async () => {
    const texts: string[] = [];
    await act(() => ZXToast.show('已经是最后一道题了哦！'));
    // Waits in the queue behind the first, so its announcement starts only when the first one's
    // 2000 ms are over.
    await act(() => ZXToast.show('已经是最后一道题了哦！'));
    // Collects the text of added nodes. Looking at the region alone could not tell a repeated text
    // from one that had simply stayed there.
    const seen = new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach((n) => texts.push(n.textContent ?? ''))));
    seen.observe(region(), { childList: true, characterData: true, subtree: true });
    advance(ANNOUNCE_DELAY_MS);
    advance(TOAST_SHORT_MS);
    advance(ANNOUNCE_DELAY_MS);
    // Observer records arrive in a microtask. This gives them the chance to be delivered, since
    // `disconnect` discards those still pending.
    await act(async () => {});
    seen.disconnect();
    expect(texts.filter((t) => t === '已经是最后一道题了哦！')).toHaveLength(2);
  });

  it('a cancelled toast is taken from the region at once', async () => {
    await act(() => ZXToast.show('已保存'));
    advance(ANNOUNCE_DELAY_MS);
    act(() => ZXToast.cancel());
    expect(region().textContent).toBe('');
  });

  // Calls `announce` directly, so no toast timer clears the text. The two last steps pin the
  // limit: still present at `ANNOUNCE_KEEP_MS - 1`, gone one millisecond later.
  it('what nobody takes away (a judged answer) leaves the region once it has been spoken', () => {
    act(() => announce('回答正确'));
    advance(ANNOUNCE_DELAY_MS);
    expect(region().textContent).toBe('回答正确');
    advance(ANNOUNCE_KEEP_MS - 1);
    expect(region().textContent).toBe('回答正确');
    advance(1);
    expect(region().textContent).toBe('');
  });
});
