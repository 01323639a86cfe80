import { CapacitorCookies } from '@capacitor/core';
import { nativeHttp } from './native_http';
import { isAndroid } from './runtime';

/** What the app leaves behind in the platform besides its stores: cookies and caches. */
export interface AppDataCleaner {
  clear(): Promise<void>;
}

const deviceCleaner: AppDataCleaner = {
  async clear() {
    if (isAndroid()) {
      await CapacitorCookies.clearAllCookies();
      (await nativeHttp()).clearCookies();
    }
    if ('caches' in globalThis) {
      for (const key of await caches.keys()) await caches.delete(key);
    }
  },
};

/** A stand-in for tests that counts its calls. */
export function createFakeAppDataCleaner(): AppDataCleaner & { cleared: number } {
  const fake = {
    cleared: 0,
    async clear() {
      fake.cleared += 1;
    },
  };
  return fake;
}

let current: AppDataCleaner | null = null;

export function appData(): AppDataCleaner {
  current ??= deviceCleaner;
  return current;
}

/** Tests put a fake in place of the platform's. */
export function setAppDataCleaner(cleaner: AppDataCleaner | null): void {
  current = cleaner;
}
