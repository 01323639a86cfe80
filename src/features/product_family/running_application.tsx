import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ActionTagDetails } from '../../models/loan/action_tag_details';
import type { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import type { ProductList } from '../../models/loan/product_list';
import { LoginResponseModel } from '../../models/login/login_response_model';
import type { LoanHandler } from '../../services/loan_handler';
import { attempt, type Outcome } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import { CustomLoader } from '../../utility/custom_loader';
import { useReplaceThisRoute } from '../../utility/navigator';
import { usePageLoad, type PageLoad } from '../../utility/page_lifetime';
import { LoanProcessPendingPage, LoanProcessStatusPage } from '../../pages';
import { decideRoute } from './route_decision';

/** The session record as stored; a missing or unreadable one reads as the empty record. */
export async function readUser(): Promise<LoginResponseModel> {
  try {
    return (await readSession()) ?? new LoginResponseModel();
  } catch {
    return new LoginResponseModel();
  }
}

/** Whether an application of the product is under way, or the check's failure in words. */
export function getApplicationPending(
  handler: LoanHandler,
  applicantId: number,
  product: ProductList,
): Promise<Outcome<ActionTagDetails>> {
  return attempt(handler, (h) =>
    h.getRunningApplicationStatus(applicantId, product.ApplicationTypeId),
  );
}

export interface RunningApplication {
  user: LoginResponseModel;
  /** The check's reply; blank when it failed, which refuses nothing and routes nowhere. */
  actionTagDetails: ActionTagDetails;
  /**
   * The check has answered. After a failure nothing is known of a running application, so the
   * page offers no "Continue" as if nothing were running.
   */
  answered: boolean;
}

/**
 * The page's opening: reads the session, hands it to `withSession` (which sends what goes out
 * beside the running-application request) and waits for that request; its failure is told.
 */
export function useRunningApplication(
  handler: LoanHandler,
  product: ProductList,
  withSession: (user: LoginResponseModel) => void,
  tell: (failure: string) => void,
): PageLoad<RunningApplication> {
  return usePageLoad(
    async () => {
      const user = await readUser();
      const running = getApplicationPending(handler, user.ApplicantId ?? 0, product);
      withSession(user);
      const outcome = await running;
      if (!outcome.ok) tell(outcome.failure);
      return {
        user,
        actionTagDetails: outcome.ok ? outcome.value : new ActionTagDetails(),
        answered: outcome.ok,
      };
    },
    () => ({
      user: new LoginResponseModel(),
      actionTagDetails: new ActionTagDetails(),
      answered: false,
    }),
  );
}

/** How long a product page shows itself before it decides where to go. */
export const ROUTE_DELAY_MS = 500;

/**
 * Half a second after the running-application reply has arrived, once per page: the status or
 * pending-steps page takes the product page's place when an application is under way, with any
 * step pushed from it in that half second, so that Back leads to the dashboard.
 */
export function useRouteDecision(
  arrived: boolean,
  dashboardModel: ApplicantDashboardBaseModel,
  product: ProductList,
  actionTagDetails: ActionTagDetails,
): void {
  const replaceThisPage = useReplaceThisRoute();
  useEffect(() => {
    if (!arrived) return;
    const timer = setTimeout(() => {
      const inProcess = dashboardModel.ShortLoanDetails;
      const route = decideRoute(inProcess, actionTagDetails);
      if (route === 'stay') return;
      const page =
        route === 'pendingStepsPage' ? (
          <LoanProcessPendingPage loanDetails={inProcess} />
        ) : (
          <LoanProcessStatusPage
            applicationType={product.ApplicationType}
            applicationId={inProcess.ApplicationId}
          />
        );
      replaceThisPage(page);
    }, ROUTE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [arrived, dashboardModel, product, actionTagDetails, replaceThisPage]);
}

/** The section that waits for the running-application reply, then shows what follows from it. */
export function RunningApplicationSection({
  loading,
  children,
}: {
  loading: boolean;
  children: ReactNode;
}) {
  return (
    <Box component="section" aria-label="Running application" sx={{ minHeight: 120 }}>
      {loading ? <CustomLoader /> : children}
    </Box>
  );
}
