/*
 * Checks the signed request address and the flow that trades the user's phone for a code and opens
 * the service page. The address tests freeze the clock and compare whole query strings, with
 * digests computed by Node's crypto rather than the library under test. The opening tests run
 * against a local test server or a scripted POST answer, while fakes collect opened pages, toasts
 * and busy-indicator calls. Settings travel through environment variables, so each test sets them
 * before calling the code and they are deleted afterwards.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobileLoginBack } from '../qd_model/model/Mobile/Login';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { ZXDialog } from '../qd_widget/ZXDialog';
import { ZXToast } from '../qd_widget/ZXToast';
import { TestServer, startTestServer } from '../../server/testing';
import { TvnTuanYouTools, type YouTuanPost } from './qd_youtuan';
import { YOUTUAN_DEV_API_PATH, YOUTUAN_DEV_PAGE_PATH } from './youtuanSettings';
import { swapServices } from '../platform/services';

/**
 * These three differ from the development defaults, so an address that carries them shows that the
 * settings were read instead of the fallbacks.
 */
const KEY = 'tovanaapp_12345';
const SECRET = 'fedcba9876543210fedcba9876543210';
const PLATFORM = '12345678';
/**
 * The literal digest in the first address test depends on this exact time.
 */
const NOW = 1700000000123;

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/**
 * Can be called at any point before the request, because `YouTuanSettings` looks its values up
 * through getters on each access.
 */
function useSettings(url: string, page: string): void {
  process.env.TOVANA_YOUTUAN_APP_KEY = KEY;
  process.env.TOVANA_YOUTUAN_APP_SECRET = SECRET;
  process.env.TOVANA_YOUTUAN_PLATFORM_ID = PLATFORM;
  process.env.TOVANA_YOUTUAN_URL = url;
  process.env.TOVANA_YOUTUAN_PAGE_URL = page;
}

/**
 * Kept before any spy is installed; calling `globalThis.fetch` inside the mock would call the mock
 * again.
 */
const realFetch = globalThis.fetch;

/** The fuel service's POST answered by `answer`; every other fetch goes out as it is. */
function answerPost(answer: YouTuanPost): void {
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Only the authorisation request is a POST, so a GET such as loading the service page still
    // reaches the test server.
    if (init?.method !== 'POST') return realFetch(input, init);
    const { status, body } = await answer(String(input));
    return new Response(body, { status });
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  for (const k of ['APP_KEY', 'APP_SECRET', 'PLATFORM_ID', 'URL', 'PAGE_URL']) delete process.env[`TOVANA_YOUTUAN_${k}`];
});

