import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { isAndroid } from './runtime';

export interface AppSettingsPlatform {
  /** Opens the app's own page in the system settings (where a refused permission is changed). */
  open(): Promise<void>;
}

const androidSettings: AppSettingsPlatform = {
  async open() {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  },
};

/** A browser keeps its site permissions in its own settings, which a page cannot open. */
const browserSettings: AppSettingsPlatform = {
  async open() {},
};

/** A stand-in for tests that counts how often the settings were opened. */
export function createFakeAppSettings(): AppSettingsPlatform & { opened: number } {
  const fake = {
    opened: 0,
    async open() {
      fake.opened += 1;
    },
  };
  return fake;
}

let current: AppSettingsPlatform | null = null;

function appSettings(): AppSettingsPlatform {
  current ??= isAndroid() ? androidSettings : browserSettings;
  return current;
}

export function openAppSettings(): Promise<void> {
  return appSettings().open();
}

/** Tests put a fake in place of the system settings. */
export function setAppSettingsPlatform(platform: AppSettingsPlatform | null): void {
  current = platform;
}
