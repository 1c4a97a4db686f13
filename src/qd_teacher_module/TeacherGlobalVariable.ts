// The global object of the coach side: its link to the app-wide state and its route handler, which
// opens the coach pages for their route texts and the bare action keys m=0x2001 to m=0x2004.

import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { debugPrint } from '../qd_util/VelorDebug';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorJumpPages, type JumpPageArgs } from '../qd_util/VelorJumpPages';
import type { JumpInterface } from '../qd_widget/JumpInterface';
import { ZXDialog } from '../qd_widget/ZXDialog';
import { ZXToast } from '../qd_widget/ZXToast';

export const SETTLE_IN_NOTICE = '陪驾业务目前暂不对个人用户开放，确认入驻？';
export const COACH_ONLY_TEXT = '该功能仅对教练开放';

type CoachPage = 'VelorTeaAuthenticaBankCardInfoPage' | 'TvnLevelPage' | 'TvnTeaYuYingMoNiPage' | 'TvnTeaDengGuangMoNiPage';

/** The module's route texts (exact, case-sensitive), the page each opens and whether only coaches may. */
const ROUTES: Record<string, { page: CoachPage; args: JumpPageArgs[CoachPage]; coachOnly: boolean }> = {
  tvnbankcardinfo: { page: 'VelorTeaAuthenticaBankCardInfoPage', args: {}, coachOnly: true },
  tvnlevelpage: { page: 'TvnLevelPage', args: { accType: 0, accUUID: '' }, coachOnly: true },
  tvnyuyin: { page: 'TvnTeaYuYingMoNiPage', args: {}, coachOnly: false },
  tvndengguang: { page: 'TvnTeaDengGuangMoNiPage', args: {}, coachOnly: false },
};

/** The key=value pairs of a bare action key: a piece without "=" is skipped, k=a=b gives k the value b. */
export function readCoachPairs(text: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const piece of text.split('&')) {
    const parts = piece.split('=');
    if (parts.length >= 2) pairs.set(parts[0]!, parts[parts.length - 1]!);
  }
  return pairs;
}

export class TeacherGlobalVariable implements JumpInterface {
  private static _instance: TeacherGlobalVariable | null = null;

  /** The app-wide state; set by the app root when it registers the module. */
  globalVariable: GlobalVariable | null = null;

  private constructor() {}

  static get instance(): TeacherGlobalVariable {
    return (TeacherGlobalVariable._instance ??= new TeacherGlobalVariable());
  }

  private get gv(): GlobalVariable {
    return this.globalVariable ?? GlobalVariable.instance;
  }

  /** A coach is a user whose log-in reply names a coach type. */
  isCoach(): boolean {
    const type = this.gv.mobileLoginBack?.coachType;
    return this.gv.loggedIn && typeof type === 'number' && type > 0;
  }

  /** Offers a route text to every registered module handler, in registration order. */
  offer(text: string, context: PageNavigator): void {
    this.gv.jumpCallBack(text, context);
  }

  /** Opens a page of the module after the log-in gate (and, for coach-only pages, the role check). */
  private openGated<K extends JumpPageName>(context: PageNavigator, page: K, args: JumpPageArgs[K], coachOnly: boolean): void {
    void this.gv
      .isLogin({ context, showLoginPage: true })
      .catch((e: unknown) => {
        debugPrint(`isLogin: ${e instanceof Error ? e.message : String(e)}`);
        return false;
      })
      .then((ok) => {
        if (!ok) return;
        if (coachOnly && !this.isCoach()) return void ZXToast.show(COACH_ONLY_TEXT);
        void VelorJumpPages.open(context, page, args);
      });
  }

  jump(action: string, context: PageNavigator): boolean {
    const route = Object.prototype.hasOwnProperty.call(ROUTES, action) ? ROUTES[action] : undefined;
    if (route) {
      this.openGated(context, route.page, route.args, route.coachOnly);
      return true;
    }
    debugPrint(`/////////////////////urlArr:${JSON.stringify(action.split(':'))}`);
    if (action.split(':').length !== 1) return false;
    if (action === '') return false;
    const pairs = readCoachPairs(action);
    if (pairs.size === 0) return true;
    const code = pairs.get('m');
    if (!code) return true;
    switch (code) {
      case '0x2001':
        this.offer('AppTVNRessellCarTea', context);
        break;
      case '0x2002':
        void ZXDialog.dialogShow(context, '温馨提示', [SETTLE_IN_NOTICE], ['已知悉', '确认入驻'], (_i, title) => {
          if (title === '确认入驻') this.openGated(context, 'VelorTVNTeaSettleInHomePage', {}, false);
        });
        break;
      case '0x2003':
        this.openGated(context, 'VelorTVNTeaRenZhengHomePageView', {}, false);
        break;
      case '0x2004':
        this.offer('AppTVNRessellCarTeaFail', context);
        break;
      default:
        break;
    }
    return true;
  }
}

type JumpPageName = keyof JumpPageArgs;
