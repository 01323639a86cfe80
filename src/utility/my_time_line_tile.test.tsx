/*
 * Checks a timeline tile in two layers. The getTileState blocks feed it a status entry and an
 * application and compare the flags, heights and texts it works out, without drawing anything. The
 * MyTimeLineTile block then renders the tile and checks what shows and which callback a click
 * reaches. Throughout, the outcome hangs on the entry's id and active flag together with the
 * application's current step and process-done flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoanStatusModel } from '../models/loan/loan_status_model';
import { ShortLoanDetails } from '../models/loan/short_loan_details';
import { getTileState, MyTimeLineTile } from './my_time_line_tile';

/**
 * Builds one timeline entry. The extra fields are assigned last, so a case can replace the default
 * name "s4" of step 4 or add remarks and a time.
 */
function step(StatusId: number, IsActive: boolean, extra: Partial<LoanStatusModel> = {}) {
  return Object.assign(
    new LoanStatusModel(),
    { StatusId, IsActive, StatusName: `s${StatusId}` },
    extra,
  );
}

/** The application, with `StatusId` already the current step's id. */
function app(currentStep: number, IsProcessDone = false) {
  // The number 5003 and the amount 58800 are not arbitrary to the tests below: the expected texts
  // contain them, so they must change together.
  return Object.assign(new ShortLoanDetails(), {
    ApplicationId: 5003,
    StatusId: currentStep,
    IsProcessDone,
    DisbursalAmount: 58800,
  });
}

/**
 * Keeps the six layout flags under short names, so the table can compare them with toEqual while
 * texts and visibility are left to other tests.
 */
const pick = (s: ReturnType<typeof getTileState>) => ({
  done: s.isDone,
  current: s.isCurrent,
  first: s.isFirst,
  last: s.isLast,
  details: s.showDetails,
  height: s.tileHeight,
});

describe('getTileState', () => {
  it('never draws the "Applied" entry', () => {
    expect(getTileState(step(1, true), app(4)).isVisible).toBe(false);
  });

  // In these rows a tile without details is 80 high; one with details is 220 for the open HR and
  // agreement steps (4 and 21) and 240 for steps 3, 6 and 7. Details show when the entry is the
  // current step, except for a disbursal that is active with the process done. Active alone does
  // not mean done: the cancellation, step 7, is active with the process done, yet is expected as
  // current and not done.
  it.each([
    // step, active, current step, process done, expected flags
    [
      'HR step waiting its approval',
      4,
      false,
      4,
      false,
      { done: false, current: true, first: true, last: false, details: true, height: 220 },
    ],
    [
      'bank step after HR',
      2,
      false,
      4,
      false,
      { done: false, current: false, first: false, last: false, details: false, height: 80 },
    ],
    [
      'disbursal not yet reached',
      6,
      false,
      4,
      false,
      { done: false, current: false, first: false, last: true, details: false, height: 80 },
    ],
    [
      'HR step reached',
      4,
      true,
      21,
      false,
      { done: true, current: false, first: true, last: false, details: false, height: 80 },
    ],
    [
      'agreement step open',
      21,
      false,
      21,
      false,
      { done: false, current: true, first: false, last: false, details: true, height: 220 },
    ],
    [
      'disbursal awaited once steps are done',
      6,
      false,
      6,
      true,
      { done: false, current: true, first: false, last: false, details: true, height: 240 },
    ],
    [
      'disbursed, steps done',
      6,
      true,
      6,
      true,
      { done: true, current: false, first: false, last: true, details: false, height: 80 },
    ],
    [
      'disbursed, steps not marked done',
      6,
      true,
      6,
      false,
      { done: true, current: false, first: false, last: false, details: true, height: 240 },
    ],
    [
      'lender rejection',
      3,
      true,
      3,
      false,
      { done: true, current: false, first: false, last: false, details: true, height: 240 },
    ],
    [
      'cancellation with steps done',
      7,
      true,
      7,
      true,
      { done: false, current: true, first: false, last: false, details: true, height: 240 },
    ],
  ])('%s', (_name, id, active, current, processDone, expected) => {
    // The step id comes from the row's second column and the application's current step from its
    // fourth; where the two are equal, the row describes the step the application stands at.
    expect(pick(getTileState(step(id, active), app(current, processDone)))).toEqual(expected);
  });

  // Each row gives step id, active flag, current step, process-done flag, headline and detail. The
  // same entry can read differently as the application moves on: an active step 21 with the
  // application at step 6 says "Approved by Lender" until the process is done, then "Transferring
  // money". An id without a text of its own, such as 9, gives two empty strings. The texts are
  // compared exactly, including the curly apostrophes and the dash in 30–45.
  it.each([
    [
      2,
      true,
      21,
      false,
      'Your Application has been Approved by Lender.',
      'Complete the application process to quickly disburse money in your account.',
    ],
    [
      2,
      false,
      2,
      false,
      'Your Application has been forwarded for Lender Approval.',
      'Now our team will verify your details and approve your Advance request. This process will take a maximum of 30–45 minutes.',
    ],
    [
      3,
      true,
      3,
      false,
      'Your Application has been rejected by Lender.',
      'Lender Remarks: Bureau check failed',
    ],
    [
      4,
      true,
      2,
      false,
      'Your Application has been approved by HR.',
      'Generally, HR approves applications within 24 Hrs. If your Application isn’t approved within 24 Hrs, contact your HR.',
    ],
    [
      4,
      false,
      4,
      false,
      'Your Application has been submitted for HR Approval.',
      'Generally, HR approves applications within 24 Hrs. If your Application isn’t approved within 24 Hrs, contact your HR.',
    ],
    [
      5,
      true,
      5,
      false,
      'Your Application has been rejected by HR.',
      'HR Remarks: Bureau check failed',
    ],
    [7, true, 7, false, 'This Application has been canceled.', 'Your Remarks: Bureau check failed'],
    [
      21,
      true,
      6,
      true,
      'Transferring money into your account.',
      'Congratulations, You have completed the application process. We are now transferring the amount to your Bank Account. You will be receiving money anytime soon.',
    ],
    [
      21,
      true,
      6,
      false,
      'Your Application has been Approved by Lender.',
      'Complete the application process to quickly disburse money in your account.',
    ],
    [
      6,
      true,
      6,
      false,
      'Money transferred into your account.',
      'Congratulations, we have transferred Rs.58800.0 in your account.',
    ],
    [
      6,
      false,
      6,
      true,
      'Transferring money into your account.',
      'Congratulations, You have completed the application process. We are now transferring the amount to your Bank Account. You will be receiving money anytime soon.',
    ],
    [9, true, 6, false, '', ''],
  ])('step %i (active %s) explains itself', (id, active, current, done, headline, detail) => {
    // Every row carries the same remarks, so the table also shows who uses them: steps 3, 5 and 7
    // print them, each behind its own label, and the others leave them out.
    const state = getTileState(
      step(id, active, { Remarks: 'Bureau check failed' }),
      app(current, done),
    );
    // Comparing the pair at once shows both texts when a row fails.
    expect([state.statusHeadline, state.statusDetail]).toEqual([headline, detail]);
    // The application number does not depend on the step: it is expected even for id 9, which has
    // no headline.
    expect(state.applicationNumberText).toBe('Application number: 5003');
  });

  it('labels the open agreement step "Complete Agreement" and the others "View Application Details"', () => {
    // Here the entry is step 21, not active, and the application also stands at 21; that is the
    // open agreement. Step 4 in the same position gets the general label.
    expect(getTileState(step(21, false), app(21)).buttonText).toBe('Complete Agreement');
    expect(getTileState(step(4, false), app(4)).buttonText).toBe('View Application Details');
    // Reached but behind the current step: not the open agreement.
    expect(getTileState(step(21, true), app(6, true)).buttonText).toBe('View Application Details');
  });

  // The date uses the 24-hour clock with the marker, so 17:45 reads "17:45 PM". An empty or
  // unreadable time must give an empty text here, not the "N/A" that formatServiceDate prints.
  it.each([
    ['2026-12-20T09:05:00', '20, Dec 2026 09:05 AM'],
    ['2026-03-07T17:45:30', '07, Mar 2026 17:45 PM'],
    ['', ''],
    ['not a date', ''],
  ])('a done step dated %j shows %j', (actionOn, text) => {
    // Step 4 is active while the application stands at step 2, so the entry counts as done and may
    // show its date.
    expect(getTileState(step(4, true, { ActionOn: actionOn }), app(2)).dateText).toBe(text);
  });

  it('gives a step that is not done no date, whatever its time', () => {
    // The time is the one that prints in the first row above, so the empty text comes from the
    // entry not being done and not from a date that cannot be read.
    expect(getTileState(step(4, false, { ActionOn: '2026-12-20T09:05:00' }), app(4)).dateText).toBe(
      '',
    );
  });
});

