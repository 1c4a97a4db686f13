/*
 * Runs the update check end to end against a test server that plays two update hosts. setup swaps
 * in a fake device and updater, captures debug lines, places the update document and points the
 * host variables at the server, then returns a run function with the recorders. Each swap leaves
 * an undo function in a shared list that is emptied after every test, because the server and the
 * static settings live for the whole file.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, TestServer } from '../../server/testing';
import { updateStandIn } from '../../server/routes/update';
import { DevicePlatform } from '../platform/device';
import { UpdaterPlugin } from '../platform/updater';
import { AppUpdateTool } from './AppUpdateTool';
import { BuildPackages, StringMatch } from './StringMatch';
import { setDebugSink } from './VelorDebug';
import { swapServices } from '../platform/services';

let server: TestServer;
let origin: string;
beforeAll(async () => {
  server = await startTestServer({ pointApp: false });
  // The update hosts are served beside the API path, so the trailing /api is cut off to get the
  // bare origin.
  origin = server.url.replace(/\/api$/, '');
});
afterAll(() => server.close());

const restore: Array<() => void> = [];
afterEach(() => {
  // Undoes from the last entry to the first, so that overrides stacked on one another unwind to
  // the original.
  while (restore.length) restore.pop()!();
  vi.unstubAllEnvs();
  // A static switch that one test turns on; left on, it would send later tests to the production
  // host variables.
  StringMatch.isNetWorkOut = false;
});

function setup(opts: { platform?: DevicePlatform; pkg?: string; installed?: string; doc?: unknown; bothFail?: boolean }) {
  const { platform = 'android', pkg = BuildPackages.tvnStudent[0], installed = '1.2.10' } = opts;
  const prevDevice = swapServices({
    device: {
      deviceInfo: async () => ({ platform, osVersion: '13', manufacturer: 'X', brand: 'X', model: 'M', productName: 'm', deviceName: 'M' }),
      packageInfo: async () => ({ packageName: pkg, version: installed }),
    },
  });
  const shown: Parameters<UpdaterPlugin['showUpdate']>[0][] = [];
  const prevUpdater = swapServices({
    updater: {
      init: async () => ({ result: 'ok' }),
      showUpdate: async (o) => {
        shown.push(o);
        return { shown: true };
      },
    },
  });
  const lines: string[] = [];
  const prevSink = setDebugSink((l) => lines.push(l));
  restore.push(prevDevice, prevUpdater, () => setDebugSink(prevSink));

  const store = updateStandIn(server.state);
  // Emptied in place, because the same array is returned from setup and filled by the server.
  store.requests.length = 0;
  if (opts.doc !== undefined) {
    // The documents are copied here and later refilled into the same map, since the server keeps
    // using that map object.
    const before = new Map(store.documents);
    store.documents.set('tvnstudent', opts.doc);
    restore.push(() => {
      store.documents.clear();
      for (const [k, v] of before) store.documents.set(k, v);
    });
  }
  vi.stubEnv('TOVANA_UPDATE_TEST_HOST_1', `${origin}/update-host-1`);
  // Host 1 answers 404 and host 2 serves the document. With bothFail the second address is host 1
  // again, so both tries fail.
  vi.stubEnv('TOVANA_UPDATE_TEST_HOST_2', `${origin}/update-host-${opts.bothFail ? 1 : 2}`);

  const calls = { json: [] as string[], ios: [] as unknown[][], fail: 0 };
  const run = () =>
    AppUpdateTool.requestUpdateJson(
      (t) => calls.json.push(t),
      (...a) => calls.ios.push(a),
      () => calls.fail++,
    );
  return { run, calls, shown, lines, requests: store.requests };
}

/**
 * The Android force value is a string and the iOS one a number, so the tests cover both forms. The
 * default '1' offers the update without forcing it.
 */
const doc = (apkVer: string, iosVer = apkVer, force = '1') => ({
  Apk: {
    Ver: apkVer,
    Md5: 'd41d8cd98f00b204e9800998ecf8427e',
    IsForce: force,
    Name: `V${apkVer}`,
    Content: '修复已知问题',
    DownloadUrl: 'http://dl.example.cn/tvn.apk',
  },
  Ios: { Ver: iosVer, IsForce: 2, Name: `V${iosVer}`, Content: '修复已知问题', ItunesUrl: 'https://apps.apple.com/cn/app/id1' },
});

