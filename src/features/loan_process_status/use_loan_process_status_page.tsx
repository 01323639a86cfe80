import { useState } from 'react';
import type { LoanStatusModel } from '../../models/loan/loan_status_model';
import { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { LoanProcessPendingPage, MyApplicationDetailsPage } from '../../pages';
import { LoanHandler } from '../../services/loan_handler';
import { attempt, NETWORK_NOT_AVAILABLE, TRY_AGAIN } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { useAlive, useOnOpen } from '../../utility/page_lifetime';
import { showAlertDialogWithRedirect } from './redirect_dialog';
import {
  decideInProcess,
  mergeStatusList,
  statusHeadline,
  type StatusHeadline,
} from './status_rules';

interface PageState {
  isLoading: boolean;
  showDetails: boolean;
  loanDetails: ShortLoanDetails;
  headline: StatusHeadline;
  statusList: LoanStatusModel[];
  /** Bumped by each merge, so that a new list makes new tiles. */
  listKey: number;
}

/** What the page shows and where its timeline's buttons go. */
export interface LoanProcessStatusPageModel extends PageState {
  completeAgreement(): void;
  viewDetails(): void;
}

/** The application in process and its history, loaded on opening. */
export function useLoanProcessStatusPage(applicationId: number): LoanProcessStatusPageModel {
  const [loanHandler] = useState(() => new LoanHandler());
  const [state, setState] = useState<PageState>(() => ({
    isLoading: true,
    showDetails: true,
    loanDetails: new ShortLoanDetails(),
    headline: statusHeadline(new ShortLoanDetails()),
    statusList: [],
    listKey: 0,
  }));
  const alive = useAlive();

  async function getLoanStatusHistoryList(loanDetails: ShortLoanDetails): Promise<void> {
    const outcome = await attempt(loanHandler, (scoped) =>
      scoped.getLoanStatusHistoryList(loanDetails.ApplicationId),
    );
    if (!alive()) return;
    if (!outcome.ok) {
      void Global.showAlertDialog(outcome.failure);
      return;
    }
    if (outcome.value.actionHistories.length === 0) {
      // An empty history comes with no words of the service's: the rule's own.
      void Global.showAlertDialog(TRY_AGAIN);
      return;
    }
    const statusList = mergeStatusList(loanDetails, outcome.value);
    setState((s) => ({ ...s, statusList, listKey: s.listKey + 1 }));
  }

  /** The request failed before anything could be drawn: the page shows no band of nothing. */
  function tellFailedOpening(text: string): void {
    setState((s) => ({ ...s, isLoading: false, showDetails: false }));
    void Global.showAlertDialog(text);
  }

  async function open(): Promise<void> {
    const user = await readSession().catch(() => null);
    const applicantId = user?.ApplicantId;
    if (!alive()) return;
    if (applicantId == null) {
      // The request cannot even be started, so no text of the handler's: the rule's own.
      tellFailedOpening(TRY_AGAIN);
      return;
    }
    // An error the handler passes on (no reply, a reply that cannot be read) comes back as null:
    // that failure has its own fixed text, while a refusal leads to the dashboard.
    const outcome = await attempt(loanHandler, (scoped) =>
      scoped.getLoanUnderProcessStatus(applicantId).catch(() => null),
    );
    if (!alive()) return;
    if (outcome.ok && outcome.value === null) {
      tellFailedOpening(NETWORK_NOT_AVAILABLE);
      return;
    }
    const list = outcome.ok ? (outcome.value?.ShortLoanList ?? []) : [];
    const decision = decideInProcess(list, applicationId, outcome.ok ? '' : outcome.failure);
    if (decision.kind === 'redirect') {
      setState((s) => ({ ...s, isLoading: false, showDetails: false }));
      showAlertDialogWithRedirect(decision.message);
      return;
    }
    const loanDetails = decision.loanDetails;
    if (decision.kind === 'nothing') {
      setState((s) => ({ ...s, isLoading: false, loanDetails }));
      return;
    }
    setState((s) => ({
      ...s,
      isLoading: false,
      loanDetails,
      headline: statusHeadline(loanDetails),
    }));
    await getLoanStatusHistoryList(loanDetails);
  }

  useOnOpen(() => void open());

  return {
    ...state,
    completeAgreement: () =>
      void navigatorKey.current?.push(<LoanProcessPendingPage loanDetails={state.loanDetails} />),
    viewDetails: () =>
      void navigatorKey.current?.push(
        <MyApplicationDetailsPage applicationId={state.loanDetails.ApplicationId} />,
      ),
  };
}
