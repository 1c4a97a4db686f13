// The product order detail page (view); its rules live in the state.

import { RedoOutline } from 'antd-mobile-icons';
import { usePageState } from '../../qd_util/PageState';
import { StringMatch } from '../../qd_util/StringMatch';
import { debugPrint } from '../../qd_util/VelorDebug';
import { useNavigator, type PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { AppURL } from '../../qd_widget/constant/AppURL';
import { ZXDialog } from '../../qd_widget/ZXDialog';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { VelorJumpPages } from '../../qd_util/VelorJumpPages';
import { CancelPeiJiaAlert } from './CancelPeiJiaAlert';
import { OrderCoachRow, OrderDetailFrame, OrderHead, OrderProductRow } from './OrderDetailViews';
import { OrderInfoPanel } from './OrderInfoPanel';
import { PayPasswordDialog } from './PayPasswordDialog';
import { VelorTovanaOrderDetailPageState, type ProductOrderDetailEnv } from './VelorTovanaOrderDetailPageState';
import { tappable } from '../../qd_widget/tappable';

/**
 * Connects the state to real pages and dialogs, so that the state only names what it wants and can
 * run against a fake. Openers whose result matters return the promise of the jump, so the state
 * can wait for the page to come back; the rules, QR and phone actions drop it.
 */
function productDetailEnv(context: PageNavigator): ProductOrderDetailEnv {
  return {
    ui: zxPageUi(context),
    openCardCashier: ({ orderId, gate }) => VelorJumpPages.open(context, 'VelorIDPayPage', { orderId, orderpaygateStuBack: gate }),
    // The pay type travels with the gate's answer: 1 for the full sum, 0 for the deposit.
    openProductCashier: ({ orderUUID, orderId, payType, orderType, gate }) =>
      VelorJumpPages.open(context, 'VelorTovanaPayPage', { orderpaygateStuBack: gate, orderUUID, orderId, payType, orderType }),
    // Takes a bare id, unlike the openers around it, and wraps it into the named argument that the
    // page expects.
    openMoNiReview: (orderId) => VelorJumpPages.open(context, 'TvnStuMoNiDianPingPage', { orderId }),
    openPeiJiaReview: (args) => VelorJumpPages.open(context, 'TvnStuPingJiaPeiJiaOrderPage', args),
    openReview: (args) => VelorJumpPages.open(context, 'VelorVudOreZhaoShengPingJiaPage', args),
    openCancel: (args) => VelorJumpPages.open(context, 'VelorVudOreOrderCancelPage', args),
    openRefund: (args) => VelorJumpPages.open(context, 'VelorStuTrainCancelPage', args),
    // Missing fields become 0, an empty string or an empty list. Only statusTax stays null,
    // because 0 is a real status, one with which the invoice link is shown, and must not stand for
    // "unknown".
    openInvoice: (o) =>
      VelorJumpPages.open(context, 'VelorTvnKaiPiaoPage', {
        statusTax: o.statusTax ?? null,
        taxList: o.taxList ?? [],
        orderId: o.id ?? 0,
        orderNum: o.num ?? '',
        orderName: o.name ?? '',
        dealSum: o.paidSum ?? 0,
      }),
    openRules: () => void VelorJumpPages.open(context, 'VelorWebView', { url: AppURL.urlTovanaPeiJiaTuiKuan, title: '', fullPage: false }),
    openQr: (qrcodeurl) => void VelorJumpPages.open(context, 'VelorVudOreOrderQRPage', { qrcodeurl }),
    // The dialog closes only when confirm returns true. A refused entry, such as an empty
    // password, leaves it open for another try.
    askPayPassword: (confirm) =>
      ZXDialog.showAlertContent(
        context,
        (ctx) => <PayPasswordDialog onCancel={ctx.close} onConfirm={(p) => confirm(p) && ctx.close()} />,
        undefined,
        false,
        '75vw',
      ),
    // Turns the callback dialog into a promise that the state can await. It settles only through
    // onResult, with the tick and the decision kept apart, since a ticked box may still be
    // declined.
    askPeiJiaRules: () =>
      new Promise((resolve) =>
        ZXDialog.showAlertContent(
          context,
          (ctx) => (
            <CancelPeiJiaAlert
              onResult={(ticked, confirmed) => {
                // Closes before resolving: resolving lets the waiting cancellation go on, which
                // may put up the busy indicator or another notice.
                ctx.close();
                resolve({ ticked, confirmed });
              }}
            />
          ),
          'rgba(0,0,0,0.2)',
          false,
        ),
      ),
    alertThen: (message, then) => ZXDialog.showAlertDialogCallBack(context, message, then),
    launchPhone: (phone) => void StringMatch.launchPhone(phone),
    close: () => context.pop(),
  };
}

/**
 * Shared by the rows drawn here and passed to the head, product and coach rows, so that all look
 * alike.
 */
const row = {
  display: 'flex',
  alignItems: 'center',
  background: '#fff',
  padding: 10,
  borderBottom: `0.5px solid ${AppColors.BorderColor}`,
} as const;
const link = { ...AppTextStyle.TextNormalBlueStyle, cursor: 'pointer' } as const;

/**
 * Holds no rules of its own: each optional row is shown by asking the state, and taps go back to
 * its methods. To change when something appears, change the state's getter, not the condition
 * here.
 */
export function VelorTovanaOrderDetailPage({ orderId, groupDM }: { orderId: number; groupDM: number }) {
  const context = useNavigator();
  // The state gets its environment from this page's navigator, so the pages it opens are pushed on
  // the same one.
  const s = usePageState(() => new VelorTovanaOrderDetailPageState(orderId, groupDM, productDetailEnv(context)));
  // The frame calls the function with the order. The queue text falls back to the placeholder when
  // it is empty as well as when it is missing. The tools row needs showsTools first, then each
  // link its own flag.
  return (
    <OrderDetailFrame page="product-order-detail" state={s}>
      {(o) => {
        debugPrint(`_orderViewBack.paidSum = ${o.paidSum}`);
        // Null leaves out the whole row. With link false the code is shown as plain text, without
        // the way to the QR page.
        const code = s.codeRow;
        return (
          <>
            <OrderHead order={o} row={row} />
            {code ? (
              <div style={row}>
                <span style={AppTextStyle.TextNormalBlackStyle}>订单消费码</span>
                <span style={{ ...AppTextStyle.TextNormalOrangeStyle, marginLeft: 10, flex: 1 }}>{code.code}</span>
                {code.link ? (
                  <span {...tappable(() => void s.showQr())} style={link}>
                    查看消费二维码
                  </span>
                ) : null}
              </div>
            ) : null}
            {s.showsQueue ? (
              <div style={row}>
                <span style={AppTextStyle.TextNormalBlackStyle}>排队信息</span>
                <span style={{ ...AppTextStyle.TextNormalOrangeStyle, marginLeft: 10, flex: 1 }}>{s.queue?.content || '暂无排队信息'}</span>
                <span {...tappable(() => void s.loadQueue(true))} aria-label="刷新排队信息" style={{ cursor: 'pointer' }}>
                  <RedoOutline />
                </span>
              </div>
            ) : null}
            <OrderProductRow order={o} row={row} />
            {s.showsCoach ? <OrderCoachRow name={o.coachName ?? ''} row={row} onCall={() => s.callCoach()} /> : null}
            <OrderInfoPanel html={o.viewOrder} />
            {s.showsTools ? (
              <div style={{ ...row, justifyContent: 'flex-end', gap: 16 }}>
                {s.showsInvoice ? (
                  <span {...tappable(() => void s.invoice())} style={link}>
                    开票申请
                  </span>
                ) : null}
                {s.showsRules ? (
                  <span {...tappable(() => s.openRules())} style={link}>
                    使用规则
                  </span>
                ) : null}
              </div>
            ) : null}
          </>
        );
      }}
    </OrderDetailFrame>
  );
}

export default VelorTovanaOrderDetailPage;
