/*
 * Runs the page of steps left before a loan can proceed: it loads their status, sends the user's
 * actions and gives the sections one model to draw from. Opening the page loads the pending
 * record, and an agreement that awaits acceptance is then fetched as well. Actions follow one
 * path: dispatch a start, call the service through attempt, stop if the page is gone, dispatch the
 * end, then judge the reply. A successful acceptance or save loads the pending record again. The
 * step hooks share one handler, reducer and alive check, and the request hook also shares one
 * session read.
 */
import { useReducer, useRef, useState, type Dispatch, type FormEvent } from 'react';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { PersonalReferenceBaseModel } from '../../models/loan/personal_reference_base_model';
import type { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { DashboardPage } from '../../pages';
import { deviceInfo, type DeviceDescription } from '../../platform/device_info';
import { publicIpLookup } from '../../platform/public_ip';
import { LoanHandler } from '../../services/loan_handler';
import { attempt, shownText, TRY_AGAIN, type Outcome } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { useAlive, useOneAtATime, useOnOpen, type AliveCheck } from '../../utility/page_lifetime';
import { validateOtpField } from '../../utility/sign_in/otp_field_rule';
import {
  initialPendingState,
  reducePending,
  type PendingAction,
  type PendingState,
  type SlotIndex,
} from './pending_state';
import {
  AGREEMENT_LINK_MISSING,
  agreementAwaitsAcceptance,
  buildAcceptanceRequest,
  decideSave,
  linkOrReason,
  MANDATE_NOT_READY,
  readActionReply,
  referenceFrom,
  resendAlertText,
  UNKNOWN_ADDRESS,
  type ReferenceFields,
} from './pending_steps';
import { REFERENCE_DIALOG_BOX, ReferenceDialog } from './reference_dialog';

/** The device's public address, or "0.0.0.0": a failed lookup never stops an acceptance. */
export async function lookUpAddress(): Promise<string> {
  // The lookup is created inside the try as well, so a failure to create it also ends in the
  // fallback address.
  try {
    const address = await publicIpLookup().address();
    // Anything that is not text, such as null, is replaced too, because the request needs a
    // string.
    return typeof address === 'string' ? address : UNKNOWN_ADDRESS;
  } catch {
    return UNKNOWN_ADDRESS;
  }
}

/** The device's brand and name, both empty when the system gives nothing. */
export async function describeDevice(): Promise<DeviceDescription> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past the catch
    // below.
    return await deviceInfo().describe();
  } catch {
    return { brand: '', deviceName: '' };
  }
}

/** What the page's sections ask of it. */
export interface LoanProcessPendingPageModel {
  summary: ShortLoanDetails;
  state: PendingState;
  /**
   * Called when the section opens and when it closes, as is toggleMandate.
   */
  toggleAgreement(): void;
  openAgreementLink(): void;
  changeCode(code: string): void;
  accept(event: FormEvent): void;
  resend(): void;
  addReference(index: SlotIndex): void;
  deleteReference(index: SlotIndex): void;
  save(): void;
  toggleMandate(): void;
  activate(): void;
  continueToDashboard(): void;
}

/**
 * One bundle for the step hooks, so that all of them dispatch to the same reducer and stop at the
 * same alive check.
 */
interface PendingContext {
  handler: LoanHandler;
  summary: ShortLoanDetails;
  dispatch: Dispatch<PendingAction>;
  alive: AliveCheck;
}

