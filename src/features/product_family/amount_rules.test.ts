import { describe, expect, it } from 'vitest';
import {
  advanceAmountFromKeyStep,
  advanceAmountFromSlider,
  amountFromSlider,
  amountValueText,
  tenureFromSlider,
} from './amount_rules';
import { getMonthName } from './month_text';

describe('the two-slider rules', () => {
  it.each([
    [123456.7, 123000],
    [123500, 124000],
    [50000, 50000],
    [225000, 225000],
    [499.9, 0],
  ])('amount %s gives %s', (value, amount) => {
    expect(amountFromSlider(value)).toBe(amount);
  });

  it.each([
    [14.5, 15],
    [14.49, 14],
    [12, 12],
  ])('tenure %s gives %s', (value, tenure) => {
    expect(tenureFromSlider(value)).toBe(tenure);
  });

  it('reads a value out rounded', () => {
    expect(amountValueText(123456.5)).toBe('INR 123457');
  });
});

describe('the one-slider amount rule', () => {
  // Columns after the name are value, threshold, limit and expected amount. For 3051 the hundreds
  // are 31 * 100 = 3100, above 3000 and below 10000, so 3100 wins. For 9990 they are 10000, not
  // below the limit, so 9990 stays.
  it.each([
    ['below the threshold, rupee by rupee', 2950, 3000, 10000, 2950],
    ['at the threshold the hundred is not above it', 3000.4, 3000, 10000, 3000],
    ['just above, still the rupee below the next hundred', 3049, 3000, 10000, 3049],
    ['above, in hundreds', 3051, 3000, 10000, 3100],
    ['the hundred would reach the limit', 9990, 3000, 10000, 9990],
    ['at the end of a fractional limit, the limit truncated', 5000.6, 3000, 5000.6, 5000],
    ['EWA below its hundred', 1049, 1000, 5000, 1049],
    ['EWA in hundreds', 1051, 1000, 5000, 1100],
    ['above the limit, the limit truncated', 5200, 1000, 5150.9, 5150],
  ])('%s', (_case, value, threshold, limit, amount) => {
    expect(advanceAmountFromSlider(value, threshold, limit)).toBe(amount);
  });
});

describe('a key step of the one-slider panel', () => {
  // The slider's own key step: one division on from the value it shows, within its ends.
  const DIVISIONS = 100;
  const sliderStep = (value: number, direction: 1 | -1, min: number, limit: number) =>
    Math.min(Math.max(value + (direction * (limit - min)) / DIVISIONS, min), limit);
  const pressAll = (
    direction: 1 | -1,
    from: number,
    min: number,
    threshold: number,
    limit: number,
  ) => {
    const amounts = [from];
    for (let press = 0; press < 2 * DIVISIONS; press += 1) {
      const current = amounts.at(-1) ?? from;
      const next = advanceAmountFromKeyStep(current, sliderStep(current, direction, min, limit), {
        threshold,
        limit,
        min,
      });
      if (next === current) break;
      amounts.push(next);
    }
    return amounts;
  };

  it.each([
    ['Fast Pay up to 5000', 3000, 3000, 5000],
    ['Fast Pay from 2000 to 12000', 2000, 3000, 12000],
    ['Fast Pay to a fractional limit', 3000, 3000, 5000.6],
    ['EWA from 1000 to 5000', 1000, 1000, 5000],
    ['EWA on a range of 500', 1000, 1000, 1500],
    ['EWA from 1000 to 100000', 1000, 1000, 100000],
  ])('%s: every press moves on, to each end of the range', (_case, min, threshold, limit) => {
    const up = pressAll(1, min, min, threshold, limit);
    expect(up.at(-1)).toBe(Math.trunc(limit));
    up.forEach((amount, press) => {
      if (press > 0) expect(amount).toBeGreaterThan(up[press - 1] ?? 0);
      expect(advanceAmountFromSlider(amount, threshold, limit)).toBe(amount);
    });
    expect(up.length).toBeLessThanOrEqual(DIVISIONS + 1);
    const down = pressAll(-1, up.at(-1) ?? limit, min, threshold, limit);
    expect(down.at(-1)).toBe(min);
    down.forEach((amount, press) => {
      if (press > 0) expect(amount).toBeLessThan(down[press - 1] ?? 0);
    });
  });

  it.each([
    ['where the division rounds back, the next hundred', 3100, 3120, 3000, 5000, 3200],
    ['EWA likewise', 1100, 1140, 1000, 5000, 1200],
    ['below the threshold, the division itself', 3000, 3020, 3000, 5000, 3020],
    ['down from a hundred, the last rupee below it', 3100, 3080, 3000, 5000, 3049],
    ['near the limit, rupee by rupee again', 4900, 4920, 3000, 5000, 4950],
    ['a large range keeps its division', 3000, 3470, 3000, 50000, 3500],
    ['at the end nothing lies beyond', 5000, 5000.6, 3000, 5000.6, 5000],
  ])('%s', (_case, current, proposed, threshold, limit, amount) => {
    const min = threshold;
    expect(advanceAmountFromKeyStep(current, proposed, { threshold, limit, min })).toBe(amount);
  });
});

describe('getMonthName', () => {
  // Empty and unparseable texts must both give N/A, since the panels print this result as it is.
  it.each([
    ['2024-03-05T00:00:00', 'MMM-yyyy', 'Mar-2024'],
    ['2024-03-05T10:30:00', 'MMMM', 'March'],
    ['', 'MMM-yyyy', 'N/A'],
    ['', 'MMMM', 'N/A'],
    ['soon', 'MMMM', 'N/A'],
  ])('%s in %s is %s', (text, pattern, month) => {
    expect(getMonthName(text, pattern)).toBe(month);
  });
});
