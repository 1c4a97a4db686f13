// Registers the pages of the used-car market with the page registry; their code loads on first use.

import { createElement } from 'react';
import { lazyPage } from '../qd_widget/VelorLazyPage';
import type { ModuleWiring } from '../qd_util/ModuleWiring';
import type { PageManifest } from '../qd_util/VelorJumpPages';

/**
 * Merges this module's pages into the registry's argument map, keyed by page name. The rental
 * route handler opens `VelorCarListPage` and `VelorResellCarTeaMainPage` by these same strings, so
 * a renamed key has to change there and in the manifest too.
 */
declare module '../qd_util/VelorJumpPages' {
  interface JumpPageArgs {
    VelorCarListPage: Record<string, never>;
    /** The seller's cars by status; tab 0 on sale, 1 pending review. */
    VelorResellCarTeaMainPage: { initialTab: number };
    /** isStu 1 from the buyer's list; actionMode 0 none, 1 submission preview, 2 seller's on-sale actions. */
    VelorResellCarInfoPage: { carId: number; isStu: number; actionMode: number };
    VelorCarInfoCollectPage: { carId: number; carstatus: number; checkResult: string };
    VelorCarPicturePage: { carId: number; carstatus: number; checkResult: string };
    VelorTvnTeaResellCarSelectPhotosPage: { carId: number; maxCount: number };
  }
}

/**
 * Each is a function, not a started import, so registering the pages fetches no page code.
 * Repeated calls are cheap: an ES module is loaded once, and later imports get the same instance.
 */
const buyer = () => import('./usedcar/BuyerPages');
const seller = () => import('./usedcar/SellerPages');

/**
 * The modules use named exports, so the wanted component is picked from the loaded module.
 */
const VelorCarListPage = lazyPage(() => buyer().then((m) => m.VelorCarListPage));
const VelorResellCarInfoPage = lazyPage(() => import('./usedcar/VelorResellCarInfoPage').then((m) => m.VelorResellCarInfoPage));
/**
 * Four pages share the seller module: opening any of them brings in the code of the other three.
 */
const VelorResellCarTeaMainPage = lazyPage(() => seller().then((m) => m.VelorResellCarTeaMainPage));
const VelorCarInfoCollectPage = lazyPage(() => seller().then((m) => m.VelorCarInfoCollectPage));
const VelorCarPicturePage = lazyPage(() => seller().then((m) => m.VelorCarPicturePage));
const VelorTvnTeaResellCarSelectPhotosPage = lazyPage(() => seller().then((m) => m.VelorTvnTeaResellCarSelectPhotosPage));

/** One row per page: how it is built (its code loads on first use), its state classes and the requests it sends. */
export const manifest: PageManifest = {
  VelorCarListPage: {
    // This page takes no arguments and gets empty props. The rows below hand their arguments on
    // whole as props, so each component's prop names must agree with its entry in `JumpPageArgs`.
    view: () => createElement(VelorCarListPage, {}),
    states: ['VelorCarListPageState'],
    sends: ['ResellcarAdvisorySubmit', 'ResellcarGetBrandStu', 'ResellcarGetCarListStu', 'ResellcarGetFilterlist', 'ResellcarGetProtocol'],
  },
  VelorResellCarInfoPage: {
    view: (args) => createElement(VelorResellCarInfoPage, args),
    states: ['VelorResellCarInfoPageState'],
    sends: ['ResellcarAdvisorySubmit', 'ResellcarCarStatusChange', 'ResellcarGetCarInfo', 'ResellcarGetProtocol'],
  },
  VelorResellCarTeaMainPage: {
    view: (args) => createElement(VelorResellCarTeaMainPage, args),
    states: ['VelorResellCarTeaMainPageState', 'VelorResellCarListTeaViewState'],
    sends: ['ResellcarCarInfoTea', 'ResellcarCarStatusChange'],
  },
  VelorCarInfoCollectPage: {
    view: (args) => createElement(VelorCarInfoCollectPage, args),
    states: ['VelorCarInfoCollectPageState'],
    sends: ['ResellcarCarInfoSubmitEdit', 'ResellcarGetCarInfo', 'ZcCarBrandList'],
  },
  VelorCarPicturePage: {
    view: (args) => createElement(VelorCarPicturePage, args),
    states: ['VelorCarPicturePageState'],
    sends: ['ResellcarCarInfoConfirm', 'ResellcarCarPhotoDel', 'ResellcarCarPhotoUpdate', 'ResellcarGetCarInfo'],
  },
  VelorTvnTeaResellCarSelectPhotosPage: {
    view: (args) => createElement(VelorTvnTeaResellCarSelectPhotosPage, args),
    states: ['VelorTvnTeaResellCarSelectPhotosPageState'],
    sends: ['ResellcarCarPhotoUpdate'],
  },
};

/**
 * Hands over the whole table in one call. It builds no page; a `view` function creates its element
 * when it is called.
 */
export function installUsedCarPages({ pages }: ModuleWiring): void {
  pages.registerManifest(manifest);
}
