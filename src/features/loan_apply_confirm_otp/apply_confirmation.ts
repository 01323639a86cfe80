import {
  failureText,
  NETWORK_NOT_AVAILABLE,
  readableFailure,
} from '../../services/service_request';
import type { LoanHandler } from '../../services/loan_handler';
import type { UserHandler } from '../../services/user_handler';
import { readReplyFields } from '../../utility/action_reply';
import { Global } from '../../utility/global';

const NUMBER_LABEL = 'Mobile Number - ';
const MOBILE_VERIFIED = 'Mobile Verified';
const NUMBER_RECORDED = 'success';
const CONFIRMED = 'Success';

export const INVALID_RESPONSE_FORMAT = 'Invalid response format';

/** The number line under the heading: masked, or "XXXX" while no number is known. */
export function numberLine(mobile: string): string {
  return NUMBER_LABEL + (mobile === '' ? 'XXXX' : Global.getMaskedMobile(mobile));
}

/** What a send reply shows: nothing new, its "Message" in red, or the unreadable-reply text. */
export type SendReplyView =
  { kind: 'panels' } | { kind: 'message'; text: string } | { kind: 'invalid' };

export function sendReplyView(reply: string): SendReplyView {
  if (reply === '' || reply === 'null') return { kind: 'panels' };
  try {
    return { kind: 'message', text: readReplyFields(reply).message };
  } catch {
    return { kind: 'invalid' };
  }
}

/** The "Message" of a reply, or the words that say it could not be read. */
function messageOf(reply: string): { message: string } | { unreadable: string } {
  try {
    return { message: readReplyFields(reply).message };
  } catch (error) {
    return { unreadable: failureText(error) };
  }
}

export type ApplyOutcome =
  | { kind: 'confirmed' }
  /** Shown in the alert; `underField` also goes in red under the code field. */
  | { kind: 'alert'; text: string; underField?: boolean };

function alert(text: string): ApplyOutcome {
  return { kind: 'alert', text };
}

/**
 * The confirmation, after the number is verified: the service decides on the typed code. An
 * empty or unreadable reply shows the handler's failure text.
 */
export async function applyConfirm(
  loanHandler: LoanHandler,
  applicationId: number,
  code: string,
): Promise<ApplyOutcome> {
  loanHandler.message = '';
  let reply: string;
  try {
    reply = await loanHandler.applyConfirm(applicationId, code);
  } catch {
    return { kind: 'alert', text: NETWORK_NOT_AVAILABLE, underField: true };
  }
  const read = reply === '' ? null : messageOf(reply);
  if (read === null || 'unreadable' in read) {
    // An empty reply leaves the handler's text; a broken one leaves none, read as TRY_AGAIN.
    return { kind: 'alert', text: readableFailure(loanHandler), underField: true };
  }
  return read.message === CONFIRMED ? { kind: 'confirmed' } : alert(read.message);
}

/**
 * "Verify": the service checks the typed code, then records a number changed on the page, then
 * confirms the application, each step only after the one before succeeded.
 */
export async function verifyAndConfirm(
  handlers: { user: UserHandler; loan: LoanHandler },
  ids: { applicantId: number; applicationId: number },
  code: string,
  changedNumber: string | null,
): Promise<ApplyOutcome> {
  const { user } = handlers;
  user.message = '';
  const verified = await user.verifyMobileNumber(ids.applicantId, code);
  if (verified === '') return alert(NETWORK_NOT_AVAILABLE);
  const verification = messageOf(verified);
  if ('unreadable' in verification) return alert(verification.unreadable);
  if (verification.message !== MOBILE_VERIFIED) return alert(verification.message);

  if (changedNumber !== null) {
    user.message = '';
    const recorded = await user.updateMobileNumber(ids.applicantId, changedNumber);
    if (recorded === '') return alert(user.message || NETWORK_NOT_AVAILABLE);
    const update = messageOf(recorded);
    if ('unreadable' in update) return alert(update.unreadable);
    if (update.message !== NUMBER_RECORDED) return alert(update.message);
  }
  return applyConfirm(handlers.loan, ids.applicationId, code);
}
