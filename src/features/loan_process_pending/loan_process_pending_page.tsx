/*
 * Renders the page that walks a borrower through what is left of an approved loan, and runs the
 * requests behind it. On opening it loads the pending steps, and a load that finds the agreement
 * waiting goes on to fetch it. Server results and failures go through dispatch into the reducer's
 * state, while refs hold what must not wait for a render. Accepting the agreement and saving the
 * references both end by loading the steps again, because only a load counts a step towards
 * "Continue". After its awaits, a handler checks alive() before it touches state or shows an
 * alert.
 */
import { useReducer, useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { formatReal } from '../../models/json/real_number';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { PersonalReferenceBaseModel } from '../../models/loan/personal_reference_base_model';
import type { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { DashboardPage } from '../../pages';
import { deviceInfo, type DeviceDescription } from '../../platform/device_info';
import { publicIpLookup } from '../../platform/public_ip';
import { LoanHandler } from '../../services/loan_handler';
import { NETWORK_NOT_AVAILABLE, TRY_AGAIN } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { CustomLoader } from '../../utility/custom_loader';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { validateOtpField } from '../../utility/sign_in/otp_field_rule';
import { AppTheme } from '../../values/app_theme';
import { useAlive, useOnOpen } from '../../utility/page_lifetime';
import { AgreementSection } from './agreement_section';
import { MandateSection } from './mandate_section';
import { initialPendingState, reducePending, type SlotIndex } from './pending_state';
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
import { ReferencesSection } from './references_section';
import { REFERENCE_DIALOG_BOX, ReferenceDialog } from './reference_dialog';

export interface LoanProcessPendingPageProps {
  loanDetails: ShortLoanDetails;
}

const MANDATE_NOT_READY =
  'ECS/NACH link will be available here in next 15 minutes, also you can check your mailbox for this link.';

/** The device's public address, or "0.0.0.0": a failed lookup never stops an acceptance. */
export async function lookUpAddress(): Promise<string> {
  // The await inside the try matters: it turns a rejected lookup into the fallback here instead of
  // letting it reach the caller. A result that is not a string gets the same fallback, so the
  // request carries text in either case.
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
    // Returning the promise without await would let a rejection skip this catch, and accept would
    // then stop before releasing acceptStarting.
    return await deviceInfo().describe();
  } catch {
    return { brand: '', deviceName: '' };
  }
}

/** The steps left after the lender's approval: agreement, references and mandate. */
export function LoanProcessPendingPage({ loanDetails }: LoanProcessPendingPageProps) {
  // One handler serves the page for its whole life. That matters because its message field carries
  // the reason of a failed call over to fail, loadFailed and resend.
  const [handler] = useState(() => new LoanHandler());
  // Keeps the details from the first render, so a later change of the prop cannot switch the
  // application while requests for it are under way.
  const [summary] = useState(() => loanDetails);
  // The test mirrors the one on opening: with ApplicationId 0 the page starts with loading false
  // and no load is made, with 1 or more it starts with loading true and a load follows. If the two
  // disagreed, the loader could stay up with nothing to end it.
  const [state, dispatch] = useReducer(
    reducePending,
    summary.ApplicationId >= 1,
    initialPendingState,
  );
  const alive = useAlive();
  const user = useRef<Promise<LoginResponseModel> | null>(null);
  // A second tap while the address and the device are looked up would send a second acceptance.
  const acceptStarting = useRef(false);
  // Both slots' dialog starts from what was typed last.
  const referenceFields = useRef<ReferenceFields>({ name: '', mobile: '', relation: null });

  const applicantId = async () => {
    // The promise is stored, not its result, so calls that overlap share one session read. A
    // missing session or a failed read becomes an empty model, and an absent ApplicantId is then
    // sent as 0.
    user.current ??= readSession().then(
      (stored) => stored ?? new LoginResponseModel(),
      () => new LoginResponseModel(),
    );
    return (await user.current).ApplicantId ?? 0;
  };

  const fail = (text: string) => {
    // The text is kept in state as well as alerted, since a reference dialog opened later is given
    // it as failureText.
    dispatch({ type: 'failed', text });
    void Global.showAlertDialog(text);
  };

  // A load that cannot be made leaves the handler's message as it was, empty at first: the
  // alert then says what went wrong rather than nothing.
  const loadFailed = (error: unknown) =>
    fail(handler.message || (error instanceof Error ? error.message : String(error)));

  /** Tells the user why an action's reply is no success; true when it is one. */
  const succeeded = (reply: string): boolean => {
    // The handler answers every failure with an empty text and its message.
    if (reply === '') {
      fail(handler.message);
      return false;
    }
    const answer = readActionReply(reply);
    if (!answer) {
      fail(TRY_AGAIN);
      return false;
    }
    // A refusal the service words itself is only alerted; unlike the two cases above it does not
    // replace failureText.
    if (!answer.succeeded) void Global.showAlertDialog(answer.message);
    return answer.succeeded;
  };

  const fetchAgreement = async () => {
    dispatch({ type: 'agreementStarted' });
    try {
      // Arguments are evaluated in order, so the applicant's id is awaited before the random
      // number is drawn and the request goes out.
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
          // The decision is taken from the loaded record itself, because dispatch returns nothing
          // and the new state is not visible until the next render. The fetch is not awaited: the
          // page can already show its sections while the agreement section is busy.
          if (agreementAwaitsAcceptance(pending)) void fetchAgreement();
        },
        (error: unknown) => {
          // Handling the rejection here makes the returned promise resolve even after a failed
          // load, so accept and save can await it without a catch. pendingFailed has to be
          // dispatched too, as loadFailed alone leaves the loader up.
          if (!alive()) return;
          dispatch({ type: 'pendingFailed' });
          loadFailed(error);
        },
      );

  useOnOpen(() => {
    if (summary.ApplicationId < 1) void Global.showAlertDialog(TRY_AGAIN);
    else void loadPending();
  });

  const openAgreementLink = () => {
    if (state.agreement.AgreementLink === '') {
      void Global.showAlertDialog('Agreement link is not available');
      return;
    }
    // A link the system cannot open changes nothing.
    Global.launchURL(state.agreement.AgreementLink).catch(() => undefined);
  };

  const resend = async () => {
    // Fetching, resending and accepting share the one agreementBusy flag, so each way out of this
    // method while the page is alive has to dispatch agreementEnded.
    dispatch({ type: 'agreementStarted' });
    try {
      const reply = await handler.resendLoanAgreementOTP(
        await applicantId(),
        Global.getRandomNumber(),
      );
      if (!alive()) return;
      dispatch({ type: 'agreementEnded' });
      // The alert is shown for success and refusal alike; the reply text alone decides the
      // wording. No progress flag changes, since a new code completes no step.
      void Global.showAlertDialog(resendAlertText(reply, handler.message));
    } catch {
      if (!alive()) return;
      dispatch({ type: 'agreementEnded' });
      fail(NETWORK_NOT_AVAILABLE);
    }
  };

  const accept = async (event: FormEvent) => {
    event.preventDefault();
    // Dispatching the result even when it is undefined clears the error left by an earlier
    // attempt.
    const error = validateOtpField(state.code);
    dispatch({ type: 'codeChecked', error });
    if (error || acceptStarting.current) return;
    // Set before the first await, so a second tap is turned away at once; a state flag would only
    // be seen after a render. Both lookups catch their own failures, so the reset below is
    // reached. From there to agreementStarted nothing is awaited, which leaves no gap for another
    // tap to run in.
    acceptStarting.current = true;
    const address = await lookUpAddress();
    const device = await describeDevice();
    acceptStarting.current = false;
    if (!alive()) return;
    // BankId and the code come from the render in which the form was submitted. An edit made
    // during the lookups therefore does not change the code that was checked above.
    const request = buildAcceptanceRequest(
      summary.ApplicationId,
      state.agreement.BankId,
      address,
      device,
    );
    dispatch({ type: 'agreementStarted' });
    // A rejection is turned into the empty reply, so thrown and reported failures take the same
    // path through succeeded.
    const reply = await handler.acceptLoanAgreement(request, state.code).catch(() => '');
    if (!alive()) return;
    dispatch({ type: 'agreementEnded' });
    if (!succeeded(reply)) return;
    // This switches the whole page to the loader, which only the outcome of a load removes.
    // loadPending must therefore follow.
    dispatch({ type: 'agreementAccepted' });
    await loadPending();
  };

  const addReference = async (index: SlotIndex) => {
    // The dialog element is built once, so it shows failureText and loading as they were when it
    // opened; later state changes do not reach it. Without a navigator the result is undefined and
    // the slot stays as it is.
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
    // With one reference entered the decision is "nothing" and the tap has no effect. With two,
    // the numbers held by the two slots are compared before anything is sent.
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
    // On failure the slots and toSend are untouched, so the user can press "Save" again without
    // retyping.
    if (!succeeded(reply)) return;
    dispatch({ type: 'referencesSaved' });
    await loadPending();
  };

  const loadMandate = async () => {
    dispatch({ type: 'mandateStarted' });
    try {
      // The mandate is fetched only from its section's toggle, not with the pending steps, so
      // until then state.mandate is the blank model.
      const mandate = await handler.getLoanNACHInfo(await applicantId());
      if (alive()) dispatch({ type: 'mandateLoaded', mandate });
    } catch (error) {
      if (!alive()) return;
      dispatch({ type: 'mandateEnded' });
      loadFailed(error);
    }
  };

  const activate = () => {
    if (state.mandate.ECSLink === '') {
      void Global.showAlertDialog(MANDATE_NOT_READY);
      return;
    }
    Global.launchURL(state.mandate.ECSLink).catch(() => undefined);
  };

  // While loading is true the sections are unmounted, not just hidden. Whatever they keep in local
  // state starts afresh after each reload; what must survive, such as the code and the slots,
  // lives in the reducer.
  const { progress } = state;
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <BackAppBar title="Complete Pending Process" />
      {state.loading ? (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <CustomLoader />
        </Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <Box
            role="region"
            aria-label="Application summary"
            sx={{
              height: 120,
              bgcolor: '#eeeeee',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <Typography sx={{ fontSize: 18, fontWeight: 500 }}>
              {summary.ApplicationType}
            </Typography>
            <Typography sx={{ fontSize: 22, fontWeight: 600 }}>
              {`INR ${formatReal(summary.LoanAmount)}`}
            </Typography>
          </Box>

          <AgreementSection
            done={progress.agreementDone}
            busy={state.agreementBusy}
            code={state.code}
            codeError={state.codeError}
            onToggle={() => {
              // Each toggle fetches the agreement afresh until the step is done, which also gives
              // the user a way to retry after a failed fetch.
              if (!progress.agreementDone) void fetchAgreement();
            }}
            onOpenLink={openAgreementLink}
            onCodeChange={(code) => dispatch({ type: 'codeChanged', code })}
            onAccept={(event) => void accept(event)}
            onResend={() => void resend()}
          />

          <ReferencesSection
            done={progress.referencesDone}
            busy={state.referencesBusy}
            slots={state.slots}
            saveShown={state.saveShown}
            onAdd={(index) => void addReference(index)}
            onDelete={(index) => dispatch({ type: 'referenceDeleted', index })}
            onSave={() => void save()}
          />

          <MandateSection
            done={progress.mandateDone}
            busy={state.mandateBusy}
            onToggle={() => {
              // Toggling again asks for the mandate anew, so a link that was not ready the first
              // time can be picked up without leaving the page.
              if (!progress.mandateDone) void loadMandate();
            }}
            onActivate={activate}
          />

          {progress.allDone && (
            <Box sx={{ p: 2 }}>
              <Button
                variant="contained"
                fullWidth
                disableElevation
                onClick={() => void navigatorKey.current?.pushReplacement(<DashboardPage />)}
                sx={{ py: 1.25, bgcolor: AppTheme.primaryColor }}
              >
                Continue
              </Button>
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
