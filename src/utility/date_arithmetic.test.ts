/*
 * Checks the age and day-count helpers against fixed dates, so the results do not move with the
 * clock. Both work on local calendar dates, and the cases sit at the edges where an elapsed-time
 * count would differ.
 */
import { describe, expect, it } from 'vitest';
import { daysBetween, getYears } from './date_arithmetic';

describe('getYears', () => {
  // Months count from 0, so this is 15 March 2024 at 10:30.
  const today = new Date(2024, 2, 15, 10, 30);

  it.each([
    ['1990-03-15', 34, 'on the birthday'],
    ['1990-03-16', 33, 'the day before the birthday'],
    ['1990-03-14', 34, 'the day after'],
    ['1990-04-01', 33, 'a later month'],
    ['1990-02-28T00:00:00', 34, 'an earlier month, with a time'],
    ['2024-03-15', 0, 'born today'],
    ['', 0, 'an empty text'],
    ['15/03/1990', 0, 'not ISO 8601'],
    ['yesterday', 0, 'not a date'],
  ])('%s gives %i (%s)', (date, years) => {
    expect(getYears(date, today)).toBe(years);
  });
});

describe('daysBetween', () => {
  // 23:30 to 07:00 is only 7.5 hours, yet it counts 1 because both moments are first cut to their
  // local midnight.
  it.each([
    [new Date(2024, 2, 15, 23, 30), new Date(2024, 2, 16, 7, 0), 1, 'late evening to next morning'],
    [new Date(2024, 2, 15, 0, 5), new Date(2024, 2, 15, 23, 55), 0, 'the same day'],
    [new Date(2024, 2, 16, 7, 0), new Date(2024, 2, 15, 23, 30), -1, 'backwards'],
    [new Date(2024, 1, 28, 12, 0), new Date(2024, 2, 1, 12, 0), 2, 'over a leap day'],
    [new Date(2023, 11, 31, 23, 59), new Date(2024, 0, 31, 0, 0), 31, 'over the new year'],
  ])('%s to %s is %i (%s)', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });
});
