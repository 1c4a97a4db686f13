// What every module's global object offers to the app-wide router of route texts.

import type { PageNavigator } from '../qd_util/VelorNavigatorTools';

export interface JumpInterface {
  /** True when the module recognised the route text and acted on it (as a rule, opened a page). */
  jump(action: string, context: PageNavigator): boolean;
}
