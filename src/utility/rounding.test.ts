/*
 * Checks the rounding helper at halves, just beside them and around zero, on both signs.
 * Comparison is by Object.is, so a negative zero fails.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  // For -2.5 the sign is set aside, 2.5 rounds to 3 and the sign returns, whereas Math.round(-2.5)
  // gives -2. 0.49999999999999994 must stay 0, although adding 0.5 and flooring would give 1.
  it.each([
    [12500.5, 12501],
    [12500.4, 12500],
    [2.5, 3],
    [-2.5, -3],
    [-2.4, -2],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [35000, 35000],
    [1e6 + 0.5, 1000001],
  ])('%d gives %d', (value, rounded) => {
    // Object.is tells -0 from 0, which would otherwise slip through.
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});

describe('roundHalfAwayFromZero near the halves', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.4, 0],
    [1e6 + 0.5, 1000001],
  ])('%d gives %i', (value, rounded) => {
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});
