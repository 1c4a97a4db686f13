// Registers the pages of the order details, cancellation, refunds and reviews with the page registry; their code loads on first use.

import { createElement } from 'react';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { lazyPage } from '../../qd_widget/VelorLazyPage';
import type { OrderviewBack } from '../../qd_model/model/Order/OrderView';
import type { KaiPiaoArgs } from '../tvn_kaipiao/VelorTvnKaiPiaoPage';
import type { TvnStuGetPeijiaServerGroupListBackGroupList } from '../../qd_model/model/Tovana/PeiJia';
import type { ModuleWiring } from '../../qd_util/ModuleWiring';
import type { PageManifest } from '../../qd_util/VelorJumpPages';

/**
 * Merges these entries into the registry's own interface, so that opening a page by name is
 * checked against its arguments. This is types alone and adds nothing at run time; the pages
 * themselves are registered by the manifest below.
 */
declare module '../../qd_util/VelorJumpPages' {
  interface JumpPageArgs {
    /**
     * The only entry whose order id may be null; the manifest turns null into 0 before the page
     * sees it.
     */
    VelorVudOreOrderDetailPage: { orderId: number | null };
    /**
     * An object without keys: this page takes no arguments.
     */
    TvnSettleInMainGroupPage: Record<string, never>;
    VelorTovanaOrderDetailPage: { orderId: number; groupDM: number };
    VelorVudOreBuKaoFeiDingDanPage: { orderId: number };
    /**
     * The same five fields as `ZhaoShengPingJiaArgs`, which the review page takes as its props.
     * The two lists are written separately and have to be kept in step.
     */
    VelorVudOreZhaoShengPingJiaPage: {
      order: OrderviewBack | null;
      orderType: number;
      trainType: number;
      orderNum: string;
      coachUUID: string;
    };
    VelorVudOreOrderCancelPage: { orderId: number; orderType: number };
    VelorStuTrainCancelPage: { orderId: number };
    /**
     * Narrower than the page's own prop, which also accepts null and undefined.
     */
    VelorVudOreOrderQRPage: { qrcodeurl: string };
    TvnStuMoNiDianPingPage: { orderId: number };
    /**
     * Comes in through `import type`, which vanishes at run time, so naming the type here doesn't
     * load the page's module along with this one.
     */
    VelorTvnKaiPiaoPage: KaiPiaoArgs;
    TvnStuPingJiaPeiJiaOrderPage: { orderNum: string; coachUUID: string };
    TVNSettleInOrderV2Page: { product: TvnStuGetPeijiaServerGroupListBackGroupList };
  }
}

/**
 * One element serves as the placeholder for every page below. React elements are immutable
 * descriptions, so it can be shared.
 */
const loading = createElement(VelorBaseLoadingPage);

/**
 * The `import()` sits inside a function, so nothing is fetched when this module is evaluated. The
 * pages are named exports, and `then` picks the component out of the loaded module. A static
 * import of a page here would pull its code into this module's own load and undo the split.
 */
const DetailPage = lazyPage(() => import('./VelorVudOreOrderDetailPage').then((m) => m.VelorVudOreOrderDetailPage), loading);
const CancelPage = lazyPage(() => import('./VelorVudOreOrderCancelPage').then((m) => m.VelorVudOreOrderCancelPage), loading);
const RefundPage = lazyPage(() => import('./VelorStuTrainCancelPage').then((m) => m.VelorStuTrainCancelPage), loading);
const ReviewPage = lazyPage(() => import('./VelorVudOreZhaoShengPingJiaPage').then((m) => m.VelorVudOreZhaoShengPingJiaPage), loading);
const BuKaoFeiPage = lazyPage(
  () => import('../bukaofei/VelorVudOreBuKaoFeiDingDanPage').then((m) => m.VelorVudOreBuKaoFeiDingDanPage),
  loading,
);
const MoNiReviewPage = lazyPage(() => import('./TvnStuMoNiDianPingPage').then((m) => m.TvnStuMoNiDianPingPage), loading);
const PeiJiaReviewPage = lazyPage(() => import('./TvnStuPingJiaPeiJiaOrderPage').then((m) => m.TvnStuPingJiaPeiJiaOrderPage), loading);
const KaiPiaoPage = lazyPage(() => import('../tvn_kaipiao/VelorTvnKaiPiaoPage').then((m) => m.VelorTvnKaiPiaoPage), loading);
const ProductDetailPage = lazyPage(() => import('./VelorTovanaOrderDetailPage').then((m) => m.VelorTovanaOrderDetailPage), loading);
/**
 * The wrapper also carries a `preload`, which the manifest passes on for this page.
 */
const PeiJiaProductsPage = lazyPage(
  () => import('../tvn_settle_in/TvnSettleInMainGroupPage').then((m) => m.TvnSettleInMainGroupPage),
  loading,
);
const PeiJiaOrderPage = lazyPage(() => import('../tvn_settle_in/TVNSettleInOrderV2Page').then((m) => m.TVNSettleInOrderV2Page), loading);
const QrPage = lazyPage(() => import('./VelorVudOreOrderQRPage').then((m) => m.VelorVudOreOrderQRPage), loading);

