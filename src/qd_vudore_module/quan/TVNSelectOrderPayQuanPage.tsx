// "选择优惠券": the coupons the server accepts for one order; a tap returns the coupon.

import { DownCircleOutline } from 'antd-mobile-icons';
import type { OrderRuvoticketListStuBackTicketList } from '../../qd_model/model/Order/Pay';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage, VelorBaseNoMoreDataPage } from '../../qd_widget/VelorBasePages';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { VelorSeparato } from '../../qd_widget/VelorSeparato';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { VelorJumpPages } from '../../qd_util/VelorJumpPages';
import { money2 } from '../pay/payShared';
import { useClosePage } from '../pay/payViews';
import { TVNSelectOrderPayQuanPageState, choiceNotes } from './quanStates';
import { tappable } from '../../qd_widget/tappable';

const RED = AppColors.TextRed;

/**
 * One coupon with two tap areas that lie side by side, not nested: the upper block picks the
 * coupon, the lower bar folds the notes. Reading the notes therefore cannot pick the coupon by
 * accident. The '立即使用' label has no handler of its own and works through the block around it.
 */
export function TVNQuanSelectItemView({
  coupon,
  open,
  onOpen,
  onPick,
}: {
  coupon: OrderRuvoticketListStuBackTicketList;
  /**
   * Owned by the page state, not by the row, so the row only reports a tap through onOpen and
   * waits to be rendered again.
   */
  open: boolean;
  onOpen: () => void;
  onPick: () => void;
}) {
  return (
    <div
      data-coupon={coupon.ticketId ?? ''}
      style={{ background: '#fff', borderBottom: `0.5px solid ${AppColors.BorderColor}`, padding: '10px 15px' }}
    >
      <div {...tappable(onPick)} style={{ cursor: 'pointer' }}>
        <div style={{ color: RED, fontSize: 24, fontWeight: 'bold' }}>￥{money2(coupon.ticketPrice)}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}>
          <span style={{ background: RED, color: '#fff', fontSize: 11, padding: '1px 4px', borderRadius: 3 }}>优惠券</span>
          <span style={{ flex: 1, fontWeight: 'bold', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {coupon.ticketName ?? ''}
          </span>
          <span style={{ border: `1px solid ${RED}`, color: RED, fontSize: 12, padding: '2px 8px', borderRadius: 12 }}>立即使用</span>
        </div>
      </div>
      <div
        {...tappable(onOpen)}
        aria-expanded={open}
        style={{ display: 'flex', alignItems: 'center', color: AppColors.TextGrey, fontSize: 13, cursor: 'pointer' }}
      >
        <span style={{ flex: 1 }}>使用说明：</span>
        <DownCircleOutline style={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 0.2s' }} />
      </div>
      {open ? (
        <div>
          <VelorSeparato color={AppColors.BorderColor} dashWidth={3} height={1} />
          <div style={{ height: 6 }} />
          <div style={{ color: AppColors.TextGrey, fontSize: 13, lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>{choiceNotes(coupon)}</div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows the coupons for one order. The state loads the list and closes the page with the picked
 * coupon; this component supplies navigation and picks the view that fits the state.
 */
export function TVNSelectOrderPayQuanPage(props: { payType: number; orderId: number; orderType: number }) {
  const navigator = useNavigator();
  const close = useClosePage();
  const state = usePageState(
    () =>
      new TVNSelectOrderPayQuanPageState(props, {
        ui: zxPageUi(navigator),
        close,
        // The promise of the opened page is returned so that the state can wait for its result: a
        // true from the centre makes it load the coupons again. Passing isSelect as true is what
        // makes the centre close itself with true after a claim.
        openCentre: (orderType) => VelorJumpPages.open(navigator, 'TvnGetYouHuiQuanMainPage', { isSelect: true, orderType }),
      }),
  );
  const body = () => {
    // A reply, once there, wins over everything else. Without one, loadError is compared with null
    // instead of being tested for truth, so an error with an empty message still shows the retry
    // view and not an endless loading page.
    if (!state.reply) {
      return state.loadError !== null ? (
        <VelorLoadErrorView message={state.loadError} onRetry={() => void state._loadQuanList()} />
      ) : (
        <VelorBaseLoadingPage />
      );
    }
    // A reply without coupons is a normal result, not an error. Tapping the notice does the same
    // as the action in the app bar.
    if (state.coupons.length === 0)
      return <VelorBaseNoMoreDataPage text="暂无可用优惠券，去领券中心看看！" onTap={() => void state.openCentre()} />;
    // Open flags are matched to coupons by position, and a missing flag counts as closed. The
    // index in the key keeps keys distinct even when ticketId is missing or repeated: coupon 5 in
    // first place gets '5-0'.
    return state.coupons.map((c, i) => (
      <TVNQuanSelectItemView
        key={`${c.ticketId}-${i}`}
        coupon={c}
        open={state.openFlags[i] ?? false}
        onOpen={() => state.toggle(i)}
        onPick={() => state.pick(c)}
      />
    ));
  };
  // The app bar stands outside body, so '领取优惠券' can be tapped while the list is loading, failed or
  // empty as well as when coupons are shown.
  return (
    <div data-page="coupon-choice" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar
        title={<span style={AppTextStyle.NavBarTitleTextStyle}>选择优惠券</span>}
        backgroundColor={AppColors.ButtonBackColor}
        actions={
          <span {...tappable(() => void state.openCentre())} style={{ color: '#fff', cursor: 'pointer', fontSize: 14 }}>
            领取优惠券
          </span>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{body()}</div>
    </div>
  );
}
