// Place search over the map platform's web service ("/place/v2/search"), tried with each of the
// three access keys in turn: a reply whose status is not 0 moves on to the next key. Every search
// starts again with the first key, so one bad answer does not use up the keys for the whole run.

import { appOrigin, buildSetting } from '../platform/environment';
import { packageInfo } from '../platform/device';
import type { MapCoordinate } from '../platform/mapView';
import { realText } from '../qd_net_work/RecordCodec';
import { debugPrint } from '../qd_util/VelorDebug';

/** The stand-in service's keys: the development default of the key setting. */
export const DEV_PLACE_SEARCH_KEYS: readonly string[] = Object.freeze([
  'TovanaDevPlaceKey0000001',
  'TovanaDevPlaceKey0000002',
  'TovanaDevPlaceSearchKey000000003',
]);

/** The service's base address (scheme and host), a setting; in development the app's own origin. */
export function placeSearchBaseUrl(): string {
  return (buildSetting('TOVANA_PLACE_SEARCH_URL') ?? appOrigin()).replace(/\/+$/, '');
}

/** The three access keys, in order: the setting TOVANA_PLACE_SEARCH_KEYS (comma-separated). */
export function _aksPoi(): string[] {
  const set = buildSetting('TOVANA_PLACE_SEARCH_KEYS');
  const keys = set
    ? set
        .split(',')
        .map((k) => k.trim())
        .filter(Boolean)
    : [...DEV_PLACE_SEARCH_KEYS];
  return keys.length ? keys : [...DEV_PLACE_SEARCH_KEYS];
}

/** One place found. */
export class VelorPoiItemData {
  constructor(
    public name: string,
    public city: string,
    public area: string,
    public address: string,
    public location: MapCoordinate,
    public uid: string,
  ) {}

  toString(): string {
    return `名称：${this.name},经纬度：${realText(this.location.latitude)},${realText(this.location.longitude)}`;
  }
}

type Client = (url: string) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

function textOr(place: Record<string, unknown>, key: string, fallback: string): string {
  const v = place[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new TypeError(`地点的"${key}"不是文字`);
  return v;
}

function realOr0(obj: Record<string, unknown> | null, key: string): number {
  const v = obj?.[key];
  if (v === undefined || v === null) return 0.0;
  if (typeof v !== 'number') throw new TypeError(`地点的"${key}"不是数字`);
  return v;
}

function readPlace(raw: unknown, query: string): VelorPoiItemData {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new TypeError('地点不是对象');
  const place = raw as Record<string, unknown>;
  const loc = place.location;
  if (loc !== undefined && loc !== null && (typeof loc !== 'object' || Array.isArray(loc))) throw new TypeError('地点的"location"不是对象');
  const location = (loc ?? null) as Record<string, unknown> | null;
  return new VelorPoiItemData(
    textOr(place, 'name', query),
    textOr(place, 'city', ''),
    textOr(place, 'area', ''),
    textOr(place, 'address', ''),
    { latitude: realOr0(location, 'lat'), longitude: realOr0(location, 'lng') },
    textOr(place, 'uid', ''),
  );
}

export class VelorMapPoiSearchTool {
  /** The key the latest request went out with. */
  static _akIndexPoi = 0;
  /** Tests: another HTTP client. */
  static _client: Client | null = null;

  /** The search address without its key (what the debug line shows). */
  static _getPoiUrlWithoutKey(region: string, query: string): string {
    const enc = encodeURIComponent;
    return `${placeSearchBaseUrl()}/place/v2/search?query=${enc(query ?? '')}&region=${enc(region ?? '')}&scope=2&output=json`;
  }

  static _getPoiUrl(region: string, query: string, akIndex: number = VelorMapPoiSearchTool._akIndexPoi): string {
    const keys = _aksPoi();
    const ak = keys[Math.min(akIndex, keys.length - 1)]!;
    return `${VelorMapPoiSearchTool._getPoiUrlWithoutKey(region, query)}&ak=${encodeURIComponent(ak)}`;
  }

  /**
   * The places for `query` in `region`; an empty list when nothing was found or every key was
   * refused. Fails when the request fails or the reply cannot be read.
   */
  static async poiSearch(region: string, query: string): Promise<VelorPoiItemData[]> {
    const keys = _aksPoi();
    const client: Client = VelorMapPoiSearchTool._client ?? ((url) => fetch(url));
    for (let index = 0; index < keys.length; index++) {
      VelorMapPoiSearchTool._akIndexPoi = index;
      debugPrint(`地点检索服务url：${VelorMapPoiSearchTool._getPoiUrlWithoutKey(region, query)}`);
      const reply = await client(VelorMapPoiSearchTool._getPoiUrl(region, query, index));
      if (!reply.ok) throw new Error(`地点检索失败：HTTP ${reply.status}`);
      const body = await reply.text();
      debugPrint(`response.data = ${body}`);
      const json = JSON.parse(body) as unknown;
      if (!json || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('地点检索的回复不是对象');
      const data = json as Record<string, unknown>;
      if (data.status !== 0) continue;
      const results = data.results;
      if (results === undefined || results === null) return [];
      if (!Array.isArray(results)) {
        debugPrint(`e = ${new TypeError('"results"不是列表')}`);
        return [];
      }
      return results.map((r) => readPlace(r, query));
    }
    return [];
  }

  /** The service's page of one place. */
  static async placeDetailUrl(place: VelorPoiItemData): Promise<string> {
    const { packageName } = await packageInfo();
    const enc = encodeURIComponent;
    return `${placeSearchBaseUrl()}/place/detail?uid=${enc(place.uid)}&output=html&src=${enc(packageName)}`;
  }
}
