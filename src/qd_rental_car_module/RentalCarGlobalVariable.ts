// The global object of car rental and used cars: its link to the app-wide state, the used cars
// opened in this run, and its route handler.

import type { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { debugPrint } from '../qd_util/VelorDebug';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorJumpPages } from '../qd_vudore_module/VelorJumpPages';
import type { JumpInterface } from '../qd_widget/JumpInterface';

export class RentalCarGlobalVariable implements JumpInterface {
  private static _instance: RentalCarGlobalVariable | null = null;

  /** The app-wide state; set by the app root when it registers the module. */
  globalVar: GlobalVariable | null = null;

  /** Ids of the used cars opened in this run, in opening order, repeats included; never cleared. */
  readonly browseResellCarList: number[] = [];

  private constructor() {}

  static get instance(): RentalCarGlobalVariable {
    return (RentalCarGlobalVariable._instance ??= new RentalCarGlobalVariable());
  }

  jump(action: string, context: PageNavigator): boolean {
    debugPrint(`zuche-${action}`);
    switch (action) {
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
