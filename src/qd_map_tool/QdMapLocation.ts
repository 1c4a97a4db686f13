// One location fix: asks for the permission, sets the options, starts locating, hands the first
// result (BD-09) or none to the caller and stops. A fix that never comes ends after a time-out
// with none, so no request is left running.

import { Capacitor } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { BaiduLocation, BaiduLocationPlugin, RawLocationResult, baiduLocation, readBaiduLocation } from '../platform/baiduMap';
import { debugPrint } from '../qd_util/VelorDebug';

export type { BaiduLocation } from '../platform/baiduMap';

/** How long a fix may take before it ends without a position. */
export const LOCATION_GIVE_UP_MS = 15_000;

export const androidLocOption = {
  coorType: 'bd09ll',
  isNeedAddres: true,
  isNeedAltitude: true,
  isNeedLocationPoiList: true,
  isNeedNewVersionRgc: true,
  isNeedLocationDescribe: true,
  openGps: true,
  locationMode: 1,
  scanspan: 1000,
} as const;

export const iosLocOption = {
  BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
  activityType: 'CLActivityTypeAutomotiveNavigation',
  locationTimeout: 10,
  reGeocodeTimeout: 10,
  desiredAccuracy: 'kCLLocationAccuracyBest',
  isNeedNewVersionRgc: true,
  pausesLocationUpdatesAutomatically: true,
  allowsBackgroundLocationUpdates: true,
  distanceFilter: 100.0,
} as const;

export class QdMapLocation {
  private readonly plugin: BaiduLocationPlugin = baiduLocation();
  private subscription: PluginListenerHandle | null = null;
  private giveUp: ReturnType<typeof setTimeout> | null = null;
  private done = false;

  /** The callback gets the first result, or none when it cannot be read or never comes. */
  startLocation(callback: (result: BaiduLocation | null) => void): void {
    if (this.done || this.giveUp) return;
    const finish = (result: BaiduLocation | null) => {
      if (this.done) return;
      this.done = true;
      this._stopLocation();
      callback(result);
    };
    void this.plugin.requestPermission().catch((e: unknown) => debugPrint('定位权限', String(e)));
    this._setLocOption();
    this.giveUp = setTimeout(() => finish(null), LOCATION_GIVE_UP_MS);
    this.plugin
      .addListener('locationResult', (raw: RawLocationResult) => {
        let result: BaiduLocation | null = null;
        try {
          result = readBaiduLocation(raw);
        } catch (e) {
          debugPrint('定位结果', String(e));
        }
        finish(result);
      })
      .then((handle) => {
        if (this.done) void handle.remove();
        else this.subscription = handle;
        if (!this.done) return this.plugin.startLocation();
      })
      .catch((e: unknown) => {
        debugPrint('startLocation', String(e));
        finish(null);
      });
  }

  /** The owner is gone: stops locating and calls nobody. */
  cancel(): void {
    if (this.done) return;
    this.done = true;
    this._stopLocation();
  }

  _setLocOption(): void {
    const options = Capacitor.getPlatform() === 'android' ? androidLocOption : iosLocOption;
    void this.plugin.updateOption({ options: { ...options } }).catch((e: unknown) => debugPrint('updateOption', String(e)));
  }

  _stopLocation(): void {
    if (this.giveUp) clearTimeout(this.giveUp);
    void this.plugin.stopLocation().catch(() => {});
    const sub = this.subscription;
    this.subscription = null;
    if (sub) void sub.remove();
  }
}
