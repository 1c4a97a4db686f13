import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectStandIn } from '../../server/routes/collect';
import { startTestServer, TestServer } from '../../server/testing';
import { DevicePlatform } from '../platform/device';
import { KeyValueStore, memoryStore, setPreferenceStores } from '../platform/preferences';
import { BuildPackages } from './StringMatch';
import { DEV_COLLECT_TOKEN, VelorCollectData } from './VelorCollectData';
import { setDebugSink } from './VelorDebug';
import { VelorSharedPreferencesKey_Phone } from './VelorSharedPreferences';
import { swapServices } from '../platform/services';

let server: TestServer;
let origin: string;
beforeAll(async () => {
  server = await startTestServer({ pointApp: false });
  // The collection route sits beside `/api`, not under it, so a trailing `/api` is cut before
  // `/collect` is appended.
  origin = server.url.replace(/\/api$/, '');
});
afterAll(() => server.close());

let plain: ReturnType<typeof memoryStore>;
let lines: string[];
const restore: Array<() => void> = [];
beforeEach(() => {
  // `_initData` fills only unset fields, so without this a phone or platform read in one test
  // would be reported in the next.
  VelorCollectData.resetForTests();
  plain = memoryStore();
  setPreferenceStores({ plain, protected: memoryStore() });
  lines = [];
  const prevSink = setDebugSink((l) => lines.push(l));
  restore.push(() => setDebugSink(prevSink));
  vi.stubEnv('TOVANA_COLLECT_INTERNAL_URL', `${origin}/collect`);
  const store = collectStandIn(server.state);
  // The server outlives each test, so its store is emptied in place; the tests below rely on
  // `records[0]` and on exact counts.
  store.records.length = 0;
  store.refused = 0;
});
afterEach(() => {
  // Undone last in, first out, so each override gives way to the state it replaced; the list ends
  // empty for the next test.
  while (restore.length) restore.pop()!();
  vi.unstubAllEnvs();
});

function device(platform: DevicePlatform, version = '2.3.5') {
  const prev = swapServices({
    device: {
      deviceInfo: async () => ({
        platform,
        osVersion: '13',
        manufacturer: 'Xiaomi',
        brand: 'Xiaomi',
        model: 'M2012K11AC',
        productName: 'alioth',
        deviceName: '小李的手机',
      }),
      packageInfo: async () => ({ packageName: BuildPackages.ruvoStudent[0], version }),
    },
  });
  restore.push(prev);
}

describe('usage data', () => {
  it('posts the nine keys in order with the token header, and masks the phone in the debug line', async () => {
    device('android', '2.3.5.1');
    await plain.set(VelorSharedPreferencesKey_Phone, '13800138000');
    await VelorCollectData.uploadModuleClickDataWithModuleName('快速提分');
    const [record] = collectStandIn(server.state).records;
    // Comparing entries as an array also checks the key order, which `toEqual` on two objects
    // would ignore.
    expect(Object.entries(record!)).toEqual([
      ['Phone', '13800138000'],
      ['UserType', 1],
      ['ModuleID', '00-051'],
      ['ModuleName', '快速提分'],
      ['DeviceType', 'android'],
      ['SystemVersion', 'android'],
      ['DeviceName', 'alioth'],
      ['AdvertisingID', ''],
      ['HaveEx', 0],
    ]);
    const mapLine = lines.find((l) => l.startsWith('map is = '))!;
    expect(mapLine).not.toContain('13800138000');
    // Eleven digits keep the first three and last four, leaving 11 - 7 = 4 stars; the posted
    // record above still carries the full number.
    expect(mapLine).toContain('138****8000');
    expect(lines.some((l) => l.startsWith('response is '))).toBe(true);
  });

  it('on iOS reports the app version after "ios", the device name, and "" without a stored phone', async () => {
    device('ios', '2.3.5');
    await VelorCollectData.uploadModuleClickDataWithModuleName('理论精选速成-模拟考试');
    expect(collectStandIn(server.state).records[0]).toMatchObject({
      Phone: '',
      ModuleID: '001-031',
      DeviceType: 'ios',
      SystemVersion: 'ios2.3.5',
      DeviceName: '小李的手机',
    });
  });

  it('carries the "Token" header of the settings; a wrong token is refused and fails the call', async () => {
    device('android');
    const sent: Array<Record<string, string>> = [];
    const realFetch = globalThis.fetch;
    // The uploader assigns its own client only when none is set, so this wrapper stays in use; it
    // notes the headers and still sends the real request.
    VelorCollectData._client = (url, init) => {
      sent.push(init.headers as Record<string, string>);
      return realFetch(url, init);
    };
    await VelorCollectData.uploadModuleClickDataWithModuleName('订单详情');
    expect(sent[0]).toEqual({ 'Content-Type': 'application/json; charset=utf-8', Token: DEV_COLLECT_TOKEN });

    // The token is looked up on each upload rather than kept like the address, so the change takes
    // effect without a reset.
    vi.stubEnv('TOVANA_COLLECT_TOKEN', 'WrongToken000000000000000000000x');
    await expect(VelorCollectData.uploadModuleClickDataWithModuleName('订单详情')).rejects.toThrow('401');
    expect(sent[1]!.Token).toBe('WrongToken000000000000000000000x');
    expect(collectStandIn(server.state)).toMatchObject({ refused: 1 });
    // The single record is from the first upload; the refused one added none.
    expect(collectStandIn(server.state).records).toHaveLength(1);
  });

  it('an empty name sends nothing and reads nothing; an unknown name reads the kept values and sends nothing', async () => {
    device('android');
    const reads: string[] = [];
    const spy: KeyValueStore = { ...plain, get: async (k) => (reads.push(k), plain.get(k)) };
    setPreferenceStores({ plain: spy, protected: memoryStore() });
    await VelorCollectData.uploadModuleClickDataWithModuleName('');
    expect(reads).toEqual([]);
    await VelorCollectData.uploadModuleClickDataWithModuleName('首页');
    // The table lookup comes after `_initData`, so an unknown name still costs the phone read,
    // while an empty name returns before it.
    expect(reads).toEqual([VelorSharedPreferencesKey_Phone]);
    expect(collectStandIn(server.state).records).toHaveLength(0);
  });

  it('the module table has 48 names with distinct codes', () => {
    const table = VelorCollectData._codeDict();
    expect(Object.keys(table)).toHaveLength(48);
    expect(new Set(Object.values(table)).size).toBe(48);
    expect(VelorCollectData._codeFromModuleName('搜索车辆')).toBe('001-0010');
  });
});
