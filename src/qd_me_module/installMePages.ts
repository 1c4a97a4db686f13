// Registers the pages of the student profile with the page registry and the shell's "me" tab and
// page gates; their code loads on first use.

import { createElement } from 'react';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { TabBarSlots } from '../qd_tovana/pages/main/TabBarSlots';
import { VelorJumpPages } from '../qd_vudore_module/VelorJumpPages';
import { lazyPage } from '../qd_widget/VelorLazyPage';
import { VelorBaseLoadingPage } from '../qd_widget/VelorBasePages';
import { MeGlobalVariable } from './MeGlobalVariable';

const loading = createElement(VelorBaseLoadingPage);

const MeMain = lazyPage(() => import('./VelorTvnMeMainPage').then((m) => m.VelorTvnMeMainPage), loading);
const MyInfo = lazyPage(() => import('./improveInformation/VelorTVNMyInfoPage').then((m) => m.VelorTVNMyInfoPage), loading);
const Improve = lazyPage(() => import('./improveInformation/VelorMeImproveInformationPage').then((m) => m.VelorMeImproveInformationPage), loading);
const IdAuth = lazyPage(() => import('./IdAuthentication/VelorMeMainIdAuthenticationPage').then((m) => m.VelorMeMainIdAuthenticationPage), loading);
const FeedBack = lazyPage(() => import('./tvn/TvnFeedBackMainPage').then((m) => m.TvnFeedBackMainPage), loading);
const Complaint = lazyPage(() => import('./tvn/VelorTvnStuCompainPage').then((m) => m.VelorTvnStuCompainPage), loading);
const Security = lazyPage(() => import('./securitysettings/VelorMeMainSecuritySettingsPage').then((m) => m.VelorMeMainSecuritySettingsPage), loading);
const ChangePhone = lazyPage(() => import('./securitysettings/VelorMeMainChangePhonePage').then((m) => m.VelorMeMainChangePhonePage), loading);
const ChangePsw = lazyPage(() => import('./securitysettings/VelorMeMainChangePswPage').then((m) => m.VelorMeMainChangePswPage), loading);
const LogOutAccount = lazyPage(() => import('./securitysettings/VelorMeMainLogOutAccountPage').then((m) => m.VelorMeMainLogOutAccountPage), loading);
const Balance = lazyPage(() => import('./accountbalance/VelorMeMainBalanceStatementPage').then((m) => m.VelorMeMainBalanceStatementPage), loading);
const Income = lazyPage(() => import('./accountbalance/TVNAccountBlancePage').then((m) => m.TVNAccountBlancePage), loading);
const QuanHome = lazyPage(() => import('./tvn/quan/VelorTVNQuanListHome').then((m) => m.VelorTVNQuanListHome), loading);
const QuanDetail = lazyPage(() => import('./tvn/quan/VelorTvnStuQuanDetailPage').then((m) => m.VelorTvnStuQuanDetailPage), loading);
const QuanInvoice = lazyPage(() => import('./tvn/quan/TVNInvoicePage').then((m) => m.TVNInvoicePage), loading);
const PeiJiaQuanList = lazyPage(() => import('./tvn/quan/TVNPeiJiaQuanListPage').then((m) => m.TVNPeiJiaQuanListPage), loading);
const QRCodePage = lazyPage(() => import('./QRcode/VelorMeMainQRCodePage').then((m) => m.VelorMeMainQRCodePage), loading);

export function installMePages(): void {
  TabBarSlots.mePage = () => createElement(MeMain);
  GlobalVariable.hooks.jumpToRenZhengPage = (context, options) => MeGlobalVariable.instance.jumpToRenZhengPage(context, options);
  GlobalVariable.hooks.jumpToCertificationPage = (context) => MeGlobalVariable.instance.jumpToCertificationPage(context);
  VelorJumpPages.registerPage('VelorTVNMyInfoPage', () => createElement(MyInfo));
  VelorJumpPages.registerPage('VelorMeImproveInformationPage', ({ name }) => createElement(Improve, { name }));
  VelorJumpPages.registerPage('VelorMeMainIdAuthenticationPage', () => createElement(IdAuth));
  VelorJumpPages.registerPage('TvnFeedBackMainPage', () => createElement(FeedBack));
  VelorJumpPages.registerPage('VelorTvnStuCompainPage', () => createElement(Complaint));
  VelorJumpPages.registerPage('VelorMeMainSecuritySettingsPage', () => createElement(Security));
  VelorJumpPages.registerPage('VelorMeMainChangePhonePage', () => createElement(ChangePhone));
  VelorJumpPages.registerPage('VelorMeMainChangePswPage', () => createElement(ChangePsw));
  VelorJumpPages.registerPage('VelorMeMainLogOutAccountPage', () => createElement(LogOutAccount));
  VelorJumpPages.registerPage('VelorMeMainBalanceStatementPage', () => createElement(Balance));
  VelorJumpPages.registerPage('TVNAccountBlancePage', () => createElement(Income));
  VelorJumpPages.registerPage('VelorTVNQuanListHome', () => createElement(QuanHome));
  VelorJumpPages.registerPage('VelorTvnStuQuanDetailPage', ({ quan, subject }) => createElement(QuanDetail, { quan, subject }));
  VelorJumpPages.registerPage('TVNInvoicePage', ({ quan }) => createElement(QuanInvoice, { quan }));
  VelorJumpPages.registerPage('TVNPeiJiaQuanListPage', () => createElement(PeiJiaQuanList));
  VelorJumpPages.registerPage('VelorMeMainQRCodePage', ({ share }) => createElement(QRCodePage, { share }));
}
