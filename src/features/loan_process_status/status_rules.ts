/*
 * Turns the service's replies into what the status page shows, without any requests or drawing.
 * decideInProcess judges the first reply, statusHeadline words the application's status, and
 * mergeStatusList combines the history with the fixed timeline steps. The order matters, because
 * the merge overwrites the StatusId that the headline depends on: the headline has to be worked
 * out first.
 */
import {
  ApplicationStatus,
  currentStepId,
  isRejectedOrCancelled,
  timelineSteps,
} from '../../models/loan/application_status';
import type { LoanStatusHistoryModel } from '../../models/loan/loan_status_history_model';
import { LoanStatusModel } from '../../models/loan/loan_status_model';
import type { ShortLoanDetails } from '../../models/loan/short_loan_details';

export interface StatusHeadline {
  statusTitle: string;
  statusSubtitle: string;
  showStatusSubtitle: boolean;
}

const EXPECTED = 'Advance Expected in 60 minutes';

/** The band's headline for the application's status. */
export function statusHeadline(details: ShortLoanDetails): StatusHeadline {
  // Sets the flag even for an empty subtitle, as the default case below passes one.
  const shown = (statusTitle: string, statusSubtitle = EXPECTED): StatusHeadline => ({
    statusTitle,
    statusSubtitle,
    showStatusSubtitle: true,
  });
  const hidden = (statusTitle: string): StatusHeadline => ({
    statusTitle,
    statusSubtitle: '',
    showStatusSubtitle: false,
  });
  switch (details.StatusId) {
    case ApplicationStatus.Submitted:
      return shown('Your Advance application has been submitted for HR Approval');
    case ApplicationStatus.HrApproved:
      return shown('Your Advance application has been forwarded for Lender Approval');
    case ApplicationStatus.LenderApproved:
      // One status covers two situations: either the money is on its way, or the user still has
      // steps to complete.
      return details.IsProcessDone
        ? shown('Transferring money into your account')
        : shown(
            'Your Application has been Approved \nNow, complete the application process to quickly disburse money in your account',
          );
    case ApplicationStatus.Disbursed:
      return shown(
        'Congratulations! Money Transferred Successfully.',
        'Advance Credited in your Account',
      );
    case ApplicationStatus.LenderRejected:
      return hidden('Your Application has been rejected by Lender');
    case ApplicationStatus.HrRejected:
      return hidden('Your Application has been rejected by HR');
    case ApplicationStatus.Cancelled:
      return hidden('This Application has been canceled.');
    default:
      // Status 21 ends up here too, so a headline taken after a merge that turned 2 into 21 would
      // be blank.
      return shown('', '');
  }
}

/**
 * The timeline's entries from the history. Writes the current step's id into `loanDetails`
 * (the tiles compare against it); a rejected or cancelled application lists its history itself.
 * An empty history, or an application without a status, gives no entries.
 */
export function mergeStatusList(
  loanDetails: ShortLoanDetails,
  history: LoanStatusHistoryModel,
): LoanStatusModel[] {
  const entries = history.actionHistories;
  if (entries.length === 0 || loanDetails.StatusId <= 0) return [];
  const current = currentStepId(loanDetails.StatusId, loanDetails.IsProcessDone);
  loanDetails.setStatusId(current);

  if (isRejectedOrCancelled(current)) {
    // The history's own array and entries are changed and returned, not copies.
    for (const entry of entries) entry.setIsActive(true);
    return entries;
  }

  const steps = timelineSteps.map(({ id, name }) => {
    // A new model for each step on every call, so marking steps never alters the shared
    // timelineSteps.
    const step = new LoanStatusModel();
    step.setStatusId(id);
    step.StatusName = name;
    step.setIsActive(false);
    step.ActionOn = '';
    return step;
  });
  // Runs in history order, so of two entries for status 2 with times t2a and t2b the step keeps
  // t2b. An entry that matches no step is ignored.
  for (const entry of entries) {
    for (const step of steps) {
      if (step.StatusId !== entry.StatusId) continue;
      step.setIsActive(true);
      step.ActionOn = entry.ActionOn;
    }
  }
  if (current === ApplicationStatus.Disbursed) {
    // The agreement and references are behind a disbursal; the service records no time for them.
    steps.find((s) => s.StatusId === ApplicationStatus.ESignAndReference)?.setIsActive(true);
  }
  return steps;
}

/** What drawing the first reply leads to. */
export type InProcessOutcome =
  | { kind: 'redirect'; message: string }
  | { kind: 'nothing'; loanDetails: ShortLoanDetails }
  | { kind: 'known'; loanDetails: ShortLoanDetails };

export function decideInProcess(
  list: readonly ShortLoanDetails[],
  applicationId: number,
  failureText: string,
): InProcessOutcome {
  const first = list[0];
  if (!first) return { kind: 'redirect', message: failureText };
  // Compared before the check for ids below 1, so 0 against an expected 5003 redirects, while 0
  // against 0 gives "nothing".
  if (first.ApplicationId !== applicationId) {
    return { kind: 'redirect', message: 'Application has been moved' };
  }
  if (first.ApplicationId < 1) return { kind: 'nothing', loanDetails: first };
  return { kind: 'known', loanDetails: first };
}
