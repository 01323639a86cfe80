import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { isAndroid } from './runtime';

export interface StoreVersion {
  installed: string;
  available: string;
}

/** The store's newer version, or null when there is none (or no store, as in a browser). */
export async function findStoreUpdate(): Promise<StoreVersion | null> {
  if (!isAndroid()) return null;
  const info = await AppUpdate.getAppUpdateInfo();
  if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return null;
  return { installed: info.currentVersionName, available: info.availableVersionName ?? '' };
}

export async function openStorePage(): Promise<void> {
  await AppUpdate.openAppStore();
}
