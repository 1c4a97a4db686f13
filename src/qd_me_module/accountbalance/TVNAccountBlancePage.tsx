// "收支明细": the earnings' movements of one income source at a time, page by page, and one
// movement in full.

import { RightOutline } from 'antd-mobile-icons';
import {
  TvnStuTeaGetAccountDetail,
  TvnStuTeaGetAccountDetailBack,
  TvnStuTeaGetAccountDetailBackInOutList,
} from '../../qd_model/model/Tovana/AccountInfo';
import { PagedList, listPageOf } from '../../qd_util/PagedList';
import { PageState, usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { debugPrint } from '../../qd_util/VelorDebug';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage, VelorBaseNoMoreDataPage } from '../../qd_widget/VelorBasePages';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { VelorRefreshLoadMore } from '../../qd_widget/VelorRefreshLoadMore';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { tappable } from '../../qd_widget/tappable';
import { VelorPopoverMenu } from '../../qd_widget/VelorPopoverMenu';

type Entry = InstanceType<typeof TvnStuTeaGetAccountDetailBackInOutList>;

/**
 * Each pair holds the number sent as the request's fundType and the label shown for it.
 * _fundTypeString looks a label up by position, at fundType - 1, so the numbers must run 1, 2, 3
 * in this order without gaps. A new source goes at the end with the next number.
 */
export const FUND_TYPES: ReadonlyArray<readonly [number, string]> = [
  [1, '考场模拟'],
  [2, '陪驾'],
  [3, 'VIP课程'],
];

/** "+12.50元", "-3.00元", "0.00元". */
export function amountText(amount: number | null | undefined): string {
  // An absent amount counts as 0 and reads "0.00元". Only the plus is added by hand, as toFixed
  // already writes the minus: 12.5 gives "+12.50元" and -3 gives "-3.00元". The sign is decided
  // before rounding, so 0.004 reads "+0.00元".
  const n = typeof amount === 'number' ? amount : 0;
  return `${n > 0 ? '+' : ''}${n.toFixed(2)}元`;
}

/**
 * Holds the chosen income source and the paged list of its movements. Each load goes through
 * _loadData, whether it comes from opening the page, a pull, a retry or the menu.
 */
export class TVNAccountBlancePageState extends PageState {
  /**
   * Read at the moment a page is requested, so a change takes effect with the next request and
   * later pages stay on the same source.
   */
  fundType = 1;
  /**
   * The first function fetches one page of ten and maps the reply's inOutList and more onto the
   * shape PagedList works with. The second passes list changes on to setState so that the page
   * redraws.
   */
  readonly list = new PagedList<Entry>(
    async (page) =>
      listPageOf(
        await this.request(
          new TvnStuTeaGetAccountDetail({ type: 0, page, pageNum: 10, fundType: this.fundType }),
          TvnStuTeaGetAccountDetailBack,
          {
            key: 'list',
          },
        ),
        (r) => ({ items: r.inOutList, more: r.more }),
      ),
    () => this.setState(),
  );

  constructor(private readonly ui: PageUi) {
    super();
  }

  override initState(): void {
    void this._loadData(true);
  }

  /**
   * Source 2 reads index 1, "陪驾". A number outside the table gives an empty label instead of
   * throwing.
   */
  _fundTypeString(): string {
    return FUND_TYPES[this.fundType - 1]?.[1] ?? '';
  }

  get header(): string {
    return `当前收益来源为【${this._fundTypeString()}】，统计数据截止昨日！`;
  }

  /**
   * True starts again at page 1 and false asks for the page after those already held. The returned
   * promise settles when the load is over, which the pull handlers of the page pass on to the
   * refresh widget.
   */
  async _loadData(refresh: boolean): Promise<void> {
    if (refresh) {
      await this.list.refresh({ keepItems: true });
      return;
    }
    // At the end of the list the user gets a toast and no request is sent.
    if (!this.list.hasMore) {
      this.ui.toast('没有更多数据了！');
      return;
    }
    await this.list.loadMore();
  }

  /** A source chosen from the menu: page 1 of it replaces the list when it arrives. */
  chooseFundType(fundType: number | null): void {
    // A null choice keeps the current source and its rows, and nothing is loaded.
    if (fundType === null) {
      debugPrint('onCanceled');
      return;
    }
    // The source has to be set before the load starts, because the page request reads fundType
    // when it is built. In the other order page 1 of the old source would be asked for.
    this.setState(() => (this.fundType = fundType));
    void this._loadData(true);
  }
}

