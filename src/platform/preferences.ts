// The device's key-value stores: the plain one (Capacitor Preferences on a phone, the origin's local
// storage in a browser) and the protected one for secrets. Values keep their kind (text, int,
// double, bool, list of texts) across runs.

import { isNativeApp, nativePlugin } from './native';

export type StoredValue = string | number | boolean | string[];

export interface KeyValueStore {
  get(key: string): Promise<StoredValue | null>;
  /** True when written. */
  set(key: string, value: StoredValue): Promise<boolean>;
  /** True when removed; false when the key was not there. */
  remove(key: string): Promise<boolean>;
}

interface StringStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

type Tagged = { k: 'text' | 'int' | 'double' | 'bool' | 'list'; v: StoredValue };

function tag(value: StoredValue): Tagged {
  if (typeof value === 'string') return { k: 'text', v: value };
  if (typeof value === 'boolean') return { k: 'bool', v: value };
  if (Array.isArray(value)) return { k: 'list', v: value };
  return { k: Number.isInteger(value) ? 'int' : 'double', v: value };
}

function untag(raw: string | null): StoredValue | null {
  if (raw === null) return null;
  try {
    const t = JSON.parse(raw) as Tagged;
    return t && typeof t === 'object' && 'v' in t ? t.v : null;
  } catch {
    return raw;
  }
}

function overStrings(store: StringStore): KeyValueStore {
  return {
    async get(key) {
      return untag((await store.get({ key })).value);
    },
    async set(key, value) {
      await store.set({ key, value: JSON.stringify(tag(value)) });
      return true;
    },
    async remove(key) {
      if ((await store.get({ key })).value === null) return false;
      await store.remove({ key });
      return true;
    },
  };
}

/** A store held in memory (Node, tests). */
export function memoryStore(): KeyValueStore & { dump(): Record<string, StoredValue> } {
  const map = new Map<string, StoredValue>();
  return {
    async get(key) {
      return map.has(key) ? structuredClone(map.get(key)!) : null;
    },
    async set(key, value) {
      map.set(key, structuredClone(value));
      return true;
    },
    async remove(key) {
      return map.delete(key);
    },
    dump() {
      return Object.fromEntries(map);
    },
  };
}

/** Texts in the origin's local storage under a prefix of their own. */
class LocalStorageStrings implements StringStore {
  constructor(private readonly prefix: string) {}
  async get({ key }: { key: string }) {
    return { value: globalThis.localStorage?.getItem(this.prefix + key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    globalThis.localStorage?.setItem(this.prefix + key, value);
  }
  async remove({ key }: { key: string }) {
    globalThis.localStorage?.removeItem(this.prefix + key);
  }
}

// Where the browser's Preferences plugin kept the plain values: a browser keeps what it stored.
const BROWSER_PLAIN_PREFIX = 'CapacitorStorage.';
// A browser has no protected storage: the protected values stay in local storage too, apart from
// the plain preferences.
const BROWSER_PROTECTED_PREFIX = 'secure.';

/** Capacitor Preferences on a phone; its code loads with the first read. */
const phonePreferences: StringStore = {
  get: async (o) => (await loadPreferences()).get(o),
  set: async (o) => (await loadPreferences()).set(o),
  remove: async (o) => (await loadPreferences()).remove(o),
};
const loadPreferences = () => import('@capacitor/preferences').then((m) => m.Preferences);

const hasLocalStorage = (): boolean => {
  try {
    return typeof globalThis.localStorage !== 'undefined' && globalThis.localStorage !== null;
  } catch {
    return false;
  }
};

function defaultStores(): { plain: KeyValueStore; protected: KeyValueStore } {
  if (isNativeApp()) {
    // The protected store of the phone (Keychain / Keystore) behind a plugin of our own.
    const secure = nativePlugin<StringStore>('SecureStorage');
    return { plain: overStrings(phonePreferences), protected: overStrings(secure) };
  }
  if (!hasLocalStorage()) return { plain: memoryStore(), protected: memoryStore() };
  return {
    plain: overStrings(new LocalStorageStrings(BROWSER_PLAIN_PREFIX)),
    protected: overStrings(new LocalStorageStrings(BROWSER_PROTECTED_PREFIX)),
  };
}

let stores: { plain: KeyValueStore; protected: KeyValueStore } | null = null;

export function preferenceStores(): { plain: KeyValueStore; protected: KeyValueStore } {
  return (stores ??= defaultStores());
}

/** Replaces both stores (tests). */
export function setPreferenceStores(next: { plain: KeyValueStore; protected: KeyValueStore }): void {
  stores = next;
}
