import { Preferences } from '@capacitor/preferences';
import { isAndroid } from './runtime';
import { StoreKey } from './store_keys';

/** The key-value store that keeps texts across runs. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Empties the whole store, secure entries included. */
  clear(): Promise<void>;
}

/** Entries that hold the session and the service token: kept encrypted on the device. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([
  StoreKey.sessionUser,
  StoreKey.tokenValue,
]);

const plainStore: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async clear() {
    await Preferences.clear();
  },
};

/** On Android the secure entries live in Keystore-backed storage, the rest in Preferences. */
function splitStore(secure: PreferencesStore, plain: PreferencesStore): PreferencesStore {
  return {
    get: (key) => (SECURE_KEYS.has(key) ? secure : plain).get(key),
    set: (key, value) => (SECURE_KEYS.has(key) ? secure : plain).set(key, value),
    async clear() {
      await Promise.all([secure.clear(), plain.clear()]);
    },
  };
}

// Only Android keeps entries in it: a browser never loads the plugin. The plugin is handed over
// inside a box: a promise resolved with a native plugin's proxy calls its `then`, which the
// proxy sends to the device as a method it does not have, and the start-up never ends.
const secureStorage = () =>
  import('@aparajita/capacitor-secure-storage').then((module) => ({
    plugin: module.SecureStorage,
  }));

const secureStore: PreferencesStore = {
  get: async (key) => (await secureStorage()).plugin.getItem(key),
  set: async (key, value) => (await secureStorage()).plugin.setItem(key, value),
  clear: async () => (await secureStorage()).plugin.clear(),
};

/** An in-memory store for tests. */
export function createMemoryPreferences(initial: Record<string, string> = {}): PreferencesStore & {
  readonly entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => {
      entries.set(key, value);
    },
    clear: async () => {
      entries.clear();
    },
  };
}

let current: PreferencesStore | null = null;

export function preferences(): PreferencesStore {
  current ??= isAndroid() ? splitStore(secureStore, plainStore) : plainStore;
  return current;
}

/** Tests put a fake in place of the device's store. */
export function setPreferencesStore(store: PreferencesStore | null): void {
  current = store;
}

export { splitStore as splitPreferencesStore };
