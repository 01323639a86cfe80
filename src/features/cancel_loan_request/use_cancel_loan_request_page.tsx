import { useEffect, useRef, useState, type FormEvent } from 'react';
import { ShortLoanDetails } from '../../models/loan/short_loan_details';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { DashboardPage } from '../../pages';
import { LoanHandler } from '../../services/loan_handler';
import type { ShortLoanModel } from '../../models/loan/short_loan_model';
import { attempt, failureText, TRY_AGAIN, type Outcome } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { useAlive, useOneAtATime, useOnOpen } from '../../utility/page_lifetime';
import {
  buildCancelRequest,
  isCancellable,
  readCancelReply,
  RETURN_DELAY_MS,
  type CancelReply,
} from './cancel_rules';

const NO_RECORDS = 'No records available';

/** What the page shows and what its form does. */
export interface CancelLoanRequestPageModel {
  loading: boolean;
  application: ShortLoanDetails;
  message: string;
  messageShown: boolean;
  busy: boolean;
  reason: string | null;
  reasonError: boolean;
  description: string;
  chooseReason(reason: string): void;
  setDescription(description: string): void;
  onContinue(event: FormEvent): void;
}

/** Puts the dashboard in the page's place after a while, unless the page has left by then. */
function useDelayedReturn(): () => void {
  const alive = useAlive();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return () => {
    timer.current = setTimeout(() => {
      timer.current = null;
      if (alive()) void navigatorKey.current?.pushReplacement(<DashboardPage />);
    }, RETURN_DELAY_MS);
  };
}

/** The application in process, loaded on opening, and its withdrawal. */
export function useCancelLoanRequestPage(): CancelLoanRequestPageModel {
  const [handler] = useState(() => new LoanHandler());
  const [user, setUser] = useState<LoginResponseModel | null>(null);
  const [loading, setLoading] = useState(true);
  const [application, setApplication] = useState(() => new ShortLoanDetails());
  const [message, setMessage] = useState(NO_RECORDS);
  const [messageShown, setMessageShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [reason, setReason] = useState<string | null>(null);
  const [reasonError, setReasonError] = useState(false);
  const [description, setDescription] = useState('');
  const alive = useAlive();
  const cancelling = useOneAtATime();
  const returnLater = useDelayedReturn();
  const applicationRef = useRef(application);

  /**
   * Asks for the application in process. A failed first load is alerted and claims nothing: the
   * page stays under its title. After a cancellation the page is on its way to the dashboard: a
   * failed reload alerts nothing there, and the cancelled application's form goes all the same.
   */
  const load = async (applicantId: number | null, afterCancellation: boolean) => {
    setLoading(true);
    const outcome: Outcome<ShortLoanModel> =
      applicantId === null
        ? { ok: false, failure: TRY_AGAIN }
        : await attempt(handler, (scoped) => scoped.getLoanUnderProcessStatus(applicantId));
    if (!alive()) return;
    setLoading(false);
    // A refusal in the service's own words is its answer: nothing in process.
    const answered = outcome.ok || outcome.answered === true;
    if (!answered && !afterCancellation) {
      void Global.showAlertDialog(outcome.failure);
      return;
    }
    const first = outcome.ok ? outcome.value.ShortLoanList[0] : undefined;
    const next = first ?? new ShortLoanDetails();
    applicationRef.current = next;
    setApplication(next);
    // Once shown, the message box stays for the life of the page.
    if (!isCancellable(next)) setMessageShown(true);
  };

  useOnOpen(() => {
    readSession()
      .catch(() => null)
      .then((stored) => {
        if (!alive()) return;
        setUser(stored);
        void load(stored?.ApplicantId ?? null, false);
      });
  });

  const onContinue = async (event: FormEvent) => {
    event.preventDefault();
    if (reason === null) {
      setReasonError(true);
      return;
    }
    setReasonError(false);
    // One request at a time: a second tap while busy would cancel twice.
    const reply = await cancelling.run(async (): Promise<CancelReply | { failure: string }> => {
      const request = buildCancelRequest(application, user?.ApplicantId ?? 0, reason, description);
      setBusy(true);
      const outcome = await attempt(handler, (scoped) => scoped.cancelLoanRequest(request));
      if (!outcome.ok) return { failure: outcome.failure };
      try {
        return readCancelReply(outcome.value);
      } catch (error) {
        // An unreadable reply leaves no text of its own: an earlier failure's must not stand in.
        return { failure: failureText(error) };
      }
    });
    if (reply === undefined) return;
    setBusy(false);
    if ('failure' in reply) {
      void Global.showAlertDialog(reply.failure);
      return;
    }
    setMessageShown(true);
    if (reply.statusId === 1) {
      setMessage(reply.message);
      void load(user?.ApplicantId ?? null, true);
      returnLater();
    } else {
      setMessage(reply.message || TRY_AGAIN);
    }
  };

  return {
    loading,
    application,
    message,
    messageShown,
    busy,
    reason,
    reasonError,
    description,
    chooseReason(chosen) {
      setReason(chosen);
      setReasonError(false);
    },
    setDescription,
    onContinue: (event) => void onContinue(event),
  };
}
