/*
 * Checks how long a toast stays, how it looks and when it gives way to the next one. The toolkit's
 * `Toast` is replaced by spies, so each toast handed over becomes a record in `shown` instead of
 * being drawn. Fake timers drive the module's queue, which is shared by all the tests and
 * therefore emptied after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { TOAST_LONG_MS, TOAST_SHORT_MS, ZXToast } from './ZXToast';

let shown: Array<{ position: unknown; text: unknown; fontSize: unknown }>;

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    const props = typeof p === 'string' ? { content: p } : p;
    // The content is a React element that carries its text in `data-text`, not as a child, so the
    // text is read from its props.
    const span = props.content as { props: { 'data-text': unknown; style: { fontSize: unknown } } };
    shown.push({ position: props.position, text: span.props['data-text'], fontSize: span.props.style.fontSize });
    return { close: () => {} };
  });
  vi.spyOn(Toast, 'clear').mockImplementation(() => {});
});
afterEach(() => {
  ZXToast.cancel();
  vi.useRealTimers();
});

describe('the toast', () => {
  // The limit lies at 21 code units, not characters. An emoji such as this one takes two, so ten
  // give 20 and stay short, and one more letter makes 21 and turns long.
  it.each([
    ['20 UTF-16 units', '一二三四五六七八九十一二三四五六七八九十', TOAST_SHORT_MS],
    ['21 UTF-16 units', '一二三四五六七八九十一二三四五六七八九十一', TOAST_LONG_MS],
    ['10 emoji (20 units)', '😀'.repeat(10), TOAST_SHORT_MS],
    ['10 emoji and a letter (21 units)', `${'😀'.repeat(10)}a`, TOAST_LONG_MS],
    ['no text', null, TOAST_SHORT_MS],
  ])('%s is shown for its duration', (_, text, ms) => {
    expect(ZXToast.durationOf(text ?? '')).toBe(ms);
  });

  it('shows at the bottom in 13 by default, centred in 18 when asked, and completes true', async () => {
    await expect(ZXToast.show('已保存')).resolves.toBe(true);
    // Without this the second toast would wait in the queue and `shown` would hold a single entry.
    ZXToast.cancel();
    await ZXToast.show('已提交', true, true);
    expect(shown).toEqual([
      { position: 'bottom', text: '已保存', fontSize: 13 },
      { position: 'center', text: '已提交', fontSize: 18 },
    ]);
  });

  it('lets a new toast wait for the one on screen, unless that one is cancelled', async () => {
    await ZXToast.show('第一条');
    // Completes although the text is still queued, because `show` doesn't wait for the display.
    await ZXToast.show('第二条');
    expect(shown.map((s) => s.text)).toEqual(['第一条']);
    vi.advanceTimersByTime(TOAST_SHORT_MS);
    expect(shown.map((s) => s.text)).toEqual(['第一条', '第二条']);
    // The last argument cancels the second toast and its timer, so the third is shown with no time
    // advanced.
    await ZXToast.show('第三条', false, false, true);
    expect(shown.map((s) => s.text)).toEqual(['第一条', '第二条', '第三条']);
  });
});
