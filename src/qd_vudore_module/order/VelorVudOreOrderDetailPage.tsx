// The training and enrolment order detail page (view); its rules live in the state.

import { usePageState } from '../../qd_util/PageState';
import { StringMatch } from '../../qd_util/StringMatch';
import { useNavigator, type PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorJumpPages } from '../../qd_util/VelorJumpPages';
import { ZXDialog } from '../../qd_widget/ZXDialog';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { OrderCoachRow, OrderDetailFrame, OrderHead, OrderProductRow } from './OrderDetailViews';
import { OrderInfoPanel } from './OrderInfoPanel';
import { PayPasswordDialog } from './PayPasswordDialog';
import { showsCustomerCode } from './trainingOrderRules';
import { VelorVudOreOrderDetailPageState, type OrderDetailEnv } from './VelorVudOreOrderDetailPageState';
import { tappable } from '../../qd_widget/tappable';

/**
 * Connects the state's requests to real routes and dialogs, so the state itself needs no
 * navigator. Calls whose outcome matters return the promise of the opened page; the others discard
 * it with void.
 */
export function orderDetailEnv(context: PageNavigator): OrderDetailEnv {
  return {
    ui: zxPageUi(context),
    // The gate reply travels under the name orderpaygateStuBack, which both pay routes take.
    openPay: ({ orderUUID, orderId, payType, gate }) =>
      VelorJumpPages.open(context, 'VelorPayPage', { orderUUID, isCarRentOrder: false, orderId, payType, orderpaygateStuBack: gate }),
    // payType is not passed on separately; payThroughGate has already written it into
    // gate.payType, so it still reaches the cashier.
    openCardCashier: ({ orderId, gate }) => VelorJumpPages.open(context, 'VelorIDPayPage', { orderId, orderpaygateStuBack: gate }),
    openReview: (args) => VelorJumpPages.open(context, 'VelorVudOreZhaoShengPingJiaPage', args),
    // Completes with the value the cancel page closes with, which is true after the server
    // accepted the cancellation.
    openCancel: (args) => VelorJumpPages.open(context, 'VelorVudOreOrderCancelPage', args),
    openRefund: (args) => VelorJumpPages.open(context, 'VelorStuTrainCancelPage', args),
    openQr: (qrcodeurl) => void VelorJumpPages.open(context, 'VelorVudOreOrderQRPage', { qrcodeurl }),
    openProductInfo: (orderType, order) =>
      void VelorJumpPages.open(context, 'VelorNewChanpingInfoPage', { proType: orderType, orderView: order, productView: null }),
    // confirm returns whether the password was taken up. Only true closes the dialog, so an empty
    // entry leaves it open for another try.
    askPayPassword: (confirm) =>
      ZXDialog.showAlertContent(
        context,
        (ctx) => <PayPasswordDialog onCancel={ctx.close} onConfirm={(p) => confirm(p) && ctx.close()} />,
        undefined,
        false,
        '75vw',
      ),
    // The follow-up is handed over as a callback and runs from the dialog, not when this call
    // returns.
    alertThen: (message, then) => ZXDialog.showAlertDialogCallBack(context, message, then),
    launchPhone: (phone) => void StringMatch.launchPhone(phone),
    close: () => context.pop(),
  };
}

/**
 * Shared by the rows drawn here and the head, product and coach rows, which receive it as a prop,
 * so they line up.
 */
const row = {
  display: 'flex',
  alignItems: 'center',
  background: '#fff',
  padding: '12px 10px',
  borderBottom: `0.5px solid ${AppColors.BorderColor}`,
} as const;

export function VelorVudOreOrderDetailPage({ orderId }: { orderId: number }) {
  const context = useNavigator();
  // Both the state and its environment are built inside the callback, bound to the navigator of
  // this page.
  const s = usePageState(() => new VelorVudOreOrderDetailPageState(orderId, orderDetailEnv(context)));
  return (
    <OrderDetailFrame page="vudore-order-detail" state={s}>
      {(o) => {
        // Decides the text and the link together: an order either shows its code with a QR link or
        // shows "无需消费码" with no link. A code that is needed but still null is displayed as empty
        // text.
        const code = showsCustomerCode(o);
        // Types 5 and 7 get no coach row. The rest show it even when the coach has no name yet,
        // with just the label.
        return (
          <>
            <OrderHead order={o} row={row} />
            <div style={row}>
              <span style={AppTextStyle.TextNormalBlackStyle}>订单消费码</span>
              <span style={{ ...AppTextStyle.TextNormalOrangeStyle, marginLeft: 10, flex: 1 }}>
                {code ? (o.customerCode ?? '') : '无需消费码'}
              </span>
              {code ? (
                <span {...tappable(() => s.showQr())} style={{ ...AppTextStyle.TextNormalBlueStyle, cursor: 'pointer' }}>
                  查看二维码
                </span>
              ) : null}
            </div>
            <OrderProductRow order={o} row={row} />
            {o.orderType === 5 || o.orderType === 7 ? null : (
              <OrderCoachRow name={`教练：${o.coachName ?? ''}`} row={row} onCall={() => s.callCoach()} />
            )}
            <OrderInfoPanel html={o.viewOrder} />
            <div
              {...tappable(() => s.showProductInfo())}
              style={{
                margin: 10,
                padding: 10,
                textAlign: 'center',
                border: `0.5px solid ${AppColors.BorderColor}`,
                background: AppColors.BgPageColor,
                cursor: 'pointer',
              }}
            >
              点击查看产品详情
            </div>
          </>
        );
      }}
    </OrderDetailFrame>
  );
}

export default VelorVudOreOrderDetailPage;
