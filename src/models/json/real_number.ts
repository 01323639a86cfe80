/**
 * The shortest text that reads back to the same real, always with a fraction:
 * 25000 gives "25000.0", 1234.56 gives "1234.56". Used wherever a real is shown or sent.
 */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no JSON spelling`);
  const text = String(value);
  if (/[.eE]/.test(text)) return text;
  return `${Object.is(value, -0) ? '-0' : text}.0`;
}

/**
 * A real that the app computed from service figures (a sum, a difference, a discount), rounded
 * to 2 decimals and then written as `formatReal` writes: 9450.300000000001 gives "9450.3".
 */
export function formatComputedReal(value: number): string {
  if (!Number.isFinite(value)) return formatReal(value);
  // toFixed rounds the exact binary value, where value * 100 could itself round the wrong way.
  const rounded = Number(value.toFixed(2));
  // A tiny negative remainder must not show as "-0.0".
  return formatReal(rounded === 0 ? 0 : rounded);
}
