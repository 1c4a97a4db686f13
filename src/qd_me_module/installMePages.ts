// Registers the pages of the student profile with the page registry and the shell's "me" tab and
// page gates; their code loads on first use.

import { createElement } from 'react';
import { lazyPage } from '../qd_widget/VelorLazyPage';
import { VelorBaseLoadingPage } from '../qd_widget/VelorBasePages';
import { MeGlobalVariable } from './MeGlobalVariable';
import type { ModuleWiring } from '../qd_util/ModuleWiring';
import type { PageManifest } from '../qd_util/VelorJumpPages';

/**
 * Merges this module's pages into the shared argument map, so the type of the arguments is tied to
 * the page name. Record<string, never> stands for a page opened with an empty object. A page added
 * to the manifest below needs its entry here as well.
 */
declare module '../qd_util/VelorJumpPages' {
  interface JumpPageArgs {
    VelorMeMainSecuritySettingsPage: Record<string, never>;
    VelorMeMainChangePswPage: Record<string, never>;
    VelorMeMainChangePhonePage: Record<string, never>;
    VelorMeMainLogOutAccountPage: Record<string, never>;
    /**
     * The flag is required, so each caller has to choose between the two forms of the QR page; the
     * route handler passes true for "myqrcode_tvn_tea" and false for "myqrcode".
     */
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
    /**
     * The inline import is a type only and disappears when compiled, so naming the coupon class
     * here does not pull its module into the start-up code.
     */
    VelorTvnStuQuanDetailPage: { quan: import('../qd_model/model/Tovana/ServiceCoupon').TvnStuGetQuanListInfoBackInfo; subject: number };
    TVNInvoicePage: { quan: import('../qd_model/model/Tovana/ServiceCoupon').TvnStuGetQuanListInfoBackInfo };
  }
}

/**
 * One placeholder element is shared by all the lazy pages, which works because React elements are
 * immutable.
 */
const loading = createElement(VelorBaseLoadingPage);

/**
 * The lazy components are created once at module level. Created inside a view function, each call
 * would give React a new component type, and the page would be mounted afresh with its state lost.
 * The import paths are spelled out in each call because bundlers split code on literal paths.
 * MeMain has no manifest row, since the shell reaches it through the mePage slot.
 */
const MeMain = lazyPage(() => import('./VelorTvnMeMainPage').then((m) => m.VelorTvnMeMainPage), loading);
const MyInfo = lazyPage(() => import('./improveInformation/VelorTVNMyInfoPage').then((m) => m.VelorTVNMyInfoPage), loading);
/**
 * The modules export their pages by name, so each loader picks the component out of the module
 * object with then.
 */
const Improve = lazyPage(
  () => import('./improveInformation/VelorMeImproveInformationPage').then((m) => m.VelorMeImproveInformationPage),
  loading,
);
const IdAuth = lazyPage(
  () => import('./IdAuthentication/VelorMeMainIdAuthenticationPage').then((m) => m.VelorMeMainIdAuthenticationPage),
  loading,
);
const FeedBack = lazyPage(() => import('./tvn/TvnFeedBackMainPage').then((m) => m.TvnFeedBackMainPage), loading);
const Complaint = lazyPage(() => import('./tvn/VelorTvnStuCompainPage').then((m) => m.VelorTvnStuCompainPage), loading);
const Security = lazyPage(
  () => import('./securitysettings/VelorMeMainSecuritySettingsPage').then((m) => m.VelorMeMainSecuritySettingsPage),
  loading,
);
const ChangePhone = lazyPage(
  () => import('./securitysettings/VelorMeMainChangePhonePage').then((m) => m.VelorMeMainChangePhonePage),
  loading,
);
const ChangePsw = lazyPage(() => import('./securitysettings/VelorMeMainChangePswPage').then((m) => m.VelorMeMainChangePswPage), loading);
const LogOutAccount = lazyPage(
  () => import('./securitysettings/VelorMeMainLogOutAccountPage').then((m) => m.VelorMeMainLogOutAccountPage),
  loading,
);
const Balance = lazyPage(
  () => import('./accountbalance/VelorMeMainBalanceStatementPage').then((m) => m.VelorMeMainBalanceStatementPage),
  loading,
);
const Income = lazyPage(() => import('./accountbalance/TVNAccountBlancePage').then((m) => m.TVNAccountBlancePage), loading);
const QuanHome = lazyPage(() => import('./tvn/quan/VelorTVNQuanListHome').then((m) => m.VelorTVNQuanListHome), loading);
const QuanDetail = lazyPage(() => import('./tvn/quan/VelorTvnStuQuanDetailPage').then((m) => m.VelorTvnStuQuanDetailPage), loading);
const QuanInvoice = lazyPage(() => import('./tvn/quan/TVNInvoicePage').then((m) => m.TVNInvoicePage), loading);
const PeiJiaQuanList = lazyPage(() => import('./tvn/quan/TVNPeiJiaQuanListPage').then((m) => m.TVNPeiJiaQuanListPage), loading);
const QRCodePage = lazyPage(() => import('./QRcode/VelorMeMainQRCodePage').then((m) => m.VelorMeMainQRCodePage), loading);

