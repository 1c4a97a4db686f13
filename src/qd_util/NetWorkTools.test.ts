/*
 * Checks the hex conversion in both directions, and that malformed text throws.
 */
import { describe, expect, it } from 'vitest';
import { NetWorkTools } from './NetWorkTools';

describe('hex text and bytes', () => {
  it.each([
    ['0aFF', [10, 255]],
    ['', []],
    ['00ff7F', [0, 255, 127]],
  ])('%j gives %j', (text, bytes) => {
    expect([...NetWorkTools.createUint8ListFromHexString(text)]).toEqual(bytes);
  });

  // "abc" and "0a ff" have odd lengths (3 and 5), so the length check stops them; "0g" and "zz"
  // pass it and fail on their characters.
  it.each(['abc', '0g', 'zz', '0a ff'])('rejects %j', (text) => {
    expect(() => NetWorkTools.createUint8ListFromHexString(text)).toThrow();
  });

  it('writes lower-case pairs with leading zeros and reads them back', () => {
    expect(NetWorkTools.formatBytesAsHexString(new Uint8Array([10, 255, 0, 1]))).toBe('0aff0001');
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(NetWorkTools.createUint8ListFromHexString(NetWorkTools.formatBytesAsHexString(bytes))).toEqual(bytes);
  });
});
