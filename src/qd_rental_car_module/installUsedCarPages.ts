// Registers the pages of the used-car market with the page registry; their code loads on first use.

import { createElement } from 'react';
import { lazyPage } from '../qd_widget/VelorLazyPage';
import type { ModuleWiring } from '../qd_util/ModuleWiring';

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

const buyer = () => import('./usedcar/BuyerPages');
const seller = () => import('./usedcar/SellerPages');

const VelorCarListPage = lazyPage(() => buyer().then((m) => m.VelorCarListPage));
const VelorResellCarInfoPage = lazyPage(() => buyer().then((m) => m.VelorResellCarInfoPage));
const VelorResellCarTeaMainPage = lazyPage(() => seller().then((m) => m.VelorResellCarTeaMainPage));
const VelorCarInfoCollectPage = lazyPage(() => seller().then((m) => m.VelorCarInfoCollectPage));
const VelorCarPicturePage = lazyPage(() => seller().then((m) => m.VelorCarPicturePage));
const VelorTvnTeaResellCarSelectPhotosPage = lazyPage(() => seller().then((m) => m.VelorTvnTeaResellCarSelectPhotosPage));

export function installUsedCarPages({ pages }: ModuleWiring): void {
  pages.registerPage('VelorCarListPage', () => createElement(VelorCarListPage, {}));
  pages.registerPage('VelorResellCarInfoPage', (args) => createElement(VelorResellCarInfoPage, args));
  pages.registerPage('VelorResellCarTeaMainPage', (args) => createElement(VelorResellCarTeaMainPage, args));
  pages.registerPage('VelorCarInfoCollectPage', (args) => createElement(VelorCarInfoCollectPage, args));
  pages.registerPage('VelorCarPicturePage', (args) => createElement(VelorCarPicturePage, args));
  pages.registerPage('VelorTvnTeaResellCarSelectPhotosPage', (args) => createElement(VelorTvnTeaResellCarSelectPhotosPage, args));
}
