// The global object of car rental and used cars: its link to the app-wide state and its route handler. The
// module's pages are not in this build yet, so no route text belongs to it.

import type { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { debugPrint } from '../qd_util/VelorDebug';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import type { JumpInterface } from '../qd_widget/JumpInterface';

export class RentalCarGlobalVariable implements JumpInterface {
  private static _instance: RentalCarGlobalVariable | null = null;

  /** The app-wide state; set by the app root when it registers the module. */
  globalVar: GlobalVariable | null = null;

  private constructor() {}

  static get instance(): RentalCarGlobalVariable {
    return (RentalCarGlobalVariable._instance ??= new RentalCarGlobalVariable());
  }

  jump(action: string, _context: PageNavigator): boolean {
    debugPrint(`RentalCarGlobalVariable: no page of this module for ${action}`);
    return false;
  }
}
