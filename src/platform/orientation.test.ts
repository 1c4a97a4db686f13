// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webScreenOrientation } from './orientation';

afterEach(() => vi.unstubAllGlobals());

describe("the browser's orientation lock", () => {
  // `asked` is how many calls must reach the browser's own lock: 0 means `lock` returned before
  // trying.
  it.each([
    ['in a page of its own', null, false, 0],
    ['in full screen', document.documentElement, false, 1],
    ["in an installed app's window", null, true, 1],
  ])('%s: the lock is asked of the browser only where it can be granted', async (_, fullscreen, installed, asked) => {
    const lock = vi.fn(async () => undefined);
    // Configurable, so that the next row can define the property again; `unstubAllGlobals` does
    // not undo it.
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock } });
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: fullscreen });
    // One query string names both fullscreen and standalone, so `installed` alone decides the
    // match.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: installed && q.includes('standalone') }));
    await webScreenOrientation.lock({ orientation: 'portrait-primary' });
    expect(lock).toHaveBeenCalledTimes(asked);
  });
});
