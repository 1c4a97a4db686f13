// Log-in and log-out records.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { loginReplyFields } from '../../../qd_net_work/NetWorkHttps';
import { secret, text } from '../../../qd_net_work/RecordCodec';
import type { DeviceDetails } from '../../../platform/device';

/** The maker name sent for every iOS device. */
export const IOS_MANUFACTURER = 'Apple';

/** What the request keys need of the platform's device information. */
export type DeviceData = Pick<DeviceDetails, 'platform' | 'osVersion' | 'manufacturer' | 'brand' | 'model' | 'deviceName'>;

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

/** This device's information, or none when the platform cannot tell (the keys stay empty). */
export async function currentDevice(): Promise<DeviceData | null> {
  try {
    // Loaded on use: the stand-in server shares these records and has no device.
    const { deviceInfo } = await import('../../../platform/device');
    return await deviceInfo();
  } catch {
    return null;
  }
}

/** The installed app's version text, or the empty text when the platform cannot tell. */
export async function currentAppVersion(): Promise<string> {
  try {
    const { packageInfo } = await import('../../../platform/device');
    return (await packageInfo()).version ?? '';
  } catch {
    return '';
  }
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

  /** The same, with this device's information (and, unless given, the app's version) from the platform. */
  static async buildForThisDevice(input: Omit<MobileLoginInput, 'device' | 'ver'> & { ver?: string }): Promise<MobileLogin> {
    const ver = input.ver ?? (await currentAppVersion());
    return MobileLogin.build({ ...input, ver, device: await currentDevice() });
  }
}

export class MobileLoginBack extends defineRecord(loginReplyFields) {}

/** The senders do not wait for or read the reply. */
export class MobileLogout extends defineRequest(0x1001, {
  username: text('Username'),
}) {}
