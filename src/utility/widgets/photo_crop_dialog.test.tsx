/*
 * Drives the crop screen from the crop call to its answer, then checks the two pure helpers that
 * size and vet a crop. A blob stored under a device path goes in through `photoCropper`, the
 * dialog opens over a rendered `AppNavigator`, and button clicks or load events lead to a new
 * path, null or a rejection. Only `cropToJpeg` is mocked; the rest of `crop_image` stays real, so
 * the decision whether an area counts as measured is the real one. The navigator must be rendered
 * before a crop starts, because the screen is shown through it.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readDeviceFile, rememberDeviceFile } from '../../platform/device_files';
import {
  photoCropper,
  type CropOptions,
  type CropScreenSettings,
} from '../../platform/photo_cropper';
import { AppNavigator } from '../navigator';
import type * as CropImage from './crop_image';
import { cropToJpeg, fitWithin, isMeasuredArea } from './crop_image';
import { showPhotoCropDialog } from './photo_crop_screen';

// jsdom has no canvas: the writing of the JPEG is tested in the browser.
vi.mock('./crop_image', async (importOriginal) => ({
  ...(await importOriginal<typeof CropImage>()),
  cropToJpeg: vi.fn(),
}));

/**
 * Asks for a square crop of at most 1080 by 1080, so the tests differ only in their screen
 * settings.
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
  // One fixed address lets a test match the picture's `src` and the later revocation against the
  // same string.
  createObjectURL = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  revokeObjectURL = vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
});

describe('the crop screen', () => {
  it('shows the picture under the caller’s toolbar and gives nothing on cancel', async () => {
    render(<AppNavigator initial={<p>the page</p>} />);
    const picture = new Blob(['png bytes'], { type: 'image/png' });
    const path = rememberDeviceFile(picture, 'photo.png');
    // The starting text differs from null, so a crop that was never assigned inside `act` could
    // not pass for a cancelled one.
    let cropped: Promise<string | null> = Promise.resolve('not yet');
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

    // The dialog's module is imported on demand, so the first lookup has to wait; once the heading
    // is there, the following lookups can be synchronous.
    expect(await screen.findByRole('heading', { name: 'Picture' })).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Picture' })).toBeInTheDocument();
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
    // Cancel pops the dialog without a result, which must reach the caller as null rather than as
    // a rejection or an empty path.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await cropped).toBeNull();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:picture');
    // The picture is not kept once its crop has ended.
    await expect(readDeviceFile(path)).rejects.toThrow(`Cannot read file ${path}`);
  });

  /**
   * Lays out the crop frame and the picture (800 x 600 shown at 400 x 300 in a 400 x 400 frame)
   * and tells the cropper it has loaded; with no size, the load finds nothing laid out yet.
   */
  function loadPicture(laidOut: boolean) {
    const picture = screen.getByRole('img', { name: 'The picture to crop' });
    const frame = picture.parentElement;
    if (!frame) throw new Error('no crop frame');
    // Zero sizes stand for a picture that loads before layout, the case in which the cropper
    // reports an area that `isMeasuredArea` refuses.
    const size = (width: number, height: number) =>
      laidOut ? { width, height } : { width: 0, height: 0 };
    const frameSize = size(400, 400);
    vi.spyOn(frame, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, ...frameSize }),
    );
    const shown = size(400, 300);
    const natural = size(800, 600);
    for (const [name, value] of [
      ['offsetWidth', shown.width],
      ['offsetHeight', shown.height],
      ['naturalWidth', natural.width],
      ['naturalHeight', natural.height],
    ] as const) {
      // The sizes are set on the element itself and stay configurable, because a test may call
      // `loadPicture` twice on the same picture, first with zeros and then with real sizes.
      Object.defineProperty(picture, name, { configurable: true, value });
    }
    act(() => {
      fireEvent.load(picture);
    });
  }

  // The square frame over the middle of the picture, in its own pixels.
  const MEASURED_AREA = { x: 100, y: 0, width: 600, height: 600 };

  // The tap on Done and the first usable measurement can come in either order, and a load without
  // layout can fall before or after the tap. Each row plays one such order and must end in the
  // same single write.
  it.each([
    ['Done, then the picture measured', ['done', 'unmeasured', 'measured']],
    [
      'Done while the cropper has nothing measured, then measured',
      ['unmeasured', 'done', 'measured'],
    ],
    ['the picture measured, then Done', ['unmeasured', 'measured', 'done']],
  ] as const)('%s: the measured area is cropped, once', async (_name, steps) => {
    // Kept in a variable because the last check compares identity: the file read back must be this
    // very blob.
    const jpeg = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    // The mock is shared by the whole module, so calls from an earlier row would break both the
    // "not called" check and the count of one.
    vi.mocked(cropToJpeg).mockReset().mockResolvedValue(jpeg);
    render(<AppNavigator initial={<p>the page</p>} />);
    const path = rememberDeviceFile(new Blob(['png bytes'], { type: 'image/png' }), 'photo.png');
    let cropped: Promise<string | null> = Promise.resolve('not yet');
    act(() => {
      cropped = photoCropper(showPhotoCropDialog).crop(path, options({ toolbarTitle: 'Picture' }));
    });
    expect(await screen.findByRole('heading', { name: 'Picture' })).toBeInTheDocument();
    let tapped = false;
    let measured = false;
    // Replays the row while tracking which of the two conditions has been met, so the same checks
    // hold after every step whatever the order.
    for (const step of steps) {
      if (step === 'done') {
        await userEvent.click(screen.getByRole('button', { name: 'Done' }));
        tapped = true;
      } else {
        loadPicture(step === 'measured');
        measured ||= step === 'measured';
      }
      // Nothing is written before both have happened; a tap waits, busy, for the picture.
      if (!(tapped && measured)) expect(cropToJpeg).not.toHaveBeenCalled();
      if (tapped && !measured) {
        expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
        expect(screen.getByRole('progressbar')).toBeInTheDocument();
      }
    }
    // Settles only after the last step, when the dialog has closed with the mocked JPEG.
    const written = await cropped;
    expect(cropToJpeg).toHaveBeenCalledTimes(1);
    // The second argument is the area in the picture's own pixels. The picture is shown at half
    // size, 400 x 300 for 800 x 600, so the largest square is 300 on screen and 600 in the
    // picture; centred, it starts at x = (800 - 600) / 2 = 100 and y = 0.
    expect(vi.mocked(cropToJpeg).mock.calls[0]?.[1]).toEqual(MEASURED_AREA);
    if (written === null) throw new Error('the crop gave nothing');
    expect(await readDeviceFile(written)).toBe(jpeg);
    expect(screen.queryByRole('heading', { name: 'Picture' })).toBeNull();
  });

  // A preset is passed along with the lock, so a missing Square chip proves that the lock
  // overrides the list.
  it('offers no other ratio when the ratio is locked', async () => {
    render(<AppNavigator initial={<p>the page</p>} />);
    const path = rememberDeviceFile(new Blob(['x']), 'photo.jpg');
    act(() => {
      // The promise is left pending on purpose, as this test looks only at the open dialog.
      void photoCropper(showPhotoCropDialog).crop(
        path,
        options({ toolbarTitle: 'Locked', lockAspectRatio: true, aspectRatioPresets: ['square'] }),
      );
    });
    expect(await screen.findByRole('heading', { name: 'Locked' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Square' })).toBeNull();
  });

  // The path was not remembered first, so reading it fails, and the store's own message must reach
  // the caller unchanged.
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

// The crop shrinks by one factor for both sides and is not enlarged. For 4000 x 3000 the factor is
// 1080 / 4000 = 0.27, giving 1080 x 810; 800 x 600 already fits and stays. For 5000 x 2 the height
// would be 0.432, yet 1 is expected, since a side may not vanish.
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
    expect(fitWithin(width ?? 0, height ?? 0, 1080, 1080)).toEqual({
      width: size[0],
      height: size[1],
    });
  });
});

// An area counts as measured when its numbers are finite, its origin is not negative and both
// sides are above zero; a single pixel is enough.
describe('isMeasuredArea', () => {
  it.each([
    [{ x: 100, y: 0, width: 600, height: 600 }, true],
    [{ x: 0, y: 0, width: 1, height: 1 }, true],
    // What the cropper gives before the picture or its frame has a size.
    [{ x: NaN, y: NaN, width: NaN, height: NaN }, false],
    [{ x: 0, y: 0, width: 0, height: 0 }, false],
    [{ x: 0, y: 0, width: 600, height: 0 }, false],
    [{ x: -1, y: 0, width: 600, height: 600 }, false],
    [{ x: 0, y: 0, width: Infinity, height: 600 }, false],
  ])('%o is measured: %s', (area, measured) => {
    expect(isMeasuredArea(area)).toBe(measured);
  });
});
