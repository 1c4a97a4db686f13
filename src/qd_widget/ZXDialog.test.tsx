// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { openOverlayCount } from './VelorOverlays';
import { ZXDialog } from './ZXDialog';

/**
 * Rebuilt for every test because open overlays and busy indicators are kept per navigator; with a
 * shared one, an alert left open by one test would count in the next.
 */
let nav: PageNavigator;

beforeEach(() => {
  nav = new PageNavigator();
  nav.setRoot('root');
  // The second page makes a leaked back key visible: if a press got past a dialog, the stack would
  // shrink from `/`, `page` to `/`.
  void nav.push('page', { name: 'page' });
});
afterEach(async () => {
  // Each test has its own page stack; only the dialogs' DOM is left to clear.
  await act(async () => Dialog.clear());
  document.body.innerHTML = '';
});

/**
 * An empty async `act` lets pending promise callbacks and React updates run, so a `then` on a
 * dialog's promise has fired before the next expectation.
 */
const settle = () => act(async () => {});
const stackNames = () => nav.stack.map((r) => r.name);
/**
 * Waits because a dialog is first rendered invisible and shown from an effect. It takes the first
 * mask in the document, so it suits only tests with a single dialog.
 */
const barrier = () =>
  waitFor(() => {
    const m = document.querySelector('.adm-center-popup-mask');
    expect(m).not.toBeNull();
    return m!;
  });
async function pressBack() {
  await act(async () => {
    await nav.back();
  });
}
/**
 * Looks at the DOM only. A closed dialog's text can stay there until its wrapper is removed, so
 * closing is checked through the promise or `openOverlayCount` instead.
 */
const isOpen = (text: string) => screen.queryAllByText(text).length > 0;

describe('the alerts', () => {
  it('"温馨提示" with "知道了" stays open on the back key and a barrier tap, and closes by its button', async () => {
    let closed = false;
    await act(async () => {
      void ZXDialog.showAlertDialog(nav, '保存成功').then(() => (closed = true));
    });
    expect(isOpen('温馨提示')).toBe(true);
    expect(isOpen('保存成功')).toBe(true);

    await pressBack();
    fireEvent.click(await barrier());
    await settle();
    expect(isOpen('保存成功')).toBe(true);
    expect(stackNames()).toEqual(['/', 'page']);
    expect(closed).toBe(false);

    fireEvent.click(screen.getByText('知道了'));
    await settle();
    expect(closed).toBe(true);
    // With the alert gone the back key pops the page again.
    await pressBack();
    expect(stackNames()).toEqual(['/']);
  });

  it('shows an empty message for "null", and nothing without a context', async () => {
    await act(async () => {
      void ZXDialog.showAlertDialog(nav, 'null');
    });
    // `messageText` turns the string "null" into an empty text, just as it does null and
    // undefined.
    expect(document.querySelector('.zx-dialog-message')!.textContent).toBe('');
    // Without a context this alert returns an already resolved promise before anything is mounted,
    // whereas the other dialogs fall back to the root navigator.
    await expect(ZXDialog.showAlertDialog(null, '看不见')).resolves.toBeUndefined();
    expect(isOpen('看不见')).toBe(false);
  });

  it('the callback alert runs its callback after it has closed', async () => {
    const order: string[] = [];
    await act(async () => {
      // The count is read inside the callback: `close` unregisters the overlay synchronously, so
      // it is already 0, while the `closed` handler runs later as a promise callback.
      void ZXDialog.showAlertDialogCallBack(nav, '已提交', () => order.push(`callback, open ${openOverlayCount(nav)}`)).then(() =>
        order.push('closed'),
      );
    });
    await pressBack();
    expect(order).toEqual([]);
    fireEvent.click(screen.getByText('知道了'));
    await settle();
    expect(order).toEqual(['callback, open 0', 'closed']);
  });
});

