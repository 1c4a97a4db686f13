// Registers the pages of the VIP pages, lesson videos, the sale sheet and the exam sites with the page registry; their code loads on first use.

import { createElement } from 'react';
import { debugPrint } from '../../qd_util/VelorDebug';
import { lazyPage } from '../../qd_widget/VelorLazyPage';
import type { StuGetSiteListBackInfoList } from '../../qd_model/model/subject3video/RouteVideo';
import type { TvnStuGetShitiMuluListBack } from '../../qd_model/model/Tovana/QuestionBank';
import type { ModuleWiring } from '../../qd_util/ModuleWiring';
import type { PageManifest } from '../../qd_util/VelorJumpPages';

/**
 * Merges these entries into the registry's own interfaces, so a page name and its arguments are
 * checked together at compile time, for example by OpenPage in vipEnv. It adds types only and
 * registers nothing at run time.
 */
declare module '../../qd_util/VelorJumpPages' {
  // Keys are page names and values are the arguments an opener must pass. Record<string, never>
  // marks a page without arguments, opened with an empty object.
  interface JumpPageArgs {
    VelorTvnVipShopMainPage: Record<string, never>;
    VelorTvnVipShopProductsPage: { inviteQRCodeStr: string };
    VideoSiteListPage: Record<string, never>;
    /**
     * Takes just the site's id, and its manifest row lists StuGetSiteList as a request;
     * SiteDetailPage below takes the whole site record instead.
     */
    LoadingSiteDetailPage: { siteUUID: string };
    VelorTvnVipTiYanMainPage: Record<string, never>;
    VelorVipSubjectMuLuPage: { shitiMuluListBack: TvnStuGetShitiMuluListBack; title: string };
    /** A lesson video: its archive's address and password, and its name as the title. */
    VelorVideoPlayPage: { url: string; password: string; title: string };
    SiteDetailPage: { site: StuGetSiteListBackInfoList };
  }
  // Actions are run, not shown as pages: they have no manifest row and are registered one by one
  // in installVipPages.
  interface JumpActionArgs {
    /** The VIP sale sheet (`ShowBottomPopVipSellView`). */
    ShowBottomPopVipSellView: Record<string, never>;
  }
}

/**
 * Kept as a function so that nothing is imported until a page asks for it. Both shop pages go
 * through it, and since a module is evaluated once, the second page reuses what the first one
 * loaded.
 */
const shop = () => import('./VelorTvnVipShopPages');
const subject = () => import('./VelorTvnSubjectPages');

/**
 * lazyPage gets a loader, not a component; the then step picks the named export out of the module.
 * The constant is made once at module level so that the component type stays the same between
 * renders.
 */
const VelorTvnVipShopMainPage = lazyPage(() => shop().then((m) => m.VelorTvnVipShopMainPage));
const VelorTvnVipShopProductsPage = lazyPage(() => shop().then((m) => m.VelorTvnVipShopProductsPage));
const VelorVipSubjectMuLuPage = lazyPage(() => subject().then((m) => m.VelorVipSubjectMuLuPage));
const VelorTvnVipTiYanMainPage = lazyPage(() => import('./VelorTvnVipTiYanPages').then((m) => m.VelorTvnVipTiYanMainPage));
/**
 * The three site pages live in one module, so loading one of them brings in the code of the
 * others.
 */
const sites = () => import('./VideoSitePages');
const VideoSiteListPage = lazyPage(() => sites().then((m) => m.VideoSiteListPage));
const LoadingSiteDetailPage = lazyPage(() => sites().then((m) => m.LoadingSiteDetailPage));
const SiteDetailPage = lazyPage(() => sites().then((m) => m.SiteDetailPage));
const VelorVideoPlayPage = lazyPage(() => import('./VelorVideoPlayPage').then((m) => m.VelorVideoPlayPage));

/** One row per page: how it is built (its code loads on first use), its state classes and the requests it sends. */
export const manifest: PageManifest = {
  VelorTvnVipShopMainPage: {
    // Pages without arguments ignore what the opener passes.
    view: () => createElement(VelorTvnVipShopMainPage),
    states: ['VelorTvnVipShopMainPageState'],
    sends: ['TvnStuGetVipUserInfo', 'TvnStuGetShitiAnswersInfo'],
  },
  VelorTvnVipShopProductsPage: {
    // The arguments object becomes the component's props as it is, so the keys declared in
    // JumpPageArgs must match the prop names.
    view: (a) => createElement(VelorTvnVipShopProductsPage, a),
    states: ['VelorTvnVipShopProductsPageState'],
    sends: ['TvnStuGetVipProductsList', 'TvnStuSubmitVipOrder'],
  },
  VelorVipSubjectMuLuPage: {
    view: (a) => createElement(VelorVipSubjectMuLuPage, a),
    states: ['VelorVipSubjectMuLuPageState'],
    sends: ['TvnStuGetShitiList'],
  },
  VelorTvnVipTiYanMainPage: {
    view: () => createElement(VelorTvnVipTiYanMainPage),
    states: ['VelorTvnVipTiYanLiLunPageState'],
    sends: ['TvnStuGetShitiXiangqing'],
  },
  VelorVideoPlayPage: {
    view: (a) => createElement(VelorVideoPlayPage, a),
    states: ['VelorVideoPlayPageState'],
    sends: [],
  },
  VideoSiteListPage: {
    view: () => createElement(VideoSiteListPage, {}),
    states: ['VideoSiteListPageState'],
    sends: ['DrivertheoryvipCourselistGo', 'StuGetSiteList'],
  },
  LoadingSiteDetailPage: {
    view: (a) => createElement(LoadingSiteDetailPage, a),
    states: ['LoadingSiteDetailPageState'],
    sends: ['StuGetSiteList'],
  },
  SiteDetailPage: {
    view: (a) => createElement(SiteDetailPage, a),
    states: ['SiteDetailPageState'],
    sends: ['DrivertheoryvipCourselistGo'],
  },
};

/**
 * The manifest covers the pages and registerAction the sale sheet, whose code is imported when the
 * action runs. The catch sits after the then step, so it covers a failed import as well as an
 * error thrown by the sheet's opener; either is logged, and the action's caller hears nothing of
 * it.
 */
export function installVipPages({ pages }: ModuleWiring): void {
  pages.registerManifest(manifest);
  pages.registerAction('ShowBottomPopVipSellView', (context) => {
    void import('./QdBottomPopVipSellView')
      .then((m) => m.ShowBottomPopVipSellView(context))
      .catch((e: unknown) => debugPrint(`sale sheet: ${e instanceof Error ? e.message : String(e)}`));
  });
}
