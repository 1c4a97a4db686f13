// The personal-information gate of the training pages: complete when the app-wide state says so,
// or when the student's recorded name (asked for once here) is not empty; otherwise the student is
// offered the page that completes it.

import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import type { PageUi } from '../../qd_util/PageUi';
import type { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { refreshWanShanXinXi } from '../StuProfileGate';

export const WAN_SHAN_NOTICE = '您还未完善个人信息，点击完善信息。';

/** True once the student's information is complete (after the completing page when needed). */
export async function wanShanXinXiGate(context: PageNavigator, ui: PageUi): Promise<boolean> {
  const gv = GlobalVariable.instance;
  if (await refreshWanShanXinXi()) return true;
  const index = await ui.confirm(WAN_SHAN_NOTICE, ['取消', '去完善'], '提示');
  if (index !== 1) return false;
  const name = await gv.showWanShanXinXiPage(context);
  return !!name;
}
