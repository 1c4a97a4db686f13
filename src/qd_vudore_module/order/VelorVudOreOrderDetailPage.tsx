// The training and enrolment order detail page (view); its rules live in the state.

import { PhoneFill } from 'antd-mobile-icons';
import { realText } from '../../qd_net_work/RecordCodec';
import { usePageState } from '../../qd_util/PageState';
import { StringMatch } from '../../qd_util/StringMatch';
import { useNavigator, type PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { VelorJumpPages } from '../VelorJumpPages';
import { ZXDialog } from '../../qd_widget/ZXDialog';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { OrderBigLine, OrderInfoPanel } from './OrderInfoPanel';
import { PayPasswordDialog } from './PayPasswordDialog';
import { trainingOrderStatus, showsCustomerCode } from './trainingOrderRules';
import { VelorVudOreOrderDetailPageState, type OrderDetailEnv } from './VelorVudOreOrderDetailPageState';
import { tappable } from '../../qd_widget/tappable';

export const PRODUCT_PLACEHOLDER = 'assets/images/vudore/kecheng/kecheng_header_place_img.png';

export function orderDetailEnv(context: PageNavigator): OrderDetailEnv {
  return {
    ui: zxPageUi(context),
    openPay: ({ orderUUID, orderId, payType, gate }) =>
      VelorJumpPages.open(context, 'VelorPayPage', { orderUUID, isCarRentOrder: false, orderId, payType, orderpaygateStuBack: gate }),
    openCardCashier: ({ orderId, gate }) => VelorJumpPages.open(context, 'VelorIDPayPage', { orderId, orderpaygateStuBack: gate }),
    openReview: (args) => VelorJumpPages.open(context, 'VelorVudOreZhaoShengPingJiaPage', args),
    openCancel: (args) => VelorJumpPages.open(context, 'VelorVudOreOrderCancelPage', args),
    openRefund: (args) => VelorJumpPages.open(context, 'VelorStuTrainCancelPage', args),
    openQr: (qrcodeurl) => void VelorJumpPages.open(context, 'VelorVudOreOrderQRPage', { qrcodeurl }),
    openProductInfo: (orderType, order) =>
      void VelorJumpPages.open(context, 'VelorNewChanpingInfoPage', { proType: orderType, orderView: order, productView: null }),
    askPayPassword: (confirm) =>
      ZXDialog.showAlertContent(context, (ctx) => <PayPasswordDialog onCancel={ctx.close} onConfirm={(p) => confirm(p) && ctx.close()} />, undefined, false, '75vw'),
    alertThen: (message, then) => ZXDialog.showAlertDialogCallBack(context, message, then),
    launchPhone: (phone) => void StringMatch.launchPhone(phone),
    close: () => context.pop(),
  };
}

const row = { display: 'flex', alignItems: 'center', background: '#fff', padding: '12px 10px', borderBottom: `0.5px solid ${AppColors.BorderColor}` } as const;

export function VelorVudOreOrderDetailPage({ orderId }: { orderId: number }) {
  const context = useNavigator();
  const s = usePageState(() => new VelorVudOreOrderDetailPageState(orderId, orderDetailEnv(context)));
  const o = s.order;
  const buttons = s.buttons;
  let body;
  if (!o) {
    body = s.loadError ? <VelorLoadErrorView message={s.loadError} onRetry={() => void s.loadOrderDetail()} /> : <VelorBaseLoadingPage />;
  } else {
    const { label, second } = trainingOrderStatus(o);
    const code = showsCustomerCode(o);
    body = (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ ...row, alignItems: 'flex-start', borderBottom: 'none' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <span style={AppTextStyle.TextNormalBlackStyle}>订单编号：{o.num ?? ''}</span>
            <span style={AppTextStyle.TextNormalGreyStyle}>订单时间：{o.orderTime ?? ''}</span>
            {second ? <span style={AppTextStyle.TextNormalGreyStyle}>{second}</span> : null}
          </div>
          <span data-testid="order-status" style={AppTextStyle.TextNormalOrangeStyle}>{label}</span>
        </div>
        <OrderBigLine />
        <div style={row}>
          <span style={AppTextStyle.TextNormalBlackStyle}>订单消费码</span>
          <span style={{ ...AppTextStyle.TextNormalOrangeStyle, marginLeft: 10, flex: 1 }}>{code ? (o.customerCode ?? '') : '无需消费码'}</span>
          {code ? (
            <span {...tappable(() => s.showQr())} style={{ ...AppTextStyle.TextNormalBlueStyle, cursor: 'pointer' }}>
              查看二维码
            </span>
          ) : null}
        </div>
        <div style={row}>
          <img src={o.proPicUrl || PRODUCT_PLACEHOLDER} alt="" width={100} height={75} style={{ objectFit: 'cover', flex: 'none' }} />
          <div style={{ marginLeft: 10, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <span style={AppTextStyle.TextBigOrangeStyle}>￥{realText(o.dealSum ?? 0)}</span>
            <span style={AppTextStyle.TextNormalBlackStyle}>{o.name ?? ''}</span>
          </div>
        </div>
        {o.orderType === 5 || o.orderType === 7 ? null : (
          <div style={row}>
            <span style={{ ...AppTextStyle.TextNormalBlackStyle, flex: 1 }}>教练：{o.coachName ?? ''}</span>
            <span {...tappable(() => s.callCoach())} style={{ ...AppTextStyle.TextNormalBlackStyle, cursor: 'pointer', display: 'flex', alignItems: 'center' }}>
              <PhoneFill color={AppColors.ButtonBackColor} /> 拨打电话
            </span>
          </div>
        )}
        <OrderInfoPanel html={o.viewOrder} />
        <div
          {...tappable(() => s.showProductInfo())}
          style={{ margin: 10, padding: 10, textAlign: 'center', border: `0.5px solid ${AppColors.BorderColor}`, background: AppColors.BgPageColor, cursor: 'pointer' }}
        >
          点击查看产品详情
        </div>
      </div>
    );
  }
  return (
    <div data-page="vudore-order-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>订单详情</span>} />
      {body}
      <div style={{ height: 50, flex: 'none', background: '#fff', display: 'flex', alignItems: 'center', padding: '0 6px' }}>
        {buttons.length ? (
          <div style={{ flex: 1 }}>
            {VelorButton.buttonInRow(
              buttons.map(
                (b) => new VelorButtonInfo(b.title, () => void s.buttonAction(b.action), true, VelorButtonStyle.FlatOrangeIn),
              ),
            )}
          </div>
        ) : null}
      </div>
    </div>
  );
}

export default VelorVudOreOrderDetailPage;
