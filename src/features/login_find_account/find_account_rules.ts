import type { LoginResponseModel } from '../../models/login/login_response_model';
import { shownText, TRY_AGAIN, type Outcome } from '../../services/service_request';
import { readReplyFields } from '../../utility/action_reply';

export const NOT_IN_RECORDS =
  'The provided email is not in our records; kindly enter a different email address.';
export const OTP_SENT = 'OTP sent on mail';
export const INVALID_OTP = 'Please enter valid OTP';

/** What a search came to: an account to send the code to, none on record, or a failure. */
export type SearchResult =
  | { kind: 'found'; account: LoginResponseModel }
  | { kind: 'notFound'; record: LoginResponseModel }
  | { kind: 'failed'; failure: string };

export function searchResult(outcome: Outcome<LoginResponseModel>): SearchResult {
  if (!outcome.ok) return { kind: 'failed', failure: outcome.failure };
  const record = outcome.value;
  // Only an answer of the service may say that nobody has this address.
  if ((record.ApplicantId ?? 0) < 1) return { kind: 'notFound', record };
  return { kind: 'found', account: record };
}

/**
 * What the page says once the e-mail send has ended: "OTP sent on mail" only when the service
 * said it sent the code ("StatusId" 1); otherwise why not, in the service's words where it gave
 * any. A failed send must not send the user looking for an e-mail that never went out.
 */
export function emailSendResult(outcome: Outcome<string>): { sent: true } | { failure: string } {
  if (!outcome.ok) return { failure: outcome.failure };
  let reply;
  try {
    reply = readReplyFields(outcome.value);
  } catch {
    return { failure: TRY_AGAIN };
  }
  return reply.statusId === '1' ? { sent: true } : { failure: shownText(reply.message) };
}

/**
 * What the code check came to: the session the service opened, or the red line. Only the
 * service's answer may say the code was wrong (no account, or a refusal of the request: a 4xx);
 * a check that failed otherwise says why.
 */
export function codeCheckResult(
  outcome: Outcome<LoginResponseModel>,
): { session: LoginResponseModel } | { message: string } {
  if (!outcome.ok) {
    const refused = outcome.status !== undefined && outcome.status >= 400 && outcome.status < 500;
    return { message: refused ? INVALID_OTP : outcome.failure };
  }
  const session = outcome.value;
  return (session.ApplicantId ?? 0) >= 1 ? { session } : { message: INVALID_OTP };
}
