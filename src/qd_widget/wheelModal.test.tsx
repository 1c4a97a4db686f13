// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { modalLayerCount } from './modalLayer';
import { velorPickerPrompt } from './wheelModal';

// Each sheet container is appended to the body beside the page root, so clearing the body keeps
// one test's dialog out of the next test's role query.
afterEach(() => {
  document.body.innerHTML = '';
});

function page() {
  const root = document.createElement('div');
  root.innerHTML = '<button>排放标准</button>';
  document.body.appendChild(root);
  const opener = root.querySelector('button')!;
  // The opener needs focus before the sheet opens, otherwise the closing check that focus returns
  // to it would prove nothing.
  opener.focus();
  const nav = new PageNavigator();
  nav.setRoot('root');
  void nav.push('form', { name: 'form' });
  return { root, opener, nav };
}

const columns = [['国四', '国五', '国六'].map((c) => ({ label: c, value: c }))];

describe('a wheel sheet', () => {
  it.each([
    ['Escape', (_nav: PageNavigator) => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
    ['the back key', (nav: PageNavigator) => void nav.back()],
  ])('is a named modal dialog with focus inside; %s cancels it and hands focus back', async (_key, cancel) => {
    const { root, opener, nav } = page();
    // Compared as a difference, so the test doesn't depend on the count starting at zero.
    const before = modalLayerCount();
    // A starting value that is neither null nor a list, so a later null proves the promise really
    // settled.
    let answer: unknown = 'open';
    act(() => {
      void velorPickerPrompt(nav, '排放标准', { columns, cancelText: '取消', confirmText: '确定' }).then((v) => (answer = v));
    });
    const dialog = await screen.findByRole('dialog', { name: '排放标准' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(root.hasAttribute('inert')).toBe(true);
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    // Both ways end in `WheelModal.cancel`, which clicks the sheet's first header button, so the
    // prompt itself settles with null.
    await act(async () => cancel(nav));
    await waitFor(() => expect(answer).toBeNull());
    expect(modalLayerCount()).toBe(before);
    expect(root.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
    // The page under the sheet stayed where it was.
    expect(nav.stack.map((r) => r.name)).toEqual(['/', 'form']);
  });

  it('answers the chosen value on "确定"', async () => {
    const { nav } = page();
    let answer: unknown = 'open';
    act(() => {
      void velorPickerPrompt(nav, '排放标准', { columns, defaultValue: ['国五'], cancelText: '取消', confirmText: '确定' }).then(
        (v) => (answer = v),
      );
    });
    const dialog = await screen.findByRole('dialog', { name: '排放标准' });
    // Index 1 is the confirm button; index 0 is the one `WheelModal.cancel` clicks. The answer
    // holds one value per column, hence `['国五']` for this single column.
    act(() => (dialog.querySelectorAll<HTMLElement>('.adm-picker-header-button')[1] as HTMLElement).click());
    await waitFor(() => expect(answer).toEqual(['国五']));
  });
});
