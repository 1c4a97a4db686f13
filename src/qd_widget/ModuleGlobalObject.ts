// The global object of a module whose pages are not in this build yet: its link to the app-wide
// state and a route handler that recognises no route text. Each such module keeps its own instance.

import type { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { debugPrint } from '../qd_util/VelorDebug';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import type { JumpInterface } from './JumpInterface';

export class ModuleGlobalObject implements JumpInterface {
  /** The app-wide state; set by the app root when it registers the module. */
  globalVariable: GlobalVariable | null = null;

  constructor(readonly moduleName: string) {}

  jump(action: string, _context: PageNavigator): boolean {
    debugPrint(`${this.moduleName}: no page of this module for ${action}`);
    return false;
  }
}
