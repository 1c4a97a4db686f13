/*
 * Runs the clipboard helper against two fakes, one that keeps its text in a variable and one that
 * refuses every call. Either way the caller must get a plain result, never an error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VelorClipboardTools } from './VelorClipboardTools';
import { swapServices } from '../platform/services';

let previous: (() => void) | null = null;
afterEach(() => {
  if (previous) previous();
  previous = null;
});

describe('VelorClipboardTools', () => {
  it('copies and reads plain text; an empty clipboard reads as the empty text', async () => {
    let held = '';
    previous = swapServices({
      clipboard: {
        writeText: async (t) => void (held = t),
        readText: async () => held,
      },
    });
    expect(await VelorClipboardTools.read()).toBe('');
    await VelorClipboardTools.copy('订单号 20210501');
    expect(await VelorClipboardTools.read()).toBe('订单号 20210501');
  });

  it('a clipboard that cannot be used gives the empty text and no error', async () => {
    previous = swapServices({
      clipboard: {
        // Being async, these give rejected promises, which is what the catch in copy handles; a
        // direct throw from writeText would escape it.
        writeText: async () => {
          throw new Error('denied');
        },
        readText: async () => {
          throw new Error('denied');
        },
      },
    });
    await expect(VelorClipboardTools.copy('x')).resolves.toBeUndefined();
    expect(await VelorClipboardTools.read()).toBe('');
  });
});
