// The app's page ui over its dialogs and toast, bound to the page's navigator.

import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import type { PageUi } from '../qd_util/PageUi';
import { ZXDialog } from './ZXDialog';
import { ZXToast } from './ZXToast';

/**
 * Dialogs and the busy indicator get the navigator passed here; toasts are shown without it. An
 * empty or absent HUD text selects the default indicator.
 */
export function zxPageUi(context: PageNavigator): PageUi {
  return {
    alert: (message) => ZXDialog.showAlertDialog(context, message),
    toast: (message, center = false) => void ZXToast.show(message, center),
    showHud: (text) => (text ? ZXDialog.showHudText(context, text) : ZXDialog.showHudDefault(context)),
    dismissHud: () => ZXDialog.dismissHud(context),
    confirm: (notice, buttons, title = '温馨提示') =>
      new Promise<number>((resolve) => {
        // A single notice becomes a one-line list. The promise settles only when the dialog
        // reports a button index.
        void ZXDialog.dialogShow(context, title, typeof notice === 'string' ? [notice] : notice, buttons, (index) => resolve(index));
      }),
  };
}
