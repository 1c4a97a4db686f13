// The subject-3 exam-site pages: the site list, the loader of one site, the site detail and the
// route-video purchase bar.

import { useSyncExternalStore } from 'react';
import { Button, NoticeBar } from 'antd-mobile';
import { CloseCircleOutline, MessageOutline, RightOutline } from 'antd-mobile-icons';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator, type PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { QdInAppWebViewScaffold } from '../../qd_widget/QdInAppWebViewScaffold';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { DravikStuProvider } from './DravikStuProvider';
import {
  BottomBuyActionViewState,
  LoadingSiteDetailPageState,
  SiteDetailPageState,
  VideoSiteListPageState,
  moneyText,
  routeVideoCount,
  type BuyBarEnv,
  type RouteProduct,
  type Site,
} from './VideoSitePagesState';
import { vipEnv } from './vipEnv';
import { VipVideoListView } from './VipViews';
import { tappable } from '../../qd_widget/tappable';
import { WeakTextColor } from '../../qd_widget/constant/readableColors';

/**
 * minHeight 0 lets a flex item become smaller than its content. The overflow then stays in the
 * inner overflowY areas, so the app bar and the purchase bar keep their places while the middle
 * scrolls.
 */
const column = { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#fff' } as const;
// Dark enough for white text on it and for red text on white.
const RED = '#C62828';

/**
 * Adds to the plain page environment the two actions that need the navigator: the login check and
 * the chat page. Keeping them behind BuyBarEnv lets BottomBuyActionViewState run in tests without
 * any React view.
 */
function buyBarEnv(context: PageNavigator): BuyBarEnv {
  return {
    ...vipEnv(context),
    // The strict comparison turns every answer other than true into false, so a login that ends
    // without a clear yes places no order.
    isLogin: async () => (await GlobalVariable.instance.isLogin({ context, showLoginPage: true })) === true,
    openChat: (url, title, cookies) => void context.push(<QdInAppWebViewScaffold url={url} title={title} cookies={cookies} />),
  };
}

/**
 * role "alert" makes screen readers announce the failure when the view appears. flex 1 centres the
 * content in the remaining height only when the parent is a flex column, as the site list's body
 * is. Without onRetry no button is drawn.
 */
export function AppLoadErrorPage({ onRetry }: { onRetry?: () => void }) {
  return (
    <div
      role="alert"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}
    >
      <CloseCircleOutline fontSize={48} color="#bbb" />
      <span style={AppTextStyle.TextNormalGreyStyle}>加载失败，请稍后再试</span>
      {onRetry ? (
        <Button size="small" color="primary" fill="outline" onClick={onRetry}>
          重新加载
        </Button>
      ) : null}
    </div>
  );
}

/**
 * flex "none" keeps each card at about 30% of the viewport width (100vw / 3.3, so 100px on a 330px
 * screen); otherwise the cards would be squeezed to fit instead of making the row scroll. Long
 * names are cut with an ellipsis, and aria-pressed tells screen readers what the red fill shows.
 */
