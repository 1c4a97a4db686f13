// The router of the server's action keys (adverts, tiles, notices, messages, coupons): a web
// address, or key=value pairs joined by "&" whose key "m" holds the action code.

import { GetappointwebpageurlIntf, GetappointwebpageurlIntfBack } from '../qd_model/model/Others/WebPage';
import { StuGetappointmenturl, StuGetappointmenturlBack } from '../qd_model/model/Student/HomeModules';
import { TvnSharePost, TvnSharePostBack } from '../qd_model/model/Tovana/AccountInfo';
import type { BaseMode } from '../qd_net_work/BaseMode';
import { sendRecord, type ReplyReader } from '../qd_net_work/request';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { isOperatorUrl } from '../qd_util/OperatorHosts';
import { StringMatch } from '../qd_util/StringMatch';
import { debugPrint } from '../qd_util/VelorDebug';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { AppURL } from '../qd_widget/constant/AppURL';
import { introducePageUrl } from '../qd_widget/VelorWebViewState';
import { ZXDialog } from '../qd_widget/ZXDialog';
import { TvnTuanYouTools } from '../qd_youtuan/qd_youtuan';
import { loadStuNameInfo, refreshWanShanXinXi } from './StuProfileGate';
import { VelorJumpPages } from '../qd_util/VelorJumpPages';

export type ActionPairs = Map<string, string>;

/** Which reader of the action table runs the code: this router, or the learning route handler. */
export type ActionReader = 'router' | 'route';

const REDIRECT_OUT = 'redirectout=1';
const CHENGDU = 510100;