function TVNAccountBlanceItemView({ entry, onTap }: { entry: Entry; onTap: () => void }) {
  return (
    <div
      {...tappable(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '8px 10px',
        padding: 12,
        background: AppColors.BgColor,
        borderRadius: 6,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={AppTextStyle.TextNormalBoldBlackStyle}>{entry.transTypeName ?? ''}</span>
        <span style={AppTextStyle.TextSmallBlackStyle}>
          发生金额：<span style={AppTextStyle.TextNormalRedStyle}>{amountText(entry.amount)}</span>
        </span>
        <span style={AppTextStyle.TextSmallBlackStyle}>发生时间：{entry.transTime ?? ''}</span>
      </div>
      <span style={{ color: AppColors.ArrowRightInListColor, display: 'flex' }}>
        <RightOutline />
      </span>
    </div>
  );
}

/**
 * Draws from the row's own entry, so opening a movement sends no request. Absent texts are shown
 * as empty after their labels.
 */
export function TVNAccountBlaceDetailPage({ entry }: { entry: Entry }) {
  return (
    <div data-page="account-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>{`${entry.transTypeName ?? ''}明细`}</span>} />
      <div
        style={{
          margin: 10,
          padding: 15,
          background: AppColors.BgColor,
          borderRadius: 6,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <span style={AppTextStyle.TextNormalBoldBlackStyle}>{entry.transTypeName ?? ''}</span>
        <span style={AppTextStyle.TextSmallBlackStyle}>
          发生金额：<span style={AppTextStyle.TextNormalRedStyle}>{amountText(entry.amount)}</span>
        </span>
        <span style={AppTextStyle.TextSmallBlackStyle}>交易流水号：{entry.transNum ?? ''}</span>
        <span style={AppTextStyle.TextSmallBlackStyle}>发生时间：{entry.transTime ?? ''}</span>
        <span style={AppTextStyle.TextSmallBlackStyle}>备注：{entry.abstract ?? ''}</span>
      </div>
    </div>
  );
}

export function TVNAccountBlancePage() {
  const context = useNavigator();
  const state = usePageState(() => new TVNAccountBlancePageState(zxPageUi(context)));
  // The list object is readonly on the state and stays the same one, so its status, items and
  // hasMore are read afresh at each render.
  const { list } = state;
  const body = () => {
    // The full-page error is kept for a list without rows. If a load fails while rows are held,
    // the check falls through and the rows can stay on screen.
    if (list.status === 'error' && !list.items.length)
      return <VelorLoadErrorView message={list.error} onRetry={() => void state._loadData(true)} />;
    // Tested before the empty check, so a load still under way isn't reported as "暂无数据！".
    if (list.status === 'loading') return <VelorBaseLoadingPage />;
    if (!list.items.length) return <VelorBaseNoMoreDataPage text="暂无数据！" onTap={() => void state._loadData(true)} />;
    // Row 0 is the header sentence, hence the extra one in the count and the i - 1 for entries.
    // With 10 movements there are 11 rows, and row 1 shows items[0].
    return (
      <VelorRefreshLoadMore
        itemCount={() => list.items.length + 1}
        itemBuilder={(_ctx, i) =>
          i === 0 ? (
            <div style={{ ...AppTextStyle.TextSmallGreyStyle, padding: '10px 12px 0' }}>{state.header}</div>
          ) : (
            <TVNAccountBlanceItemView
              entry={list.items[i - 1]!}
              onTap={() => void context.push(<TVNAccountBlaceDetailPage entry={list.items[i - 1]!} />)}
            />
          )
        }
        loadMore={() => state._loadData(false)}
        hasMore={list.hasMore}
        onRefresh={() => state._loadData(true)}
      />
    );
  };
  // Menu keys are text, so a source number is turned into a string for the menu and back with
  // Number when chosen: 3 becomes "3" and reaches chooseFundType as 3.
  return (
    <div
      data-page="account-balance"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}
    >
      <VelorAppBar
        title={<span style={AppTextStyle.NavBarTitleTextStyle}>收支明细</span>}
        actions={
          <VelorPopoverMenu
            actions={FUND_TYPES.map(([value, name]) => ({ key: String(value), text: name }))}
            onAction={(a) => state.chooseFundType(Number(a.key))}
            style={{ ...AppTextStyle.TextSmallWhiteStyle, padding: '0 12px' }}
          >
            收益来源
          </VelorPopoverMenu>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</div>
    </div>
  );
}
