/*
 * Runs the client's request path end to end against a local test server: records are sent, and the
 * tests look at what the server received, what the caller got back, what was logged and how the
 * session cookie changed. One plain server is shared by the tests, while client state, stores,
 * captured log lines and the log-in page counter start afresh before each of them. Failures are
 * planned by command id through server.control.fail ahead of the send they should hit. The TLS
 * tests start servers of their own that demand a client certificate.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestServer, makeTestPki, startTestServer } from '../../server/testing';
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from '../../server/state';
import { registerCommands } from '../../server/protocol';
import { MobileLogin, MobileLoginBack, MobileLogout } from '../qd_model/model/Mobile/Login';
import { installNodeHttpClient } from '../platform/http.node';
import { memoryStore, setPreferenceStores } from '../platform/preferences';
import { setDebugSink } from '../qd_util/VelorDebug';
import { VelorEventBus, VelorEvents } from '../qd_util/VelorEventBus';
import { VelorSharedPreferences } from '../qd_util/VelorSharedPreferences';
import { NetTools, defineZhuCheRequest } from './BaseMode';
import { NetWorkHttps } from './NetWorkHttps';
import { text } from './RecordCodec';

// A command of the stand-in that needs a session, in rental mode or not.
const PROBE = 0x7ff0;
/**
 * Built on the rental base, so the same record can go out through sendToServer and through
 * sendZhuCheToServer.
 */
class ZhuCheProbe extends defineZhuCheRequest(PROBE, { cpyUUID: text('CpyUUID') }) {}
registerCommands([{ cid: PROBE, name: 'Probe', handle: () => ({ Code: 1, Content: 'ok' }) }]);

/**
 * Only the password varies, so a test can get itself refused with a wrong one. The maker's name
 * holds Chinese characters and a space to exercise the content encoding.
 */
const login = (password = SAMPLE_PASSWORD) =>
  new MobileLogin({
    username: SAMPLE_PHONE,
    userpassword: password,
    type: '0',
    danwei: '',
    loginType: '1',
    ver: '1.0.0',
    appType: '1',
    systemType: 'android',
    systemVersion: '14',
    userToken: '',
    gUID: '',
    phoneManufacturers: '测试 厂商',
    phoneModel: 'X,Y',
  });

let server: TestServer;
let debugLines: string[];
let pushLoginPage: number;

// The listener is added once here; adding it before each test would stack listeners and count one
// event several times.
beforeAll(async () => {
  server = await startTestServer();
  VelorEventBus.bus.on(VelorEvents.PushLoginPage, () => pushLoginPage++);
});
afterAll(() => server.close());
// The order matters little between tests but the set must be complete: a cookie, a stored SID or a
// changed URL left by one test would alter the requests of the next.
beforeEach(() => {
  NetWorkHttps.resetForTests();
  NetTools.setUrl(server.url);
  server.control.reset();
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
  debugLines = [];
  pushLoginPage = 0;
  setDebugSink((l) => debugLines.push(l));
});
// Puts the log back on the console, so later output does not land in a finished test's array.
afterEach(() => {
  setDebugSink((l) => console.debug(l));
});

/**
 * The newest request the server recorded; reading a field of it throws if nothing has arrived.
 */
const last = () => server.control.received.at(-1)!;

