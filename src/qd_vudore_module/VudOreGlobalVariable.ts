// The learning module's one global object: its link to the app-wide state, the VIP state, the
// feature-switch entry of this app version, and the route handler of the module's route texts.

import { RuvoLilunVipSubmitOrder, RuvoLilunVipSubmitOrderBack } from '../qd_model/model/RuvoLiLun/TheoryCourse';
import type { TvnStuGetVipUserInfoBack } from '../qd_model/model/Tovana/Vip';
import { wechat, wxAppIds } from '../platform/wechat';
import { sendRecord } from '../qd_net_work/request';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { StringMatch } from '../qd_util/StringMatch';
import { debugPrint } from '../qd_util/VelorDebug';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import type { JumpInterface } from '../qd_widget/JumpInterface';
import { AppURL } from '../qd_widget/constant/AppURL';
import { ZXDialog } from '../qd_widget/ZXDialog';
import { ZXToast } from '../qd_widget/ZXToast';
import { loadStuNameInfo } from './StuProfileGate';
import { VelorJumpPages } from '../qd_util/VelorJumpPages';
import { ActionPairs, intOrNull, openWebAddress, runActionCode } from './VelorJumpView';

/** The learning route handler's pairs: a part needs an "=", the value is the text after the last one. */
export function readRoutePairs(key: string): ActionPairs {
  const pairs: ActionPairs = new Map();
  for (const part of key.split('&')) {
    const pieces = part.split('=');
    if (pieces.length < 2) continue;
    pairs.set(pieces[0]!, pieces[pieces.length - 1]!);
  }
  return pairs;
}

/** The query of an "ios://" link: only parts of exactly one key and one value count. */
function readIosQuery(query: string): ActionPairs {
  const pairs: ActionPairs = new Map();
  for (const part of query.split('&')) {
    const pieces = part.split('=');
    if (pieces.length !== 2) continue;
    pairs.set(pieces[0]!, pieces[1]!);
  }
  return pairs;
}

/** The value (after the last "=") of the first part that begins with the key. */
function firstValue(parts: readonly string[], key: string): string | null {
  const part = parts.find((p) => p.startsWith(key));
  if (part === undefined) return null;
  const pieces = part.split('=');
  return pieces.length < 2 ? '' : pieces[pieces.length - 1]!;
}

/** "…:orderId=7": the id after the last ":", 0 unless it is given under "orderId". */
function orderIdAfterLastColon(text: string): number {
  const pieces = text.split(':').at(-1)!.split('=');
  if (pieces[0] !== 'orderId') return 0;
  return intOrNull(pieces.at(-1)) ?? 0;
}

function valueOf(pairs: ActionPairs, key: string, numeric: true): number;
function valueOf(pairs: ActionPairs, key: string, numeric: false): string;
function valueOf(pairs: ActionPairs, key: string, numeric: boolean): number | string {
  const v = pairs.get(key);
  return numeric ? (intOrNull(v) ?? 0) : (v ?? '');
}

/** A number of the order link: 0 when the key is absent, no number when its value is not one. */
function numberOrNull(pairs: ActionPairs, key: string): number | null {
  const v = pairs.get(key);
  return v === undefined ? 0 : intOrNull(v);
}

export class VudOreGlobalVariable implements JumpInterface {
  private static _instance: VudOreGlobalVariable | null = null;

  /** The app-wide state; set by the app root when it registers the module. */
  globalVariable: GlobalVariable | null = null;
  /** The feature-switch entry that matched this app version; kept for the run once found. */
  appOpenData: unknown = null;
  /** True once this run's app-version check has answered. */
  appVersionChecked = false;
  /** The student's VIP state, as the VIP pages last received it. */
  vipUserInfo: TvnStuGetVipUserInfoBack | null = null;
  private vipOrderInFlight = false;

  private constructor() {}

  static get instance(): VudOreGlobalVariable {
    if (!VudOreGlobalVariable._instance) {
      const made = new VudOreGlobalVariable();
      VudOreGlobalVariable._instance = made;
      // The next user starts without the previous one's VIP state.
      GlobalVariable.onLogOut(() => {
        made.vipUserInfo = null;
      });
      void made.initWeChat();
    }
    return VudOreGlobalVariable._instance;
  }

  /** Tests only: forgets the instance. */
  static resetForTests(): void {
    VudOreGlobalVariable._instance = null;
  }

  private get gv(): GlobalVariable {
    return this.globalVariable ?? GlobalVariable.instance;
  }

