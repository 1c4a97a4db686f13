// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PushWeb, type LocalNotification } from './push';

const notification: LocalNotification = {
  id: 0,
  title: 'Tovana',
  content: '券领取成功',
  extras: { RuvoTypeKey: 'action:m=0x1017' },
  fireTime: 0,
};

function events(push: PushWeb) {
  const got: Array<{ action: number; result: { title?: string; content?: string; extrasMap?: Record<string, string> } }> = [];
  // The listener is registered before `addListener` returns its promise, so events sent right
  // afterwards are caught without awaiting it.
  void push.addListener('pushEvent', (e: { event: string }) => got.push(JSON.parse(e.event)));
  return got;
}

// Consent and registration id live in local storage; clearing it makes each test start without
// either.
beforeEach(() => localStorage.clear());
afterEach(() => {
  document.body.innerHTML = '';
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('the browser push service', () => {
  it('gives a registration id only after consent, and the same one on later runs', async () => {
    // With no consent stored the answer is null, and no id is created.
    expect(await new PushWeb().getRegistrationId()).toEqual({ res: null });
    const push = new PushWeb();
    await push.setPrivacyConsent({ granted: true });
    const first = (await push.getRegistrationId()).res;
    // Ten random bytes at two hex digits each give the 20 digits; a byte of 10 is padded to `0a`.
    expect(first).toMatch(/^web[0-9a-f]{20}$/);
    // A new instance shares no memory with the first, so an equal id must come from local storage.
    expect((await new PushWeb().getRegistrationId()).res).toBe(first);
  });

  it('without notification permission shows an in-app notice; a tap opens it with its extras', async () => {
    const push = new PushWeb();
    const got = events(push);
    // Awaiting also covers the notice's code, which is imported on demand.
    await push.sendLocalNotification(notification);
    const notice = document.querySelector('[role="alert"]') as HTMLElement;
    expect(notice.textContent).toContain('券领取成功');
    // Arrival (1) is reported before any tap; opening (2) comes only with the click.
    expect(got.map((e) => e.action)).toEqual([1]);
    notice.click();
    expect(document.querySelector('[role="alert"]')).toBeNull();
    expect(got.at(-1)).toEqual({
      action: 2,
      result: { title: 'Tovana', content: '券领取成功', extrasMap: { RuvoTypeKey: 'action:m=0x1017' } },
    });
  });

  it('with permission uses the browser notification, whose click opens it', async () => {
    const shown: Array<{ title: string; body?: string; onclick: (() => void) | null }> = [];
    class FakeNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        options?: { body?: string },
      ) {
        // `Object.assign` returns the instance itself, so the `onclick` that `present` sets later
        // is visible through `shown`.
        shown.push(Object.assign(this, { body: options?.body }));
      }
      /**
       * The click handler closes the notification before reporting it opened; without this method
       * it would throw first.
       */
      close() {}
    }
    // `present` looks the class up on each call, so setting it after the import is enough.
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
    const push = new PushWeb();
    const got = events(push);
    await push.sendLocalNotification(notification);
    expect(shown.map((n) => [n.title, n.body])).toEqual([['Tovana', '券领取成功']]);
    expect(document.querySelector('[role="alert"]')).toBeNull();
    shown[0]!.onclick!();
    expect(got.at(-1)?.action).toBe(2);
  });

  it('the development hook reports an opened notification', () => {
    const push = new PushWeb();
    const got = events(push);
    push.simulateOpenedNotification({ RuvoTypeKey: 'AppTVNZuChe' });
    // Only action 2 appears, with no arrival before it; title and content are the defaults.
    expect(got).toEqual([{ action: 2, result: { title: 'Tovana', content: '', extrasMap: { RuvoTypeKey: 'AppTVNZuChe' } } }]);
  });
});
