// @vitest-environment jsdom
// Closing must take a dialog's wrapper out of the page even when its fade-out never reports its end
// (a dialog closed while still opening).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import type { DialogProps, PopupProps } from 'antd-mobile';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { DIALOG_REMOVE_MS, ZXDialog } from './ZXDialog';
import { velorModalBottomSheet } from './velorModalBottomSheet';

// A dialog whose animation never ends: it never calls afterClose.
vi.mock('antd-mobile', async (importOriginal) => {
  const real = await importOriginal<typeof import('antd-mobile')>();
  return {
    ...real,
    Dialog: ({ visible, content }: DialogProps) => <div className="stuck-dialog" data-visible={String(visible)}>{content}</div>,
    Popup: ({ visible, children }: PopupProps) => <div className="stuck-sheet" data-visible={String(visible)}>{children}</div>,
  };
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const wrappers = () => document.querySelectorAll('.zx-overlay');

describe('closing a dialog', () => {
  it.each([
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
  ])('%s lets taps through at once and leaves no wrapper, whatever its animation does', async (_name, open, close) => {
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
