// Uploaded pictures are accepted only when they decode: a JPEG or PNG whose structure holds from
// the first byte to the last, with a sensible size. First bytes alone prove nothing (HTML after a
// JPEG marker, an SVG with a script, arbitrary hex).

import { crc32 } from 'node:zlib';

export interface Picture {
  bytes: Buffer;
  type: 'image/jpeg' | 'image/png';
  width: number;
  height: number;
}

/** Larger sides than this are no phone photo. */
export const MAX_PICTURE_SIDE = 12000;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function sizeOk(width: number, height: number): boolean {
  return width > 0 && height > 0 && width <= MAX_PICTURE_SIDE && height <= MAX_PICTURE_SIDE;
}

/** A PNG: signature, IHDR first, every chunk whole with a good CRC, IEND last and nothing after it. */
function readPng(bytes: Buffer): Picture | null {
  if (bytes.length < 8 + 25 + 12 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  let at = 8;
  let width = 0;
  let height = 0;
  let sawData = false;
  for (let index = 0; at + 12 <= bytes.length; index++) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (!/^[A-Za-z]{4}$/.test(type) || end > bytes.length) return null;
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) return null;
    if (index === 0) {
      if (type !== 'IHDR' || length !== 13) return null;
      width = bytes.readUInt32BE(at + 8);
      height = bytes.readUInt32BE(at + 12);
    } else if (type === 'IHDR') return null;
    if (type === 'IDAT') sawData = true;
    if (type === 'IEND')
      return end === bytes.length && sawData && sizeOk(width, height) ? { bytes, type: 'image/png', width, height } : null;
    at = end;
  }
  return null;
}

/** A JPEG: SOI, whole marker segments up to a frame header and the scan, EOI at the very end. */
function readJpeg(bytes: Buffer): Picture | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  if (bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) return null;
  let at = 2;
  let width = 0;
  let height = 0;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd8 || marker === 0xd9) return null;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return null;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (length < 8) return null;
      height = bytes.readUInt16BE(at + 5);
      width = bytes.readUInt16BE(at + 7);
    }
    if (marker === 0xda) {
      // The entropy-coded scan runs to the end; only a frame seen before it makes a picture.
      return sizeOk(width, height) ? { bytes, type: 'image/jpeg', width, height } : null;
    }
    at += 2 + length;
  }
  return null;
}

/** The picture in these bytes, or null when they are not a whole JPEG or PNG. */
export function readPicture(bytes: Buffer): Picture | null {
  return readPng(bytes) ?? readJpeg(bytes);
}

/** A picture sent as Base64 text. */
export function pictureFromBase64(text: string): Picture | null {
  const clean = text.replace(/\s+/g, '');
  if (!clean || clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null;
  return readPicture(Buffer.from(clean, 'base64'));
}

/** A picture sent as hex text. */
export function pictureFromHex(text: string): Picture | null {
  if (!text || text.length % 2 !== 0 || !/^[0-9a-fA-F]+$/.test(text)) return null;
  return readPicture(Buffer.from(text, 'hex'));
}
