import { useState } from 'react';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { attempt, type MessageHolder } from '../../services/service_request';
import { useAlive } from '../page_lifetime';
import {
  initialSignInStatus,
  readSignInReply,
  signInAnswered,
  signInStarted,
  type SignInStatus,
} from './sign_in_status';

/** The sign-in request of the e-mail and the mobile sign-in pages. */
export interface SignInRequest<H extends MessageHolder> {
  /** What the page draws of the request: its busy ring, failure text and search link. */
  status: SignInStatus;
  /**
   * Sends the sign-in with `call` (on the handler it is given) and draws its answer. Gives back the session record once the
   * service has accepted it, and the page may then route away (once: every later answer is
   * dropped); null while the page stays.
   */
  send(call: (handler: H) => Promise<string>): Promise<LoginResponseModel | null>;
}

export function useSignInRequest<H extends MessageHolder>(handler: H): SignInRequest<H> {
  const alive = useAlive();
  const [status, setStatus] = useState<SignInStatus>(initialSignInStatus);

  async function send(call: (handler: H) => Promise<string>): Promise<LoginResponseModel | null> {
    setStatus(signInStarted);
    const answer = await attempt(handler, call);
    if (!alive()) return null;
    const outcome = readSignInReply(answer);
    setStatus((current) => signInAnswered(current, outcome));
    if (outcome.kind !== 'accepted') return null;
    alive.leave();
    return outcome.reply;
  }

  return { status, send };
}
