/*
 * Checks which step a new application waits at for each product, and how the timeline draws those
 * steps. The summary and the step list are built from the same model and then combined through
 * getTileState, so the two must agree.
 */
import { describe, expect, it } from 'vitest';
import { LoanModel } from '../../models/loan/loan_model';
import { getTileState } from '../../utility/my_time_line_tile';
import { confirmedDetails, confirmedSteps } from './confirmed_rules';

function application(typeId: number): LoanModel {
  return Object.assign(new LoanModel(), {
    ApplicationId: 6001,
    ApplicationTypeId: typeId,
    LoanAmount: 5000,
  });
}

describe('the confirmation page', () => {
  // Products 1 and 9 wait at status 4, HR approval; product 13 has that step already marked
  // reached and waits at status 2.
  it.each([
    ['Personal Loan', 1, 4, false],
    ['Fast Pay', 9, 4, false],
    ['Earned Wage Access', 13, 2, true],
  ])('%s waits at step %i', (_name, typeId, statusId, hrDone) => {
    const model = application(typeId);
    expect(confirmedDetails(model)).toMatchObject({
      ApplicationId: 6001,
      StatusId: statusId,
      LoanAmount: 5000,
      IsProcessDone: false,
    });
    // The order is the order of the process, not of the ids: 1, 4, 2, 21, 6.
    expect(
      confirmedSteps(model).map((s) => [s.StatusId, s.StatusName, s.IsActive, s.ActionOn]),
    ).toEqual([
      [1, 'Applied', true, ''],
      [4, 'HR Approval', hrDone, ''],
      [2, 'Bank Approval', false, ''],
      [21, 'E-Sign & Reference', false, ''],
      [6, 'Disbursal', false, ''],
    ]);
  });

  it.each([
    [1, ['hidden', 'current', 'waiting', 'waiting', 'waiting']],
    // Done without a time: no date line, and nothing fails.
    [13, ['hidden', 'done', 'current', 'waiting', 'waiting']],
  ])('product %i draws its timeline as %j', (typeId, states) => {
    const model = application(typeId);
    const details = confirmedDetails(model);
    const tiles = confirmedSteps(model).map((step) => getTileState(step, details));
    // Visibility is tested first, then current before done, so each tile gets exactly one word.
    expect(
      tiles.map((t) =>
        !t.isVisible ? 'hidden' : t.isCurrent ? 'current' : t.isDone ? 'done' : 'waiting',
      ),
    ).toEqual(states);
    expect(tiles.every((t) => t.dateText === '')).toBe(true);
  });
});
