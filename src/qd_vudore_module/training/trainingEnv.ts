// What the training pages' states reach beyond themselves: the page ui, the page registry and the
// personal-information gate. The views bind it to the real navigator; tests pass fakes.

import type { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import type { PageUi } from '../../qd_util/PageUi';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { VelorJumpPages, type JumpPageArgs, type JumpPageName, type JumpPush } from '../VelorJumpPages';
import { refreshWanShanXinXi } from '../StuProfileGate';
import { wanShanXinXiGate } from './wanShanXinXiGate';

export interface TrainingEnv {
  ui: PageUi;
  open<K extends JumpPageName>(name: K, args: JumpPageArgs[K], how?: JumpPush): Promise<unknown>;
  /** The log-in gate (opens the log-in page when nobody is logged in). */
  isLogin(): Promise<boolean>;
  /** The personal-information gate. */
  wanShanXinXi(): Promise<boolean>;
  /** The logged-in student's name on file ('' when none or nobody is logged in), asked for when not yet known. */
  studentName(): Promise<string>;
}

export function trainingEnv(context: PageNavigator): TrainingEnv {
  const ui = zxPageUi(context);
  return {
    ui,
    open: (name, args, how) => VelorJumpPages.open(context, name, args, how),
    isLogin: () => GlobalVariable.instance.isLogin({ context, showLoginPage: true }).catch(() => false),
    wanShanXinXi: () => wanShanXinXiGate(context, ui),
    studentName: async () => {
      await refreshWanShanXinXi().catch(() => false);
      return GlobalVariable.instance.authInfoXC?.name ?? '';
    },
  };
}