/** The page's loads and the reading of its action replies, shared by the three steps. */
function usePendingRequests({ handler, summary, dispatch, alive }: PendingContext) {
  // Holds the promise rather than the user, so loads that start together wait for one session read
  // instead of each starting their own.
  const user = useRef<Promise<LoginResponseModel> | null>(null);

  const applicantId = async () => {
    // Neither a missing session nor a failed read rejects: both give an empty user. That result is
    // kept too, so the session is not read again while the page lives.
    user.current ??= readSession().then(
      (stored) => stored ?? new LoginResponseModel(),
      () => new LoginResponseModel(),
    );
    // A user without an applicant id is sent as 0.
    return (await user.current).ApplicantId ?? 0;
  };

  const fail = (text: string) => {
    dispatch({ type: 'failed', text });
    void Global.showAlertDialog(text);
  };

  /** Tells the user why an action is no success; true when the service says it is one. */
  const succeeded = (outcome: Outcome<string>): boolean => {
    // Three cases are told apart: the request failed, the reply could not be read, or the service
    // refused. The first two also go to the reducer through fail; a refusal is only shown as an
    // alert.
    if (!outcome.ok) {
      fail(outcome.failure);
      return false;
    }
    const answer = readActionReply(outcome.value);
    // Null means the text was no JSON object, so it has no message to show and the general one is
    // used.
    if (!answer) {
      fail(TRY_AGAIN);
      return false;
    }
    if (!answer.succeeded) void Global.showAlertDialog(shownText(answer.message));
    return answer.succeeded;
  };

  const fetchAgreement = async () => {
    dispatch({ type: 'agreementStarted' });
    const outcome = await attempt(handler, async (h) =>
      h.getLoanAgreementData(await applicantId(), summary.ApplicationId, Global.getRandomNumber()),
    );
    // The page may have closed during the request; then neither the state nor an alert may follow.
    // The same check stands after the other requests.
    if (!alive()) return;
    if (outcome.ok) {
      dispatch({ type: 'agreementLoaded', agreement: outcome.value });
      return;
    }
    // Has its own action instead of using fail, because the agreement's failure is kept apart from
    // the page's: tapping the link and accepting both read agreementFailure later.
    dispatch({ type: 'agreementFailed', text: outcome.failure });
    void Global.showAlertDialog(outcome.failure);
  };

  // The first load finds the page already loading; a reload after a save sets it.
  const loadPending = async () => {
    const outcome = await attempt(handler, async (h) =>
      h.getLoanProcessPending(await applicantId(), summary.ApplicationId),
    );
    if (!alive()) return;
    if (!outcome.ok) {
      dispatch({ type: 'pendingFailed' });
      fail(outcome.failure);
      return;
    }
    // The type goes along with the record because applyDoneRule needs both: types 9 and 13 skip
    // steps 2 and 3.
    dispatch({
      type: 'pendingLoaded',
      pending: outcome.value,
      applicationTypeId: summary.ApplicationTypeId,
    });
    // Decides from the record just received, since this hook is not given the state. The fetch is
    // not awaited, so loadPending ends before the agreement arrives.
    if (agreementAwaitsAcceptance(outcome.value)) void fetchAgreement();
  };

  // Asks by applicant alone; unlike the other two loads, it sends no application id.
  const loadMandate = async () => {
    dispatch({ type: 'mandateStarted' });
    const outcome = await attempt(handler, async (h) => h.getLoanNACHInfo(await applicantId()));
    if (!alive()) return;
    if (outcome.ok) {
      dispatch({ type: 'mandateLoaded', mandate: outcome.value });
      return;
    }
    dispatch({ type: 'mandateFailed', text: outcome.failure });
    void Global.showAlertDialog(outcome.failure);
  };

  return { applicantId, fail, succeeded, fetchAgreement, loadPending, loadMandate };
}

type PendingRequests = ReturnType<typeof usePendingRequests>;

