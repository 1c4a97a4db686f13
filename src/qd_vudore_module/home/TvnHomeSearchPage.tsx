// Searches the home page's function tiles by title while the user types and runs the chosen one.

import { useEffect, useRef } from 'react';
import { CloseCircleFill, RightOutline, SearchOutline } from 'antd-mobile-icons';
import { PageState, usePageState } from '../../qd_util/PageState';
import { PageNavigator, useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorPageHeading } from '../../qd_widget/VelorAppBar';
import { TvnHomePageAction } from './TvnHomePageAction';
import { TvnHomePageData, TvnHomePageFunctionItemData, TvnHomePageFunctionType, isVipTile } from './TvnHomePageData';
import { tappable } from '../../qd_widget/tappable';
import { WeakTextColor } from '../../qd_widget/constant/readableColors';

/**
 * Holds the typed text and the tiles it matches. The text is stored exactly as typed because it is
 * both the value of the input field and the part marked red in the titles. The result still
 * contains VIP tiles; rows must be taken from shown, which leaves them out when needed.
 */
export class TvnHomeSearchPageState extends PageState {
  searchText = '';
  result: TvnHomePageFunctionItemData[] = [];

  constructor(
    readonly showVip: boolean,
    readonly context: PageNavigator | null = null,
  ) {
    super();
  }

  /**
   * Fills the list before anything is typed; without this the page would open with no rows, since
   * result starts empty.
   */
  override initState(): void {
    this.search('');
  }

  /** A trimmed-empty text lists every tile; otherwise the titles that hold the text as typed. */
  search(text: string): void {
    // Top tiles come before the middle ones, and the filters keep that order in the rows. The All
    // tile is dropped, so it can't be found by its title either.
    const all = [...TvnHomePageData.topFunctionItemDatas, ...TvnHomePageData.midFunctionItemDatas].filter(
      (t) => t.functionType !== TvnHomePageFunctionType.All,
    );
    // Trimming only decides whether there is a text at all. "   " lists everything, but "理论 " is
    // compared with its blank and finds no title that lacks it. The comparison is case-sensitive.
    const found = text.trim() !== '' ? all.filter((t) => t.title.includes(text)) : all;
    // Text and result change in one step, so the rows and the red part of their titles belong to
    // the same search.
    this.setState(() => {
      this.searchText = text;
      this.result = found;
    });
  }

  /** The rows shown: without the VIP tiles while the switch is off. */
  get shown(): TvnHomePageFunctionItemData[] {
    // Filters on each read and leaves result untouched. For "理论" the result holds two tiles, and
    // with the switch off one of them is shown.
    return this.showVip ? this.result : this.result.filter((t) => !isVipTile(t.functionType));
  }

  choose(type: TvnHomePageFunctionType): void {
    if (this.context) TvnHomePageAction.functionAction(type, this.context);
  }
}

/** The title with the first occurrence of the search text in red. */
export function HighlightedTitle({ title, searchText }: { title: string; searchText: string }) {
  // An empty text needs the guard: indexOf('') gives 0 and would add an empty red span to each
  // title. For 理论学习 and "学习" the position is 2, so 理论 stays black, 学习 turns red and slice(4)
  // leaves nothing. A text of blanks lists all tiles but is normally not found in a title, which
  // then stays plain.
  const at = searchText ? title.indexOf(searchText) : -1;
  if (at < 0) return <span style={AppTextStyle.TextNormalBlackStyle}>{title}</span>;
  return (
    <span style={AppTextStyle.TextNormalBlackStyle}>
      {title.slice(0, at)}
      <span data-highlight="true" style={AppTextStyle.TextNormalRedStyle}>
        {searchText}
      </span>
      {title.slice(at + searchText.length)}
    </span>
  );
}

export function TvnHomeSearchPage({ showVip }: { showVip: boolean }) {
  const navigator = useNavigator();
  // The navigator goes into the state so that choose can hand it to the tile's action.
  const state = usePageState(() => new TvnHomeSearchPageState(showVip, navigator));
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list runs this once after mounting. Focusing on later renders would pull
  // the focus back while the user is elsewhere on the page.
  useEffect(() => {
    input.current?.focus();
  }, []);
  const grey = WeakTextColor;
  return (
    <div data-page="home-search" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorPageHeading text="站内搜索" hidden />
      <div
        style={{ display: 'flex', alignItems: 'center', padding: '8px 10px', background: AppColors.AppBarBackgroundColor, flex: 'none' }}
      >
        {/* With large text the field gives up width, so "取消" stays on the screen. */}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            background: '#fff',
            borderRadius: 8,
            minHeight: 36,
            padding: '0 8px',
          }}
        >
          <SearchOutline color={grey} fontSize={16} aria-hidden />
          <input
            ref={input}
            type="text"
            enterKeyHint="search"
            placeholder="请输入进行搜索"
            value={state.searchText}
            onChange={(e) => state.search(e.target.value)}
            onKeyDown={(e) => {
              // Each change has already searched, so Enter repeats the search with the field's
              // current text and the rows stay the same.
              if (e.key === 'Enter') state.search((e.target as HTMLInputElement).value);
            }}
            style={{
              flex: 1,
              width: 0,
              border: 'none',
              outline: 'none',
              fontSize: 15,
              margin: '0 6px',
              minWidth: 0,
              background: 'transparent',
            }}
          />
          <CloseCircleFill
            {...tappable(() => state.search(''))}
            aria-label="清除"
            color={grey}
            fontSize={16}
            style={{ cursor: 'pointer' }}
          />
        </div>
        <span
          {...tappable(() => {
            // Gives up the focus before the page goes, which also lets a phone close its on-screen
            // keyboard.
            input.current?.blur();
            navigator.pop();
          })}
          style={{ flex: 'none', whiteSpace: 'nowrap', color: '#fff', marginLeft: 12, fontSize: 15, cursor: 'pointer' }}
        >
          取消
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '6px 10px' }}>
        {state.shown.map((t) => (
          <div
            {...tappable(() => {
              // Drops the focus first, so the keyboard does not stay open over whatever the tile
              // opens. The search page is not popped here and keeps its text and rows.
              input.current?.blur();
              state.choose(t.functionType);
            })}
            key={t.functionType}
            data-result={t.title}
            style={{
              display: 'flex',
              alignItems: 'center',
              background: AppColors.CardColor,
              borderRadius: 6,
              padding: '12px 12px',
              marginTop: 6,
              cursor: 'pointer',
            }}
          >
            <SearchOutline color={grey} fontSize={16} />
            <span style={{ flex: 1, marginLeft: 8 }}>
              <HighlightedTitle title={t.title} searchText={state.searchText} />
            </span>
            <RightOutline color={grey} fontSize={12} />
          </div>
        ))}
      </div>
    </div>
  );
}
