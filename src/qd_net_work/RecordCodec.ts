// The one codec of protocol records. A record is a field table (member name -> wire key and type,
// in writer order); writing puts every key in table order, reading is strict. Numbers keep their
// lexeme on the way in and out, so the wire tells 5 from 5.0 in both directions.

import { LosslessNumber, isLosslessNumber, stringify } from 'lossless-json';
import { readJson } from './JsonReader';

export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A reply that does not fit its record. The message is fit to show to the user. */
export class RecordDecodeError extends Error {
  constructor(detail: string) {
    super(`数据解析错误：${detail}`);
    this.name = 'RecordDecodeError';
  }
}

export interface FieldSpec<T> {
  readonly key: string;
  /** Reads a value present in the map (null included). */
  read(raw: JsonValue, where: string): T | null;
  write(value: T | null | undefined): JsonValue;
  /** The value's part of the record's text form. */
  show(value: T | null | undefined): string;
  /** Kept out of the text form (passwords). */
  readonly secret?: boolean;
}

// Its methods take their value bivariantly, so a spec of any value type fits `FieldSpec<unknown>`.
export type FieldTable = Record<string, FieldSpec<unknown>>;
export type FieldValue<S> = S extends FieldSpec<infer T> ? T : never;
export type RecordValues<F extends FieldTable> = { [K in keyof F]: FieldValue<F[K]> | null | undefined };
export type RecordInit<F extends FieldTable> = Partial<RecordValues<F>>;

// ---------------------------------------------------------------------------------------------
// Numbers

function describe(raw: JsonValue): string {
  if (raw === null) return 'null';
  if (isLosslessNumber(raw)) return raw.value;
  if (typeof raw === 'string') return JSON.stringify(raw);
  if (Array.isArray(raw)) return '数组';
  if (typeof raw === 'object') return '对象';
  return String(raw);
}

function typeError(where: string, expected: string, raw: JsonValue): RecordDecodeError {
  return new RecordDecodeError(`${where} 应为${expected}，实际为 ${describe(raw)}`);
}

const integerLexeme = /^-?\d+$/;

/** True when a JSON number lexeme is an integer (no fraction, no exponent). */
export function isIntegerLexeme(lexeme: string): boolean {
  return integerLexeme.test(lexeme);
}

/** A JSON integer as a safe JS integer; null when it is not one. */
export function integerOf(raw: JsonValue): number | null {
  if (isLosslessNumber(raw)) {
    if (!isIntegerLexeme(raw.value)) return null;
    const n = Number(raw.value);
    return Number.isSafeInteger(n) ? n : null;
  }
  if (typeof raw === 'number' && Number.isSafeInteger(raw)) return raw;
  return null;
}

/** Any JSON number as a double; null when it is not a number. */
export function realOf(raw: JsonValue): number | null {
  if (isLosslessNumber(raw)) {
    const n = Number(raw.value);
    return Number.isFinite(n) ? n : null;
  }
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
  return null;
}

/** The text of a real the way the app always shows and sends it: whole numbers carry ".0". */
export function realText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  return Number.isInteger(n) && !/[eE]/.test(s) ? `${s}.0` : s;
}

/** A real for the wire: always written as a real ("0.0"). */
export function realJson(n: number | null | undefined): JsonValue {
  if (n === null || n === undefined || !Number.isFinite(n)) return null;
  return new LosslessNumber(realText(n));
}

function intJson(n: number | null | undefined, key: string): JsonValue {
  if (n === null || n === undefined) return null;
  if (!Number.isSafeInteger(n)) throw new TypeError(`integer field "${key}" holds ${n}`);
  return n;
}

// ---------------------------------------------------------------------------------------------
// Field kinds

function field<T>(
  key: string,
  read: (raw: JsonValue, where: string) => T | null,
  write: (value: T | null | undefined) => JsonValue,
  show: (value: T | null | undefined) => string = (v) => (v === null || v === undefined ? 'null' : String(v)),
): FieldSpec<T> {
  return { key, read, write, show };
}

export function int(key: string): FieldSpec<number> {
  return field(
    key,
    (raw, where) => {
      if (raw === null) return null;
      const n = integerOf(raw);
      if (n === null) throw typeError(where, '整数', raw);
      return n;
    },
    (v) => intJson(v, key),
  );
}

export function real(key: string): FieldSpec<number> {
  return field(
    key,
    (raw, where) => {
      if (raw === null) return null;
      const n = realOf(raw);
      if (n === null) throw typeError(where, '数字', raw);
      return n;
    },
    realJson,
    (v) => (v === null || v === undefined ? 'null' : realText(v)),
  );
}

export function text(key: string): FieldSpec<string> {
  return field(
    key,
    (raw, where) => {
      if (raw === null) return null;
      if (typeof raw !== 'string') throw typeError(where, '文本', raw);
      return raw;
    },
    (v) => (v === undefined ? null : v),
  );
}

export function flag(key: string): FieldSpec<boolean> {
  return field(
    key,
    (raw, where) => {
      if (raw === null) return null;
      if (typeof raw !== 'boolean') throw typeError(where, '布尔值', raw);
      return raw;
    },
    (v) => (v === undefined ? null : v),
  );
}

