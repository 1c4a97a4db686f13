// "陪驾优惠券": the student's accompanied-driving coupons, usable and used, page by page.

import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import type { RuvoticketListStuBackTicketList } from '../../../qd_model/model/Coach/Ticket';
import { usePageState } from '../../../qd_util/PageState';
import type { PageUi } from '../../../qd_util/PageUi';
import { useNavigator } from '../../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage, VelorBaseNoMoreDataPage } from '../../../qd_widget/VelorBasePages';
import { VelorLoadErrorView } from '../../../qd_widget/VelorLoadStatusView';
import { VelorRefreshLoadMore } from '../../../qd_widget/VelorRefreshLoadMore';
import { zxPageUi } from '../../../qd_widget/zxPageUi';
import { StudentTicketListState } from '../../../qd_widget/studentTicketList';
import { VelorSwipeTabs } from '../../../qd_widget/VelorSwipeTabs';
import { brToLines } from '../../../htmlHelper/lineBreaks';

/**
 * Shows a student's accompanied-driving tickets in two swipeable tabs, one per ticket status. The
 * outer page holds just the active position, which the tab bar and the swipe area both read and
 * set, so moving one moves the other. Each tab body has its own list state with inherited paging,
 * and picks an error, loading, empty or list view from it.
 */
type Ticket = InstanceType<typeof RuvoticketListStuBackTicketList>;

/** The accompanied-driving product type every request of the list names. */
export const PEIJIA_PRO_TYPE = 25;

/**
 * Adds nothing but the fixed product type; loading, refreshing and paging are inherited. The
 * status is fixed per instance, so the two tabs use two separate states.
 */
export class TvnPeiJiaQuanListPageViewState extends StudentTicketListState {
  constructor(
    /** 1 usable, 2 used. */
    readonly status: number,
    ui: PageUi,
  ) {
    super(status, PEIJIA_PRO_TYPE, ui);
  }
}

/**
 * A numeric price is printed with two decimals, so 30 becomes ￥30.00, and any other value leaves
 * the bare currency sign. The last line depends on the tab: usable tickets show their validity
 * range, used ones the time of use.
 */
function _itemBuilder(ticket: Ticket, usable: boolean) {
  // The pre-line style keeps line breaks inside the text, which the scope line relies on; with
  // normal white space they would collapse into blanks.
  const line = (text: string) => <div style={{ ...AppTextStyle.TextNormalBlackStyle, whiteSpace: 'pre-line' }}>{text}</div>;
  return (
    <div
      style={{
        margin: '8px 10px',
        padding: 12,
        background: AppColors.BgColor,
        borderRadius: 6,
        display: 'flex',
        flexDirection: 'column',
        gap: 5,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...AppTextStyle.TextBigRedStyle, flex: 1 }}>
          ￥{typeof ticket.ticketPrice === 'number' ? ticket.ticketPrice.toFixed(2) : ''}
        </span>
        <span style={usable ? AppTextStyle.TextNormalBlueStyle : AppTextStyle.TextNormalGreyStyle}>{usable ? '可使用' : '已使用'}</span>
      </div>
      {line(`券名称：${ticket.ticketName ?? ''}`)}
      {line(`适用范围：${brToLines(ticket.ticketScope)}`)}
      {line(`领券时间：${ticket.getTime ?? ''}`)}
      {usable ? line(`有效期：${ticket.beginDate ?? ''}~${ticket.endDate ?? ''}`) : line(`使用时间：${ticket.usedTime ?? ''}`)}
    </div>
  );
}

export function TvnPeiJiaQuanListPageView({ status }: { status: number }) {
  const context = useNavigator();
  const state = usePageState(() => new TvnPeiJiaQuanListPageViewState(status, zxPageUi(context)));
  const { list } = state;
  // The error view is for a list with nothing in it. When a later load fails, the rows already
  // fetched stay on screen.
  if (list.status === 'error' && !list.items.length)
    return <VelorLoadErrorView message={list.error} onRetry={() => void state.onRefresh()} />;
  if (list.status === 'loading') return <VelorBaseLoadingPage />;
  // An empty list at this point has neither failed nor is still loading, so it counts as having no
  // data; a tap on the view asks the server again.
  if (!list.items.length) return <VelorBaseNoMoreDataPage onTap={() => void state.onRefresh()} />;
  // The count is passed as a function and read from the list when called, and the row builder
  // relies on receiving indexes below that count.
  return (
    <VelorRefreshLoadMore
      itemCount={() => list.items.length}
      itemBuilder={(_c, i) => _itemBuilder(list.items[i]!, status === 1)}
      loadMore={() => state.loadMore()}
      hasMore={list.hasMore}
      onRefresh={() => state.onRefresh()}
    />
  );
}

export function TVNPeiJiaQuanListPage() {
  // Holds the tab's position, not the ticket status: position 0 shows status 1 and position 1
  // shows status 2. The tab bar works with string keys, so a tap on the second tab gives '1',
  // which becomes 1 and selects the body for status 2. The titles must keep the same order as the
  // status array given to the swipe area.
  const [active, setActive] = useState(0);
  return (
    <div
      data-page="peijia-quan-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}
    >
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>陪驾优惠券</span>} />
      <Tabs activeKey={String(active)} onChange={(k) => setActive(Number(k))} style={{ background: AppColors.BgColor }}>
        <Tabs.Tab key="0" title="可使用" />
        <Tabs.Tab key="1" title="已使用" />
      </Tabs>
      <VelorSwipeTabs
        selected={active}
        onSelect={setActive}
        tabs={[1, 2].map((status) => ({ key: status, data: { 'data-tab': status }, body: <TvnPeiJiaQuanListPageView status={status} /> }))}
      />
    </div>
  );
}
