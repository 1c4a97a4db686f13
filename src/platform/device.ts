// Device information (Capacitor Device) and the installed package's name and version (Capacitor
// App on a phone; build settings in a browser). Both are read once and kept for the whole run; the
// plugins' code loads with the first read, not with the first screen.

import { shellPlatform } from './native';
import { version as packageJsonVersion } from '../../package.json';
import { buildSetting } from './environment';
import { platformService } from './services';

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceDetails {
  platform: DevicePlatform;
  /** Android release or iOS system version. */
  osVersion: string;
  manufacturer: string;
  brand: string;
  model: string;
  /** Android's product name; the platform plugin gives the model in its place. */
  productName: string;
  /** The device's user-given name (iOS); the model where the system keeps it private. */
  deviceName: string;
}

export interface PackageDetails {
  packageName: string;
  /** The version name ("2.3.5"). */
  version: string;
}

export interface AppInfoPlugin {
  getPackageInfo(): Promise<PackageDetails>;
}

/** The student build's Android package: what a browser build runs as unless told otherwise. */
export const DEFAULT_WEB_PACKAGE = 'com.tovana.tvnstudent';

const webAppInfo: AppInfoPlugin = {
  async getPackageInfo() {
    return {
      packageName: buildSetting('TOVANA_PACKAGE_NAME') ?? DEFAULT_WEB_PACKAGE,
      version: buildSetting('TOVANA_APP_VERSION') ?? packageJsonVersion,
    };
  },
};

// On a phone the App plugin knows the installed package.
const AppInfo: AppInfoPlugin = shellPlatform() === 'web' ? webAppInfo : { getPackageInfo: () => nativePackageInfo() };

async function nativePackageInfo(): Promise<PackageDetails> {
  const { App } = await import('@capacitor/app');
  const info = await App.getInfo();
  return { packageName: info.id, version: info.version };
}

export interface DeviceService {
  deviceInfo(): Promise<DeviceDetails>;
  packageInfo(): Promise<PackageDetails>;
  /** The platform alone, without asking the device plugin; absent: read from `deviceInfo`. */
  platform?(): DevicePlatform;
}

const capacitorDevice: DeviceService = {
  async deviceInfo() {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    const platform: DevicePlatform = info.platform === 'android' || info.platform === 'ios' ? info.platform : shellPlatform();
    return {
      platform: platform === 'android' || platform === 'ios' ? platform : 'web',
      osVersion: info.osVersion ?? '',
      manufacturer: info.manufacturer ?? '',
      brand: info.manufacturer ?? '',
      model: info.model ?? '',
      productName: info.model ?? '',
      deviceName: info.name || info.model || '',
    };
  },
  packageInfo: () => AppInfo.getPackageInfo(),
  platform: shellPlatform,
};

const standard: DeviceService = capacitorDevice;

interface Kept {
  from: DeviceService;
  device: Promise<DeviceDetails> | null;
  package: Promise<PackageDetails> | null;
}
let kept: Kept | null = null;

/** What was read is kept for the service it came from: another one (a test's) reads afresh. */
function keptOf(): Kept {
  const from = platformService('device', standard);
  if (kept?.from !== from) kept = { from, device: null, package: null };
  return kept;
}

export function deviceInfo(): Promise<DeviceDetails> {
  const k = keptOf();
  const p = (k.device ??= k.from.deviceInfo());
  // A failed read is not kept: the next caller asks again.
  p.catch(() => {
    if (k.device === p) k.device = null;
  });
  return p;
}

/** The platform: what the start-up asks, before the device plugin's code is needed. */
export async function devicePlatform(): Promise<DevicePlatform> {
  const service = platformService('device', standard);
  return service.platform ? service.platform() : (await deviceInfo()).platform;
}

export function packageInfo(): Promise<PackageDetails> {
  const k = keptOf();
  const p = (k.package ??= k.from.packageInfo());
  p.catch(() => {
    if (k.package === p) k.package = null;
  });
  return p;
}
