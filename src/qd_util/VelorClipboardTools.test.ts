import { afterEach, describe, expect, it } from 'vitest';
import { ClipboardService, setClipboardForTests } from '../platform/clipboard';
import { VelorClipboardTools } from './VelorClipboardTools';

let previous: ClipboardService | null = null;
afterEach(() => {
  if (previous) setClipboardForTests(previous);
  previous = null;
});

describe('VelorClipboardTools', () => {
  it('copies and reads plain text; an empty clipboard reads as the empty text', async () => {
    let held = '';
    previous = setClipboardForTests({
      writeText: async (t) => void (held = t),
      readText: async () => held,
    });
    expect(await VelorClipboardTools.read()).toBe('');
    await VelorClipboardTools.copy('订单号 20210501');
    expect(await VelorClipboardTools.read()).toBe('订单号 20210501');
  });

  it('a clipboard that cannot be used gives the empty text and no error', async () => {
    previous = setClipboardForTests({
      writeText: async () => {
        throw new Error('denied');
      },
      readText: async () => {
        throw new Error('denied');
      },
    });
    await expect(VelorClipboardTools.copy('x')).resolves.toBeUndefined();
    expect(await VelorClipboardTools.read()).toBe('');
  });
});
