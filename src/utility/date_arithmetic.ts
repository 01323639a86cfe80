import { parseServiceDate } from './dates';

/**
 * Whole years from the date to today (an age): the difference of the calendar years, less 1
 * while this year's anniversary is still to come. An empty or malformed text counts as today.
 */
export function getYears(dateText: string, today: Date = new Date()): number {
  const date = parseServiceDate(dateText) ?? today;
  let years = today.getFullYear() - date.getFullYear();
  const monthDiff = today.getMonth() - date.getMonth();
  if (monthDiff < 0 || (monthDiff === 0 && today.getDate() < date.getDate())) years -= 1;
  return years;
}

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const HOUR_MS = 60 * 60 * 1000;

/**
 * Whole days between the calendar dates of the two moments (negative when `to` is earlier).
 * Counting whole hours and rounding keeps a day across a daylight-saving change (23 or 25
 * hours) one day.
 */
export function daysBetween(from: Date, to: Date): number {
  const hours = Math.trunc((localMidnight(to).getTime() - localMidnight(from).getTime()) / HOUR_MS);
  return Math.round(hours / 24);
}