function listOf<E>(
  key: string,
  element: (raw: JsonValue, where: string) => E,
  writeElement: (e: E) => JsonValue,
  showElement: (e: E) => string,
): FieldSpec<Array<E | null>> {
  return field<Array<E | null>>(
    key,
    (raw, where) => {
      if (raw === null) return null;
      if (!Array.isArray(raw)) throw typeError(where, '数组', raw);
      return raw.map((e, i) => (e === null ? null : element(e, `${where}[${i}]`)));
    },
    (v) => (v === null || v === undefined ? null : v.map((e) => (e === null ? null : writeElement(e)))),
    (v) => (v === null || v === undefined ? 'null' : `[${v.map((e) => (e === null ? 'null' : showElement(e))).join(', ')}]`),
  );
}

/** A list of item records; the class is given lazily so items may be declared later. */
export function list<C extends RecordCtor>(key: string, item: () => C): FieldSpec<Array<InstanceType<C> | null>> {
  return listOf<InstanceType<C>>(
    key,
    (raw, where) => item().readMap(raw, where) as InstanceType<C>,
    (e) => e.toJson(),
    (e) => e.toString(),
  );
}

export function intList(key: string): FieldSpec<Array<number | null>> {
  const f = int(key);
  return listOf<number>(
    key,
    (raw, where) => f.read(raw, where) as number,
    (e) => intJson(e, key),
    String,
  );
}

export function textList(key: string): FieldSpec<Array<string | null>> {
  const f = text(key);
  return listOf<string>(
    key,
    (raw, where) => f.read(raw, where) as string,
    (e) => e,
    (e) => e,
  );
}

/**
 * A member read leniently: `read` gets every present value (null included) and converts it.
 * `write` puts the member back on the wire in its own type.
 */
export function lenient<T>(
  key: string,
  read: (raw: JsonValue, where: string) => T | null,
  write: (value: T | null | undefined) => JsonValue,
  show?: (value: T | null | undefined) => string,
): FieldSpec<T> {
  return field(key, read, write, show);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const decimalIntText = /^[+-]?\d+$/;
const hexIntText = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/**
 * A numeric text as an integer, the way the server's lenient keys are read: decimal, or
 * hexadecimal after "0x", blanks around it ignored; null for any other text and for a number
 * outside 64 bits. Within 64 bits but past what a JS number holds exactly, it is a decode error
 * rather than a silently rounded id.
 */
export function integerOfText(value: string, where: string): number | null {
  const t = value.trim();
  let big: bigint;
  if (decimalIntText.test(t)) {
    big = BigInt(t.startsWith('+') ? t.slice(1) : t);
  } else {
    const m = hexIntText.exec(t);
    if (!m) return null;
    big = BigInt(`0x${m[2]}`);
    if (m[1] === '-') big = -big;
  }
  if (big < INT64_MIN || big > INT64_MAX) return null;
  const n = Number(big);
  if (!Number.isSafeInteger(n)) throw typeError(where, '可精确表示的整数', value);
  return n + 0;
}

/** The same field kept out of the text form. */
export function secret<T>(spec: FieldSpec<T>): FieldSpec<T> {
  return { ...spec, secret: true };
}

/** Builds the decode error a lenient reader raises for a value it cannot take. */
export function lenientError(where: string, expected: string, raw: JsonValue): RecordDecodeError {
  return typeError(where, expected, raw);
}

// ---------------------------------------------------------------------------------------------
// JSON text

/** Decodes JSON keeping every number's lexeme. */
export function parseJson(textValue: string): JsonValue {
  try {
    return readJson(textValue) as JsonValue;
  } catch (e) {
    throw new RecordDecodeError(`不是有效的 JSON（${(e as Error).message}）`);
  }
}

/** Encodes JSON; reals written through `realJson` keep their ".0". */
export function stringifyJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'null';
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

// ---------------------------------------------------------------------------------------------
// Records

/** What every record class offers for reading (filled in by `defineRecord`). */
export interface RecordCtor {
  new (init?: never): CodecRecord;
  readonly fields: FieldTable;
  readMap(raw: JsonValue, where?: string): CodecRecord;
}

/** The common shape of a record instance; `BaseMode` implements it. */
export interface CodecRecord {
  plainContent: boolean;
  toJson(): JsonObject | null;
  toString(): string;
}

export function writeFields(fields: FieldTable, values: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [member, spec] of Object.entries(fields)) {
    out[spec.key] = spec.write(values[member] as never);
  }
  return out;
}

export function readFields(fields: FieldTable, map: JsonObject, where: string): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [member, spec] of Object.entries(fields)) {
    values[member] = Object.prototype.hasOwnProperty.call(map, spec.key) ? spec.read(map[spec.key]!, `${where}.${spec.key}`) : null;
  }
  return values;
}

export function showFields(fields: FieldTable, values: Record<string, unknown>): string {
  return Object.entries(fields)
    .filter(([, spec]) => !spec.secret)
    .map(([member, spec]) => `${member}:${spec.show(values[member] as never)}`)
    .join(',');
}
