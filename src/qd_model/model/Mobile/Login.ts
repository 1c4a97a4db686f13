// Log-in and log-out records.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, secret, text } from '../../../qd_net_work/RecordCodec';

/** What the platform tells of the device; a missing value is sent as the empty text. */
export interface DeviceData {
  /** "android", "ios" or another platform name. */
  platform: string;
  /** Android: the build version's release text; iOS: the system version. */
  systemVersion?: string | null;
  /** Android only. */
  manufacturer?: string | null;
  /** Android only. */
  brand?: string | null;
  /** iOS only: the device's name. */
  name?: string | null;
  model?: string | null;
}

/** The maker name sent for every iOS device. */
export const IOS_MANUFACTURER = 'Apple';

export interface DeviceKeys {
  systemType: string;
  systemVersion: string;
  phoneManufacturers: string;
  /** Android: brand and model; iOS: device name and model (joined by a comma). */
  phoneModel: string;
  /** The model alone. */
  model: string;
}

/** The device keys of the log-in and version-check requests. */
export function deviceKeys(device: DeviceData | null | undefined): DeviceKeys {
  const isAndroid = device?.platform === 'android';
  const keys: DeviceKeys = {
    systemType: isAndroid ? 'android' : 'ios',
    systemVersion: '',
    phoneManufacturers: '',
    phoneModel: '',
    model: '',
  };
  if (!device) return keys;
  const model = device.model ?? '';
  keys.systemVersion = device.systemVersion ?? '';
  keys.model = model;
  if (isAndroid) {
    keys.phoneManufacturers = device.manufacturer ?? '';
    keys.phoneModel = `${device.brand ?? ''},${model}`;
  } else if (device.platform === 'ios') {
    keys.phoneManufacturers = IOS_MANUFACTURER;
    keys.phoneModel = `${device.name ?? ''},${model}`;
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
