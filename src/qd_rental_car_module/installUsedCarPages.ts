// Registers the pages of the used-car market with the page registry; their code loads on first use.

import { createElement } from 'react';
import { VelorJumpPages } from '../qd_vudore_module/VelorJumpPages';
import { lazyPage } from '../qd_widget/VelorLazyPage';

const buyer = () => import('./usedcar/BuyerPages');
const seller = () => import('./usedcar/SellerPages');

const VelorCarListPage = lazyPage(() => buyer().then((m) => m.VelorCarListPage));
const VelorResellCarInfoPage = lazyPage(() => import('./usedcar/VelorResellCarInfoPage').then((m) => m.VelorResellCarInfoPage));
const VelorResellCarTeaMainPage = lazyPage(() => seller().then((m) => m.VelorResellCarTeaMainPage));
const VelorCarInfoCollectPage = lazyPage(() => seller().then((m) => m.VelorCarInfoCollectPage));
const VelorCarPicturePage = lazyPage(() => seller().then((m) => m.VelorCarPicturePage));
const VelorTvnTeaResellCarSelectPhotosPage = lazyPage(() => seller().then((m) => m.VelorTvnTeaResellCarSelectPhotosPage));

export function installUsedCarPages(): void {
  VelorJumpPages.registerPage('VelorCarListPage', () => createElement(VelorCarListPage, {}));
  VelorJumpPages.registerPage('VelorResellCarInfoPage', (args) => createElement(VelorResellCarInfoPage, args));
  VelorJumpPages.registerPage('VelorResellCarTeaMainPage', (args) => createElement(VelorResellCarTeaMainPage, args));
  VelorJumpPages.registerPage('VelorCarInfoCollectPage', (args) => createElement(VelorCarInfoCollectPage, args));
  VelorJumpPages.registerPage('VelorCarPicturePage', (args) => createElement(VelorCarPicturePage, args));
  VelorJumpPages.registerPage('VelorTvnTeaResellCarSelectPhotosPage', (args) => createElement(VelorTvnTeaResellCarSelectPhotosPage, args));
}
