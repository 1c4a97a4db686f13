// The global object of car rental and used cars. The module's pages are not in this build yet, so no route text
// belongs to it: it is the shared module placeholder.

import type { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { ModuleGlobalObject } from '../qd_widget/ModuleGlobalObject';

export class RentalCarGlobalVariable extends ModuleGlobalObject {
  private static _instance: RentalCarGlobalVariable | null = null;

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
}
