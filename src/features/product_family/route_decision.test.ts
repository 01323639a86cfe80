/*
 * Checks which page a product screen leads to, given the application in process and this product's
 * own running one. The function is pure, so each row simply pairs the two statuses with the
 * expected decision.
 */
import { describe, expect, it } from 'vitest';
import { ActionTagDetails } from '../../models/loan/action_tag_details';
import { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { decideRoute, type RouteDecision } from './route_decision';

const summary = (StatusId: number, IsProcessDone = false) =>
  Object.assign(new ShortLoanDetails(), { StatusId, IsProcessDone, ApplicationId: 5004 });
const running = (StatusId: number) => Object.assign(new ActionTagDetails(), { StatusId });

describe('decideRoute', () => {
  // Columns are the title, the status in process, whether its steps are done, this product's
  // running status and the decision. The status in process is judged first: 2 with steps pending
  // gives pendingStepsPage even though the running status is 1. The done mark counts only for
  // status 2.
  it.each<[string, number, boolean, number, RouteDecision]>([
    ['submitted for HR approval, whatever runs', 1, false, 0, 'statusPage'],
    ['forwarded to the lender, another product', 4, true, 3, 'statusPage'],
    ['approved with its steps done', 2, true, 0, 'statusPage'],
    ['approved with steps pending', 2, false, 1, 'pendingStepsPage'],
    ['nothing in process, this product submitted', 0, false, 1, 'statusPage'],
    ['disbursed, this product submitted', 6, true, 1, 'statusPage'],
    ['nothing in process, nothing running', 0, false, 0, 'stay'],
    ['rejected by HR, this product rejected', 5, false, 5, 'stay'],
    ['cancelled, this product disbursed', 7, false, 6, 'stay'],
    ['rejected by the lender, this product forwarded', 3, false, 4, 'stay'],
  ])('%s', (_case, statusId, done, runningStatus, expected) => {
    expect(decideRoute(summary(statusId, done), running(runningStatus))).toBe(expected);
  });
});
