import { roundHalfAwayFromZero } from '../../utility/rounding';

/** The two-slider panel's amount: the nearest whole thousand (123456.7 gives 123000). */
export function amountFromSlider(value: number): number {
  return 1000 * roundHalfAwayFromZero(value / 1000);
}

/** The two-slider panel's tenure: whole months (14.5 gives 15). */
export function tenureFromSlider(value: number): number {
  return roundHalfAwayFromZero(value);
}

/**
 * The one-slider panel's amount: rupee by rupee up to the threshold, in hundreds above it, and
 * rupee by rupee again where the next hundred would reach the limit; never above the limit.
 */
export function advanceAmountFromSlider(value: number, threshold: number, limit: number): number {
  const hundreds = 100 * roundHalfAwayFromZero(value / 100);
  const rounded = roundHalfAwayFromZero(value);
  let amount = hundreds > threshold && limit > hundreds ? hundreds : rounded;
  if (rounded > limit) amount = Math.trunc(limit);
  return amount;
}

/** A slider's value read out: "INR " and the value rounded. */
export function amountValueText(value: number): string {
  return `INR ${roundHalfAwayFromZero(value)}`;
}
