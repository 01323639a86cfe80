/*
 * Pins how computed reals are rounded to two decimals and spelled with a fraction, and how that
 * differs from `formatReal`, which keeps the digits it is given.
 */
import { describe, expect, it } from 'vitest';
import { formatComputedReal, formatReal } from './real_number';

describe('formatComputedReal', () => {
  it.each([
    [9450.3 + 1e-12, '9450.3'],
    [9000 + 450.3, '9450.3'],
    [0.1 + 0.2, '0.3'],
    [10000 - 9450.3, '549.7'],
    [25000, '25000.0'],
    [1234.567, '1234.57'],
    [1234.564, '1234.56'],
    [2.5, '2.5'],
    [-12.345678, '-12.35'],
    [-0.001, '0.0'],
    [-0, '0.0'],
    [0.004, '0.0'],
    [1e21 + 0.5, '1e+21'],
  ])('%d is written %s', (value, written) => {
    expect(formatComputedReal(value)).toBe(written);
  });

  it('refuses what JSON cannot spell, as formatReal does', () => {
    expect(() => formatComputedReal(Number.NaN)).toThrow(RangeError);
    expect(() => formatComputedReal(Infinity)).toThrow(RangeError);
  });

  // The same figure gives "9450.3" through `formatComputedReal`; here neither the digits nor the
  // sign of -0 may change.
  it('leaves formatReal showing a figure from the service as it was', () => {
    expect(formatReal(9450.300000000001)).toBe('9450.300000000001');
    expect(formatReal(-0)).toBe('-0.0');
  });
});
