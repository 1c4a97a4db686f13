// The transport's cost per send under Node: the app's request call against a raw fetch of the same
// multipart form to the same stand-in, interleaved so both meet the same machine load. Measures
// one-at-a-time sends and batches of 50 at once; prints the medians and their ratio and fails when
// the transport takes more than 1.15 times the raw fetch.
//
//   node --import tsx scripts/transportCost.ts [rounds]

import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { Agent, FormData as UndiciFormData, fetch as undiciFetch } from 'undici';
import { StuGetappointmenturl, StuGetappointmenturlBack } from '../src/qd_model/model/Student/HomeModules';
import { sendRecord } from '../src/qd_net_work/request';
import { setDebugEnabled } from '../src/qd_util/VelorDebug';
import { startTestServer } from '../server/testing';

export const LIMIT = 1.15;
const CONCURRENT = 50;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

async function timed(run: () => Promise<void>): Promise<number> {
  const t0 = performance.now();
  await run();
  return performance.now() - t0;
}

export interface TransportCost {
  sequential: { app: number; raw: number; ratio: number };
  concurrent: { app: number; raw: number; ratio: number };
}

/** The Node client as the app's tests install it ("http.node" reads as a native addon to Node's loader). */
async function installNodeClient(): Promise<void> {
  const mod = (await import(new URL('../src/platform/http.node.ts', import.meta.url).href)) as typeof import('../src/platform/http.node');
  mod.installNodeHttpClient();
}

export async function measureTransport(rounds = 300): Promise<TransportCost> {
  await installNodeClient();
  setDebugEnabled(false);
  const server = await startTestServer();
  try {
    const record = () => new StuGetappointmenturl({ cityDM: 510100 });
    const app = async () => {
      const outcome = await sendRecord(record(), StuGetappointmenturlBack);
      if (!outcome.ok) throw new Error(`app send failed: ${outcome.message}`);
    };
    // The raw side posts exactly the fields the app's transport sent.
    await app();
    const sent = server.control.received.at(-1)!;
    const fields: Array<[string, string]> = [
      ['cid', String(sent.cid)],
      ['codenum', sent.codenum],
      ['content', sent.content],
      ['loginsource', sent.loginsource],
    ];
    const dispatcher = new Agent();
    const raw = async () => {
      const body = new UndiciFormData();
      for (const [k, v] of fields) body.append(k, v);
      const reply = await undiciFetch(server.url, { method: 'POST', body, dispatcher });
      const text = await reply.text();
      if (reply.status !== 200 || !text.includes('exam-booking')) throw new Error(`raw send failed: ${reply.status} ${text}`);
    };

    // Warm both paths (connections, JIT) before measuring.
    for (let i = 0; i < 30; i++) await Promise.all([app(), raw()]);
    server.control.received.length = 0;

    const seq = { app: [] as number[], raw: [] as number[] };
    for (let i = 0; i < rounds; i++) {
      // Alternate which side goes first.
      if (i % 2 === 0) {
        seq.app.push(await timed(app));
        seq.raw.push(await timed(raw));
      } else {
        seq.raw.push(await timed(raw));
        seq.app.push(await timed(app));
      }
      if (i % 50 === 0) server.control.received.length = 0;
    }

    const con = { app: [] as number[], raw: [] as number[] };
    const batch = async (send: () => Promise<void>, into: number[]) => {
      const times = await Promise.all(Array.from({ length: CONCURRENT }, () => timed(send)));
      into.push(...times);
    };
    const batches = Math.max(4, Math.round(rounds / CONCURRENT));
    for (let i = 0; i < batches; i++) {
      if (i % 2 === 0) {
        await batch(app, con.app);
        await batch(raw, con.raw);
      } else {
        await batch(raw, con.raw);
        await batch(app, con.app);
      }
      server.control.received.length = 0;
    }
    await dispatcher.close();
    const summary = (s: { app: number[]; raw: number[] }) => {
      const a = median(s.app);
      const r = median(s.raw);
      return { app: a, raw: r, ratio: a / r };
    };
    return { sequential: summary(seq), concurrent: summary(con) };
  } finally {
    await server.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const rounds = Number(process.argv[2] ?? 300) || 300;
  const result = await measureTransport(rounds);
  const line = (name: string, r: { app: number; raw: number; ratio: number }) =>
    console.log(
      `${name}: transport ${r.app.toFixed(3)} ms, raw fetch ${r.raw.toFixed(3)} ms, ratio ${r.ratio.toFixed(2)} (limit ${LIMIT})`,
    );
  line('one at a time (median per request)', result.sequential);
  line(`${CONCURRENT} at once (median per request)`, result.concurrent);
  if (result.sequential.ratio > LIMIT || result.concurrent.ratio > LIMIT) {
    console.error('the transport costs more than its budget over a raw fetch');
    process.exit(1);
  }
}