/** A whole decimal number, or null; never a rounded or partial one. */
export function intOrNull(value: string | null | undefined): number | null {
  if (value === null || value === undefined || !/^[+-]?\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** This router's pairs: a part needs an "=", the value is the text up to a second "=". */
export function readRouterPairs(key: string): ActionPairs {
  const pairs: ActionPairs = new Map();
  for (const part of key.split('&')) {
    const pieces = part.split('=');
    if (pieces.length < 2) continue;
    pairs.set(pieces[0]!, pieces[1]!);
  }
  return pairs;
}

function isWebAddress(key: string): boolean {
  return key.startsWith('http:') || key.startsWith('https:');
}

/** The decoded reply, or null after a failure (an undecodable reply is logged). */
async function replyOf<T>(record: BaseMode, reader: ReplyReader<T>): Promise<T | null> {
  const outcome = await sendRecord(record, reader);
  if (outcome.ok) return outcome.value;
  if (outcome.kind === 'decode') debugPrint(`${reader.name}: ${outcome.message}`);
  return null;
}

/** Continues only when a user is logged in, after the log-in page when needed. */
async function loggedIn(context: PageNavigator): Promise<boolean> {
  try {
    return (await GlobalVariable.instance.isLogin({ context, showLoginPage: true })) === true;
  } catch (e) {
    debugPrint(`isLogin: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

function gated(context: PageNavigator, then: () => void | Promise<unknown>): void {
  void loggedIn(context).then((ok) => {
    if (ok) void then();
  });
}

/** A web page address the server gave, absolute or below the operator's page host. */
export function absolutePageUrl(url: string): string {
  if (/^https?:\/\//i.test(url)) return url;
  return `${AppURL.urlBase}${url.startsWith('/') ? '' : '/'}${url}`;
}

/** A web address: outside the app when it ends with "redirectout=1" (removed), else an in-app page. */
export function openWebAddress(address: string, context: PageNavigator): void {
  if (address.endsWith(REDIRECT_OUT)) {
    const i = address.indexOf(REDIRECT_OUT);
    const outside = address.slice(0, i) + address.slice(i + REDIRECT_OUT.length);
    void StringMatch.launchUrl(outside);
    return;
  }
  void VelorJumpPages.open(context, 'VelorWebView', { url: address, title: '网页', fullPage: true });
}

async function openTheoryStudyPage(context: PageNavigator): Promise<void> {
  const cityDM = intOrNull(GlobalVariable.instance.currentCity.dM);
  const back = await replyOf(new GetappointwebpageurlIntf({ pageType: 2, cityDM, testUUID: '' }), GetappointwebpageurlIntfBack);
  if (!back?.pageURL) return;
  void VelorJumpPages.open(context, 'VelorWebView', { url: absolutePageUrl(back.pageURL), title: '理论学习', fullPage: true });
}

async function openExamBooking(): Promise<void> {
  const back = await replyOf(new StuGetappointmenturl({ cityDM: CHENGDU }), StuGetappointmenturlBack);
  if (!back?.uRL) return;
  const url = absolutePageUrl(back.uRL);
  if (!(await StringMatch.launchUrl(url))) debugPrint(`can not open ${url}`);
}

async function openSharePoster(context: PageNavigator): Promise<void> {
  const back = await replyOf(new TvnSharePost({ objectType: 1, shareType: 1, posType: 30 }), TvnSharePostBack);
  if (!back || back.code !== 1) return;
  const picUrl = back.posterList?.[0]?.picURL;
  if (!picUrl) return;
  void VelorJumpPages.open(context, 'VelorTvnSharePage', { title: '分享给学员', picUrl });
}

/** Product detail, behind the certification check that its product type asks for. */
function openProductDetail(context: PageNavigator, pairs: ActionPairs): void {
  const proType = intOrNull(pairs.get('protype'));
  if (proType === null || proType <= 0) return;
  const args = { proId: intOrNull(pairs.get('proId')), masterUUID: pairs.get('MasterUUID') ?? '', proType };
  const open = () => void VelorJumpPages.open(context, 'VelorVudOreCoachProductDetailPage', args);
  gated(
    context,
    () =>
      void refreshWanShanXinXi().then(() => {
        const gv = GlobalVariable.instance;
        if (proType === 1 || proType === 4) {
          if (gv.isWanShanXinXiEx()) return open();
          void ZXDialog.dialogShow(context, '您尚未认证驾校', ['您需要认证驾校后才能使用该功能。'], ['取消', '去认证'], (index) => {
            if (index === 1) void gv.showRenZhengPage(context).then((ok) => ok === true && open());
          });
        } else if (proType === 3) {
          if (gv.isWanShanXinXiEx()) return open();
          void ZXDialog.dialogShow(context, '提示', ['您还未完善个人信息，点击完善信息。'], ['取消', '去完善'], (index) => {
            if (index === 1) void gv.showWanShanXinXiPage(context).then((name) => !!name && open());
          });
        }
      }),
  );
}

/** Codes the learning route handler knows but leaves alone. */
const NOT_BEHIND_ACTION = new Set(['0x000C', '0x0013', '0x0028', '0x0029', '0x0033', '0x1018', '0x1019']);

/**
 * Runs one action code of the table. The learning route handler reads the same table behind
 * "action:", except for the codes it leaves alone and its own enrolment row.
 */
export function runActionCode(code: string, pairs: ActionPairs, context: PageNavigator, reader: ActionReader): void {
  if (reader === 'route' && NOT_BEHIND_ACTION.has(code)) return;
  const gv = GlobalVariable.instance;
  const open = VelorJumpPages.open;
  switch (code) {
    case '0x000C':
      return gated(context, () => openTheoryStudyPage(context));
    case '0x0013':
      return;
    case '0x0028':
      void open(context, 'VelorVudOreOrderDetailPage', { orderId: intOrNull(pairs.get('orderid')) });
      return;
    case '0x0029':
      return openProductDetail(context, pairs);
    case '0x0031': {
      const proId = intOrNull(pairs.get('proId'));
      const masterUUID = pairs.get('MasterUUID') ?? '';
      if (reader === 'route') {
        return gated(context, () =>
          open(context, 'VelorBaoMingInfoPage', { batchRegUUID: '', proId, masterUUID }, 'pushAndDelPagesWithOutRoot'),
        );
      }
      void open(context, 'VelorBaoMingInfoPage', { batchRegUUID: pairs.get('BatchRegUUID') ?? '', proId, masterUUID });
      return;
    }
    case '0x0033':
      void open(context, 'VelorBeginTrainPage', { orderId: intOrNull(pairs.get('OrderId')) });
      return;
    case '0x1001':
      return gated(context, () => VelorJumpPages.run(context, 'TvnHomePageFunctionAction', { type: 'MoNiGouMai' }));
    case '0x1002':
      return gated(context, () => open(context, 'VelorTovanalilunPageView', {}));
    case '0x1003':
      void openExamBooking();
      return;
    case '0x1004':
      return gated(context, () => gv.jumpCallBack('AppTVNZuChe', context));
    case '0x1005':
      void loadStuNameInfo(context, () => void open(context, 'TvnSettleInMainGroupPage', {}));
      return;
    case '0x1006':
      return gated(context, () => open(context, 'TVNGetPeiJiaQuanPage', {}));
    case '0x1007':
      void open(context, 'VelorWebView', { url: introducePageUrl(), title: '关于Tovana', fullPage: true });
      return;
    case '0x1008':
      void open(context, 'VelorTovanaInformationCenterPage', {});
      return;
    case '0x1009':
      void open(context, 'VelorSiteMapView', {});
      return;
    case '0x1010':
      return gated(context, () => open(context, 'VelorTvnVipShopMainPage', {}));
    case '0x1011':
    case '0x1019':
      return gated(context, () => gv.changeTabIndex(1));
    case '0x1012':
      return gated(context, () => openSharePoster(context));
    case '0x1013':
      return gated(context, () => TvnTuanYouTools.openYouTuanPage(context));
    case '0x1014':
      return gated(context, () => gv.jumpCallBack('AppTVNRessellCarStu', context));
    case '0x1015':
      void open(context, 'VelorTvnVipShopProductsPage', { inviteQRCodeStr: pairs.get('inviteQRCodeStr') ?? '' });
      return;
    case '0x1016':
      return gated(context, () => open(context, 'VelorVudOreVudOreLiChengPageView', { buyerUUID: pairs.get('BuyerUUID') ?? '' }));
    case '0x1017':
      return gated(context, () => open(context, 'TvnYouHuiQuanListMainPage', {}));
    case '0x1018':
      return gated(context, () => VelorJumpPages.run(context, 'ShowBottomPopVipSellView', {}));
    case '0x2002':
      return gated(context, () => open(context, 'VideoSiteListPage', {}));
    case '0x2003':
      return gated(context, () => open(context, 'LoadingSiteDetailPage', { siteUUID: pairs.get('siteuuid') ?? '' }));
    default:
      debugPrint(`action code not known: ${code}`);
  }
}

export class VelorJumpView {
  /** Runs the action of a server-supplied key; never fails towards the caller. */
  static jumpWithActionKey(actionKey: string | null | undefined, context: PageNavigator): void {
    try {
      const key = actionKey ?? '';
      if (isWebAddress(key)) {
        openWebAddress(key, context);
        return;
      }
      const pairs = readRouterPairs(key);
      if (pairs.size === 0) return;
      const code = pairs.get('m');
      if (code === undefined) return;
      runActionCode(code, pairs, context, 'router');
    } catch (e) {
      debugPrint(`jumpWithActionKey ${actionKey}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The profile gate of code "0x1005". */
  static _loadStuNameInfo(context: PageNavigator): Promise<void> {
    return loadStuNameInfo(context, () => void VelorJumpPages.open(context, 'TvnSettleInMainGroupPage', {}));
  }

  /**
   * A route text that a web page asked for: handed to the module handlers only when the page is
   * one of the operator's own.
   */
  static jumpFromWebPage(pageUrl: string | null | undefined, routeText: string, context: PageNavigator): boolean {
    if (!isOperatorUrl(pageUrl)) {
      debugPrint(`route from a foreign page ignored: ${routeText}`);
      return false;
    }
    GlobalVariable.instance.jumpCallBack(routeText, context);
    return true;
  }
}
