// The rental order page: the order, its fees and notices, paying and the two-step cancellation.

import { useEffect, useSyncExternalStore } from 'react';
import { useLifecycleState } from '../../qd_util/LifecycleState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { VelorDateTime } from '../../qd_util/VelorDateTime';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { velorModalBottomSheet, type VelorSheetContext } from '../../qd_widget/velorModalBottomSheet';
import { VelorRadioGroup, VelorRadioValue } from '../../qd_widget/VelorRadioGroup';
import { floorYuan00, rentalEnv } from './rentalEnv';
import { CarHead, DRIVE_EXPLAIN, FeeSection, LabelValueRow, NoticeSection, PICKUP_EXPLAIN, SectionHeader, divider } from './rentalViews';
import { VelorZuCheCarOrderPageState } from './VelorZuCheCarOrderPageState';

/**
 * Draws the second step of the cancellation from the page state. A deduction above 0 is spelled
 * out beside the "取消" link; with 0 only the link is drawn. The typed reason is kept in the state
 * and used as the text area's starting value, so it is still there when the sheet is opened again.
 */
function CancelSheet({ state, deduction, sheet }: { state: VelorZuCheCarOrderPageState; deduction: number; sheet: VelorSheetContext }) {
  // Null entries in the server's list are dropped before mapping. A reason without an id gets 0
  // and one without text gets an empty label, so the radio group is not handed nulls.
  const items = (state.reasons?.reasonList ?? []).filter((r) => r !== null).map((r) => new VelorRadioValue(r.id ?? 0, r.reason ?? ''));
  // A block of its own, so its margin keeps the first reason off the link above and below too.
  const cancelLink = <span style={{ display: 'inline-block', margin: 8 }}>{VelorButton.buttonLink(() => sheet.close(), '取消')}</span>;
  // The link only closes the sheet and sends nothing. "确认取消" does not close it here: confirmCancel
  // sends the request, and the state closes the sheet once the server has accepted.
  return (
    <div style={{ padding: 10, background: '#fff' }} data-testid="zuche-cancel-sheet">
      {deduction > 0 ? (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, textAlign: 'center', ...AppTextStyle.TextNormalBlackStyle }}>
            {VelorZuCheCarOrderPageState.deductionText(deduction)}
          </div>
          {cancelLink}
        </div>
      ) : (
        <div style={{ textAlign: 'right' }}>{cancelLink}</div>
      )}
      <VelorRadioGroup
        items={items}
        selectValue={state.chosenReasonId}
        onChange={(id: number) => state._$cancelCall(id)}
        label="取消原因"
      />
      <textarea
        aria-label="其他原因"
        placeholder="其他原因"
        maxLength={200}
        rows={4}
        defaultValue={state.otherReason}
        onChange={(e) => state.setOtherReason(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: `1px solid ${AppColors.BorderColor}`,
          borderRadius: 4,
          padding: 8,
          fontSize: 14,
          margin: '8px 0',
        }}
      />
      {VelorButton.buttonOnLine(new VelorButtonInfo('确认取消', () => void state.confirmCancel(), true, VelorButtonStyle.FlatOrangeIn))}
    </div>
  );
}

/**
 * Builds the state with its environment and draws the order from it. Requests, checks and the
 * cancellation steps live in the state class; this component supplies the sheet and the
 * navigation.
 */
