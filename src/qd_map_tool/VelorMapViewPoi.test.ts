/*
 * Drives the page's state object without rendering the page. Searches go through a replaced HTTP
 * client, map calls land on spies, and location fixes come from a fake plugin whose listeners the
 * test fires by hand. Each test attaches the state first, because search results and fixes are
 * applied only while it is mounted. The fake plugin is installed anew before each test, and the
 * client is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { BaiduLocationPlugin, RawLocationResult } from '../platform/baiduMap';
import type { BaiduMapController } from '../platform/mapView';
import { VelorMapPoiSearchTool } from './VelorMapPoiSearchTool';
import { VelorMapViewPoiState } from './VelorMapViewPoi';
import { swapServices } from '../platform/services';

/**
 * The size of `listeners` shows whether a fix is in progress: `addListener` adds one and the
 * handle's `remove` takes it away. `emit` walks a copy, as a listener may be removed while it
 * handles its result.
 */
function fakeLocation() {
  const listeners = new Set<(r: RawLocationResult) => void>();
  const plugin: BaiduLocationPlugin = {
    requestPermission: async () => ({ granted: true }),
    updateOption: async () => ({ result: true }),
    startLocation: async () => {},
    stopLocation: async () => {},
    addListener: async (_n, l): Promise<PluginListenerHandle> => {
      listeners.add(l);
      return { remove: async () => void listeners.delete(l) };
    },
  };
  return { plugin, listeners, emit: (r: RawLocationResult) => [...listeners].forEach((l) => l(r)) };
}

/**
 * `load` fires whatever callback the state registered and does nothing if there is none, so the
 * test picks the moment the map finishes loading.
 */
function controller() {
  let loaded: (() => void) | null = null;
  const c = {
    setCenterCoordinate: vi.fn(async () => true),
    addMarker: vi.fn(async () => true),
    addMarkers: vi.fn(async () => true),
    addText: vi.fn(async () => true),
    showUserLocation: vi.fn(async () => true),
    updateLocationData: vi.fn(async () => true),
    setMapDidLoadCallback: vi.fn((cb: () => void) => void (loaded = cb)),
  } satisfies BaiduMapController;
  return { c, load: () => loaded?.() };
}

/** Replies per query text: a body, a promise of one (answers when it settles), or 'fail'. */
function searchReplies(replies: Record<string, unknown>) {
  VelorMapPoiSearchTool._client = async (url) => {
    // Recovers the query from the address, since the client gets nothing else. The group may be
    // empty: "query=&region=..." looks up the entry under ''.
    const query = decodeURIComponent(/query=([^&]*)/.exec(url)![1]!);
    const body = replies[query];
    // Holds the request open until the test settles the promise, which lets a later search
    // overtake this one.
    if (body instanceof Promise) await body;
    if (body === 'fail') throw new Error('网络错误');
    return { ok: true, status: 200, text: async () => JSON.stringify(body instanceof Promise ? await body : body) };
  };
}

/**
 * Places without city or location, which the reader fills with '' and 0.
 */
const places = (...names: string[]) => ({
  status: 0,
  results: names.map((name, i) => ({ name, uid: `u${i}`, area: '青羊区', address: `路${i}号` })),
});

let loc: ReturnType<typeof fakeLocation>;
let prevLoc: () => void;
beforeEach(() => {
  loc = fakeLocation();
  // Must come before the map loads: `QdMapLocation` fetches its plugin when it is constructed.
  prevLoc = swapServices({ baiduLocation: loc.plugin });
});
afterEach(() => {
  prevLoc();
  VelorMapPoiSearchTool._client = null;
});

