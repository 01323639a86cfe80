/*
 * Tables of inputs and expected results pin how a slider position becomes an amount or a tenure,
 * and how a date text becomes a month name. The functions are called directly, with nothing
 * rendered and no state shared between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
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
