import { useCallback, useReducer, useState } from 'react';
import type { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import { DCForeclosureRequest } from '../../models/loan/dc_foreclosure_request';
import type { DebtConsolidationModel } from '../../models/loan/debt_consolidation_model';
import { LoanModel } from '../../models/loan/loan_model';
import type { ProductList } from '../../models/loan/product_list';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { LoanHandler } from '../../services/loan_handler';
import { navigatorKey } from '../../utility/navigator';
import { useLatest } from '../../utility/page_lifetime';
import { LoanPersonalFormPage } from '../../pages';
import { usePreloadAfterDraw } from '../../utility/lazy_page';
import { fillLoanModel } from '../product_family/loan_model_fill';
import {
  useRouteDecision,
  useRunningApplication,
  type RunningApplication,
} from '../product_family/running_application';
import { usePromoCode } from '../product_family/use_promo_code';
import {
  eligibleHistoriesOf,
  getApplicationList,
  withForeclosureChoice,
} from './debt_consolidation_rules';
import {
  debtConsolidationReducer,
  openingState,
  type DebtConsolidationAction,
  type DebtConsolidationState,
} from './debt_consolidation_state';

/** Fetched while the page is open, so that the application's first step opens at once. */
const NEXT_STEPS = [LoanPersonalFormPage];

export interface DebtConsolidationPageModel {
  state: DebtConsolidationState;
  /** The running-application wait: still loading, then the session and the reply. */
  running: { loading: boolean; data: RunningApplication };
  /** A request of the page runs, so nothing may go on from what is shown. */
  busy: boolean;
  moveAmount(value: number): void;
  moveTenure(value: number): void;
  /** A slider let go: the amount and tenure then shown are quoted. */
  releaseAmount(value: number): void;
  releaseTenure(value: number): void;
  chooseForeclosure(applicationId: number, chosen: boolean): void;
  applyCode(code: string): void;
  deleteCode(): void;
  pressContinue(): void;
}

/** The debt consolidation page's state and everything it sends. */
export function useDebtConsolidationPage(
  dashboardModel: ApplicantDashboardBaseModel,
  product: ProductList,
): DebtConsolidationPageModel {
  usePreloadAfterDraw(NEXT_STEPS);
  const [loanHandler] = useState(() => new LoanHandler());
  const [loanModel] = useState(() => new LoanModel());
  const [state, dispatch] = useReducer(debtConsolidationReducer, product, openingState);
  // First load, re-quotes and foreclosure choices may overlap: only the latest one may draw.
  const latestRequest = useLatest();

  const waitFor = useCallback(
    async (request: () => Promise<DebtConsolidationModel>) => {
      const current = latestRequest.begin();
      dispatch({ type: 'requestSent' });
      try {
        const reply = await request();
        if (current()) dispatch({ type: 'replyArrived', reply });
      } catch {
        // The reply held stays drawn.
        if (current()) dispatch({ type: 'requestFailed' });
      }
    },
    [latestRequest],
  );

  const running = useRunningApplication(loanHandler, product, (user) => {
    void waitFor(() => loanHandler.getDcAvailabilityWithObligations(applicantOf(user)));
  });
  const { user, actionTagDetails } = running.data;
  useRouteDecision(!running.loading, dashboardModel, product, actionTagDetails);
  const promoCode = usePromoCode(loanHandler, loanModel, user, product, dispatch);

  // The release may come in the same event as the last move, before the page has drawn it.
  const release = (move: DebtConsolidationAction) => {
    dispatch(move);
    const { selectedAmount, selectedTenure } = debtConsolidationReducer(state, move);
    void waitFor(() =>
      loanHandler.getDcAvailability(applicantOf(user), selectedAmount, selectedTenure),
    );
  };

  return {
    state,
    running,
    busy: running.loading || state.isLoading || state.promo.isPromoLoading,
    moveAmount: (value) => dispatch({ type: 'amountMoved', value }),
    moveTenure: (value) => dispatch({ type: 'tenureMoved', value }),
    releaseAmount: (value) => release({ type: 'amountMoved', value }),
    releaseTenure: (value) => release({ type: 'tenureMoved', value }),
    chooseForeclosure(applicationId, chosen) {
      dispatch({ type: 'forecloseChosen', applicationId, chosen });
      const choice = withForeclosureChoice(state.debtConsolidationModel, applicationId, chosen);
      const request = Object.assign(new DCForeclosureRequest(), {
        ApplicantId: applicantOf(user),
        JSONData: getApplicationList(eligibleHistoriesOf(choice)),
      });
      void waitFor(() => loanHandler.markForeclosure(request));
    },
    ...promoCode,
    pressContinue() {
      if (state.isLoading || state.promo.isPromoLoading) return;
      // The foreclosure choices are the service's already; the application carries the quote.
      fillLoanModel(
        loanModel,
        user,
        product,
        state.debtConsolidationModel.eligibilityResponseModel,
      );
      void navigatorKey.current?.push(<LoanPersonalFormPage loanModel={loanModel} />);
    },
  };
}

const applicantOf = (user: LoginResponseModel) => user.ApplicantId ?? 0;
