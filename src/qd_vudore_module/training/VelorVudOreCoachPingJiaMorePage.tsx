// Every review of one coach, ten a page: pull down to reload, scroll to the end for more.

import {
  GetteaevaluationlistIntf,
  GetteaevaluationlistIntfBack,
  type GetteaevaluationlistIntfBackInfo,
} from '../../qd_model/model/StuCoachCommon/Evaluation';
import { PagedList, listPageOf } from '../../qd_util/PagedList';
import { PageState, usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorLoadStatusView } from '../../qd_widget/VelorLoadStatusView';
import { VelorRefreshLoadMore } from '../../qd_widget/VelorRefreshLoadMore';
import { zxPageUi } from '../../qd_widget/zxPageUi';

/**
 * Shows a coach's reviews as a growing list whose paging is left to a PagedList. The state
 * supplies the loader that turns a page number into a request and the reply into items plus a
 * "more" flag. The list calls back after changes so that the page is redrawn, and the view reads
 * items, status, error and hasMore straight from it. First load, pull-down, retry and scrolling to
 * the end all enter through one method, whose flag tells a reload from a further page.
 */
export const NO_MORE_TEXT = '没有更多数据了！';

export class VelorVudOreCoachPingJiaMorePageState extends PageState {
  readonly list: PagedList<GetteaevaluationlistIntfBackInfo>;

  constructor(
    readonly masterUUID: string,
    private readonly ui: PageUi,
  ) {
    super();
    // Built in the constructor because the loader needs this.request, and the page reads the list
    // on its first render, whatever the loading has done by then.
    this.list = new PagedList(
      async (page) => {
        // PagedList chooses page; pageNum is the size of a page and stays at 10. Changing it
        // changes how many reviews each step brings.
        const r = await this.request<GetteaevaluationlistIntfBack>(
          new GetteaevaluationlistIntf({ masterUUID: this.masterUUID, type: 2, objectType: 0, page, pageNum: 10 }),
          GetteaevaluationlistIntfBack,
          { key: 'reviews' },
        );
        // Hands the raw result over, failed or not; the mapping function only says where a reply
        // keeps its items and its "more" flag.
        return listPageOf(r, (v) => ({ items: v.info, more: v.more }));
      },
      () => this.setState(),
    );
  }

  override initState(): void {
    void this._onRefresh(true);
  }

  /**
   * True reloads from the start, false fetches the next page.
   */
  async _onRefresh(isRefresh: boolean): Promise<void> {
    if (isRefresh) {
      // The outcome isn't looked at here: a failed reload reaches the user through the list's
      // status and error, which the status view shows.
      await this.list.refresh({ keepItems: true });
      return;
    }
    // At the end of the list there is no status view to speak up, so 'noMore' and 'failed' are
    // announced as toasts. Any other result stays silent.
    const result = await this.list.loadMore();
    if (result === 'noMore') this.ui.toast(NO_MORE_TEXT);
    else if (result === 'failed') this.ui.toast(this.list.error);
  }
}

export function VelorVudOreCoachPingJiaMorePage({ masterUUID }: { masterUUID: string }) {
  const navigator = useNavigator();
  const state = usePageState(() => new VelorVudOreCoachPingJiaMorePageState(masterUUID, zxPageUi(navigator)));
  const items = state.list.items;

  const _itemBuilder = (index: number) => {
    const r = items[index];
    // The list view asks by index, and an index without an entry draws nothing instead of failing
    // on its fields.
    if (!r) return null;
    return (
      <div data-review={index} style={{ borderBottom: `0.5px solid ${AppColors.BorderColor}`, padding: '5px 10px' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', ...AppTextStyle.TextSmallGreyStyle }}>
          <span>{r.stuName ?? ''}</span>
          <span>{r.time ?? ''}</span>
        </div>
        <div style={{ height: 5 }} />
        <div style={{ ...AppTextStyle.TextNormalBlackStyle, textAlign: 'left', wordBreak: 'break-word' }}>{r.comment ?? ''}</div>
      </div>
    );
  };

  return (
    <div data-page="review-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>更多评价</span>} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VelorLoadStatusView
          status={state.list.status}
          error={state.list.error}
          emptyText="暂无评价"
          onRetry={() => void state._onRefresh(true)}
        >
          <VelorRefreshLoadMore
            itemCount={() => items.length}
            itemBuilder={(_c, i) => _itemBuilder(i)}
            onRefresh={() => state._onRefresh(true)}
            loadMore={() => state._onRefresh(false)}
            hasMore={state.list.hasMore}
          />
        </VelorLoadStatusView>
      </div>
    </div>
  );
}
