// The profile gate: the student must be logged in and have a recorded name before the action runs.

import { StuGetverifystatus, StuGetverifystatusBack } from '../qd_model/model/Others/Account';
import { StuGetauthinfoIntf, StuGetauthinfoIntfBack } from '../qd_model/model/StuERPinfo/AuthInfo';
import { sendRecord } from '../qd_net_work/request';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { debugPrint } from '../qd_util/VelorDebug';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { ZXDialog } from '../qd_widget/ZXDialog';
import { ZXToast } from '../qd_widget/ZXToast';

const FAILED = '获取个人信息失败，请稍后重试！';

/** Runs `next` once the student is logged in and has a name (after completing it when needed). */
export async function loadStuNameInfo(context: PageNavigator, next: () => void): Promise<void> {
  const gv = GlobalVariable.instance;
  if ((await gv.isLogin({ context, showLoginPage: true })) !== true) return;
  const outcome = await sendRecord(new StuGetauthinfoIntf(), StuGetauthinfoIntfBack);
  if (!outcome.ok) {
    if (outcome.kind === 'decode') debugPrint(`StuGetauthinfoIntfBack: ${outcome.message}`);
    void ZXToast.show(FAILED);
    return;
  }
  const back = outcome.value;
  if (back.name) {
    next();
    return;
  }
  void ZXDialog.dialogShow(context, '提示', ['您还未完善个人信息，点击完善信息。'], ['取消', '去完善'], (index) => {
    if (index !== 1) return;
    void gv.showWanShanXinXiPage(context).then((name) => {
      if (name) next();
    });
  });
}

/**
 * Whether the student's personal information is complete: a recorded name or a verified real name.
 * While it is not, both are asked for again (the name first), so a verification or a name the
 * student has just completed lets the next tap through; what is learnt is kept app-wide.
 */
export async function refreshWanShanXinXi(): Promise<boolean> {
  const gv = GlobalVariable.instance;
  if (gv.isWanShanXinXiEx() || !gv.loggedIn) return gv.isWanShanXinXiEx();
  // An answer that arrives after the user logged out belongs to nobody logged in now.
  const asked = gv.accountMark;
  const outcome = await sendRecord<StuGetauthinfoIntfBack>(new StuGetauthinfoIntf(), StuGetauthinfoIntfBack);
  if (!gv.isAccount(asked)) return false;
  if (outcome.ok) gv.authInfoXC = outcome.value;
  if (gv.isWanShanXinXiEx()) return true;
  const verify = await sendRecord<StuGetverifystatusBack>(new StuGetverifystatus(), StuGetverifystatusBack);
  if (!gv.isAccount(asked)) return false;
  if (verify.ok) gv.verifyStatus = verify.value;
  return gv.isWanShanXinXiEx();
}
