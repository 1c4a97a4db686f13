// The map SDK's map view and its controller. On a phone the shells place the native map; in a
// browser the map is drawn by Leaflet, loaded only when a map is first shown, over the tiles of
// the tile-address setting, or over a plain grid without one.

import { CSSProperties, ComponentType, useEffect, useRef } from 'react';
import type * as Leaflet from 'leaflet';
import { buildSetting } from './environment';
import { platformService } from './services';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface BaiduMapOptions {
  mapType: 'standard' | 'satellite' | 'none';
  center: MapCoordinate;
  zoomLevel: number;
  baiduHeatMapEnabled: boolean;
  forceTouchEnabled: boolean;
  logoPosition: 'LeftBottom' | 'LeftTop' | 'CenterBottom' | 'RightBottom';
  mapPadding: { top: number; left: number; bottom: number; right: number };
  changeScreenPointWhenPaddingChanged: boolean;
  changeCenterWithTouchPointEnabled: boolean;
  changeCenterWithDoubleTouchPointEnabled: boolean;
  showIndoorMapPoi: boolean;
}

export interface BaiduMapMarker {
  position: MapCoordinate;
  title: string;
  /** The marker picture; the browser map draws its own pin. */
  icon: string;
  identifier: string;
  enabled: boolean;
  draggable: boolean;
  centerOffset?: { x: number; y: number };
}

export interface BaiduMapText {
  text: string;
  position: MapCoordinate;
  fontColor: string;
  fontSize: number;
  bgColor: string;
}

export interface BaiduUserLocation {
  location: MapCoordinate & {
    altitude: number;
    horizontalAccuracy: number;
    verticalAccuracy: number;
    course: number;
    speed: number;
  };
}

/** What the map hands over once it exists. */
export interface BaiduMapController {
  setCenterCoordinate(center: MapCoordinate, animated: boolean): Promise<boolean>;
  addMarker(marker: BaiduMapMarker): Promise<boolean>;
  addMarkers(markers: BaiduMapMarker[]): Promise<boolean>;
  addText(text: BaiduMapText): Promise<boolean>;
  showUserLocation(show: boolean): Promise<boolean>;
  updateLocationData(data: BaiduUserLocation): Promise<boolean>;
  /** Called once the map has loaded (at once when it already has). */
  setMapDidLoadCallback(callback: () => void): void;
}

export interface BaiduMapViewProps {
  options: BaiduMapOptions;
  onCreated?: (controller: BaiduMapController) => void;
  style?: CSSProperties;
}

// -- the browser's map ----------------------------------------------------------------------------

const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="36" viewBox="0 0 26 36">' +
  '<path fill="#F44336" d="M13 0C5.8 0 0 5.8 0 13c0 9.7 13 23 13 23s13-13.3 13-23C26 5.8 20.2 0 13 0z"/>' +
  '<circle cx="13" cy="13" r="5" fill="#fff"/></svg>';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

class LeafletController implements BaiduMapController {
  private loaded = false;
  private loadCallbacks: Array<() => void> = [];
  private userDot: Leaflet.CircleMarker | null = null;
  private showUser = false;

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
  ) {}

  markLoaded(): void {
    this.loaded = true;
    const cbs = this.loadCallbacks;
    this.loadCallbacks = [];
    cbs.forEach((cb) => cb());
  }

  async setCenterCoordinate(c: MapCoordinate, animated: boolean): Promise<boolean> {
    this.map.setView([c.latitude, c.longitude], this.map.getZoom(), { animate: animated });
    return true;
  }

  private marker(m: BaiduMapMarker): Leaflet.Marker {
    const L = this.L;
    const icon = L.divIcon({
      className: 'tovana-map-pin',
      html: PIN_SVG,
      iconSize: [26, 36],
      // The pin's tip stands on the point.
      iconAnchor: [13, 36],
    });
    const marker = L.marker([m.position.latitude, m.position.longitude], {
      icon,
      draggable: m.draggable,
      interactive: true,
      title: m.title,
    });
    if (m.title) marker.bindTooltip(escapeHtml(m.title), { direction: 'top', offset: [0, -34] });
    return marker;
  }

  async addMarker(m: BaiduMapMarker): Promise<boolean> {
    this.marker(m).addTo(this.map);
    return true;
  }

  async addMarkers(list: BaiduMapMarker[]): Promise<boolean> {
    for (const m of list) this.marker(m).addTo(this.map);
    return true;
  }

  async addText(t: BaiduMapText): Promise<boolean> {
    const L = this.L;
    const html = `<span style="color:${escapeHtml(t.fontColor)};background:${escapeHtml(t.bgColor)};font-size:${Number(t.fontSize) / 2}px;white-space:nowrap">${escapeHtml(t.text)}</span>`;
    L.marker([t.position.latitude, t.position.longitude], {
      icon: L.divIcon({ className: 'tovana-map-text', html }),
      interactive: false,
    }).addTo(this.map);
    return true;
  }

  async showUserLocation(show: boolean): Promise<boolean> {
    this.showUser = show;
    if (!show && this.userDot) {
      this.userDot.remove();
      this.userDot = null;
    }
    return true;
  }

  async updateLocationData(data: BaiduUserLocation): Promise<boolean> {
    if (!this.showUser) return false;
    const at: [number, number] = [data.location.latitude, data.location.longitude];
    if (this.userDot) this.userDot.setLatLng(at);
    else
      this.userDot = this.L.circleMarker(at, { radius: 7, color: '#ffffff', weight: 2, fillColor: '#2196F3', fillOpacity: 1 }).addTo(
        this.map,
      );
    return true;
  }

  setMapDidLoadCallback(callback: () => void): void {
    if (this.loaded) callback();
    else this.loadCallbacks.push(callback);
  }
}

