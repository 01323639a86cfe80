import { TRY_AGAIN, type Outcome } from '../../services/service_request';
import { readReplyMessage } from '../action_reply';

/** What a send of a one-time code came to, as the two code pages draw it. */
export interface CodeSend {
  /** Whether the code went out: only then may the page say that it was sent. */
  sent: boolean;
  /** The red line under the code field: the service's words, the failure, or none. */
  line: string | null;
}

/**
 * Reads a send's outcome. A send that failed (no reply, a refusal status, a reply that cannot
 * be read) says why and sent nothing; an empty reply, the text "null" or a reply without words
 * went out and says nothing.
 */
export function readCodeSend(outcome: Outcome<string>): CodeSend {
  if (!outcome.ok) return { sent: false, line: outcome.failure };
  const text = outcome.value;
  if (text === '' || text === 'null') return { sent: true, line: null };
  let message;
  try {
    message = readReplyMessage(text);
  } catch {
    return { sent: false, line: TRY_AGAIN };
  }
  return { sent: true, line: message === '' ? null : message };
}