/** Step 1: the agreement's link, its code sent again, and its acceptance. */
function useAgreementStep(
  { handler, summary, dispatch, alive }: PendingContext,
  requests: PendingRequests,
  state: PendingState,
) {
  // A second tap while the address and the device are looked up would send a second acceptance.
  const acceptStarting = useOneAtATime();

  // Uses the link of the last render. A failed reload does not block a link that is already there,
  // because linkOrReason looks at the link first.
  const openAgreementLink = () => {
    const tap = linkOrReason(
      state.agreement.AgreementLink,
      state.agreementFailure,
      AGREEMENT_LINK_MISSING,
    );
    // Testing for the key tells the two result shapes apart, so TypeScript knows that "open"
    // exists in the else branch.
    if ('alert' in tap) void Global.showAlertDialog(tap.alert);
    // A link the system cannot open changes nothing.
    else Global.launchURL(tap.open).catch(() => undefined);
  };

  const resend = async () => {
    dispatch({ type: 'agreementStarted' });
    const outcome = await attempt(handler, async (h) =>
      h.resendLoanAgreementOTP(await requests.applicantId(), Global.getRandomNumber()),
    );
    if (!alive()) return;
    // Comes before the outcome is looked at, so the step stops being busy after a failure as well
    // as after a success.
    dispatch({ type: 'agreementEnded' });
    if (outcome.ok) void Global.showAlertDialog(resendAlertText(outcome.value));
    else requests.fail(outcome.failure);
  };

  const accept = async (event: FormEvent) => {
    event.preventDefault();
    const error = validateOtpField(state.code);
    // Dispatched without an error too, which lets a corrected code clear the message of the
    // attempt before.
    dispatch({ type: 'codeChecked', error });
    if (error) return;
    // Without the agreement its lender is unknown: nothing can be accepted.
    if (state.agreementFailure !== '') {
      void Global.showAlertDialog(state.agreementFailure);
      return;
    }
    // Both lookups catch their own failures and return fallbacks, so a missing result cannot come
    // from them; it means this tap must not go on to send anything.
    const found = await acceptStarting.run(async () => ({
      address: await lookUpAddress(),
      device: await describeDevice(),
    }));
    if (found === undefined) return;
    // The bank id comes from the loaded agreement, which is why a failed agreement load has to
    // stop the acceptance earlier.
    const request = buildAcceptanceRequest(
      summary.ApplicationId,
      state.agreement.BankId,
      found.address,
      found.device,
    );
    dispatch({ type: 'agreementStarted' });
    // Sends the same code that was validated above: state belongs to the render of the tap, so
    // typing during the lookups does not change it.
    const outcome = await attempt(handler, (h) => h.acceptLoanAgreement(request, state.code));
    if (!alive()) return;
    dispatch({ type: 'agreementEnded' });
    if (!requests.succeeded(outcome)) return;
    // Only a confirmed success gets here. The reload below is still needed, because applyDoneRule
    // counts a step from a loaded record and not from a flag set by an action.
    dispatch({ type: 'agreementAccepted' });
    await requests.loadPending();
  };

  return { openAgreementLink, resend, accept };
}

