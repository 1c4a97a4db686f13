// The web addresses the stand-in hands out are full addresses, as the operator's server gives them:
// the in-app web page refuses a relative one. Each one opens a page of the stand-in.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GetMsglist, GetMsglistBack } from '../../src/qd_model/model/Message/Message';
import { GetDriverarticlelist, GetDriverarticlelistBack } from '../../src/qd_model/model/Others/Article';
import { TvnStuGetShitiXiangqing, TvnStuGetShitiXiangqingBack } from '../../src/qd_model/model/Tovana/QuestionBank';
import { setDebugSink } from '../../src/qd_util/VelorDebug';
import { AppURL } from '../../src/qd_widget/constant/AppURL';
import { TestServer, logInSample, sendOk, startTestServer } from '../testing';

/**
 * The tests ask a running test server for addresses over the app's own protocol, or read them from
 * AppURL, and then fetch them over HTTP. One server and one logged-in sample user serve the whole
 * run, so beforeAll must finish starting the server before it takes the origin and logs in.
 */
let server: TestServer;
let origin = '';

beforeAll(async () => {
  // Silences the debug lines during the run; afterAll puts a console sink back.
  setDebugSink(() => {});
  server = await startTestServer();
  origin = new URL(server.url).origin;
  expect((await logInSample()).isError).toBe(false);
});
afterAll(async () => {
  setDebugSink((line) => console.debug(line));
  await server.close();
});

/** Every address is absolute, below the stand-in's own origin, and answers with a web page (or a clip). */
async function expectServedPages(addresses: string[], type = /text\/html/) {
  // Without this an empty list would skip the loop and pass with nothing checked.
  expect(addresses.length).toBeGreaterThan(0);
  for (const address of addresses) {
    // The slash after the origin matters: without it, port 4000 would also match an address on
    // port 40001. The second argument names the failing address.
    expect(address.startsWith(`${origin}/`), address).toBe(true);
    const reply = await fetch(address);
    expect(reply.status, address).toBe(200);
    expect(reply.headers.get('content-type'), address).toMatch(type);
  }
}

describe('web addresses of the stand-in', () => {
  it('every article of the information centre', async () => {
    const header = await sendOk(new GetDriverarticlelist({ cityDM: 510100, articleType: 1, page: 1, pageNum: 20 }));
    const back = GetDriverarticlelistBack.fromJsonStr(header.contentStr);
    // An article without a key becomes an empty string, which fails the origin check instead of
    // being skipped.
    await expectServedPages((back.infoList ?? []).map((a) => a?.key ?? ''));
  });

  it('every message key that is a web address (the others are action keys)', async () => {
    const header = await sendOk(new GetMsglist({ page: 1, pageNum: 100, msgType: 0 }));
    const keys = (GetMsglistBack.fromJsonStr(header.contentStr).msgList ?? []).map((m) => m?.key ?? '');
    // Relative keys are looked for first, since the filter on the next line would silently drop
    // them.
    expect(keys.filter((k) => k.startsWith('/'))).toEqual([]);
    await expectServedPages(keys.filter((k) => /^https?:/.test(k)));
  });
});

describe('the clips of the sample questions', () => {
  it.each([[1], [318]])('question %i reads aloud and has its tips clip', async (id) => {
    const q = TvnStuGetShitiXiangqingBack.fromJsonStr((await sendOk(new TvnStuGetShitiXiangqing({ id }))).contentStr);
    // A missing clip turns into an empty address and fails too; both must be served as audio.
    await expectServedPages([q.questionVoice ?? '', q.technicaVoice ?? ''], /audio\//);
  });
});

describe("the operator's pages the app opens", () => {
  it('each address the app builds for an operator page answers with that page, not the app', async () => {
    // getOwnPropertyNames also finds static getters, which are not enumerable. Only the path is
    // kept, so the page is fetched from the test server and not from the host in the address.
    const paths = Object.getOwnPropertyNames(AppURL)
      .map((name) => (AppURL as unknown as Record<string, unknown>)[name])
      .filter((v): v is string => typeof v === 'string' && v.endsWith('.html'))
      .map((v) => new URL(v).pathname);
    // One known page proves that the search through AppURL finds something.
    expect(paths).toContain('/o/vqsite/refundrulepeijia.html');
    for (const path of paths) {
      const reply = await fetch(`${origin}${path}`);
      expect(reply.status, path).toBe(200);
      const html = await reply.text();
      // Status 200 alone could also come from the app's own page, so the heading must be there and
      // the app's root element must not.
      expect(html, path).toMatch(/<h1>/);
      expect(html, path).not.toMatch(/id="root"/);
    }
  });
});
