import { useState } from 'react';
import type { LoanStatusHistoryModel } from '../../models/loan/loan_status_history_model';
import type { LoanStatusModel } from '../../models/loan/loan_status_model';
import { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { LoanProcessPendingPage, MyApplicationDetailsPage } from '../../pages';
import { LoanHandler } from '../../services/loan_handler';
import { failureText, NETWORK_NOT_AVAILABLE } from '../../services/service_request';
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
    let history: LoanStatusHistoryModel;
    try {
      history = await loanHandler.getLoanStatusHistoryList(loanDetails.ApplicationId);
    } catch (error) {
      if (alive()) void Global.showAlertDialog(failureText(error));
      return;
    }
    if (!alive()) return;
    if (history.actionHistories.length === 0) {
      void Global.showAlertDialog(loanHandler.message);
      return;
    }
    const statusList = mergeStatusList(loanDetails, history);
    setState((s) => ({ ...s, statusList, listKey: s.listKey + 1 }));
  }

  async function open(): Promise<void> {
    let list: ShortLoanDetails[];
    try {
      const user = await readSession();
      if (user?.ApplicantId == null) throw new Error('no applicant');
      list = (await loanHandler.getLoanUnderProcessStatus(user.ApplicantId)).ShortLoanList;
    } catch {
      if (!alive()) return;
      setState((s) => ({ ...s, isLoading: false }));
      void Global.showAlertDialog(NETWORK_NOT_AVAILABLE);
      return;
    }
    if (!alive()) return;
    const outcome = decideInProcess(list, applicationId, loanHandler.message);
    if (outcome.kind === 'redirect') {
      setState((s) => ({ ...s, isLoading: false, showDetails: false }));
      showAlertDialogWithRedirect(outcome.message);
      return;
    }
    const loanDetails = outcome.loanDetails;
    if (outcome.kind === 'nothing') {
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
