const LOWEST_CODE = 100000;
/** Codes run from 100000 to 999998: 100000 plus a number below this. */
const CODE_SPAN = 899999;
const UINT32_RANGE = 2 ** 32;
/** Draws at or above this are redrawn, so that every code is equally likely. */
const UNBIASED_LIMIT = UINT32_RANGE - (UINT32_RANGE % CODE_SPAN);

/** A new six-digit one-time code from the platform's secure random source. */
export function getRandomNumber(): string {
  const draw = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(draw);
    const value = draw[0] ?? UNBIASED_LIMIT;
    if (value < UNBIASED_LIMIT) return String(LOWEST_CODE + (value % CODE_SPAN));
  }
}
