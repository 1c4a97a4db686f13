// @vitest-environment jsdom
// Closing must take a dialog's wrapper out of the page even when its fade-out never reports its end
// (a dialog closed while still opening).
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import type { DialogProps, PopupProps } from 'antd-mobile';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { installTapGate } from '../qd_util/tapGate';
import { DIALOG_REMOVE_MS, ZXDialog } from './ZXDialog';
import { velorModalBottomSheet } from './velorModalBottomSheet';

// A dialog whose animation never ends: it never calls afterClose.
vi.mock('antd-mobile', async (importOriginal) => {
  const real = await importOriginal<typeof import('antd-mobile')>();
  return {
    ...real,
    Dialog: ({ visible, content }: DialogProps) => (
      <div className="stuck-dialog" data-visible={String(visible)}>
        {content}
      </div>
    ),
    Popup: ({ visible, children }: PopupProps) => (
      <div className="stuck-sheet" data-visible={String(visible)}>
        {children}
      </div>
    ),
  };
});

installTapGate();

// One clock for the whole file: the taps of one case lie long before the next case's.
beforeAll(() => vi.useFakeTimers());
afterAll(() => vi.useRealTimers());
afterEach(async () => {
  await act(async () => {
    vi.advanceTimersByTime(5000);
  });
  document.body.innerHTML = '';
});

const wrappers = () => document.querySelectorAll('.zx-overlay');

type Opener = (nav: PageNavigator) => void;
type Closer = (nav: PageNavigator) => unknown;

const kinds: Array<[string, Opener, Closer]> = [
  ['the busy indicator', (nav: PageNavigator) => ZXDialog.showHudDefault(nav), (nav: PageNavigator) => ZXDialog.dismissHud(nav)],
  [
    'a caller-built pop-up',
    (nav: PageNavigator) => void ZXDialog.showAlertContent(nav, (ctx) => <button onClick={() => ctx.close()}>关闭</button>),
    () => act(() => press(document.querySelector('.zx-overlay button')!)),
  ],
  [
    'a bottom sheet',
    (nav: PageNavigator) => void velorModalBottomSheet(({ close }) => <button onClick={() => close()}>关闭</button>, nav),
    () => act(() => press(document.querySelector('.zx-overlay button')!)),
  ],
];

/** A finger's tap on `el`: press, release, click. */
function press(el: Element): void {
  const init = { bubbles: true, cancelable: true, detail: 1 };
  for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
    el.dispatchEvent(type.startsWith('pointer') ? new PointerEvent(type, init) : new MouseEvent(type, init));
  }
}

describe('closing a dialog', () => {
  it.each(kinds)('%s takes no tap itself once closed and leaves no wrapper, whatever its animation does', async (_name, open, close) => {
    const nav = new PageNavigator();
    nav.setRoot('root');
    await act(async () => open(nav));
    expect(wrappers()).toHaveLength(1);
    // A tap closes it once it has stood there long enough to take one.
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    await act(async () => {
      await close(nav);
    });
    expect(wrappers()[0]!.classList.contains('zx-overlay-closing')).toBe(true);
    expect(wrappers()[0]!.getAttribute('aria-hidden')).toBe('true');
    await act(async () => {
      vi.advanceTimersByTime(DIALOG_REMOVE_MS + 1);
    });
    expect(wrappers()).toHaveLength(0);
  });

  it.each(kinds)('%s: the page it covered takes no tap until its wrapper has gone after a tap closed it', async (name, open, close) => {
    const nav = new PageNavigator();
    nav.setRoot('root');
    const page = document.body.appendChild(document.createElement('button'));
    let taps = 0;
    page.addEventListener('click', () => taps++);
    await act(async () => open(nav));
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    // The closing press: a tap on its button, or the busy indicator's reply coming in just after a tap.
    await act(async () => {
      if (name === 'the busy indicator') press(document.body);
      await close(nav);
    });
    // Taps on the page's button every 100 ms, where the closed wrapper no longer takes them.
    let firstAt = -1;
    for (let t = 0; t < DIALOG_REMOVE_MS + 500 && firstAt < 0; t += 100) {
      const gone = wrappers().length === 0;
      press(page);
      if (taps > 0) {
        firstAt = t;
        expect(gone || name === 'the busy indicator', `${t} ms`).toBe(true);
      }
      await act(async () => {
        await Promise.resolve();
        vi.advanceTimersByTime(100);
      });
    }
    // Nothing falls through a busy indicator: what it covered takes the first tap.
    expect(firstAt === 0).toBe(name === 'the busy indicator');
    expect(firstAt).toBeGreaterThanOrEqual(0);
  });

  it('closing in the same turn as opening removes the wrapper', async () => {
    const nav = new PageNavigator();
    nav.setRoot('root');
    ZXDialog.showHudDefault(nav);
    ZXDialog.dismissHud(nav);
    await act(async () => {
      vi.advanceTimersByTime(DIALOG_REMOVE_MS + 1);
    });
    expect(wrappers()).toHaveLength(0);
  });
});
