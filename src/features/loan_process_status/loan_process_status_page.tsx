/*
 * Loads the applicant's application in process and shows its headline, amount and timeline. `open`
 * reads the session, requests the summary and lets `decideInProcess` choose between a redirect
 * dialog, a bare page and a full one. Only the full path computes the headline and then requests
 * the history, which `mergeStatusList` turns into timeline entries. The summary object is shared
 * along the way: the merge overwrites its status id, and the tiles and the pending page then
 * receive that changed object. After each request the page checks that it is still alive before it
 * touches state or opens a dialog.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import InfoIcon from '@mui/icons-material/Info';
import { formatReal } from '../../models/json';
import {
  ApplicationStatus,
  currentStepId,
  isRejectedOrCancelled,
  timelineSteps,
} from '../../models/loan/application_status';
import type { LoanStatusHistoryModel } from '../../models/loan/loan_status_history_model';
import { LoanStatusModel } from '../../models/loan/loan_status_model';
import { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { LoanHandler } from '../../services/loan_handler';
import { describeError, NETWORK_NOT_AVAILABLE } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { CustomLoader } from '../../utility/custom_loader';
import { Global } from '../../utility/global';
import { MyTimeLineTile } from '../../utility/my_time_line_tile';
import { navigatorKey, useIsCurrentRoute } from '../../utility/navigator';
import { AppTheme } from '../../values/app_theme';
import { DashboardPage, LoanProcessPendingPage, MyApplicationDetailsPage } from '../../pages';
import { useAlive, useOnOpen } from '../../utility/page_lifetime';

export interface LoanProcessStatusPageProps {
  /** The product's name when a product page opens the page; empty from the dashboard. */
  applicationType: string;
  /**
   * Compared with the first application in the reply; a different id leads to the redirect dialog.
   */
  applicationId: number;
}

export interface StatusHeadline {
  statusTitle: string;
  statusSubtitle: string;
  /**
   * When false, the page leaves the subtitle element out altogether instead of drawing an empty
   * one.
   */
  showStatusSubtitle: boolean;
}

const EXPECTED = 'Advance Expected in 60 minutes';

/** The band's headline for the application's status. */
export function statusHeadline(details: ShortLoanDetails): StatusHeadline {
  // The default applies only when the argument is left out, so an explicit '' stays empty.
  const shown = (statusTitle: string, statusSubtitle = EXPECTED): StatusHeadline => ({
    statusTitle,
    statusSubtitle,
    showStatusSubtitle: true,
  });
  const hidden = (statusTitle: string): StatusHeadline => ({
    statusTitle,
    statusSubtitle: '',
    showStatusSubtitle: false,
  });
  switch (details.StatusId) {
    case ApplicationStatus.Submitted:
      return shown('Your Advance application has been submitted for HR Approval');
    case ApplicationStatus.HrApproved:
      return shown('Your Advance application has been forwarded for Lender Approval');
    case ApplicationStatus.LenderApproved:
      // An approved application has two phases under one status: the user still has steps to
      // finish, or they are done and the transfer is under way. The line break in the second title
      // shows because the page draws it with `pre-line`.
      return details.IsProcessDone
        ? shown('Transferring money into your account')
        : shown(
            'Your Application has been Approved \nNow, complete the application process to quickly disburse money in your account',
          );
    case ApplicationStatus.Disbursed:
      return shown(
        'Congratulations! Money Transferred Successfully.',
        'Advance Credited in your Account',
      );
    case ApplicationStatus.LenderRejected:
      return hidden('Your Application has been rejected by Lender');
    case ApplicationStatus.HrRejected:
      return hidden('Your Application has been rejected by HR');
    case ApplicationStatus.Cancelled:
      return hidden('This Application has been canceled.');
    // Also covers the blank summary the page starts with and the step id 21, which the merge may
    // write into the summary later.
    default:
      return shown('', '');
  }
}

/**
 * The timeline's entries from the history. Writes the current step's id into `loanDetails`
 * (the tiles compare against it); a rejected or cancelled application lists its history itself.
 * An empty history, or an application without a status, gives no entries.
 */