describe('MyTimeLineTile', () => {
  // Draws a tile with two fresh mocks and returns them, so each test counts only its own clicks.
  function renderTile(status: LoanStatusModel, details: ShortLoanDetails) {
    const onCompleteAgreement = vi.fn();
    const onViewDetails = vi.fn();
    render(
      <MyTimeLineTile
        status={status}
        loanDetails={details}
        onCompleteAgreement={onCompleteAgreement}
        onViewDetails={onViewDetails}
      />,
    );
    return { onCompleteAgreement, onViewDetails };
  }

  it('draws a done step with its name and date and no explanation', () => {
    // The entry is done and is not the current step, so the tile has no details and with them no
    // button.
    renderTile(
      step(4, true, { StatusName: 'HR Approval', ActionOn: '2026-12-20T09:05:00' }),
      app(2),
    );
    expect(screen.getByText('HR Approval')).toBeInTheDocument();
    expect(screen.getByText('20, Dec 2026 09:05 AM')).toBeInTheDocument();
    // queryByRole gives null when nothing matches, where getByRole would throw, so it is the one
    // to use for absence.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('asks for the pending steps from the open agreement step', async () => {
    const opens = renderTile(step(21, false, { StatusName: 'E-Sign & Reference' }), app(21));
    // Finding the button by its label ties the label to the callback: the click must reach the
    // handler that belongs to that text.
    await userEvent.click(screen.getByRole('button', { name: 'Complete Agreement' }));
    expect(opens.onCompleteAgreement).toHaveBeenCalledTimes(1);
    // Both mocks are checked, since a tile that called the two handlers together would pass the
    // count alone.
    expect(opens.onViewDetails).not.toHaveBeenCalled();
  });

  it('asks for the application details from any other current step', async () => {
    const opens = renderTile(step(4, false, { StatusName: 'HR Approval' }), app(4));
    // Step 4 stands for the steps other than the agreement, and here the expected callbacks are
    // the other way round.
    await userEvent.click(screen.getByRole('button', { name: 'View Application Details' }));
    expect(opens.onViewDetails).toHaveBeenCalledTimes(1);
    expect(opens.onCompleteAgreement).not.toHaveBeenCalled();
  });
});
