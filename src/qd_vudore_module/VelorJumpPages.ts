// The pages and sheets that action keys and route texts lead to. The routers name a destination and
// its arguments; the module that owns the page registers how to build it. A destination whose
// module has not registered it opens nothing and tells the user "功能暂未开放".

import type { ReactNode } from 'react';
import type { OrderregStu, Ordertrain4ttStu } from '../qd_model/model/Order/Booking';
import type { ProoneViewBack } from '../qd_model/model/Product/Product';
import type { TvnStuGetShitiMuluListBack } from '../qd_model/model/Tovana/QuestionBank';
import type { StuGetSiteListBackInfoList } from '../qd_model/model/subject3video/RouteVideo';
import { debugPrint } from '../qd_util/VelorDebug';
import { ZXToast } from '../qd_widget/ZXToast';

export const NOT_OPEN_YET_TEXT = '功能暂未开放';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import type { OrderpaygateStuBack } from '../qd_model/model/Order/Pay';
import type { OrderviewBack, OrderviewBackTaxList } from '../qd_model/model/Order/OrderView';
import type { TvnStuGetPeijiaServerGroupListBackGroupList } from '../qd_model/model/Tovana/PeiJia';

/** Every page a router opens, with the arguments it is opened with (null: no number was given). */
export interface JumpPageArgs {
  VelorWebView: { url: string; title: string; fullPage: boolean };
  VelorVudOreOrderDetailPage: { orderId: number | null };
  VelorVudOreCoachProductDetailPage: { proId: number | null; masterUUID: string; proType: number };
  VelorBaoMingInfoPage: { batchRegUUID: string; proId: number | null; masterUUID: string };
  VelorBeginTrainPage: { orderId: number | null };
  VelorTovanalilunPageView: Record<string, never>;
  TvnSettleInMainGroupPage: Record<string, never>;
  TVNGetPeiJiaQuanPage: Record<string, never>;
  VelorTovanaInformationCenterPage: Record<string, never>;
  VelorSiteMapView: Record<string, never>;
  VelorTvnVipShopMainPage: Record<string, never>;
  VelorTvnSharePage: { title: string; picUrl: string };
  VelorTvnVipShopProductsPage: { inviteQRCodeStr: string };
  VelorVudOreVudOreLiChengPageView: { buyerUUID: string };
  TvnYouHuiQuanListMainPage: Record<string, never>;
  VideoSiteListPage: Record<string, never>;
  LoadingSiteDetailPage: { siteUUID: string };
  VelorTovanaOrderDetailPage: { orderId: number; groupDM: number };
  VelorPayPage: { orderUUID: string; isCarRentOrder: boolean; orderId: number; payType: number; orderpaygateStuBack?: OrderpaygateStuBack | null };
  VelorVudOreBuKaoFeiDingDanPage: { orderId: number };
  // -- question bank and exam simulation
  /** The practice page, in practice or mock mode, over a list the opener built. */
  VelorTvnVipDoPage: import('./question/VelorTvnVipDoPageState').VelorTvnVipDoPageArgs;
  /** The mock-exam introduction of subject 1 or 4. */
  VelorVipMoNiBeforePage: { testSubId: number };

  // -- VIP pages, lesson videos, sale sheet and exam sites
  VelorTvnVipTiYanMainPage: Record<string, never>;
  VelorVipSubjectMuLuPage: { shitiMuluListBack: TvnStuGetShitiMuluListBack; title: string };
  /** A lesson video: its archive's address and password, and its name as the title. */
  VelorVideoPlayPage: { url: string; password: string; title: string };
  SiteDetailPage: { site: StuGetSiteListBackInfoList };

  // -- training products, booking, messages and site pages
  VelorVudOreCoachPingJiaMorePage: { masterUUID: string };
  VelorNewChanpingInfoPage: { proType: number; orderView: OrderviewBack | null; productView: ProoneViewBack | null };
  VelorVudOreKeBiaoYuYuePage: { masterUUID: string; proType: number };
  VelorBaoMingInfoPrePage: { content: string; bookingRequest: Ordertrain4ttStu | null; enrolRequest: OrderregStu | null };
  VelorMapShowCustomLocation: { longitude: number; latitude: number; title: string; address: string };
  VelorTovanaMessageListPage: { category: number };
  VelorTovanaMessageDetailPage: { msgId: number; msg: string; msgTime: string; actionKey: string };
  VelorVudOreMyClassNeedHelpPage: { orderId: number };
  VelorSiteWebView: { url: string };
  VelorCustomerSitePage: { url: string };

