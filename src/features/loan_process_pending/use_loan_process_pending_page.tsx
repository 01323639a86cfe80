import { useReducer, useRef, useState, type Dispatch, type FormEvent } from 'react';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { PersonalReferenceBaseModel } from '../../models/loan/personal_reference_base_model';
import type { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { DashboardPage } from '../../pages';
import { deviceInfo, type DeviceDescription } from '../../platform/device_info';
import { publicIpLookup } from '../../platform/public_ip';
import { LoanHandler } from '../../services/loan_handler';
import {
  failureText,
  NETWORK_NOT_AVAILABLE,
  readableFailure,
  TRY_AGAIN,
} from '../../services/service_request';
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
  agreementAwaitsAcceptance,
  buildAcceptanceRequest,
  decideSave,
  readActionReply,
  referenceFrom,
  resendAlertText,
  UNKNOWN_ADDRESS,
  type ReferenceFields,
} from './pending_steps';
import { REFERENCE_DIALOG_BOX, ReferenceDialog } from './reference_dialog';

const MANDATE_NOT_READY =
  'ECS/NACH link will be available here in next 15 minutes, also you can check your mailbox for this link.';

/** The device's public address, or "0.0.0.0": a failed lookup never stops an acceptance. */
export async function lookUpAddress(): Promise<string> {
  try {
    const address = await publicIpLookup().address();
    return typeof address === 'string' ? address : UNKNOWN_ADDRESS;
  } catch {
    return UNKNOWN_ADDRESS;
  }
}

/** The device's brand and name, both empty when the system gives nothing. */
export async function describeDevice(): Promise<DeviceDescription> {
  try {
    return await deviceInfo().describe();
  } catch {
    return { brand: '', deviceName: '' };
  }
}

