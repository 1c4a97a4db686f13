// The rental order lists: platform or store orders, by tab.

import { Tabs } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorLoadStatusView } from '../../qd_widget/VelorLoadStatusView';
import { VelorRefreshLoadMore } from '../../qd_widget/VelorRefreshLoadMore';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { OrderGlobalVariable } from '../OrderGlobalVariable';
import { OrderFrom, QDTovanaRentOrderMainPageState, _rStatus, storeMoney, type RentOrderItem } from './QDTovanaRentOrderMainPageState';
import { VelorOrderStoreOrderDetails } from './VelorOrderStoreOrderDetails';
import type { ZcMyorderlistBackOrderList, ZcmanagerOfflineOrderlistBackOrderList } from '../../qd_model/model/ZuChe/OrderList';
import { tappable } from '../../qd_widget/tappable';
import { VelorPopoverMenu } from '../../qd_widget/VelorPopoverMenu';

/**
 * A flex child doesn't shrink below its content by default; minWidth 0 lifts that, so a long order
 * number ends in an ellipsis and doesn't push the status out of the row.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', flex: 1, minWidth: 0 } as const;
const header = { display: 'flex', alignItems: 'center', padding: 10, borderBottom: `0.5px solid ${AppColors.BorderColor}` } as const;

/**
 * Platform card. Its status is worked out on the client by _rStatus from three fields, unlike the
 * store card, which prints a text from the server. Missing fields become empty text, so "null" is
 * never printed, while the fixed labels and units stay. The card doesn't know where a tap leads;
 * the page passes that in as onTap.
 */
