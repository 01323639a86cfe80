import { useCallback, useReducer, useState } from 'react';
import type { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import { DCForeclosureRequest } from '../../models/loan/dc_foreclosure_request';
import type { DebtConsolidationModel } from '../../models/loan/debt_consolidation_model';
import { LoanModel } from '../../models/loan/loan_model';
import type { ProductList } from '../../models/loan/product_list';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { LoanHandler } from '../../services/loan_handler';
import { attempt } from '../../services/service_request';
import { navigatorKey } from '../../utility/navigator';
import { useLatest } from '../../utility/page_lifetime';
import { LoanPersonalFormPage } from '../../pages';
import { usePreloadAfterDraw } from '../../utility/lazy_page';
import { useFailureAlert } from '../product_family/failure_alert';
import { fillLoanModel } from '../product_family/loan_model_fill';
import {
  useRouteDecision,
  useRunningApplication,
  type RunningApplication,
} from '../product_family/running_application';
import { usePromoCode } from '../product_family/use_promo_code';
import {
  drawnScreen,
  eligibleHistoriesOf,
  getApplicationList,
  withForeclosureChoice,
  type QuotedFor,
  type ScreenFlags,
} from './debt_consolidation_rules';
import {
  debtConsolidationReducer,
  openingState,
  quoteFitsScreen,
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
  /** What the main screen shows of the state. */
  drawn: { flags: ScreenFlags; message: string };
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
  const tell = useFailureAlert();

  /** Sends a request; `asked` is what a re-quote asks for, none for the service's proposal. */
  const waitFor = useCallback(
    async (
      request: (handler: LoanHandler) => Promise<DebtConsolidationModel>,
      asked: QuotedFor | null = null,
    ) => {
      const current = latestRequest.begin();
      dispatch({ type: 'requestSent' });
      const outcome = await attempt(loanHandler, request);
      if (!current()) return;
      if (outcome.ok) {
        dispatch({ type: 'replyArrived', reply: outcome.value, asked });
      } else {
        // The reply held stays drawn; a failed first load draws nothing.
        dispatch({ type: 'requestFailed' });
        tell(outcome.failure);
      }
    },
    [latestRequest, loanHandler, tell],
  );

  const running = useRunningApplication(
    loanHandler,
    product,
    (user) => void waitFor((h) => h.getDcAvailabilityWithObligations(applicantOf(user))),
    tell,
  );
  const { user, actionTagDetails } = running.data;
  useRouteDecision(!running.loading, dashboardModel, product, actionTagDetails);
  const promoCode = usePromoCode(loanHandler, loanModel, user, product, dispatch);

  // The release may come in the same event as the last move, before the page has drawn it.
  const release = (move: DebtConsolidationAction) => {
    dispatch(move);
    const { selectedAmount, selectedTenure } = debtConsolidationReducer(state, move);
    void waitFor((h) => h.getDcAvailability(applicantOf(user), selectedAmount, selectedTenure), {
      amount: selectedAmount,
      tenure: selectedTenure,
    });
  };

  const busy = running.loading || state.isLoading || state.promo.isPromoLoading;
  const drawn = drawnScreen(
    state.flags,
    state.debtConsolidationModel.eligibilityResponseModel,
    actionTagDetails,
    quoteFitsScreen(state) && running.data.answered,
  );

  return {
    state,
    running,
    busy,
    drawn,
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
      void waitFor((h) => h.markForeclosure(request));
    },
    ...promoCode,
    pressContinue() {
      if (busy || !drawn.flags.showContinue) return;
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
