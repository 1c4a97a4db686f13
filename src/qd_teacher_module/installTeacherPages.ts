// Registers the pages of the coach side with the page registry; their code loads on first use.

import { createElement } from 'react';
import { VelorJumpPages } from '../qd_vudore_module/VelorJumpPages';
import { lazyPage } from '../qd_widget/VelorLazyPage';

const VelorTVNTeaSettleInHomePage = lazyPage(() => import('./settle_in/SettleInPages').then((m) => m.VelorTVNTeaSettleInHomePage));
const VelorTVNTeaRenZhengHomePageView = lazyPage(() => import('./tea_renzheng/RenZhengPages').then((m) => m.VelorTVNTeaRenZhengHomePageView));
const VelorTeaAuthenticaBankCardInfoPage = lazyPage(() => import('./VelorTeaAuthenticaBankCardInfoPage').then((m) => m.VelorTeaAuthenticaBankCardInfoPage));
const TvnLevelPage = lazyPage(() => import('./TvnLevelPage').then((m) => m.TvnLevelPage));
const TvnTeaDengGuangMoNiPage = lazyPage(() => import('./tvn_tea_moni_record/MoniPages').then((m) => m.TvnTeaDengGuangMoNiPage));
const TvnTeaYuYingMoNiPage = lazyPage(() => import('./tvn_tea_moni_record/MoniPages').then((m) => m.TvnTeaYuYingMoNiPage));

export function installTeacherPages(): void {
  VelorJumpPages.registerPage('VelorTVNTeaSettleInHomePage', () => createElement(VelorTVNTeaSettleInHomePage));
  VelorJumpPages.registerPage('VelorTVNTeaRenZhengHomePageView', () => createElement(VelorTVNTeaRenZhengHomePageView));
  VelorJumpPages.registerPage('VelorTeaAuthenticaBankCardInfoPage', () => createElement(VelorTeaAuthenticaBankCardInfoPage));
  VelorJumpPages.registerPage('TvnLevelPage', (args) => createElement(TvnLevelPage, args));
  VelorJumpPages.registerPage('TvnTeaDengGuangMoNiPage', () => createElement(TvnTeaDengGuangMoNiPage));
  VelorJumpPages.registerPage('TvnTeaYuYingMoNiPage', () => createElement(TvnTeaYuYingMoNiPage));
}