/** One row per page: how it is built (its code loads on first use), its state classes and the requests it sends. */
export const manifest: PageManifest = {
  VelorVudOreOrderDetailPage: {
    // The page is given a number in every case: a null id becomes 0, while an id such as 57 passes
    // unchanged.
    view: ({ orderId }) => createElement(DetailPage, { orderId: orderId ?? 0 }),
    states: ['VelorVudOreOrderDetailPageState'],
    sends: ['OrderaffirmStu', 'OrdercancelfordpStu', 'OrderpaygateStu', 'Orderview', 'SiteCancelchargesorder', 'StudentGetorderQrcode'],
  },
  VelorVudOreOrderCancelPage: {
    // The arguments become the props as they are, here and in the rows like it, so the names
    // declared in `JumpPageArgs` must match the component's props. Renaming one side alone would
    // leave the page with an undefined prop.
    view: (args) => createElement(CancelPage, args),
    states: ['VelorVudOreOrderCancelPageState'],
    sends: ['OrdercancelStu', 'OrdercancelreasonlistStu'],
  },
  VelorStuTrainCancelPage: {
    view: (args) => createElement(RefundPage, args),
    states: ['VelorStuTrainCancelPageState'],
    sends: ['OrderrefundStu', 'OrderrefundrequestStu'],
  },
  VelorVudOreZhaoShengPingJiaPage: {
    // `states` and `sends` are plain strings, so renaming a state class or a request doesn't
    // change them; they have to be edited by hand. This row names the tag list and the submission,
    // the two requests that the review's state makes.
    view: (args) => createElement(ReviewPage, args),
    states: ['VelorVudOreZhaoShengPingJiaPageState'],
    sends: ['StuSubmitteaevaluationIntf', 'StudentGetpingjiainfolist'],
  },
  VelorVudOreBuKaoFeiDingDanPage: {
    view: (args) => createElement(BuKaoFeiPage, args),
    states: ['VelorVudOreBuKaoFeiDingDanPageState'],
    sends: ['StuCancelCommonOrder', 'StuQueryCommonOrder'],
  },
  TvnStuMoNiDianPingPage: {
    view: (args) => createElement(MoNiReviewPage, args),
    states: ['TvnStuMoNiDianPingPageState'],
    sends: ['TvnStuGetMoniPingjiaInfo', 'TvnStuSubmitMoniPingjia'],
  },
  TvnStuPingJiaPeiJiaOrderPage: {
    view: (args) => createElement(PeiJiaReviewPage, args),
    states: ['TvnStuPingJiaPeiJiaOrderPageState'],
    sends: ['TvnStuSubmitPingjiaPeijiaOrder'],
  },
  VelorTvnKaiPiaoPage: {
    view: (args) => createElement(KaiPiaoPage, args),
    states: ['VelorTvnKaiPiaoPageState'],
    sends: ['TvnStuPeiJiaOrVipSubmitTax'],
  },
  VelorTovanaOrderDetailPage: {
    // Shares its first requests with the training order's row, because both details can confirm,
    // pay and cancel an order. A request may therefore stand in several rows.
    view: (args) => createElement(ProductDetailPage, args),
    states: ['VelorTovanaOrderDetailPageState'],
    sends: [
      'OrderaffirmStu',
      'OrdercancelfordpStu',
      'OrderpaygateStu',
      'Orderview',
      'SiteCancelchargesorder',
      'StuGetMoNiOrderQueueInfo',
      'StudentGetorderQrcode',
      'TvnStuGetMoniPingjiaInfo',
    ],
  },
  TvnSettleInMainGroupPage: {
    // Ignores the arguments, as the page has none. It is the one row that also offers `preload`,
    // through which the code can be fetched before the page is opened.
    view: () => createElement(PeiJiaProductsPage),
    preload: PeiJiaProductsPage.preload,
    states: ['TvnSettleInMainGroupPageState'],
    sends: ['TvnStuGetPeijiaServerGroupList'],
  },
  TVNSettleInOrderV2Page: {
    view: (args) => createElement(PeiJiaOrderPage, args),
    states: ['TVNSettleInOrderV2PageState'],
    sends: ['TvnStuSubmitPeijiaOrder'],
  },
  VelorVudOreOrderQRPage: {
    // Both lists are empty because the page is a plain function of its address: it keeps no state
    // class and makes no request of its own.
    view: (args) => createElement(QrPage, args),
    states: [],
    sends: [],
  },
};

/**
 * Hands the whole manifest to the registry that the wiring supplies. Creating the views waits
 * until a page is opened, so calling this at start-up loads no page code.
 */
export function installOrderDetailPages({ pages }: ModuleWiring): void {
  pages.registerManifest(manifest);
}
