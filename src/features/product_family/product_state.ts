import { LoanEligibilityResponseModel } from '../../models/loan/loan_eligibility_response_model';
import type { ProductList } from '../../models/loan/product_list';
import {
  advanceAmountFromKeyStep,
  advanceAmountFromSlider,
  amountFromSlider,
  tenureFromSlider,
} from './amount_rules';
import type { ProductSettings } from './product_settings';
import { promoReduced, startPromoState, type PromoAction, type PromoState } from './promo_code';
import {
  applyQuote,
  drawnFlags,
  runningApplicationRefusal,
  type ScreenFlags,
  type Selection,
} from './reply_handling';
import type { RunningApplication } from './running_application';

/** A product page's changing data. */
export interface ProductPageState {
  readonly settings: ProductSettings;
  /** The latest quote received; a failed one never replaces it. */
  reply: LoanEligibilityResponseModel;
  /** A quote is running; the loading box lies over the main screen. */
  isLoading: boolean;
  /** The single quote of the fixed-amount page has ended. */
  quoteEnded: boolean;
  /**
   * The latest quote asked for failed: the stored one is not for the amount and tenure on
   * screen, so nothing may go on from it until a quote is in again.
   */
  quoteFailed: boolean;
  flags: ScreenFlags;
  selection: Selection;
  sliderMin: number;
  sliderMax: number;
  promo: PromoState;
}

export type ProductPageAction =
  | { type: 'quoteSent' }
  | { type: 'quoteArrived'; reply: LoanEligibilityResponseModel }
  | { type: 'quoteFailed' }
  | { type: 'amountMoved'; value: number }
  /** A key step, or an assistive technology's, of the amount slider that starts at `min`. */
  | { type: 'amountStepped'; value: number; min: number }
  | { type: 'tenureMoved'; value: number }
  | PromoAction;

/** The page as it opens: the offer's smallest amount and tenure, nothing quoted yet. */
export function openingState(settings: ProductSettings, product: ProductList): ProductPageState {
  const sliders = settings.panel === 'amountAndTenure';
  return {
    settings,
    reply: new LoanEligibilityResponseModel(),
    isLoading: false,
    quoteEnded: false,
    quoteFailed: false,
    flags: {
      showPanel: settings.panelAtStart,
      showMessage: false,
      showPromoEntry: false,
      showPromoApplied: false,
      showContinue: false,
    },
    selection: {
      selectedAmount: settings.panel === 'fixedSalary' ? 0 : Math.trunc(product.MinLoanAmount),
      // The one-slider advances are always repaid from one salary.
      selectedTenure: sliders ? product.MinTenure : settings.panel === 'amountOnly' ? 1 : 0,
    },
    sliderMin: sliders ? product.MinLoanAmount : 0,
    sliderMax: sliders ? product.MaxLoanAmount : 0,
    promo: startPromoState(),
  };
}

function moveAmount(state: ProductPageState, value: number): number {
  const oneSlider = state.settings.amountOnly;
  if (!oneSlider) return amountFromSlider(value);
  return advanceAmountFromSlider(value, oneSlider.threshold, oneSlider.limit(state.reply));
}

function stepAmount(state: ProductPageState, value: number, min: number): number {
  const oneSlider = state.settings.amountOnly;
  if (!oneSlider) return amountFromSlider(value);
  return advanceAmountFromKeyStep(state.selection.selectedAmount, value, {
    threshold: oneSlider.threshold,
    limit: oneSlider.limit(state.reply),
    min,
  });
}

function withAmount(state: ProductPageState, selectedAmount: number): ProductPageState {
  return { ...state, selection: { ...state.selection, selectedAmount } };
}

function changed(state: ProductPageState, action: ProductPageAction): ProductPageState {
  switch (action.type) {
    case 'quoteSent':
      return { ...state, isLoading: true };
    case 'quoteArrived':
      return {
        ...state,
        isLoading: false,
        quoteEnded: true,
        quoteFailed: false,
        reply: action.reply,
      };
    case 'quoteFailed':
      // The last good quote stays, and so do the sliders where the user put them.
      return { ...state, isLoading: false, quoteEnded: true, quoteFailed: true };
    case 'amountMoved':
      return withAmount(state, moveAmount(state, action.value));
    case 'amountStepped':
      return withAmount(state, stepAmount(state, action.value, action.min));
    case 'tenureMoved':
      return {
        ...state,
        selection: { ...state.selection, selectedTenure: tenureFromSlider(action.value) },
      };
    case 'promoSent':
    case 'promoEnded':
    case 'promoDeleted':
      return promoReduced(state, action, state.reply);
  }
}

/**
 * Every change is followed by the stored quote's rule, as at every drawing: what the quote sets
 * holds while it is stored (a changed tenure snaps back, a partial limit caps the amount).
 */
export function productPageReducer(
  state: ProductPageState,
  action: ProductPageAction,
): ProductPageState {
  const next = changed(state, action);
  const { flags, selection } = applyQuote(next, next.reply, next.settings.quoteHandling);
  return { ...next, flags, selection };
}

/**
 * What the main screen shows: the stored quote's flags and message, a running application's
 * refusal over them, and "Continue" only while it may go on.
 */
export function drawnScreen(
  state: ProductPageState,
  running: RunningApplication,
): { flags: ScreenFlags; message: string } {
  const refusal = runningApplicationRefusal(running.actionTagDetails, state.settings.refusals);
  const flags = drawnFlags(state.flags, {
    refused: refusal !== null,
    quoteFailed: state.quoteFailed,
    runningAnswered: running.answered,
  });
  return { flags, message: refusal ?? state.reply.Message };
}
