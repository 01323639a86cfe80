import type { ActionTagDetails } from '../../models/loan/action_tag_details';
import { DebtConsolidationModel } from '../../models/loan/debt_consolidation_model';
import { LoanEligibilityResponseModel } from '../../models/loan/loan_eligibility_response_model';
import { LoanHistories } from '../../models/loan/loan_histories';
import { LoanHistoryBaseModel } from '../../models/loan/loan_history_base_model';
import { roundHalfAwayFromZero } from '../../utility/rounding';
import { FAST_PAY_REFUSALS, salaryRefusalText } from '../product_family/product_settings';
import { runningApplicationRefusal } from '../product_family/reply_handling';

/** The net payable salary from which Debt Consolidation may be asked for. */
export const SALARY_FLOOR = 20000;

export const NOT_ELIGIBLE_TEXT = 'Sorry, you are not eligible for Debt Consolidation';
export const SALARY_REFUSAL_TEXT = salaryRefusalText({ name: 'Debt Consolidation' });

/** What the debt-consolidation area shows for a reply: a refusal card's text, or the main screen. */
export function refusalOf(
  reply: DebtConsolidationModel,
  salary: number | null | undefined,
): string | null {
  if (!reply.IsEligibleForDC) return NOT_ELIGIBLE_TEXT;
  // A session without a salary cannot show that the floor is met.
  if (!((salary ?? 0) >= SALARY_FLOOR)) return SALARY_REFUSAL_TEXT;
  if (reply.loanHistoryBaseModel.loanHistories.length === 0) return NOT_ELIGIBLE_TEXT;
  return null;
}

/** The advances that may be foreclosed, in the reply's order. */
export function eligibleHistoriesOf(reply: DebtConsolidationModel): LoanHistories[] {
  return reply.loanHistoryBaseModel.loanHistories.filter((history) => history.IsEligibleForDC);
}

/**
 * The foreclosure choice as the service reads it: every eligible advance in order, single quotes
 * and no spaces, as [{'ApplicationId':101,'IsRequest':true},{'ApplicationId':102,'IsRequest':false}].
 */
export function getApplicationList(histories: readonly LoanHistories[]): string {
  const items = histories.map(
    (history) =>
      `{'ApplicationId':${history.ApplicationId},'IsRequest':${history.IsOptedForDC ? 'true' : 'false'}}`,
  );
  return `[${items.join(',')}]`;
}

/** The reply with one advance chosen or no longer chosen for foreclosure. */
export function withForeclosureChoice(
  reply: DebtConsolidationModel,
  applicationId: number,
  chosen: boolean,
): DebtConsolidationModel {
  const base = reply.loanHistoryBaseModel;
  const loanHistories = base.loanHistories.map((history) =>
    history.ApplicationId === applicationId
      ? Object.assign(new LoanHistories(), history, { IsOptedForDC: chosen })
      : history,
  );
  return Object.assign(new DebtConsolidationModel(), reply, {
    loanHistoryBaseModel: Object.assign(new LoanHistoryBaseModel(), base, { loanHistories }),
  });
}

/** When a divisions count cannot be had from the quote. */
const DEFAULT_DIVISIONS = 10;

/**
 * The amount slider's divisions: steps of about 100 rupees up to a limit of 10000, 500 up to
 * 50000 and 1000 above; 10 for a quote that offers no range.
 */
export function amountDivisions(quote: LoanEligibilityResponseModel): number {
  const { StatusId, MinLoanEligibility: min, MaxLoanEligibility: max } = quote;
  if ((StatusId !== 1 && StatusId !== 2) || !Number.isFinite(max) || !Number.isFinite(min)) {
    return DEFAULT_DIVISIONS;
  }
  const span = roundHalfAwayFromZero(max - min);
  const step = max <= 10000 ? 100 : max <= 50000 ? 500 : 1000;
  return roundHalfAwayFromZero(span / step);
}

/**
 * The amount slider's ends and step. Fewer than one division, or a range without width, is
 * crossed in a single step; the amount itself never goes above the quote's limit.
 */
export function amountSliderRange(
  quote: LoanEligibilityResponseModel,
  divisions: number,
): { min: number; max: number; step: number } {
  const min = quote.MinLoanEligibility;
  const max = quote.MaxLoanEligibility > min ? quote.MaxLoanEligibility : min + 1;
  return { min, max, step: (max - min) / Math.max(1, divisions) };
}

/** A slider position as an amount: whole rupees, never above the quote's limit. */
export function amountFromSlider(value: number, maxLoanEligibility: number): number {
  const amount = roundHalfAwayFromZero(value);
  return amount > maxLoanEligibility ? Math.trunc(maxLoanEligibility) : amount;
}

