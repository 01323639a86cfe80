import type { CropDialogResult, CropScreen } from '../../platform/photo_cropper';
import { navigatorKey } from '../navigator';
import { FULL_SCREEN_DIALOG } from './full_screen_dialog';

/**
 * The crop screen: a full-screen dialog over the page stack. Its code (and the crop library) is
 * loaded only when a photograph is first cropped.
 */
export const showPhotoCropDialog: CropScreen = async (imageUrl, options) => {
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('The cropper needs the app navigator');
  const { PhotoCropDialog } = await import('./photo_crop_dialog');
  return navigator.showDialog<CropDialogResult>(
    <PhotoCropDialog imageUrl={imageUrl} options={options} />,
    { barrierDismissible: false, paperSx: FULL_SCREEN_DIALOG },
  );
};
