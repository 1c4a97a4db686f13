// "领取陪驾优惠券": the accompanied-driving coupons the student can take, page by page, taken one
// at a time.

import { useState } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import {
  TvnStuGetTicket,
  TvnStuGetTicketBack,
  TvnStuTicketList,
  TvnStuTicketListBack,
  TvnStuTicketListBackTicketList,
} from '../../qd_model/model/Tovana/Coupon';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { PagedListState, listPageOf } from '../../qd_util/PagedList';
import { usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage, VelorBaseNoMoreDataPage } from '../../qd_widget/VelorBasePages';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { VelorRefreshLoadMore } from '../../qd_widget/VelorRefreshLoadMore';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { tappable } from '../../qd_widget/tappable';
import { priceParts, validityText } from './quanStates';
import { brToLines } from '../../htmlHelper/lineBreaks';

/**
 * The row type is taken from the model class itself, so a field changed there is checked here
 * without a second declaration to keep in step.
 */
type Ticket = InstanceType<typeof TvnStuTicketListBackTicketList>;

/**
 * The outside world as the state sees it. Dialogs come through ui and navigation goes through
 * offer, so the state class holds no navigator and no reference to GlobalVariable; the page
 * component supplies both.
 */
export interface GetPeiJiaQuanEnv {
  ui: PageUi;
  /** Offers a route text to every module handler. */
  offer(text: string): void;
}

/**
 * Paging is inherited: the page calls onRefresh and loadMore and reads list, none of which is
 * defined here. This class adds the two parts that are specific to the page, fetching one page of
 * tickets and taking one ticket.
 */
export class TVNGetPeiJiaQuanPageState extends PagedListState<Ticket> {
  /**
   * The base class receives only ui. The whole env is kept as well because a successful take also
   * needs offer.
   */
  constructor(private readonly env: GetPeiJiaQuanEnv) {
    super(env.ui);
  }

  /**
   * Fetches one page of 10 tickets and turns the reply into the neutral items and more pair the
   * base class works with. A failed outcome is reported here and still handed on to listPageOf, so
   * the list learns of the failure too.
   */
  protected async fetchPage(page: number) {
    const outcome = await this.request(new TvnStuTicketList({ page, pageNum: 10 }), TvnStuTicketListBack, { key: 'list' });
    // The alert is deliberately not awaited: awaiting it would hold back the page result until the
    // alert's promise settles. A missing outcome raises no alert, because only an outcome that
    // exists and is not ok carries a message.
    if (outcome && !outcome.ok) void this.env.ui.alert(outcome.message);
    return listPageOf(outcome, (r) => ({ items: r.ticketList, more: r.more }));
  }

  /** "立即领取"; taps while a take is on its way are ignored. */
  _getQuan(uuid: string | null | undefined): Promise<void> {
    // The key is one fixed word, not the coupon's uuid, so a take of one coupon also blocks a take
    // of another. The guarded callback covers the confirm dialog too and ends only when that is
    // answered. The closing then drops whatever guard yields, which leaves callers a plain
    // Promise<void>.
    return this.guard('take', async () => {
      // Rows pass their uuid on unchecked, so a null, missing or empty one stops here before a
      // request is sent.
      if (!uuid) return;
      const { ui } = this.env;
      const outcome = await this.request(new TvnStuGetTicket({ uUID: uuid }), TvnStuGetTicketBack);
      // No outcome at all ends the take silently. The two checks below handle the cases that have
      // something to tell the student.
      if (!outcome) return;
      if (!outcome.ok) return void ui.alert(outcome.message);
      // A reply can arrive properly and still refuse the take; code 1 alone counts as success. The
      // || matters: an empty content, not just a missing one, falls back to '领取失败！'.
      if (outcome.value.code !== 1) return void ui.alert(outcome.value.content || '领取失败！');
      const choice = await ui.confirm('领取成功，您可以在首页-卡包中查看！', ['去查看', '知道了']);
      // The answer is the index of the button, so 0 is '去查看' and 1 is '知道了'. The page may have
      // been left while the dialog was open, hence the isDisposed test before a route is offered.
      if (choice === 0 && !this.isDisposed) this.env.offer('tvnpeijiaquanlistpage');
    }).then(() => undefined);
  }
}

/**
 * One ticket row. Taking is left to the caller through onTake, and only the folded or unfolded
 * scope text is the row's own business.
 */
