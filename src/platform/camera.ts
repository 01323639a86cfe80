import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { rememberDeviceFile } from './device_files';
import { isAndroid } from './runtime';

export interface PhotoOptions {
  readonly direction: 'rear' | 'front';
  /** JPEG quality from 0 to 100. */
  readonly quality: number;
}

export interface CameraPlatform {
  /** Takes one photograph; its path (see device_files), or null when the user cancels. */
  takePhoto(options: PhotoOptions): Promise<string | null>;
}

/** The plugin's rejection when the user leaves the camera without a photograph. */
const CAPACITOR_CANCELLED = 'User cancelled photos app';

function photoName(format: string): string {
  return `photo_${Date.now()}.${format === 'jpeg' ? 'jpg' : format}`;
}

/** A base64 text's bytes. */
function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * No width or height is given, so the photograph keeps its full size. It comes back as data,
 * not as a file: the plugin then deletes the capture it wrote, and no copy stays on the device
 * (older Android versions let other apps read the folder it writes to).
 */
export const capacitorCamera: CameraPlatform = {
  async takePhoto(options) {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: options.direction === 'rear' ? CameraDirection.Rear : CameraDirection.Front,
        quality: options.quality,
        resultType: CameraResultType.Base64,
        saveToGallery: false,
        correctOrientation: true,
      });
    } catch (error) {
      if (error instanceof Error && error.message === CAPACITOR_CANCELLED) return null;
      throw error;
    }
    if (!photo.base64String) throw new Error('The camera returned no photograph');
    const bytes = decodeBase64(photo.base64String);
    const type = `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}`;
    return rememberDeviceFile(new Blob([bytes], { type }), photoName(photo.format));
  },
};

/** Waits for the user's choice in a file input; null when the chooser is closed without one. */
function chooseFromInput(input: HTMLInputElement): Promise<File | null> {
  return new Promise((resolve) => {
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    input.click();
  });
}

/**
 * A file input that asks a phone's browser for its camera; a desktop browser offers a file
 * instead. The photograph is handed on as taken: the cropper writes the final JPEG.
 */
const browserCamera: CameraPlatform = {
  async takePhoto(options) {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', options.direction === 'rear' ? 'environment' : 'user');
    input.hidden = true;
    document.body.append(input);
    const file = await chooseFromInput(input);
    return file ? rememberDeviceFile(file, file.name || photoName('jpeg')) : null;
  },
};

/** A stand-in for tests: each photograph is `photo` (null acts as a cancel). */
export function createFakeCamera(photo: Blob | null): CameraPlatform & { calls: PhotoOptions[] } {
  const calls: PhotoOptions[] = [];
  return {
    calls,
    async takePhoto(options) {
      calls.push(options);
      return photo ? rememberDeviceFile(photo, 'photo.jpg') : null;
    },
  };
}

let current: CameraPlatform | null = null;

export function camera(): CameraPlatform {
  current ??= isAndroid() ? capacitorCamera : browserCamera;
  return current;
}

/** Tests put a fake in place of the device's camera. */
export function setCameraPlatform(platform: CameraPlatform | null): void {
  current = platform;
}
