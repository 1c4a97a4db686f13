// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VelorShareTools } from '../qd_util/VelorShareTools';
import { NavigatorView, PageNavigator } from '../qd_util/VelorNavigatorTools';
import { AppURL } from './constant/AppURL';
import { VelorTvnSharePage } from './VelorTvnSharePage';
import { ZXDialog, zxShare } from './ZXShare';

/**
 * Replaced before each test. The root page counts as one entry of `nav.stack`, so a length of 2
 * means that a page lies over it.
 */
let nav: PageNavigator;
// The spy has to be in place before a share page mounts, because the page registers with WeChat as
// it starts.
beforeEach(() => {
  vi.spyOn(VelorShareTools, 'registerWx').mockResolvedValue();
  nav = new PageNavigator();
  nav.setRoot(<div>我的二维码</div>);
  render(<NavigatorView navigator={nav} />);
});
// React unmounts its trees first, while their nodes are still in the document. Clearing the body
// then drops whatever was left there, so that one test's sheet text can't be found by the next.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

describe('VelorTvnSharePage', () => {
  it('registers with WeChat on start and shares the poster address under its title', async () => {
    const share = vi.spyOn(VelorShareTools, 'shareToWx').mockImplementation(() => {});
    // `void` keeps the promise of `push` away from `act`. That promise settles only when the page
    // closes, so waiting for it here would hang the test.
    act(() => void nav.push(<VelorTvnSharePage title="VIP销售海报" imageUrl="https://h/poster.png" />));
    expect(VelorShareTools.registerWx).toHaveBeenCalledWith(
      AppURL.universalLinkTvnStu,
      AppURL.universalLinkTvnTea,
      AppURL.universalLinkRuvo,
    );
    expect(screen.getByRole('img').getAttribute('src')).toBe('https://h/poster.png');
    fireEvent.click(screen.getByText('分享海报'));
    expect(share).toHaveBeenCalledWith(nav, 'https://h/poster.png', 'VIP销售海报');
  });

  it('with an empty poster address shows no picture and its button does nothing', () => {
    const share = vi.spyOn(VelorShareTools, 'shareToWx').mockImplementation(() => {});
    act(() => void nav.push(<VelorTvnSharePage title="分享邀请" imageUrl="" />));
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('img')).toBeNull();
    fireEvent.click(screen.getByText('分享海报'));
    expect(share).not.toHaveBeenCalled();
  });
});

describe('zxShare', () => {
  it('is offered by the dialog facility', () => {
    expect(ZXDialog.zxShare).toBe(zxShare);
    expect(typeof ZXDialog.showAlertDialog).toBe('function');
  });

  it('an empty student poster does nothing; the coach poster opens its page, and the sheet returns when it closes', async () => {
    let done = false;
    // Not awaited yet, as the call loops between sheet and page until the sheet closes without a
    // choice. `done` records whether that has happened.
    const closed = zxShare(nav, 'https://h/coach.png', '', '教练文案', '学员文案').then(() => (done = true));
    fireEvent.click(await screen.findByText('分享给学员'));
    // `pick` returns before closing the sheet when the poster is empty. The sheet therefore stays
    // open, and the coach button can be clicked next without calling `zxShare` again.
    expect(nav.stack).toHaveLength(1);

    fireEvent.click(screen.getByText('分享给教练'));
    // The page is pushed only after the sheet's promise has resolved, so the stack grows some time
    // after the click.
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(screen.getAllByText('分享给教练').length).toBeGreaterThan(0);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://h/coach.png');

    // Popping brings the opening page back to the top. `zxShare` compares it with the page it
    // started from, finds them equal and opens the sheet again.
    act(() => void nav.pop());
    await screen.findByText('让更多教练成为你的驾考伙伴！');
    expect(done).toBe(false);

    // The back key closes the sheet itself; only then does the call complete.
    await act(async () => void (await nav.back()));
    await closed;
    expect(done).toBe(true);
    // The sheet took the back key, so the root page is still there.
    expect(nav.stack).toHaveLength(1);
  });
});
