import { format, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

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

/** A date with English month names (date-fns tokens: "yyyy" is the year, never "YYYY"). */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/** A service date in the pattern, or "N/A" when it is empty or unreadable. */
export function formatServiceDate(text: string | null | undefined, pattern: string): string {
  const date = parseServiceDate(text);
  return date ? formatDate(date, pattern) : NO_DATE;
}
