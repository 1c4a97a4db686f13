// Registers the pages of the VIP pages, lesson videos, the sale sheet and the exam sites with the page registry; their code loads on first use.

import { createElement } from 'react';
import { debugPrint } from '../../qd_util/VelorDebug';
import { lazyPage } from '../../qd_widget/VelorLazyPage';
import { VelorJumpPages } from '../VelorJumpPages';

const shop = () => import('./VelorTvnVipShopPages');
const subject = () => import('./VelorTvnSubjectPages');

const VelorTvnVipShopMainPage = lazyPage(() => shop().then((m) => m.VelorTvnVipShopMainPage));
const VelorTvnVipShopProductsPage = lazyPage(() => shop().then((m) => m.VelorTvnVipShopProductsPage));
const VelorVipSubjectMuLuPage = lazyPage(() => subject().then((m) => m.VelorVipSubjectMuLuPage));
const VelorTvnVipTiYanMainPage = lazyPage(() => import('./VelorTvnVipTiYanPages').then((m) => m.VelorTvnVipTiYanMainPage));
const sites = () => import('./VideoSitePages');
const VideoSiteListPage = lazyPage(() => sites().then((m) => m.VideoSiteListPage));
const LoadingSiteDetailPage = lazyPage(() => sites().then((m) => m.LoadingSiteDetailPage));
const SiteDetailPage = lazyPage(() => sites().then((m) => m.SiteDetailPage));
const VelorVideoPlayPage = lazyPage(() => import('./VelorVideoPlayPage').then((m) => m.VelorVideoPlayPage));

export function installVipPages(): void {
  VelorJumpPages.registerPage('VelorTvnVipShopMainPage', () => createElement(VelorTvnVipShopMainPage));
  VelorJumpPages.registerPage('VelorTvnVipShopProductsPage', (a) => createElement(VelorTvnVipShopProductsPage, a));
  VelorJumpPages.registerPage('VelorVipSubjectMuLuPage', (a) => createElement(VelorVipSubjectMuLuPage, a));
  VelorJumpPages.registerPage('VelorTvnVipTiYanMainPage', () => createElement(VelorTvnVipTiYanMainPage));
  VelorJumpPages.registerPage('VelorVideoPlayPage', (a) => createElement(VelorVideoPlayPage, a));
  VelorJumpPages.registerPage('VideoSiteListPage', () => createElement(VideoSiteListPage, {}));
  VelorJumpPages.registerPage('LoadingSiteDetailPage', (a) => createElement(LoadingSiteDetailPage, a));
  VelorJumpPages.registerPage('SiteDetailPage', (a) => createElement(SiteDetailPage, a));
  VelorJumpPages.registerAction('ShowBottomPopVipSellView', (context) => {
    void import('./QdBottomPopVipSellView')
      .then((m) => m.ShowBottomPopVipSellView(context))
      .catch((e: unknown) => debugPrint(`sale sheet: ${e instanceof Error ? e.message : String(e)}`));
  });
}
