/*
 * Checks that the platform is told from globals alone and that a plugin proxy puts off loading
 * Capacitor until it is used. Each test first stubs globals or mocks the Capacitor module and only
 * then imports `./native` dynamically, so the code meets the prepared state. The hook after each
 * test takes back stubs, mock and cached modules, which keeps one case from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock('@capacitor/core');
  vi.resetModules();
});

describe('the phone shell', () => {
  it.each([
    ['an Android bridge', { androidBridge: {} }, 'android'],
    ['an iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser', { webkit: { messageHandlers: {} } }, 'web'],
  ])('is told by its bridge: %s', async (_, globals, platform) => {
    for (const [k, v] of Object.entries(globals)) vi.stubGlobal(k, v);
    const { isNativeApp, shellPlatform } = await import('./native');
    expect(shellPlatform()).toBe(platform);
    expect(isNativeApp()).toBe(platform !== 'web');
  });

  it('a native plugin registers on its first call, once, and answers what the plugin answers', async () => {
    // Like Capacitor's plugin objects: every property is a method, "then" too.
    const calls: string[] = [];
    const plugin = new Proxy(
      {},
      {
        get:
          (_t, name) =>
          (...args: unknown[]) => (calls.push(`${String(name)}(${args.join()})`), Promise.resolve(`${String(name)} done`)),
      },
    );
    const registerPlugin = vi.fn(() => plugin);
    vi.doMock('@capacitor/core', () => ({ registerPlugin }));
    const { nativePlugin } = await import('./native');
    const push = nativePlugin<{ getRegistrationId(): Promise<string>; setPrivacyConsent(o: unknown): Promise<string> }>('TovanaPush');
    // Creating the proxy loads nothing; the import sits inside the function that a property read
    // returns.
    expect(registerPlugin).not.toHaveBeenCalled();
    await expect(push.getRegistrationId()).resolves.toBe('getRegistrationId done');
    await expect(push.setPrivacyConsent(1)).resolves.toBe('setPrivacyConsent done');
    expect(registerPlugin).toHaveBeenCalledTimes(1);
    expect(registerPlugin).toHaveBeenCalledWith('TovanaPush');
    expect(calls).toEqual(['getRegistrationId()', 'setPrivacyConsent(1)']);
    // Awaiting the service itself must not call the plugin.
    expect(await Promise.resolve(push)).toBe(push);
    // Resolving a promise with the proxy reads its `then`, which comes back undefined, so no third
    // call is recorded.
    expect(calls).toHaveLength(2);
  });
});
