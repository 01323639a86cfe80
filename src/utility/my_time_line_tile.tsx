/*
 * Turns one status of a loan application into a tile of a vertical timeline. getTileState works
 * out flags and texts from the step and the application without touching React, taking its wording
 * from explanation. MyTimeLineTile calls it on mount, keeps the result in state and draws from
 * that, going back to the props only to choose the button's handler. Order matters inside
 * getTileState: the done and current flags are set first, the rules for ending steps may then swap
 * them, and the date is filled in last.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import PendingIcon from '@mui/icons-material/Pending';
import { formatReal } from '../models/json';
import { ApplicationStatus } from '../models/loan/application_status';
import type { LoanStatusModel } from '../models/loan/loan_status_model';
import type { ShortLoanDetails } from '../models/loan/short_loan_details';
import { DatePattern, formatDate, parseServiceDate } from './dates';

/** What one step of the timeline draws, worked out once from the step and the application. */
export interface MyTimeLineTileState {
  /**
   * False only for the Submitted step, for which the component draws nothing.
   */
  isVisible: boolean;
  isFirst: boolean;
  /**
   * Drops the line below the mark. It stays false for an ending step whose explanation is open.
   */
  isLast: boolean;
  /**
   * isDone and isCurrent may both be true midway through getTileState, but never in what it
   * returns.
   */
  isDone: boolean;
  isCurrent: boolean;
  showDetails: boolean;
  /**
   * Fixed height in pixels: 80 for a closed step, 220 for an open one, 240 for an open ending
   * step. Longer texts do not stretch the tile.
   */
  tileHeight: number;
  stepTitle: string;
  /**
   * Empty unless the step is done and its ActionOn could be parsed.
   */
  dateText: string;
  applicationNumberText: string;
  statusHeadline: string;
  statusDetail: string;
  buttonText: string;
}

const TRANSFERRING_DETAIL =
  'Congratulations, You have completed the application process. We are now transferring the amount to your Bank Account. You will be receiving money anytime soon.';
const APPROVED_HEADLINE = 'Your Application has been Approved by Lender.';
const APPROVED_DETAIL =
  'Complete the application process to quickly disburse money in your account.';
const HR_DETAIL =
  'Generally, HR approves applications within 24 Hrs. If your Application isn’t approved within 24 Hrs, contact your HR.';

/**
 * Picks the wording by step and, for some steps, by IsActive, so one step can read as awaited or
 * as reached: HrApproved says "submitted for HR Approval" while inactive and "approved by HR" once
 * active. Rejections and cancellation ignore the flag and quote Remarks.
 */
function explanation(
  status: LoanStatusModel,
  details: ShortLoanDetails,
): { headline: string; detail: string } {
  const active = status.IsActive;
  switch (status.StatusId) {
    case ApplicationStatus.LenderApproved:
      return active
        ? { headline: APPROVED_HEADLINE, detail: APPROVED_DETAIL }
        : {
            headline: 'Your Application has been forwarded for Lender Approval.',
            detail:
              'Now our team will verify your details and approve your Advance request. This process will take a maximum of 30–45 minutes.',
          };
    case ApplicationStatus.LenderRejected:
      return {
        headline: 'Your Application has been rejected by Lender.',
        detail: `Lender Remarks: ${status.Remarks}`,
      };
    case ApplicationStatus.HrApproved:
      return {
        headline: active
          ? 'Your Application has been approved by HR.'
          : 'Your Application has been submitted for HR Approval.',
        detail: HR_DETAIL,
      };
    case ApplicationStatus.HrRejected:
      return {
        headline: 'Your Application has been rejected by HR.',
        detail: `HR Remarks: ${status.Remarks}`,
      };
    case ApplicationStatus.Cancelled:
      return {
        headline: 'This Application has been canceled.',
        detail: `Your Remarks: ${status.Remarks}`,
      };
    // Speaks of the transfer only when the step is active and the process is done; otherwise it
    // repeats the lender approval text.
    case ApplicationStatus.ESignAndReference:
      return active && details.IsProcessDone
        ? { headline: 'Transferring money into your account.', detail: TRANSFERRING_DETAIL }
        : { headline: APPROVED_HEADLINE, detail: APPROVED_DETAIL };
    // While inactive this shares the transfer text with the step above; the amount is formatted
    // only once the step is active.
    case ApplicationStatus.Disbursed:
      return active
        ? {
            headline: 'Money transferred into your account.',
            detail: `Congratulations, we have transferred Rs.${formatReal(details.DisbursalAmount)} in your account.`,
          }
        : { headline: 'Transferring money into your account.', detail: TRANSFERRING_DETAIL };
    // An unlisted id gets empty texts, yet its tile is still drawn with StatusName as the title.
    default:
      return { headline: '', detail: '' };
  }
}

/**
 * Steps that end the timeline, so no line is drawn below them while they are closed.
 */
const ENDING_STEPS: readonly number[] = [
  ApplicationStatus.LenderRejected,
  ApplicationStatus.HrRejected,
  ApplicationStatus.Disbursed,
  ApplicationStatus.Cancelled,
];
/**
 * The ending steps without Disbursed: when active they start as current rather than done, which is
 * what opens their explanation below.
 */
const CLOSING_STEPS: readonly number[] = [
  ApplicationStatus.LenderRejected,
  ApplicationStatus.HrRejected,
  ApplicationStatus.Cancelled,
];

