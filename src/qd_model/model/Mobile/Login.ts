// Log-in and log-out records.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, secret, text } from '../../../qd_net_work/RecordCodec';

export class MobileLogin extends defineRequest(0x1000, {
  username: text('Username'),
  userpassword: secret(text('Userpassword')),
  type: text('Type'),
  danwei: text('Danwei'),
  loginType: text('LoginType'),
  ver: text('Ver'),
  appType: text('AppType'),
  systemType: text('SystemType'),
  systemVersion: text('SystemVersion'),
  userToken: text('UserToken'),
  gUID: text('GUID'),
  phoneManufacturers: text('PhoneManufacturers'),
  phoneModel: text('PhoneModel'),
}) {}

export class MobileLoginBack extends defineRecord({
  key: text('Key'),
  session: secret(text('Session')),
  userPhone: text('UserPhone'),
  userERPName: text('UserERPName'),
  userERPDanwei: text('UserERPDanwei'),
  userERPTrueName: text('UserERPTrueName'),
  userERPDanweiName: text('UserERPDanweiName'),
  userUUID: text('UserUUID'),
  coachType: int('CoachType'),
}) {}

/** The senders do not wait for or read the reply. */
export class MobileLogout extends defineRequest(0x1001, {
  username: text('Username'),
}) {}