describe('the signed address', () => {
  beforeEach(() => {
    useSettings('https://api.fuel.example/services/v3/begin/getSecretCode', 'https://m.fuel.example/redirection/todo/');
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  it('carries the MD5 of secret, sorted keys with their values, secret', () => {
    // The query keeps the map's insertion order, so `phone` comes first and the added `app_key`,
    // `platformId` and `timestamp` follow. The signature sorts the keys instead, which puts
    // `app_key` ahead of `phone`.
    const url = TvnTuanYouTools.fullUrlWithArgs(new Map([['phone', '13800138000']]));
    // MD5 of "<secret>app_key…phone13800138000platformId…timestamp1700000000123<secret>".
    const sign = '31baeb7ed1ce154dda3378299f11543e';
    expect(url).toBe(
      `https://api.fuel.example/services/v3/begin/getSecretCode?phone=13800138000&app_key=${KEY}&platformId=${PLATFORM}&timestamp=${NOW}&sign=${sign}`,
    );
  });

  it('keeps a time stamp the caller gave, in its place', () => {
    const args = new Map<string, string | number>([
      ['timestamp', 5],
      ['phone', '1'],
    ]);
    // `timestamp` is already in the map, so the frozen clock's value is not used and 5 stays first
    // in the query, while the sorted signature text still ends with `timestamp5`.
    const url = TvnTuanYouTools.fullUrlWithArgs(args);
    expect(new URL(url).search).toBe(
      `?timestamp=5&phone=1&app_key=${KEY}&platformId=${PLATFORM}&sign=${md5(`${SECRET}app_key${KEY}phone1platformId${PLATFORM}timestamp5${SECRET}`)}`,
    );
  });

  it('percent-encodes every query value and signs the plain values', () => {
    // Unencoded, the `&sign=x` part would read as a second `sign` parameter. Encoded it stays
    // inside `phone`, while the digest is taken over the raw text with its space and ampersand.
    const phone = '138 0013&sign=x';
    const url = TvnTuanYouTools.fullUrlWithArgs(new Map([['phone', phone]]));
    const query = new URL(url).searchParams;
    expect(url).toContain('phone=138%200013%26sign%3Dx&app_key=');
    expect(query.getAll('sign')).toHaveLength(1);
    expect(query.get('phone')).toBe(phone);
    expect(query.get('sign')).toBe(md5(`${SECRET}app_key${KEY}phone${phone}platformId${PLATFORM}timestamp${NOW}${SECRET}`));
  });

  it('digests the UTF-8 bytes of the text', () => {
    // Two characters outside ASCII, three UTF-8 bytes each: hashing character codes instead of the
    // six bytes would give another digest.
    expect(TvnTuanYouTools._generateMd5('加油')).toBe(md5('加油'));
  });
});

describe('opening the service', () => {
  let server: TestServer;
  let origin: string;
  const nav = new PageNavigator();
  const opened: string[] = [];
  let toasts: Array<string | null | undefined>;
  let huds: string[];

  beforeAll(async () => {
    server = await startTestServer();
    origin = new URL(server.url).origin;
    // Replaces the native web view with one that only notes the address, so "opened" means the
    // flow reached its last step.
    swapServices({
      youtuan: {
        youtuanwebview: async ({ url }) => {
          opened.push(url);
          return { result: 'ok' };
        },
      },
    });
  });
  afterAll(() => server.close());

  beforeEach(() => {
    GlobalVariable.resetForTests();
    GlobalVariable.instance.mobileLoginBack = new MobileLoginBack({ userPhone: '13800138000' });
    // Emptied in place because the web view fake, installed once, holds on to this very array. The
    // other two lists can be replaced, as their spies are installed again for each test.
    opened.length = 0;
    toasts = [];
    huds = [];
    vi.spyOn(ZXToast, 'show').mockImplementation(async (t) => (toasts.push(t), true));
    vi.spyOn(ZXDialog, 'showHudDefault').mockImplementation(() => void huds.push('shown'));
    vi.spyOn(ZXDialog, 'dismissHud').mockImplementation(() => void huds.push('closed'));
  });

  it('asks the stand-in service for a code and opens its page with it', async () => {
    useSettings(`${origin}${YOUTUAN_DEV_API_PATH}`, `${origin}${YOUTUAN_DEV_PAGE_PATH}`);
    delete process.env.TOVANA_YOUTUAN_APP_KEY;
    delete process.env.TOVANA_YOUTUAN_APP_SECRET;
    delete process.env.TOVANA_YOUTUAN_PLATFORM_ID;
    await TvnTuanYouTools.openYouTuanPage(nav);
    expect(huds).toEqual(['shown', 'closed']);
    expect(toasts).toEqual([]);
    expect(opened).toHaveLength(1);
    const page = new URL(opened[0]!);
    expect(page.pathname).toBe(YOUTUAN_DEV_PAGE_PATH);
    expect(page.searchParams.get('authCode')).toMatch(/^[0-9a-f]{16}$/);
    const html = await (await fetch(opened[0]!)).text();
    // The page shows the phone with its middle digits masked, 13800138000 as 138****8000, so the
    // code in the address led back to the phone that was signed.
    expect(html).toContain('138****8000');
  });

  it('is refused by the stand-in service when the signature does not match', async () => {
    useSettings(`${origin}${YOUTUAN_DEV_API_PATH}`, `${origin}${YOUTUAN_DEV_PAGE_PATH}`);
    answerPost(async (url) => {
      // The pattern is anchored to the end and so relies on `sign` being the last query parameter.
      // Everything else in the request stays valid, leaving the signature as the only cause for
      // refusal.
      const reply = await realFetch(url.replace(/sign=[0-9a-f]{32}$/, `sign=${'0'.repeat(32)}`), { method: 'POST' });
      return { status: reply.status, body: await reply.text() };
    });
    await TvnTuanYouTools.openYouTuanPage(nav);
    expect(opened).toEqual([]);
    expect(toasts).toEqual(['签名错误']);
  });

  // The code must be the number 200: the text "200" fails the strict comparison and is handled
  // like a refusal, even with a `result` present.
  it.each([
    ['a code given as text', { status: 200, body: '{"code":"200","result":"x","message":"暂停服务"}' }, '暂停服务'],
    ['a refusal', { status: 200, body: '{"code":500,"message":"手机号无效"}' }, '手机号无效'],
  ])('shows the message of %s and opens nothing', async (_what, reply, text) => {
    answerPost(async () => reply);
    await TvnTuanYouTools.openYouTuanPage(nav);
    expect(opened).toEqual([]);
    expect(toasts).toEqual([text]);
    expect(huds).toEqual(['shown', 'closed']);
  });

  // The first three cases throw inside the `try`; the list parses and is turned down afterwards by
  // its shape. Both routes close the indicator exactly once and show the same toast.
  it.each([
    ['no connection', () => Promise.reject(new Error('ECONNREFUSED'))],
    ['a server error', async () => ({ status: 502, body: 'Bad Gateway' })],
    ['a body that is not JSON', async () => ({ status: 200, body: '<html>' })],
    ['a JSON list', async () => ({ status: 200, body: '[1]' })],
  ])('closes the busy indicator after %s', async (_what, post) => {
    answerPost(post);
    await TvnTuanYouTools.openYouTuanPage(nav);
    expect(huds).toEqual(['shown', 'closed']);
    expect(opened).toEqual([]);
    expect(toasts).toEqual(['加载失败,请检查您的网络']);
  });
});
