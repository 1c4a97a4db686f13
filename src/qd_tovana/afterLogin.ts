// What follows an accepted log-in, silent or on the log-in page: the rental profile, and the claim of
// a coupon code taken from the clipboard, whose outcome reaches the user as a local notification
// (opening it leads to the coupon list).

import { deviceInfo } from '../platform/device';
import { LocalNotification, push } from '../platform/push';
import { TvnGetTeaSendQuan, TvnGetTeaSendQuanBack } from '../qd_model/model/Tovana/Coupon';
import { ZcMyuserinfo, ZcMyuserinfoBack } from '../qd_model/model/ZuChe/User';
import { sendRecord } from '../qd_net_work/request';
import { VelorClipboardTools } from '../qd_util/VelorClipboardTools';
import { debugPrint } from '../qd_util/VelorDebug';
import { VelorSharedPKey_Tvn_TicketUUID, VelorSharedPreferences } from '../qd_util/VelorSharedPreferences';
import { GlobalVariable } from './config/GlobalVariable';

export const COUPON_CLAIMED_TEXT = '券领取成功，请到【首页】-【卡包】中查看！';
export const COUPON_FAILED_TEXT = '券领取失败！';
/** Opens the user's coupon list. */
export const COUPON_LIST_ACTION = 'action:m=0x1017';
export const NOTIFICATION_TITLE = 'Tovana';

/** The local notification of a result, in the form the platform expects. */
export async function resultNotification(content: string, actionKey: string): Promise<LocalNotification> {
  let ios = false;
  try {
    ios = (await deviceInfo()).platform === 'ios';
  } catch {
    /* not a phone */
  }
  const base = { id: 0, title: NOTIFICATION_TITLE, content, extras: { RuvoTypeKey: actionKey } };
  if (ios) return { ...base, fireTime: 0, badge: 0, sound: 'default' };
  return { ...base, fireTime: Date.now(), style: 0, channel: 0, soundOn: true, vibrate: true, light: true };
}

/** Sends the claim; the returned future completes once its reply has been handled. */
export async function sendCouponClaim(ticketUUID: string): Promise<void> {
  const outcome = await sendRecord(new TvnGetTeaSendQuan({ ticketUUID }), TvnGetTeaSendQuanBack);
  // No reply: the claim never reached the server, so the code stays for the next log-in.
  if (!outcome.ok && outcome.kind === 'transport') {
    debugPrint(`券领取请求失败：${outcome.message}`);
    return;
  }
  if (!outcome.ok && outcome.kind === 'decode') debugPrint(`券领取结果无法读取：${outcome.message}`);
  const back = outcome.ok ? outcome.value : null;
  const ok = back?.code === 1;
  const text = back?.content ? back.content : ok ? COUPON_CLAIMED_TEXT : COUPON_FAILED_TEXT;
  const actionKey = ok ? COUPON_LIST_ACTION : '';
  await VelorSharedPreferences.removeValue(VelorSharedPKey_Tvn_TicketUUID);
  void VelorClipboardTools.copy('');
  try {
    await push().sendLocalNotification(await resultNotification(text, actionKey));
  } catch (e) {
    debugPrint(`本地通知失败：${String(e)}`);
  }
}

/** Keeps the logged-in user's rental profile; a failed request, or one the user logged out of, keeps nothing. */
export async function loadRentalProfile(): Promise<void> {
  const gv = GlobalVariable.instance;
  const asked = gv.accountMark;
  const outcome = await sendRecord(new ZcMyuserinfo(), ZcMyuserinfoBack, { zhuChe: true });
  if (!gv.isAccount(asked)) return;
  if (outcome.ok) gv.zcUserInfo = outcome.value;
  else if (outcome.kind === 'decode') debugPrint(`租车用户信息无法读取：${outcome.message}`);
}
