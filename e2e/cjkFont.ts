// The test machine's Chromium has no Chinese font: it draws a Chinese character as a box a third
// of its size wide, so a road would pass text that a phone draws three times as wide. This builds a
// small TrueType font whose Chinese characters (and full-width punctuation) are hollow boxes one em
// wide, as every Chinese font draws them, for a road to lay its pages out with.

import type { Page } from '@playwright/test';

const EM = 1000;
/** The code points drawn one em wide: CJK punctuation, kana, ideographs and the full-width forms. */
const RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x2e80, 0x9fff],
  [0xff00, 0xffef],
];

class Out {
  private readonly bytes: number[] = [];
  u8(v: number) {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v: number) {
    return this.u8(v >> 8).u8(v);
  }
  i16(v: number) {
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v: number) {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }
  zeros(n: number) {
    for (let i = 0; i < n; i++) this.u8(0);
    return this;
  }
  get length() {
    return this.bytes.length;
  }
  buffer(): Buffer {
    return Buffer.from(this.bytes);
  }
}

/** The search range (the largest power of two not above `count`, times `size`) and its exponent. */
function binarySearchFields(count: number, size: number): [number, number] {
  let power = 1;
  let exponent = 0;
  while (power * 2 <= count) {
    power *= 2;
    exponent++;
  }
  return [power * size, exponent];
}

function table(build: (o: Out) => void): Buffer {
  const o = new Out();
  build(o);
  return o.buffer();
}

/** A hollow box: an outer square clockwise and an inner one the other way. */
function boxGlyph(): Buffer {
  const outer = [
    [100, -80],
    [100, 800],
    [900, 800],
    [900, -80],
  ];
  const inner = [
    [180, 0],
    [820, 0],
    [820, 720],
    [180, 720],
  ];
  const points = [...outer, ...inner];
  return table((o) => {
    o.i16(2).i16(100).i16(-80).i16(900).i16(800);
    o.u16(3).u16(7).u16(0);
    for (let i = 0; i < points.length; i++) o.u8(0x01);
    let last = 0;
    for (const [x] of points) {
      o.i16(x! - last);
      last = x!;
    }
    last = 0;
    for (const [, y] of points) {
      o.i16(y! - last);
      last = y!;
    }
    if (o.length % 2) o.u8(0);
  });
}

function cmap(): Buffer {
  // Format 4: one segment per range mapping through a glyph array of ones, then the closing segment.
  const segments = [...RANGES.map(([a, b]) => [a, b] as const), [0xffff, 0xffff] as const];
  const n = segments.length;
  const counts = RANGES.map(([a, b]) => b - a + 1);
  const [searchRange, entrySelector] = binarySearchFields(n, 2);
  const glyphs = counts.reduce((a, b) => a + b, 0);
  const length = 16 + n * 8 + glyphs * 2;
  return table((o) => {
    o.u16(0).u16(1).u16(3).u16(1).u32(12);
    o.u16(4)
      .u16(length)
      .u16(0)
      .u16(n * 2)
      .u16(searchRange)
      .u16(entrySelector)
      .u16(n * 2 - searchRange);
    for (const [, end] of segments) o.u16(end);
    o.u16(0);
    for (const [start] of segments) o.u16(start);
    for (let i = 0; i < n; i++) o.i16(i === n - 1 ? 1 : 0);
    // idRangeOffset: from this entry to the segment's first glyph in the array that follows.
    let before = 0;
    for (let i = 0; i < n; i++) {
      if (i === n - 1) o.u16(0);
      else {
        o.u16((n - i + before) * 2);
        before += counts[i]!;
      }
    }
    for (let i = 0; i < glyphs; i++) o.u16(1);
  });
}

function name(): Buffer {
  const strings: Array<[number, string]> = [
    [1, 'Tovana CJK stand-in'],
    [2, 'Regular'],
    [4, 'Tovana CJK stand-in'],
    [6, 'TovanaCJKStandIn'],
  ];
  const encoded = strings.map(([id, s]) => [id, Buffer.from(s, 'utf16le').swap16()] as const);
  return table((o) => {
    o.u16(0)
      .u16(encoded.length)
      .u16(6 + encoded.length * 12);
    let offset = 0;
    for (const [id, b] of encoded) {
      o.u16(3).u16(1).u16(0x409).u16(id).u16(b.length).u16(offset);
      offset += b.length;
    }
    for (const [, b] of encoded) for (const byte of b) o.u8(byte);
  });
}