  // -- payment and coupons
  /** The student-card cashier: the order details open it with the gate reply when its PayWay is not 0. */
  VelorIDPayPage: { orderId: number; orderpaygateStuBack: OrderpaygateStuBack };
  /** The product cashier: the product order detail opens it with the gate reply when its PayWay is 0. */
  VelorTovanaPayPage: { orderpaygateStuBack: OrderpaygateStuBack; orderUUID: string; orderId: number; payType: number; orderType: number };
  /** The coupon choice of an order payment; returns the chosen coupon. */
  TVNSelectOrderPayQuanPage: { payType: number; orderId: number; orderType: number };

  // -- orders
  VelorVudOreZhaoShengPingJiaPage: {
    order: OrderviewBack | null;
    orderType: number;
    trainType: number;
    orderNum: string;
    coachUUID: string;
  };
  VelorVudOreOrderCancelPage: { orderId: number; orderType: number };
  VelorStuTrainCancelPage: { orderId: number };
  VelorVudOreOrderQRPage: { qrcodeurl: string };
  TvnStuMoNiDianPingPage: { orderId: number };
  VelorTvnKaiPiaoPage: {
    statusTax: number | null;
    taxList: readonly (OrderviewBackTaxList | null)[];
    orderId: number;
    orderNum: string;
    orderName: string;
    dealSum: number;
  };
  TvnStuPingJiaPeiJiaOrderPage: { orderNum: string; coachUUID: string };
  TVNSettleInOrderV2Page: { product: TvnStuGetPeijiaServerGroupListBackGroupList };
  VelorTovanaOrderPageView: Record<string, never>;
  VelorOrderMainPageViewV2: Record<string, never>;
  /** The rental order list; the order router opens it, the rental module builds it. */
  QDTovanaRentOrderMainPage: Record<string, never>;

  // -- profile
  VelorMeMainSecuritySettingsPage: Record<string, never>;
  VelorMeMainChangePswPage: Record<string, never>;
  VelorMeMainChangePhonePage: Record<string, never>;
  VelorMeMainLogOutAccountPage: Record<string, never>;
  VelorMeMainQRCodePage: { share: boolean };
  VelorMeMainBalanceStatementPage: Record<string, never>;
  TVNAccountBlancePage: Record<string, never>;
  TVNPeiJiaQuanListPage: Record<string, never>;
  VelorTVNQuanListHome: Record<string, never>;
  VelorMeMainIdAuthenticationPage: Record<string, never>;
  VelorMeImproveInformationPage: { name: string };
  VelorTVNMyInfoPage: Record<string, never>;
  TvnFeedBackMainPage: Record<string, never>;
  VelorTvnStuCompainPage: Record<string, never>;
  VelorTvnStuQuanDetailPage: { quan: import('../qd_model/model/Tovana/ServiceCoupon').TvnStuGetQuanListInfoBackInfo; subject: number };
  TVNInvoicePage: { quan: import('../qd_model/model/Tovana/ServiceCoupon').TvnStuGetQuanListInfoBackInfo };

  // -- coach side
  VelorTeaAuthenticaBankCardInfoPage: Record<string, never>;
  /** The accounts bound below an account: type 0 and no id for the user's own list. */
  TvnLevelPage: { accType: number; accUUID: string };
  TvnTeaYuYingMoNiPage: Record<string, never>;
  TvnTeaDengGuangMoNiPage: Record<string, never>;
  VelorTVNTeaSettleInHomePage: Record<string, never>;
  VelorTVNTeaRenZhengHomePageView: Record<string, never>;

  // -- car rental
  VelorZuCheMainPageView: Record<string, never>;
  /** The rental order page; opened by the order cards' route text and after a commit. */
  VelorZuCheCarOrderPage: { orderId: number };