/** What shows of the main screen; kept from drawing to drawing, moved by each quote. */
export interface ScreenFlags {
  showSliders: boolean;
  showFigures: boolean;
  showMessage: boolean;
  showContinue: boolean;
  showPromoEntry: boolean;
  showPromoApplied: boolean;
}

export const START_FLAGS: ScreenFlags = {
  showSliders: true,
  showFigures: true,
  showMessage: false,
  showContinue: false,
  showPromoEntry: false,
  showPromoApplied: false,
};

/** The part of the page's state that each drawing of the main screen brings up to date. */
export interface MainScreen {
  /** The quote as drawn: a limit raised to clear its minimum stays raised. */
  quote: LoanEligibilityResponseModel;
  flags: ScreenFlags;
  selectedAmount: number;
  selectedTenure: number;
  isFirstQuote: boolean;
}

/**
 * The main screen's rules, run at each drawing: the sliders follow the service's proposal until
 * the user moves one, the quote's result code decides what shows, and a minimum above the
 * maximum leaves a short range starting at the minimum. The divisions are the quote's as it was
 * before.
 */
export function bindMainScreen(screen: MainScreen): MainScreen & { divisions: number } {
  const quote = Object.assign(new LoanEligibilityResponseModel(), screen.quote);
  const flags = { ...screen.flags };
  let { selectedAmount, selectedTenure } = screen;
  if (screen.isFirstQuote) {
    selectedAmount = Math.trunc(quote.LoanAmount);
    selectedTenure = quote.Tenure;
  }

  switch (quote.StatusId) {
    case 1:
      flags.showSliders = flags.showContinue = flags.showFigures = true;
      flags.showMessage = false;
      if (quote.Message !== 'success') {
        flags.showMessage = true;
        selectedTenure = quote.Tenure;
      }
      if (quote.IsCouponActive) flags.showPromoEntry = !flags.showPromoApplied;
      break;
    case 2:
      flags.showSliders = flags.showMessage = true;
      flags.showContinue = flags.showFigures = false;
      flags.showPromoEntry = flags.showPromoApplied = false;
      break;
    case 3:
      flags.showMessage = true;
      flags.showSliders = flags.showFigures = flags.showContinue = false;
      flags.showPromoEntry = flags.showPromoApplied = false;
      break;
  }

  const divisions = amountDivisions(quote);
  if (quote.MinLoanEligibility > quote.MaxLoanEligibility) {
    quote.MaxLoanEligibility = quote.MinLoanEligibility + 100;
    selectedAmount = roundHalfAwayFromZero(quote.MinLoanEligibility);
  }

  return {
    quote,
    flags,
    selectedAmount,
    selectedTenure,
    isFirstQuote: screen.isFirstQuote,
    divisions,
  };
}

/** An amount and tenure that a quote was asked for, or stands for. */
export interface QuotedFor {
  amount: number;
  tenure: number;
}

/**
 * What a quote received is for: the amount and tenure asked for, or, for the service's own
 * proposal (the first load, a foreclosure choice), the proposal's; each as the main screen's
 * rules then hold them (a tenure the quote changed, a minimum above the maximum).
 */
export function quoteStandsFor(
  quote: LoanEligibilityResponseModel,
  asked: QuotedFor | null,
): QuotedFor {
  const bound = bindMainScreen({
    quote,
    flags: START_FLAGS,
    selectedAmount: asked?.amount ?? Math.trunc(quote.LoanAmount),
    selectedTenure: asked?.tenure ?? quote.Tenure,
    isFirstQuote: false,
  });
  return { amount: bound.selectedAmount, tenure: bound.selectedTenure };
}

/**
 * What a drawing shows over the bound flags: an application of this product already under way
 * hides the sliders, "Continue" and the code entry, and its text takes the message box.
 * "Continue" shows only while it may go on: the quote is for what is on screen and the
 * running-application check has answered.
 */
export function drawnScreen(
  flags: ScreenFlags,
  quote: LoanEligibilityResponseModel,
  actionTagDetails: ActionTagDetails,
  mayGoOn: boolean,
): { flags: ScreenFlags; message: string } {
  const refusal = runningApplicationRefusal(actionTagDetails, FAST_PAY_REFUSALS);
  if (refusal === null) {
    return {
      flags: { ...flags, showContinue: flags.showContinue && mayGoOn },
      message: quote.Message,
    };
  }
  return {
    flags: {
      ...flags,
      showSliders: false,
      showContinue: false,
      showPromoEntry: false,
      showMessage: true,
    },
    message: refusal,
  };
}
