// Log-in and log-out records.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, secret, text } from '../../../qd_net_work/RecordCodec';

/** The maker name sent for every iOS device. */
export const IOS_MANUFACTURER = 'Apple';

/** What the request keys need of the platform's device information. */
export interface DeviceData {
  platform: 'android' | 'ios' | 'web';
  osVersion: string;
  manufacturer: string;
  brand: string;
  model: string;
  deviceName: string;
}

export interface DeviceKeys {
  systemType: string;
  systemVersion: string;
  phoneManufacturers: string;
  /** Android: brand and model; iOS: device name and model (joined by a comma). */
  phoneModel: string;
  /** The model alone. */
  model: string;
}

/** The device keys of the log-in and version-check requests; empty texts where nothing is known. */
export function deviceKeys(device: DeviceData | null | undefined): DeviceKeys {
  const isAndroid = device?.platform === 'android';
  const keys: DeviceKeys = {
    systemType: isAndroid ? 'android' : 'ios',
    systemVersion: '',
    phoneManufacturers: '',
    phoneModel: '',
    model: '',
  };
  if (!device || (device.platform !== 'android' && device.platform !== 'ios')) return keys;
  const model = device.model ?? '';
  keys.systemVersion = device.osVersion ?? '';
  keys.model = model;
  if (isAndroid) {
    keys.phoneManufacturers = device.manufacturer ?? '';
    keys.phoneModel = `${device.brand ?? ''},${model}`;
  } else {
    keys.phoneManufacturers = IOS_MANUFACTURER;
    keys.phoneModel = `${device.deviceName ?? ''},${model}`;
  }
  return keys;
}

export interface MobileLoginInput {
  username: string;
  password: string;
  /** The app's version text. */
  ver: string;
  /** The push registration id; none sends the empty text. */
  userToken?: string | null;
  device?: DeviceData | null;
}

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
}) {
  /** The log-in request both senders build: fixed keys, app version and device data. */
  static build(input: MobileLoginInput): MobileLogin {
    const d = deviceKeys(input.device);
    return new MobileLogin({
      username: input.username,
      userpassword: input.password,
      type: '0',
      danwei: '',
      loginType: '1',
      ver: input.ver,
      appType: '1',
      systemType: d.systemType,
      systemVersion: d.systemVersion,
      userToken: input.userToken ?? '',
      gUID: '',
      phoneManufacturers: d.phoneManufacturers,
      phoneModel: d.phoneModel,
    });
  }
}

/** The keys of the log-in reply; the session id is a secret, kept out of text forms. */
export const loginReplyFields = {
  key: text('Key'),
  session: secret(text('Session')),
  userPhone: text('UserPhone'),
  userERPName: text('UserERPName'),
  userERPDanwei: text('UserERPDanwei'),
  userERPTrueName: text('UserERPTrueName'),
  userERPDanweiName: text('UserERPDanweiName'),
  userUUID: text('UserUUID'),
  coachType: int('CoachType'),
};

export class MobileLoginBack extends defineRecord(loginReplyFields) {}

/** The senders do not wait for or read the reply. */
export class MobileLogout extends defineRequest(0x1001, {
  username: text('Username'),
}) {}
