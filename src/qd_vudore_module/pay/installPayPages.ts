// Registers the pages of payment and coupons with the page registry; their code loads on first use.

import { createElement } from 'react';
import { lazyPage } from '../../qd_widget/VelorLazyPage';
import { VelorJumpPages } from '../VelorJumpPages';

const VelorPayPage = lazyPage(() => import('./VelorPayPage').then((m) => m.VelorPayPage));
const VelorIDPayPage = lazyPage(() => import('./VelorIDPayPage').then((m) => m.VelorIDPayPage));
const VelorTovanaPayPage = lazyPage(() => import('./VelorTovanaPayPage').then((m) => m.VelorTovanaPayPage));
const TVNSelectOrderPayQuanPage = lazyPage(() => import('../quan/TVNSelectOrderPayQuanPage').then((m) => m.TVNSelectOrderPayQuanPage));
const TvnGetYouHuiQuanMainPage = lazyPage(() => import('../quan/TvnGetYouHuiQuanMainPage').then((m) => m.TvnGetYouHuiQuanMainPage));
const TvnYouHuiQuanListMainPage = lazyPage(() => import('../quan/TvnYouHuiQuanListMainPage').then((m) => m.TvnYouHuiQuanListMainPage));

export function installPayPages(): void {
  VelorJumpPages.registerPage('VelorPayPage', (args) => createElement(VelorPayPage, args));
  VelorJumpPages.registerPage('VelorIDPayPage', (args) => createElement(VelorIDPayPage, args));
  VelorJumpPages.registerPage('VelorTovanaPayPage', (args) => createElement(VelorTovanaPayPage, args));
  VelorJumpPages.registerPage('TVNSelectOrderPayQuanPage', (args) => createElement(TVNSelectOrderPayQuanPage, args));
  VelorJumpPages.registerPage('TvnGetYouHuiQuanMainPage', (args) => createElement(TvnGetYouHuiQuanMainPage, args));
  VelorJumpPages.registerPage('TvnYouHuiQuanListMainPage', () => createElement(TvnYouHuiQuanListMainPage));
}
