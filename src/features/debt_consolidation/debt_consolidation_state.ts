import { DebtConsolidationModel } from '../../models/loan/debt_consolidation_model';
import type { ProductList } from '../../models/loan/product_list';
import { tenureFromSlider } from '../product_family/amount_rules';
import {
  promoReduced,
  startPromoState,
  type PromoAction,
  type PromoState,
} from '../product_family/promo_code';
import {
  START_FLAGS,
  amountFromSlider,
  bindMainScreen,
  quoteStandsFor,
  withForeclosureChoice,
  type QuotedFor,
  type ScreenFlags,
} from './debt_consolidation_rules';

/** The debt consolidation page's changing data. */
export interface DebtConsolidationState {
  /** The latest reply, with the choice being sent; its quote is the one drawn. */
  debtConsolidationModel: DebtConsolidationModel;
  /** The latest reply received, as it came; null until one has. */
  received: DebtConsolidationModel | null;
  /** The amount and tenure that the received quote is for. */
  quotedFor: QuotedFor | null;
  /** A debt-consolidation request runs: the area shows the loading box. */
  isLoading: boolean;
  /** The first request has ended: the loading box lies over what it drew. */
  firstEnded: boolean;
  flags: ScreenFlags;
  selectedAmount: number;
  selectedTenure: number;
  isFirstQuote: boolean;
  divisions: number;
  promo: PromoState;
}

export type DebtConsolidationAction =
  | { type: 'requestSent' }
  /** `asked` is the re-quote's amount and tenure; none for the service's own proposal. */
  | { type: 'replyArrived'; reply: DebtConsolidationModel; asked: QuotedFor | null }
  | { type: 'requestFailed' }
  | { type: 'amountMoved'; value: number }
  | { type: 'tenureMoved'; value: number }
  | { type: 'forecloseChosen'; applicationId: number; chosen: boolean }
  | PromoAction;

/** The page as it opens: the offer's smallest amount and tenure, its first reply on the way. */
export function openingState(product: ProductList): DebtConsolidationState {
  return {
    debtConsolidationModel: new DebtConsolidationModel(),
    received: null,
    quotedFor: null,
    isLoading: true,
    firstEnded: false,
    flags: START_FLAGS,
    selectedAmount: Math.trunc(product.MinLoanAmount),
    selectedTenure: product.MinTenure,
    isFirstQuote: true,
    divisions: 0,
    promo: startPromoState(),
  };
}

const quoteOf = (state: DebtConsolidationState) =>
  state.debtConsolidationModel.eligibilityResponseModel;

function changed(
  state: DebtConsolidationState,
  action: DebtConsolidationAction,
): DebtConsolidationState {
  switch (action.type) {
    case 'requestSent':
      return { ...state, isLoading: true };
    case 'replyArrived':
      return {
        ...state,
        isLoading: false,
        firstEnded: true,
        debtConsolidationModel: action.reply,
        received: action.reply,
        quotedFor: quoteStandsFor(action.reply.eligibilityResponseModel, action.asked),
      };
    case 'requestFailed':
      // The reply received stays drawn: a choice that was not taken shows as it was, while the
      // sliders stay where the user put them.
      return {
        ...state,
        isLoading: false,
        firstEnded: true,
        debtConsolidationModel: state.received ?? state.debtConsolidationModel,
      };
    case 'amountMoved':
      return {
        ...state,
        selectedAmount: amountFromSlider(action.value, quoteOf(state).MaxLoanEligibility),
        isFirstQuote: false,
      };
    case 'tenureMoved':
      return { ...state, selectedTenure: tenureFromSlider(action.value), isFirstQuote: false };
    case 'forecloseChosen':
      return {
        ...state,
        debtConsolidationModel: withForeclosureChoice(
          state.debtConsolidationModel,
          action.applicationId,
          action.chosen,
        ),
      };
    case 'promoSent':
    case 'promoEnded':
    case 'promoDeleted':
      return promoReduced(state, action, quoteOf(state));
  }
}

/**
 * Every change is followed by the main screen's rules, as at every drawing: what the stored
 * quote sets holds while it is stored, and its raised limit is kept in it.
 */
export function debtConsolidationReducer(
  state: DebtConsolidationState,
  action: DebtConsolidationAction,
): DebtConsolidationState {
  const next = changed(state, action);
  const { quote, divisions, ...screen } = bindMainScreen({ ...next, quote: quoteOf(next) });
  const debtConsolidationModel = Object.assign(
    new DebtConsolidationModel(),
    next.debtConsolidationModel,
    { eligibilityResponseModel: quote },
  );
  return { ...next, ...screen, divisions, debtConsolidationModel };
}

/** Whether the quote received is for the amount and tenure on screen. */
export function quoteFitsScreen(state: DebtConsolidationState): boolean {
  const { quotedFor } = state;
  return (
    quotedFor !== null &&
    quotedFor.amount === state.selectedAmount &&
    quotedFor.tenure === state.selectedTenure
  );
}
