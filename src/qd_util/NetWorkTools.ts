// Hexadecimal text to bytes and back: photos travel in this form.

export const NetWorkTools = {
  /** Two hex digits (either case) per byte, first pair first; odd lengths and other characters are rejected. */
  createUint8ListFromHexString(text: string): Uint8Array {
    if (text.length % 2 !== 0) throw new Error(`十六进制文本长度不是偶数: ${text.length}`);
    if (!/^[0-9a-fA-F]*$/.test(text)) throw new Error('十六进制文本含有非法字符');
    const bytes = new Uint8Array(text.length / 2);
    for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(text.slice(i * 2, i * 2 + 2), 16);
    return bytes;
  },

  /** Each byte as two lower-case hex digits, no separators. */
  formatBytesAsHexString(bytes: ArrayLike<number>): string {
    let out = '';
    for (let i = 0; i < bytes.length; i++) out += (bytes[i]! & 0xff).toString(16).padStart(2, '0');
    return out;
  },
};