describe('the update check against the stand-in', () => {
  it('asks the first host, falls back from its 404 to the second, and offers the newer version', async () => {
    const t = setup({ installed: '1.2.10', doc: doc('1.3.0') });
    await t.run();
    expect(t.requests).toEqual(['/update-host-1/dl/app/tvnstudent/update.json', '/update-host-2/dl/app/tvnstudent/update.json']);
    expect(t.calls.fail).toBe(0);
    expect(JSON.parse(t.calls.json[0]!).Apk.Ver).toBe('1.3.0');
    // showUpdate may run after the check has resolved, so the test waits for it instead of
    // asserting at once.
    await vi.waitFor(() => expect(t.shown).toHaveLength(1));
    expect(t.shown[0]).toEqual({
      entity: {
        hasUpdate: true,
        isForce: false,
        versionCode: 210,
        versionName: 'V1.3.0',
        updateContent: '修复已知问题',
        downloadUrl: 'http://dl.example.cn/tvn.apk',
        apkMd5: 'd41d8cd98f00b204e9800998ecf8427e',
      },
      dialog: { themeColor: '#FFFF9800', buttonTextColor: '#ffffffff', heightRatio: 0.95 },
    });
  });

  it.each([
    ['2.3.5', '2.10.0', true],
    ['1.2.10', '1.3.0', true],
    ['2.3.1', '2.3.2', true],
    ['2.3.5.1', '2.3.6', true],
    ['2.3.5.1', '2.3.5', false],
    ['2.3.5', '2.3.5', false],
    ['2.4.0', '2.3.9', false],
    ['2.3.5', '2.4', false],
    ['2.3', '2.4.0', false],
  ])('installed %s, offered %s: update offered %s', async (installed, offered, want) => {
    const t = setup({ installed, doc: doc(offered) });
    await t.run();
    // Half of the rows expect nothing to be shown, which cannot be waited for, so a fixed pause
    // gives a late call the chance to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(t.shown.length > 0).toBe(want);
  });

  it('IsForce 0 hands the service an entity without an update; 2 forces it', async () => {
    let t = setup({ installed: '2.3.5', doc: doc('2.4.0', '2.4.0', '0') });
    await t.run();
    await vi.waitFor(() => expect(t.shown).toHaveLength(1));
    // With force value 0 the updater is still called, and the entity itself says that there is no
    // update.
    expect(t.shown[0]!.entity).toMatchObject({ hasUpdate: false, isForce: false });
    // The first setup is undone before the second, so the second starts from the original services
    // and documents.
    while (restore.length) restore.pop()!();
    t = setup({ installed: '2.3.5', doc: doc('2.4.0', '2.4.0', '2') });
    await t.run();
    await vi.waitFor(() => expect(t.shown).toHaveLength(1));
    expect(t.shown[0]!.entity).toMatchObject({ hasUpdate: true, isForce: true });
  });

  it('on iOS hands the force value, text and store address back to the caller', async () => {
    // The Android version is older than the installed one and the iOS version newer, so a callback
    // proves that the iOS section was read.
    const t = setup({ platform: 'ios', installed: '2.3.5', doc: doc('1.0.0', '2.3.6') });
    await t.run();
    expect(t.calls.ios).toEqual([[2, '修复已知问题', 'https://apps.apple.com/cn/app/id1']]);
    expect(t.shown).toHaveLength(0);
  });

  it('a build without an update folder sends nothing and never calls back', async () => {
    const t = setup({ pkg: 'com.example.other' });
    await t.run();
    expect(t.requests).toEqual([]);
    expect(t.calls).toEqual({ json: [], ios: [], fail: 0 });
  });

  it('tells the caller when neither host answers', async () => {
    const t = setup({ bothFail: true });
    await t.run();
    expect(t.requests).toHaveLength(2);
    // Counted once for the whole check, not once for each host that failed.
    expect(t.calls.fail).toBe(1);
  });

  it('a failure action that throws is run once', async () => {
    const t = setup({ bothFail: true });
    const onFail = vi.fn(() => {
      throw new Error('版本请求失败');
    });
    await AppUpdateTool.requestUpdateJson(
      () => {},
      () => {},
      onFail,
    );
    // A throw from the failure action must be caught and logged without running the action again,
    // and the check itself still resolves.
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(t.lines.some((l) => l.startsWith('requestUpdateJson catch - '))).toBe(true);
  });

  it('a document that is not an object ends the check without trying further', async () => {
    const t = setup({ doc: ['1.3.0'] });
    await t.run();
    // A top-level array is rejected before any callback, the failure one included; the logged line
    // is the only trace.
    expect(t.calls).toEqual({ json: [], ios: [], fail: 0 });
    expect(t.lines.some((l) => l.startsWith('requestUpdateJson catch - '))).toBe(true);
  });

  it('the production switch picks the production hosts; a bare host means port 8028', async () => {
    const t = setup({ installed: '1.0.0', doc: doc('1.0.0') });
    StringMatch.isNetWorkOut = true;
    // Only the production variable points at a host that serves the document, so a single request
    // there proves which set of hosts was used.
    vi.stubEnv('TOVANA_UPDATE_HOST_1', `${origin}/update-host-2`);
    await t.run();
    expect(t.requests).toEqual(['/update-host-2/dl/app/tvnstudent/update.json']);
    // A bare host name gets the http scheme and port 8028, while the stubbed hosts above carry a
    // full origin and keep it.
    expect(AppUpdateTool.documentUrl('upd1.example.cn', 'tvnstudent')).toBe('http://upd1.example.cn:8028/dl/app/tvnstudent/update.json');
  });
});
