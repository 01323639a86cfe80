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
