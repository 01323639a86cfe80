/*
 * Checks a value of unknown shape and turns it into a Scenario, or into an object whose error text
 * names the first rule broken. Only the operation is required; the other fields may be left out,
 * but null does not count as left out and is refused.
 */
import type { Scenario } from './state';

// What node's HTTP server accepts in a status line's reason phrase.
const REASON_CHARACTERS = /^[\t\x20-\x7e\x80-\xff]*$/;

/**
 * Refuses 2.5, NaN, "7" and numbers beyond the safe integer range, and narrows the type so that
 * the range checks below can compare.
 */
const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** The scenario a control request describes, or why it cannot be served. */
export function readScenario(value: unknown): Scenario | { error: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { error: 'a scenario is a JSON object' };
  }
  const s = value as Record<string, unknown>;
  if (typeof s.operation !== 'string' || s.operation === '') {
    return { error: '"operation" must be the operation\'s name, as "GetUser"' };
  }
  if (s.applicantId !== undefined && !isWhole(s.applicantId)) {
    return { error: '"applicantId" must be a whole number' };
  }
  if (s.status !== undefined && !(isWhole(s.status) && s.status >= 100 && s.status <= 599)) {
    return { error: '"status" must be a whole number from 100 to 599' };
  }
  if (
    s.reason !== undefined &&
    !(typeof s.reason === 'string' && REASON_CHARACTERS.test(s.reason))
  ) {
    return { error: '"reason" must be a text of one line, without control characters' };
  }
  if (s.body !== undefined && typeof s.body !== 'string') {
    return { error: '"body" must be the reply\'s raw text (a JSON reply written as a string)' };
  }
  if (s.times !== undefined && !(isWhole(s.times) && s.times >= 1)) {
    return { error: '"times" must be a whole number of 1 or more' };
  }
  // Copies the known fields only; extra ones in the request are dropped.
  return {
    operation: s.operation,
    applicantId: s.applicantId,
    status: s.status,
    reason: s.reason,
    body: s.body,
    times: s.times,
  } as Scenario;
}
