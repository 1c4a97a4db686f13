// The VIP entry page and the VIP product list.

import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorLoadStatusView } from '../../qd_widget/VelorLoadStatusView';
import { VelorRefreshLoadMore } from '../../qd_widget/VelorRefreshLoadMore';
import { VelorWebViewLazy } from '../../qd_widget/VelorWebViewLazy';
import { VelorTvnSubjectMainPage } from './VelorTvnSubjectPages';
import { VelorTvnVipShopMainPageState, VelorTvnVipShopProductsPageState, yuan2, type VipProduct } from './VelorTvnVipShopState';
import { vipEnv } from './vipEnv';
import { VelorSpinLoading } from '../../qd_widget/VelorSpinLoading';
import { VIP_BADGE_ORANGE } from './VipViews';

/**
 * minHeight 0 lets a flex child shrink below its content height, so a long list or web page
 * scrolls inside the page instead of stretching it. The const assertion keeps flexDirection a
 * literal type, which the style prop requires.
 */
const column = { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 } as const;

/**
 * Chooses between three screens from the state alone: a spinner while there is no VIP record, the
 * subject page once a subject is open, and otherwise the offer with its buy and trial buttons.
 */
export function VelorTvnVipShopMainPage() {
  const context = useNavigator();
  const state = usePageState(() => new VelorTvnVipShopMainPageState(vipEnv(context)));
  // The test is on the record itself, not on a loading flag. It must stay ahead of the offer
  // below, which reads defaultUrl from the record without a null check.
  if (!state.vipInfo) {
    return (
      <div style={column} data-page="vip-entry">
        <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>理论详解</span>} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }} role="status">
          <VelorSpinLoading />
        </div>
      </div>
    );
  }
  // Index 0 is a real tab, 科目一, so the comparison has to be with -1; a truthiness test would treat
  // -1 as open and 0 as closed. The subject page is drawn in place of this one rather than pushed,
  // so going back does not pass through an entry screen.
  if (state.firstOpenIndex !== -1) return <VelorTvnSubjectMainPage initTabIndex={state.firstOpenIndex} />;
  // Reached with a record in which no subject is open. A record without defaultUrl gives the web
  // view an empty address. The bottom padding keeps the two buttons clear of the system area at
  // the edge of a phone screen.
  return (
    <div style={column} data-page="vip-entry">
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>理论详解</span>} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VelorWebViewLazy embedded showCarTypeButton={false} url={state.vipInfo.defaultUrl ?? ''} title="理论详解" />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          {VelorButton.buttonOnLine(new VelorButtonInfo('立即开通', () => state.openProducts(), true, VelorButtonStyle.FlatOrangeIn))}
        </div>
        {VelorButton.buttonWidthSelf(new VelorButtonInfo('体验', () => state.openTrial(), true, VelorButtonStyle.OutlineOrange))}
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: the page decides when buying is blocked and what a press does.
 * Missing name, body or id become empty strings so that the card still draws, and both prices go
 * through yuan2 so that they share one format.
 */
function ProductCard({ product, busy, onBuy }: { product: VipProduct; busy: boolean; onBuy: () => void }) {
  return (
    <div style={{ background: '#fff', margin: '10px 10px 0', borderRadius: 8, padding: 12 }} data-product={product.courseUUID ?? ''}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span
          style={{
            width: 24,
            height: 24,
            borderRadius: 4,
            background: VIP_BADGE_ORANGE,
            color: '#fff',
            fontSize: 11,
            fontWeight: 'bold',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          VIP
        </span>
        <span style={AppTextStyle.TextNormalBoldBlackStyle}>{product.courseName ?? ''}</span>
      </div>
      <div style={{ ...AppTextStyle.TextSmallGreyStyle, marginTop: 6 }}>{product.body ?? ''}</div>
      <div style={{ ...AppTextStyle.TextSmallGreyStyle, marginTop: 4 }}>{`有效期：${product.testDaysString()}`}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
        <span style={AppTextStyle.TextBigRedStyle}>{`￥${yuan2(product.salePrice)}`}</span>
        <span style={{ ...AppTextStyle.TextSmallGreyStyle, marginLeft: 6 }}>
          {'  原价'}
          <s>{`￥${yuan2(product.originalPrice)}`}</s>
        </span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          disabled={busy}
          onClick={onBuy}
          style={{
            background: AppColors.ButtonBgColor,
            color: '#fff',
            border: 'none',
            borderRadius: 15,
            padding: '6px 14px',
            fontSize: 14,
            opacity: busy ? 0.6 : 1,
          }}
        >
          立即购买
        </button>
      </div>
    </div>
  );
}

/**
 * Draws a list that the state owns. The status view takes the list's status and error and offers
 * the retry, while the scrolling list inside it asks the state for a refresh or for more items.
 * The invite code is only handed to the state and is not shown; the subject pages open this page
 * with an empty one.
 */
export function VelorTvnVipShopProductsPage({ inviteQRCodeStr }: { inviteQRCodeStr: string }) {
  const context = useNavigator();
  const state = usePageState(() => new VelorTvnVipShopProductsPageState(vipEnv(context), inviteQRCodeStr));
  // The item count and the item builder below both read this one array, so an index under the
  // count has an item behind it and the non-null assertions hold for the render.
  const items = state.list.items;
  // The busy flag is keyed by 'buy' and not by product, so one running purchase disables the
  // button on every card and a second product cannot be ordered meanwhile. Retry calls the list's
  // own refresh, whereas pulling down goes through the state's refresh.
  return (
    <div style={{ ...column, background: '#f4f4f4' }} data-page="vip-products">
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>理论详解课程套餐选购</span>} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VelorLoadStatusView
          status={state.list.status}
          error={state.list.error}
          emptyText="当前没有数据哦！"
          onRetry={() => void state.list.refresh()}
        >
          <VelorRefreshLoadMore
            itemCount={() => items.length}
            itemBuilder={(_c, i) => (
              <ProductCard product={items[i]!} busy={state.isRunning('buy')} onBuy={() => void state._dataRequest(items[i]!)} />
            )}
            onRefresh={() => state.refresh()}
            loadMore={() => state.loadMore()}
            hasMore={state.list.hasMore}
          />
        </VelorLoadStatusView>
      </div>
    </div>
  );
}
