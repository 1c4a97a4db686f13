// The map SDK behind the few operations the app needs: set-up, a map view with the app's fixed
// options, centring and markers. Coordinates are BD-09 and are never converted here.

import type { ReactElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { baiduMapSdk } from '../platform/baiduMap';
import { BaiduMapController, BaiduMapMarker, BaiduMapOptions, BaiduMapView } from '../platform/mapView';
import { debugPrint } from '../qd_util/VelorDebug';

/** One point to mark. */
export class QdMapMarkData {
  constructor(
    public title: string | null | undefined,
    public latitude: number,
    public longitude: number,
  ) {}
}

/** The marker picture of the package. */
export const QD_MAP_MARK_ICON = 'resoures/icon_mark.png';
/** One identifier shared by every marker of the app. */
export const QD_MAP_MARK_IDENTIFIER = 'qd_map_mark';

/** The options of every map view of the app. */
export function _initMapOptions(): BaiduMapOptions {
  return {
    mapType: 'standard',
    center: { latitude: 39.917215, longitude: 116.380341 },
    zoomLevel: 12,
    baiduHeatMapEnabled: false,
    forceTouchEnabled: false,
    logoPosition: 'LeftBottom',
    mapPadding: { top: 0, left: 30, bottom: 0, right: 30 },
    changeScreenPointWhenPaddingChanged: true,
    changeCenterWithTouchPointEnabled: false,
    changeCenterWithDoubleTouchPointEnabled: true,
    showIndoorMapPoi: true,
  };
}

function isNum(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

export class QdMapView {
  /** The SDK's controller from the moment the map reports itself created. */
  controller: BaiduMapController | null = null;

  /** iOS: the key and the coordinate type BD09LL in one call; elsewhere the coordinate type only. */
  static async initWithIosKey(key: string): Promise<void> {
    try {
      if (Capacitor.getPlatform() === 'ios') {
        await baiduMapSdk().setApiKeyAndCoordType({ apiKey: key, coordType: 'BD09LL' });
      } else {
        await baiduMapSdk().setCoordType({ coordType: 'BD09LL' });
      }
    } catch (e) {
      debugPrint('initWithIosKey', String(e));
    }
  }

  initWithIosKey(key: string): Promise<void> {
    return QdMapView.initWithIosKey(key);
  }

  /** The map view; `createdCallBack` gets the controller once the map exists. */
  mapView({ createdCallBack }: { createdCallBack?: (controller: BaiduMapController) => void } = {}): ReactElement {
    return (
      <BaiduMapView
        options={_initMapOptions()}
        onCreated={(controller) => {
          this.controller = controller;
          createdCallBack?.(controller);
        }}
      />
    );
  }

  setCenter(latitude: number, longitude: number, animated: boolean): void {
    const c = this.controller;
    if (!c || !isNum(latitude) || !isNum(longitude)) return;
    void c.setCenterCoordinate({ latitude, longitude }, animated);
  }

  addMarker(data: QdMapMarkData): void {
    const c = this.controller;
    if (!c || !isNum(data.latitude) || !isNum(data.longitude)) return;
    void c.addMarker({
      position: { latitude: data.latitude, longitude: data.longitude },
      title: data.title ?? '',
      icon: QD_MAP_MARK_ICON,
      identifier: QD_MAP_MARK_IDENTIFIER,
      enabled: true,
      draggable: false,
      centerOffset: { x: 0.0, y: 100.0 },
    });
  }

  /** Hands all markers to the map in one call; a point without coordinates is left out. */
  addMarkers(list: readonly QdMapMarkData[] | null | undefined): void {
    if (!list) return;
    const markers: BaiduMapMarker[] = [];
    for (const d of list) {
      if (!isNum(d.latitude) || !isNum(d.longitude)) continue;
      markers.push({
        position: { latitude: d.latitude, longitude: d.longitude },
        title: d.title ?? '',
        icon: QD_MAP_MARK_ICON,
        identifier: QD_MAP_MARK_IDENTIFIER,
        enabled: false,
        draggable: false,
      });
    }
    const c = this.controller;
    if (!c) return;
    void c.addMarkers(markers);
  }
}
