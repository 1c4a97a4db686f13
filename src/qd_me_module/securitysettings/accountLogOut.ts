// The log-out that ends an accepted change of the log-in phone or password, by build.

import { MobileLogout } from '../../qd_model/model/Mobile/Login';
import { sendRecord } from '../../qd_net_work/request';
import { GlobalVariable } from '../../qd_tovana/config/GlobalVariable';
import { StringMatch } from '../../qd_util/StringMatch';
import type { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { MeGlobalVariable } from '../MeGlobalVariable';

export function globalState(): GlobalVariable {
  return MeGlobalVariable.instance.globalVariable ?? GlobalVariable.instance;
}

/** Tells the server, without waiting for or reading its reply. */
export function sendMobileLogout(username: string | null | undefined): void {
  void sendRecord(new MobileLogout({ username: username ?? '' }), null);
}

export interface BuildKind {
  tvn: boolean;
  tvnStu: boolean;
  ruvo: boolean;
}

export async function buildKind(): Promise<BuildKind> {
  const [tvn, tvnStu, ruvo] = await Promise.all([
    StringMatch.appIsTVN().catch(() => false),
    StringMatch.appIsTVNStu().catch(() => false),
    StringMatch.appIsRuvo().catch(() => false),
  ]);
  return { tvn, tvnStu, ruvo };
}

/** After an accepted change of the log-in phone. */
export function logOutAfterPhoneChange(context: PageNavigator, build: BuildKind): void {
  const gv = globalState();
  const login = gv.mobileLogin;
  if (build.tvn) {
    if (login?.appType === '1') {
      sendMobileLogout(login.username);
      gv.loginOut();
    } else {
      gv.teaLoginOut();
    }
    return;
  }
  sendMobileLogout(login?.username);
  gv.loginOut();
  if (!build.ruvo) void gv.isLogin({ context, showLoginPage: true, removeBeforePage: true }).catch(() => false);
}