/** One row per page: how it is built (its code loads on first use), its state classes and the requests it sends. */
export const manifest: PageManifest = {
  VelorTVNMyInfoPage: {
    // The sends list names what the page may send, not the order: this page asks for
    // StuGetverifystatus first and for StuGetauthinfoIntf only when the status carries no name.
    view: () => createElement(MyInfo),
    states: ['VelorTVNMyInfoPageState'],
    sends: ['StuGetauthinfoIntf', 'StuGetverifystatus'],
  },
  VelorMeImproveInformationPage: {
    // Only the named argument is forwarded to the component, so a new page argument has to be
    // added in the argument map, here and in the component's props.
    view: ({ name }) => createElement(Improve, { name }),
    states: ['VelorMeImproveInformationPageState'],
    sends: ['StuSubmitauthinfoIntf'],
  },
  VelorMeMainIdAuthenticationPage: {
    view: () => createElement(IdAuth),
    states: ['VelorMeMainIdAuthenticationPageState'],
    sends: ['StuGetverifystatus', 'StuSubmitverifyinfo', 'StuUnbindRealNameAuthentication'],
  },
  TvnFeedBackMainPage: {
    view: () => createElement(FeedBack),
    states: ['TvnFeedBackMainPageState'],
    sends: ['TvnGetAppBaseInfo'],
  },
  VelorTvnStuCompainPage: {
    view: () => createElement(Complaint),
    states: ['VelorTvnStuCompainPageState'],
    sends: ['StuSubmitsuggest'],
  },
  VelorMeMainSecuritySettingsPage: {
    // The empty lists state that this page has no state class and sends no request of its own.
    view: () => createElement(Security),
    states: [],
    sends: [],
  },
  VelorMeMainChangePhonePage: {
    view: () => createElement(ChangePhone),
    states: ['VelorMeMainChangePhonePageState'],
    sends: ['GetverifycodeIntf', 'SubmitaccountmobilebindIntf'],
  },
  VelorMeMainChangePswPage: {
    view: () => createElement(ChangePsw),
    states: ['VelorMeMainChangePswPageState'],
    sends: ['MobileLogout', 'SubmitmodifyloginpwdIntf'],
  },
  VelorMeMainLogOutAccountPage: {
    // The state class is not named after the page here, so the states list has to be written by
    // hand and cannot be derived from the key. The page can send a log-out besides the account
    // cancellation.
    view: () => createElement(LogOutAccount),
    states: ['VelorMeMainConfirmLogoutPageState'],
    sends: ['MobileLogout', 'Stulogoutaccount'],
  },
  VelorMeMainBalanceStatementPage: {
    view: () => createElement(Balance),
    states: ['VelorMeMainBalanceStatementPageState'],
    sends: ['GetaccountassetinoutlistIntf'],
  },
  TVNAccountBlancePage: {
    view: () => createElement(Income),
    states: ['TVNAccountBlancePageState'],
    sends: ['TvnStuTeaGetAccountDetail'],
  },
  VelorTVNQuanListHome: {
    view: () => createElement(QuanHome),
    states: ['VelorTvnQuanListPageViewState'],
    sends: ['TvnStuGetQuanListInfo'],
  },
  VelorTvnStuQuanDetailPage: {
    // The coupon is handed over as an object, not as an id, so whoever opens the page must already
    // have it.
    view: ({ quan, subject }) => createElement(QuanDetail, { quan, subject }),
    states: ['VelorTvnStuQuanDetailPageState'],
    sends: ['TvnStuFinishTrain', 'TvnStuGetQuanListInfo'],
  },
  TVNInvoicePage: {
    view: ({ quan }) => createElement(QuanInvoice, { quan }),
    states: ['TVNInvoicePageState'],
    sends: ['TvnStuTaxSubmit'],
  },
  TVNPeiJiaQuanListPage: {
    view: () => createElement(PeiJiaQuanList),
    states: ['TvnPeiJiaQuanListPageViewState'],
    sends: ['RuvoticketListStu'],
  },
  VelorMeMainQRCodePage: {
    view: ({ share }) => createElement(QRCodePage, { share }),
    states: ['VelorMeMainQRCodePageState'],
    sends: ['CmcGetqrcode', 'TvnSharePost'],
  },
};

/**
 * Makes the module reachable in two ways: the shell's slots take the tab and the two gates, and
 * the page registry takes the manifest. Running it loads no page code, because the view functions
 * only create elements when they are called.
 */
export function installMePages({ pages, slots }: ModuleWiring): void {
  slots.mePage = () => createElement(MeMain);
  // The arrow function looks up MeGlobalVariable.instance at each call, so an instance replaced
  // after installation is still the one used. Passing the method itself would also lose its this.
  slots.jumpToRenZhengPage = (context, options) => MeGlobalVariable.instance.jumpToRenZhengPage(context, options);
  // This gate takes only the context and completes with a name, whereas the one above also takes
  // options and completes with true.
  slots.jumpToCertificationPage = (context) => MeGlobalVariable.instance.jumpToCertificationPage(context);
  pages.registerManifest(manifest);
}
