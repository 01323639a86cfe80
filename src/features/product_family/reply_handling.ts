import type { ActionTagDetails } from '../../models/loan/action_tag_details';
import { ApplicationStatus } from '../../models/loan/application_status';
import { LoanAccountStatus } from '../../models/loan/loan_account_status';
import type { LoanEligibilityResponseModel } from '../../models/loan/loan_eligibility_response_model';
import { roundHalfAwayFromZero } from '../../utility/rounding';
import type { QuoteHandling, RefusalTexts } from './product_settings';

/** What the main screen shows; the panel flag is the sliders' or the fixed amount panel's. */
export interface ScreenFlags {
  showPanel: boolean;
  showMessage: boolean;
  showPromoEntry: boolean;
  showPromoApplied: boolean;
  showContinue: boolean;
}

export interface Selection {
  selectedAmount: number;
  selectedTenure: number;
}

export interface QuoteOutcome {
  flags: ScreenFlags;
  selection: Selection;
}

/** The quote's result codes. */
export const QuoteStatus = { eligible: 1, eligibleUpTo: 2, notEligible: 3 } as const;

const SUCCESS = 'success';

function eligible(flags: ScreenFlags, reply: LoanEligibilityResponseModel): ScreenFlags {
  return {
    ...flags,
    showPanel: true,
    showContinue: true,
    showMessage: false,
    showPromoEntry: reply.IsCouponActive ? !flags.showPromoApplied : flags.showPromoEntry,
  };
}

/**
 * How the stored quote sets the screen. The loan pages keep their sliders on a partial limit and
 * take a changed tenure from the reply; the advance pages hide everything but the message.
 */
export function applyQuote(
  { flags, selection }: QuoteOutcome,
  reply: LoanEligibilityResponseModel,
  handling: QuoteHandling,
): QuoteOutcome {
  const status = reply.StatusId;
  if (status === QuoteStatus.eligible) {
    const next = eligible(flags, reply);
    if (handling === 'loan' && reply.Message !== SUCCESS) {
      return {
        flags: { ...next, showMessage: true },
        selection: { ...selection, selectedTenure: reply.Tenure },
      };
    }
    return { flags: next, selection };
  }
  if (status === QuoteStatus.eligibleUpTo && handling === 'loan') {
    const limit = reply.AvailableLoanLimit;
    return {
      flags: { ...flags, showMessage: true, showPanel: true },
      selection:
        limit < selection.selectedAmount
          ? { ...selection, selectedAmount: roundHalfAwayFromZero(limit) }
          : selection,
    };
  }
  if (status === QuoteStatus.notEligible || status === QuoteStatus.eligibleUpTo) {
    return {
      flags: {
        showPanel: false,
        showContinue: false,
        showPromoEntry: false,
        showPromoApplied: false,
        showMessage: true,
      },
      selection,
    };
  }
  return { flags, selection };
}

/** The refusal of a new application while one of this product is under way, if any. */
export function runningApplicationRefusal(
  details: ActionTagDetails,
  texts: RefusalTexts,
): string | null {
  switch (details.StatusId) {
    case ApplicationStatus.Submitted:
      return 'Your application is already being reviewed by Lender, please wait till you get the final updates.';
    case ApplicationStatus.HrRejected:
      return details.TagId === 2 ? 'You can apply for a loan once your probation is done.' : null;
    case ApplicationStatus.Disbursed:
      return details.CurrentStatusId === LoanAccountStatus.Running && details.PaidEMICount === 0
        ? texts.unpaidAdvance
        : null;
    case ApplicationStatus.LenderRejected:
      return texts.rejected;
  }
  return null;
}

/** What a refusal hides; the applied code keeps its box. */
export function refusedFlags(flags: ScreenFlags): ScreenFlags {
  return {
    ...flags,
    showPanel: false,
    showContinue: false,
    showPromoEntry: false,
    showMessage: true,
  };
}

/** What a drawing knows beside the stored quote's flags. */
export interface DrawingFacts {
  /** A running application of this product refuses a new one. */
  refused: boolean;
  /** The latest quote asked for failed. */
  quoteFailed: boolean;
  /** The running-application check has answered. */
  runningAnswered: boolean;
}

/**
 * The flags a drawing shows: a refusal over the stored quote's flags, and "Continue" only from
 * a quote received for what is on screen, once the check has said what is running.
 */
export function drawnFlags(flags: ScreenFlags, facts: DrawingFacts): ScreenFlags {
  const shown = facts.refused ? refusedFlags(flags) : flags;
  return {
    ...shown,
    showContinue: shown.showContinue && !facts.quoteFailed && facts.runningAnswered,
  };
}
