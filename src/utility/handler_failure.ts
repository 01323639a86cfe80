import type { MessageHolder } from '../services/service_request';

/** A call starts afresh: only its own failure may count, not one left by an earlier call. */
export function forgetFailure(handler: MessageHolder): void {
  handler.message = '';
}
