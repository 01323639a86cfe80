import { Capacitor } from '@capacitor/core';

/** True inside the Android shell; false in a browser (development and the browser tests). */
export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}
