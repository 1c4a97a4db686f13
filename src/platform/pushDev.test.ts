/*
 * Checks which notifications of a reply are accepted and that polling outlasts failed fetches
 * until it is stopped, using fake timers and a stubbed fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PUSH_POLL_MS, notificationsOf, receiveStandInPushes } from './pushDev';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const note = { title: 'Tovana', content: '您提交的车辆已通过审核', extras: { RuvoTypeKey: 'm=0x2001' } };

describe("the stand-in's notifications", () => {
  // The 501-character content is one over the limit and drops the whole notification, while an
  // extra that is not a text drops only its own key.
  it.each([
    ['a notification', { notifications: [note] }, [note]],
    ['no list', {}, []],
    ['a notification without a text', { notifications: [{ title: 'Tovana', extras: {} }] }, []],
    [
      'extras that are not texts',
      { notifications: [{ ...note, extras: { RuvoTypeKey: 7, other: 'x' } }] },
      [{ ...note, extras: { other: 'x' } }],
    ],
    ['an endless text', { notifications: [{ ...note, content: '长'.repeat(501) }] }, []],
  ])('%s', (_name, body, expected) => {
    expect(notificationsOf(body)).toEqual(expected);
  });

  it('are fetched every few seconds and each is presented once; a failed fetch presents nothing', async () => {
    vi.useFakeTimers();
    // The fourth poll finds this list used up and gets a rejected fetch instead.
    const replies = [
      new Response(JSON.stringify({ notifications: [note] })),
      new Response('down', { status: 502 }),
      new Response(JSON.stringify({ notifications: [] })),
    ];
    const fetch = vi.fn(async (url: string) => {
      expect(url).toBe('http://stand-in/devpush');
      return replies.shift() ?? Promise.reject(new Error('offline'));
    });
    vi.stubGlobal('fetch', fetch);
    const present = vi.fn();
    const stop = receiveStandInPushes({ present }, 'http://stand-in');
    // The first fetch waits one interval, so 12000 ms give four. The async advance lets each poll
    // finish and clear its busy flag before the next tick.
    await vi.advanceTimersByTimeAsync(PUSH_POLL_MS * 4);
    expect(fetch).toHaveBeenCalledTimes(4);
    expect(present.mock.calls).toEqual([[note.title, note.content, note.extras]]);
    stop();
    await vi.advanceTimersByTimeAsync(PUSH_POLL_MS * 2);
    expect(fetch).toHaveBeenCalledTimes(4);
  });
});
