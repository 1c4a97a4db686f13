// This device's details for the requests that carry them (log-in, version check), from the platform.

import { MobileLogin, type DeviceData, type MobileLoginInput } from '../qd_model/model/Mobile/Login';
import { deviceInfo, packageInfo } from '../platform/device';

/** This device's information, or none when the platform cannot tell (the keys stay empty). */
export async function currentDevice(): Promise<DeviceData | null> {
  try {
    return await deviceInfo();
  } catch {
    return null;
  }
}

/** The installed app's version text, or the empty text when the platform cannot tell. */
export async function currentAppVersion(): Promise<string> {
  try {
    return (await packageInfo()).version ?? '';
  } catch {
    return '';
  }
}

/** The log-in request with this device's information (and, unless given, the app's version). */
export async function loginForThisDevice(input: Omit<MobileLoginInput, 'device' | 'ver'> & { ver?: string }): Promise<MobileLogin> {
  const ver = input.ver ?? (await currentAppVersion());
  return MobileLogin.build({ ...input, ver, device: await currentDevice() });
}
