// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorPopoverMenu } from './VelorPopoverMenu';

afterEach(cleanup);

/**
 * Two entries, so that an arrow key has somewhere to move and the chosen key shows that it did.
 */
const actions = [
  { key: 'service', text: '客服服务' },
  { key: 'rules', text: '服务规则' },
];

/** The home page under a page whose title bar holds the "设置" menu. */
function setup() {
  // Two pages are stacked, so the stack length tells where a back went: still 2 when the menu took
  // it, 1 when the page was popped.
  const nav = new PageNavigator();
  const onAction = vi.fn();
  nav.setRoot(<span>首页</span>);
  void nav.push(
    <main>
      <VelorPopoverMenu actions={actions} onAction={onAction} label="设置">
        ⚙
      </VelorPopoverMenu>
    </main>,
  );
  render(<NavigatorView navigator={nav} />);
  return { nav, onAction, button: screen.getByRole('button', { name: '设置' }) };
}

/**
 * Waits for the focus as well as the menu: roles, key listener and focus are set in an animation
 * frame after opening, and keys pressed earlier would miss the listener.
 */
async function openMenu(user: ReturnType<typeof userEvent.setup>, button: HTMLElement) {
  await user.click(button);
  const menu = await screen.findByRole('menu', { name: '设置' });
  await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: '客服服务' })));
  return menu;
}

/** The toolkit keeps a closed pop-over in the page, hidden by its class. */
const drawn = (menu: HTMLElement) => !menu.closest('.adm-popover')!.classList.contains('adm-popover-hidden');

describe('VelorPopoverMenu', () => {
  it('closes on the back key, which reaches nothing else; the next back goes back as before', async () => {
    const user = userEvent.setup();
    const { nav, onAction, button } = setup();
    const menu = await openMenu(user, button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(drawn(menu)).toBe(true);

    // The open menu has registered itself as a back interceptor, so this back only closes it: the
    // stack keeps both pages and no action is reported.
    await act(() => nav.back());
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(drawn(menu)).toBe(false);
    expect(nav.stack).toHaveLength(2);
    expect(onAction).not.toHaveBeenCalled();
    // Closing returns the focus to the button, so a keyboard user carries on from where the menu
    // was opened.
    expect(document.activeElement).toBe(button);

    // The interceptor went away with the closed menu, so the same call now pops the page.
    await act(() => nav.back());
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['an entry chosen with Enter', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{ArrowDown}{Enter}')],
  ])('closed by %s, it leaves the back key to the page', async (_how, close) => {
    const user = userEvent.setup();
    const { nav, button } = setup();
    await openMenu(user, button);
    await close(user);
    await waitFor(() => expect(button.getAttribute('aria-expanded')).toBe('false'));
    // However the menu closes, its interceptor must be unregistered; one left behind would swallow
    // the next back and leave the stack at 2.
    expect(nav.backInterceptorCount).toBe(0);
    await act(() => nav.back());
    expect(nav.stack).toHaveLength(1);
  });

  it('reports the entry chosen by the keyboard', async () => {
    const user = userEvent.setup();
    const { onAction, button } = setup();
    await openMenu(user, button);
    // Focus starts on the first entry, the arrow moves it to "rules", and Enter chooses that one.
    await user.keyboard('{ArrowDown}{Enter}');
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onAction.mock.calls[0]![0]).toMatchObject({ key: 'rules' });
  });
});
