// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The modules choose their browser implementation when loaded: each case loads them afresh.
beforeEach(() => {
  vi.resetModules();
  // Every case shares one jsdom storage, and the exact key list checked below holds only if it
  // starts empty.
  localStorage.clear();
});
// Takes the stubbed `navigator` of the clipboard cases away again, so it does not reach the next
// case.
afterEach(() => vi.unstubAllGlobals());

describe('the browser preferences', () => {
  it.each([
    ['a text', '13800138000'],
    ['a whole number', 1],
    ['a fraction', 2.5],
    ['a switch', true],
    ['a list of texts', ['a', 'b']],
  ])('keep %s with its kind, plain values where the browser kept them before, protected ones apart', async (_, value) => {
    const { preferenceStores } = await import('./preferences');
    const { plain, protected: secure } = preferenceStores();
    expect(await plain.set('k', value)).toBe(true);
    expect(await secure.set('p', value)).toBe(true);
    // Both stores write to the same localStorage and only the key prefix keeps them apart.
    expect(Object.keys(localStorage).sort()).toEqual(['CapacitorStorage.k', 'secure.p']);
    // The second load starts without any module state, so the values below must come from
    // localStorage, each with its kind: 1 comes back as a number, not as '1'.
    vi.resetModules();
    const again = (await import('./preferences')).preferenceStores();
    expect(await again.plain.get('k')).toEqual(value);
    expect(await again.protected.get('p')).toEqual(value);
    expect(await again.plain.get('p')).toBeNull();
  });

  it('a value stored as plain text reads back as it is; removing tells whether it was there', async () => {
    // Written past the store, in a form that is not valid JSON.
    localStorage.setItem('CapacitorStorage.old', 'plain text');
    const { plain } = (await import('./preferences')).preferenceStores();
    expect(await plain.get('old')).toBe('plain text');
    expect(await plain.remove('old')).toBe(true);
    expect(await plain.remove('old')).toBe(false);
  });
});

describe('the browser clipboard', () => {
  function browserWith(state: PermissionState | 'unknown', text = 'tvnuid=42') {
    const query = vi.fn(async () => {
      // Stands for a browser that does not know the permission name. The service swallows this
      // rejection and lets the read itself decide, so this case still expects the text.
      if (state === 'unknown') throw new TypeError('not a permission name');
      return { state } as PermissionStatus;
    });
    const readText = vi.fn(async () => text);
    vi.stubGlobal('navigator', { permissions: { query }, clipboard: { readText, writeText: vi.fn(async () => {}) } });
    return { query, readText };
  }

  it.each([
    ['granted', 'tvnuid=42', 1],
    ['prompt', '', 0],
    ['denied', '', 0],
    ['unknown', 'tvnuid=42', 1],
  ] as const)('reads the text only where the page may (%s), asking the permission once', async (state, expected, reads) => {
    const { query, readText } = browserWith(state);
    const { clipboard } = await import('./clipboard');
    expect(await clipboard().readText()).toBe(expected);
    expect(await clipboard().readText()).toBe(expected);
    // Two reads ran above, so a permitted state gives 1 * 2 = 2 calls and a refused one 0 * 2 = 0.
    expect(readText).toHaveBeenCalledTimes(reads * 2);
    // The module keeps the first query's promise, even a rejected one, and the second read awaits
    // it again.
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('a refused read is the empty text', async () => {
    const { readText } = browserWith('granted');
    readText.mockRejectedValueOnce(new DOMException('no focus', 'NotAllowedError'));
    const { clipboard } = await import('./clipboard');
    expect(await clipboard().readText()).toBe('');
  });
});
