// The app-wide state: who is logged in, the records of the current log-in, the current city, the
// last verification-code request, and the registry of the modules' route handlers. The log-in page,
// the tab page and the profile pages plug in through the shell's slots as they are built.

import type { MobileLogin, MobileLoginBack } from '../../qd_model/model/Mobile/Login';
import type { StuGetverifystatusBack } from '../../qd_model/model/Others/Account';
import type { GetOpenCitylistBackCityList } from '../../qd_model/model/Others/City';
import type { StuGetauthinfoIntfBack } from '../../qd_model/model/StuERPinfo/AuthInfo';
import type { ZcMyuserinfoBack } from '../../qd_model/model/ZuChe/User';
import type { ReactNode } from 'react';
import { resetShellSlots, shellSlots } from '../../qd_util/ShellSlots';
import { debugPrint } from '../../qd_util/VelorDebug';
import {
  VelorSharedPKey_RememberNextOpenUserType,
  VelorSharedPreferences,
  VelorSharedPreferencesKey_Password,
} from '../../qd_util/VelorSharedPreferences';
import { rootNavigator, type PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { VelorEventBus, VelorEvents } from '../../qd_util/VelorEventBus';
import type { JumpInterface } from '../../qd_widget/JumpInterface';
import { withTransport } from '../../qd_net_work/transport';
import { ZXToast } from '../../qd_widget/ZXToast';

const NOT_OPEN_YET = '功能暂未开放';

export type { TabPageHook } from '../../qd_util/ShellSlots';

export interface IsLoginOptions {
  context: PageNavigator;
  showLoginPage: boolean;
  /** Open the log-in page over a stack cleared down to the root route "/". */
  removeBeforePage?: boolean;
}

const ROOT_ROUTE = '/';

/** The city's fields; the app builds it and never sends it, so it needs no record code. */
export type CurrentCity = Pick<GetOpenCitylistBackCityList, 'mC' | 'dM' | 'lat' | 'lng'>;

export class GlobalVariable {
  private static _globalVariable: GlobalVariable | null = null;

  /** The kind of user; the log-in page sets 1 whenever it opens. */
  userType = 1;
  /** The module route handlers, in registration order. */
  readonly jumpHandlers: JumpInterface[] = [];
  loggedIn = false;
  /** Never replaced during a run. */
  readonly currentCity: CurrentCity = { mC: '成都市', dM: '510100', lat: 0.0, lng: 0.0 };
  mobileLogin: MobileLogin | null = null;
  mobileLoginBack: MobileLoginBack | null = null;
  authInfoXC: StuGetauthinfoIntfBack | null = null;
  verifyStatus: StuGetverifystatusBack | null = null;
  lastVerTime: Date | null = null;
  /** The rental user profile of the logged-in user. */
  zcUserInfo: ZcMyuserinfoBack | null = null;

  /** The log-in page opened by the gate and not yet closed; later callers wait for the same page. */
  private pendingLogin: Promise<boolean> | null = null;

  private constructor() {}

  static get instance(): GlobalVariable {
    return (GlobalVariable._globalVariable ??= new GlobalVariable());
  }

  /** Called at every end of a session; what keeps anything of the user registers what to forget. */
  private static readonly logOutListeners: Array<() => void> = [];

  /**
   * The one place where an account's session ends (log-out, a forced log-out, a refused renewal, a
   * cancellation, the log-out after a phone or password change): `forget` runs there every time.
   * The returned function stops it.
   */
  static onLogOut(forget: () => void): () => void {
    const listeners = GlobalVariable.logOutListeners;
    listeners.push(forget);
    return () => {
      const i = listeners.indexOf(forget);
      if (i >= 0) listeners.splice(i, 1);
    };
  }

  /** Moves at every log-in and log-out, so an answer is kept only for the account that asked. */
  private accountEpoch = 0;

  /** Marks the account logged in now; compare it with `isAccount` when an answer arrives. */
  get accountMark(): number {
    return this.accountEpoch;
  }

  /** True while the account of the mark is still the one logged in. */
  isAccount(mark: number): boolean {
    return mark === this.accountEpoch && this.loggedIn;
  }

  /** Tests only: a fresh state and no hooks (the tab pages and the app root stay installed). */
  static resetForTests(): void {
    GlobalVariable._globalVariable = null;
    listening = false;
    const { homePage, mePage, homeDataHolder, appRoot } = shellSlots;
    resetShellSlots({ homePage, mePage, homeDataHolder, appRoot });
  }

  login(back: MobileLoginBack, request: MobileLogin): void {
    listenForSessionEnd();
    this.accountEpoch++;
    this.mobileLoginBack = back;
    this.mobileLogin = request;
    this.loggedIn = true;
  }

  /** Settles once the last log-out's password removal is done (a log-in page opened after it starts empty). */
  passwordForgotten: Promise<void> = Promise.resolve();

  /** The student app's log-out: clears every trace of the log-in and returns to the first tab. */
  loginOut(): void {
    void VelorSharedPreferences.saveValue(VelorSharedPKey_RememberNextOpenUserType, 1);
    this.clearLogin();
    try {
      const tab = shellSlots.tabPage;
      if (!tab) throw new Error('the tab page is not built');
      const nav = tab.context;
      nav.popUntil((route) => route === nav.stack[0]);
      tab.changeIndex(0);
    } catch (e) {
      debugPrint(`e is ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The log-out of the change-phone and change-password pages: tells the server, pops nothing. */
  teaLoginOut(): void {
    void VelorSharedPreferences.saveValue(VelorSharedPKey_RememberNextOpenUserType, 1);
    const username = this.mobileLogin?.username ?? '';
    void withTransport((t) => t.sendRecord(new t.MobileLogout({ username }), null));
    this.clearLogin();
  }

  private clearLogin(): void {
    this.accountEpoch++;
    this.mobileLogin = null;
    this.mobileLoginBack = null;
    this.zcUserInfo = null;
    this.authInfoXC = null;
    this.verifyStatus = null;
    this.loggedIn = false;
    // Every log-out (the user's, a forced one, a failed renewal) forgets the password at once, so
    // nothing on the device can log the user back in.
    this.passwordForgotten = VelorSharedPreferences.removeValue(VelorSharedPreferencesKey_Password).then(
      () => undefined,
      () => undefined,
    );
    // The modules forget what they keep of the previous user (the VIP state, the "me" tab).
    for (const forget of [...GlobalVariable.logOutListeners]) {
      try {
        forget();
      } catch (e) {
        debugPrint(`log-out listener: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    // A later timer than the log-out request a page may have handed over just before, so that
    // request still carries the cookie; the session itself must not outlive the log-out.
    setTimeout(() => {
      if (!this.loggedIn) void withTransport((t) => t.forgetSession());
    }, 0);
  }

  /** The log-in gate: true when a user is logged in, after the log-in page when needed. */
  isLogin({ context, showLoginPage, removeBeforePage = false }: IsLoginOptions): Promise<boolean> {
    if (!showLoginPage) return Promise.resolve(this.loggedIn);
    if (this.loggedIn) return Promise.resolve(true);
    if (this.pendingLogin) return this.pendingLogin;
    if (!context) return Promise.reject(new Error('isLogin: no navigator'));
    const build = shellSlots.loginPage;
    if (!build) {
      debugPrint('isLogin: no log-in page yet');
      return Promise.resolve(false);
    }
    const page = build();
    const closed = removeBeforePage ? context.pushAndRemoveUntil(page, (route) => route.name === ROOT_ROUTE) : context.push(page);
    const outcome = closed.then(
      () => this.loggedIn,
      () => this.loggedIn,
    );
    this.pendingLogin = outcome;
    void outcome.then(() => {
      if (this.pendingLogin === outcome) this.pendingLogin = null;
    });
    return outcome;
  }

  showRenZhengPage(context: PageNavigator): Promise<boolean> {
    const open = shellSlots.jumpToRenZhengPage;
    if (!open) return Promise.resolve(false);
    return open(context, { pushReplacement: false }).then((ok) => ok === true);
  }

  showWanShanXinXiPage(context: PageNavigator): Promise<string | null> {
    const open = shellSlots.jumpToCertificationPage;
    if (!open) return Promise.resolve(null);
    return open(context).then((name) => name ?? null);
  }

  /** Whether the logged-in student's personal information is complete: a verified real name, or a name submitted on the complete-your-name page. */
  isWanShanXinXiEx(): boolean {
    if (!this.loggedIn) return false;
    if (this.verifyStatus?.statusRenZheng === 1) return true;
    return !!this.authInfoXC?.name;
  }

  changeTabIndex(index: number): void {
    const tab = shellSlots.tabPage;
    if (!tab) {
      debugPrint(`changeTabIndex(${index}): the tab page is not built`);
      return;
    }
    tab.changeIndex(index);
  }

  /** The tab page's navigator, for code that has none of its own; null before the tab page is built. */
  get golableContext(): PageNavigator | null {
    return shellSlots.tabPage?.context ?? null;
  }

  /** Whole seconds since the last code request; 99999 when none was requested yet. */
  lastVerTimeCall(): number {
    if (!this.lastVerTime) return 99999;
    return Math.trunc((Date.now() - this.lastVerTime.getTime()) / 1000);
  }

  resetLastVerTime(): void {
    this.lastVerTime = new Date();
  }

  /** Placed by the VIP sale sheet; shows nothing. */
  userTypeNoticeWidget(_unused?: unknown): ReactNode {
    return null;
  }

  /** Offers the route text to every registered handler in order, whatever the earlier ones answered. */
  jumpCallBack(action: string, context: PageNavigator): void {
    let handled = false;
    for (const handler of [...this.jumpHandlers]) {
      try {
        if (handler.jump(action, context)) handled = true;
      } catch (e) {
        handled = true;
        debugPrint(`jumpCallBack ${action}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    // A route whose module page is not built yet says so instead of doing nothing.
    if (!handled && action) {
      debugPrint(`no page of this build for ${action}`);
      void ZXToast.show(NOT_OPEN_YET);
    }
  }
}

// -- the end of a session ------------------------------------------------------------------------

export const FORCED_LOGOUT_TEXT = '当前账号在其他设备登录，您已退出登录，如果非本人操作，请及时修改密码，重新登录！';
export const SESSION_EXPIRED_TEXT = '登录过期，请重新登录！';

function toLoginPage(text: string): void {
  const gv = GlobalVariable.instance;
  gv.loginOut();
  void ZXToast.show(text);
  // The log-in page reads the stored password: it opens once that is gone.
  void gv.passwordForgotten.then(() => gv.isLogin({ context: gv.golableContext ?? rootNavigator, showLoginPage: true }));
}

let listening = false;

/**
 * A forced log-out and a failed session renewal both end on the log-in page, logged out. Listened
 * for from the first log-in on: only a logged-in user has a session to end.
 */
function listenForSessionEnd(): void {
  if (listening) return;
  listening = true;
  const bus = VelorEventBus.bus;
  bus.on(VelorEvents.LoginOut, () => {
    debugPrint('LoginOut');
    if (!GlobalVariable.instance.loggedIn) return;
    void VelorSharedPreferences.removeValue(VelorSharedPreferencesKey_Password);
    toLoginPage(FORCED_LOGOUT_TEXT);
  });
  bus.on(VelorEvents.PushLoginPage, () => {
    debugPrint('PushLoginPage');
    if (!GlobalVariable.instance.loggedIn) return;
    toLoginPage(SESSION_EXPIRED_TEXT);
  });
}
