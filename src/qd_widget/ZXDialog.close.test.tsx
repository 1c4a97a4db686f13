// @vitest-environment jsdom
// Closing must take a dialog's wrapper out of the page even when its fade-out never reports its end
// (a dialog closed while still opening).
import { afterEach, describe, expect, it, vi } from 'vitest';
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

afterEach(() => {
  vi.useRealTimers();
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
    () => act(() => (document.querySelector('button') as HTMLButtonElement).click()),
  ],
  [
    'a bottom sheet',
    (nav: PageNavigator) => void velorModalBottomSheet(({ close }) => <button onClick={() => close()}>关闭</button>, nav),
    () => act(() => (document.querySelector('button') as HTMLButtonElement).click()),
  ],
];

const shields = () => document.querySelectorAll('.zx-tap-shield');

describe('closing a dialog', () => {
  it.each(kinds)('%s takes no tap itself once closed and leaves no wrapper, whatever its animation does', async (_name, open, close) => {
    vi.useFakeTimers();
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

  it.each(kinds)('%s hands its burst to the tap shield, which stays while the taps keep coming', async (_name, open, close) => {
    vi.useFakeTimers();
    const nav = new PageNavigator();
    nav.setRoot('root');
    const reached: string[] = [];
    const listen = (e: Event) => reached.push((e.target as HTMLElement).className);
    document.addEventListener('click', listen);
    await act(async () => open(nav));
    expect(shields()).toHaveLength(0);
    await act(async () => {
      await close(nav);
    });
    reached.length = 0;
    const shield = shields()[0] as HTMLElement;
    expect(shield).toBeDefined();
    // Taps every 200 ms, well past the wrapper's removal.
    for (let t = 0; t < DIALOG_REMOVE_MS + 2 * TAP_BURST_MS; t += 200) {
      await act(async () => {
        vi.advanceTimersByTime(200);
      });
      expect(shields()).toHaveLength(1);
      shield.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
      shield.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    }
    expect(wrappers()).toHaveLength(0);
    expect(reached).toEqual([]);
    await act(async () => {
      vi.advanceTimersByTime(TAP_BURST_MS);
    });
    expect(shields()).toHaveLength(0);
    document.removeEventListener('click', listen);
  });

  it('closing in the same turn as opening removes the wrapper', async () => {
    vi.useFakeTimers();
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