function SiteBuyItem({ product, chosen, onTap }: { product: RouteProduct; chosen: boolean; onTap: () => void }) {
  return (
    <div
      {...tappable(onTap)}
      aria-pressed={chosen}
      style={{
        flex: 'none',
        width: 'calc(100vw / 3.3)',
        border: `1px solid ${RED}`,
        borderRadius: 6,
        padding: '6px 2px',
        textAlign: 'center',
        background: chosen ? RED : '#fff',
        color: chosen ? '#fff' : '#333',
        cursor: 'pointer',
      }}
    >
      <div style={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{product.siteName ?? ''}</div>
      <div style={{ fontSize: 13 }}>{`￥${moneyText(product.salePrice)}`}</div>
    </div>
  );
}

export function BottomBuyActionView({
  products,
  sites,
  callBack,
}: {
  products: readonly RouteProduct[];
  /**
   * Null means that nothing is known about the sites, and then every product is offered. A list,
   * even an empty one, acts as a filter.
   */
  sites: readonly Site[] | null;
  /**
   * Runs just before the chat opens, not after a purchase; the state receives it as beforeChat.
   */
  callBack?: () => void;
}) {
  const context = useNavigator();
  // The state filters the products and picks the first one in its constructor, so it works with
  // the products and sites it was built from. Callers therefore mount the bar after both are
  // loaded.
  const state = usePageState(() => new BottomBuyActionViewState(buyBarEnv(context), products, sites, callBack));
  const chosen = state.chosen;
  // Nothing is left to sell when every product's site is bought or absent from the list. Returning
  // here also lets the code below read chosen without null checks.
  if (!chosen) return null;
  // The card row is left out for a single product, which the constructor has already chosen. With
  // more than three cards the row is aligned to the start, because a centred flex row that
  // overflows puts its first cards where scrolling cannot reach them. The faded buy button is
  // display only: the guard inside _buyAction is what drops a second tap.
  return (
    <div style={{ flex: 'none', background: '#fff', borderTop: '0.5px solid #eee' }} data-section="buy-bar">
      <NoticeBar
        content="购买须知：考场线路视频是按考场单独购买，理论速成VIP不包含任何考场线路视频！"
        color="default"
        style={{ ['--background-color' as string]: '#fff', ['--text-color' as string]: WeakTextColor }}
      />
      {state.singleProduct ? null : (
        <>
          <div
            style={{
              display: 'flex',
              gap: 8,
              overflowX: 'auto',
              justifyContent: state.products.length > 3 ? 'flex-start' : 'center',
              padding: '0 8px',
            }}
          >
            {state.products.map((p, i) => (
              <SiteBuyItem key={`${p.courseUUID}-${i}`} product={p} chosen={p.siteUUID === chosen.siteUUID} onTap={() => state.choose(p)} />
            ))}
          </div>
          <div style={{ height: 5 }} />
        </>
      )}
      <div style={{ display: 'flex', alignItems: 'stretch', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div
          {...tappable(() => void state._serverAction())}
          style={{
            width: 70,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
            cursor: 'pointer',
          }}
        >
          <MessageOutline fontSize={20} />
          咨询
        </div>
        <div
          {...tappable(() => void state._buyAction())}
          aria-disabled={state.isRunning('buy')}
          style={{
            flex: 1,
            background: RED,
            color: '#fff',
            textAlign: 'center',
            padding: '8px 0',
            cursor: 'pointer',
            opacity: state.isRunning('buy') ? 0.6 : 1,
          }}
        >
          <div style={{ fontWeight: 'bold' }}>{`${moneyText(chosen.salePrice)}元解锁考场`}</div>
          <div style={{ fontSize: 12 }}>{`有效期${chosen.days === null || chosen.days === undefined ? '--' : chosen.days}天`}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Subscribes the calling component to the shared holder, so it renders again when the holder's
 * snapshot changes. It returns the holder itself rather than the snapshot, and callers read its
 * current fields during render.
 */
function useHolder(): DravikStuProvider {
  const holder = DravikStuProvider.instance;
  // The functions are passed detached from the holder, so they must work without being called as
  // its methods. The third argument serves server rendering and hydration.
  useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
  return holder;
}

/**
 * The badge needs useable to be exactly 1, so a missing value counts as not bought. The number
 * shown is half the site's count rounded up: a count of 5 reads as 3 route videos. minWidth 0 on
 * the text column is what lets a long name shrink into an ellipsis instead of pushing the arrow
 * out.
 */
function SiteRow({ site, onTap }: { site: Site; onTap: () => void }) {
  return (
    <div
      {...tappable(onTap)}
      data-site={site.siteUUID ?? ''}
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 10, borderBottom: '0.5px solid #eee', cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', width: 100, height: 60, flex: 'none', background: '#dde', overflow: 'hidden' }}>
        {site.picUrl ? <img src={site.picUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
        {site.useable === 1 ? (
          <span style={{ position: 'absolute', left: 0, top: 0, background: RED, color: '#fff', fontSize: 10, padding: '1px 4px' }}>
            已购买
          </span>
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{ ...AppTextStyle.TextNormalBoldBlackStyle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >{`${site.siteName ?? ''}科三考试讲解完整版`}</div>
        <div style={{ ...AppTextStyle.TextSmallGreyStyle, marginTop: 6 }}>
          共 <span style={{ color: RED }}>{routeVideoCount(site.count)}</span> 条线路视频
        </div>
      </div>
      <RightOutline color="#bbb" />
    </div>
  );
}

/**
 * With changeSiteCallBack the page works as a picker that closes and hands back the tapped site;
 * without it a tap opens the detail page in its place.
 */
export function VideoSiteListPage({ changeSiteCallBack }: { changeSiteCallBack?: (site: Site) => void }) {
  const context = useNavigator();
  const state = usePageState(() => new VideoSiteListPageState(vipEnv(context), changeSiteCallBack));
  const holder = useHolder();
  // Counted from the holder, not from the page's own sites, so the header follows any newer list
  // that another page puts there. Entries may be null, hence the optional access. Three sites of
  // which one has useable 1 give 1.
  const bought = (holder.siteListBack?.infoList ?? []).filter((s) => s?.useable === 1).length;
  let body;
  // The status follows the site request alone. Retrying goes through _loadData, which keeps
  // products that have already arrived.
  if (state.status === 'Loading') body = <VelorBaseLoadingPage />;
  else if (state.status === 'Error') body = <AppLoadErrorPage onRetry={() => void state._loadData()} />;
  else {
    // The rows' keys include the index because a siteUUID may be missing or repeated. The bar is
    // mounted once the sites are in and at least one product has arrived, so its constructor
    // filters against a filled-in site list; if the product request fails, the list is still
    // usable without it.
    body = (
      <>
        {state.notice ? (
          <div style={{ flex: 'none' }}>
            <div style={{ ...AppTextStyle.TextSmallGreyStyle, padding: '6px 10px' }}>考场线路陆续推出中，敬请关注！</div>
            {/* The red text on a pale band: the toolkit's own error band is red itself. */}
            <NoticeBar
              content={`温馨提示：${state.notice}`}
              color="error"
              style={{
                ['--text-color' as string]: RED,
                ['--background-color' as string]: '#FFEBEE',
                ['--border-color' as string]: '#FFEBEE',
              }}
            />
          </div>
        ) : null}
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div
            style={{ ...AppTextStyle.TextSmallBlackStyle, padding: '8px 10px', background: '#f7f7f7' }}
            data-section="holder-header"
          >{`已购买 ${bought} 个考场的线路视频`}</div>
          {state.sites.map((s, i) => (
            <SiteRow key={`${s.siteUUID}-${i}`} site={s} onTap={() => state.tapSite(s)} />
          ))}
        </div>
        {state.products && state.products.length ? (
          <BottomBuyActionView products={state.products} sites={state.sites} callBack={() => {}} />
        ) : null}
      </>
    );
  }
  // The app bar stays outside the switched body, so the title remains in place during loading and
  // after an error.
  return (
    <div style={column} data-page="video-site-list">
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>选择您的科目三考场</span>} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}

/**
 * The site passed in is a starting value. Each render looks up the holder's newer entry, so when a
 * refreshed list marks the site as bought, the expiry date and the route videos appear and the
 * purchase bar goes away without reopening the page.
 */
export function SiteDetailPage({ site }: { site: Site }) {
  const state = usePageState(() => new SiteDetailPageState(site.siteUUID ?? ''));
  // The return value is not needed; the call is there for its subscription. Without it, a change
  // in the holder would not redraw this page.
  useHolder();
  // Everything below reads s. Using the prop instead would keep showing the bought state from the
  // moment the page was opened.
  const s = state.current(site);
  // The bar gets a list holding just this site, so the filter in its constructor lets through the
  // products of this site and no others.
  return (
    <div style={column} data-page="site-detail">
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>{s.siteName ?? ''}</span>} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ width: '100%', aspectRatio: '5 / 3', background: '#dde' }}>
          {s.picUrl ? <img src={s.picUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
        </div>
        <div style={{ padding: 12 }}>
          <div style={AppTextStyle.TextNormalBoldBlackStyle}>{`${s.siteName ?? ''}科三考试讲解完整版`}</div>
          <div style={{ ...AppTextStyle.TextSmallGreyStyle, marginTop: 6 }}>{`共 ${routeVideoCount(s.count)} 条线路视频`}</div>
          <div style={{ marginTop: 6, fontSize: 13, color: s.useable === 1 ? '#22b573' : RED }}>
            {s.useable === 1 ? `已购买，有效期至 ${s.dueDate ?? ''}` : '尚未购买该考场的线路视频'}
          </div>
        </div>
        {/* A bought site's route videos, drawn as the subject-3 video list draws them. */}
        {s.useable === 1 ? <VipVideoListView testSubId={3} trial={false} /> : null}
      </div>
      {s.useable !== 1 && state.products && state.products.length ? <BottomBuyActionView products={state.products} sites={[s]} /> : null}
    </div>
  );
}

/**
 * Opens a site when only its id is known: the state fetches the whole list and picks the entry
 * from it.
 */
export function LoadingSiteDetailPage({ siteUUID }: { siteUUID: string }) {
  const context = useNavigator();
  const state = usePageState(() => new LoadingSiteDetailPageState(vipEnv(context), siteUUID));
  // The detail page is drawn inside the same route, with no navigation, so going back does not
  // pass through the loading view again.
  if (state.site) return <SiteDetailPage site={state.site} />;
  // There is no error view here because the state closes the page itself when the request fails.
  return (
    <div style={column} data-page="site-loading">
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>加载中...</span>} />
      <VelorBaseLoadingPage />
    </div>
  );
}
