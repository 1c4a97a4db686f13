// What the product and the training order detail pages draw alike: the page with its loading,
// failure and bottom bar, the order's head, its product row and the coach row.

import type { ReactNode } from 'react';
import { PhoneFill } from 'antd-mobile-icons';
import type { OrderviewBack } from '../../qd_model/model/Order/OrderView';
import { realText } from '../../qd_net_work/RecordCodec';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { tappable } from '../../qd_widget/tappable';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import type { ActionButtonModel } from './ActionButtonModel';
import { OrderBigLine } from './OrderInfoPanel';
import { trainingOrderStatus } from './trainingOrderRules';

/**
 * Stands in when an order's picture address is null or empty.
 */
export const PRODUCT_PLACEHOLDER = 'assets/images/vudore/kecheng/kecheng_header_place_img.png';

type RowStyle = React.CSSProperties;

/**
 * The part of a page's state that the frame reads. `OrderDetailStateBase` supplies all of it
 * except `buttons`, which a concrete detail state has to add.
 */
export interface OrderDetailViewState {
  order: OrderviewBack | null;
  /**
   * Read only while `order` is null; an empty string means that no load has failed.
   */
  loadError: string;
  /**
   * The frame draws every entry and doesn't look at `hidden`, so the list must hold just the slots
   * that are to be seen, in display order.
   */
  readonly buttons: ActionButtonModel[];
  loadOrderDetail(): Promise<void>;
  /**
   * Receives the `action` of the tapped slot. In `OrderDetailStateBase` a key that matches no case
   * does nothing.
   */
  buttonAction(key: string): Promise<unknown>;
}

/** "订单详情" with the loaded order's body (a retry in place of a failed first load) and the button bar. */
export function OrderDetailFrame({
  page,
  state,
  children,
}: {
  page: string;
  state: OrderDetailViewState;
  /**
   * A function instead of plain nodes, because it is called only once an order is there: page
   * bodies never have to handle null.
   */
  children: (order: OrderviewBack) => ReactNode;
}) {
  const o = state.order;
  const buttons = state.buttons;
  let body;
  // The order is tested before the error, so a reload that fails leaves the loaded order on
  // screen. Without an order, a non-empty `loadError` gives the retry view and an empty one the
  // loading page. In `OrderDetailStateBase`, `fetchOrder` empties the error first, so a retry goes
  // back to the loading page.
  if (!o) {
    body = state.loadError ? (
      <VelorLoadErrorView message={state.loadError} onRetry={() => void state.loadOrderDetail()} />
    ) : (
      <VelorBaseLoadingPage />
    );
  } else {
    // Only this part scrolls: it takes the height left between the app bar and the 50-pixel button
    // bar, which stay in place.
    body = <div style={{ flex: 1, overflowY: 'auto' }}>{children(o)}</div>;
  }
  // The bottom bar keeps its height even with no buttons, so the body doesn't change size when
  // buttons come or go.
  return (
    <div data-page={page} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>订单详情</span>} />
      {body}
      <div style={{ height: 50, flex: 'none', background: '#fff', display: 'flex', alignItems: 'center', padding: '0 6px' }}>
        {buttons.length ? (
          <div style={{ flex: 1 }}>
            {VelorButton.buttonInRow(
              buttons.map(
                (b) => new VelorButtonInfo(b.title, () => void state.buttonAction(b.action), true, VelorButtonStyle.FlatOrangeIn),
              ),
            )}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The order number, time, state and its second line, then the band below them. */
export function OrderHead({ order: o, row }: { order: OrderviewBack; row: RowStyle }) {
  // Both texts come from one call, so they describe the same state of the order; an empty `second`
  // leaves its line out. The caller's row style is spread first and then overridden, since the
  // band below already separates the head and a bottom border would double it.
  const { label, second } = trainingOrderStatus(o);
  return (
    <>
      <div style={{ ...row, alignItems: 'flex-start', borderBottom: 'none' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={AppTextStyle.TextNormalBlackStyle}>订单编号：{o.num ?? ''}</span>
          <span style={AppTextStyle.TextNormalGreyStyle}>订单时间：{o.orderTime ?? ''}</span>
          {second ? <span style={AppTextStyle.TextNormalGreyStyle}>{second}</span> : null}
        </div>
        <span data-testid="order-status" style={AppTextStyle.TextNormalOrangeStyle}>
          {label}
        </span>
      </div>
      <OrderBigLine />
    </>
  );
}

/** The product's picture, the amount and the name. */
export function OrderProductRow({ order: o, row }: { order: OrderviewBack; row: RowStyle }) {
  // The picture uses `||` so that an empty address also falls back to the placeholder, while the
  // amount uses `??` so that only a missing sum is replaced by 0.
  return (
    <div style={row}>
      <img src={o.proPicUrl || PRODUCT_PLACEHOLDER} alt="" width={100} height={75} style={{ objectFit: 'cover', flex: 'none' }} />
      <div style={{ marginLeft: 10, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={AppTextStyle.TextBigOrangeStyle}>￥{realText(o.dealSum ?? 0)}</span>
        <span style={AppTextStyle.TextNormalBlackStyle}>{o.name ?? ''}</span>
      </div>
    </div>
  );
}

/** The coach's name and "拨打电话". */
export function OrderCoachRow({ name, row, onCall }: { name: string; row: RowStyle; onCall: () => void }) {
  // The name takes all the free width, which pushes the call link to the right edge; only the link
  // reacts to taps, not the whole row.
  return (
    <div style={row}>
      <span style={{ ...AppTextStyle.TextNormalBlackStyle, flex: 1 }}>{name}</span>
      <span
        {...tappable(onCall)}
        style={{ ...AppTextStyle.TextNormalBlackStyle, cursor: 'pointer', display: 'flex', alignItems: 'center' }}
      >
        <PhoneFill color={AppColors.ButtonBackColor} /> 拨打电话
      </span>
    </div>
  );
}
