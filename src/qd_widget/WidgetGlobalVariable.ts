// The shared components' link to the app-wide state; the app root sets it when it registers the modules.

import type { GlobalVariable } from '../qd_tovana/config/GlobalVariable';

export class WidgetGlobalVariable {
  private static _globalVariable: WidgetGlobalVariable | null = null;

  /** The app's one `GlobalVariable`; null until the app root has set it. */
  globalVariable: GlobalVariable | null = null;

  private constructor() {}

  static get instance(): WidgetGlobalVariable {
    return (WidgetGlobalVariable._globalVariable ??= new WidgetGlobalVariable());
  }
}