describe('the request form on the wire', () => {
  it('posts MobileLogin as a multipart form with the four fields and no password in the log', async () => {
    const h = await login().sendToServer();
    expect(h.isError).toBe(false);
    const r = last();
    expect(r.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.fields).toEqual(['cid', 'codenum', 'content', 'loginsource']);
    expect([r.cid, r.codenum, r.loginsource]).toEqual([4096, '4155', '1']);
    // The content field is compared as percent-encoded JSON, where %22 is a quote and %3A a colon.
    expect(r.content).toContain('%22Username%22%3A%2213800138000%22');
    expect(r.content).toContain('%E6%B5%8B%E8%AF%95+%E5%8E%82%E5%95%86'); // "测试 厂商"
    // Proves that the request line was logged at all; without this, the checks for absent secrets
    // below would also pass on an empty log.
    expect(debugLines.find((l) => l.startsWith('-----------------request(0x1000) {"Username"'))).toBeDefined();
    const all = debugLines.join('\n');
    expect(all).not.toContain(SAMPLE_PASSWORD);
    // The password could also leak through a logged form, where it would be percent-encoded.
    expect(all).not.toContain(encodeURIComponent(SAMPLE_PASSWORD));
    const session = MobileLoginBack.fromJsonStr(h.contentStr).session!;
    expect(all).not.toContain(session);
  });

  it('a record without keys sends an empty content', async () => {
    // Without fields toJson returns null, its text is 'null', and buildForm turns that into an
    // empty content instead of sending the word.
    const Empty = defineZhuCheRequest(0x1001, {});
    await new Empty().sendToServer();
    expect(last().content).toBe('');
    expect(last().loginsource).toBe('1');
  });

  it('rental mode adds "LoginSource":3 last, "loginsource" 3 and its own code number', async () => {
    await login().sendToServer();
    const probe = new ZhuCheProbe({ cpyUUID: '' });
    // Rental mode appends LoginSource to the JSON, and buildForm reads it back from there to fill
    // the form's loginsource. The 8387 passed here takes precedence over the shared code number.
    await probe.sendZhuCheToServer({ codeNum: 8387 });
    expect(last()).toMatchObject({ codenum: '8387', loginsource: '3', content: '%7B%22CpyUUID%22%3A%22%22%2C%22LoginSource%22%3A3%7D' });
    // Reuses the same record to show that rental mode does not stick: sendToServer sets
    // plainContent back to true, so LoginSource disappears and the code number falls back to 4155.
    await probe.sendToServer();
    expect(last()).toMatchObject({ codenum: '4155', loginsource: '1', content: '%7B%22CpyUUID%22%3A%22%22%7D' });
  });
});

describe('session cookie', () => {
  it('follows log-in, a refused log-in and log-out', async () => {
    expect((await login().sendToServer()).isError).toBe(false);
    const sid = await VelorSharedPreferences.getValue<string>('SID');
    expect(sid).toMatch(/^[0-9a-f]+$/);

    await new MobileLogout({ username: SAMPLE_PHONE }).sendToServer();
    // The log-out request itself still carries the cookie; the session is dropped only afterwards.
    expect(last().cookie).toBe(`Session=${sid}`);

    // The log-out above dropped the session; log in again and then get refused.
    await login().sendToServer();
    // Kept for comparison: a log-in refused with 10101 must leave the earlier session in place,
    // which the next log-out shows by sending this same cookie.
    const cookie = NetWorkHttps.headers['Cookie'];
    const refused = await login('wrong').sendToServer();
    expect(refused).toMatchObject({ isError: true, errCode: 10101, errMsg: '用户名或密码错误!' });
    await new MobileLogout({ username: SAMPLE_PHONE }).sendToServer();
    expect(last().cookie).toBe(cookie);

    // A second log-out in a row has no session left to send.
    await new MobileLogout({ username: SAMPLE_PHONE }).sendToServer();
    expect(last().cookie).toBeUndefined();
  });

  it('log-out clears the session locally even when it fails in transport', async () => {
    await login().sendToServer();
    // The server answers the log-out with HTTP 500, yet both the cookie header and the stored SID
    // must be gone, so a user is not left logged in by a bad connection.
    server.control.fail({ cid: 0x1001, status: 500 });
    const out = await new MobileLogout({ username: SAMPLE_PHONE }).sendToServer();
    expect(out.errMsg).toBe('加载失败,请检查您的网络');
    expect(NetWorkHttps.headers['Cookie']).toBeUndefined();
    expect(await VelorSharedPreferences.getValue('SID')).toBeNull();
  });

  it('a log-in that fails in transport drops the cookie', async () => {
    await login().sendToServer();
    // This reply to a log-in counts as a transport failure, and unlike a refusal with an error
    // code it does cost the client its old cookie.
    server.control.fail({ cid: 0x1000, body: '{"Key":"k"}' });
    const h = await login().sendToServer();
    expect(h).toMatchObject({ isError: true, errMsg: '加载失败,请检查您的网络' });
    expect(NetWorkHttps.headers['Cookie']).toBeUndefined();
  });
});