  // -- used cars
  VelorCarListPage: Record<string, never>;
  /** The seller's cars by status; tab 0 on sale, 1 pending review. */
  VelorResellCarTeaMainPage: { initialTab: number };
  /** isStu 1 from the buyer's list; actionMode 0 none, 1 submission preview, 2 seller's on-sale actions. */
  VelorResellCarInfoPage: { carId: number; isStu: number; actionMode: number };
  VelorCarInfoCollectPage: { carId: number; carstatus: number; checkResult: string };
  VelorCarPicturePage: { carId: number; carstatus: number; checkResult: string };
  VelorTvnTeaResellCarSelectPhotosPage: { carId: number; maxCount: number };
}

export type JumpPageName = keyof JumpPageArgs;

/** Actions that are not a pushed page. */
export interface JumpActionArgs {
  /** The VIP sale sheet (`ShowBottomPopVipSellView`). */
  ShowBottomPopVipSellView: Record<string, never>;
  /** A home tile's action (`TvnHomePageAction.functionAction`), by its tile type's name. */
  TvnHomePageFunctionAction: { type: 'MoNiGouMai' };
}

export type JumpActionName = keyof JumpActionArgs;

/** How the page goes onto the stack. */
export type JumpPush = 'push' | 'replace' | 'pushAndDelPagesWithOutRoot';

type PageBuilders = { [K in JumpPageName]?: (args: JumpPageArgs[K]) => ReactNode };
type ActionRunners = { [K in JumpActionName]?: (context: PageNavigator, args: JumpActionArgs[K]) => void };

const builders: PageBuilders = {};
const runners: ActionRunners = {};
const preloaders: { [K in JumpPageName]?: () => void } = {};

/** The stack's first route stays whatever the new page's route removes: it holds the tab bar. */
function keepRoot(context: PageNavigator) {
  return (route: { key: number }) => route === context.stack[0];
}

export const VelorJumpPages = {
  /** The owning module registers how one of its pages is built, and how its code loads ahead. */
  registerPage<K extends JumpPageName>(name: K, build: (args: JumpPageArgs[K]) => ReactNode, preload?: () => void): void {
    (builders as Record<string, unknown>)[name] = build;
    if (preload) preloaders[name] = preload;
  },

  /** Starts loading a page's code before it opens (a page that is about to open); nothing when it has no such code. */
  preload(name: JumpPageName): void {
    preloaders[name]?.();
  },

  registerAction<K extends JumpActionName>(name: K, run: (context: PageNavigator, args: JumpActionArgs[K]) => void): void {
    (runners as Record<string, unknown>)[name] = run;
  },

  hasPage(name: JumpPageName): boolean {
    return builders[name] !== undefined;
  },

  /** The names of the pages registered so far. */
  registeredPages(): JumpPageName[] {
    return Object.keys(builders) as JumpPageName[];
  },

  /**
   * Opens a page on the context's stack; completes with the page's result when it closes, or with
   * undefined at once when the page does not exist in this build.
   */
  open<K extends JumpPageName>(context: PageNavigator, name: K, args: JumpPageArgs[K], how: JumpPush = 'push'): Promise<unknown> {
    const build = builders[name] as ((a: JumpPageArgs[K]) => ReactNode) | undefined;
    if (!build) {
      debugPrint(`page ${name} is not in this build yet: ${JSON.stringify(args)}`);
      void ZXToast.show(NOT_OPEN_YET_TEXT);
      return Promise.resolve(undefined);
    }
    const page = build(args);
    switch (how) {
      case 'replace':
        // Replacing the first route would take the tab bar with it.
        return context.stack.length > 1 ? context.pushReplacement(page) : context.push(page);
      case 'pushAndDelPagesWithOutRoot':
        return context.pushAndRemoveUntil(page, keepRoot(context));
      default:
        return context.push(page);
    }
  },

  run<K extends JumpActionName>(context: PageNavigator, name: K, args: JumpActionArgs[K]): void {
    const run = runners[name] as ((c: PageNavigator, a: JumpActionArgs[K]) => void) | undefined;
    if (!run) {
      debugPrint(`action ${name} is not in this build yet: ${JSON.stringify(args)}`);
      void ZXToast.show(NOT_OPEN_YET_TEXT);
      return;
    }
    run(context, args);
  },

  /** Tests only: forgets every registration. */
  resetForTests(): void {
    for (const k of Object.keys(builders)) delete (builders as Record<string, unknown>)[k];
    for (const k of Object.keys(runners)) delete (runners as Record<string, unknown>)[k];
    for (const k of Object.keys(preloaders)) delete (preloaders as Record<string, unknown>)[k];
  },
};
