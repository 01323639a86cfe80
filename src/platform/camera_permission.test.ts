/*
 * Checks how plugin and browser permission states become the app's own statuses. The browser cases
 * stub `navigator` before calling `cameraPermission()`, whose platform object is kept between
 * tests but reads `navigator` afresh on each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cameraPermission, toCameraPermissionStatus } from './camera_permission';

describe('toCameraPermissionStatus', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['limited', 'limited'],
    [undefined, undefined],
  ] as const)('%o is %o', (state, status) => {
    expect(toCameraPermissionStatus(state)).toBe(status);
  });
});

/** The browser's permission state and what its camera request does. */
function browserWith(state: PermissionState | null, getUserMedia?: () => Promise<MediaStream>) {
  // A null state makes the query reject, as in a browser that does not know the camera permission;
  // without `getUserMedia`, `mediaDevices` is undefined.
  vi.stubGlobal('navigator', {
    permissions: {
      query: state
        ? async () => ({ state })
        : () => Promise.reject(new TypeError('camera unknown')),
    },
    mediaDevices: getUserMedia ? { getUserMedia } : undefined,
  });
}

function refused(name: string) {
  return () => Promise.reject(new DOMException('refused', name));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the browser camera permission', () => {
  // Null gives "granted" because the failed query yields undefined and `status()` falls back to
  // that.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    [null, 'granted'],
  ] as const)('reads the browser state %o as %s', async (state, status) => {
    browserWith(state);
    expect(await cameraPermission().status()).toBe(status);
  });

  it('asks by opening the camera once and closing it at once', async () => {
    const stop = vi.fn();
    // The cast is enough because `request()` uses nothing of the stream but `getTracks()` and each
    // track's `stop()`.
    browserWith('prompt', async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream);
    expect(await cameraPermission().request()).toBe('granted');
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // Both refusals throw `NotAllowedError`; the state queried after the refusal tells them apart,
  // so "prompt" gives "denied" and "denied" gives "permanentlyDenied".
  it.each([
    ['a refusal the browser will ask again', 'prompt', 'NotAllowedError', 'denied'],
    ['a refusal for good', 'denied', 'NotAllowedError', 'permanentlyDenied'],
    ['a device without a camera', 'prompt', 'NotFoundError', 'granted'],
  ] as const)('reads %s', async (_case, state, error, status) => {
    browserWith(state, refused(error));
    expect(await cameraPermission().request()).toBe(status);
  });

  it('passes on any other failure', async () => {
    browserWith('prompt', refused('NotReadableError'));
    await expect(cameraPermission().request()).rejects.toThrow('refused');
  });
});
