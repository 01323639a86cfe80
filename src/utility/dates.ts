import { isValid, parseISO } from 'date-fns';

/** The patterns the pages print dates with ("aa" is the AM/PM marker). */
export const DatePattern = {
  day: 'dd-MMM-yyyy',
  month: 'MMM-yyyy',
  daySlashed: 'dd/MMM/yyyy',
  timeline: 'dd, MMM yyyy HH:mm aa',
  offerCard: 'dd-MMM hh:mm:ss',
} as const;

/** What a page prints for a date that is missing or cannot be read. */
export const NO_DATE = 'N/A';

/**
 * The date of an ISO 8601 text from the service, or null when there is none or it cannot be
 * read. A text without a zone is local time; one with a zone is the same instant in local time.
 */
export function parseServiceDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The fields a pattern may name, with date-fns' meaning of each token. */
const TOKENS: Record<string, (date: Date) => string> = {
  yyyy: (date) => String(date.getFullYear()).padStart(4, '0'),
  MMMM: (date) => MONTHS[date.getMonth()] ?? '',
  MMM: (date) => (MONTHS[date.getMonth()] ?? '').slice(0, 3),
  dd: (date) => twoDigits(date.getDate()),
  HH: (date) => twoDigits(date.getHours()),
  hh: (date) => twoDigits(date.getHours() % 12 || 12),
  mm: (date) => twoDigits(date.getMinutes()),
  ss: (date) => twoDigits(date.getSeconds()),
  aa: (date) => (date.getHours() < 12 ? 'AM' : 'PM'),
};

// Longest tokens first; any other run of letters is a pattern this formatter does not know.
const TOKEN_OR_LETTERS = /yyyy|MMMM|MMM|dd|HH|hh|mm|ss|aa|[A-Za-z]+/g;

/**
 * A date with English month names, in the date-fns tokens the pages use ("yyyy" is the calendar
 * year). Our own few lines: the dashboard prints dates, and the whole of date-fns' formatter
 * would weigh on its first drawing.
 */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(TOKEN_OR_LETTERS, (token) => {
    const field = TOKENS[token];
    if (!field) throw new RangeError(`unknown date pattern token "${token}" in "${pattern}"`);
    return field(date);
  });
}

/** A service date in the pattern, or "N/A" when it is empty or unreadable. */
export function formatServiceDate(text: string | null | undefined, pattern: string): string {
  const date = parseServiceDate(text);
  return date ? formatDate(date, pattern) : NO_DATE;
}
