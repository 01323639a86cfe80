import { attempt, TRY_AGAIN, type MessageHolder, type Outcome } from '../services/service_request';
import { readSession } from '../services/session_store';
import { Global } from './global';

/**
 * What a page's load came to: the record; `empty()` where the service said in its own words
 * that it has none (its answer, drawn as an empty result); or null after a failed load, which is
 * alerted while the page is open. The page then stays under its title and claims nothing.
 */
export function loadedRecord<T>(
  outcome: Outcome<T>,
  empty: () => T,
  isOpen: () => boolean,
): T | null {
  if (outcome.ok) return outcome.value;
  if (outcome.answered) return empty();
  if (isOpen()) void Global.showAlertDialog(outcome.failure);
  return null;
}

/**
 * A load of the signed-in applicant's records, read as `loadedRecord` reads it. A session that
 * cannot be read, or holds no applicant, sends nothing and is a failure.
 */
export async function loadForApplicant<H extends MessageHolder, T>(
  handler: H,
  call: (scoped: H, applicantId: number) => Promise<T>,
  empty: () => T,
  isOpen: () => boolean,
): Promise<T | null> {
  const user = await readSession().catch(() => null);
  const applicantId = user?.ApplicantId;
  const outcome: Outcome<T> =
    applicantId == null
      ? { ok: false, failure: TRY_AGAIN }
      : await attempt(handler, (scoped) => call(scoped, applicantId));
  return loadedRecord(outcome, empty, isOpen);
}
