// The map SDK's set-up (API key, coordinate type) and the location SDK (options, permission,
// start, stop, result stream). On a phone both are native plugins of the shells; in a browser the
// fix comes from the browser's geolocation, turned into the BD-09 coordinates the app works in.

import { Capacitor, WebPlugin, registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { platformService } from './services';

export type BaiduCoordType = 'BD09LL' | 'GCJ02';

export interface BaiduMapSdkPlugin {
  /** iOS: the API key and the coordinate type in one call. */
  setApiKeyAndCoordType(options: { apiKey: string; coordType: BaiduCoordType }): Promise<{ result: boolean }>;
  setCoordType(options: { coordType: BaiduCoordType }): Promise<{ result: boolean }>;
}

/** A location result as the plugin sends it; read it with `readBaiduLocation`. */
export type RawLocationResult = Record<string, unknown>;

export interface BaiduLocationPlugin {
  requestPermission(): Promise<{ granted: boolean }>;
  /** The Android option set on Android, the iOS set elsewhere. */
  updateOption(options: { options: Record<string, string | number | boolean> }): Promise<{ result: boolean }>;
  startLocation(): Promise<void>;
  stopLocation(): Promise<void>;
  addListener(eventName: 'locationResult', listener: (result: RawLocationResult) => void): Promise<PluginListenerHandle>;
}

/** The location SDK's result record; coordinates are BD-09. */
export interface BaiduLocation {
  latitude: number;
  longitude: number;
  altitude?: number;
  /** Metres. */
  radius?: number;
  address?: string;
  /** The SDK's description of the place ("在…附近"); absent where the platform cannot describe it. */
  locationDetail?: string;
  city?: string;
  district?: string;
  time?: string;
}

/** Reads a result map; throws for a result without a usable position (an error result). */
export function readBaiduLocation(raw: RawLocationResult | null | undefined): BaiduLocation {
  if (!raw || typeof raw !== 'object') throw new Error('定位结果为空');
  const { latitude, longitude } = raw as { latitude?: unknown; longitude?: unknown };
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    const info = typeof raw.errorInfo === 'string' ? raw.errorInfo : '定位失败';
    throw new Error(info);
  }
  const out: BaiduLocation = { latitude, longitude };
  for (const k of ['altitude', 'radius'] as const) if (typeof raw[k] === 'number') out[k] = raw[k] as number;
  for (const k of ['address', 'locationDetail', 'city', 'district', 'time'] as const) {
    if (typeof raw[k] === 'string') out[k] = raw[k] as string;
  }
  return out;
}

// -- coordinate shifts for the browser's WGS-84 fixes ----------------------------------------------

const A = 6378245.0;
const EE = 0.006693421622965943;
const X_PI = (Math.PI * 3000.0) / 180.0;

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

/** WGS-84 (a browser's fix) to BD-09 (the app's coordinates), by way of GCJ-02 inside China. */
export function wgs84ToBd09(lat: number, lng: number): [number, number] {
  let gLat = lat;
  let gLng = lng;
  if (!outOfChina(lat, lng)) {
    let dLat = shiftLat(lng - 105.0, lat - 35.0);
    let dLng = shiftLng(lng - 105.0, lat - 35.0);
    const radLat = (lat / 180.0) * Math.PI;
    let magic = Math.sin(radLat);
    magic = 1 - EE * magic * magic;
    const sqrtMagic = Math.sqrt(magic);
    dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
    dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
    gLat = lat + dLat;
    gLng = lng + dLng;
  }
  const z = Math.sqrt(gLng * gLng + gLat * gLat) + 0.00002 * Math.sin(gLat * X_PI);
  const theta = Math.atan2(gLat, gLng) + 0.000003 * Math.cos(gLng * X_PI);
  return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065];
}

// -- browser implementations ----------------------------------------------------------------------

const mapSdkWeb: BaiduMapSdkPlugin = {
  async setApiKeyAndCoordType() {
    return { result: true };
  },
  async setCoordType() {
    return { result: true };
  },
};

