/*
 * Checks that the browser version hands web addresses to the opener the app has set, leaving the
 * system launcher untouched. The fake launcher records each address it receives, so an empty list
 * proves it was not used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LauncherService } from './launcher';
import { setYoutuanInAppPage, youtuan } from './youtuan';
import { swapServices } from './services';

const launched: string[] = [];
const systemLauncher: LauncherService = { canLaunch: async () => true, launch: async (u) => (launched.push(u), true) };

afterEach(() => {
  // The opener is module state and would otherwise stay set for later tests.
  setYoutuanInAppPage(null);
  launched.length = 0;
});

describe('the fuel page in a browser', () => {
  it('opens in the in-app web page, never in a browser tab, and refuses what is not a web address', async () => {
    const prev = swapServices({ launcher: systemLauncher });
    const inApp = vi.fn(() => true);
    setYoutuanInAppPage(inApp);
    await expect(youtuan().youtuanwebview({ url: 'https://m.fuel.example/todo/?authCode=1' })).resolves.toEqual({ result: 'opened' });
    expect(inApp).toHaveBeenCalledWith('https://m.fuel.example/todo/?authCode=1');
    // The scheme is tested before the opener is called, so its count stays at one.
    await expect(youtuan().youtuanwebview({ url: 'javascript:alert(1)' })).resolves.toEqual({ result: 'refused' });
    expect(inApp).toHaveBeenCalledTimes(1);
    expect(launched).toEqual([]);
    prev();
  });
});
