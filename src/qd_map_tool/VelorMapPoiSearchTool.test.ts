/*
 * Runs place searches in two ways: over HTTP against a local test server that logs the requests it
 * gets, and against a canned reply put in as the tool's HTTP client. The first suite checks the
 * address, the order of the keys and what the debug lines reveal; the second checks how a reply
 * body becomes places or an error. Both go through `poiSearch`, which reads its settings from the
 * environment and its client from a static field, so that shared state is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, TestServer } from '../../server/testing';
import { placeSearchStandIn } from '../../server/routes/placeSearch';
import { setDebugEnabled, setDebugSink } from '../qd_util/VelorDebug';
import { DEV_PLACE_SEARCH_KEYS, VelorMapPoiSearchTool } from './VelorMapPoiSearchTool';

let server: TestServer;
const env = process.env;

beforeAll(async () => {
  server = await startTestServer({ pointApp: false });
  env.TOVANA_PLACE_SEARCH_URL = server.url.replace(/\/api$/, '');
});
afterAll(async () => {
  delete env.TOVANA_PLACE_SEARCH_URL;
  await server.close();
});
// Without this, key settings, a canned client or logged requests would leak into the next test.
// Setting the length to 0 empties the server's own log in place.
afterEach(() => {
  delete env.TOVANA_PLACE_SEARCH_KEYS;
  VelorMapPoiSearchTool._client = null;
  placeSearchStandIn(server.state).searches.length = 0;
});

/**
 * A function, because `server` is assigned only in `beforeAll`, after the suites have been set up.
 */
const searches = () => placeSearchStandIn(server.state).searches;

describe('poiSearch against the stand-in service', () => {
  it('sends the query, region 成都, scope 2, output json and the first key, and reads the places', async () => {
    const lines: string[] = [];
    setDebugEnabled(true);
    const prev = setDebugSink((l) => lines.push(l));
    try {
      const places = await VelorMapPoiSearchTool.poiSearch('成都', '火锅');
      // Comparing the whole log also proves that there was one request: status 0 from the first
      // key ends the loop.
      expect(searches()).toEqual([{ query: '火锅', region: '成都', scope: '2', output: 'json', ak: DEV_PLACE_SEARCH_KEYS[0] }]);
      expect(places).toHaveLength(1);
      expect(places[0]).toMatchObject({
        name: '蜀九香火锅(玉林店)',
        city: '成都市',
        area: '武侯区',
        address: '玉林北路2号',
        location: { latitude: 30.632251, longitude: 104.064529 },
      });
      expect(String(places[0])).toBe('名称：蜀九香火锅(玉林店),经纬度：30.632251,104.064529');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests writing into
      // this array.
      setDebugSink(prev);
    }
    const urlLine = lines.find((l) => l.startsWith('地点检索服务url：'))!;
    expect(urlLine).toContain('query=%E7%81%AB%E9%94%85&region=%E6%88%90%E9%83%BD&scope=2&output=json');
    expect(urlLine).not.toContain('ak=');
    // The reply body is logged too, so all lines are searched for the key, not just the address
    // line.
    expect(lines.join('\n')).not.toContain(DEV_PLACE_SEARCH_KEYS[0]);
  });

  it('moves to the next key on a status other than 0, and a new search starts again with the first key', async () => {
    // Two refused keys, then one the service accepts, so a single search makes three requests.
    env.TOVANA_PLACE_SEARCH_KEYS = `refusedKeyA000000000000a,refusedKeyB000000000000b,${DEV_PLACE_SEARCH_KEYS[2]}`;
    const first = await VelorMapPoiSearchTool.poiSearch('成都', '美食');
    expect(first.length).toBeGreaterThan(0);
    expect(searches().map((s) => s.ak)).toEqual(['refusedKeyA000000000000a', 'refusedKeyB000000000000b', DEV_PLACE_SEARCH_KEYS[2]]);
    // Empties the log so that the second search is seen alone. It repeats the refused keys because
    // the loop index starts at 0 in each call and the key that worked is not remembered.
    searches().length = 0;
    await VelorMapPoiSearchTool.poiSearch('成都', '加油站');
    expect(searches().map((s) => s.ak)).toEqual(['refusedKeyA000000000000a', 'refusedKeyB000000000000b', DEV_PLACE_SEARCH_KEYS[2]]);
  });

  it('gives an empty list after three refusals, and for an empty query (one request per key)', async () => {
    env.TOVANA_PLACE_SEARCH_KEYS = 'refusedKeyA000000000000a,refusedKeyB000000000000b,refusedKeyC0000000000000000000c';
    expect(await VelorMapPoiSearchTool.poiSearch('成都', '美食')).toEqual([]);
    expect(searches()).toHaveLength(3);
    // Without the setting the three default keys apply again. The service answers the empty query
    // with a status other than 0, so each key is tried once and the list ends empty.
    delete env.TOVANA_PLACE_SEARCH_KEYS;
    searches().length = 0;
    expect(await VelorMapPoiSearchTool.poiSearch('成都', '')).toEqual([]);
    expect(searches().map((s) => s.query)).toEqual(['', '', '']);
  });
});

describe('poiSearch reading the reply', () => {
  const answer = (body: string, status = 200) => {
    // Takes the place of `fetch`, so nothing reaches the server. `ok` follows the status, so 500
    // counts as a failed request.
    VelorMapPoiSearchTool._client = async () => ({ ok: status === 200, status, text: async () => body });
  };

  it.each([
    [
      'a place without name or location',
      '{"status":0,"results":[{"uid":"u1"}]}',
      [{ name: '美食', city: '', area: '', address: '', uid: 'u1', location: { latitude: 0, longitude: 0 } }],
    ],
    [
      'a location without lng',
      '{"status":0,"results":[{"name":"甲","location":{"lat":30.5}}]}',
      [{ name: '甲', location: { latitude: 30.5, longitude: 0 } }],
    ],
    ['an empty results list', '{"status":0,"results":[]}', []],
    ['results that are not a list', '{"status":0,"results":"none"}', []],
  ])('%s', async (_name, body, expected) => {
    answer(body);
    // Only the listed fields are compared, but the number of places must match. In the first row
    // the missing name falls back to the query 美食, and the missing coordinates to 0.
    expect(await VelorMapPoiSearchTool.poiSearch('成都', '美食')).toMatchObject(expected);
  });

  it('writes whole coordinates in the text form as reals', async () => {
    // The latitude 30 is written as 30.0, and the missing longitude is read as 0 and written as
    // 0.0.
    answer('{"status":0,"results":[{"name":"甲","location":{"lat":30}}]}');
    expect((await VelorMapPoiSearchTool.poiSearch('成都', '美食')).map(String)).toEqual(['名称：甲,经纬度：30.0,0.0']);
  });

  it.each([
    ['a reply that is not JSON', '<html>', 200],
    ['a place whose name is a number', '{"status":0,"results":[{"name":5}]}', 200],
    ['an HTTP failure', '', 500],
  ])('fails for %s', async (_name, body, status) => {
    answer(body, status);
    // Each row fails at another step: `JSON.parse`, the type check on the name, and the `ok` check
    // made before the body is read.
    await expect(VelorMapPoiSearchTool.poiSearch('成都', '美食')).rejects.toThrow();
  });
});