  async initWeChat(): Promise<void> {
    try {
      const ids = wxAppIds();
      let appId: string;
      let universalLink: string;
      if (await StringMatch.appIsTVNStu()) {
        appId = ids.tvnStudent;
        universalLink = AppURL.universalLinkTvnStu;
      } else if (await StringMatch.appIsTVNTea()) {
        appId = ids.tvnTeacher;
        universalLink = AppURL.universalLinkTvnTea;
      } else if (await StringMatch.appIsRuvo()) {
        appId = ids.ruvoStudent;
        universalLink = AppURL.universalLinkRuvo;
      } else {
        return;
      }
      const result = await wechat().register({ appId, universalLink, doOnAndroid: true, doOnIOS: true });
      debugPrint(`WeChat registration: ${result}`);
    } catch (e) {
      debugPrint(`WeChat registration failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private gate(context: PageNavigator, then: () => void): void {
    void this.gv
      .isLogin({ context, showLoginPage: true })
      .then((ok) => {
        if (ok === true) then();
      })
      .catch((e: unknown) => debugPrint(`isLogin: ${e instanceof Error ? e.message : String(e)}`));
  }

  /** True when the route text belongs to the learning module; its action then starts. */
  jump(action: string, context: PageNavigator): boolean {
    const text = action ?? '';
    if (text.startsWith('http:') || text.startsWith('https:')) {
      openWebAddress(text, context);
      return true;
    }

    const schemeParts = text.split('://');
    if (schemeParts.length > 1 && schemeParts[0] === 'ios') {
      const pathParts = schemeParts[1]!.split('?');
      const path = pathParts[0]!.toLowerCase();
      if (path === 'pay' && pathParts.length > 1) {
        this.payRoute(readIosQuery(pathParts[1]!), context);
        return true;
      }
      if (path === 'vipsubmitorder' && pathParts.length > 1) {
        this.vipSubmitOrderRoute(readIosQuery(pathParts[1]!), context);
        return true;
      }
      if (text.includes('viptryout')) {
        setTimeout(() => this.gv.changeTabIndex(1), 100);
        return true;
      }
    } else if (schemeParts.length === 1 && text.startsWith('action:')) {
      const key = text.split(':')[1] ?? '';
      if (!key) return false;
      const pairs = readRoutePairs(key);
      const code = pairs.get('m');
      if (code) runActionCode(code, pairs, context, 'route');
      return true;
    }

    if (text.startsWith('AppPay:') && text.split(':').length === 2) {
      this.appPayRoute(text.split(':')[1]!.split('&'), context);
      return true;
    }
    if (text.startsWith('AppOrderDetail:')) {
      void VelorJumpPages.open(context, 'VelorVudOreOrderDetailPage', { orderId: orderIdAfterLastColon(text) });
      return true;
    }
    if (text.startsWith('AppOrderDetailBuKaoFei:')) {
      void VelorJumpPages.open(context, 'VelorVudOreBuKaoFeiDingDanPage', { orderId: orderIdAfterLastColon(text) });
      return true;
    }
    if (text.startsWith('AppOrderDetailVudOre:')) {
      void VelorJumpPages.open(context, 'VelorVudOreOrderDetailPage', { orderId: orderIdAfterLastColon(text) });
      return true;
    }
    if (text.startsWith('AppOrderDetailTovana:')) {
      const parts = text.split(':').at(-1)!.split('&');
      const first = parts[0]!.split('=');
      const last = parts.at(-1)!.split('=');
      const orderId = first[0] === 'orderId' ? (intOrNull(first.at(-1)) ?? 0) : 0;
      const groupDM = last[0] === 'groupDM' ? (intOrNull(last.at(-1)) ?? 0) : 0;
      void VelorJumpPages.open(context, 'VelorTovanaOrderDetailPage', { orderId, groupDM });
      return true;
    }
    if (text.startsWith('AppLiLunXueXi:')) {
      // Everything after the prefix, and the address whole after "url=": it holds ":" ("https://…")
      // and may hold "=" in its query.
      const parts = text.slice('AppLiLunXueXi:'.length).split('&');
      const urlPart = parts.find((p) => p.startsWith('url'));
      const url = urlPart === undefined || !urlPart.includes('=') ? null : urlPart.slice(urlPart.indexOf('=') + 1);
      const title = firstValue(parts, 'title') ?? '';
      if (url) void VelorJumpPages.open(context, 'VelorWebView', { url, title, fullPage: true });
      else debugPrint(`AppLiLunXueXi without an address: ${text}`);
      return true;
    }
    if (text.startsWith('AppTvnVipMain')) {
      this.gate(context, () => void VelorJumpPages.open(context, 'VelorTvnVipShopMainPage', {}));
      return true;
    }
    if (text.startsWith('AppTvnVipShop')) {
      const code = firstValue(text.split(':').at(-1)!.split('&'), 'inviteQRCodeStr') ?? '';
      this.gate(context, () => void VelorJumpPages.open(context, 'VelorTvnVipShopProductsPage', { inviteQRCodeStr: code }));
      return true;
    }
    return false;
  }

  private payRoute(query: ActionPairs, context: PageNavigator): void {
    const orderId = valueOf(query, 'orderid', true);
    const payType = valueOf(query, 'paytype', true);
    const orderUUID = valueOf(query, 'orderuuid', false);
    void (async () => {
      if (await StringMatch.appIsTVN()) {
        void VelorJumpPages.open(context, 'VelorTovanaOrderDetailPage', { orderId, groupDM: 0 });
        return;
      }
      const paid = await VelorJumpPages.open(context, 'VelorPayPage', { orderUUID, isCarRentOrder: false, orderId, payType });
      if (paid === true) void VelorJumpPages.open(context, 'VelorVudOreOrderDetailPage', { orderId });
    })().catch((e: unknown) => debugPrint(`pay route: ${e instanceof Error ? e.message : String(e)}`));
  }

  /**
   * A web page's order of a theory course. A route text can come from a page, so the user
   * confirms before an order is placed in their name.
   */
  private vipSubmitOrderRoute(query: ActionPairs, context: PageNavigator): void {
    const record = new RuvoLilunVipSubmitOrder({
      courseUUID: valueOf(query, 'courseuuid', false),
      inviteUUID: valueOf(query, 'inviteuuid', false),
      fromType: numberOrNull(query, 'fromtype'),
      orderFrom: numberOrNull(query, 'orderfrom'),
    });
    this.gate(context, () => {
      void ZXDialog.dialogShow(context, '提示', ['确定要购买该课程吗？'], ['取消', '确定'], (index) => {
        if (index === 1) void this.submitVipOrder(record, context);
      });
    });
  }

  private async submitVipOrder(record: RuvoLilunVipSubmitOrder, context: PageNavigator): Promise<void> {
    // A second tap on the page's buy link while the first order is on its way places no second one.
    if (this.vipOrderInFlight) return;
    this.vipOrderInFlight = true;
    try {
      await this.placeVipOrder(record, context);
    } finally {
      this.vipOrderInFlight = false;
    }
  }

  private async placeVipOrder(record: RuvoLilunVipSubmitOrder, context: PageNavigator): Promise<void> {
    const outcome = await sendRecord(record, RuvoLilunVipSubmitOrderBack);
    if (!outcome.ok) {
      void ZXToast.show(outcome.message);
      return;
    }
    const back = outcome.value;
    if (back.orderNum && (back.orderId ?? 0) > 0 && back.orderUUID) {
      void VelorJumpPages.open(
        context,
        'VelorPayPage',
        { orderUUID: back.orderUUID, isCarRentOrder: false, orderId: back.orderId!, payType: 1 },
        'replace',
      );
    } else if (back.code === 0) {
      void ZXToast.show(back.content);
    }
  }

  private appPayRoute(parts: readonly string[], context: PageNavigator): void {
    // The senders percent-encode the values.
    const decoded = (v: string | null): string | null => {
      if (v === null) return null;
      try {
        return decodeURIComponent(v);
      } catch {
        return v;
      }
    };
    const orderUUID = decoded(firstValue(parts, 'orderUUID')) ?? '';
    const orderId = intOrNull(decoded(firstValue(parts, 'orderId')));
    if (!orderUUID || orderId === null) {
      debugPrint(`AppPay without its order: ${parts.join('&')}`);
      return;
    }
    void VelorJumpPages.open(context, 'VelorPayPage', {
      orderUUID,
      isCarRentOrder: firstValue(parts, 'isCarRentOrder') === '1',
      orderId,
      payType: intOrNull(firstValue(parts, 'orderPayType')) ?? 0,
    });
  }

  /** The profile gate of action code "0x1005". */
  static _loadStuNameInfo(context: PageNavigator): Promise<void> {
    return loadStuNameInfo(context, () => void VelorJumpPages.open(context, 'TvnSettleInMainGroupPage', {}));
  }
}
