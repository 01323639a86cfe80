/*
 * Checks the date helpers from two sides: fixed examples with the text each page pattern should
 * give, and random dates compared with date-fns itself. Service texts go through parseServiceDate
 * and then formatDate, while the second group hands Date objects straight to formatDate. Inputs
 * without a zone are read as local time and printed as local time, so the expected texts do not
 * depend on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { DatePattern, formatDate, formatServiceDate, parseServiceDate } from './dates';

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
    // At 14:07:09 the offer card's "hh" gives 14 % 12 = 2, printed "02", while the timeline keeps
    // "HH" and still adds the marker, hence "14:07 PM".
    expect(formatServiceDate(text, pattern)).toBe(shown);
  });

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
    // Empty, null and undefined return before parsing; a text such as "2024-02-30" does reach
    // parseISO and becomes null through the isValid check.
    expect(parseServiceDate(text)).toBeNull();
  });
});

describe('formatDate', () => {
  it('prints English month names', () => {
    // Date counts months from 0, so 2 is March here.
    expect(formatDate(new Date(2024, 2, 1), 'MMMM')).toBe('March');
    expect(formatDate(new Date(2024, 2, 1), 'MMM')).toBe('Mar');
    expect(formatDate(new Date(1990, 4, 7), 'dd MMM, yyyy')).toBe('07 May, 1990');
  });

  it.each([
    [new Date(2024, 0, 9, 0, 5, 7), 'hh:mm:ss aa', '12:05:07 AM'],
    [new Date(2024, 0, 9, 12, 0, 0), 'hh:mm aa', '12:00 PM'],
    [new Date(2024, 0, 9, 23, 59, 59), 'HH:mm:ss hh aa', '23:59:59 11 PM'],
    [new Date(2024, 0, 9, 11, 0, 0), 'HH hh aa', '11 11 AM'],
  ])('%o as %s is %s (hours on both clocks)', (date, pattern, shown) => {
    // Midnight and noon both give 0 from hours % 12, which becomes 12; only the marker tells them
    // apart.
    expect(formatDate(date, pattern)).toBe(shown);
  });

  it('writes what date-fns writes, for every pattern of the pages', () => {
    // Spreading DatePattern means a pattern added there is compared with date-fns without a change
    // here.
    const patterns = [...Object.values(DatePattern), 'dd MMM, yyyy', 'MMM', 'MMMM'];
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1900, 0, 1), max: new Date(2199, 11, 31), noInvalidDate: true }),
        fc.constantFrom(...patterns),
        (date, pattern) => {
          expect(formatDate(date, pattern)).toBe(format(date, pattern, { locale: enUS }));
        },
      ),
    );
  });

  it.each(['YYYY', 'dd-MM-yyyy', 'EEEE', 'd MMM'])(
    'refuses a token it does not know: %s',
    (pattern) => {
      // "MM" matches none of the known tokens and falls to the catch-all run of letters, which has
      // no entry in TOKENS, so formatDate throws instead of printing it raw.
      expect(() => formatDate(new Date(2024, 0, 9), pattern)).toThrow(RangeError);
    },
  );
});
