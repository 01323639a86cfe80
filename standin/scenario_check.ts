import type { Scenario } from './state';

// What node's HTTP server accepts in a status line's reason phrase.
const REASON_CHARACTERS = /^[\t\x20-\x7e\x80-\xff]*$/;

/** The longest operation name and reason phrase a scenario may give. */
export const MAX_OPERATION_LENGTH = 100;
export const MAX_REASON_LENGTH = 200;
/** The longest reply body of a scenario, in UTF-8 bytes. */
export const MAX_SCENARIO_BODY_BYTES = 2 * 1024 * 1024;
/** A control request's body: room for the longest scenario, much of its body escaped. */
export const MAX_CONTROL_BODY_BYTES = 2 * MAX_SCENARIO_BODY_BYTES;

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
  if (s.operation.length > MAX_OPERATION_LENGTH) {
    return { error: `"operation" must be at most ${MAX_OPERATION_LENGTH} characters` };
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
  if (typeof s.reason === 'string' && s.reason.length > MAX_REASON_LENGTH) {
    return { error: `"reason" must be at most ${MAX_REASON_LENGTH} characters` };
  }
  if (s.body !== undefined && typeof s.body !== 'string') {
    return { error: '"body" must be the reply\'s raw text (a JSON reply written as a string)' };
  }
  if (typeof s.body === 'string' && Buffer.byteLength(s.body) > MAX_SCENARIO_BODY_BYTES) {
    return { error: `"body" must be at most ${MAX_SCENARIO_BODY_BYTES} bytes` };
  }
  if (s.times !== undefined && !(isWhole(s.times) && s.times >= 1)) {
    return { error: '"times" must be a whole number of 1 or more' };
  }
  return {
    operation: s.operation,
    applicantId: s.applicantId,
    status: s.status,
    reason: s.reason,
    body: s.body,
    times: s.times,
  } as Scenario;
}
