// The global object of the coach side. The module's pages are not in this build yet, so no route text
// belongs to it: it is the shared module placeholder.

import { ModuleGlobalObject } from '../qd_widget/ModuleGlobalObject';

export class TeacherGlobalVariable extends ModuleGlobalObject {
  private static _instance: TeacherGlobalVariable | null = null;

  static get instance(): TeacherGlobalVariable {
    return (TeacherGlobalVariable._instance ??= new TeacherGlobalVariable('TeacherGlobalVariable'));
  }
}
