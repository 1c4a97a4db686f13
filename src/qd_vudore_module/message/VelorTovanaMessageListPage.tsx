// The messages of one kind, a hundred a page, with pull-down refresh and loading at the end; a row
// opens the message's detail.

import { GetMsglist, GetMsglistBack, GetMsglistBackMsgList } from '../../qd_model/model/Message/Message';
import { PagedList } from '../../qd_util/PagedList';
import { PageState, usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseNoMoreDataPage } from '../../qd_widget/VelorBasePages';
import { VelorLoadStatusView } from '../../qd_widget/VelorLoadStatusView';
import { VelorRefreshLoadMore } from '../../qd_widget/VelorRefreshLoadMore';
import { messageEnv, type MessageEnv } from './messageEnv';
import { tappable } from '../../qd_widget/tappable';

/**
 * Shows the messages of one category, where 1 means order messages and any other number means
 * system notices; title and requested type both follow that split. The state object owns a
 * PagedList whose loader fetches a page and filters it before the list stores it. The view draws
 * the list's status, its rows and a footer row, and sends refresh and load-more back to the state
 * object. Tapping a row opens the detail page with the fields it needs, so that page does not have
 * to fetch the message.
 */
export function messageListTitle(category: number): string {
  return category === 1 ? '订单消息' : '系统公告';
}

export class VelorTovanaMessageListPageState extends PageState {
  readonly list: PagedList<GetMsglistBackMsgList>;
  readonly msgType: number;

  constructor(
    readonly category: number,
    private readonly env: MessageEnv,
  ) {
    super();
    // Category 1 asks for type 11; every other value, such as 2 or 5, asks for type 2.
    this.msgType = category === 1 ? 11 : 2;
    // The same type as text, because the type field of a message is compared with it by strict
    // equality and a number would never match.
    const wanted = category === 1 ? '11' : '2';
    this.list = new PagedList(
      async (page) => {
        const r = await this.request<GetMsglistBack>(new GetMsglist({ page, pageNum: 100, msgType: this.msgType }), GetMsglistBack, {
          key: 'list',
        });
        // An absent or failed result goes to the list unchanged, so the list itself deals with the
        // failure.
        if (!r || !r.ok) return r;
        // Null entries and messages of another type are dropped after the fetch. A page of 100 can
        // therefore leave fewer rows, or none, even when more pages follow.
        const items = (r.value.msgList ?? []).filter((m): m is GetMsglistBackMsgList => m !== null && m.type === wanted);
        // The flag comes from the server and not from the row count, which the filter may have
        // lowered. Only a literal true counts; a null or missing flag ends the list.
        return { ...r, value: { items, more: r.value.more === true } };
      },
      () => this.setState(),
    );
  }

  override initState(): void {
    void this.list.refresh();
  }

  /**
   * A pull-down refresh passes keepItems, unlike the first load and the retry, which call refresh
   * without it. Results are not reported here; the footer row shows whether more can be loaded.
   */
  async _onRefresh(up: boolean): Promise<void> {
    if (up) await this.list.refresh({ keepItems: true });
    else await this.list.loadMore();
  }

  /**
   * Missing fields are replaced before the page opens: 0 for the id and empty strings for the
   * rest. An empty action key means the detail page shows no link.
   */
  openDetail(m: GetMsglistBackMsgList): void {
    void this.env.open('VelorTovanaMessageDetailPage', {
      msgId: m.msgIdNumber ?? 0,
      msg: m.msg ?? '',
      msgTime: m.time ?? '',
      actionKey: m.key ?? '',
    });
  }
}

/**
 * Only the value 1 counts as unread; null, 0 or anything else reads as read.
 */
export function readMark(m: GetMsglistBackMsgList): string {
  return m.newMsg === 1 ? 'Tovana（未读）' : 'Tovana（已读）';
}

export function VelorTovanaMessageListItem({
  messageItem,
  onTap,
}: {
  category: number;
  messageItem: GetMsglistBackMsgList;
  onTap: () => void;
}) {
  const line = <div style={{ height: 0.5, background: AppColors.BorderColor }} />;
  return (
    <div {...tappable(onTap)} data-message={messageItem.msgID ?? ''} style={{ background: '#fff', marginBottom: 10, cursor: 'pointer' }}>
      <div style={{ padding: '10px 10px 0', ...AppTextStyle.TextNormalBlackStyle }}>{readMark(messageItem)}</div>
      <div style={{ padding: 10, ...AppTextStyle.TextSmallBlackStyle, wordBreak: 'break-word' }}>{messageItem.msg ?? ''}</div>
      {line}
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: 10, ...AppTextStyle.TextSmallGreyStyle }}>
        <span>{messageItem.time ?? ''}</span>
        <span>查看详情&gt;</span>
      </div>
      {line}
    </div>
  );
}

/**
 * An empty list gets its own page with tap to reload. The status view is then given ready in place
 * of empty, so it does not add an empty display of its own.
 */
export function VelorTovanaMessageListPage({ category }: { category: number }) {
  const navigator = useNavigator();
  const state = usePageState(() => new VelorTovanaMessageListPageState(category, messageEnv(navigator)));
  // The row count is one higher than the number of messages: with 3 messages, indexes 0 to 2 are
  // messages and index 3 is the footer, which says whether more can be pulled up.
  const items = state.list.items;
  return (
    <div data-page="message-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>{messageListTitle(category)}</span>} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.list.status === 'empty' ? <VelorBaseNoMoreDataPage onTap={() => void state.list.refresh()} /> : null}
        <VelorLoadStatusView
          status={state.list.status === 'empty' ? 'ready' : state.list.status}
          error={state.list.error}
          onRetry={() => void state.list.refresh()}
        >
          {state.list.status === 'empty' ? null : (
            <VelorRefreshLoadMore
              itemCount={() => items.length + 1}
              itemBuilder={(_c, i) =>
                i < items.length ? (
                  <VelorTovanaMessageListItem category={category} messageItem={items[i]!} onTap={() => state.openDetail(items[i]!)} />
                ) : (
                  <div style={{ textAlign: 'center', padding: 10, ...AppTextStyle.TextSmallGreyStyle }}>
                    {state.list.hasMore ? '上拉加载更多' : '没有更多数据了！'}
                  </div>
                )
              }
              onRefresh={() => state._onRefresh(true)}
              loadMore={() => state._onRefresh(false)}
              hasMore={state.list.hasMore}
            />
          )}
        </VelorLoadStatusView>
      </div>
    </div>
  );
}