export function TVNGetPeiJiaQuanItemView({ ticket, onTake }: { ticket: Ticket; onTake: (uuid: string | null | undefined) => void }) {
  // Kept per row, so unfolding one ticket does not fold another.
  const [open, setOpen] = useState(false);
  // The price comes in three pieces so that the whole number can be drawn at 35 and the sign and
  // fraction at 15. A price of 9.9 gives '￥', '9' and '.90'.
  const [yen, whole, cents] = priceParts(ticket.ticketPrice);
  const red = AppColors.TextRed;
  return (
    <div style={{ background: '#fff', marginTop: 10, borderBottom: `0.5px solid ${AppColors.BorderColor}` }}>
      <div style={{ display: 'flex' }}>
        <div
          style={{
            width: 120,
            height: 120,
            flex: 'none',
            background: '#FFF3E0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: red,
          }}
        >
          <div>
            <span style={{ fontSize: 15 }}>{yen}</span>
            <span style={{ fontSize: 35 }}>{whole}</span>
            <span style={{ fontSize: 15 }}>{cents}</span>
          </div>
          <div style={{ fontSize: 13 }}>陪驾优惠券</div>
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: 120,
            padding: '8px 10px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={{ background: red, color: '#fff', fontSize: 10, padding: '1px 4px', borderRadius: 3, flex: 'none' }}>优惠券</span>
            <span
              style={{
                ...AppTextStyle.TextNormalBoldBlackStyle,
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {ticket.ticketName ?? ''}
            </span>
            <span
              {...tappable(() => onTake(ticket.uUID))}
              style={{
                border: `1px solid ${red}`,
                color: red,
                borderRadius: 12,
                padding: '2px 10px',
                fontSize: 12,
                flex: 'none',
                cursor: 'pointer',
              }}
            >
              立即领取
            </span>
          </div>
          <div>
            <div style={{ fontSize: 12 }}>
              <span style={{ color: AppColors.TextGrey }}>有效期：</span>
              <span>{validityText(ticket.validBTime, ticket.validETime)}</span>
            </div>
            <div style={{ borderTop: '0.5px dashed #9E9E9E', margin: '6px 0' }} />
            <div
              {...tappable(() => setOpen((o) => !o))}
              style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: AppColors.TextGrey, cursor: 'pointer' }}
            >
              使用范围
              <DownOutline style={{ transform: open ? 'rotate(180deg)' : undefined }} />
            </div>
          </div>
        </div>
      </div>
      {open ? (
        <div style={{ padding: '8px 12px', color: AppColors.TextGrey, lineHeight: 1.8, whiteSpace: 'pre-wrap', fontSize: 13 }}>
          {`${ticket.ticketName ?? ''}\n${brToLines(ticket.ticketScope)}`}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Builds the state with its real environment and chooses what to show from list. The state does
 * the requests; this component only forwards taps, refreshes and load-more calls to it.
 */
export function TVNGetPeiJiaQuanPage() {
  const context = useNavigator();
  const state = usePageState(
    () => new TVNGetPeiJiaQuanPageState({ ui: zxPageUi(context), offer: (text) => GlobalVariable.instance.jumpCallBack(text, context) }),
  );
  const { list } = state;
  // The order of the checks decides what the student sees. The empty notice comes last, so it
  // cannot appear during a load or after a failed first load.
  const body = () => {
    // An error takes over the page only while there are no rows. If a later page fails, the rows
    // already loaded stay visible.
    if (list.status === 'error' && !list.items.length)
      return <VelorLoadErrorView message={list.error} onRetry={() => void state.onRefresh()} />;
    if (list.status === 'loading') return <VelorBaseLoadingPage />;
    if (!list.items.length) return <VelorBaseNoMoreDataPage text="当前没有数据哦！" />;
    // The count is passed as a function, so it is read when the widget asks for it. The builder's
    // non-null assertion relies on i staying below that count.
    return (
      <VelorRefreshLoadMore
        itemCount={() => list.items.length}
        itemBuilder={(_c, i) => <TVNGetPeiJiaQuanItemView ticket={list.items[i]!} onTake={(uuid) => void state._getQuan(uuid)} />}
        loadMore={() => state.loadMore()}
        hasMore={list.hasMore}
        onRefresh={() => state.onRefresh()}
      />
    );
  };
  // The minHeight of 0 on the inner box lets it shrink below its content's height, so the list
  // scrolls inside it rather than stretching the page.
  return (
    <div
      data-page="get-peijia-quan"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}
    >
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>领取陪驾优惠券</span>} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</div>
    </div>
  );
}
