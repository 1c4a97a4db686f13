// The lenient readers of the Order library. Every other key of these records is read strictly.

import { FieldSpec, JsonValue, integerOf, lenient, lenientError } from '../../../qd_net_work/RecordCodec';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const decimalText = /^[+-]?\d+$/;
const hexText = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/**
 * A numeric text as an integer: decimal, or hexadecimal after "0x"; null for anything else and
 * for a number outside 64 bits.
 */
function integerOfText(value: string, where: string): number | null {
  const t = value.trim();
  let big: bigint;
  if (decimalText.test(t)) {
    big = BigInt(t.startsWith('+') ? t.slice(1) : t);
  } else {
    const m = hexText.exec(t);
    if (!m) return null;
    big = BigInt(`0x${m[2]}`);
    if (m[1] === '-') big = -big;
  }
  if (big < INT64_MIN || big > INT64_MAX) return null;
  // Within 64 bits but past what a JS number holds exactly: a silently rounded value would be wrong.
  const n = Number(big);
  if (!Number.isSafeInteger(n)) throw lenientError(where, '可精确表示的整数', value);
  return n;
}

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