describe('reply envelope', () => {
  // Each row gives a name, the planned answer and the expected part of the TcpHeader; fields a row
  // leaves out are not checked. The presence of "ErrorCode" marks an error, whatever its value,
  // and an unreadable envelope ends in the same message as a lost connection.
  it.each([
    [
      'HTTP 500 is a transport failure',
      { status: 500, body: '{}' },
      { isError: true, errMsg: '加载失败,请检查您的网络', contentStr: null },
    ],
    ['HTTP 204 is a success without content', { status: 204, body: '' }, { isError: false, errCode: 0, contentStr: null }],
    ['a body that is not JSON', { body: '<html>' }, { isError: true, errMsg: '加载失败,请检查您的网络' }],
    ['"ErrorCode": 0 is still an error', { body: '{"ErrorCode":0,"Error":"失败!"}' }, { isError: true, errCode: 0, errMsg: '失败!' }],
    [
      'an "ErrorCode" text is read as a number',
      { body: '{"ErrorCode":"10201","Error":"企业编号不存在!"}' },
      { isError: true, errCode: 10201 },
    ],
    ['an "ErrorCode" that is not a number', { body: '{"ErrorCode":"x"}' }, { isError: true, errMsg: '加载失败,请检查您的网络' }],
    ['an "Error" that is not text', { body: '{"ErrorCode":1,"Error":5}' }, { isError: true, errMsg: '加载失败,请检查您的网络' }],
    ['a plain data reply', { body: '{"Code":1,"Content":"好"}' }, { isError: false, errCode: 0, contentStr: '{"Code":1,"Content":"好"}' }],
  ])('%s', async (_name, fault, expected) => {
    server.control.fail({ cid: 0x1001, ...fault });
    expect(await new MobileLogout({ username: '' }).sendToServer()).toMatchObject(expected);
  });

  it.each([
    ['HTTP 500', { status: 500, body: '{}' }, 'HTTP请求失败'],
    ['a body that is not JSON', { body: '<html>' }, '应答处理失败'],
  ])('the failure line tells the HTTP exchange from the reply: %s', async (_name, fault, wording) => {
    server.control.fail({ cid: 0x1001, ...fault });
    await new MobileLogout({ username: '' }).sendToServer();
    // The caller sees the same message in both cases, so only the log wording separates them.
    // Comparing the whole list also proves that exactly one failure line is written.
    expect(debugLines.filter((l) => l.includes(',TcpHeader{')).map((l) => l.split(':')[0])).toEqual([wording]);
  });

  it('no server at all is a transport failure', async () => {
    // Port 1 on the local machine is expected to have no listener, so the connection fails before
    // any HTTP answer exists.
    NetTools.setUrl('http://127.0.0.1:1/api');
    expect(await new MobileLogout({ username: '' }).sendToServer()).toMatchObject({ isError: true, errMsg: '加载失败,请检查您的网络' });
    expect(debugLines.find((l) => l.includes(',TcpHeader{'))).toMatch(/^HTTP请求失败: /);
  });
});

describe('session renewal', () => {
  // Builds a new record per call, so requests running side by side share no record.
  const probe = () => new ZhuCheProbe({ cpyUUID: 'x' }).sendToServer();

  it('two requests meeting 10105 share one log-in and are both sent again', async () => {
    await login().sendToServer();
    server.control.reset();
    // Two uses, one for the first send of each probe; the repeated sends then reach the real
    // handler.
    server.control.fail({ cid: PROBE, body: '{"ErrorCode":10105,"Error":"登录过期"}', times: 2 });
    const [a, b] = await Promise.all([probe(), probe()]);
    const cids = server.control.received.map((r) => r.cid);
    expect(cids.filter((c) => c === 0x1000)).toHaveLength(1);
    // Two first sends and two repeats make four, around a single log-in.
    expect(cids.filter((c) => c === PROBE)).toHaveLength(4);
    expect([a.isError, a.contentStr, b.isError, b.contentStr]).toEqual([
      false,
      '{"Code":1,"Content":"ok"}',
      false,
      '{"Code":1,"Content":"ok"}',
    ]);
    expect(pushLoginPage).toBe(0);
    // The re-sent requests carry the new session.
    const renewed = NetWorkHttps.headers['Cookie'];
    expect(server.control.received.at(-1)!.cookie).toBe(renewed);
  });

  it('a failed renewal answers 10105 to both and announces it once', async () => {
    await login().sendToServer();
    server.control.reset();
    server.control.fail({ cid: PROBE, body: '{"ErrorCode":10105}', times: 2 });
    // Planned after the opening log-in, so it hits the renewal's log-in instead. The callers still
    // get 10105, not the renewal's own 10101.
    server.control.fail({ cid: 0x1000, body: '{"ErrorCode":10101,"Error":"用户名或密码错误!"}' });
    const [a, b] = await Promise.all([probe(), probe()]);
    for (const h of [a, b]) expect(h).toMatchObject({ isError: true, errCode: 10105, errMsg: '登录过期，请重新登录！', contentStr: '' });
    expect(server.control.received.filter((r) => r.cid === 0x1000)).toHaveLength(1);
    expect(pushLoginPage).toBe(1);
  });

  it('a renewal whose own log-in meets 10105 fails instead of waiting on itself', async () => {
    // The code arrives as text here and must start a renewal just as the number does.
    server.control.fail({ cid: PROBE, body: '{"ErrorCode":"10105"}' });
    server.control.fail({ cid: 0x1000, body: '{"ErrorCode":10105}' });
    const h = await probe();
    expect(h).toMatchObject({ errCode: 10105, errMsg: '登录过期，请重新登录！' });
    // Before any log-in the renewal sends an empty form.
    expect(server.control.received[1]).toMatchObject({ cid: Number.NaN, fields: [] });
    expect(pushLoginPage).toBe(1);
  });

  it('a request that meets 10105 again after its renewal is not renewed twice', async () => {
    await login().sendToServer();
    server.control.reset();
    // The two uses cover the first send and the repeat after a successful renewal. The second
    // 10105 goes to the caller and opens the log-in page, which rules out an endless loop of
    // renewals.
    server.control.fail({ cid: PROBE, body: '{"ErrorCode":10105}', times: 2 });
    const h = await probe();
    expect(h.errCode).toBe(10105);
    expect(server.control.received.map((r) => r.cid)).toEqual([PROBE, 0x1000, PROBE]);
    expect(pushLoginPage).toBe(1);
  });

  it('an expired session on the server is renewed with the stored log-in', async () => {
    await login().sendToServer();
    const before = NetWorkHttps.headers['Cookie'];
    // The sessions end on the server only; the client still holds its old cookie and learns of the
    // expiry from the reply to the probe.
    server.state.expireSessions();
    server.control.reset();
    const h = await probe();
    expect(h.isError).toBe(false);
    expect(NetWorkHttps.headers['Cookie']).not.toBe(before);
    expect(server.control.received.map((r) => r.cid)).toEqual([PROBE, 0x1000, PROBE]);
  });
});

