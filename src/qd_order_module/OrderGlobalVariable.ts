// The global object of the order lists: its link to the app-wide state and its route handler,
// which opens the order lists (and the rental orders) behind the log-in gate.

import type { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { debugPrint } from '../qd_util/VelorDebug';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorJumpPages } from '../qd_util/VelorJumpPages';

type OrderListPage = 'VelorTovanaOrderPageView' | 'VelorOrderMainPageViewV2' | 'QDTovanaRentOrderMainPage';
import type { JumpInterface } from '../qd_widget/JumpInterface';

export class OrderGlobalVariable implements JumpInterface {
  private static _instance: OrderGlobalVariable | null = null;

  /** The app-wide state; set by the app root when it registers the module. */
  globalVariable: GlobalVariable | null = null;

  private constructor() {}

  static get instance(): OrderGlobalVariable {
    return (OrderGlobalVariable._instance ??= new OrderGlobalVariable());
  }

  /** Which list a route text opens; null: not this module's text. */
  static pageOf(action: string): OrderListPage | null {
    if (action.startsWith('AppTovanaOrderDetail')) return 'VelorTovanaOrderPageView';
    if (action.startsWith('AppQdStuOrderMainV2')) return 'VelorOrderMainPageViewV2';
    if (action.trim() === 'AppTovanaRentOrderMainPage') return 'QDTovanaRentOrderMainPage';
    return null;
  }

  jump(action: string, context: PageNavigator): boolean {
    const page = OrderGlobalVariable.pageOf(action);
    if (!page) {
      debugPrint(`OrderGlobalVariable: no page of this module for ${action}`);
      return false;
    }
    const gv = this.globalVariable;
    if (!gv) return true;
    void gv.isLogin({ context, showLoginPage: true }).then(
      (ok) => {
        if (ok) void VelorJumpPages.open(context, page, {});
      },
      (e: unknown) => debugPrint(`OrderGlobalVariable ${action}: ${e instanceof Error ? e.message : String(e)}`),
    );
    return true;
  }
}
