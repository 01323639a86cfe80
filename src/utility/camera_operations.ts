import { camera } from '../platform/camera';
import { cameraPermission, type CameraPermissionStatus } from '../platform/camera_permission';
import { photoCropper, type CropScreenSettings } from '../platform/photo_cropper';
import { showPhotoCropDialog } from './widgets/photo_crop_screen';

export type { CameraPermissionStatus } from '../platform/camera_permission';
export type { CropScreenSettings } from '../platform/photo_cropper';

/** Asks for the camera permission (the system's request when it may) and returns the outcome. */
export async function askCameraPermission(): Promise<CameraPermissionStatus> {
  return (await cameraPermission().request()) ?? 'denied';
}

/** The camera permission as it stands, without asking. */
export function getCameraPermissionStatus(): Promise<CameraPermissionStatus> {
  return cameraPermission().status();
}

/** A photograph from the rear camera at quality 50, full size; its path, or null on cancel. */
export function takeCameraPhoto(): Promise<string | null> {
  return camera().takePhoto({ direction: 'rear', quality: 50 });
}

/**
 * Lets the user crop the picture at the path, starting from a square; the result is a JPEG of
 * at most 1080 × 1080 at quality 100. Its path, or null when the user cancels.
 */
export function cropSquarePhoto(
  sourcePath: string,
  screen: CropScreenSettings,
): Promise<string | null> {
  return photoCropper(showPhotoCropDialog).crop(sourcePath, {
    aspectRatio: { x: 1, y: 1 },
    maxWidth: 1080,
    maxHeight: 1080,
    format: 'jpeg',
    quality: 100,
    screen,
  });
}

/**
 * The crop screen of the photographs and documents: a cyan toolbar with white controls, a
 * free ratio and a rectangular frame; only the title differs between pages.
 */
export function pictureCropScreen(toolbarTitle: string): CropScreenSettings {
  return {
    toolbarTitle,
    toolbarColor: '#00BCD4',
    toolbarWidgetColor: '#fff',
    lockAspectRatio: false,
    cropStyle: 'rectangle',
    aspectRatioPresets: ['square', '3x2', 'original', '4x3', '16x9'],
  };
}