/** What the page's sections ask of it. */
export interface LoanProcessPendingPageModel {
  summary: ShortLoanDetails;
  state: PendingState;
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

interface PendingContext {
  handler: LoanHandler;
  summary: ShortLoanDetails;
  dispatch: Dispatch<PendingAction>;
  alive: AliveCheck;
}

/** The page's loads and the reading of its action replies, shared by the three steps. */
function usePendingRequests({ handler, summary, dispatch, alive }: PendingContext) {
  const user = useRef<Promise<LoginResponseModel> | null>(null);

  const applicantId = async () => {
    user.current ??= readSession().then(
      (stored) => stored ?? new LoginResponseModel(),
      () => new LoginResponseModel(),
    );
    return (await user.current).ApplicantId ?? 0;
  };

  const fail = (text: string) => {
    dispatch({ type: 'failed', text });
    void Global.showAlertDialog(text);
  };

  // A load that cannot be made leaves the handler's message as it was (empty, or an earlier
  // request's): the alert words this failure instead.
  const loadFailed = (error: unknown) => fail(failureText(error));

  /** Tells the user why an action's reply is no success; true when it is one. */
  const succeeded = (reply: string): boolean => {
    // The handler answers every failure with an empty text and its message.
    if (reply === '') {
      fail(readableFailure(handler));
      return false;
    }
    const answer = readActionReply(reply);
    if (!answer) {
      fail(TRY_AGAIN);
      return false;
    }
    if (!answer.succeeded) void Global.showAlertDialog(answer.message);
    return answer.succeeded;
  };

  const fetchAgreement = async () => {
    dispatch({ type: 'agreementStarted' });
    try {
      const agreement = await handler.getLoanAgreementData(
        await applicantId(),
        summary.ApplicationId,
        Global.getRandomNumber(),
      );
      if (alive()) dispatch({ type: 'agreementLoaded', agreement });
    } catch (error) {
      if (!alive()) return;
      dispatch({ type: 'agreementEnded' });
      loadFailed(error);
    }
  };

  // The first load finds the page already loading; a reload after a save sets it.
  const loadPending = () =>
    applicantId()
      .then((id) => handler.getLoanProcessPending(id, summary.ApplicationId))
      .then(
        (pending) => {
          if (!alive()) return;
          dispatch({
            type: 'pendingLoaded',
            pending,
            applicationTypeId: summary.ApplicationTypeId,
          });
          if (agreementAwaitsAcceptance(pending)) void fetchAgreement();
        },
        (error: unknown) => {
          if (!alive()) return;
          dispatch({ type: 'pendingFailed' });
          loadFailed(error);
        },
      );

  const loadMandate = async () => {
    dispatch({ type: 'mandateStarted' });
    try {
      const mandate = await handler.getLoanNACHInfo(await applicantId());
      if (alive()) dispatch({ type: 'mandateLoaded', mandate });
    } catch (error) {
      if (!alive()) return;
      dispatch({ type: 'mandateEnded' });
      loadFailed(error);
    }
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

  const openAgreementLink = () => {
    if (state.agreement.AgreementLink === '') {
      void Global.showAlertDialog('Agreement link is not available');
      return;
    }
    // A link the system cannot open changes nothing.
    Global.launchURL(state.agreement.AgreementLink).catch(() => undefined);
  };

  const resend = async () => {
    dispatch({ type: 'agreementStarted' });
    try {
      const reply = await handler.resendLoanAgreementOTP(
        await requests.applicantId(),
        Global.getRandomNumber(),
      );
      if (!alive()) return;
      dispatch({ type: 'agreementEnded' });
      void Global.showAlertDialog(resendAlertText(reply, handler.message));
    } catch {
      if (!alive()) return;
      dispatch({ type: 'agreementEnded' });
      requests.fail(NETWORK_NOT_AVAILABLE);
    }
  };

  const accept = async (event: FormEvent) => {
    event.preventDefault();
    const error = validateOtpField(state.code);
    dispatch({ type: 'codeChecked', error });
    if (error) return;
    const found = await acceptStarting.run(async () => ({
      address: await lookUpAddress(),
      device: await describeDevice(),
    }));
    if (found === undefined) return;
    const request = buildAcceptanceRequest(
      summary.ApplicationId,
      state.agreement.BankId,
      found.address,
      found.device,
    );
    dispatch({ type: 'agreementStarted' });
    const reply = await handler.acceptLoanAgreement(request, state.code).catch(() => '');
    if (!alive()) return;
    dispatch({ type: 'agreementEnded' });
    if (!requests.succeeded(reply)) return;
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
    const fields = await navigatorKey.current?.showDialog<ReferenceFields>(
      <ReferenceDialog
        title={`${index + 1}. Add Personal Reference`}
        fields={referenceFields.current}
        failureText={state.failureText}
        loading={state.loading}
      />,
      { barrierDismissible: true, paperSx: REFERENCE_DIALOG_BOX },
    );
    if (!fields || !alive()) return;
    dispatch({
      type: 'referenceAdded',
      index,
      reference: referenceFrom(summary.ApplicationId, fields),
    });
  };

  const save = async () => {
    const { toSend, slots } = state;
    const decision = decideSave(toSend, slots[0].reference, slots[1].reference);
    if (decision === 'nothing') return;
    if (decision === 'sameMobile') {
      void Global.showAlertDialog('Mobile number can not be the same');
      return;
    }
    dispatch({ type: 'referencesStarted' });
    const request = Object.assign(new PersonalReferenceBaseModel(), {
      ApplicationId: summary.ApplicationId,
      personalRef: [...toSend],
    });
    const reply = await handler.addLoanPersonalReference(request).catch(() => '');
    if (!alive()) return;
    dispatch({ type: 'referencesEnded' });
    if (!requests.succeeded(reply)) return;
    dispatch({ type: 'referencesSaved' });
    await requests.loadPending();
  };

  return { addReference, save };
}

/** The steps left after the lender's approval, and everything the page sends for them. */
export function useLoanProcessPendingPage(
  loanDetails: ShortLoanDetails,
): LoanProcessPendingPageModel {
  const [handler] = useState(() => new LoanHandler());
  const [summary] = useState(() => loanDetails);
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
    if (summary.ApplicationId < 1) void Global.showAlertDialog(TRY_AGAIN);
    else void requests.loadPending();
  });

  const { progress } = state;
  return {
    summary,
    state,
    toggleAgreement() {
      if (!progress.agreementDone) void requests.fetchAgreement();
    },
    openAgreementLink: agreement.openAgreementLink,
    changeCode: (code) => dispatch({ type: 'codeChanged', code }),
    accept: (event) => void agreement.accept(event),
    resend: () => void agreement.resend(),
    addReference: (index) => void references.addReference(index),
    deleteReference: (index) => dispatch({ type: 'referenceDeleted', index }),
    save: () => void references.save(),
    toggleMandate() {
      if (!progress.mandateDone) void requests.loadMandate();
    },
    activate() {
      if (state.mandate.ECSLink === '') {
        void Global.showAlertDialog(MANDATE_NOT_READY);
        return;
      }
      Global.launchURL(state.mandate.ECSLink).catch(() => undefined);
    },
    continueToDashboard: () => void navigatorKey.current?.pushReplacement(<DashboardPage />),
  };
}
