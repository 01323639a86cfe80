/*
 * Checks the reading and printing of service dates, from ISO text through parseServiceDate to the
 * pattern. Readable texts must print in English in the given pattern; missing or unreadable ones
 * must end as "N/A". The last block calls formatDate directly with Date objects, so it leaves the
 * parsing out.
 */
import { describe, expect, it } from 'vitest';
import { DatePattern, formatDate, formatServiceDate, parseServiceDate } from './dates';

// The timeline pattern joins a 24-hour clock with the AM/PM marker, so 14:07 prints as "14:07 PM";
// the offer card uses the 12-hour clock without a marker, so the same time prints as "02:07:09".
describe('formatServiceDate', () => {
  // A text without a zone is local time, so these hold in every time zone.
  it.each([
    ['2024-03-05T14:07:09', DatePattern.day, '05-Mar-2024'],
    ['2024-03-05T14:07:09', DatePattern.month, 'Mar-2024'],
    ['2024-03-05T14:07:09', DatePattern.daySlashed, '05/Mar/2024'],
    ['2024-03-05T14:07:09', DatePattern.timeline, '05, Mar 2024 14:07 PM'],
    ['2024-03-05T09:07:09', DatePattern.timeline, '05, Mar 2024 09:07 AM'],
    ['2024-03-05T14:07:09', DatePattern.offerCard, '05-Mar 02:07:09'],
    ['2024-12-31T00:00:00.1234567', DatePattern.day, '31-Dec-2024'],
    ['2024-12-31 23:59:59', DatePattern.day, '31-Dec-2024'],
    ['2024-09-01', DatePattern.month, 'Sep-2024'],
    // Noon UTC is the same day anywhere.
    ['2024-06-20T12:00:00Z', DatePattern.day, '20-Jun-2024'],
    ['2024-06-20T12:00:00+05:30', DatePattern.month, 'Jun-2024'],
    // The week year of 2024-12-30 is 2025; the calendar year must show.
    ['2024-12-30T10:00:00', DatePattern.day, '30-Dec-2024'],
  ])('%s as %s is %s', (text, pattern, shown) => {
    expect(formatServiceDate(text, pattern)).toBe(shown);
  });

  // 2024-13-01 and 2024-02-30 have the right shape but name no real day: they must be refused, not
  // rolled over into the next month or year.
  it.each([
    [''],
    [null],
    [undefined],
    ['N/A'],
    ['not a date'],
    ['2024-13-01'],
    ['2024-02-30'],
    ['05/03/2024'],
  ])('%o prints N/A', (text) => {
    expect(formatServiceDate(text, DatePattern.day)).toBe('N/A');
    expect(parseServiceDate(text)).toBeNull();
  });
});

describe('formatDate', () => {
  it('prints English month names', () => {
    expect(formatDate(new Date(2024, 2, 1), 'MMMM')).toBe('March');
    expect(formatDate(new Date(2024, 2, 1), 'MMM')).toBe('Mar');
    expect(formatDate(new Date(1990, 4, 7), 'dd MMM, yyyy')).toBe('07 May, 1990');
  });
});