/** Step 2: the two personal references, added in a dialog and saved together. */
function useReferencesStep(
  { handler, summary, dispatch, alive }: PendingContext,
  requests: PendingRequests,
  state: PendingState,
) {
  // Both slots' dialog starts from what was typed last.
  const referenceFields = useRef<ReferenceFields>({ name: '', mobile: '', relation: null });

  const addReference = async (index: SlotIndex) => {
    // Slots are numbered from 0 and titles from 1, so slot 0 opens "1. Add Personal Reference".
    // The object in the ref is passed itself, not a copy, so the dialog can write what is typed
    // back into it.
    const fields = await navigatorKey.current?.showDialog<ReferenceFields>(
      <ReferenceDialog
        title={`${index + 1}. Add Personal Reference`}
        fields={referenceFields.current}
        failureText={state.failureText}
        loading={state.loading}
      />,
      { barrierDismissible: true, paperSx: REFERENCE_DIALOG_BOX },
    );
    // No fields means the dialog ended without "Add", for example by "Close"; the slot then stays
    // as it was.
    if (!fields || !alive()) return;
    // Only the page's state changes here; referenceFrom turns the chosen relation text, such as
    // '5', into the number 5.
    dispatch({
      type: 'referenceAdded',
      index,
      reference: referenceFrom(summary.ApplicationId, fields),
    });
  };

  const save = async () => {
    const { toSend, slots } = state;
    // The count comes from toSend and the numbers from the slots. With fewer or more than two
    // references to send, the save ends without a message.
    const decision = decideSave(toSend, slots[0].reference, slots[1].reference);
    if (decision === 'nothing') return;
    if (decision === 'sameMobile') {
      void Global.showAlertDialog('Mobile number can not be the same');
      return;
    }
    dispatch({ type: 'referencesStarted' });
    // The list is copied so that the request does not share its array with the state.
    const request = Object.assign(new PersonalReferenceBaseModel(), {
      ApplicationId: summary.ApplicationId,
      personalRef: [...toSend],
    });
    const outcome = await attempt(handler, (h) => h.addLoanPersonalReference(request));
    if (!alive()) return;
    dispatch({ type: 'referencesEnded' });
    if (!requests.succeeded(outcome)) return;
    // A refused save returns before this point, so the references are marked as saved only when
    // the service confirms it.
    dispatch({ type: 'referencesSaved' });
    await requests.loadPending();
  };

  return { addReference, save };
}

/** The steps left after the lender's approval, and everything the page sends for them. */
export function useLoanProcessPendingPage(
  loanDetails: ShortLoanDetails,
): LoanProcessPendingPageModel {
  // The initializer runs once, so the page keeps one handler for all its renders.
  const [handler] = useState(() => new LoanHandler());
  // Fixes the loan of the first render; later values of the argument are ignored, so running
  // requests and the state stay on one application.
  const [summary] = useState(() => loanDetails);
  // The second argument is passed to initialPendingState: true when the id is at least 1, the same
  // condition under which the first load below is started.
  const [state, dispatch] = useReducer(
    reducePending,
    summary.ApplicationId >= 1,
    initialPendingState,
  );
  const alive = useAlive();
  const context = { handler, summary, dispatch, alive };
  const requests = usePendingRequests(context);
  const agreement = useAgreementStep(context, requests, state);
  const references = useReferencesStep(context, requests, state);

  useOnOpen(() => {
    // An id below 1 names no application, so nothing is requested and the user only gets an alert.
    if (summary.ApplicationId < 1) void Global.showAlertDialog(TRY_AGAIN);
    else void requests.loadPending();
  });

  const { progress } = state;
  return {
    summary,
    state,
    toggleAgreement() {
      // An open step is fetched again at each toggle; once the agreement is done, toggling sends
      // nothing.
      if (!progress.agreementDone) void requests.fetchAgreement();
    },
    openAgreementLink: agreement.openAgreementLink,
    changeCode: (code) => dispatch({ type: 'codeChanged', code }),
    accept: (event) => void agreement.accept(event),
    resend: () => void agreement.resend(),
    addReference: (index) => void references.addReference(index),
    // Changes only the page's state; no request goes to the service.
    deleteReference: (index) => dispatch({ type: 'referenceDeleted', index }),
    save: () => void references.save(),
    toggleMandate() {
      // Nothing loads the mandate when the page opens, so toggling its section is what first asks
      // for it.
      if (!progress.mandateDone) void requests.loadMandate();
    },
    activate() {
      // After a failed load the failure is shown; the text about the next 15 minutes appears only
      // when there is neither a link nor a failure.
      const tap = linkOrReason(state.mandate.ECSLink, state.mandateFailure, MANDATE_NOT_READY);
      if ('alert' in tap) void Global.showAlertDialog(tap.alert);
      else Global.launchURL(tap.open).catch(() => undefined);
    },
    // Replaces this page instead of stacking the dashboard on it, so going back does not return to
    // the finished steps.
    continueToDashboard: () => void navigatorKey.current?.pushReplacement(<DashboardPage />),
  };
}
