import {
  attempt,
  failureText,
  NETWORK_NOT_AVAILABLE,
  shownText,
  TRY_AGAIN,
} from '../../services/service_request';
import type { LoanHandler } from '../../services/loan_handler';
import type { UserHandler } from '../../services/user_handler';
import { readReplyFields } from '../../utility/action_reply';
import { Global } from '../../utility/global';

const NUMBER_LABEL = 'Mobile Number - ';
const MOBILE_VERIFIED = 'Mobile Verified';
const NUMBER_RECORDED = 'success';
const CONFIRMED = 'Success';

/** The number line under the heading: masked, or "XXXX" while no number is known. */
export function numberLine(mobile: string): string {
  return NUMBER_LABEL + (mobile === '' ? 'XXXX' : Global.getMaskedMobile(mobile));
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

/** A refusal in the service's words; one without words in the rule's. */
function alert(text: string): ApplyOutcome {
  return { kind: 'alert', text: shownText(text) };
}

/**
 * The confirmation, after the number is verified: the service decides on the typed code. A
 * failed request, and an empty or unreadable reply, also go under the code field.
 */
export async function applyConfirm(
  loanHandler: LoanHandler,
  applicationId: number,
  code: string,
): Promise<ApplyOutcome> {
  const reply = await attempt(loanHandler, (h) => h.applyConfirm(applicationId, code));
  if (!reply.ok) return { kind: 'alert', text: reply.failure, underField: true };
  const read = reply.value === '' ? null : messageOf(reply.value);
  if (read === null || 'unreadable' in read) {
    return { kind: 'alert', text: TRY_AGAIN, underField: true };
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
    // Read from the handler, not through `attempt`: the session refresh that follows the change
    // runs on the same handler, and its failure is not the change's.
    user.message = '';
    const recorded = await user.updateMobileNumber(ids.applicantId, changedNumber);
    if (recorded === '') return alert(user.message || NETWORK_NOT_AVAILABLE);
    const update = messageOf(recorded);
    if ('unreadable' in update) return alert(update.unreadable);
    if (update.message !== NUMBER_RECORDED) return alert(update.message);
  }
  return applyConfirm(handlers.loan, ids.applicationId, code);
}
