/*
 * Checks that swapped services reach the accessors and that each restore brings back what its own
 * swap replaced.
 */
import { describe, expect, it } from 'vitest';
import { clipboard, type ClipboardService } from './clipboard';
import { launcher, type LauncherService } from './launcher';
import { swapServices } from './services';

/**
 * Each call makes new functions, which toEqual compares by identity, so the outer and inner fakes
 * differ.
 */
const fakeClipboard = (text: string): ClipboardService => ({ readText: async () => text, writeText: async () => {} });
const fakeLauncher: LauncherService = { canLaunch: async () => true, launch: async () => true };

describe('swapping platform services', () => {
  it('the accessors answer with the swapped services until the restore, then with their own again', () => {
    const standard = { clipboard: clipboard(), launcher: launcher() };
    const outer = fakeClipboard('outer');
    const restoreOuter = swapServices({ clipboard: outer, launcher: fakeLauncher });
    expect([clipboard(), launcher()]).toEqual([outer, fakeLauncher]);

    // A nested swap of one entry gives back the outer swap, not the standard service.
    const restoreInner = swapServices({ clipboard: fakeClipboard('inner') });
    restoreInner();
    expect([clipboard(), launcher()]).toEqual([outer, fakeLauncher]);

    // Neither key was swapped before the outer swap, so its restore deletes both entries instead
    // of writing values back, and a second run finds nothing left to delete.
    restoreOuter();
    expect(clipboard()).toBe(standard.clipboard);
    expect(launcher()).toBe(standard.launcher);
    // Restoring twice changes nothing.
    restoreOuter();
    expect(clipboard()).toBe(standard.clipboard);
  });
});
