// The protocol's JSON reader. Every number keeps its lexeme (a LosslessNumber), so a record can
// tell 5 from 5.0 and refuse an integer it cannot hold exactly. Written for large replies: string
// bodies are found with the engine's own searches and sliced whole (a photo's hex is one string),
// and only strings with escapes go through JSON.parse, so reading stays close to JSON.parse speed.

import { LosslessNumber } from 'lossless-json';

export type ReadJsonValue = null | boolean | string | LosslessNumber | ReadJsonValue[] | { [key: string]: ReadJsonValue };

/** Invalid JSON text; the message names the position. */
export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message}（位置 ${position}）`);
    this.name = 'JsonSyntaxError';
  }
}

// Raw control characters are not allowed inside a JSON string.
const CONTROL = { test: (s: string) => Array.from(s).some((c) => c.charCodeAt(0) <= 0x1f) };
const MAX_DEPTH = 512;

// A number made without re-checking its lexeme (the reader's pattern already matched it).
function losslessNumber(lexeme: string): LosslessNumber {
  const n = Object.create(LosslessNumber.prototype) as LosslessNumber;
  n.value = lexeme;
  n.isLosslessNumber = true;
  return n;
}

export function readJson(text: string): ReadJsonValue {
  const len = text.length;
  let pos = 0;
  // The next backslash at or after `pos`, found once and searched again only when passed.
  let nextBackslash = -2;

  const fail = (message: string, at = pos): never => {
    throw new JsonSyntaxError(message, at);
  };

  const skipSpace = () => {
    while (pos < len) {
      const c = text.charCodeAt(pos);
      if (c === 32 || c === 10 || c === 13 || c === 9) pos++;
      else break;
    }
  };

  const readString = (): string => {
    const start = pos; // at the opening quote
    // Short strings: one pass over the characters finds the end and refuses raw control characters.
    let i = start + 1;
    const shortEnd = Math.min(len, i + 64);
    while (i < shortEnd) {
      const c = text.charCodeAt(i);
      if (c === 34) {
        pos = i + 1;
        return text.slice(start + 1, i);
      }
      if (c === 92 || c < 32) break;
      i++;
    }
    let end = text.indexOf('"', start + 1);
    if (end < 0) fail('字符串没有结束', start);
    if (nextBackslash !== -1 && nextBackslash < start) nextBackslash = text.indexOf('\\', start);
    if (nextBackslash === -1 || nextBackslash > end) {
      const body = text.slice(start + 1, end);
      if (CONTROL.test(body)) fail('字符串里有控制字符', start);
      pos = end + 1;
      return body;
    }
    // Escapes: find the closing quote past every escaped character, then let JSON.parse decode.
    i = start + 1;
    for (;;) {
      const q = text.indexOf('"', i);
      const b = text.indexOf('\\', i);
      if (q < 0) fail('字符串没有结束', start);
      if (b >= 0 && b < q) {
        i = b + 2;
        continue;
      }
      end = q;
      break;
    }
    pos = end + 1;
    nextBackslash = text.indexOf('\\', pos);
    try {
      return JSON.parse(text.slice(start, end + 1)) as string;
    } catch {
      return fail('字符串里有无效的转义', start);
    }
  };

  const digits = (from: number): number => {
    let i = from;
    while (i < len) {
      const c = text.charCodeAt(i);
      if (c < 48 || c > 57) break;
      i++;
    }
    return i;
  };

  // -?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?
  const readNumber = (): LosslessNumber => {
    const start = pos;
    let i = pos;
    if (text.charCodeAt(i) === 45) i++;
    const first = text.charCodeAt(i);
    if (first === 48) i++;
    else if (first >= 49 && first <= 57) i = digits(i + 1);
    else fail('无效的数字', start);
    if (text.charCodeAt(i) === 46) {
      const j = digits(i + 1);
      if (j === i + 1) fail('无效的数字', start);
      i = j;
    }
    const e = text.charCodeAt(i);
    if (e === 101 || e === 69) {
      i++;
      const sign = text.charCodeAt(i);
      if (sign === 43 || sign === 45) i++;
      const j = digits(i);
      if (j === i) fail('无效的数字', start);
      i = j;
    }
    pos = i;
    return losslessNumber(text.slice(start, i));
  };

  const readWord = (word: string, value: ReadJsonValue): ReadJsonValue => {
    if (!text.startsWith(word, pos)) fail('无效的值');
    pos += word.length;
    return value;
  };

  const readObject = (depth: number): ReadJsonValue => {
    pos++;
    const obj: { [key: string]: ReadJsonValue } = {};
    skipSpace();
    if (text.charCodeAt(pos) === 125) {
      pos++;
      return obj;
    }
    for (;;) {
      skipSpace();
      if (text.charCodeAt(pos) !== 34) fail('应为键名');
      const key = readString();
      skipSpace();
      if (text.charCodeAt(pos) !== 58) fail('应为“:”');
      pos++;
      const value = readValue(depth + 1);
      // "__proto__" stays an ordinary member, as JSON.parse keeps it.
      if (key === '__proto__') Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
      else obj[key] = value;
      skipSpace();
      const d = text.charCodeAt(pos++);
      if (d === 44) continue;
      if (d === 125) return obj;
      fail('应为“,”或“}”', pos - 1);
    }
  };

  const readArray = (depth: number): ReadJsonValue => {
    pos++;
    const arr: ReadJsonValue[] = [];
    skipSpace();
    if (text.charCodeAt(pos) === 93) {
      pos++;
      return arr;
    }
    for (;;) {
      arr.push(readValue(depth + 1));
      skipSpace();
      const d = text.charCodeAt(pos++);
      if (d === 44) continue;
      if (d === 93) return arr;
      fail('应为“,”或“]”', pos - 1);
    }
  };

  function readValue(depth: number): ReadJsonValue {
    if (depth > MAX_DEPTH) fail('嵌套过深');
    skipSpace();
    const c = text.charCodeAt(pos);
    switch (c) {
      case 34: // "
        return readString();
      case 123: // {
        return readObject(depth);
      case 91: // [
        return readArray(depth);
      case 116:
        return readWord('true', true);
      case 102:
        return readWord('false', false);
      case 110:
        return readWord('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return readNumber();
        return fail(pos >= len ? '内容不完整' : '无效的值');
    }
  }

  const value = readValue(0);
  skipSpace();
  if (pos < len) fail('值后面还有内容');
  return value;
}
