// Registers the pages of the coach side with the page registry; their code loads on first use.

import { createElement } from 'react';
import { VelorJumpPages } from '../qd_vudore_module/VelorJumpPages';
import { lazyPage } from '../qd_widget/VelorLazyPage';

const VelorTVNTeaSettleInHomePage = lazyPage(() => import('./settle_in/SettleInPages').then((m) => m.VelorTVNTeaSettleInHomePage));
const VelorTVNTeaRenZhengHomePageView = lazyPage(() => import('./tea_renzheng/RenZhengPages').then((m) => m.VelorTVNTeaRenZhengHomePageView));

export function installTeacherPages(): void {
  VelorJumpPages.registerPage('VelorTVNTeaSettleInHomePage', () => createElement(VelorTVNTeaSettleInHomePage));
  VelorJumpPages.registerPage('VelorTVNTeaRenZhengHomePageView', () => createElement(VelorTVNTeaRenZhengHomePageView));
}
