/*
 * Checks that the limits follow the year alone: with today at 31 December 2026, 70 years back
 * still gives 1 January 1956.
 */
import { describe, expect, it } from 'vitest';
import { pickerRange } from './date_picker_field';

describe('pickerRange', () => {
  it.each([
    [{ yearsBack: 70, yearsAhead: 2 }, new Date(1956, 0, 1), new Date(2028, 0, 1)],
    [{ yearsBack: 50, yearsAhead: 2 }, new Date(1976, 0, 1), new Date(2028, 0, 1)],
  ])('%j runs from 1 January to 1 January', (years, min, max) => {
    expect(pickerRange(years, new Date(2026, 11, 31, 23, 59))).toEqual({ min, max });
  });
});
