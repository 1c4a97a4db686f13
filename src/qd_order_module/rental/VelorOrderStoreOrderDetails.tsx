// The store rental order detail.

import type { ReactNode } from 'react';
import { usePageState } from '../../qd_util/PageState';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { storeMoney } from './QDTovanaRentOrderMainPageState';
import { VelorOrderStoreOrderDetailsState, carRows, costBreakdown, type Row } from './VelorOrderStoreOrderDetailsState';

/**
 * Draws a header strip, one line per entry of `rows`, then `extra` under them. Empty `rows` leave
 * the header alone, which is how the car list gets its caption. An empty `right` is falsy and
 * draws nothing, so an order without a status text shows just the title. The divider is left off
 * the last row: with three rows, indexes 0 and 1 get a line and index 2 gets none. The key joins
 * label and index, so a repeated label within one block would still be told apart.
 */
function Block({ title, right, rows, extra }: { title: string; right?: string; rows: Row[]; extra?: ReactNode }) {
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 10px', background: AppColors.BgPageColor }}>
        <span style={AppTextStyle.TextNormalGreyStyle}>{title}</span>
        {right ? <span style={{ color: AppColors.TextRed, fontSize: 15 }}>{right}</span> : null}
      </div>
      {rows.map(([label, value], i) => (
        <div
          key={label + i}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: 10,
            background: '#fff',
            borderBottom: i < rows.length - 1 ? `0.5px solid ${AppColors.BorderColor}` : 'none',
          }}
        >
          <span style={AppTextStyle.TextNormalGreyStyle}>{label}</span>
          <span style={AppTextStyle.TextNormalBlackStyle}>{value}</span>
        </div>
      ))}
      {extra}
    </div>
  );
}

/**
 * Puts one of three bodies under a fixed app bar: the error view, the loading page or the order
 * itself. The loaded order is tested first, so once `detail` is set it stays on screen whatever
 * `error` holds.
 */
export function VelorOrderStoreOrderDetails({ orderUUID }: { orderUUID: string }) {
  // The state takes the UUID through its constructor and keeps it readonly, so one state object
  // serves one order and its retries ask for the same one.
  const state = usePageState(() => new VelorOrderStoreOrderDetailsState(orderUUID));
  const d = state.detail;
  let body: ReactNode;
  // Without a detail the load is either pending or failed, and a non-empty `error` tells the two
  // apart. Retry runs the same load as the first time; that load clears `error` before it asks, so
  // the body goes back to the loading page until the answer is in.
  if (!d)
    body = state.error ? (
      <VelorLoadErrorView message={state.error} onRetry={() => void state._getOfflineOrderdetail()} />
    ) : (
      <VelorBaseLoadingPage />
    );
  else {
    // Turns null and undefined into an empty value, so a row keeps its label when the order lacks
    // the field.
    const t = (v: string | null | undefined) => v ?? '';
    // An unknown or missing delivery mode yields no row at all, unlike the drive mode, whose row
    // stays with a blank value. With null here the spread adds nothing and the services block has
    // two rows; with 0 or 1 it has three. The address box under the block depends on the same
    // field and appears for 1 only.
    const pickUp: Row[] = d.rHomeDelivery === 0 ? [['取车方式', '到店自取']] : d.rHomeDelivery === 1 ? [['取车方式', '送车上门']] : [];
    // Nothing in it takes focus: the area itself does, so a keyboard can scroll it.
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} tabIndex={0}>
        <Block
          title="订单信息"
          right={t(d.statusStr)}
          rows={[
            ['订单编号', t(d.orderNum)],
            ['下单时间', t(d.orderTime)],
            ['订单名称', t(d.orderName)],
          ]}
        />
        <Block
          title="门店信息"
          rows={[
            ['门店名称', t(d.storeName)],
            ['门店地址', t(d.storeAddress)],
          ]}
        />
        <Block
          title="已选服务"
          rows={[
            ['用车数量', String(d.rCarCount ?? '')],
            ['用车方式', d.rDriverFrom === 0 ? '自驾' : d.rDriverFrom === 1 ? '代驾' : ''],
            ...pickUp,
          ]}
          extra={
            d.rHomeDelivery === 1 ? (
              <div style={{ margin: 10, padding: 8, background: AppColors.BgPageColor, ...AppTextStyle.TextNormalGreyStyle }}>
                {t(d.rHomeDeliveryAddr)}
              </div>
            ) : null
          }
        />
        <Block
          title="用车人信息"
          rows={[
            ['用车人姓名', t(d.rCarUserName)],
            ['用车人电话', t(d.rCarUserPhone)],
            ['用车备注', t(d.rCarRemark)],
          ]}
        />
        <Block title="费用明细" right={storeMoney(d.dealSum)} rows={[['车辆租金', storeMoney(d.rentAmount)], ...costBreakdown(d)]} />
        {d.carList ? <Block title="车辆列表" rows={[]} /> : null}
        {state.cars.map((car, i) => {
          // The drive mode comes from the order and the status from the car, so cars of one order
          // can show different sets of rows. Null means there is no layout for this combination:
          // the card's frame is drawn without name or rows.
          const rows = carRows(d.rDriverFrom, car);
          // The index is a sufficient key because the cards hold no state of their own. It counts
          // the entries of `state.cars`, where nulls are already dropped, not those of the raw
          // `carList`.
          return (
            <div
              key={i}
              data-testid="store-order-car"
              style={{ margin: 10, background: '#fff', borderLeft: `3px solid ${AppColors.TextRed}` }}
            >
              {rows ? (
                <>
                  <div style={{ padding: 10, ...AppTextStyle.TextNormalBlackStyle }}>
                    {[car.carLicense ?? '', car.brand ?? '', car.model ?? ''].join(' ')}
                  </div>
                  {rows.map(([label, value]) => (
                    <div key={label} style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 10px' }}>
                      <span style={AppTextStyle.TextNormalGreyStyle}>{label}</span>
                      <span style={AppTextStyle.TextNormalBlackStyle}>{value}</span>
                    </div>
                  ))}
                </>
              ) : null}
            </div>
          );
        })}
      </div>
    );
  }
  // The bar sits outside the scrolling area, so it stays in place in all three cases. The
  // full-height column is what gives the order's area a bounded height to scroll in.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}
      data-page="store-order-detail"
    >
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>门店订单详情</span>} />
      {body}
    </div>
  );
}
