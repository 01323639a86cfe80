import { Capacitor } from '@capacitor/core';

/**
 * Files that the user picked or captured, reachable by a path as the service layer expects.
 * In a browser a picked file has no path of its own: it is kept in memory under a made-up one
 * whose last segment is the file's name. On Android a real file path or URI is read directly.
 */
const remembered = new Map<string, Blob>();
let counter = 0;

/** Keeps a picked or captured file and returns the path by which it is read back. */
export function rememberDeviceFile(blob: Blob, name: string): string {
  counter += 1;
  // The path's last segment is the file's name; slashes in a name cannot shift it.
  const path = `memory/${counter}/${name.replaceAll('/', '_')}`;
  remembered.set(path, blob);
  return path;
}

/** The bytes behind a path; fails when the file cannot be read. */
export async function readDeviceFile(path: string): Promise<Blob> {
  const blob = remembered.get(path);
  if (blob) return blob;
  if (Capacitor.isNativePlatform()) {
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error(`Cannot read file ${path}`);
    return response.blob();
  }
  throw new Error(`Cannot read file ${path}`);
}

/** Lets go of a remembered file once it is no longer needed. */
export function forgetDeviceFile(path: string): void {
  remembered.delete(path);
}

/** Lets go of every remembered file (sign-out). */
export function forgetAllDeviceFiles(): void {
  remembered.clear();
}
