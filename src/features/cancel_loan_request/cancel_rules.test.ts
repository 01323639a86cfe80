/*
 * Checks which applications may be withdrawn: the id must be above 0 and the status one of 1, 2 or
 * 4. Id 0 with status 1 fails on the id alone, and id 1 with status 6 on the status alone.
 */
import { describe, expect, it } from 'vitest';
import { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { isCancellable } from './cancel_rules';

/**
 * The parameter names become the field names through the shorthand, so they must match the model's
 * spelling.
 */
const application = (ApplicationId: number, StatusId: number) =>
  Object.assign(new ShortLoanDetails(), { ApplicationId, StatusId });

describe('isCancellable', () => {
  it.each([
    ['the first application, submitted', 1, 1, true],
    ['an application approved by the lender', 5003, 2, true],
    ['an application forwarded to the lender', 2, 4, true],
    ['no application (id 0)', 0, 1, false],
    ['an id below 0', -1, 4, false],
    ['a lender-rejected application', 1, 3, false],
    ['an HR-rejected application', 1, 5, false],
    ['a disbursed application', 1, 6, false],
    ['a cancelled application', 1, 7, false],
    ['a draft (status 0)', 1, 0, false],
  ])('%s', (_case, id, status, expected) => {
    expect(isCancellable(application(id, status))).toBe(expected);
  });
});
