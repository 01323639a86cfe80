import { Device } from '@capacitor/device';
import { isAndroid } from './runtime';

/** What the acceptance of an agreement records of the device it was given on. */
export interface DeviceDescription {
  brand: string;
  deviceName: string;
}

export interface DeviceInfoService {
  /** Rejects when the system gives nothing. */
  describe(): Promise<DeviceDescription>;
}

/** Android reports the maker and the model; the name the user gave the phone stays private. */
const androidInfo: DeviceInfoService = {
  async describe() {
    const info = await Device.getInfo();
    return { brand: info.manufacturer, deviceName: info.model };
  },
};

const BROWSER_FAMILIES: Array<[RegExp, string]> = [
  [/\bEdg\//, 'Edge'],
  [/\bOPR\//, 'Opera'],
  [/\bFirefox\//, 'Firefox'],
  [/\b(?:HeadlessChrome|Chrome|Chromium|CriOS)\//, 'Chrome'],
  [/\bSafari\//, 'Safari'],
];

/**
 * A browser tells only what its user agent says: the browser's family as the brand and the
 * platform in its first brackets (for example "Linux; Android 10; K") as the device.
 */
export function describeUserAgent(userAgent: string): DeviceDescription {
  const family = BROWSER_FAMILIES.find(([pattern]) => pattern.test(userAgent));
  const platform = /\(([^)]*)\)/.exec(userAgent)?.[1]?.trim() ?? '';
  return { brand: family?.[1] ?? '', deviceName: platform };
}

const browserInfo: DeviceInfoService = {
  async describe() {
    return describeUserAgent(navigator.userAgent);
  },
};

/** A stand-in for tests: answers the description given, or rejects when given none. */
export function createFakeDeviceInfo(description: DeviceDescription | null): DeviceInfoService {
  return {
    async describe() {
      if (!description) throw new Error('No device information');
      return description;
    },
  };
}

let current: DeviceInfoService | null = null;

export function deviceInfo(): DeviceInfoService {
  current ??= isAndroid() ? androidInfo : browserInfo;
  return current;
}

/** Tests put a fake in place of the device's service. */
export function setDeviceInfoService(service: DeviceInfoService | null): void {
  current = service;
}
