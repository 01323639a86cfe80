import type { CropOptions } from '../../platform/photo_cropper';

/** A rectangle of the picture, in its own pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Whether the cropper had measured the picture when it gave the area: before the picture and
 * its frame have a size, it gives an empty area or one of NaN.
 */
export function isMeasuredArea(area: PixelArea): boolean {
  const { x, y, width, height } = area;
  return (
    [x, y, width, height].every(Number.isFinite) && x >= 0 && y >= 0 && width >= 1 && height >= 1
  );
}

/** The size of the written picture: the crop scaled down, never up, to fit the limits. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

function loadImage(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  return image.decode().then(() => image);
}

/** Cuts the area out of the picture and writes it as JPEG within the size limits. */
export async function cropToJpeg(
  imageUrl: string,
  area: PixelArea,
  options: Pick<CropOptions, 'maxWidth' | 'maxHeight' | 'quality'>,
): Promise<Blob> {
  const image = await loadImage(imageUrl);
  const size = fitWithin(area.width, area.height, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The cropped photograph cannot be drawn');
  // JPEG has no transparency: a transparent PNG would otherwise turn black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) =>
        blob ? resolve(blob) : reject(new Error('The cropped photograph cannot be written')),
      'image/jpeg',
      options.quality / 100,
    );
  });
}