export function mergeStatusList(
  loanDetails: ShortLoanDetails,
  history: LoanStatusHistoryModel,
): LoanStatusModel[] {
  const entries = history.actionHistories;
  // Leaves before anything is written, so the summary keeps its status id in these cases.
  if (entries.length === 0 || loanDetails.StatusId <= 0) return [];
  // Turns the service's status into a timeline step. Status 2 becomes 21 while the process is not
  // done, and 6 once it is.
  const current = currentStepId(loanDetails.StatusId, loanDetails.IsProcessDone);
  loanDetails.setStatusId(current);

  // Returns the history's own array with its entries marked active, not a copy.
  if (isRejectedOrCancelled(current)) {
    for (const entry of entries) entry.setIsActive(true);
    return entries;
  }

  // Builds new objects on every call, so marking a step never alters the shared `timelineSteps`
  // definition. All steps start inactive and without a time.
  const steps = timelineSteps.map(({ id, name }) => {
    const step = new LoanStatusModel();
    step.setStatusId(id);
    step.StatusName = name;
    step.setIsActive(false);
    step.ActionOn = '';
    return step;
  });
  // Entries are applied in the history's order, so for a repeated status the last time stays. An
  // entry whose id matches no step is ignored.
  for (const entry of entries) {
    for (const step of steps) {
      if (step.StatusId !== entry.StatusId) continue;
      step.setIsActive(true);
      step.ActionOn = entry.ActionOn;
    }
  }
  if (current === ApplicationStatus.Disbursed) {
    // The agreement and references are behind a disbursal; the service records no time for them.
    steps.find((s) => s.StatusId === ApplicationStatus.ESignAndReference)?.setIsActive(true);
  }
  return steps;
}

/** What drawing the first reply leads to. */
export type InProcessOutcome =
  | { kind: 'redirect'; message: string }
  | { kind: 'nothing'; loanDetails: ShortLoanDetails }
  | { kind: 'known'; loanDetails: ShortLoanDetails };

/**
 * Judges only the first application in the list, and the order of the checks matters. With a list
 * starting at 5004 and a page opened for 5003 the result is a redirect; with 5003 in both it is
 * "known".
 */
export function decideInProcess(
  list: readonly ShortLoanDetails[],
  applicationId: number,
  failureText: string,
): InProcessOutcome {
  const first = list[0];
  // An empty list has no reason of its own, so the caller's failure text becomes the message.
  if (!first) return { kind: 'redirect', message: failureText };
  if (first.ApplicationId !== applicationId) {
    return { kind: 'redirect', message: 'Application has been moved' };
  }
  // Reached only when both ids agree, so the page itself was opened with an id below 1. There is
  // no application to ask a history for.
  if (first.ApplicationId < 1) return { kind: 'nothing', loanDetails: first };
  return { kind: 'known', loanDetails: first };
}

function RedirectDialogBody({ message }: { message: string }) {
  // The button acts only while this dialog is the top route, so a second tap during the
  // replacement does not open another dashboard.
  const isCurrent = useIsCurrentRoute();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <InfoIcon sx={{ alignSelf: 'center', mt: 2, fontSize: 36, color: AppTheme.iconColor }} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
        <Typography role="alert" sx={{ color: AppTheme.hintColor, textAlign: 'center' }}>
          {message}
        </Typography>
      </Box>
      <Divider />
      <Button
        // The dashboard takes the dialog's place; this page stays beneath it.
        onClick={() => isCurrent && void navigatorKey.current?.pushReplacement(<DashboardPage />)}
        sx={{ fontSize: 16, py: 1.25, borderRadius: 0 }}
      >
        Ok
      </Button>
    </Box>
  );
}

export function showAlertDialogWithRedirect(message: string): void {
  // A tap outside does not dismiss the dialog, so the user is led to "Ok" and from there to the
  // dashboard.
  void navigatorKey.current?.showDialog(<RedirectDialogBody message={message} />, {
    barrierDismissible: false,
    paperSx: { width: 300, height: 210, maxWidth: 'calc(100% - 32px)', m: 2, borderRadius: 1 },
  });
}

/**
 * Kept in one object so that a reply changes all its parts in a single update.
 */
interface PageState {
  isLoading: boolean;
  /**
   * Turned off only by the redirect outcome, and it stays off when the user comes back from the
   * dashboard.
   */
  showDetails: boolean;
  loanDetails: ShortLoanDetails;
  /**
   * Stored rather than derived while drawing, because the merge later changes the summary's status
   * id. Derived afterwards, an approved application at step 21 would get empty titles, and one at
   * step 6 would already claim the money was transferred.
   */
  headline: StatusHeadline;
  statusList: LoanStatusModel[];
  /** Bumped by each merge, so that a new list makes new tiles. */
  listKey: number;
}

