import { readReplyMessage } from '../../utility/action_reply';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { failureText, NETWORK_NOT_AVAILABLE, TRY_AGAIN } from '../../services/service_request';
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
 * The message a send reply puts under the code field, or null to keep the form as it is:
 * a failed send gives an empty text, and a reply that cannot be read tells the user nothing.
 */
export function sendReplyMessage(text: string): string | null {
  if (text === '' || text === 'null') return null;
  try {
    return readReplyMessage(text);
  } catch {
    return null;
  }
}

/**
 * Why the user may not go on after the service confirmed the number, or null when the
 * refreshed session of this applicant is stored: the dashboard reads that session.
 */
export function refreshFailure(
  handlerMessage: string,
  stored: LoginResponseModel | null,
  applicantId: number,
): string | null {
  if (handlerMessage !== '') return handlerMessage;
  if (stored?.ApplicantId !== applicantId) return TRY_AGAIN;
  return null;
}

export type VerificationOutcome = { kind: 'verified' } | { kind: 'alert'; text: string };

function alert(text: string): VerificationOutcome {
  return { kind: 'alert', text };
}

/** The "Message" of a reply, or the alert that says it could not be read. */
function messageOrAlert(text: string): { message: string } | VerificationOutcome {
  try {
    return { message: readReplyMessage(text) };
  } catch (error) {
    return alert(failureText(error));
  }
}

async function storedSessionOutcome(
  handler: UserHandler,
  applicantId: number,
): Promise<VerificationOutcome> {
  let stored: LoginResponseModel | null;
  try {
    stored = await readSession();
  } catch {
    stored = null;
  }
  const failure = refreshFailure(handler.message, stored, applicantId);
  return failure === null ? { kind: 'verified' } : alert(failure);
}

/**
 * Verifies the typed code and, after a number change, records the new number; the service
 * decides both. Each operation refreshes the stored session, which must have worked before
 * the user goes on. The handler's `message` is emptied first so that only these calls count.
 */
export async function confirmMobileNumber(
  handler: UserHandler,
  applicantId: number,
  code: string,
  changedNumber: string | null,
): Promise<VerificationOutcome> {
  handler.message = '';
  const verified = await handler.verifyMobileNumber(applicantId, code);
  if (verified === '') return alert(NETWORK_NOT_AVAILABLE);
  const verification = messageOrAlert(verified);
  if (!('message' in verification)) return verification;
  if (verification.message !== MOBILE_VERIFIED) return alert(verification.message);
  if (changedNumber === null) return storedSessionOutcome(handler, applicantId);

  handler.message = '';
  const updated = await handler.updateMobileNumber(applicantId, changedNumber);
  if (updated === '') return alert(handler.message || NETWORK_NOT_AVAILABLE);
  const update = messageOrAlert(updated);
  if (!('message' in update)) return update;
  if (update.message !== NUMBER_UPDATED) return alert(update.message);
  return storedSessionOutcome(handler, applicantId);
}
