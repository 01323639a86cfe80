import { DecodeError } from './json_value';

const SIGNED_DIGITS = /^[+-]?\d+$/;

/**
 * A whole number that the service sends as text (or whose JSON value is read as text):
 * an optional sign and decimal digits, nothing else. Anything else is a decode error,
 * as is a number too large to hold exactly.
 */
export function parseWholeNumber(value: string, key: string): number {
  const trimmed = value.trim();
  const parsed = Number(trimmed);
  if (!SIGNED_DIGITS.test(trimmed) || !Number.isSafeInteger(parsed)) {
    throw new DecodeError(`"${key}" is not a whole number: ${JSON.stringify(value)}`);
  }
  return parsed;
}
