// "支付订单": the generic cashier (WeChat mini program or Alipay), over VelorPayPageState.

import { Button } from 'antd-mobile';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { money2, orderPaySumText } from './payShared';
import { Line, PayWayRows, useClosePage } from './payViews';
import { VelorPayPageState, type VelorPayPageProps } from './VelorPayPageState';

/**
 * Shared by the order and the payment blocks. The payment block spreads it and then sets padding
 * to 0, so that its rows bring their own; the override has to come after the spread.
 */
const card = { background: '#fff', borderRadius: 8, margin: '10px 12px', padding: '10px 15px' } as const;

/**
 * Draws what the state holds and decides nothing about payment itself: the state says whether the
 * WeChat row is shown, whether the button can be pressed and which error to show.
 */
export function VelorPayPage(props: VelorPayPageProps) {
  const navigator = useNavigator();
  const close = useClosePage();
  // The environment names only dialogs and closing. WeChat, Alipay and the follow-up after payment
  // are left to the state's own defaults, which tests replace with fakes.
  const state = usePageState(() => new VelorPayPageState(props, { ui: zxPageUi(navigator), close }));
  // Empty until the gate has answered, and still empty after a failed gate. That is why the texts
  // below fall back to blanks and the amount to "0.0" instead of going through money2.
  const pay = state.payData;
  // The error block tests gateError against null, not for truth, so even an empty message still
  // brings up the reload button. That button is the way to ask the gate again without leaving the
  // page.
  return (
    <div data-page="pay" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      {/* On its light grey bar the title is drawn black: the usual white title would not read there. */}
      <VelorAppBar
        title={<span style={{ ...AppTextStyle.NavBarTitleTextStyle, color: AppColors.TextBlack }}>支付订单</span>}
        backgroundColor="#F5F5F5"
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={card} data-section="order">
          <Line>订单编号：{pay?.orderNum ?? ''}</Line>
          <Line>{orderPaySumText(pay, state.payType)}</Line>
          <Line>订单名称：{pay?.orderName ?? ''}</Line>
          {state.gateError !== null ? (
            <div role="alert" style={{ display: 'flex', alignItems: 'center', gap: 10, paddingTop: 6 }}>
              <span style={{ color: AppColors.TextGrey, fontSize: 13, flex: 1 }}>{state.gateError}</span>
              <Button size="mini" color="primary" fill="outline" onClick={() => state.retryGate()}>
                重新加载
              </Button>
            </div>
          ) : null}
        </div>
        <div style={{ ...card, padding: 0 }} data-section="means">
          <div style={{ display: 'flex', alignItems: 'center', padding: '12px 15px' }}>
            <span style={{ flex: 1, fontSize: 15 }}>支付金额</span>
            <span style={{ color: AppColors.ButtonBackColor, fontWeight: 'bold', fontSize: 16 }}>￥{pay ? money2(pay.paySum) : '0.0'}</span>
          </div>
          <PayWayRows state={state} labels={{ wechat: '微信支付', alipay: '支付宝支付' }} weChatRow={state.showWeChatRow} />
        </div>
        <div style={{ padding: '20px 12px' }}>
          <Button
            block
            color="primary"
            disabled={!state.payEnabled}
            onClick={() => void state._payNow()}
            style={{ '--background-color': AppColors.ButtonBackColor, '--border-color': AppColors.ButtonBackColor }}
          >
            确认支付
          </Button>
        </div>
      </div>
    </div>
  );
}
