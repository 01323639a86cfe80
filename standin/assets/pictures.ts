import { encodePng, type Bytes, type Rgba } from './png';

// Small pictures drawn here: the product icons, and images for the seeded documents.

const CLEAR: Rgba = [0, 0, 0, 0];

/** A shape on a square from -1 to 1 (y downwards): whether a point lies inside. */
type Shape = (x: number, y: number) => boolean;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const box =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

const ICON_SHAPES: Record<string, { colour: Rgba; mark: Shape }> = {
  // A coin.
  'earn-wage-access.png': {
    colour: [0, 150, 136, 255],
    mark: union(minus(circle(0, 0, 0.55), circle(0, 0, 0.4)), box(-0.08, -0.25, 0.08, 0.25)),
  },
  // Rising bars.
  'salary_advance_loan.png': {
    colour: [33, 150, 243, 255],
    mark: union(
      box(-0.55, 0.1, -0.25, 0.55),
      box(-0.15, -0.15, 0.15, 0.55),
      box(0.25, -0.45, 0.55, 0.55),
    ),
  },
  // A diamond.
  'custom_advance_loan.png': {
    colour: [123, 31, 162, 255],
    mark: (x, y) => Math.abs(x) + Math.abs(y) <= 0.6,
  },
  // An arrow forward.
  'fast_pay_loan.png': {
    colour: [255, 152, 0, 255],
    mark: (x, y) => x >= -0.45 && x <= 0.55 && Math.abs(y) <= (0.55 * (0.55 - x)) / 1,
  },
  // A person.
  'personal_loan.png': {
    colour: [76, 175, 80, 255],
    mark: union(circle(0, -0.3, 0.25), minus(circle(0, 0.55, 0.5), box(-1, 0.6, 1, 1))),
  },
  // Two rings joined into one.
  'debt_consolidation_loan.png': {
    colour: [229, 57, 53, 255],
    mark: union(
      minus(circle(-0.2, 0, 0.4), circle(-0.2, 0, 0.26)),
      minus(circle(0.2, 0, 0.4), circle(0.2, 0, 0.26)),
    ),
  },
  // A house.
  'other_product.png': {
    colour: [96, 125, 139, 255],
    mark: union(box(-0.4, 0, 0.4, 0.55), (x, y) => y <= 0 && y >= -0.55 + Math.abs(x) * 0.9),
  },
};

const ICON_SIZE = 96;

/** The icon of a product image file, or none for a name that is no icon. */
export function productIcon(fileName: string): Bytes | null {
  const icon = ICON_SHAPES[fileName];
  if (!icon) return null;
  const scale = (v: number) => ((v + 0.5) / ICON_SIZE) * 2 - 1;
  return encodePng(ICON_SIZE, ICON_SIZE, (px, py) => {
    // The mark alone on a clear ground, enlarged to fill the icon: the app tints or frames it.
    const x = scale(px) * 0.7;
    const y = scale(py) * 0.7;
    return icon.mark(x, y) ? icon.colour : CLEAR;
  });
}

/** A document card: a coloured band over a light card with a few grey lines. */
export function documentPicture(colour: Rgba): Bytes {
  const width = 200;
  const height = 126;
  return encodePng(width, height, (x, y) => {
    if (y < 28) return colour;
    const line = (y - 44) % 18 < 6 && y >= 44 && y < 116 && x >= 16 && x < 150;
    if (line) return [180, 180, 180, 255];
    if (x >= 160 && x < 190 && y >= 44 && y < 84) return [210, 210, 210, 255];
    return [248, 248, 244, 255];
  });
}

/** A head-and-shoulders picture for a profile photograph. */
export function portrait(colour: Rgba): Bytes {
  const size = 120;
  const person = union(circle(0, -0.25, 0.32), circle(0, 0.95, 0.7));
  return encodePng(size, size, (px, py) => {
    const x = (px / size) * 2 - 1;
    const y = (py / size) * 2 - 1;
    return person(x, y) ? [250, 224, 196, 255] : colour;
  });
}