/** The status history of the application in process. */
export function LoanProcessStatusPage({
  applicationType,
  applicationId,
}: LoanProcessStatusPageProps) {
  // One handler serves the page's whole life, since its `message` is read after a request has
  // finished.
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
  const showInProcessBanner = applicationType !== '';

  // Second stage of loading. A failure or an empty history raises an alert and leaves the band and
  // headline in place, with no timeline.
  async function getLoanStatusHistoryList(loanDetails: ShortLoanDetails): Promise<void> {
    let history: LoanStatusHistoryModel;
    try {
      history = await loanHandler.getLoanStatusHistoryList(loanDetails.ApplicationId);
    } catch (error) {
      if (alive()) void Global.showAlertDialog(describeError(error));
      return;
    }
    if (!alive()) return;
    if (history.actionHistories.length === 0) {
      // The request succeeded but brought no entries, so the handler's message is shown as the
      // reason.
      void Global.showAlertDialog(loanHandler.message);
      return;
    }
    // Also updates the status id in the summary already held in state. The state update that
    // follows redraws the tiles, which then compare against the new id.
    const statusList = mergeStatusList(loanDetails, history);
    // The raised key remounts the timeline box, so its tiles start afresh with the new list.
    setState((s) => ({ ...s, statusList, listKey: s.listKey + 1 }));
  }

  async function open(): Promise<void> {
    let list: ShortLoanDetails[];
    try {
      const user = await readSession();
      // Covers both a missing session and a session without an applicant id. The error is caught
      // below, so the user sees the network alert and not this text.
      if (user?.ApplicantId == null) throw new Error('no applicant');
      list = (await loanHandler.getLoanUnderProcessStatus(user.ApplicantId)).ShortLoanList;
    } catch {
      if (!alive()) return;
      // `showDetails` stays true, so the page behind the alert shows the band with its blank
      // values.
      setState((s) => ({ ...s, isLoading: false }));
      void Global.showAlertDialog(NETWORK_NOT_AVAILABLE);
      return;
    }
    if (!alive()) return;
    const outcome = decideInProcess(list, applicationId, loanHandler.message);
    // The summary is not stored here, so nothing of another application reaches the screen.
    if (outcome.kind === 'redirect') {
      setState((s) => ({ ...s, isLoading: false, showDetails: false }));
      showAlertDialogWithRedirect(outcome.message);
      return;
    }
    const loanDetails = outcome.loanDetails;
    // Stores the summary but keeps the blank headline and requests no history.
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
    // Must come after the headline is set, because the merge inside changes the status id the
    // headline is chosen by.
    await getLoanStatusHistoryList(loanDetails);
  }

  useOnOpen(() => void open());

  const { loanDetails, headline } = state;
  // False for ids below 1, where the band shows no type and an amount of 0 instead of the
  // summary's own fields.
  const known = loanDetails.ApplicationId >= 1;
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <BackAppBar title="Application Status" background="#fff" color="#212121" elevation={1} />
      {state.isLoading ? (
        <Box sx={{ mt: 4 }}>
          <CustomLoader />
        </Box>
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {showInProcessBanner && (
            <Box
              sx={{
                minHeight: 100,
                borderRadius: 2,
                bgcolor: '#6A1B9A',
                color: '#fff',
                p: 2,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <Typography sx={{ color: '#fff' }}>
                {`One of your ${known ? loanDetails.ApplicationType : ''} request is already in process. You can apply for only one advance at a time. Below find the details of your existing request.`}
              </Typography>
            </Box>
          )}
          {state.showDetails && (
            <>
              <Box
                data-testid="status-band"
                sx={{
                  minHeight: 120,
                  bgcolor: '#EEEEEE',
                  borderRadius: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  alignItems: 'center',
                  gap: 1,
                }}
              >
                <Typography sx={{ fontSize: 18, fontWeight: 'bold' }}>
                  {known ? loanDetails.ApplicationType : ''}
                </Typography>
                <Typography sx={{ fontSize: 16 }}>
                  {`INR ${formatReal(known ? loanDetails.LoanAmount : 0)}`}
                </Typography>
              </Box>
              <Typography
                data-testid="status-title"
                sx={{ textAlign: 'center', fontWeight: 'bold', whiteSpace: 'pre-line' }}
              >
                {headline.statusTitle}
              </Typography>
              {headline.showStatusSubtitle && (
                <Typography data-testid="status-subtitle" sx={{ textAlign: 'center' }}>
                  {headline.statusSubtitle}
                </Typography>
              )}
              <Box data-testid="timeline" key={state.listKey} sx={{ minHeight: 500 }}>
                {state.statusList.map((entry, index) => (
                  <MyTimeLineTile
                    key={index}
                    status={entry}
                    loanDetails={loanDetails}
                    onCompleteAgreement={() =>
                      void navigatorKey.current?.push(
                        <LoanProcessPendingPage loanDetails={loanDetails} />,
                      )
                    }
                    onViewDetails={() =>
                      void navigatorKey.current?.push(
                        <MyApplicationDetailsPage applicationId={loanDetails.ApplicationId} />,
                      )
                    }
                  />
                ))}
              </Box>
            </>
          )}
        </Box>
      )}
    </Box>
  );
}
