// What the message and course pages' states reach beyond themselves; the views bind the real
// navigator, tests pass fakes.

import type { PageUi } from '../../qd_util/PageUi';
import type { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { StringMatch } from '../../qd_util/StringMatch';
import { VelorJumpPages, type JumpPageArgs, type JumpPageName } from '../../qd_util/VelorJumpPages';
import { VelorJumpView } from '../VelorJumpView';

export interface MessageEnv {
  ui: PageUi;
  open<K extends JumpPageName>(name: K, args: JumpPageArgs[K]): Promise<unknown>;
  jumpWithActionKey(key: string): void;
  /** Opens a "tel:" or "sms:" address; false when nothing can. */
  launch(url: string): Promise<boolean>;
  close(): void;
}

export function messageEnv(context: PageNavigator): MessageEnv {
  return {
    ui: zxPageUi(context),
    open: (name, args) => VelorJumpPages.open(context, name, args),
    jumpWithActionKey: (key) => VelorJumpView.jumpWithActionKey(key, context),
    launch: (url) => StringMatch.launchUrl(url),
    close: () => context.pop(),
  };
}
