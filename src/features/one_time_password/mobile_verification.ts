import { readReplyMessage } from '../../utility/action_reply';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import {
  attempt,
  failureText,
  NETWORK_NOT_AVAILABLE,
  shownText,
  TRY_AGAIN,
  type Outcome,
} from '../../services/service_request';
import { readSession } from '../../services/session_store';
import type { UserHandler } from '../../services/user_handler';
import { Global } from '../../utility/global';

const NUMBER_LABEL = 'Mobile Number - ';
const MOBILE_VERIFIED = 'Mobile Verified';
const NUMBER_UPDATED = 'success';

/** How the page starts: which view shows, what the label says, whether a code goes out. */
export interface OpeningState {
  mobile: string;
  numberLabel: string;
  codeShown: boolean;
  numberShown: boolean;
  sendsOnOpening: boolean;
}

export function numberLabelFor(mobile: string): string {
  return NUMBER_LABEL + Global.getMaskedMobile(mobile);
}

export function openingState(user: LoginResponseModel): OpeningState {
  const mobile = user.Mobile ?? '';
  if (mobile === '') {
    // Nothing to send a code to: the user gives a number first.
    return {
      mobile,
      numberLabel: `${NUMBER_LABEL}XXXX`,
      codeShown: false,
      numberShown: true,
      sendsOnOpening: false,
    };
  }
  return {
    mobile,
    numberLabel: numberLabelFor(mobile),
    codeShown: true,
    numberShown: false,
    sendsOnOpening: true,
  };
}

/**
 * Why the user may not go on after the service confirmed the number, or null when the
 * refreshed session of this applicant is stored: the dashboard reads that session.
 */
export function refreshFailure(
  refresh: Outcome<unknown>,
  stored: LoginResponseModel | null,
  applicantId: number,
): string | null {
  if (!refresh.ok) return refresh.failure;
  if (stored?.ApplicantId !== applicantId) return TRY_AGAIN;
  return null;
}

export type VerificationOutcome = { kind: 'verified' } | { kind: 'alert'; text: string };

function alert(text: string): VerificationOutcome {
  return { kind: 'alert', text };
}

/** The "Message" of a reply in words, or the alert that says it could not be read. */
function messageOrAlert(text: string): { message: string } | VerificationOutcome {
  try {
    return { message: readReplyMessage(text) };
  } catch (error) {
    return alert(failureText(error));
  }
}

async function storedSessionOutcome(
  refresh: Outcome<string>,
  applicantId: number,
): Promise<VerificationOutcome> {
  let stored: LoginResponseModel | null;
  try {
    stored = await readSession();
  } catch {
    stored = null;
  }
  const failure = refreshFailure(refresh, stored, applicantId);
  return failure === null ? { kind: 'verified' } : alert(failure);
}

/**
 * One request that refreshes the session after its reply: its reply text (empty when the
 * request itself failed) and the outcome, which tells the refresh's failure too.
 */
async function replyThenRefresh(
  handler: UserHandler,
  call: (scoped: UserHandler) => Promise<string>,
): Promise<{ text: string; outcome: Outcome<string> }> {
  let text = '';
  const outcome = await attempt(handler, async (scoped) => {
    text = await call(scoped);
    return text;
  });
  return { text, outcome };
}

/** What a reply that is not the expected word says: the service's words, or the general text. */
function refusal(message: string): VerificationOutcome {
  return alert(shownText(message));
}

/**
 * Verifies the typed code and, after a number change, records the new number; the service
 * decides both. Each operation refreshes the stored session, which must have worked before
 * the user goes on.
 */
export async function confirmMobileNumber(
  handler: UserHandler,
  applicantId: number,
  code: string,
  changedNumber: string | null,
): Promise<VerificationOutcome> {
  const verified = await replyThenRefresh(handler, (h) => h.verifyMobileNumber(applicantId, code));
  if (verified.text === '') return alert(NETWORK_NOT_AVAILABLE);
  const verification = messageOrAlert(verified.text);
  if (!('message' in verification)) return verification;
  if (verification.message !== MOBILE_VERIFIED) return refusal(verification.message);
  if (changedNumber === null) return storedSessionOutcome(verified.outcome, applicantId);
  // The number's update refreshes the session again: only that refresh must have worked.

  const updated = await replyThenRefresh(handler, (h) =>
    h.updateMobileNumber(applicantId, changedNumber),
  );
  if (updated.text === '') {
    return alert(updated.outcome.ok ? NETWORK_NOT_AVAILABLE : updated.outcome.failure);
  }
  const update = messageOrAlert(updated.text);
  if (!('message' in update)) return update;
  if (update.message !== NUMBER_UPDATED) return refusal(update.message);
  return storedSessionOutcome(updated.outcome, applicantId);
}
