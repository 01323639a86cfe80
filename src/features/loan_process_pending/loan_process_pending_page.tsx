import { useEffect, useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import DeleteIcon from '@mui/icons-material/Delete';
import { formatReal } from '../../models/json/real_number';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { ExternalLoanProcessModel } from '../../models/loan/external_loan_process_model';
import { LenderAgreementModel } from '../../models/loan/lender_agreement_model';
import type { LoanProcessPending } from '../../models/loan/loan_process_pending';
import { PersonalReferenceBaseModel } from '../../models/loan/personal_reference_base_model';
import { PersonalReferenceModel } from '../../models/loan/personal_reference_model';
import type { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { DashboardPage } from '../../pages';
import { deviceInfo, type DeviceDescription } from '../../platform/device_info';
import { publicIpLookup } from '../../platform/public_ip';
import { LoanHandler } from '../../services/loan_handler';
import { readSession } from '../../services/session_store';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { BusyButton } from '../../utility/widgets/busy_button';
import { CustomLoader } from '../../utility/custom_loader';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { OtpCodeField } from '../../utility/sign_in/otp_code_field';
import { validateOtpField } from '../../utility/sign_in/otp_field_rule';
import { AppTheme } from '../../values/app_theme';
import {
  applyDoneRule,
  buildAcceptanceRequest,
  decideSave,
  NO_PROGRESS,
  orNA,
  readActionReply,
  referenceFrom,
  resendAlertText,
  UNKNOWN_ADDRESS,
  type ReferenceFields,
  type StepProgress,
} from './pending_steps';
import { REFERENCE_DIALOG_BOX, ReferenceDialog } from './reference_dialog';
import { DoneMark, StepSection, StepSpinner } from './step_section';

export interface LoanProcessPendingPageProps {
  loanDetails: ShortLoanDetails;
}

const TRY_AGAIN = 'Something went wrong, please try again';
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

interface Slot {
  reference: PersonalReferenceModel;
  added: boolean;
}

const emptySlot = (): Slot => ({ reference: new PersonalReferenceModel(), added: false });

/** The steps left after the lender's approval: agreement, references and mandate. */
export function LoanProcessPendingPage({ loanDetails }: LoanProcessPendingPageProps) {
  const [handler] = useState(() => new LoanHandler());
  const [summary] = useState(() => loanDetails);
  const user = useRef<Promise<LoginResponseModel> | null>(null);
  const live = useRef(true);

  const [loading, setLoading] = useState(() => summary.ApplicationId >= 1);
  const [progress, setProgress] = useState<StepProgress>(NO_PROGRESS);
  const progressNow = useRef<StepProgress>(NO_PROGRESS);
  const [failureText, setFailureText] = useState('');

  const [agreement, setAgreement] = useState(() => new LenderAgreementModel());
  const [agreementBusy, setAgreementBusy] = useState(false);
  const acceptStarting = useRef(false);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | undefined>();

  const referenceFields = useRef<ReferenceFields>({ name: '', mobile: '', relation: null });
  const [slots, setSlots] = useState<[Slot, Slot]>(() => [emptySlot(), emptySlot()]);
  const [toSend, setToSend] = useState<PersonalReferenceModel[]>([]);
  const [saveShown, setSaveShown] = useState(false);
  const [referencesBusy, setReferencesBusy] = useState(false);

  const [mandate, setMandate] = useState(() => new ExternalLoanProcessModel());
  const [mandateBusy, setMandateBusy] = useState(false);

  const applicantId = async () => {
    user.current ??= readSession().then(
      (stored) => stored ?? new LoginResponseModel(),
      () => new LoginResponseModel(),
    );
    return (await user.current).ApplicantId ?? 0;
  };

  const updateProgress = (change: (current: StepProgress) => StepProgress) => {
    progressNow.current = change(progressNow.current);
    setProgress(progressNow.current);
  };

  const fail = (text: string) => {
    setFailureText(text);
    void Global.showAlertDialog(text);
  };

  // A load that cannot be made leaves the handler's message as it was, empty at first: the
  // alert then says what went wrong rather than nothing.
  const loadFailed = (error: unknown) =>
    fail(handler.message || (error instanceof Error ? error.message : String(error)));

  const fetchAgreement = async () => {
    setAgreementBusy(true);
    try {
      const record = await handler.getLoanAgreementData(
        await applicantId(),
        summary.ApplicationId,
        Global.getRandomNumber(),
      );
      if (!live.current) return;
      setAgreementBusy(false);
      setAgreement(record);
    } catch (error) {
      if (!live.current) return;
      setAgreementBusy(false);
      loadFailed(error);
    }
  };

  const applyPending = (pending: LoanProcessPending) => {
    if (!live.current) return;
    setLoading(false);
    let fetch = false;
    updateProgress((current) => {
      const next = applyDoneRule(current, pending, summary.ApplicationTypeId);
      fetch = next.fetchAgreement;
      return next.progress;
    });
    if (fetch) void fetchAgreement();
  };

  const pendingFailed = (error: unknown) => {
    if (!live.current) return;
    setLoading(false);
    loadFailed(error);
  };

  // The first load finds the page already loading; a reload after a save sets it.
  const loadPending = () =>
    applicantId()
      .then((id) => handler.getLoanProcessPending(id, summary.ApplicationId))
      .then(applyPending, pendingFailed);

  useEffect(() => {
    live.current = true;
    if (summary.ApplicationId < 1) void Global.showAlertDialog(TRY_AGAIN);
    else void loadPending();
    return () => {
      live.current = false;
    };
    // The first load runs once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openAgreementLink = () => {
    if (agreement.AgreementLink === '') {
      void Global.showAlertDialog('Agreement link is not available');
      return;
    }
    // A link the system cannot open changes nothing.
    Global.launchURL(agreement.AgreementLink).catch(() => undefined);
  };

  const resend = async () => {
    setAgreementBusy(true);
    try {
      const reply = await handler.resendLoanAgreementOTP(
        await applicantId(),
        Global.getRandomNumber(),
      );
      if (!live.current) return;
      setAgreementBusy(false);
      void Global.showAlertDialog(resendAlertText(reply, handler.message));
    } catch {
      if (!live.current) return;
      setAgreementBusy(false);
      fail('Network not available');
    }
  };

  const accept = async (event: FormEvent) => {
    event.preventDefault();
    const error = validateOtpField(code);
    setCodeError(error);
    // A second tap while the address and the device are looked up would send a second acceptance.
    if (error || acceptStarting.current) return;
    acceptStarting.current = true;
    const address = await lookUpAddress();
    const device = await describeDevice();
    acceptStarting.current = false;
    if (!live.current) return;
    const request = buildAcceptanceRequest(
      summary.ApplicationId,
      agreement.BankId,
      address,
      device,
    );
    setAgreementBusy(true);
    // The handler answers every failure with an empty text and its message.
    const reply = await handler.acceptLoanAgreement(request, code).catch(() => '');
    if (!live.current) return;
    setAgreementBusy(false);
    if (reply === '') {
      fail(handler.message);
      return;
    }
    const answer = readActionReply(reply);
    if (!answer) {
      fail(TRY_AGAIN);
      return;
    }
    if (!answer.succeeded) {
      void Global.showAlertDialog(answer.message);
      return;
    }
    updateProgress((current) => ({ ...current, agreementDone: true }));
    setLoading(true);
    await loadPending();
  };

  const addReference = async (index: 0 | 1) => {
    const title = `${index + 1}. Add Personal Reference`;
    const fields = await navigatorKey.current?.showDialog<ReferenceFields>(
      <ReferenceDialog
        title={title}
        fields={referenceFields.current}
        failureText={failureText}
        loading={loading}
      />,
      { barrierDismissible: true, paperSx: REFERENCE_DIALOG_BOX },
    );
    if (!fields || !live.current) return;
    const reference = referenceFrom(summary.ApplicationId, fields);
    setSlots((current) => {
      const next: [Slot, Slot] = [current[0], current[1]];
      next[index] = { reference, added: true };
      return next;
    });
    setToSend((current) => {
      const next = [...current, reference];
      if (next.length === 2) setSaveShown(true);
      return next;
    });
  };

  const deleteReference = (index: 0 | 1) => {
    const removed = slots[index].reference;
    setToSend((current) => current.filter((reference) => reference !== removed));
    setSlots((current) => {
      const next: [Slot, Slot] = [current[0], current[1]];
      next[index] = emptySlot();
      return next;
    });
  };

  const save = async () => {
    const decision = decideSave(toSend, slots[0].reference, slots[1].reference);
    if (decision === 'nothing') return;
    if (decision === 'sameMobile') {
      void Global.showAlertDialog('Mobile number can not be the same');
      return;
    }
    setReferencesBusy(true);
    const request = Object.assign(new PersonalReferenceBaseModel(), {
      ApplicationId: summary.ApplicationId,
      personalRef: toSend,
    });
    const reply = await handler.addLoanPersonalReference(request).catch(() => '');
    if (!live.current) return;
    setReferencesBusy(false);
    if (reply === '') {
      fail(handler.message);
      return;
    }
    const answer = readActionReply(reply);
    if (!answer) {
      fail(TRY_AGAIN);
      return;
    }
    if (!answer.succeeded) {
      void Global.showAlertDialog(answer.message);
      return;
    }
    updateProgress((current) => ({ ...current, referencesDone: true }));
    setLoading(true);
    await loadPending();
  };

  const loadMandate = async () => {
    setMandateBusy(true);
    try {
      const record = await handler.getLoanNACHInfo(await applicantId());
      if (!live.current) return;
      setMandateBusy(false);
      setMandate(record);
    } catch (error) {
      if (!live.current) return;
      setMandateBusy(false);
      loadFailed(error);
    }
  };

  const activate = () => {
    if (mandate.ECSLink === '') {
      void Global.showAlertDialog(MANDATE_NOT_READY);
      return;
    }
    Global.launchURL(mandate.ECSLink).catch(() => undefined);
  };

  const referenceRow = (index: 0 | 1) => {
    const slot = slots[index];
    const number = `${index + 1}. `;
    if (slot.added)
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
          <Box sx={{ flex: 1 }}>
            <Typography>{number + orNA(slot.reference.Name)}</Typography>
            <Typography sx={{ fontSize: 13, color: AppTheme.hintColor }}>
              {orNA(slot.reference.Mobile)}
            </Typography>
          </Box>
          <IconButton
            aria-label={`Delete reference ${index + 1}`}
            onClick={() => deleteReference(index)}
            sx={{ color: 'error.main' }}
          >
            <DeleteIcon />
          </IconButton>
        </Box>
      );
    const title = `${number}Add Personal Reference`;
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
        <Typography sx={{ flex: 1 }}>{title}</Typography>
        <IconButton
          aria-label={title}
          onClick={() => void addReference(index)}
          sx={{ color: AppTheme.primaryColor }}
        >
          <AddCircleIcon />
        </IconButton>
      </Box>
    );
  };

  const agreementForm = (
    <Box>
      <Typography sx={{ mb: 2 }}>
        We request you to kindly read and accept the loan agreement.
      </Typography>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => void accept(event)}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'stretch' }}
      >
        <Typography sx={{ fontWeight: 600 }}>Please Read &amp; Accept Loan Agreement</Typography>
        <Link
          component="button"
          type="button"
          onClick={openAgreementLink}
          sx={{ alignSelf: 'start' }}
        >
          {'Click Here >>'}
        </Link>
        <OtpCodeField
          id="agreement-code"
          label="One Time Password"
          value={code}
          error={codeError}
          onChange={setCode}
        />
        <Typography sx={{ color: '#4caf50', fontSize: 13 }}>
          OTP has been sent to registered mobile number
        </Typography>
        <BusyButton label="Accept" busy={false} />
        <Link
          component="button"
          type="button"
          onClick={() => void resend()}
          sx={{ alignSelf: 'center' }}
        >
          Resend OTP
        </Link>
      </Box>
    </Box>
  );

  let agreementBody;
  if (agreementBusy) agreementBody = <StepSpinner height={300} />;
  else if (!progress.agreementDone) agreementBody = agreementForm;

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <BackAppBar title="Complete Pending Process" />
      {loading ? (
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

          <StepSection
            step={1}
            title="Loan Agreement"
            initiallyOpen
            onToggle={() => {
              if (!progressNow.current.agreementDone) void fetchAgreement();
            }}
          >
            {progress.agreementDone && <DoneMark text="Accepted" />}
            {agreementBody}
          </StepSection>

          <StepSection step={2} title="Personal Reference" initiallyOpen={progress.referencesDone}>
            {progress.referencesDone && <DoneMark text="Added" />}
            {referencesBusy && <StepSpinner height={130} />}
            {!referencesBusy && !progress.referencesDone && (
              <Box>
                <Typography sx={{ mb: 1 }}>
                  Add personal references from Friends/Family/Colleagues.
                </Typography>
                {referenceRow(0)}
                <Divider />
                {referenceRow(1)}
                {saveShown && (
                  <Button
                    variant="contained"
                    fullWidth
                    disableElevation
                    onClick={() => void save()}
                    sx={{ mt: 2, textTransform: 'none', bgcolor: AppTheme.primaryColor }}
                  >
                    Save
                  </Button>
                )}
              </Box>
            )}
          </StepSection>

          <StepSection
            step={3}
            title="ECS Authorization"
            initiallyOpen={progress.mandateDone}
            onToggle={() => {
              if (!progressNow.current.mandateDone) void loadMandate();
            }}
          >
            {progress.mandateDone && <DoneMark text="Accepted" />}
            {mandateBusy && <StepSpinner height={130} />}
            {!mandateBusy && !progress.mandateDone && (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                <Typography>Kindly complete e-NACH/ECS Mandate.</Typography>
                <Button variant="outlined" onClick={activate} sx={{ textTransform: 'none' }}>
                  Activate
                </Button>
              </Box>
            )}
          </StepSection>

          {progress.allDone && (
            <Box sx={{ p: 2 }}>
              <Button
                variant="contained"
                fullWidth
                disableElevation
                onClick={() => void navigatorKey.current?.pushReplacement(<DashboardPage />)}
                sx={{ py: 1.25, textTransform: 'none', bgcolor: AppTheme.primaryColor }}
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