export function VelorZuCheCarOrderPage({ orderId }: { orderId: number }) {
  const context = useNavigator();
  const state = useLifecycleState(() => {
    // Shared by the two callbacks below: showCancelSheet fills it and closeCancelSheet uses it. It
    // is a plain variable in the factory's closure, so setting it causes no redraw.
    let sheet: VelorSheetContext | null = null;
    const s: VelorZuCheCarOrderPageState = new VelorZuCheCarOrderPageState(
      {
        ...rentalEnv(context),
        // The callback refers to s, which is still being constructed at this point. That works
        // because it runs only when the state asks for the sheet, so the constructor must not call
        // it.
        showCancelSheet: (deduction) =>
          velorModalBottomSheet(
            (ctx) => {
              // The sheet's context exists only once its content is built, so it is captured here,
              // before the content that can trigger a close is returned.
              sheet = ctx;
              return <CancelSheetHost state={s} deduction={deduction} sheet={ctx} />;
            },
            context,
            { label: '取消订单' },
          ),
        // Does nothing while no sheet has been built. The -1 is just a closing value: the state
        // discards the result of the sheet's promise.
        closeCancelSheet: () => sheet?.close(-1),
      },
      orderId,
    );
    return s;
  });
  // Reported from an effect and not during rendering, because it has an outside effect. React may
  // run an effect again, and the state's own flag keeps the click from being counted twice.
  useEffect(() => state.reportOpened(), [state]);
  // Null until the first load succeeds. A reload that fails later leaves it in place, so the page
  // goes on showing the last order and the failure appears as an alert only.
  const d = state._detail;
  const ui = rentalEnv(context).ui;
  // Comes from a second request after the order, so it can be null while the order is already
  // drawn. The store rows are then blank and the opening hours read "-".
  const store = state.store;
  // A time that is missing or gives no date falls back to the current time, so the time button
  // below has a date to draw. That button takes the return time first and the pick-up time last.
  const from = VelorDateTime.fromStr(d?.orderStartTime) ?? new Date();
  const to = VelorDateTime.fromStr(d?.orderEndTime) ?? new Date();
  // Read once so that the whole bar follows one decision. "取消订单" is drawn for both values other
  // than 'none'; "支付订单" is added for 'cancelAndPay' only.
  const buttons = state.buttons;
  // Without an order there are two cases: a stored loadError gives the error view with a retry,
  // otherwise the loading page shows. With an order, loadError is not looked at. The delivery
  // address box appears only when rHomeDelivery is 1 and cannot be edited. "取消订单" is disabled
  // while the guarded 'cancel' task runs.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-page="zuche-order">
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>{state.title}</span>} />
      {!d ? (
        state.loadError ? (
          <VelorLoadErrorView message={state.loadError} onRetry={() => state.retry()} />
        ) : (
          <VelorBaseLoadingPage />
        )
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ padding: 10 }}>
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span style={AppTextStyle.TextNormalBlackStyle}>{`订单编号：${d.orderNum ?? ''}`}</span>
                <span style={{ ...AppTextStyle.TextNormalBlackStyle, color: AppColors.TextOrange }} data-testid="zuche-order-state">
                  {d.stateStr}
                </span>
              </div>
              <div style={AppTextStyle.TextSmallGreyStyle}>{`下单时间：${d.orderTime ?? ''}`}</div>
            </div>
            {divider}
            <CarHead
              img={d.carImg ?? ''}
              model={d.model ?? ''}
              structure={d.structure ?? ''}
              engineOutput={d.engineOutput ?? ''}
              seatCount={d.seatCount ?? ''}
              dayPrice={floorYuan00(d.price)}
            />
            <LabelValueRow label="门店" value={store?.name ?? ''} />
            {divider}
            <LabelValueRow label="门店地址" value={store?.address ?? ''} />
            {divider}
            <LabelValueRow label="营业时间" value={`${store?.openTime ?? ''}-${store?.closeTime ?? ''}`} />
            <SectionHeader title="已选服务" />
            <div style={{ padding: 10 }}>{VelorButton.startAndEndTime(to, null, from)}</div>
            <LabelValueRow label="用车数量" value={`${d.rCarCount ?? ''}辆`} />
            <LabelValueRow
              label="用车方式"
              explain={DRIVE_EXPLAIN}
              onExplain={(t) => void ui.alert(t)}
              value={d.rDriverFrom === 0 ? '自驾' : '代驾'}
            />
            <LabelValueRow
              label="取车方式"
              explain={PICKUP_EXPLAIN}
              onExplain={(t) => void ui.alert(t)}
              value={d.rHomeDelivery === 0 ? '到店自取' : '上门'}
            />
            {d.rHomeDelivery === 1 ? (
              <div style={{ padding: '0 10px' }}>
                <input
                  disabled
                  aria-label="送车地址"
                  value={d.rHomeDeliveryAddr ?? ''}
                  readOnly
                  style={{
                    width: '100%',
                    boxSizing: 'border-box',
                    border: `1px solid ${AppColors.BorderColor}`,
                    borderRadius: 4,
                    padding: 8,
                    fontSize: 14,
                  }}
                />
              </div>
            ) : null}
            <SectionHeader title="用车信息" />
            <LabelValueRow label="订单人信息" value={`${d.buyerName ?? ''}  ${d.buyerTel ?? ''}`} />
            {divider}
            <LabelValueRow label="用车人信息" value={`${d.rCarUserName ?? ''}  ${d.rCarUserPhone ?? ''}`} />
            {divider}
            <LabelValueRow label="备注" value={d.rCarRemark ?? ''} />
            <FeeSection rows={state.feeRows} onExplain={(t) => void ui.alert(t)} />
            <SectionHeader title="注意事项" />
            <NoticeSection />
          </div>
          {buttons === 'none'
            ? null
            : VelorButton.buttonInRow([
                new VelorButtonInfo('取消订单', () => void state._$cancel(), !state.isRunning('cancel'), VelorButtonStyle.OutlineOrange),
                ...(buttons === 'cancelAndPay'
                  ? [new VelorButtonInfo('支付订单', () => state._$submitPay(), true, VelorButtonStyle.FlatOrangeIn)]
                  : []),
              ])}
        </>
      )}
    </div>
  );
}

/** Redraws the sheet with the page state (the chosen reason). */
function CancelSheetHost(props: { state: VelorZuCheCarOrderPageState; deduction: number; sheet: VelorSheetContext }) {
  // The sheet's content is created by a callback, not as a child of the page's markup, so it needs
  // its own subscription. Without it a tapped reason would change in the state but the radio group
  // would keep the old mark.
  useSyncState(props.state);
  return <CancelSheet {...props} />;
}

/**
 * Redraws the calling component whenever the state's snapshot changes.
 */
function useSyncState(state: VelorZuCheCarOrderPageState) {
  // The methods are passed as bare functions, so subscribe and getSnapshot have to work without
  // being called on the state. getSnapshot must also return the same value until something
  // changes, or React would redraw without end.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}
