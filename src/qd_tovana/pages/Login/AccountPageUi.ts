// The dialogs the log-in, registration and reset pages use, behind one small interface so that
// their states run without a screen in tests.

import { deviceInfo } from '../../../platform/device';
import type { PageNavigator } from '../../../qd_util/VelorNavigatorTools';
import { ZXDialog } from '../../../qd_widget/ZXDialog';

export interface AccountPageUi {
  /** The standard alert; completes when it has been closed. */
  alert(context: PageNavigator, message: string | null | undefined): Promise<void>;
  /** The busy indicator with a text, or the default text when none. */
  showHud(context: PageNavigator, text?: string): void;
  dismissHud(context: PageNavigator): void;
  /** "android", "ios" or "web". */
  platform(): Promise<string>;
}

export const zxAccountPageUi: AccountPageUi = {
  alert: (context, message) => ZXDialog.showAlertDialog(context, message),
  showHud: (context, text) => (text ? ZXDialog.showHudText(context, text) : ZXDialog.showHudDefault(context)),
  dismissHud: (context) => ZXDialog.dismissHud(context),
  async platform() {
    try {
      return (await deviceInfo()).platform;
    } catch {
      return 'web';
    }
  },
};
