import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { isAndroid } from './runtime';

/**
 * The camera permission as the app reasons about it. "denied" may still be asked for;
 * "permanentlyDenied" can only be changed in the system settings.
 */
export type CameraPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface CameraPermissionPlatform {
  /** The current status, without asking the user. */
  status(): Promise<CameraPermissionStatus>;
  /** Asks the user when the system allows it; undefined when the answer says nothing of the camera. */
  request(): Promise<CameraPermissionStatus | undefined>;
}

/**
 * Capacitor (and a browser) report "prompt" (or "prompt-with-rationale") while the system may still ask,
 * and "denied" only once the user refused for good.
 */
export function toCameraPermissionStatus(
  state: PermissionState | 'limited' | undefined,
): CameraPermissionStatus | undefined {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return undefined;
  }
}

const capacitorPermission: CameraPermissionPlatform = {
  async status() {
    const states = await Camera.checkPermissions();
    return toCameraPermissionStatus(states.camera) ?? 'denied';
  },
  async request() {
    const states = await Camera.requestPermissions({ permissions: ['camera'] });
    return toCameraPermissionStatus(states.camera);
  },
};

/** The browser's own view of the camera permission, where it gives one. */
async function browserPermissionState(): Promise<PermissionState | undefined> {
  try {
    const state = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return state.state;
  } catch {
    // Browsers that cannot query the camera permission.
    return undefined;
  }
}

/**
 * In a browser the photograph comes from a file input, which needs no permission; the
 * camera permission is still asked for (and reported) where the browser knows of it, so the
 * pages behave as on the phone. A browser that knows nothing of it, or a device without a
 * camera, counts as granted: there is nothing to ask, and choosing a file works anyway.
 */
const browserPermission: CameraPermissionPlatform = {
  async status() {
    return toCameraPermissionStatus(await browserPermissionState()) ?? 'granted';
  },
  async request() {
    if (!navigator.mediaDevices?.getUserMedia) return 'granted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        return (await browserPermissionState()) === 'denied' ? 'permanentlyDenied' : 'denied';
      }
      if (error instanceof DOMException && error.name === 'NotFoundError') return 'granted';
      throw error;
    }
  },
};

/** A stand-in for tests: reports `status`, and answers a request with `answer`. */
export function createFakeCameraPermission(
  status: CameraPermissionStatus,
  answer: CameraPermissionStatus | undefined = status,
): CameraPermissionPlatform & { requests: number } {
  const fake = {
    requests: 0,
    status: async () => status,
    request: async () => {
      fake.requests += 1;
      return answer;
    },
  };
  return fake;
}

let current: CameraPermissionPlatform | null = null;

export function cameraPermission(): CameraPermissionPlatform {
  current ??= isAndroid() ? capacitorPermission : browserPermission;
  return current;
}

/** Tests put a fake in place of the device's permission service. */
export function setCameraPermissionPlatform(platform: CameraPermissionPlatform | null): void {
  current = platform;
}
