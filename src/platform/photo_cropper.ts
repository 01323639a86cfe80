import { forgetDeviceFile, readDeviceFile, rememberDeviceFile } from './device_files';

/** The crop frames a user may switch between; "original" is the picture's own ratio. */
export type CropAspectPreset =
  'original' | 'square' | '3x2' | '4x3' | '5x3' | '5x4' | '7x5' | '16x9';

/** How the cropper's screen looks and what it lets the user change. */
export interface CropScreenSettings {
  readonly toolbarTitle: string;
  readonly toolbarColor?: string;
  /** The colour of the toolbar's title and buttons. */
  readonly toolbarWidgetColor?: string;
  /** When locked, the frame keeps the starting ratio and no presets are offered. */
  readonly lockAspectRatio?: boolean;
  readonly cropStyle?: 'rectangle' | 'circle';
  readonly aspectRatioPresets?: readonly CropAspectPreset[];
}

export interface CropOptions {
  /** The frame's starting ratio, width to height. */
  readonly aspectRatio: { readonly x: number; readonly y: number };
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly format: 'jpeg';
  /** From 0 to 100. */
  readonly quality: number;
  readonly screen: CropScreenSettings;
}

export interface PhotoCropper {
  /**
   * Lets the user crop the picture at the path; the cropped file's path, or null on cancel.
   * The picture at the path is let go of either way: the crop is what goes on.
   */
  crop(sourcePath: string, options: CropOptions): Promise<string | null>;
}

/** What the crop screen hands back: the JPEG, nothing on cancel, or why writing it failed. */
export type CropDialogResult = Blob | Error;

/** Shows the picture at the link for cropping; the app's own screen, drawn above this layer. */
export type CropScreen = (
  imageUrl: string,
  options: CropOptions,
) => Promise<CropDialogResult | undefined>;

/**
 * The same crop screen on Android and in a browser: the picture is read from the device's files
 * and the cropped JPEG kept among them.
 */
function screenCropper(screen: CropScreen): PhotoCropper {
  return {
    async crop(sourcePath, options) {
      const imageUrl = URL.createObjectURL(await readDeviceFile(sourcePath));
      try {
        const result = await screen(imageUrl, options);
        if (result instanceof Error) throw result;
        return result ? rememberDeviceFile(result, `cropped_${Date.now()}.jpg`) : null;
      } finally {
        URL.revokeObjectURL(imageUrl);
        forgetDeviceFile(sourcePath);
      }
    },
  };
}

/** A stand-in for tests: every crop gives `cropped` (null acts as a cancel). */
export function createFakePhotoCropper(
  cropped: Blob | null,
): PhotoCropper & { calls: { sourcePath: string; options: CropOptions }[] } {
  const calls: { sourcePath: string; options: CropOptions }[] = [];
  return {
    calls,
    async crop(sourcePath, options) {
      calls.push({ sourcePath, options });
      forgetDeviceFile(sourcePath);
      return cropped ? rememberDeviceFile(cropped, 'cropped.jpg') : null;
    },
  };
}

let current: PhotoCropper | null = null;

/** The cropper around the given screen, or the fake that a test put in its place. */
export function photoCropper(screen: CropScreen): PhotoCropper {
  return current ?? screenCropper(screen);
}

/** Tests put a fake in place of the crop screen. */
export function setPhotoCropper(cropper: PhotoCropper | null): void {
  current = cropper;
}
