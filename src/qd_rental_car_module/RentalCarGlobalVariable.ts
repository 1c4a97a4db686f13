// The global object of car rental and used cars: its link to the app-wide state, the used cars
// opened since the last log-out, and the route handler that turns the module's route texts into
// pages.

import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { debugPrint } from '../qd_util/VelorDebug';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorJumpPages } from '../qd_util/VelorJumpPages';
import type { JumpInterface } from '../qd_widget/JumpInterface';

export const ORDER_DETAIL_PREFIX = 'AppOrderDetailZuCheOnLine:';

/**
 * The order id of "AppOrderDetailZuCheOnLine:orderId=57"; null when the text names no whole
 * number (an outside text must not open an order page for a made-up id).
 */
export function rentalOrderIdOf(action: string): number | null {
  const pieces = action.split(':');
  const pair = pieces[pieces.length - 1]!.split('=');
  if (pair[0] !== 'orderId' || pair.length < 2) return null;
  const value = pair[pair.length - 1]!;
  if (!/^\d{1,15}$/.test(value)) return null;
  return Number(value);
}

export class RentalCarGlobalVariable implements JumpInterface {
  private static _instance: RentalCarGlobalVariable | null = null;

  /** The app-wide state; set by the app root when it registers the module. */
  globalVar: GlobalVariable | null = null;
  /**
   * Ids of the used cars opened, in order, repeats included. The viewing request sends them, so a
   * log-out empties the list: the next account's request names none of the previous user's cars.
   */
  readonly browseResellCarList: number[] = [];

  private constructor() {}

  static get instance(): RentalCarGlobalVariable {
    if (!RentalCarGlobalVariable._instance) {
      const made = new RentalCarGlobalVariable();
      RentalCarGlobalVariable._instance = made;
      GlobalVariable.onLogOut(() => {
        made.browseResellCarList.length = 0;
      });
    }
    return RentalCarGlobalVariable._instance;
  }

  jump(action: string, context: PageNavigator): boolean {
    debugPrint(`zuche-${action}`);
    if (action.startsWith(ORDER_DETAIL_PREFIX)) {
      const orderId = rentalOrderIdOf(action);
      if (orderId === null) return false;
      // Route texts come from pushes and web pages too: an order is shown to a logged-in user only.
      const gv = this.globalVar;
      if (!gv) return false;
      void gv.isLogin({ context, showLoginPage: true }).then(
        (ok) => {
          if (ok) void VelorJumpPages.open(context, 'VelorZuCheCarOrderPage', { orderId });
        },
        (e: unknown) => debugPrint(`zuche- ${action}: ${e instanceof Error ? e.message : String(e)}`),
      );
      return true;
    }
    switch (action) {
      case 'AppTVNZuChe':
        void VelorJumpPages.open(context, 'VelorZuCheMainPageView', {});
        return true;
      case 'AppTVNRessellCarStu':
        void VelorJumpPages.open(context, 'VelorCarListPage', {});
        return true;
      case 'AppTVNRessellCarTea':
        void VelorJumpPages.open(context, 'VelorResellCarTeaMainPage', { initialTab: 0 });
        return true;
      case 'AppTVNRessellCarTeaFail':
        void VelorJumpPages.open(context, 'VelorResellCarTeaMainPage', { initialTab: 1 });
        return true;
      default:
        return false;
    }
  }
}