describe('dialogs with buttons', () => {
  // The reported index comes from `indexOf` on the titles, not from the button pressed: the second
  // of two equal "确定" buttons reports 0, while "确定" after "取消" reports 1.
  it.each([
    [['取消', '确定'], 0, [1, '确定']],
    [['确定', '确定'], 1, [0, '确定']],
  ])('dialogShow %j: pressing "确定" number %i closes it and reports %j', async (actions, nth, expected) => {
    const callBack = vi.fn();
    let closed = false;
    await act(async () => {
      void ZXDialog.dialogShow(nav, '提示', ['第一行', '第二行'], actions, callBack).then(() => (closed = true));
    });
    expect(isOpen('第一行') && isOpen('第二行')).toBe(true);
    await pressBack();
    expect(callBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByText('确定')[nth]!);
    // Needs no settling, since the callback runs inside the click handler; only the promise
    // checked below resolves later.
    expect(callBack).toHaveBeenCalledWith(...expected);
    await settle();
    expect(closed).toBe(true);
    expect(openOverlayCount(nav)).toBe(0);
  });

  it('dialog stays open when an action does not close it, and closes when one does', async () => {
    let closed = false;
    await act(async () => {
      void ZXDialog.dialog(
        nav,
        [
          { title: '再看看', action: () => {} },
          { title: '离开', action: (close) => close() },
        ],
        '确定离开吗？',
      ).then(() => (closed = true));
    });
    fireEvent.click(screen.getByText('再看看'));
    await settle();
    expect(closed).toBe(false);
    fireEvent.click(screen.getByText('离开'));
    await settle();
    expect(closed).toBe(true);
  });

  it('a caller-built pop-up closes on the back key, and on a barrier tap when asked', async () => {
    await act(async () => {
      ZXDialog.showAlertContent(nav, () => <div>自定义内容</div>);
    });
    expect(isOpen('自定义内容')).toBe(true);
    // `keepOnBack` starts false and the builder leaves it so, which lets the back key close the
    // pop-up without touching the page stack.
    await pressBack();
    expect(openOverlayCount(nav)).toBe(0);
    expect(stackNames()).toEqual(['/', 'page']);

    await act(async () => {
      ZXDialog.showAlertContent(nav, (ctx) => <button onClick={() => ctx.close()}>关闭</button>, undefined, true);
    });
    // Searches from the new button's own pop-up, because the one closed above may still be fading
    // out and its mask would come first in the document.
    const mask = await waitFor(() => {
      const m = screen.getByText('关闭').closest('.adm-center-popup')!.querySelector('.adm-center-popup-mask');
      expect(m).not.toBeNull();
      return m!;
    });
    fireEvent.click(mask);
    await settle();
    expect(openOverlayCount(nav)).toBe(0);
  });
});

describe('the busy indicator', () => {
  it('shows "拼命加载中···", ignores the back key, and dismissHud closes it alone', async () => {
    await act(async () => {
      void ZXDialog.showAlertDialog(nav, '下面的提示');
      ZXDialog.showHudDefault(nav);
    });
    expect(isOpen('拼命加载中···')).toBe(true);
    await pressBack();
    expect(openOverlayCount(nav)).toBe(2);

    // Busy indicators have their own list per navigator, so the alert underneath can't be picked
    // by mistake.
    await act(async () => ZXDialog.dismissHud(nav));
    expect(openOverlayCount(nav)).toBe(1);
    // No busy indicator left: the alert and the page stay.
    await act(async () => ZXDialog.dismissHud(nav));
    expect(openOverlayCount(nav)).toBe(1);
    expect(isOpen('下面的提示')).toBe(true);
    expect(stackNames()).toEqual(['/', 'page']);
  });

  it('dismissHud with nothing shown never pops the page', async () => {
    ZXDialog.dismissHud(nav);
    expect(stackNames()).toEqual(['/', 'page']);
  });

  it('shows the caller text', async () => {
    await act(async () => ZXDialog.showHudText(nav, '照片上传中！'));
    expect(isOpen('照片上传中！')).toBe(true);
    await act(async () => ZXDialog.dismissHud(nav));
    expect(openOverlayCount(nav)).toBe(0);
  });
});

describe('the back key with a page that guards itself', () => {
  it("keeps the page's own will-pop hook for when the overlays are gone", async () => {
    const route = nav.top!;
    // Returning true refuses the pop, so the page stays while this hook is set.
    route.onWillPop = () => true;
    await act(async () => ZXDialog.showHudDefault(nav));
    await pressBack();
    await act(async () => ZXDialog.dismissHud(nav));
    // The stack looks the same whether the indicator or the hook stopped a press, so the last
    // press, with the hook removed, proves the page could be popped at all.
    await pressBack();
    expect(stackNames()).toEqual(['/', 'page']);
    route.onWillPop = undefined;
    await pressBack();
    expect(stackNames()).toEqual(['/']);
  });
});
