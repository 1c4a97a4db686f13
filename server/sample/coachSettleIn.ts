// Sample data of the coach settle-in and certification: the application the sample coach starts
// with, and a small picture for a photo already on the server.

import { deflateSync } from 'node:zlib';

export interface PeijiaApplication {
  id: number;
  teaType: 0 | 1;
  status: number;
  authDetail: string;
  name: string;
  iDCardNum: string;
  carLicense: string;
  company: string;
  driveYear: string;
  address: string;
  driveCarType: string;
  introduce: string;
  starLevel: number;
}

export interface StoredPhoto {
  /** Lower-case hex of the picture's bytes. */
  hex: string;
  updateTime: string;
}

export const PHOTO_TYPES = ['1A', '1B', '8A', '5A', '4A', '3A'] as const;
export const SETTLE_IN_REQUIRED = ['1A', '1B', '8A', '5A'] as const;
export const DRIVE_CAR_TYPES = ['C1', 'C2', 'A1', 'A2', 'A3', 'B1', 'B2'];
/** A picture's hex text may hold up to 2 MB of bytes. */
export const MAX_PHOTO_HEX = 4 * 1024 * 1024;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(kind: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(kind, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A small PNG card: a light face with a blue band, standing in for a photographed licence. */
function samplePng(width = 48, height = 32): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const band = y < 8;
      const at = row + 1 + x * 3;
      raw[at] = band ? 0x2f : 0xf2;
      raw[at + 1] = band ? 0x6f : 0xf4;
      raw[at + 2] = band ? 0xd8 : 0xf7;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

export const SAMPLE_PHOTO_HEX = samplePng().toString('hex');

/** The sample coach's certification was turned down once; the settle-in was never started. */
export function seedCertification(id: number): { application: PeijiaApplication; photo: StoredPhoto } {
  return {
    application: {
      id,
      teaType: 1,
      status: -1,
      authDetail: '行驶证照片不清晰，请重新上传后提交。',
      name: '李明',
      iDCardNum: '',
      carLicense: '川A3J92学',
      company: '',
      driveYear: '',
      address: '',
      driveCarType: '',
      introduce: '',
      starLevel: 0,
    },
    photo: { hex: SAMPLE_PHOTO_HEX, updateTime: '2026-12-12 15:20:41' },
  };
}
