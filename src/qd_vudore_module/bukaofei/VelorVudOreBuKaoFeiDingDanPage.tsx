// The re-examination fee order: its number, state, amount and the server's order text (drawn by the
// app's HTML renderer, never run as a web page), with "取消订单" and "支付订单" while it is unpaid.

import { Html } from '../../htmlHelper/Html';
import { StuCancelCommonOrder, StuCancelCommonOrderBack } from '../../qd_model/model/Order/Cancel';
import { StuQueryCommonOrder, StuQueryCommonOrderBack } from '../../qd_model/model/Order/OrderList';
import { realText } from '../../qd_net_work/RecordCodec';
import { PageState, usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { VelorJumpPages } from '../../qd_util/VelorJumpPages';
import { StateRedColor } from '../../qd_widget/constant/readableColors';

/**
 * The state's way to dialogs and navigation. The page wires it to the navigator, while the tests
 * put in recorders, so the state can run without a rendered page.
 */
export interface BuKaoFeiEnv {
  ui: PageUi;
  /** The pay page for the order (pay type 1); completes when it closes. */
  openPay(orderId: number): Promise<unknown>;
  close(): void;
}

/**
 * Holds what the page draws. Three views follow from two fields: no order and an empty loadError
 * is the loading view, no order with a message is the error view, and an order, once loaded, stays
 * on screen whatever later loads bring.
 */
export class VelorVudOreBuKaoFeiDingDanPageState extends PageState {
  order: StuQueryCommonOrderBack | null = null;
  loadError = '';

  constructor(
    readonly orderId: number,
    private readonly env: BuKaoFeiEnv,
  ) {
    super();
  }

  override initState(): void {
    // The promise is not awaited; a refused or failed load shows up through loadError instead.
    void this.getQueryCommonOrder();
  }

  /** The amount as the app shows a real; nothing when the server gave none. */
  get amountText(): string {
    const sum = this.order?.dealSum;
    // Compares with null and undefined instead of testing for a falsy value, so a sum of 0 still
    // gets an amount. 50 becomes "￥50.0" and 120.5 becomes "￥120.5".
    return sum === null || sum === undefined ? '' : `￥${realText(sum)}`;
  }

  /**
   * Serves the first load, the retry button and the reload after paying. The three cases differ
   * only in whether an order is already held.
   */
  async getQueryCommonOrder(): Promise<void> {
    // Clearing the message takes a retry from the error view back to the loading view. With an
    // order on screen nothing is touched, so a reload does not make the page flicker.
    if (!this.order) this.setState(() => (this.loadError = ''));
    const r = await this.request(new StuQueryCommonOrder({ orderId: this.orderId }), StuQueryCommonOrderBack, { key: 'order' });
    // No result at all is different from a failed one: neither the order nor the message changes.
    if (!r) return;
    if (!r.ok) {
      // A failed reload is silent when an order is shown, and the previous order with its state
      // and buttons remains.
      if (!this.order) this.setState(() => (this.loadError = r.message));
      return;
    }
    this.setState(() => (this.order = r.value));
  }

  /**
   * Three outcomes: a failed request gives a toast, Code 0 gives the server's text in an alert,
   * and both leave the page open; Code 1 gives the alert and then closes the page. The order is
   * not reloaded here.
   */
  cancel(): Promise<void> {
    return this.guard('cancel', async () => {
      const r = await this.request(new StuCancelCommonOrder({ orderId: this.orderId, orderFrom: 0 }), StuCancelCommonOrderBack);
      if (!r) return;
      if (!r.ok) return void this.env.ui.toast(r.message);
      // Awaited so that closing comes after the alert has completed, not underneath it.
      await this.env.ui.alert(r.value.content ?? '');
      if (r.value.code === 1) this.env.close();
    }).then(() => undefined);
  }

  /**
   * What the pay page returns is ignored, and the server's order decides what is shown. If the
   * reload brings Status 1, the text turns to "已完成" and the buttons go, because isPayable is then
   * false.
   */
  pay(): Promise<void> {
    return this.guard('pay', async () => {
      await this.env.openPay(this.orderId);
      await this.getQueryCommonOrder();
    }).then(() => undefined);
  }
}

export function VelorVudOreBuKaoFeiDingDanPage({ orderId }: { orderId: number }) {
  const context = useNavigator();
  const s = usePageState(
    () =>
      new VelorVudOreBuKaoFeiDingDanPageState(orderId, {
        ui: zxPageUi(context),
        openPay: (id) => VelorJumpPages.open(context, 'VelorPayPage', { orderUUID: '', isCarRentOrder: false, orderId: id, payType: 1 }),
        close: () => context.pop(),
      }),
  );
  const o = s.order;
  let body;
  if (!o) {
    body = s.loadError ? (
      <VelorLoadErrorView message={s.loadError} onRetry={() => void s.getQueryCommonOrder()} />
    ) : (
      <VelorBaseLoadingPage />
    );
  } else {
    // The button row sits outside the scrolling part, so it stays at the bottom however long the
    // order text is. Missing texts are drawn as empty strings.
    body = (
      <>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ background: '#fff', padding: 10, marginBottom: 8 }}>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <span style={AppTextStyle.TextNormalBoldBlackStyle}>订单编号：{o.orderNum ?? ''}</span>
              <span data-testid="order-status" style={{ color: StateRedColor, fontSize: 15 }}>
                {o.statusText}
              </span>
            </div>
            <div style={{ ...AppTextStyle.TextNormalGreyStyle, marginTop: 6 }}>订单时间：{o.orderTime ?? ''}</div>
          </div>
          <div style={{ background: '#fff', padding: 10, marginBottom: 8 }}>
            <div style={{ color: StateRedColor, fontWeight: 'bold', fontSize: 15 }}>{s.amountText}</div>
            <div style={{ ...AppTextStyle.TextNormalBlackStyle, marginTop: 6 }}>{o.orderName ?? ''}</div>
          </div>
          <div style={{ background: '#fff', padding: 10, ...AppTextStyle.TextNormalBoldBlackStyle }}>订单详情</div>
          <Html data={o.viewOrder ?? ''} backgroundColor={AppColors.BgColor} />
        </div>
        {o.isPayable ? (
          <div style={{ flex: 'none', background: '#fff', padding: '6px' }}>
            {VelorButton.buttonInRow([
              new VelorButtonInfo('取消订单', () => void s.cancel(), true, VelorButtonStyle.FlatOrangeIn),
              new VelorButtonInfo('支付订单', () => void s.pay(), true, VelorButtonStyle.FlatOrangeIn),
            ])}
          </div>
        ) : null}
      </>
    );
  }
  // The title bar is outside the body, so it is also there in the loading and error views.
  return (
    <div data-page="bukaofei-order" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>订单详情</span>} />
      {body}
    </div>
  );
}

export default VelorVudOreBuKaoFeiDingDanPage;
