// The few rental reply keys that the operator's server sends sometimes as numbers and sometimes
// as numeric texts. Everything else in the rental records is read strictly.

import {
  FieldSpec,
  JsonValue,
  integerOf,
  integerOfText,
  lenient,
  lenientError,
  realJson,
  realOf,
  realText,
} from '../../../qd_net_work/RecordCodec';

const decimalReal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An integer, or null; a numeric text is parsed, a text that is not an integer gives null. */
export function _toInt(value: JsonValue, where = 'value'): number | null {
  if (value === null) return null;
  if (typeof value === 'string') return integerOfText(value, where);
  const n = integerOf(value);
  if (n === null) throw lenientError(where, '整数', value);
  return n;
}

/** A real number, or null; a numeric text is parsed, a text that is not a number gives null. */
export function _toDouble(value: JsonValue, where = 'value'): number | null {
  if (value === null) return null;
  if (typeof value === 'string') {
    const t = value.trim();
    if (!decimalReal.test(t)) return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }
  const n = realOf(value);
  if (n === null) throw lenientError(where, '数字', value);
  return n;
}

function intWrite(key: string) {
  return (v: number | null | undefined): JsonValue => {
    if (v === null || v === undefined) return null;
    if (!Number.isSafeInteger(v)) throw new TypeError(`integer field "${key}" holds ${v}`);
    return v;
  };
}

/** An integer key read with `_toInt`. */
export function lenientInt(key: string): FieldSpec<number> {
  return lenient<number>(key, (raw, where) => _toInt(raw, where), intWrite(key));
}

/** A real key read with `_toDouble`; written back as a real ("0.0"). */
export function lenientReal(key: string): FieldSpec<number> {
  return lenient<number>(
    key,
    (raw, where) => _toDouble(raw, where),
    realJson,
    (v) => (v === null || v === undefined ? 'null' : realText(v)),
  );
}
