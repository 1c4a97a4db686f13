// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { TvnHomePageAction } from './TvnHomePageAction';
import { TvnHomePageFunctionType } from './TvnHomePageData';
import { TvnHomeMorePage } from './TvnHomeMorePage';
import { TvnHomeSearchPage, TvnHomeSearchPageState } from './TvnHomeSearchPage';
import { StuGetOtherModelsListBackModuleCategoryList } from '../../qd_model/model/Student/HomeModules';
import { VelorJumpView } from '../VelorJumpView';

// Unmounts the rendered pages and puts the spied static methods back, so that a later test neither
// finds old rows nor calls a mocked action.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function titles(state: TvnHomeSearchPageState): string[] {
  return state.shown.map((t) => t.title);
}

describe('the tile search', () => {
  // The counts belong to the tile lists: 14 searchable tiles, of which 2 are VIP, leaving 12.
  // Adding or removing a tile means changing them here and in the rendered test below.
  it.each([
    ['the empty text lists every tile', '', true, 14],
    ['blanks list every tile', '   ', true, 14],
    ['without the switch the VIP tiles are left out', '', false, 12],
    ['a text found nowhere lists nothing', '飞机', true, 0],
    ['a trailing blank must be in the title', '理论 ', true, 0],
  ])('%s', (_n, text, showVip, count) => {
    const state = new TvnHomeSearchPageState(showVip);
    // Needed even for the empty text: the constructor alone leaves the result empty, and nothing
    // here runs initState.
    state.search(text);
    expect(state.shown).toHaveLength(count);
  });

  it('"理论" finds 理论学习 and 理论详解 (only 理论学习 without the switch)', () => {
    const on = new TvnHomeSearchPageState(true);
    on.search('理论');
    expect(titles(on)).toEqual(['理论学习', '理论详解']);
    // The search matches the same two titles as before; 理论详解 drops out when shown is read, because
    // it is a VIP tile.
    const off = new TvnHomeSearchPageState(false);
    off.search('理论');
    expect(titles(off)).toEqual(['理论学习']);
  });

  it('writes the search text in red inside each title, runs a chosen tile and closes on "取消"', () => {
    // The empty implementation keeps the click from running the tile's real action, which could
    // change the navigator stack checked at the end.
    const run = vi.spyOn(TvnHomePageAction, 'functionAction').mockImplementation(() => {});
    const nav = new PageNavigator();
    nav.setRoot('home');
    void nav.push(<TvnHomeSearchPage showVip />);
    const { container } = render(<NavigatorView navigator={nav} />);
    const input = screen.getByPlaceholderText('请输入进行搜索') as HTMLInputElement;
    // The page focuses the field in an effect after mounting, so the user can type at once.
    expect(document.activeElement).toBe(input);
    expect(container.querySelectorAll('[data-result]')).toHaveLength(14);
    fireEvent.change(input, { target: { value: '理论' } });
    const rows = [...container.querySelectorAll('[data-result]')];
    expect(rows.map((r) => r.getAttribute('data-result'))).toEqual(['理论学习', '理论详解']);
    for (const r of rows) {
      const red = r.querySelector('[data-highlight]') as HTMLElement;
      expect(red.textContent).toBe('理论');
      // The DOM gives a colour back in rgb form, however the style object wrote it.
      expect(red.style.color).toBe('rgb(244, 67, 54)');
    }
    // The second row is 理论详解, hence the VIP type below. The navigator passed along is the one the
    // page was pushed on.
    fireEvent.click(rows[1]!);
    expect(run).toHaveBeenCalledWith(TvnHomePageFunctionType.VIP, nav);
    fireEvent.click(screen.getByText('取消'));
    // One entry left means that "取消" popped the search page and that choosing a tile had not
    // pushed or popped anything.
    expect(nav.stack).toHaveLength(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('the page of a category', () => {
  // With ModuleNum 4 each module takes 100 / 4 = 25% of the width, so the six need a second row
  // with two in it.
  it('lays the modules out ModuleNum to a row and routes a tapped one', () => {
    const jump = vi.spyOn(VelorJumpView, 'jumpWithActionKey').mockImplementation(() => {});
    const category = StuGetOtherModelsListBackModuleCategoryList.fromJson({
      ModuleNum: 4,
      ModuleList: Array.from({ length: 6 }, (_, i) => ({
        PicURL: i === 0 ? 'assets/images/x.png' : `https://example.cn/${i}.png`,
        TargetURL: `m=0x10${i}`,
      })),
    });
    const nav = new PageNavigator();
    nav.setRoot(<TvnHomeMorePage moduleCategory={category} />);
    const { container } = render(<NavigatorView navigator={nav} />);
    expect(screen.getByText('更多')).toBeTruthy();
    const imgs = [...container.querySelectorAll('img')] as HTMLImageElement[];
    expect(imgs).toHaveLength(6);
    expect(imgs.every((i) => i.parentElement!.style.width === '25%')).toBe(true);
    // Reads the attribute, not the src property, which would return a full address. The asset path
    // gains a leading slash.
    expect(imgs[0]!.getAttribute('src')).toBe('/assets/images/x.png');
    // Index 5 is the last module, whose target was built as 'm=0x10' plus 5. It shows that a
    // module beyond the first row routes with its own key.
    fireEvent.click(imgs[5]!);
    expect(jump).toHaveBeenCalledWith('m=0x105', nav);
  });
});
