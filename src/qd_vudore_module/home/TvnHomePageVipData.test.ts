/*
 * Runs the show-VIP decision end to end against a faked device and a stubbed fetch, then checks
 * the flag the home page reads and the top tiles that follow from it. A table of cases pairs a
 * platform and a served document with the expected flag, and two further tests call the decision
 * twice to see when a matched entry spares the second request. The last test covers reading and
 * writing the feature-switch document on its own. The decision keeps its state in static holders,
 * so the outcome of a test depends on the resets that run before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevicePlatform } from '../../platform/device';
import { VudOreGlobalVariable } from '../VudOreGlobalVariable';
import { TvnHomePageDataProvider, visibleTopTiles } from './TvnHomePageData';
import { TvnHomePageVipData } from './TvnHomePageVipData';
import { OpenData, VelorAppCheckVersion } from './VelorAppCheckVersion';
import { swapServices } from '../../platform/services';

/**
 * The wrong-type row below spells this version out as "2.3.5" inside its raw JSON. Change both
 * together, or that row stops matching, ends in the "version not listed" case and yields true
 * instead of false.
 */
const INSTALLED = '2.3.5';

/**
 * Must run before httpShowVipGet, which reads the platform first and then compares the app version
 * with the listed ones. The rows count on that version being INSTALLED.
 */
function device(platform: DevicePlatform): void {
  swapServices({
    device: {
      deviceInfo: async () => ({
        platform,
        osVersion: '17.0',
        manufacturer: 'Apple',
        brand: 'Apple',
        model: 'iPhone',
        productName: 'iPhone',
        deviceName: 'iPhone',
      }),
      packageInfo: async () => ({ packageName: 'com.tovana.tvnstudent.ios', version: INSTALLED }),
    },
  });
}

/**
 * 'offline' stands for a request that gets no reply at all; the object form is a reply with any
 * status. The decision treats the two differently: a 404 shows the items, no reply does not.
 */
type Doc = { status: number; body?: string } | 'offline';

