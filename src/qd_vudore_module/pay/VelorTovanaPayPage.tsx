// "收银台" of the product orders: the coupon, the payable amount, WeChat or Alipay, over
// VelorTovanaPayPageState.

import { RightOutline } from 'antd-mobile-icons';
import type { OrderRuvoticketListStuBackTicketList } from '../../qd_model/model/Order/Pay';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { VelorJumpPages } from '../../qd_util/VelorJumpPages';
import { money2, orderPaySumText } from './payShared';
import { Line, PayWayRows, useClosePage } from './payViews';
import { VelorTovanaPayPageState, type VelorTovanaPayPageProps } from './VelorTovanaPayPageState';
import { tappable } from '../../qd_widget/tappable';

/**
 * Shared by the coupon and amount rows so that they line up; the coupon row adds only its pointer
 * cursor.
 */
const row = {
  display: 'flex',
  alignItems: 'center',
  padding: '12px 15px',
  background: '#fff',
  borderBottom: `0.5px solid ${AppColors.BorderColor}`,
} as const;

/**
 * Holds no payment logic of its own: the render reads the amounts, coupon text and button state
 * from the page state, and taps call its methods. Order number, sum line and order name come from
 * the same payData, so a change to what is payable belongs in the state and not in this markup.
 */
export function VelorTovanaPayPage(props: VelorTovanaPayPageProps) {
  const navigator = useNavigator();
  const close = useClosePage();
  // Hands over a function instead of an instance, so this component's body does not itself
  // construct a new state on every render. The state gets the navigator only wrapped in these
  // callbacks, which lets tests replace them with plain functions.
  const state = usePageState(
    () =>
      new VelorTovanaPayPageState(props, {
        ui: zxPageUi(navigator),
        close,
        // Opens the coupon list and waits for its result, which is the chosen ticket, or undefined
        // if the page comes back without one. The cast is not checked at run time, so whatever
        // that page returns must really be a ticket.
        chooseCoupon: async (args) =>
          (await VelorJumpPages.open(navigator, 'TVNSelectOrderPayQuanPage', args)) as OrderRuvoticketListStuBackTicketList | undefined,
      }),
  );
  // Read once per render, so the text and the arrow below come from the same result. The arrow is
  // drawn only when the row says so; an empty coupon list turns it off.
  const coupon = state.couponRow;
  return (
    <div data-page="product-pay" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>收银台</span>} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: '#37474F', color: '#fff', padding: '12px 15px' }} data-section="order">
          <Line>订单编号：{state.payData.orderNum ?? ''}</Line>
          <Line>{orderPaySumText(state.payData, props.payType)}</Line>
          <Line>订单名称：{state.payData.orderName ?? ''}</Line>
        </div>
        <div {...tappable(() => void state._ticketPress())} data-section="coupon" style={{ ...row, cursor: 'pointer' }}>
          <span style={{ flex: 1 }}>优惠券</span>
          <span style={{ color: AppColors.TextRed }}>{coupon.text}</span>
          {coupon.arrow ? <RightOutline style={{ marginLeft: 6, color: AppColors.ArrowRightInListColor }} /> : null}
        </div>
        <div style={row} data-section="amount">
          <span style={{ flex: 1 }}>支付金额</span>
          <span style={{ color: AppColors.ButtonBackColor, fontWeight: 'bold' }}>￥{money2(state.payable)}</span>
        </div>
        <div style={{ background: '#fff', marginTop: 10 }}>
          <PayWayRows state={state} labels={{ wechat: '微信', alipay: '支付宝' }} />
        </div>
      </div>
      <div style={{ flex: 'none', background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {VelorButton.buttonOnLine(
          new VelorButtonInfo('立即支付', () => void state._payNow(), !state.paying, VelorButtonStyle.FlatOrangeIn),
        )}
      </div>
    </div>
  );
}
