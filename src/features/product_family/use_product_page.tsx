import { useCallback, useReducer, useState } from 'react';
import type { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import { LoanEligibilityRequestModel } from '../../models/loan/loan_eligibility_request_model';
import { LoanModel } from '../../models/loan/loan_model';
import type { ProductList } from '../../models/loan/product_list';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { LoanHandler } from '../../services/loan_handler';
import { attempt } from '../../services/service_request';
import { navigatorKey } from '../../utility/navigator';
import { useLatest } from '../../utility/page_lifetime';
import { LoanPersonalFormPage } from '../../pages';
import { usePreloadAfterDraw } from '../../utility/lazy_page';
import { fillLoanModel } from './loan_model_fill';
import type { ProductSettings } from './product_settings';
import { useFailureAlert } from './failure_alert';
import {
  drawnScreen,
  openingState,
  productPageReducer,
  type ProductPageState,
} from './product_state';
import type { ScreenFlags } from './reply_handling';
import {
  useRouteDecision,
  useRunningApplication,
  type RunningApplication,
} from './running_application';
import { usePromoCode } from './use_promo_code';

/** Fetched while the page is open, so that the application's first step opens at once. */
const NEXT_STEPS = [LoanPersonalFormPage];

/**
 * A session without an ApplicantId asks for applicant 0, the same fallback the running-application
 * request uses, so an unreadable session still yields a complete request.
 */
export function buildQuoteRequest(
  user: LoginResponseModel,
  product: ProductList,
  tenure: number,
  amount: number,
): LoanEligibilityRequestModel {
  return Object.assign(new LoanEligibilityRequestModel(), {
    ApplicantId: user.ApplicantId ?? 0,
    ApplicationTypeId: product.ApplicationTypeId,
    LoanAmount: amount,
    Tenure: tenure,
  });
}

export interface ProductPageModel {
  state: ProductPageState;
  /** The running-application wait: still loading, then the session and the reply. */
  running: { loading: boolean; data: RunningApplication };
  /** What the main screen shows of the state. */
  drawn: { flags: ScreenFlags; message: string };
  moveAmount(value: number): void;
  releaseAmount(value: number): void;
  /** A key step of the amount slider, which starts at `min`: a move and its release in one. */
  stepAmount(value: number, min: number): void;
  moveTenure(value: number): void;
  releaseTenure(value: number): void;
  applyCode(code: string): void;
  deleteCode(): void;
  pressContinue(): void;
}

/** A product page's state and everything it sends. */
export function useProductPage(
  dashboardModel: ApplicantDashboardBaseModel,
  product: ProductList,
  settings: ProductSettings,
): ProductPageModel {
  usePreloadAfterDraw(NEXT_STEPS);
  const [loanHandler] = useState(() => new LoanHandler());
  const [loanModel] = useState(() => new LoanModel());
  const [state, dispatch] = useReducer(productPageReducer, null, () =>
    openingState(settings, product),
  );
  // Every release sends a quote; only the latest one's reply may replace the stored quote.
  const latestQuote = useLatest();
  const tell = useFailureAlert();

  const getLoanEligibility = useCallback(
    async (user: LoginResponseModel, tenure: number, amount: number) => {
      const current = latestQuote.begin();
      dispatch({ type: 'quoteSent' });
      const outcome = await attempt(loanHandler, (h) =>
        h.getLoanEligibility(buildQuoteRequest(user, product, tenure, amount)),
      );
      if (!current()) return;
      if (outcome.ok) {
        dispatch({ type: 'quoteArrived', reply: outcome.value });
      } else {
        dispatch({ type: 'quoteFailed' });
        tell(outcome.failure);
      }
    },
    [latestQuote, loanHandler, product, tell],
  );

  const running = useRunningApplication(
    loanHandler,
    product,
    (user) => {
      const first = settings.firstQuote(product, user);
      void getLoanEligibility(user, first.tenure, first.amount);
    },
    tell,
  );
  const { user, actionTagDetails } = running.data;
  const drawn = drawnScreen(state, running.data);
  useRouteDecision(!running.loading, dashboardModel, product, actionTagDetails);

  const promoCode = usePromoCode(loanHandler, loanModel, user, product, dispatch);

  const release = (next: ProductPageState) =>
    void getLoanEligibility(user, next.selection.selectedTenure, next.selection.selectedAmount);

  return {
    state,
    running,
    drawn,
    moveAmount: (value) => dispatch({ type: 'amountMoved', value }),
    releaseAmount(value) {
      const action = { type: 'amountMoved', value } as const;
      dispatch(action);
      release(productPageReducer(state, action));
    },
    stepAmount(value, min) {
      const action = { type: 'amountStepped', value, min } as const;
      dispatch(action);
      release(productPageReducer(state, action));
    },
    moveTenure: (value) => dispatch({ type: 'tenureMoved', value }),
    releaseTenure(value) {
      const action = { type: 'tenureMoved', value } as const;
      dispatch(action);
      release(productPageReducer(state, action));
    },
    ...promoCode,
    pressContinue() {
      // The loading box covers the screen while a quote runs; nothing may slip past it, and
      // nothing goes on from a quote that is not for what is on screen.
      if (state.isLoading || !drawn.flags.showContinue) return;
      fillLoanModel(loanModel, user, product, state.reply);
      void navigatorKey.current?.push(<LoanPersonalFormPage loanModel={loanModel} />);
    },
  };
}