function tables(): Record<string, Buffer> {
  const glyph = boxGlyph();
  return {
    'OS/2': table((o) => {
      o.u16(4).i16(EM).u16(400).u16(5).u16(0);
      o.i16(650).i16(600).i16(0).i16(75).i16(650).i16(600).i16(0).i16(350).i16(50).i16(250);
      o.i16(0).zeros(10).zeros(16).u8(0x54).u8(0x4f).u8(0x56).u8(0x41);
      o.u16(0x40).u16(0x2e80).u16(0xffef);
      o.i16(880).i16(-120).i16(0).u16(880).u16(120);
      o.u32(0x00040000).u32(0);
      o.i16(500).i16(700).u16(0).u16(0x20).u16(0);
    }),
    cmap: cmap(),
    glyf: glyph,
    head: table((o) => {
      o.u32(0x00010000).u32(0x00010000).u32(0).u32(0x5f0f3cf5).u16(0x000b).u16(EM);
      o.zeros(16);
      o.i16(100).i16(-80).i16(900).i16(800);
      o.u16(0).u16(8).i16(2).i16(0).i16(0);
    }),
    hhea: table((o) => {
      o.u32(0x00010000).i16(880).i16(-120).i16(0).u16(EM);
      o.i16(0).i16(100).i16(900).i16(1).i16(0).i16(0).zeros(8).i16(0).u16(2);
    }),
    hmtx: table((o) =>
      o
        .u16(EM / 2)
        .i16(0)
        .u16(EM)
        .i16(100),
    ),
    loca: table((o) =>
      o
        .u16(0)
        .u16(0)
        .u16(glyph.length / 2),
    ),
    maxp: table((o) => {
      o.u32(0x00010000).u16(2).u16(8).u16(2).u16(0).u16(0).u16(2);
      o.zeros(16);
    }),
    name: name(),
    post: table((o) => o.u32(0x00030000).zeros(28)),
  };
}

function checksum(b: Buffer): number {
  let sum = 0;
  for (let i = 0; i < b.length; i += 4) {
    sum = (sum + ((b[i] ?? 0) << 24) + ((b[i + 1] ?? 0) << 16) + ((b[i + 2] ?? 0) << 8) + (b[i + 3] ?? 0)) >>> 0;
  }
  return sum;
}

/** The font file. */
export function cjkStandInFont(): Buffer {
  const all = Object.entries(tables()).sort(([a], [b]) => (a < b ? -1 : 1));
  const header = new Out();
  const n = all.length;
  const [searchRange, entrySelector] = binarySearchFields(n, 16);
  header
    .u32(0x00010000)
    .u16(n)
    .u16(searchRange)
    .u16(entrySelector)
    .u16(n * 16 - searchRange);
  let offset = 12 + n * 16;
  const bodies: Buffer[] = [];
  for (const [tag, body] of all) {
    const padded = Buffer.concat([body, Buffer.alloc((4 - (body.length % 4)) % 4)]);
    for (const c of tag) header.u8(c.charCodeAt(0));
    header.u32(checksum(padded)).u32(offset).u32(body.length);
    offset += padded.length;
    bodies.push(padded);
  }
  return Buffer.concat([header.buffer(), ...bodies]);
}

const FONT_PATH = '/__e2e/cjk-stand-in.ttf';

/**
 * Lays the page's Chinese text out in the stand-in font: the first family the toolkit and the app
 * ask for resolves to it for the Chinese code points; every other character keeps its own font.
 */
export async function useChineseWidths(page: Page): Promise<void> {
  const font = cjkStandInFont();
  await page.route(`**${FONT_PATH}`, (route) => route.fulfill({ body: font, contentType: 'font/ttf' }));
  const range = RANGES.map(([a, b]) => `U+${a.toString(16)}-${b.toString(16)}`).join(', ');
  await page.addInitScript(
    ({ path, unicodeRange }) => {
      const add = () => {
        const style = document.createElement('style');
        // The toolkit's family list starts with 'Helvetica Neue', the app's own with 'PingFang SC'.
        style.textContent =
          ['Helvetica Neue', 'PingFang SC']
            .map(
              (family) =>
                `@font-face { font-family: '${family}'; src: url(${path}) format('truetype'); unicode-range: ${unicodeRange}; font-display: block; }`,
            )
            .join('\n') +
          // Form controls draw in the system's font, which on a phone has the Chinese characters too.
          `\n:where(button, input, select, textarea) { font-family: 'PingFang SC', system-ui; }`;
        document.head.appendChild(style);
      };
      if (document.head) add();
      else document.addEventListener('DOMContentLoaded', add, { once: true });
    },
    { path: FONT_PATH, unicodeRange: range },
  );
}