describe('VelorMapViewPoiState searching', () => {
  it('opens with "美食", lists the places found and clears them for an empty text', async () => {
    searchReplies({ 美食: places('陈麻婆豆腐', '龙抄手') });
    const s = new VelorMapViewPoiState();
    s.attach();
    expect(s.text).toBe('美食');
    await s._search('美食');
    expect(s.results.map((p) => p.name)).toEqual(['陈麻婆豆腐', '龙抄手']);
    // Clears the list by itself; no search is needed for it.
    s.onChanged('');
    expect(s.results).toEqual([]);
  });

  it('a submitted empty text clears at once and still searches; a failed search keeps the list', async () => {
    searchReplies({ 美食: places('龙抄手'), '': 'fail' });
    const sent: string[] = [];
    const inner = VelorMapPoiSearchTool._client!;
    // Notes each address, then passes the request on and returns the inner client's answer.
    VelorMapPoiSearchTool._client = (url) => (sent.push(url), inner(url));
    const s = new VelorMapViewPoiState();
    s.attach();
    await s._search('美食');
    s.onSubmitted('');
    expect(s.results).toEqual([]);
    await vi.waitFor(() => expect(sent.some((u) => u.includes('query=&'))).toBe(true));
    s.results = [];
    await s._search('美食');
    // The client rejects, `_search` returns before touching the list, and 龙抄手 from the search
    // before it stays.
    await s._search('');
    expect(s.results.map((p) => p.name)).toEqual(['龙抄手']);
  });

  it('shows the latest search, not an older one that answers later', async () => {
    let releaseOld!: () => void;
    const old = new Promise<unknown>((r) => (releaseOld = () => r(places('旧结果'))));
    searchReplies({ 火锅: old, 加油站: places('中石化') });
    const s = new VelorMapViewPoiState();
    s.attach();
    // This search gets serial 1 and the next one serial 2. When the old answer is released, 1 no
    // longer equals the current 2 and its places are dropped.
    const first = s._search('火锅');
    await s._search('加油站');
    releaseOld();
    // Waits until the late answer has been handled; checking earlier would prove nothing.
    await first;
    expect(s.results.map((p) => p.name)).toEqual(['中石化']);
  });

  it('"清空" takes the focus, the text and the list', () => {
    const s = new VelorMapViewPoiState();
    s.attach();
    s.blurField = vi.fn();
    s.results = [{} as never];
    s.onClearAll();
    expect(s.blurField).toHaveBeenCalled();
    expect(s.text).toBe('');
    expect(s.results).toEqual([]);
  });
});

describe('VelorMapViewPoiState map start-up', () => {
  it('shows the user, takes one fix and centres on it without animation', async () => {
    const s = new VelorMapViewPoiState();
    s.attach();
    const map = controller();
    s.onMapCreated(map.c);
    map.load();
    expect(map.c.showUserLocation).toHaveBeenCalledWith(true);
    await vi.waitFor(() => expect(loc.listeners.size).toBe(1));
    loc.emit({ latitude: 30.66, longitude: 104.07 });
    expect(map.c.updateLocationData).toHaveBeenCalledWith({
      location: { latitude: 30.66, longitude: 104.07, altitude: 0, horizontalAccuracy: 5, verticalAccuracy: -1, course: -1, speed: -1 },
    });
    expect(map.c.setCenterCoordinate).toHaveBeenCalledWith({ latitude: 30.66, longitude: 104.07 }, false);
  });

  it('a fix with no position leaves the map where it is; leaving the page stops a fix in progress', async () => {
    const s = new VelorMapViewPoiState();
    s.attach();
    const map = controller();
    s.onMapCreated(map.c);
    map.load();
    await vi.waitFor(() => expect(loc.listeners.size).toBe(1));
    // A result without coordinates: the state's callback gets nothing to centre on and returns
    // early.
    loc.emit({ errorCode: 62 });
    expect(map.c.setCenterCoordinate).not.toHaveBeenCalled();

    const t = new VelorMapViewPoiState();
    t.attach();
    const other = controller();
    t.onMapCreated(other.c);
    other.load();
    // Both states share one fake plugin, so a single listener means that the first state's is gone
    // and only the second one's is left.
    await vi.waitFor(() => expect(loc.listeners.size).toBe(1));
    // Disposing cancels the fix. The handle is removed asynchronously, hence the wait for an empty
    // set.
    t.dispose();
    await vi.waitFor(() => expect(loc.listeners.size).toBe(0));
  });
});