describe('HTTPS with a client certificate', () => {
  it('succeeds with the configured material and fails without it', async () => {
    const pki = makeTestPki();
    const tlsServer = await startTestServer({
      https: { key: pki.serverKey, cert: pki.serverCert, ca: pki.ca, requireClientCert: true },
    });
    try {
      NetWorkHttps.resetForTests();
      NetTools.setUrl(tlsServer.url);
      // The material has to be configured after the reset, which returns the client to its initial
      // state.
      NetWorkHttps.configure({ tls: { ca: pki.ca, cert: pki.clientCert, key: pki.clientKey } });
      expect((await login().sendToServer()).isError).toBe(false);

      // Trusting the server but presenting no client certificate.
      NetWorkHttps.resetForTests();
      NetWorkHttps.configure({ tls: { ca: pki.ca, cert: '', key: '' } });
      expect(await login().sendToServer()).toMatchObject({ isError: true, errMsg: '加载失败,请检查您的网络' });
      // A slice from inside the key text stands for the whole key; neither the successful nor the
      // failed log-in may write it to the log.
      expect(debugLines.join('\n')).not.toContain(pki.clientKey.slice(40, 80));
    } finally {
      await tlsServer.close();
    }
  });

  it('the Node client takes the material from the TOVANA_TLS_* files when none is configured', async () => {
    const pki = makeTestPki();
    const dir = mkdtempSync(path.join(tmpdir(), 'tovana-tls-'));
    // Writes one piece of material to the temporary directory and returns its path, since the
    // variables hold file paths rather than the material itself.
    const file = (name: string, text: string) => {
      const f = path.join(dir, name);
      writeFileSync(f, text);
      return f;
    };
    const env = {
      TOVANA_TLS_CA: file('ca.pem', pki.ca),
      TOVANA_TLS_CERT: file('cert.pem', pki.clientCert),
      TOVANA_TLS_KEY: file('key.pem', pki.clientKey),
    };
    const tlsServer = await startTestServer({
      https: { key: pki.serverKey, cert: pki.serverCert, ca: pki.ca, requireClientCert: true },
    });
    try {
      // No configure call follows, so the client certificate can only come from these files.
      installNodeHttpClient(env);
      NetWorkHttps.resetForTests();
      NetTools.setUrl(tlsServer.url);
      expect((await login().sendToServer()).isError).toBe(false);
    } finally {
      // Reinstalls the client with an empty environment before the directory is deleted, so
      // nothing sent later depends on the removed files.
      installNodeHttpClient({});
      await tlsServer.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
