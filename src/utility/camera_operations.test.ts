/*
 * Tests the camera helpers against fake platforms: asking for permission, taking a photograph and
 * cropping it. Each test installs a fake through the platform's setter, calls the helper and then
 * checks two sides, what the helper passed to the platform and what it gave back. Pictures come
 * back as paths, so the tests read the file behind the path to compare its content. A cancelled
 * picture is null, whereas a failed permission call rejects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeCamera, setCameraPlatform } from '../platform/camera';
import {
  createFakeCameraPermission,
  setCameraPermissionPlatform,
  type CameraPermissionStatus,
} from '../platform/camera_permission';
import { readDeviceFile } from '../platform/device_files';
import { createFakePhotoCropper, setPhotoCropper } from '../platform/photo_cropper';
import {
  askCameraPermission,
  cropSquarePhoto,
  getCameraPermissionStatus,
  pictureCropScreen,
  takeCameraPhoto,
} from './camera_operations';

// The fakes are installed in module-wide places, so each setter gets null after every test to keep
// one test's fake out of the next.
afterEach(() => {
  setCameraPermissionPlatform(null);
  setCameraPlatform(null);
  setPhotoCropper(null);
});

describe('the camera permission', () => {
  // The first column is the answer to the request and the second the expected status. The
  // undefined row supplies no answer and expects "denied", the status the fake was created with.
  it.each<[CameraPermissionStatus | undefined, CameraPermissionStatus]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['restricted', 'restricted'],
    ['limited', 'limited'],
    [undefined, 'denied'],
  ])('a request answered %o gives %s', async (answer, status) => {
    const permission = createFakeCameraPermission('denied', answer);
    setCameraPermissionPlatform(permission);
    expect(await askCameraPermission()).toBe(status);
    // One call of the helper must lead to exactly one request, since each request may show the
    // user a prompt.
    expect(permission.requests).toBe(1);
  });

  it('reads the status without asking', async () => {
    const permission = createFakeCameraPermission('permanentlyDenied');
    setCameraPermissionPlatform(permission);
    expect(await getCameraPermissionStatus()).toBe('permanentlyDenied');
    // Reading the status must leave the request count at 0, or merely checking it could open a
    // prompt.
    expect(permission.requests).toBe(0);
  });

  it('passes on a failure of the platform', async () => {
    // Written by hand so that both calls reject. The error has to reach the caller and must not be
    // turned into a status such as "denied".
    setCameraPermissionPlatform({
      status: () => Promise.reject(new Error('no camera service')),
      request: () => Promise.reject(new Error('no camera service')),
    });
    await expect(getCameraPermissionStatus()).rejects.toThrow('no camera service');
    await expect(askCameraPermission()).rejects.toThrow('no camera service');
  });
});

describe('takeCameraPhoto', () => {
  it('takes a photograph with the rear camera at quality 50 and hands on its path', async () => {
    const photo = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const camera = createFakeCamera(photo);
    setCameraPlatform(camera);
    const path = await takeCameraPhoto();
    expect(camera.calls).toEqual([{ direction: 'rear', quality: 50 }]);
    // Fails the test when there is no path, and also narrows the type to string for the file read
    // below.
    if (path === null) throw new Error('no photograph');
    // toBe compares identity: the file behind the path is the very Blob the camera gave, not a
    // re-encoded copy.
    expect(await readDeviceFile(path)).toBe(photo);
  });

  it('gives nothing when the user cancels', async () => {
    setCameraPlatform(createFakeCamera(null));
    expect(await takeCameraPhoto()).toBeNull();
  });
});

describe('cropSquarePhoto', () => {
  it('starts square, limits the result to 1080 × 1080 JPEG at 100, and passes the screen on', async () => {
    const cropped = new Blob(['cropped'], { type: 'image/jpeg' });
    const cropper = createFakePhotoCropper(cropped);
    setPhotoCropper(cropper);
    const screen = pictureCropScreen('Profile Picture');

    // Nothing is stored at this path beforehand; the fake cropper only records it, so the test
    // shows that it is passed on unchanged.
    const path = await cropSquarePhoto('memory/1/photo.jpg', screen);

    expect(cropper.calls).toHaveLength(1);
    const [call] = cropper.calls;
    expect(call?.sourcePath).toBe('memory/1/photo.jpg');
    // toMatchObject ignores further options. The screen is one of them and is checked separately
    // below, by identity.
    expect(call?.options).toMatchObject({
      aspectRatio: { x: 1, y: 1 },
      maxWidth: 1080,
      maxHeight: 1080,
      format: 'jpeg',
      quality: 100,
    });
    expect(call?.options.screen).toBe(screen);
    if (path === null) throw new Error('no crop');
    // The ending has to agree with the requested JPEG format; the rest of the path is left open.
    expect(path).toMatch(/\.jpg$/);
    expect(await readDeviceFile(path)).toBe(cropped);
  });

  it('gives nothing when the user cancels', async () => {
    // A cropper that returns null stands for a cancelled crop, and the helper must hand on null
    // without making up a path.
    setPhotoCropper(createFakePhotoCropper(null));
    expect(await cropSquarePhoto('memory/1/photo.jpg', pictureCropScreen('Picture'))).toBeNull();
  });
});
