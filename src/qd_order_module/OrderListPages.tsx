// The two "我的订单" pages: the product order list (five groups, all loaded at once) and my orders
// (all orders and four groups, each loaded when it comes into view, swiped or tapped), with their cards.

import { memo, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import type { OrderlistStuBackOrderList } from '../qd_model/model/Order/OrderList';
import { productOrderTabs, studentOrderTabs } from '../qd_model/model/Order/OrderList';
import { useLifecycleState } from '../qd_util/LifecycleState';
import { useNavigator, type PageNavigator } from '../qd_util/VelorNavigatorTools';
import { AppColors } from '../qd_widget/constant/AppColors';
import { AppTextStyle } from '../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage, VelorBaseNoMoreDataPage } from '../qd_widget/VelorBasePages';
import { VelorLoadErrorView } from '../qd_widget/VelorLoadStatusView';
import { VelorRefreshLoadMore } from '../qd_widget/VelorRefreshLoadMore';
import { zxPageUi } from '../qd_widget/zxPageUi';
import {
  headerImage,
  orderCardCustomerCode,
  orderCardFirstLine,
  orderCardSecondLine,
  orderCardStatus,
  orderCardThirdLine,
  type CardKind,
} from './orderCardTexts';
import { OrderTabsState, type OrderTab } from './OrderTabsState';
import { tappable } from '../qd_widget/tappable';
import { StateRedColor } from '../qd_widget/constant/readableColors';
import { VelorSwipeTabs } from '../qd_widget/VelorSwipeTabs';

/**
 * Stands in when an order has no picture address: null and an empty text both end here, through
 * the `||` at the image.
 */
export const CARD_PLACEHOLDER = 'assets/images/vudore/kecheng/kecheng_header_place_img.png';

/**
 * Builds the state behind one page. The kind picks the tab groups and is also kept in the state,
 * where the tab bodies read it again for their texts and cards.
 */
function tabsState(kind: CardKind, context: PageNavigator): OrderTabsState {
  return new OrderTabsState(kind, kind === 'product' ? productOrderTabs : studentOrderTabs, {
    ui: zxPageUi(context),
    // The state does not open pages itself through this option: it hands over a route text, and
    // the app-wide handler gets it together with this page's navigator.
    offer: (route) => GlobalVariable.instance.jumpCallBack(route, context),
  });
}

// A card draws again only when its own order changes: a page that arrives leaves the rows shown alone.
const OrderCard = memo(function OrderCard({ order, kind, s }: { order: OrderlistStuBackOrderList; kind: CardKind; s: OrderTabsState }) {
  // The handler is made inside the card, not passed in, because a new function from the list on
  // each draw would defeat the memo. The memo compares `order`, `kind` and `s` by identity: an
  // order changed in place would keep its old card on screen, so a change needs a new order
  // object.
  const onTap = () => s.tapCard(order);
  // My orders passes the address through `headerImage`; the product list uses it as it stands,
  // with null turned into an empty text so that the placeholder takes over.
  const picture = kind === 'vudore' ? headerImage(order.proPicUrl) : (order.proPicUrl ?? '');
  // Asked for once and kept, since it decides both whether the third line is drawn and what it
  // says; an empty result leaves no blank row.
  const third = orderCardThirdLine(order, kind);
  return (
    <div {...tappable(onTap)} data-testid="order-card" style={{ background: '#fff', margin: '8px 0', cursor: 'pointer' }}>
      {/* The number takes what the code and the state leave, and a line of its own when large text needs it. */}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 8,
          padding: '10px',
          borderBottom: `0.5px solid ${AppColors.BorderColor}`,
        }}
      >
        <span
          style={{
            ...(kind === 'vudore' ? AppTextStyle.TextNormalBlackStyle : AppTextStyle.TextNormalGreyStyle),
            flex: '1 0 auto',
            maxWidth: '100%',
            overflowWrap: 'anywhere',
          }}
        >
          订单编号：{order.num ?? ''}
        </span>
        <span style={AppTextStyle.TextSmallBlackStyle}>{orderCardCustomerCode(order)}</span>
        <span style={{ color: StateRedColor, fontSize: 14 }}>{orderCardStatus(order)}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 10 }}>
        <img src={picture || CARD_PLACEHOLDER} alt="" width={80} height={60} style={{ objectFit: 'fill', flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span
            style={{
              ...(kind === 'vudore' ? AppTextStyle.TextSmallBlackStyle : AppTextStyle.TextNormalBlackStyle),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {orderCardFirstLine(order, kind)}
          </span>
          <span style={AppTextStyle.TextSmallGreyStyle}>{orderCardSecondLine(order)}</span>
          {third ? <span style={AppTextStyle.TextSmallGreyStyle}>{third}</span> : null}
        </div>
        <RightOutline color={AppColors.ArrowRightInListColor} />
      </div>
    </div>
  );
});

/**
 * `index` must be the position of `tab` in the state's tabs: the list shown comes from `tab`, but
 * reload, refresh and load-more name the tab by `index`. A mismatch would show one tab and load
 * another.
 */
function TabBody({ s, tab, index }: { s: OrderTabsState; tab: OrderTab; index: number }): ReactNode {
  const list = tab.list;
  // The status alone picks the view, so rows are not drawn while it says loading, error or empty,
  // whatever `items` holds.
  switch (list.status) {
    case 'loading':
      return <VelorBaseLoadingPage />;
    case 'error':
      return <VelorLoadErrorView message={list.error} onRetry={() => void s.reload(index)} />;
    case 'empty':
      // Tapping the empty view reloads this tab. My orders puts the tab's title into the text, so
      // a title X reads 当前无X订单; the product list has one text for all its tabs.
      return (
        <VelorBaseNoMoreDataPage
          text={s.kind === 'product' ? '当前没有数据哟！' : `当前无${tab.title}订单`}
          onTap={() => void s.reload(index)}
        />
      );
    // Any status other than the three above is drawn as rows. The count is passed as a function,
    // so the list can read the current length when it asks. The `!` on the item relies on the list
    // asking for indexes below that count.
    default:
      return (
        <VelorRefreshLoadMore
          itemCount={() => list.items.length}
          itemBuilder={(_, i) => <OrderCard order={list.items[i]!} kind={s.kind} s={s} />}
          loadMore={() => s.loadMore(index)}
          hasMore={list.hasMore}
          onRefresh={() => s.refresh(index)}
        />
      );
  }
}

/**
 * Both pages share this component. The kind decides the tab groups, the card texts and how the
 * bodies are laid out, while the selected tab lives in the state, so the tab bar and the bodies
 * cannot disagree.
 */
function OrderTabsPage({ kind }: { kind: CardKind }) {
  const context = useNavigator();
  // Passed as a factory so that the hook makes the state and the page keeps using it. The cards
  // depend on this: a new `s` on a redraw would lose the loaded lists and draw all the cards
  // again.
  const s = useLifecycleState(() => tabsState(kind, context));
  // Tab keys are strings in antd-mobile, so the index goes out through String and comes back
  // through Number: a tap on the third tab gives '2' and calls select(2). In the product list the
  // hidden panes have display none, and `minHeight: 0` lets a long list scroll inside its pane
  // instead of stretching the column.
  return (
    <div
      data-page={kind === 'product' ? 'product-order-list' : 'my-orders'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}
    >
      <VelorAppBar
        title={<span style={AppTextStyle.NavBarTitleTextStyle}>我的订单</span>}
        bottom={
          <Tabs activeKey={String(s.selected)} onChange={(k) => s.select(Number(k))} style={{ background: '#fff' }}>
            {s.tabs.map((t, i) => (
              <Tabs.Tab key={String(i)} title={t.title} />
            ))}
          </Tabs>
        }
      />
      {kind === 'vudore' ? (
        // My orders follows its tab bar and is swiped between tabs as well; its state loads a tab when chosen.
        <VelorSwipeTabs
          eager
          selected={s.selected}
          onSelect={(i) => s.select(i)}
          tabs={s.tabs.map((t, i) => ({ key: i, data: { 'data-group': t.groupDM }, body: <TabBody s={s} tab={t} index={i} /> }))}
        />
      ) : (
        // Every tab stays built so it keeps its list while another is shown.
        s.tabs.map((t, i) => (
          <div
            key={i}
            data-group={t.groupDM}
            style={{ flexDirection: 'column', flex: 1, minHeight: 0, display: i === s.selected ? 'flex' : 'none' }}
          >
            <TabBody s={s} tab={t} index={i} />
          </div>
        ))
      )}
    </div>
  );
}

/**
 * The kind is fixed here and not a prop, so it cannot change under a state already built from it.
 */
export function VelorTovanaOrderPageView() {
  return <OrderTabsPage kind="product" />;
}

/**
 * 'vudore' takes the student groups and the swiped bodies; the product page uses neither.
 */
export function VelorOrderMainPageViewV2() {
  return <OrderTabsPage kind="vudore" />;
}
