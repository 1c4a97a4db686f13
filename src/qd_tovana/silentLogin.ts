// The silent log-in with the stored phone and password, and what a logged-in start needs: loaded
// beside the first screen, not before it.

import { MobileLoginBack } from '../qd_model/model/Mobile/Login';
import { sendRecord } from '../qd_net_work/request';
import { debugPrint } from '../qd_util/VelorDebug';
import { PageNavigator, rootNavigator } from '../qd_util/VelorNavigatorTools';
import {
  VelorSharedPKey_Tvn_TicketUUID,
  VelorSharedPreferences,
  VelorSharedPreferencesKey_Password,
  VelorSharedPreferencesKey_Phone,
} from '../qd_util/VelorSharedPreferences';
import { StringMatch } from '../qd_util/StringMatch';
import { loginForThisDevice } from '../qd_util/thisDevice';
import { loadRentalProfile, sendCouponClaim } from './afterLogin';
import { installSplash, pushRegistrationId } from './appIn';
import { GlobalVariable } from './config/GlobalVariable';

/** Logs in with the stored phone and password; always ends on the splash page. */
export async function userLogin(nav: PageNavigator = rootNavigator): Promise<void> {
  const phone = await VelorSharedPreferences.getValue(VelorSharedPreferencesKey_Phone);
  const password = await VelorSharedPreferences.getValue(VelorSharedPreferencesKey_Password);
  if (typeof phone !== 'string' || !phone || !StringMatch.isChinaPhoneLegal(phone) || typeof password !== 'string' || !password) {
    await installSplash(nav);
    return;
  }
  let ver = '';
  try {
    ver = await StringMatch.appVersion();
  } catch {
    /* sent empty */
  }
  const request = await loginForThisDevice({ username: phone, password, userToken: pushRegistrationId(), ver });
  const outcome = await sendRecord(request, MobileLoginBack);
  if (!outcome.ok) {
    // Only a refused log-in forgets the credentials; without a reply the next start tries again.
    if (outcome.kind === 'server') {
      await VelorSharedPreferences.removeValue(VelorSharedPreferencesKey_Phone);
      await VelorSharedPreferences.removeValue(VelorSharedPreferencesKey_Password);
    }
    if (outcome.kind === 'decode') debugPrint(`登录结果无法读取：${outcome.message}`);
    await installSplash(nav);
    return;
  }
  const gv = GlobalVariable.instance;
  gv.login(outcome.value, request);
  await loadRentalProfile();
  const ticket = await VelorSharedPreferences.getValue(VelorSharedPKey_Tvn_TicketUUID);
  if (typeof ticket === 'string' && ticket) void sendCouponClaim(ticket);
  await installSplash(nav);
}