/** The step's flags and texts; `loanDetails.StatusId` is the current step's id. */
export function getTileState(
  status: LoanStatusModel,
  loanDetails: ShortLoanDetails,
): MyTimeLineTileState {
  // Starts out as a closed, waiting step; the branches below only change what differs from that.
  const state: MyTimeLineTileState = {
    isVisible: true,
    isFirst: false,
    isLast: false,
    isDone: false,
    isCurrent: false,
    showDetails: false,
    tileHeight: 80,
    stepTitle: '',
    dateText: '',
    applicationNumberText: '',
    statusHeadline: '',
    statusDetail: '',
    buttonText: 'View Application Details',
  };
  const id = status.StatusId;
  // "Applied" starts the list but is never drawn.
  if (id === ApplicationStatus.Submitted) return { ...state, isVisible: false };

  const { headline, detail } = explanation(status, loanDetails);
  state.stepTitle = status.StatusName;
  state.applicationNumberText = `Application number: ${loanDetails.ApplicationId}`;
  state.statusHeadline = headline;
  state.statusDetail = detail;

  // IsActive wins over the id match: an active LenderApproved that is also the application's
  // current step becomes done, stays 80 high and shows no explanation.
  if (status.IsActive) {
    if (CLOSING_STEPS.includes(id)) {
      state.isCurrent = true;
    } else {
      state.isDone = true;
      // Sets both flags for a moment when the process is not done. The ending block needs
      // isCurrent to open the explanation and then clears it.
      state.isCurrent = id === ApplicationStatus.Disbursed && !loanDetails.IsProcessDone;
    }
  } else if (id === loanDetails.StatusId) {
    state.isCurrent = true;
    if (id === ApplicationStatus.ESignAndReference) state.buttonText = 'Complete Agreement';
  }

  if (id === ApplicationStatus.HrApproved) state.isFirst = true;
  if (ENDING_STEPS.includes(id)) {
    state.isLast = true;
    if (state.isCurrent) {
      // The line runs on below the explanation.
      state.isLast = false;
      state.tileHeight = 240;
      state.showDetails = true;
      // Swapping the flags only after the explanation is opened keeps it open while the mark
      // becomes a check. An active Disbursed step with IsProcessDone false ends up done, 240 high,
      // with its explanation; with true it is done, 80 high and last.
      if (!loanDetails.IsProcessDone) {
        state.isCurrent = false;
        state.isDone = true;
      }
    }
  } else if (state.isCurrent) {
    state.tileHeight = 220;
    state.showDetails = true;
  }

  // Must follow the swap above, so that a rejected or cancelled step turned into a done one gets
  // its date too.
  if (state.isDone) {
    const date = parseServiceDate(status.ActionOn);
    state.dateText = date ? formatDate(date, DatePattern.timeline) : '';
  }
  return state;
}

const CYAN = '#00BCD4';
const GREY = '#D8D8D8';

export interface MyTimeLineTileProps {
  status: LoanStatusModel;
  loanDetails: ShortLoanDetails;
  /** The button of the open agreement step. */
  onCompleteAgreement: () => void;
  /** The button of any other step that shows its explanation. */
  onViewDetails: () => void;
}

/** One step of a vertical status timeline: its line and mark, name, date and explanation. */
export function MyTimeLineTile({
  status,
  loanDetails,
  onCompleteAgreement,
  onViewDetails,
}: MyTimeLineTileProps) {
  // Worked out once; a new list of steps makes new tiles.
  const [tile] = useState(() => getTileState(status, loanDetails));
  // Returns after the useState call, because hooks must run in the same order on each render.
  if (!tile.isVisible) return null;
  const reached = tile.isDone || tile.isCurrent;
  const colour = reached ? CYAN : GREY;
  const state = tile.isCurrent ? 'current' : tile.isDone ? 'done' : 'waiting';
  return (
    <Box
      data-testid="timeline-tile"
      data-state={state}
      data-first={tile.isFirst}
      data-last={tile.isLast}
      sx={{ display: 'flex', height: tile.tileHeight, bgcolor: '#fff' }}
    >
      <Box sx={{ width: 26, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ width: 4, height: 8, bgcolor: tile.isFirst ? 'transparent' : colour }} />
        <Box
          aria-hidden
          sx={{
            width: 26,
            height: 20,
            borderRadius: '10px',
            bgcolor: colour,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {tile.isCurrent ? (
            <PendingIcon sx={{ fontSize: 16, color: '#fff' }} />
          ) : (
            <CheckIcon sx={{ fontSize: 16, color: tile.isDone ? '#fff' : '#9E9E9E' }} />
          )}
        </Box>
        <Box sx={{ width: 4, flex: 1, bgcolor: tile.isLast ? 'transparent' : colour }} />
      </Box>
      <Box sx={{ flex: 1, pl: 2, pt: 0.5, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 'bold' }}>{tile.stepTitle}</Typography>
        {tile.isDone && tile.dateText !== '' && (
          <Typography sx={{ fontSize: 12, color: 'grey.600' }}>{tile.dateText}</Typography>
        )}
        {tile.showDetails && (
          <Box sx={{ mt: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            <Typography sx={{ fontSize: 13, fontWeight: 'bold' }}>{tile.statusHeadline}</Typography>
            <Typography sx={{ fontSize: 13 }}>{tile.applicationNumberText}</Typography>
            <Typography sx={{ fontSize: 13, color: 'grey.600' }}>{tile.statusDetail}</Typography>
            <Button
              variant="outlined"
              onClick={
                status.StatusId === ApplicationStatus.ESignAndReference
                  ? onCompleteAgreement
                  : onViewDetails
              }
              sx={{
                alignSelf: 'flex-start',
                mt: 0.5,
                color: CYAN,
                borderColor: CYAN,
                borderRadius: 2,
              }}
            >
              {tile.buttonText}
            </Button>
          </Box>
        )}
      </Box>
    </Box>
  );
}