interface GeoLike {
  watchPosition(ok: (p: GeolocationPosition) => void, err: (e: GeolocationPositionError) => void, o?: PositionOptions): number;
  clearWatch(id: number): void;
}

function browserGeolocation(): GeoLike | null {
  const nav = (globalThis as { navigator?: Navigator }).navigator;
  return nav?.geolocation ?? null;
}

export class BaiduLocationWeb extends WebPlugin implements BaiduLocationPlugin {
  private watch: number | null = null;
  private timeoutMs = 10_000;

  async requestPermission(): Promise<{ granted: boolean }> {
    const nav = (globalThis as { navigator?: Navigator }).navigator;
    if (!nav?.geolocation) return { granted: false };
    try {
      const status = await nav.permissions?.query({ name: 'geolocation' as PermissionName });
      return { granted: status ? status.state !== 'denied' : true };
    } catch {
      return { granted: true };
    }
  }

  async updateOption({ options }: { options: Record<string, string | number | boolean> }): Promise<{ result: boolean }> {
    const t = options.locationTimeout;
    if (typeof t === 'number' && t > 0) this.timeoutMs = t * 1000;
    return { result: true };
  }

  async startLocation(): Promise<void> {
    const geo = browserGeolocation();
    if (!geo) {
      this.notifyListeners('locationResult', { errorCode: 2, errorInfo: '当前设备不支持定位' });
      return;
    }
    if (this.watch !== null) return;
    this.watch = geo.watchPosition(
      (p) => {
        const [latitude, longitude] = wgs84ToBd09(p.coords.latitude, p.coords.longitude);
        const result: RawLocationResult = { latitude, longitude, radius: p.coords.accuracy, time: new Date(p.timestamp).toISOString() };
        if (typeof p.coords.altitude === 'number') result.altitude = p.coords.altitude;
        this.notifyListeners('locationResult', result);
      },
      (e) => this.notifyListeners('locationResult', { errorCode: e.code, errorInfo: e.message || '定位失败' }),
      { enableHighAccuracy: true, timeout: this.timeoutMs, maximumAge: 0 },
    );
  }

  async stopLocation(): Promise<void> {
    if (this.watch === null) return;
    browserGeolocation()?.clearWatch(this.watch);
    this.watch = null;
  }
}

const MapSdk = registerPlugin<BaiduMapSdkPlugin>('TovanaBaiduMap', { web: mapSdkWeb });
const Location = registerPlugin<BaiduLocationPlugin>('TovanaBaiduLocation', { web: () => new BaiduLocationWeb() });

const mapSdkService: BaiduMapSdkPlugin = MapSdk;
const locationService: BaiduLocationPlugin = Location;

export function baiduMapSdk(): BaiduMapSdkPlugin {
  return platformService('baiduMapSdk', mapSdkService);
}

/** The location plugin. Each fix subscribes to its result stream and unsubscribes when done. */
export function baiduLocation(): BaiduLocationPlugin {
  return platformService('baiduLocation', locationService);
}

/**
 * Sets the coordinate type BD09LL once at start-up; on iOS the API key goes with it in one call
 * (`QdMapView.initWithIosKey`). Accepts the type, or an options object, for older callers.
 */
export async function setCoordType(
  coordType: BaiduCoordType | { coordType?: BaiduCoordType; iosKey?: string } = 'BD09LL',
  iosKey?: string,
): Promise<boolean> {
  const o = typeof coordType === 'object' && coordType !== null ? coordType : { coordType, iosKey };
  const type: BaiduCoordType = o.coordType === 'GCJ02' ? 'GCJ02' : 'BD09LL';
  try {
    if (Capacitor.getPlatform() === 'ios' && o.iosKey) {
      return (await baiduMapSdk().setApiKeyAndCoordType({ apiKey: o.iosKey, coordType: type })).result;
    }
    return (await baiduMapSdk().setCoordType({ coordType: type })).result;
  } catch {
    return false;
  }
}
