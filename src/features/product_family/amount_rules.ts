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

/**
 * A key step of the one-slider panel. The slider proposes its next division; where the rule
 * rounds that back to the amount already chosen (a range of a few thousand has divisions of a few
 * dozen rupees) the step goes on to the next amount the rule allows, so every press moves. The
 * rule gives whole rupees, so that amount is found rupee by rupee, within `min` and the limit.
 */
export function advanceAmountFromKeyStep(
  current: number,
  proposed: number,
  range: { threshold: number; limit: number; min: number },
): number {
  const { threshold, limit, min } = range;
  const direction = Math.sign(proposed - current);
  const amount = advanceAmountFromSlider(proposed, threshold, limit);
  if (direction === 0 || (amount - current) * direction > 0) return amount;
  const end = direction > 0 ? Math.trunc(limit) : Math.ceil(min);
  for (let value = current + direction; (end - value) * direction >= 0; value += direction) {
    const next = advanceAmountFromSlider(value, threshold, limit);
    if ((next - current) * direction > 0) return next;
  }
  return current;
}

/** A slider's value read out: "INR " and the value rounded. */
export function amountValueText(value: number): string {
  return `INR ${roundHalfAwayFromZero(value)}`;
}
