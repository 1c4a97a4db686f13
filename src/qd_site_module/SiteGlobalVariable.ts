// The global object of the exam-site pages. The module's pages are not in this build yet, so no route text
// belongs to it: it is the shared module placeholder.

import { ModuleGlobalObject } from '../qd_widget/ModuleGlobalObject';

export class SiteGlobalVariable extends ModuleGlobalObject {
  private static _instance: SiteGlobalVariable | null = null;

  static get instance(): SiteGlobalVariable {
    return (SiteGlobalVariable._instance ??= new SiteGlobalVariable('SiteGlobalVariable'));
  }
}
