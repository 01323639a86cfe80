import { formatServiceDate } from '../../utility/dates';

/** The month of a quote's date in the page's pattern; "N/A" when there is none. */
export function getMonthName(dateText: string, pattern: string): string {
  return formatServiceDate(dateText, pattern);
}
