// "领券中心": the released coupons, page by page, each with "立即领取".

import { useState } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import type { TvnGetYouhuiquanListBackTicketList } from '../../qd_model/model/Tovana/Coupon';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseNoMoreDataPage } from '../../qd_widget/VelorBasePages';
import { VelorLoadStatusView } from '../../qd_widget/VelorLoadStatusView';
import { VelorRefreshLoadMore } from '../../qd_widget/VelorRefreshLoadMore';
import { VelorSeparato } from '../../qd_widget/VelorSeparato';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { VelorJumpPages } from '../../qd_util/VelorJumpPages';
import { useClosePage } from '../pay/payViews';
import { TvnGetYouHuiQuanMainPageState, centreNotes, priceParts, validityText } from './quanStates';
import { tappable } from '../../qd_widget/tappable';

const RED = AppColors.TextRed;

/**
 * One released coupon. Whether its claim is running is told by the page, while the unfolded notes
 * are the row's own state.
 */
export function TvnYouHuiQuanView({
  coupon,
  claiming,
  onClaim,
}: {
  coupon: TvnGetYouhuiquanListBackTicketList;
  /**
   * Disables the button for as long as the claim runs, which shows the student that the tap was
   * received.
   */
  claiming: boolean;
  /**
   * Takes a plain string: the row turns a missing release uuid into '', and the page state ignores
   * a claim for '' without sending a request.
   */
  onClaim: (uuid: string) => void;
}) {
  // Local to the row, so each coupon folds and unfolds independently and the page state knows
  // nothing of it.
  const [open, setOpen] = useState(false);
  // The split is made after rounding to two decimals, so the pieces fit together: 9.999 reads '10'
  // and '.00', not '9' and '1.00'. A missing price reads '0' and '.00'.
  const [yen, whole, frac] = priceParts(coupon.ticketPrice);
  return (
    <div
      data-coupon={coupon.ticketReleaseUUID ?? ''}
      style={{ background: '#fff', marginTop: 10, borderBottom: `0.5px solid ${AppColors.BorderColor}` }}
    >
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
            color: RED,
          }}
        >
          <div data-testid="coupon-value" style={{ whiteSpace: 'nowrap' }}>
            <span style={{ fontSize: 15 }}>{yen}</span>
            <span style={{ fontSize: 35 }}>{whole}</span>
            <span style={{ fontSize: 15 }}>{frac}</span>
          </div>
          <div>优惠券</div>
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: 120,
            padding: '10px 12px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ flex: 1, fontWeight: 'bold', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {coupon.ticketName ?? ''}
            </span>
            <button
              type="button"
              disabled={claiming}
              onClick={() => onClaim(coupon.ticketReleaseUUID ?? '')}
              style={{
                background: '#fff',
                border: `1px solid ${RED}`,
                color: RED,
                borderRadius: 14,
                padding: '3px 10px',
                fontSize: 13,
                flex: 'none',
                cursor: 'pointer',
              }}
            >
              立即领取
            </button>
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ fontSize: 13 }}>
            <span style={{ color: AppColors.TextGrey }}>有效期：</span>
            <span>{validityText(coupon.beginDate, coupon.endDate)}</span>
          </div>
          <div style={{ margin: '6px 0' }}>
            <VelorSeparato color={AppColors.BorderColor} dashWidth={3} height={1} />
          </div>
          <div
            {...tappable(() => setOpen(!open))}
            aria-expanded={open}
            style={{ display: 'flex', alignItems: 'center', color: AppColors.TextGrey, fontSize: 13, cursor: 'pointer' }}
          >
            <span style={{ flex: 1 }}>使用说明</span>
            <DownOutline style={{ transform: open ? 'rotate(180deg)' : 'none' }} />
          </div>
        </div>
      </div>
      {open ? (
        <div style={{ color: AppColors.TextGrey, fontSize: 13, lineHeight: 1.8, padding: '6px 12px', whiteSpace: 'pre-wrap' }}>
          {centreNotes(coupon)}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Serves two ways in. Opened from a payment, with isSelect true, a successful claim closes the
 * page with true so the coupon choice can reload. Opened otherwise, a successful claim asks
 * whether to go on to the student's own coupons. In both cases orderType goes along with the list
 * request.
 */
export function TvnGetYouHuiQuanMainPage(props: { isSelect: boolean; orderType: number }) {
  const navigator = useNavigator();
  const close = useClosePage();
  // The state receives props as well as the environment, since isSelect decides what follows a
  // claim and orderType is part of each page request.
  const state = usePageState(
    () =>
      new TvnGetYouHuiQuanMainPageState(props, {
        ui: zxPageUi(navigator),
        close,
        // Opened without waiting for a result: nothing on this page depends on what happens in the
        // student's own list.
        openMyCoupons: () => void VelorJumpPages.open(navigator, 'TvnYouHuiQuanListMainPage', {}),
      }),
  );
  // The empty notice and the retry button call refresh on this list directly, while the pull
  // gesture goes through the state's onRefresh.
  const list = state.list;
  // With isSelect true the app bar has no link to '我的优惠券', so a student in the middle of a payment
  // is not led off to another list. The empty status is handled before VelorLoadStatusView,
  // because it needs its own text and a tap that loads again.
  return (
    <div data-page="coupon-centre" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar
        title={<span style={AppTextStyle.NavBarTitleTextStyle}>领券中心</span>}
        actions={
          props.isSelect ? null : (
            <span
              {...tappable(() => void VelorJumpPages.open(navigator, 'TvnYouHuiQuanListMainPage', {}))}
              style={{ cursor: 'pointer', fontSize: 14, color: '#fff' }}
            >
              我的优惠券
            </span>
          )
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {list.status === 'empty' ? (
          <VelorBaseNoMoreDataPage text="当前没有新的优惠券可领取，稍后再来看看吧！" onTap={() => void list.refresh()} />
        ) : (
          <VelorLoadStatusView status={list.status} error={list.error} onRetry={() => void list.refresh()}>
            <VelorRefreshLoadMore
              itemCount={() => list.items.length}
              itemBuilder={(_c, i) => {
                // The builder is called with positions below itemCount, which is what makes the
                // non-null assertion hold.
                const c = list.items[i]!;
                // The claiming lookup uses the same fallback to '' as the row's onClaim, so the
                // disabled button and the claim in progress always refer to the same uuid. The
                // claim's promise is dropped here because the state reports the result itself.
                return (
                  <TvnYouHuiQuanView
                    coupon={c}
                    claiming={state.isClaiming(c.ticketReleaseUUID ?? '')}
                    onClaim={(uuid) => void state._getQuan(uuid)}
                  />
                );
              }}
              onRefresh={() => state.onRefresh()}
              loadMore={() => state.loadMore()}
              hasMore={list.hasMore}
            />
          </VelorLoadStatusView>
        )}
      </div>
    </div>
  );
}