function serve(doc: Doc) {
  // Builds a new Response for each call, because a body can be read only once. The test that
  // fetches twice would fail on its second read with a shared one.
  const fetchMock = vi.fn(async () => {
    // A real fetch also rejects with a TypeError when the network fails.
    if (doc === 'offline') throw new TypeError('fetch failed');
    return new Response(doc.body ?? '', { status: doc.status });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * Versions come as pairs in an array, not as an object, so that one version can be listed twice
 * and in a chosen order.
 */
const entry = (name: string, versions: Array<[string, number]>) => ({
  appName: name,
  openData: versions.map(([version, vip]) => ({ '122': 1, version, vip })),
});
const json = (data: unknown[]) => ({ status: 200, body: JSON.stringify({ data }) });

beforeEach(() => {
  // All three hold static state that outlives a test. An entry left in appOpenData, for example,
  // would make the next iOS case skip its request and reuse the earlier answer.
  TvnHomePageDataProvider.resetForTests();
  TvnHomePageVipData.resetForTests();
  VudOreGlobalVariable.resetForTests();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the show-VIP decision', () => {
  // The iOS rows fall into three groups: a matched version follows its vip, where only the number
  // 1 shows the items; a reply with no match shows them; a failure or a malformed document leaves
  // the flag at its reset value, which is why those rows expect false.
  it.each<[string, DevicePlatform, Doc, boolean]>([
    ['Android never asks for the document', 'android', 'offline', true],
    ['a browser build counts as not iOS', 'web', 'offline', true],
    ['iOS, the installed version listed with vip 1', 'ios', json([entry('tovana', [[INSTALLED, 1]])]), true],
    ['iOS, the installed version listed with vip 0', 'ios', json([entry('tovana', [[INSTALLED, 0]])]), false],
    ['iOS, the installed version listed with vip 2', 'ios', json([entry('tovana', [[INSTALLED, 2]])]), false],
    ['iOS, status 404', 'ios', { status: 404 }, true],
    ['iOS, empty data', 'ios', json([]), true],
    ['iOS, no entry named tovana', 'ios', json([entry('ruvo', [[INSTALLED, 0]])]), true],
    ['iOS, the version not listed', 'ios', json([entry('tovana', [['9.9.9', 0]])]), true],
    ['iOS, a listed version with a trailing blank does not match', 'ios', json([entry('tovana', [[`${INSTALLED} `, 0]])]), true],
    [
      'iOS, the first of two tovana entries holds',
      'ios',
      json([entry('tovana', [[INSTALLED, 0]]), entry('tovana', [[INSTALLED, 1]])]),
      false,
    ],
    [
      'iOS, the first listing of the version holds',
      'ios',
      json([
        entry('tovana', [
          [INSTALLED, 1],
          [INSTALLED, 0],
        ]),
      ]),
      true,
    ],
    ['iOS, offline keeps the items hidden', 'ios', 'offline', false],
    ['iOS, a body that is not JSON keeps them hidden', 'ios', { status: 200, body: '<html>' }, false],
    ['iOS, data absent keeps them hidden', 'ios', { status: 200, body: '{}' }, false],
    [
      'iOS, vip of the wrong type keeps them hidden',
      'ios',
      { status: 200, body: '{"data":[{"appName":"tovana","openData":[{"version":"2.3.5","vip":"1"}]}]}' },
      false,
    ],
  ])('%s', async (_name, platform, doc, shown) => {
    device(platform);
    const fetchMock = serve(doc);
    await TvnHomePageVipData.httpShowVipGet(null);
    const holder = TvnHomePageDataProvider.shared;
    expect(holder.showVip).toBe(shown);
    // Ties the flag to what the user sees: 卡包 is the one top tile that goes away when the flag is
    // false.
    expect(visibleTopTiles(holder.showVip).map((t) => t.title)).toEqual(
      shown ? ['扫一扫', '我的订单', '考试预约', '卡包'] : ['扫一扫', '我的订单', '考试预约'],
    );
    // The non-iOS rows serve 'offline', so a request would also have ended in the failure path.
    // This makes sure none was even tried.
    if (platform !== 'ios') expect(fetchMock).not.toHaveBeenCalled();
  });

  it('keeps the matched entry for the run and does not fetch again', async () => {
    device('ios');
    const fetchMock = serve(json([entry('tovana', [[INSTALLED, 0]])]));
    await TvnHomePageVipData.httpShowVipGet(null);
    // The second call finds the stored entry and decides from its vip. The entry is kept although
    // its vip is 0: what counts is the version match, not the answer.
    await TvnHomePageVipData.httpShowVipGet(null);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect((VudOreGlobalVariable.instance.appOpenData as OpenData).version).toBe(INSTALLED);
  });

  it('fetches again next time when no entry matched', async () => {
    device('ios');
    const fetchMock = serve(json([entry('tovana', [['1.0.0', 1]])]));
    await TvnHomePageVipData.httpShowVipGet(null);
    await TvnHomePageVipData.httpShowVipGet(null);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The failed match is stored as null, which the next call can't tell from "not asked yet",
    // hence two requests.
    expect(VudOreGlobalVariable.instance.appOpenData).toBeNull();
  });
});

describe('the feature-switch document', () => {
  // The key "122" is printed as i122 but written back as "122". A missing openData prints as null
  // yet is left out of the JSON, so reading and writing gives the same text again.
  it('reads and writes its keys and leaves unset lists out', () => {
    const doc = VelorAppCheckVersion.fromJsonStr(
      '{"data":[{"appName":"tovana","openData":[{"122":7,"version":"1.0.0","vip":1}]},{"appName":"x"}]}',
    );
    expect(doc.toString()).toBe(
      'VelorAppCheckVersion{data: [VelorAppCheckVersionData{appName: tovana, openData: [OpenData{i122: 7, version: 1.0.0, vip: 1}]}, VelorAppCheckVersionData{appName: x, openData: null}]}',
    );
    expect(doc.toJsonStr()).toBe('{"data":[{"appName":"tovana","openData":[{"122":7,"version":"1.0.0","vip":1}]},{"appName":"x"}]}');
    expect(new VelorAppCheckVersion().toJsonStr()).toBe('{}');
  });
});
