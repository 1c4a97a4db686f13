/*
 * Runs the preference wrapper and the event bus through their public calls and checks what comes
 * back. Preferences are saved and read through the wrapper, while `dump()` on the two in-memory
 * stores shows where a value really landed. Both the stores and the bus are shared state, so they
 * are renewed or reset before each case and no case depends on another's leftovers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore, setPreferenceStores } from '../platform/preferences';
import { VelorEventBus } from './VelorEventBus';
import {
  SID,
  VelorSharedPKey_RememberNextOpenUserType,
  VelorSharedPreferences,
  VelorSharedPreferencesKey_Password,
  VelorSharedPreferencesKey_Phone,
} from './VelorSharedPreferences';

let plain: ReturnType<typeof memoryStore>;
let secure: ReturnType<typeof memoryStore>;
// The wrapper asks for the current stores on each call, so installing new ones here is enough to
// start a case empty.
beforeEach(() => {
  plain = memoryStore();
  secure = memoryStore();
  setPreferenceStores({ plain, protected: secure });
});

describe('VelorSharedPreferences', () => {
  // `false` is in the table because a plain truthiness test on the value would drop it; the
  // wrapper rejects only null, undefined and types it can't store.
  it.each([
    ['text', 'abc'],
    ['int', 1],
    ['double', 2.5],
    ['bool', false],
    ['list of texts', ['a', 'b']],
  ])('keeps a %s', async (_kind, value) => {
    expect(await VelorSharedPreferences.saveValue('k', value)).toBe(true);
    expect(await VelorSharedPreferences.getValue('k')).toEqual(value);
  });

  it.each([
    ['an empty key', '', 'v'],
    ['a null key', null, 'v'],
    ['a null value', 'k', null],
    ['a map value', 'k', { a: 1 }],
    ['a list with a number', 'k', ['a', 1]],
  ])('stores nothing for %s', async (_case, key, value) => {
    // Null means the wrapper refused before reaching a store, as opposed to the boolean a store's
    // own `set` gives.
    expect(await VelorSharedPreferences.saveValue(key, value)).toBeNull();
    expect(plain.dump()).toEqual({});
  });

  it('keeps the password and the session id in the protected store only', async () => {
    await VelorSharedPreferences.saveValue(VelorSharedPreferencesKey_Password, 'secret');
    await VelorSharedPreferences.saveValue(SID, 'abc');
    await VelorSharedPreferences.saveValue(VelorSharedPreferencesKey_Phone, '13800138000');
    // Both sides are sorted so that the order of insertion doesn't matter.
    expect(Object.keys(secure.dump()).sort()).toEqual([SID, VelorSharedPreferencesKey_Password].sort());
    expect(Object.keys(plain.dump())).toEqual([VelorSharedPreferencesKey_Phone]);
    // Reading must pick the store by the same key rule as saving, or the password would be looked
    // up in the plain store and come back null.
    expect(await VelorSharedPreferences.getValue(VelorSharedPreferencesKey_Password)).toBe('secret');
  });

  it('getValue and removeValue of a missing key give null', async () => {
    expect(await VelorSharedPreferences.getValue(VelorSharedPKey_RememberNextOpenUserType)).toBeNull();
    expect(await VelorSharedPreferences.getValue('')).toBeNull();
    expect(await VelorSharedPreferences.removeValue('nothing')).toBeNull();
    expect(await VelorSharedPreferences.removeValue('')).toBeNull();
    await VelorSharedPreferences.saveValue('k', 1);
    // True is given only when a value was there to remove; the missing key above gives null, not
    // false.
    expect(await VelorSharedPreferences.removeValue('k')).toBe(true);
    expect(await VelorSharedPreferences.getValue('k')).toBeNull();
  });
});

describe('VelorEventBus', () => {
  // The bus is one object for the whole process, so listeners of an earlier case would otherwise
  // still be called.
  beforeEach(() => VelorEventBus.bus.resetForTests());

  it('calls the newest listener first, with the same argument', () => {
    const calls: string[] = [];
    VelorEventBus.bus.on('e', (a) => calls.push(`A:${a}`));
    VelorEventBus.bus.on('e', (a) => calls.push(`B:${a}`));
    VelorEventBus.bus.emit('e', 'x');
    expect(calls).toEqual(['B:x', 'A:x']);
  });

  it('does not call a listener added during the emit, and ignores a null callback', () => {
    const calls: string[] = [];
    VelorEventBus.bus.on('e', null);
    VelorEventBus.bus.on('e', () => {
      calls.push('first');
      // Added while 'e' is being emitted, so it has to wait for the next emit; `calls` therefore
      // holds 'first' alone.
      VelorEventBus.bus.on('e', () => calls.push('late'));
    });
    VelorEventBus.bus.emit('e');
    expect(calls).toEqual(['first']);
    VelorEventBus.bus.emit('none');
    // Emitting a name nobody listens to must not leave an entry behind in the map.
    expect(VelorEventBus.bus.emap.has('none')).toBe(false);
  });

  it('passes null when emitted without an argument', () => {
    // The start value tells a listener that was never called from one that was called with null.
    let got: unknown = 'unset';
    VelorEventBus.bus.on('e', (a) => (got = a));
    VelorEventBus.bus.emit('e');
    expect(got).toBeNull();
  });
});
