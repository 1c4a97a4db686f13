// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { modalLayerCount, openModalLayer } from './modalLayer';
import { tappable } from './tappable';
import { velorModalBottomSheet } from './velorModalBottomSheet';
import { ZXDialog } from './ZXDialog';

// React trees are unmounted before the body is emptied, and emptying it then drops the hosts that
// tests, dialogs and sheets appended themselves. The list of open layers lives in the module and
// survives both steps, so a layer a test leaves open is still counted in the next one.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

describe('tappable', () => {
  // The key goes to the box itself, so target and currentTarget agree and only isPressKey decides.
  // A dispatched keydown on a div makes no click, so the one call comes from onKeyDown.
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('a focused box pressed with %j acts %i time(s)', (key, times) => {
    const onTap = vi.fn();
    render(<div {...tappable(onTap)}>tile</div>);
    const box = screen.getByRole('button', { name: 'tile' });
    expect(box.tabIndex).toBe(0);
    fireEvent.keyDown(box, { key });
    expect(onTap).toHaveBeenCalledTimes(times);
  });

  it('leaves the keys of a field inside the box to the field, and a box without an action out of the focus order', () => {
    const onTap = vi.fn();
    render(
      <>
        <div {...tappable(onTap, { label: '行' })}>
          <input aria-label="field" />
        </div>
        <div {...tappable(null, { label: '空' })} />
      </>,
    );
    // The keydown bubbles from the input to the box's handler, which returns early because the
    // target is the input and not the box. Without that check a space typed in the field would
    // press the box.
    fireEvent.keyDown(screen.getByLabelText('field'), { key: 'Enter' });
    fireEvent.keyDown(screen.getByLabelText('field'), { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
    // With a null action `disabled` defaults to true, which gives tabIndex -1 and aria-disabled.
    // The box has no text, so it can be found by name only through its label.
    const idle = screen.getByRole('button', { name: '空' });
    expect(idle.tabIndex).toBe(-1);
    expect(idle.getAttribute('aria-disabled')).toBe('true');
  });
});

/** The page of the app under the body, with a control that opens things. */
function page() {
  const root = document.createElement('div');
  root.id = 'root';
  // The inner div has an aria-hidden of its own. Covering marks the root and not its descendants,
  // so this value must come through unchanged.
  root.innerHTML = '<button id="opener">open</button><div id="hidden-before" aria-hidden="true"></div>';
  document.body.appendChild(root);
  const opener = document.getElementById('opener') as HTMLButtonElement;
  // openModalLayer remembers the element focused at the moment it is called. With focus still on
  // the body it would remember null, and closing could not bring focus back here.
  opener.focus();
  return { root, opener };
}

/**
 * The wrapper lands directly under the body, beside the root, and it is the wrapper that is passed
 * as the layer's host; the dialog box is looked up inside it.
 */
function overlay(html: string) {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.appendChild(host);
  return host;
}

describe('openModalLayer', () => {
  it('makes everything but the top layer inert and hidden, and puts back what each element had', () => {
    const { root } = page();
    // The wrapper has no live role itself; it is spared because it contains an .adm-toast-mask.
    const toast = overlay('<div class="adm-toast-mask">toast</div>');
    const first = overlay('<div role="dialog"><button>a</button></div>');
    const releaseFirst = openModalLayer(first);
    expect(root.hasAttribute('inert')).toBe(true);
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(first.hasAttribute('inert')).toBe(false);
    // A toast keeps speaking over a dialog.
    expect(toast.hasAttribute('aria-hidden')).toBe(false);

    const second = overlay('<div role="dialog"><button>b</button></div>');
    const releaseSecond = openModalLayer(second);
    expect(first.hasAttribute('inert')).toBe(true);
    // Releasing the second layer leaves the first on top, so only the first is uncovered. The root
    // stays covered, and what was saved for it is still its state before any layer, because an
    // element already saved is not saved again. That is why the last release can remove both
    // attributes.
    releaseSecond();
    expect(first.hasAttribute('inert')).toBe(false);
    expect(first.hasAttribute('aria-hidden')).toBe(false);
    expect(root.hasAttribute('inert')).toBe(true);

    releaseFirst();
    expect(root.hasAttribute('inert')).toBe(false);
    expect(root.hasAttribute('aria-hidden')).toBe(false);
    expect(document.getElementById('hidden-before')!.getAttribute('aria-hidden')).toBe('true');
    expect(modalLayerCount()).toBe(0);
  });

  it("leaves what an element's owner set while it was covered: a page that came on top stays shown", () => {
    page();
    const below = document.createElement('div');
    // Saved as 'true' when the dialog opens. On release the value found is 'false', which covering
    // never writes, so it is kept instead of the saved one; inert is judged separately and still
    // goes.
    below.setAttribute('aria-hidden', 'true');
    document.body.appendChild(below);
    const host = overlay('<div role="dialog"></div>');
    const release = openModalLayer(host);
    // The page below comes on top while the dialog is open.
    below.setAttribute('aria-hidden', 'false');
    release();
    expect(below.getAttribute('aria-hidden')).toBe('false');
    expect(below.hasAttribute('inert')).toBe(false);
  });

  it('covers the rest of the page around a dialog the page draws itself', () => {
    const { root } = page();
    const bar = document.createElement('header');
    const veil = document.createElement('div');
    veil.setAttribute('role', 'dialog');
    root.append(bar, veil);
    // The walk goes from the veil up to the body: the siblings inside the root (the opener, the
    // hidden div, the bar) are covered, while the root, as an ancestor, is not. An inert root
    // would take the dialog with it.
    const release = openModalLayer(veil);
    expect(bar.hasAttribute('inert')).toBe(true);
    expect(document.getElementById('opener')!.hasAttribute('inert')).toBe(true);
    expect(root.hasAttribute('inert')).toBe(false);
    release();
    expect(bar.hasAttribute('inert')).toBe(false);
  });

  it('keeps Tab inside the top layer, hands Escape to it, and gives focus back to the opener', () => {
    const { opener } = page();
    const host = overlay('<div role="dialog"><button id="one">one</button><button id="two">two</button></div>');
    const onEscape = vi.fn();
    const release = openModalLayer(host, { onEscape });
    const one = document.getElementById('one')!;
    const two = document.getElementById('two')!;
    // Focus starts on the last control, so Tab has to wrap to the first, and Shift+Tab from there
    // back to the last. A dispatched key moves no focus by itself, so the moves seen here are the
    // layer's own.
    two.focus();
    fireEvent.keyDown(two, { key: 'Tab' });
    expect(document.activeElement).toBe(one);
    fireEvent.keyDown(one, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(two);
    fireEvent.keyDown(two, { key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);
    // Escape only called the callback; the layer stays open until this call. Focus is still inside
    // the host, so it counts as not having moved on and returns to the opener, which is uncovered
    // first because an inert opener would be passed over.
    release();
    expect(document.activeElement).toBe(opener);
  });
});

describe('the dialogs and sheets', () => {
  it('an alert is a named modal dialog that takes focus and gives it back when closed', async () => {
    const { root, opener } = page();
    const nav = new PageNavigator();
    let closed = false;
    act(() => {
      void ZXDialog.showAlertDialog(nav, '已保存').then(() => (closed = true));
    });
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    await waitFor(() => expect(dialog.getAttribute('aria-modal')).toBe('true'));
    expect(root.hasAttribute('inert')).toBe(true);
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    act(() => screen.getByRole('button', { name: '知道了' }).click());
    await waitFor(() => expect(closed).toBe(true));
    // These two checks do not wait: once the promise has settled, the page must already be live
    // and focused again.
    expect(root.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  // Each row holds a label, the call that opens the dialog, the expected name and the expected
  // description, one entry per message line.
  it.each([
    [
      'an alert',
      () => ZXDialog.showAlertDialog(new PageNavigator(), '两次输入的密码不一致，请重新输入'),
      '温馨提示',
      ['两次输入的密码不一致，请重新输入'],
    ],
    [
      'a dialog of several lines',
      () => ZXDialog.dialogShow(new PageNavigator(), '提示', ['您还未完善个人信息，', '点击完善信息。'], ['取消', '去完善']),
      '提示',
      ['您还未完善个人信息，', '点击完善信息。'],
    ],
    [
      'a dialog with its own buttons',
      () => ZXDialog.dialog(new PageNavigator(), [{ title: '知道了', action: (close) => close() }], '确定取消该订单吗？'),
      '温馨提示',
      ['确定取消该订单吗？'],
    ],
  ])('%s is named by its title and described by its message', async (_kind, open, name, lines) => {
    page();
    // `void` drops the promise, since returning it would turn act into its asynchronous form.
    act(() => void open());
    const dialog = await screen.findByRole('dialog', { name });
    await waitFor(() => expect(dialog.getAttribute('aria-describedby')).toBeTruthy());
    // aria-describedby is a list of ids separated by spaces, so a message of two lines gives two
    // ids, read back here in order.
    const described = dialog
      .getAttribute('aria-describedby')!
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent);
    expect(described).toEqual(lines);
    // The last button closes the dialog, so that its layer does not stay open for the next test.
    act(() => screen.getAllByRole('button').at(-1)!.click());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['its first heading', <h2 key="h">预约看车</h2>, undefined, '预约看车'],
    ['the label it is given', <p key="p">拍照</p>, '选择照片', '选择照片'],
  ])('a sheet is named by %s', async (_how, content, label, name) => {
    page();
    const nav = new PageNavigator();
    // The count is compared with this one and not with zero, so a layer left by an earlier test
    // cannot change the result.
    const before = modalLayerCount();
    act(() => {
      void velorModalBottomSheet(() => content, nav, label ? { label } : {});
    });
    const sheet = await screen.findByRole('dialog', { name });
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    // The back key (Escape on a keyboard) closes a sheet.
    await waitFor(() => expect(sheet.contains(document.activeElement)).toBe(true));
    // Escape reaches the sheet's layer, which calls back() on the navigator; the sheet's close
    // then releases the layer and the count falls.
    act(() => {
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    });
    await waitFor(() => expect(modalLayerCount()).toBe(before));
  });
});
