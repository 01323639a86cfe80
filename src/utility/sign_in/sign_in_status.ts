import { parseJsonObject } from '../../models/json';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { shownText, TRY_AGAIN, type Outcome } from '../../services/service_request';

// What the e-mail and mobile sign-in pages share: how a reply is read, and what it does to
// the part of the page that both draw alike (busy ring, failure text, search link).

export type SignInOutcome =
  | { kind: 'accepted'; reply: LoginResponseModel }
  | { kind: 'refused'; failureText: string; offerSearch: boolean }
  | { kind: 'failed'; failureText: string };

/** A refusal whose "StatusId" is 2 offers the account search. */
const SEARCH_ACCOUNT_STATUS = 2;

/**
 * Reads a sign-in's result: a failed request is told by its own failure text; a reply that is
 * no session record reads as the general failure, and a refusal as the service's words.
 */
export function readSignInReply(outcome: Outcome<string>): SignInOutcome {
  if (!outcome.ok) return { kind: 'failed', failureText: outcome.failure };
  let reply: LoginResponseModel;
  try {
    reply = LoginResponseModel.fromJson(parseJsonObject(outcome.value));
  } catch {
    return { kind: 'failed', failureText: TRY_AGAIN };
  }
  if (reply.ApplicantId === null) return { kind: 'failed', failureText: TRY_AGAIN };
  if (reply.ApplicantId < 1) {
    return {
      kind: 'refused',
      failureText: shownText(reply.Message ?? ''),
      offerSearch: reply.StatusId === SEARCH_ACCOUNT_STATUS,
    };
  }
  return { kind: 'accepted', reply };
}

/** The busy ring, the red failure text and the "Want to search account?" link. */
export interface SignInStatus {
  busy: boolean;
  failureText: string;
  searchLinkShown: boolean;
}

export const initialSignInStatus: SignInStatus = {
  busy: false,
  failureText: '',
  searchLinkShown: false,
};

export function signInStarted(status: SignInStatus): SignInStatus {
  return { ...status, busy: true, failureText: '' };
}

/** Every answer clears the ring; only a success hides the search link once it has shown. */
export function signInAnswered(status: SignInStatus, outcome: SignInOutcome): SignInStatus {
  switch (outcome.kind) {
    case 'accepted':
      return { ...status, busy: false, searchLinkShown: false };
    case 'refused':
      return {
        busy: false,
        failureText: outcome.failureText,
        searchLinkShown: status.searchLinkShown || outcome.offerSearch,
      };
    case 'failed':
      return { ...status, busy: false, failureText: outcome.failureText };
  }
}
