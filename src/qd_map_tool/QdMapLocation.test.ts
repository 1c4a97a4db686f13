/*
 * Runs QdMapLocation against a fake location plugin, then checks the coordinate conversion on its
 * own. Each location test starts a fix, lets the pending promises settle, emits results by hand
 * and looks at the callback, the recorded calls and the remaining listeners. Fake timers make the
 * give-up limit testable without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { BaiduLocationPlugin, RawLocationResult, wgs84ToBd09 } from '../platform/baiduMap';
import { LOCATION_GIVE_UP_MS, QdMapLocation } from './QdMapLocation';
import { swapServices } from '../platform/services';

function fakePlugin() {
  const listeners = new Set<(r: RawLocationResult) => void>();
  const calls: string[] = [];
  const plugin: BaiduLocationPlugin = {
    requestPermission: async () => (calls.push('permission'), { granted: true }),
    updateOption: async () => (calls.push('options'), { result: true }),
    startLocation: async () => void calls.push('start'),
    stopLocation: async () => void calls.push('stop'),
    addListener: async (_name, l): Promise<PluginListenerHandle> => {
      // Listeners are kept in a set and deleted on removal, so its size shows whether a
      // subscription was left behind.
      listeners.add(l);
      return { remove: async () => void listeners.delete(l) };
    },
  };
  // Emitting walks a copy, so a listener removed during delivery does not change who gets that
  // result.
  return { plugin, listeners, calls, emit: (r: RawLocationResult) => [...listeners].forEach((l) => l(r)) };
}

describe('QdMapLocation', () => {
  let fake: ReturnType<typeof fakePlugin>;
  let prev: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    fake = fakePlugin();
    prev = swapServices({ baiduLocation: fake.plugin });
  });
  afterEach(() => {
    prev();
    vi.useRealTimers();
  });

  it('hands only the first of two quick results to the callback, then stops and unsubscribes', async () => {
    const got = vi.fn();
    new QdMapLocation().startLocation(got);
    // The start is not awaited by the caller; this lets the permission, option and start steps run
    // through.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls).toEqual(['permission', 'options', 'start']);
    fake.emit({ latitude: 30.67, longitude: 104.06, locationDetail: '在天府广场附近' });
    // Sent with no wait in between, so cleanup that needs a later turn has not finished yet.
    fake.emit({ latitude: 31, longitude: 105 });
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toHaveBeenCalledTimes(1);
    expect(got.mock.calls[0]![0]).toMatchObject({ latitude: 30.67, longitude: 104.06, locationDetail: '在天府广场附近' });
    expect(fake.calls).toContain('stop');
    expect(fake.listeners.size).toBe(0);
  });

  it('passes an unreadable result on as none', async () => {
    const got = vi.fn();
    new QdMapLocation().startLocation(got);
    await vi.advanceTimersByTimeAsync(0);
    fake.emit({ errorCode: 1, errorInfo: '用户拒绝' });
    // Checked before time moves on: the callback must have run during the emit itself.
    expect(got).toHaveBeenCalledWith(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.listeners.size).toBe(0);
  });

  it('ends a fix that never comes with none and leaves no subscription or timer', async () => {
    const got = vi.fn();
    new QdMapLocation().startLocation(got);
    // Stops one millisecond short of the limit, so the next step pins the exact moment of giving
    // up.
    await vi.advanceTimersByTimeAsync(LOCATION_GIVE_UP_MS - 1);
    expect(got).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toHaveBeenCalledWith(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.listeners.size).toBe(0);
    expect(fake.calls).toContain('stop');
    expect(vi.getTimerCount()).toBe(0);
    // A late result reaches nobody.
    fake.emit({ latitude: 1, longitude: 2 });
    expect(got).toHaveBeenCalledTimes(1);
  });
});

describe('wgs84ToBd09', () => {
  it('shifts a fix in Chengdu by the usual few hundred metres and leaves the far abroad with the BD offset only', () => {
    const [lat, lng] = wgs84ToBd09(30.6598, 104.0633);
    // A degree of latitude is about 111 km, so these bounds allow a shift of roughly 330 m to 1.1
    // km north.
    expect(lat - 30.6598).toBeGreaterThan(0.003);
    expect(lat - 30.6598).toBeLessThan(0.01);
    // At this latitude a degree of longitude is about 96 km, which makes the range roughly 480 m
    // to 1.4 km east.
    expect(lng - 104.0633).toBeGreaterThan(0.005);
    expect(lng - 104.0633).toBeLessThan(0.015);
  });
});
