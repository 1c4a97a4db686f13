// The feature-switch document the operator publishes beside its web pages: per app, per released
// version, whether the VIP items are shown. Read over a plain GET, not the protocol.

import { defineRecord } from '../../qd_net_work/BaseMode';
import { JsonObject, int, list, text } from '../../qd_net_work/RecordCodec';

/** Leaves a list key out while its list is unset. */
function withoutUnsetList(map: JsonObject | null, key: string): JsonObject | null {
  if (map && map[key] === null) delete map[key];
  return map;
}

const show = (v: unknown) => (v === null || v === undefined ? 'null' : Array.isArray(v) ? `[${v.map(String).join(', ')}]` : String(v));

export class OpenData extends defineRecord({
  i122: int('122'),
  version: text('version'),
  vip: int('vip'),
}) {
  override toJson(): JsonObject | null {
    const map = super.toJson();
    // Unset keys stay out, as the document writes them.
    if (map) for (const k of Object.keys(map)) if (map[k] === null) delete map[k];
    return map;
  }

  override toString(): string {
    return `OpenData{i122: ${show(this.i122)}, version: ${show(this.version)}, vip: ${show(this.vip)}}`;
  }
}

export class VelorAppCheckVersionData extends defineRecord({
  appName: text('appName'),
  openData: list('openData', () => OpenData),
}) {
  override toJson(): JsonObject | null {
    const map = withoutUnsetList(super.toJson(), 'openData');
    if (map && map['appName'] === null) delete map['appName'];
    return map;
  }

  override toString(): string {
    return `VelorAppCheckVersionData{appName: ${show(this.appName)}, openData: ${show(this.openData)}}`;
  }
}

export class VelorAppCheckVersion extends defineRecord({
  data: list('data', () => VelorAppCheckVersionData),
}) {
  override toJson(): JsonObject | null {
    return withoutUnsetList(super.toJson(), 'data');
  }

  override toString(): string {
    return `VelorAppCheckVersion{data: ${show(this.data)}}`;
  }
}
