// The global object of the coach side: its link to the app-wide state and its route handler. The
// module's pages are not in this build yet, so no route text belongs to it.

import type { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { debugPrint } from '../qd_util/VelorDebug';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import type { JumpInterface } from '../qd_widget/JumpInterface';

export class TeacherGlobalVariable implements JumpInterface {
  private static _instance: TeacherGlobalVariable | null = null;

  /** The app-wide state; set by the app root when it registers the module. */
  globalVariable: GlobalVariable | null = null;

  private constructor() {}

  static get instance(): TeacherGlobalVariable {
    return (TeacherGlobalVariable._instance ??= new TeacherGlobalVariable());
  }

  jump(action: string, _context: PageNavigator): boolean {
    debugPrint(`TeacherGlobalVariable: no page of this module for ${action}`);
    return false;
  }
}