function VelorOrderZuCheOnline({ item, onTap }: { item: ZcMyorderlistBackOrderList; onTap: () => void }) {
  return (
    <div {...tappable(onTap)} data-testid="rent-order-online" style={{ background: '#fff', marginBottom: 10, cursor: 'pointer' }}>
      <div style={header}>
        <span style={{ ...AppTextStyle.TextNormalBlackStyle, ...oneLine }}>{`订单编号：${item.orderNum ?? ''}`}</span>
        <span style={{ color: AppColors.TextRed, fontSize: 14 }}>{_rStatus(item.rStatus, item.status, item.customerType)}</span>
      </div>
      <div style={{ display: 'flex', padding: 10, gap: 10 }}>
        <img src={item.carImg ?? ''} alt="" style={{ width: 100, height: 75, objectFit: 'fill', flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={AppTextStyle.TextNormalBlackStyle}>{`${item.brand ?? ''}${item.model ?? ''}`}</span>
          <span style={{ ...AppTextStyle.TextSmallGreyStyle, display: 'flex', gap: 8 }}>
            <span>{item.structure ?? ''}</span>
            <span>{item.engineOutput ?? ''}</span>
            <span>{`${item.seatCount ?? ''}座`}</span>
          </span>
          <span style={AppTextStyle.TextSmallGreyStyle}>{`租期：${item.amount ?? ''}天`}</span>
        </div>
        <RightOutline style={{ alignSelf: 'flex-end', color: AppColors.TextGrey }} />
      </div>
    </div>
  );
}

/**
 * Store card. It prints statusStr as the server sends it, and dealSum goes through storeMoney,
 * which shows a missing amount as zero. The grey style is set on the container and inherited by
 * the lines, so only the amount overrides colour and size.
 */
function VelorOrderZuCheOffline({ item, onTap }: { item: ZcmanagerOfflineOrderlistBackOrderList; onTap: () => void }) {
  const grey = AppTextStyle.TextNormalGreyStyle;
  return (
    <div {...tappable(onTap)} data-testid="rent-order-offline" style={{ background: '#fff', marginBottom: 10, cursor: 'pointer' }}>
      <div style={header}>
        <span style={{ ...AppTextStyle.TextNormalBlackStyle, ...oneLine }}>{`订单编号：${item.orderNum ?? ''}`}</span>
        <span style={{ color: AppColors.TextRed, fontSize: 15 }}>{item.statusStr ?? ''}</span>
        <RightOutline style={{ color: AppColors.TextGrey }} />
      </div>
      <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 4, ...grey }}>
        <span>{`订单名称：${item.orderName ?? ''}`}</span>
        <span>{`下单时间：${item.orderTime ?? ''}`}</span>
        <span>{`车辆总数：${item.rCarCount ?? ''}辆`}</span>
        <span>
          订单金额：<span style={{ color: AppColors.TextRed, fontSize: 15 }}>{storeMoney(item.dealSum)}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * Connects the rental state to the screen. What is drawn is read from the state, and menu, tabs,
 * scrolling and taps call its methods; those change the source, tab or list and notify the page to
 * draw again. The component keeps no copy of the source or tab, so both must be changed through
 * the state.
 */
export function QDTovanaRentOrderMainPage() {
  const context = useNavigator();
  const state = usePageState(
    () =>
      new QDTovanaRentOrderMainPageState({
        ui: zxPageUi(context),
        // The global variable is looked up at each tap, not when the page is built, so one set
        // later is still used; without one the shared instance takes over. The navigator goes
        // along so that the handler can open its page above this one.
        jumpCallBack: (action) => (OrderGlobalVariable.instance.globalVariable ?? GlobalVariable.instance).jumpCallBack(action, context),
        // Store orders skip the route handlers: their detail is pushed directly, with the order's
        // UUID as its only input.
        openStoreOrder: (uuid) => void context.push(<VelorOrderStoreOrderDetails orderUUID={uuid} />),
      }),
  );
  const list = state.list;
  // Draws one list entry. The kind tag also narrows the item's type, so each card gets the record
  // it was written for. An index without an entry draws nothing, which covers a builder call for a
  // row the list no longer has.
  const row = (entry: RentOrderItem | undefined) => {
    if (!entry) return null;
    return entry.kind === 'online' ? (
      <VelorOrderZuCheOnline item={entry.item} onTap={() => state.tapItem(entry)} />
    ) : (
      <VelorOrderZuCheOffline item={entry.item} onTap={() => state.tapItem(entry)} />
    );
  };
  // The tab bar is keyed by source because both sources number their tabs from "0"; a new key
  // makes React mount a fresh bar, so nothing held for the old tabs carries over. Tab keys are
  // strings, so the index is converted on the way in and back. The menu uses the OrderFrom values
  // as keys, which is what makes the cast in onAction hold. The count and builder callbacks read
  // state.list when called, so they see the rows of that moment. A retry reloads without keeping
  // rows; a pull to refresh keeps them.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }} data-page="rent-orders">
      <VelorAppBar
        title={<span style={AppTextStyle.NavBarTitleTextStyle}>{state.title}</span>}
        actions={
          <VelorPopoverMenu
            actions={[
              { key: OrderFrom.OnLine, text: '平台订单' },
              { key: OrderFrom.OffLine, text: '门店订单' },
            ]}
            onAction={(a) => state._changeOrderFrom(a.key as OrderFrom)}
            style={{ ...AppTextStyle.NavBarLeftTitleTextStyle, color: '#fff', fontSize: 13 }}
          >
            订单类型
          </VelorPopoverMenu>
        }
        bottom={
          <Tabs
            key={state.source}
            activeKey={String(state.tabIndex)}
            onChange={(k) => state.tapTab(Number(k))}
            style={{ background: '#fff' }}
          >
            {state.tabs.map(([title], i) => (
              <Tabs.Tab key={String(i)} title={title} />
            ))}
          </Tabs>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VelorLoadStatusView status={list.status} error={list.error} emptyText="当前没有数据哟！" onRetry={() => void list.refresh()}>
          <VelorRefreshLoadMore
            itemCount={() => state.list.items.length}
            itemBuilder={(_c, i) => row(state.list.items[i])}
            loadMore={() => state.loadMore()}
            hasMore={list.hasMore}
            onRefresh={() => state.refresh()}
          />
        </VelorLoadStatusView>
      </div>
    </div>
  );
}
