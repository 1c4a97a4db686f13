/*
 * Checks how a cancellable sleep settles: true when its time runs out, false when it is cancelled
 * midway. Each case runs on fake timers, so no real time passes. That also lets the cases count
 * pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuvoCancellableAsyncSleep } from './RuvoCancellableAsyncSleep';

describe('RuvoCancellableAsyncSleep', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('completes true when the time has run out', async () => {
    const s = new RuvoCancellableAsyncSleep(1000);
    let done: boolean | undefined;
    void s.sleep().then((v) => (done = v));
    // The async advance also lets promise callbacks run, so after 999 ms done is still undefined
    // and the next 1 ms sets it.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a cancelled sleep completes false at once and leaves no timer', async () => {
    const s = new RuvoCancellableAsyncSleep(1000);
    const future = s.sleep();
    s.cancel();
    expect(vi.getTimerCount()).toBe(0);
    await expect(future).resolves.toBe(false);
  });

  it('a second sleep during one returns the same future and starts no second timer', () => {
    const s = new RuvoCancellableAsyncSleep(1000);
    const a = s.sleep();
    const b = s.sleep();
    expect(b).toBe(a);
    expect(vi.getTimerCount()).toBe(1);
    s.cancel();
  });

  it('cancel before sleep does nothing', async () => {
    const s = new RuvoCancellableAsyncSleep(1000);
    // Nothing is running yet, so cancel returns without settling the future.
    s.cancel();
    const future = s.sleep();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(future).resolves.toBe(true);
  });
});
