// How long the protocol's JSON reader takes on large replies, against JSON.parse (which loses the
// integer/real kinds) and lossless-json. Run: node --import tsx scripts/jsonReadBenchmark.ts
// Exits non-zero when the reader needs more than 3 times JSON.parse on any sample.

import { parse as losslessParse } from 'lossless-json';
import { readJson } from '../src/qd_net_work/JsonReader';

function photoReply(bytes: number): string {
  const hex = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0')).join('');
  const photo = hex.repeat(Math.ceil((bytes * 2) / hex.length)).slice(0, bytes * 2);
  return JSON.stringify({ ErrorCode: 0, Error: '', CarID: 1024, Price: 12.5, PhotoList: [{ PhotoID: 1, Photo: photo }] }).replace(
    '"Price":12.5',
    '"Price":12.50',
  );
}

function textReply(targetChars: number): string {
  const items: string[] = [];
  let size = 0;
  for (let i = 0; size < targetChars; i++) {
    const item = `{"OrderID":${100000 + i},"Title":"科目二 第${i}学时 教练：王师傅\\n地点：成都市武侯区","Price":${(i % 97) + 0.5},"Hours":${i % 12}.0,"Paid":${i % 2 === 0},"Note":null,"Tags":["上午","${i}号车"]}`;
    items.push(item);
    size += item.length + 1;
  }
  return `{"ErrorCode":0,"Error":"","OrderList":[${items.join(',')}]}`;
}

/** The best of several runs, the two readers taking turns so that a busy machine slows both alike. */
function race(text: string, runs = 15): { base: number; ours: number } {
  let base = Infinity;
  let ours = Infinity;
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    JSON.parse(text);
    base = Math.min(base, performance.now() - t);
    t = performance.now();
    readJson(text);
    ours = Math.min(ours, performance.now() - t);
  }
  return { base, ours };
}

const samples: Array<[string, string]> = [
  ['4 MB photo reply', photoReply(2 * 1024 * 1024)],
  ['5 MB text reply', textReply(5 * 1024 * 1024)],
];

let failed = false;
for (const [name, text] of samples) {
  const { base, ours } = race(text);
  const t = performance.now();
  losslessParse(text);
  const lossless = performance.now() - t;
  const ratio = ours / base;
  if (ratio > 3) failed = true;
  console.log(
    `${name} (${(text.length / 1024 / 1024).toFixed(1)} MB): JSON.parse ${base.toFixed(1)} ms, reader ${ours.toFixed(1)} ms (${ratio.toFixed(2)}x), lossless-json ${lossless.toFixed(1)} ms`,
  );
}
process.exit(failed ? 1 : 0);
