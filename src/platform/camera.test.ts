/*
 * Runs the Capacitor camera against a mocked plugin and reads the result back through
 * `readDeviceFile`, so decoding, naming and storing are checked together.
 */
import { describe, expect, it, vi } from 'vitest';
import { Camera, CameraResultType } from '@capacitor/camera';
import type * as CameraModule from '@capacitor/camera';
import { capacitorCamera } from './camera';
import { readDeviceFile } from './device_files';

// Just `Camera` is replaced; enums such as `CameraResultType` stay real, since `camera.ts` uses
// them to build its options.
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof CameraModule>()),
  Camera: { getPhoto: vi.fn() },
}));

describe('the device camera', () => {
  it('takes the photograph as data, so that the plugin keeps no file of it', async () => {
    // The bytes 0xff and 0xd8 lie above 127, so decoding the data as UTF-8 text would fail the
    // byte comparison below.
    vi.mocked(Camera.getPhoto).mockResolvedValue({
      base64String: btoa('\xff\xd8jpeg bytes'),
      format: 'jpeg',
      saved: false,
    });
    const path = await capacitorCamera.takePhoto({ direction: 'front', quality: 50 });
    expect(vi.mocked(Camera.getPhoto).mock.calls[0]?.[0]).toMatchObject({
      resultType: CameraResultType.Base64,
      saveToGallery: false,
      quality: 50,
    });
    expect(path).toMatch(/\/photo_\d+\.jpg$/);
    const photo = await readDeviceFile(path ?? '');
    expect(photo.type).toBe('image/jpeg');
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(
      Uint8Array.from('\xff\xd8jpeg bytes', (c) => c.charCodeAt(0)),
    );
  });

  it('gives null when the user leaves the camera', async () => {
    // The text must equal the plugin's cancel message exactly; `takePhoto` rethrows any other
    // error.
    vi.mocked(Camera.getPhoto).mockRejectedValue(new Error('User cancelled photos app'));
    expect(await capacitorCamera.takePhoto({ direction: 'rear', quality: 50 })).toBeNull();
  });
});
