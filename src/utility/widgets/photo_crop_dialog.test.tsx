/*
 * Runs a crop from a remembered device file through the cropper and the real dialog inside an app
 * navigator, then checks what the caller gets back. The dialog tests stop short of a finished
 * crop, as the picture never loads in them; they cover the toolbar, the ratio choices, cancelling
 * and an unreadable path. The size rule for the written picture is checked apart, on fitWithin
 * alone.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readDeviceFile, rememberDeviceFile } from '../../platform/device_files';
import {
  photoCropper,
  type CropOptions,
  type CropScreenSettings,
} from '../../platform/photo_cropper';
import { AppNavigator } from '../navigator';
import { fitWithin } from './crop_image';
import { showPhotoCropDialog } from './photo_crop_screen';

/**
 * A square crop of at most 1080 by 1080; only the screen settings differ between the tests.
 */
function options(screenSettings: CropScreenSettings): CropOptions {
  return {
    aspectRatio: { x: 1, y: 1 },
    maxWidth: 1080,
    maxHeight: 1080,
    format: 'jpeg',
    quality: 100,
    screen: screenSettings,
  };
}

let createObjectURL: MockInstance<typeof URL.createObjectURL>;
let revokeObjectURL: MockInstance<typeof URL.revokeObjectURL>;

beforeEach(() => {
  // A fixed address lets the test match the image source and the later revocation without a real
  // object URL.
  createObjectURL = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  revokeObjectURL = vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
});

describe('the crop screen', () => {
  it('shows the picture under the caller’s toolbar and gives nothing on cancel', async () => {
    render(<AppNavigator initial={<p>the page</p>} />);
    const picture = new Blob(['png bytes'], { type: 'image/png' });
    const path = rememberDeviceFile(picture, 'photo.png');
    // Any value but null will do here: if the crop were never started, the null check after Cancel
    // would fail instead of passing by accident.
    let cropped: Promise<string | null> = Promise.resolve('not yet');
    // The promise is stored and not awaited, since it settles only when the dialog closes; waiting
    // here would block the test before it could press Cancel.
    act(() => {
      cropped = photoCropper(showPhotoCropDialog).crop(
        path,
        options({
          toolbarTitle: 'Picture',
          toolbarColor: '#00BCD4',
          toolbarWidgetColor: '#fff',
          aspectRatioPresets: ['square', '3x2', 'original'],
        }),
      );
    });

    // The dialog's code is imported on demand, so the heading appears some time after the call and
    // has to be waited for.
    expect(await screen.findByRole('heading', { name: 'Picture' })).toBeInTheDocument();
    expect(createObjectURL).toHaveBeenCalledWith(picture);
    expect(screen.getByRole('img', { name: 'The picture to crop' })).toHaveAttribute(
      'src',
      'blob:picture',
    );
    expect(screen.getByRole('button', { name: 'Square' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '3:2' })).toBeInTheDocument();
    // The picture's own ratio is known only once it has loaded.
    expect(screen.getByRole('button', { name: 'Original' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Done needs a crop area, and the cropper has reported none yet.
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();

    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await cropped).toBeNull();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:picture');
    // The picture is not kept once its crop has ended.
    await expect(readDeviceFile(path)).rejects.toThrow(`Cannot read file ${path}`);
  });

  it('offers no other ratio when the ratio is locked', async () => {
    render(<AppNavigator initial={<p>the page</p>} />);
    const path = rememberDeviceFile(new Blob(['x']), 'photo.jpg');
    act(() => {
      // This crop is left open on purpose, so its promise is discarded.
      void photoCropper(showPhotoCropDialog).crop(
        path,
        options({ toolbarTitle: 'Locked', lockAspectRatio: true, aspectRatioPresets: ['square'] }),
      );
    });
    expect(await screen.findByRole('heading', { name: 'Locked' })).toBeInTheDocument();
    // Meaningful only after the heading was found: before the dialog is drawn, the button would be
    // absent in any case.
    expect(screen.queryByRole('button', { name: 'Square' })).toBeNull();
  });

  it('fails as the file store fails for a path it cannot read', async () => {
    render(<AppNavigator initial={<p>the page</p>} />);
    await expect(
      photoCropper(showPhotoCropDialog).crop(
        'memory/0/missing.jpg',
        options({ toolbarTitle: 'Picture' }),
      ),
    ).rejects.toThrow('Cannot read file memory/0/missing.jpg');
  });
});

describe('fitWithin', () => {
  it.each([
    [
      [3000, 3000],
      [1080, 1080],
    ],
    [
      [4000, 3000],
      [1080, 810],
    ],
    [
      [1500, 3000],
      [540, 1080],
    ],
    [
      [800, 600],
      [800, 600],
    ],
    [
      [1080, 1080],
      [1080, 1080],
    ],
    [
      [5000, 2],
      [1080, 1],
    ],
  ])('a crop of %o is written at %o', ([width, height], size) => {
    // Both sides shrink by one factor: 4000 by 3000 is scaled by 1080 / 4000 = 0.27 to 1080 by
    // 810. A crop already within the limits, such as 800 by 600, is not enlarged. For 5000 by 2
    // the height would come to 0.43, and it is kept at 1 so that the picture does not vanish.
    expect(fitWithin(width ?? 0, height ?? 0, 1080, 1080)).toEqual({
      width: size[0],
      height: size[1],
    });
  });
});
