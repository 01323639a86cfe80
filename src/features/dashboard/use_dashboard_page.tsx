import { useReducer, useRef, useState } from 'react';
import type { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import type { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { readSession } from '../../services/session_store';
import { attempt, TRY_AGAIN, type Outcome } from '../../services/service_request';
import { UserHandler } from '../../services/user_handler';
import { lazy, usePreloadAfterDraw } from '../../utility/lazy_page';
import { navigatorKey } from '../../utility/navigator';
import { useAlive, useOnOpen } from '../../utility/page_lifetime';
import {
  LoanApprovedOfferPage,
  LoanProcessPendingPage,
  LoanProcessStatusPage,
  MyUpcomingDeductionPage,
} from '../../pages';
import { initialDashboardState, reduceDashboard, statusCardTarget } from './dashboard_binding';
import { PAGES_FROM_DASHBOARD } from './pages_from_dashboard';

// The side menu (and its drawer) is fetched once the dashboard has drawn, not before it.
export const NavBar = lazy(() => import('../../menu/nav_bar').then((m) => ({ default: m.NavBar })));
const AFTER_DRAW = [NavBar, ...PAGES_FROM_DASHBOARD];

function openStatusTarget(summary: ShortLoanDetails): void {
  const page =
    statusCardTarget(summary) === 'pending' ? (
      <LoanProcessPendingPage loanDetails={summary} />
    ) : (
      <LoanProcessStatusPage applicationType="" applicationId={summary.ApplicationId} />
    );
  void navigatorKey.current?.push(page);
}

/** The dashboard's loads, its menu and the pages its cards open. */
export function useDashboardPage() {
  const [handler] = useState(() => new UserHandler());
  const [state, dispatch] = useReducer(reduceDashboard, undefined, initialDashboardState);
  const [menuOpen, setMenuOpen] = useState(false);
  const lastLoad = useRef(0);
  const alive = useAlive();
  // Once the first reply is drawn: the fetches must not hold up the dashboard's own request.
  usePreloadAfterDraw(AFTER_DRAW, state.drawnLoad > 0);

  // The alert's code comes with the first failure: a dashboard that loads never needs it.
  const tell = (failure: string) =>
    void import('../../utility/global').then(({ Global }) => {
      if (alive()) void Global.showAlertDialog(failure);
    });

  const startLoad = (applicantId: number | null) => {
    const load = ++lastLoad.current;
    dispatch({ type: 'loadStarted', load });
    // No applicant to ask for (no session could be read): nothing is sent, and nothing is known.
    const reply: Promise<Outcome<ApplicantDashboardBaseModel>> =
      applicantId === null
        ? Promise.resolve({ ok: false, failure: TRY_AGAIN })
        : attempt(handler, (scoped) => scoped.getDashboardInfo(applicantId));
    void reply.then((outcome) => {
      // Only the latest load's reply counts, and only while the dashboard is open.
      if (!alive() || load !== lastLoad.current) return;
      const record = outcome.ok ? outcome.value : null;
      dispatch({ type: 'loadEnded', load, record, today: new Date() });
      if (!outcome.ok) tell(outcome.failure);
    });
  };

  useOnOpen(() => {
    readSession()
      .catch(() => null)
      .then((stored) => {
        if (!alive()) return;
        const session = stored ?? new LoginResponseModel();
        dispatch({ type: 'sessionRead', session });
        startLoad(session.ApplicantId ?? null);
      });
  });

  const refresh = () => {
    // Before the session is read there is nothing to refresh; the first load is on its way.
    if (lastLoad.current === 0) return;
    startLoad(state.session.ApplicantId ?? null);
  };

  const { dashboard } = state;
  return {
    state,
    loading: state.pendingLoad !== null,
    menuOpen,
    openMenu: () => setMenuOpen(true),
    closeMenu: () => setMenuOpen(false),
    refresh,
    openStatus: () => openStatusTarget(state.view.summary),
    openOffer: () =>
      void navigatorKey.current?.push(
        <LoanApprovedOfferPage approvedOffer={dashboard.ApprovedOffer} />,
      ),
    openDeductions: () =>
      void navigatorKey.current?.push(
        <MyUpcomingDeductionPage deductions={dashboard.ActiveDeductionBase} />,
      ),
  };
}

export type DashboardPageModel = ReturnType<typeof useDashboardPage>;
