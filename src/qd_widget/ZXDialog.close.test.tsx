// @vitest-environment jsdom
// Closing must take a dialog's wrapper out of the page even when its fade-out never reports its end
// (a dialog closed while still opening).
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import type { DialogProps, PopupProps } from 'antd-mobile';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { TAP_BURST_MS } from './VelorOverlays';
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
    () => act(() => press(document.querySelector('button')!)),
  ],
  [
    'a bottom sheet',
    (nav: PageNavigator) => void velorModalBottomSheet(({ close }) => <button onClick={() => close()}>关闭</button>, nav),
    () => act(() => press(document.querySelector('button')!)),
  ],
];

/** A finger's tap on `el`: press, release, click. */
function press(el: Element): void {
  const init = { bubbles: true, cancelable: true, detail: 1 };
  for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
    el.dispatchEvent(type.startsWith('pointer') ? new PointerEvent(type, init) : new MouseEvent(type, init));
  }
}

const shields = () => document.querySelectorAll('.zx-tap-shield');

describe('closing a dialog', () => {
  it.each(kinds)('%s takes no tap itself once closed and leaves no wrapper, whatever its animation does', async (_name, open, close) => {
    const nav = new PageNavigator();
    nav.setRoot('root');
    await act(async () => open(nav));
    expect(wrappers()).toHaveLength(1);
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

  it.each(kinds)('%s: the burst of a tap that closed it meets the shield while its taps keep coming', async (name, open, close) => {
    const nav = new PageNavigator();
    nav.setRoot('root');
    const reached: string[] = [];
    const listen = (e: Event) => reached.push((e.target as HTMLElement).className);
    document.addEventListener('click', listen);
    await act(async () => open(nav));
    expect(shields()).toHaveLength(0);
    // The closing press: a tap on its button, or the busy indicator's reply coming in just after a tap.
    await act(async () => {
      press(document.querySelector('button') ?? document.body);
      await close(nav);
    });
    reached.length = 0;
    if (name === 'the busy indicator') {
      // Nothing can fall through a busy indicator: its close raises no shield.
      expect(shields()).toHaveLength(0);
      document.removeEventListener('click', listen);
      return;
    }
    const shield = shields()[0] as HTMLElement;
    expect(shield).toBeDefined();
    // Taps every 200 ms, well past the wrapper's removal.
    for (let t = 0; t < DIALOG_REMOVE_MS + 2 * TAP_BURST_MS; t += 200) {
      await act(async () => {
        vi.advanceTimersByTime(200);
      });
      expect(shields()).toHaveLength(1);
      press(shield);
    }
    expect(wrappers()).toHaveLength(0);
    expect(reached).toEqual([]);
    await act(async () => {
      vi.advanceTimersByTime(TAP_BURST_MS);
    });
    expect(shields()).toHaveLength(0);
    document.removeEventListener('click', listen);
  });

  it('a tap a burst after the one that closed a dialog reaches the page while the dialog still fades out', async () => {
    const nav = new PageNavigator();
    nav.setRoot('root');
    const page = document.body.appendChild(document.createElement('button'));
    let taps = 0;
    page.addEventListener('click', () => taps++);
    await act(async () => void ZXDialog.showAlertContent(nav, (ctx) => <button onClick={() => ctx.close()}>关闭</button>));
    await act(async () => press(document.querySelector('.zx-overlay button')!));
    await act(async () => {
      vi.advanceTimersByTime(TAP_BURST_MS + 50);
    });
    expect(wrappers()).toHaveLength(1);
    press(document.querySelector('.zx-tap-shield') ?? page);
    expect(taps).toBe(1);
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
