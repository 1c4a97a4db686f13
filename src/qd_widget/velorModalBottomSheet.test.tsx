// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { useSheetClose, velorModalBottomSheet } from './velorModalBottomSheet';

/**
 * A root with one page on it, so that a back step taken by the page instead of the sheet would
 * show in the stack.
 */
function nav(): PageNavigator {
  const n = new PageNavigator();
  n.setRoot('root');
  void n.push('page', { name: 'page' });
  return n;
}

function Picker() {
  const close = useSheetClose<string>();
  return (
    <div>
      <span>请选择</span>
      <button onClick={() => close('高德地图')}>高德地图</button>
    </div>
  );
}

/**
 * Finds the mask of the popup that holds the given text, waiting until it is drawn.
 */
const mask = (text: string) =>
  waitFor(() => {
    const m = screen.getByText(text).closest('.adm-popup')!.querySelector('.adm-mask');
    expect(m).not.toBeNull();
    return m!;
  });

describe('the bottom sheet', () => {
  it('completes with the value it is closed with', async () => {
    let sheet!: Promise<string | undefined>;
    await act(async () => {
      sheet = velorModalBottomSheet<string>(() => <Picker />, nav());
    });
    // A tap on the content must not close the sheet. Only the first close counts, so if this tap
    // closed it, the promise would give undefined and not the value chosen next.
    fireEvent.click(screen.getByText('请选择'));
    fireEvent.click(screen.getByText('高德地图'));
    await expect(sheet).resolves.toBe('高德地图');
  });

  it('a tap outside closes it with nothing', async () => {
    let sheet!: Promise<unknown>;
    await act(async () => {
      sheet = velorModalBottomSheet(() => <span>外面点一下</span>, nav());
    });
    fireEvent.click(await mask('外面点一下'));
    await expect(sheet).resolves.toBeUndefined();
  });

  it('the back key closes it with nothing and leaves the page', async () => {
    const n = nav();
    let sheet!: Promise<unknown>;
    await act(async () => {
      sheet = velorModalBottomSheet(({ close }) => <button onClick={() => close(1)}>返回键</button>, n);
    });
    // The open sheet takes the back step through its onBack, which closes it without a result, so
    // both stack entries remain.
    await act(async () => n.back());
    await expect(sheet).resolves.toBeUndefined();
    expect(n.stack.map((r) => r.name)).toEqual(['/', 'page']);
  });
});
