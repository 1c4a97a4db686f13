// The global object of car rental and used cars: its link to the app-wide state, the used cars
// opened in this run, and its route handler (the used-car route texts so far).

import type { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { debugPrint } from '../qd_util/VelorDebug';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorJumpPages } from '../qd_vudore_module/VelorJumpPages';
import { ModuleGlobalObject } from '../qd_widget/ModuleGlobalObject';

export class RentalCarGlobalVariable extends ModuleGlobalObject {
  private static _instance: RentalCarGlobalVariable | null = null;

  /** Ids of the used cars opened in this run, in opening order, repeats included; never cleared. */
  readonly browseResellCarList: number[] = [];

  static get instance(): RentalCarGlobalVariable {
    return (RentalCarGlobalVariable._instance ??= new RentalCarGlobalVariable('RentalCarGlobalVariable'));
  }

  /** This module's own name for the link to the app-wide state. */
  get globalVar(): GlobalVariable | null {
    return this.globalVariable;
  }

  set globalVar(gv: GlobalVariable | null) {
    this.globalVariable = gv;
  }

  override jump(action: string, context: PageNavigator): boolean {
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