/** The tile address ("https://…/{z}/{x}/{y}.png"); none draws a plain grid. */
export function mapTileUrl(): string | undefined {
  return buildSetting('TOVANA_MAP_TILE_URL');
}

function gridLayer(L: typeof Leaflet): Leaflet.GridLayer {
  class Grid extends L.GridLayer {
    protected override createTile(): HTMLElement {
      const tile = document.createElement('div');
      tile.style.background = '#f4f2ed';
      tile.style.outline = '1px solid rgba(0, 0, 0, 0.08)';
      return tile;
    }
  }
  return new Grid({ tileSize: 256 });
}

/**
 * The browser map's options. A zoom "around the touch point" is Leaflet's default; 'center' keeps
 * the map's centre where it is, as the SDK does with the matching option off.
 */
export function leafletMapOptions(o: BaiduMapOptions): Leaflet.MapOptions {
  return {
    center: [o.center.latitude, o.center.longitude],
    zoom: o.zoomLevel,
    zoomControl: false,
    attributionControl: Boolean(mapTileUrl()),
    doubleClickZoom: o.changeCenterWithDoubleTouchPointEnabled ? true : 'center',
    touchZoom: o.changeCenterWithTouchPointEnabled ? true : 'center',
  };
}

function LeafletMapView({ options, onCreated, style }: BaiduMapViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const optionsRef = useRef(options);
  const createdRef = useRef(onCreated);
  createdRef.current = onCreated;

  useEffect(() => {
    let map: Leaflet.Map | null = null;
    let gone = false;
    void (async () => {
      const [mod] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
      const L = ((mod as { default?: typeof Leaflet }).default ?? mod) as typeof Leaflet;
      if (gone || !box.current) return;
      const o = optionsRef.current;
      map = L.map(box.current, leafletMapOptions(o));
      const tiles = mapTileUrl();
      (tiles ? L.tileLayer(tiles, { maxZoom: 19 }) : gridLayer(L)).addTo(map);
      // A page under the top one is hidden: the map measures itself again when it is shown.
      const RO = (globalThis as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
      if (RO) {
        const ro = new RO(() => map?.invalidateSize());
        ro.observe(box.current);
        map.on('unload', () => ro.disconnect());
      }
      const controller = new LeafletController(L, map);
      createdRef.current?.(controller);
      map.whenReady(() => setTimeout(() => !gone && controller.markLoaded(), 0));
    })().catch(() => {
      /* the map stays blank when its library cannot be loaded */
    });
    return () => {
      gone = true;
      map?.remove();
      map = null;
    };
  }, []);

  return (
    <div ref={box} className="tovana-map" style={{ width: '100%', height: '100%', minHeight: 200, background: '#f4f2ed', ...style }} />
  );
}

const standardView: ComponentType<BaiduMapViewProps> = LeafletMapView;

/** The map SDK's view; `onCreated` receives its controller once the map exists. */
export function BaiduMapView(props: BaiduMapViewProps) {
  const Impl = platformService('mapView', standardView);
  return <Impl {...props} />;
}
