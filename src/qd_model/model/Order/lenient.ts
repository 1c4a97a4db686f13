// The lenient readers of the Order library. Every other key of these records is read strictly.

import { FieldSpec, JsonValue, integerOf, integerOfText, lenient, lenientError } from '../../../qd_net_work/RecordCodec';

/**
 * Reads a present, non-null value: a text is parsed as an integer (no integer gives null), a JSON
 * integer is taken unchanged, anything else, or an integer too large to hold exactly, is a
 * decode error.
 */
export function _toInt(value: JsonValue, where = 'value'): number | null {
  if (typeof value === 'string') return integerOfText(value, where);
  const n = integerOf(value);
  if (n === null) throw lenientError(where, '整数或数字文本', value);
  return n;
}

/** An integer key read with `_toInt`; missing or null stays null, and it is written as an integer. */
export function lenientInt(key: string): FieldSpec<number> {
  return lenient<number>(
    key,
    (raw, where) => (raw === null ? null : _toInt(raw, where)),
    (v) => (v === null || v === undefined ? null : v),
  );
}
