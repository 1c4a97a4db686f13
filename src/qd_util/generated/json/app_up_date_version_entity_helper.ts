// The update service's version document: its records, their reader and writer, and the
// converter that picks them by type.

import { isLosslessNumber } from 'lossless-json';
import { JsonObject, JsonValue, isJsonObject, stringifyJson } from '../../../qd_net_work/RecordCodec';

/** A member's value as text (a number becomes its decimal text); null when the key is missing. */
function textOf(map: JsonObject, key: string): string | null {
  // A missing key and an explicit null both end as null, so a reader of the record can't tell them
  // apart.
  if (!(key in map)) return null;
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  // Takes the digits as they stood in the JSON text, so 1.10 stays "1.10" and a long number isn't
  // rounded, as it would be through a JavaScript number.
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // What remains is a list or an object, which is kept as its JSON text.
  return stringifyJson(v);
}

/**
 * Empty text is written as null, so a member read as "" doesn't come back as "" after writing. "0"
 * and "false" are non-empty text and are kept.
 */
const orNull = (v: string | null | undefined): JsonValue => (v === undefined || v === '' ? null : v);

/**
 * Members are text or null whatever JSON type the service sent. `isForce` is therefore "true", "1"
 * or the like: "false" and "0" are truthy strings, so compare the text instead of testing the
 * member itself.
 */
export class AppUpDateVersionApk {
  ver: string | null = null;
  md5: string | null = null;
  isForce: string | null = null;
  name: string | null = null;
  content: string | null = null;
  downloadUrl: string | null = null;

  toString(): string {
    return (
      `AppUpDateVersionApk{ver: ${this.ver}, md5: ${this.md5}, isforce: ${this.isForce}, name: ${this.name}, ` +
      `content: ${this.content}, downloadurl: ${this.downloadUrl}}`
    );
  }
}

export class AppUpDateVersionIos {
  ver: string | null = null;
  isForce: string | null = null;
  name: string | null = null;
  content: string | null = null;
  itunesUrl: string | null = null;

  toString(): string {
    return (
      `AppUpDateVersionIos{ver: ${this.ver}, isforce: ${this.isForce}, name: ${this.name}, ` +
      `content: ${this.content}, itunesurl: ${this.itunesUrl}}`
    );
  }
}

/**
 * Either half may be null on its own, so check the one for the platform at hand before using it.
 */
export class AppUpDateVersionEntity {
  apk: AppUpDateVersionApk | null = null;
  ios: AppUpDateVersionIos | null = null;

  toString(): string {
    // The template calls each record's own toString; a null half prints as "null".
    return `AppUpDateVersionEntity{apk: ${this.apk}, ios: ${this.ios}}`;
  }
}

/**
 * Keys are matched with their exact capitals ('Ver', not 'ver'); other keys in the object are
 * ignored.
 */
export function appUpDateVersionApkFromJson(json: JsonObject): AppUpDateVersionApk {
  const r = new AppUpDateVersionApk();
  r.ver = textOf(json, 'Ver');
  r.md5 = textOf(json, 'Md5');
  r.isForce = textOf(json, 'IsForce');
  r.name = textOf(json, 'Name');
  r.content = textOf(json, 'Content');
  r.downloadUrl = textOf(json, 'DownloadUrl');
  return r;
}

/**
 * Writes all six keys even when a member is null, so the output has the same shape for an empty
 * record.
 */
export function appUpDateVersionApkToJson(r: AppUpDateVersionApk): JsonObject {
  return {
    Ver: orNull(r.ver),
    Md5: orNull(r.md5),
    IsForce: orNull(r.isForce),
    Name: orNull(r.name),
    Content: orNull(r.content),
    DownloadUrl: orNull(r.downloadUrl),
  };
}

export function appUpDateVersionIosFromJson(json: JsonObject): AppUpDateVersionIos {
  const r = new AppUpDateVersionIos();
  r.ver = textOf(json, 'Ver');
  r.isForce = textOf(json, 'IsForce');
  r.name = textOf(json, 'Name');
  r.content = textOf(json, 'Content');
  r.itunesUrl = textOf(json, 'ItunesUrl');
  return r;
}

export function appUpDateVersionIosToJson(r: AppUpDateVersionIos): JsonObject {
  return {
    Ver: orNull(r.ver),
    IsForce: orNull(r.isForce),
    Name: orNull(r.name),
    Content: orNull(r.content),
    ItunesUrl: orNull(r.itunesUrl),
  };
}

export function appUpDateVersionEntityFromJson(json: JsonObject): AppUpDateVersionEntity {
  const r = new AppUpDateVersionEntity();
  const apk = json['Apk'];
  const ios = json['Ios'];
  // A half that is missing, null or not an object is left null instead of raising an error.
  if (isJsonObject(apk)) r.apk = appUpDateVersionApkFromJson(apk);
  if (isJsonObject(ios)) r.ios = appUpDateVersionIosFromJson(ios);
  return r;
}

export function appUpDateVersionEntityToJson(r: AppUpDateVersionEntity): JsonObject {
  return {
    Apk: r.apk ? appUpDateVersionApkToJson(r.apk) : null,
    Ios: r.ios ? appUpDateVersionIosToJson(r.ios) : null,
  };
}

/**
 * A type added here also needs a branch in both methods below, because their last line takes
 * whatever the earlier tests let through as the iOS record.
 */
type Convertible = typeof AppUpDateVersionEntity | typeof AppUpDateVersionApk | typeof AppUpDateVersionIos;

/** Reads and writes the document's records by their type. */
export const JsonConvert = {
  fromJson<T extends Convertible>(type: T, json: JsonObject): InstanceType<T> {
    // Compares the class itself, not an instance. The casts are needed because this comparison
    // doesn't narrow T for the compiler.
    if (type === AppUpDateVersionEntity) return appUpDateVersionEntityFromJson(json) as InstanceType<T>;
    if (type === AppUpDateVersionApk) return appUpDateVersionApkFromJson(json) as InstanceType<T>;
    return appUpDateVersionIosFromJson(json) as InstanceType<T>;
  },
  toJson(value: AppUpDateVersionEntity | AppUpDateVersionApk | AppUpDateVersionIos): JsonObject {
    // Goes by the prototype, so pass real instances: a plain object with the members of an Apk
    // record would reach the last line and be written without Md5 and DownloadUrl.
    if (value instanceof AppUpDateVersionEntity) return appUpDateVersionEntityToJson(value);
    if (value instanceof AppUpDateVersionApk) return appUpDateVersionApkToJson(value);
    return appUpDateVersionIosToJson(value);
  },
};
