import { useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import UpdateIcon from '@mui/icons-material/Update';
import type { LoanModel } from '../../models/loan/loan_model';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { LoanHandler } from '../../services/loan_handler';
import { TRY_AGAIN } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import { UserHandler } from '../../services/user_handler';
import { CustomLoader } from '../../utility/custom_loader';
import { validateRequiredMobile } from '../../utility/field_rules';
import { Global } from '../../utility/global';
import { navigatorKey, useBackGuard } from '../../utility/navigator';
import { useAlive, useLatest, usePageLoad } from '../../utility/page_lifetime';
import { showSnackBar } from '../../utility/show_snack_bar';
import { NewMobileField } from '../../utility/sign_in/new_mobile_field';
import { OtpCodeField } from '../../utility/sign_in/otp_code_field';
import { validateOtpField } from '../../utility/sign_in/otp_field_rule';
import { OtpSentHeader } from '../../utility/sign_in/otp_sent_header';
import { BusyButton } from '../../utility/widgets/busy_button';
import { confirmExit } from '../../utility/widgets/exit_confirmation';
import { AppLogo } from '../../values/app_logo';
import { AppTheme } from '../../values/app_theme';
import { LoanApplyConfirmedPage } from '../../pages';
import { usePreloadAfterDraw } from '../../utility/lazy_page';
import {
  INVALID_RESPONSE_FORMAT,
  numberLine,
  sendReplyView,
  verifyAndConfirm,
  type SendReplyView,
} from './apply_confirmation';

/** Fetched while this step is open, so that the next one opens at once. */
const NEXT_STEPS = [LoanApplyConfirmedPage];

export interface LoanApplyOTPPageProps {
  loanModel: LoanModel;
}

const MESSAGE_RED = '#F44336';

const COLUMN = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  px: 3,
  textAlign: 'center',
} as const;

const LINK_BUTTON = { textTransform: 'none', fontSize: 15, color: AppTheme.primaryColor } as const;

/** A new code to the number; the reply text, or an empty text when the send failed. */
export function sendApplyOtp(userHandler: UserHandler, mobileNumber: string): Promise<string> {
  return userHandler.sendApplyOTP(mobileNumber, Global.getRandomNumber());
}

interface Opening {
  userModel: LoginResponseModel;
  /** The reply of the code sent on opening; none is sent while no number is known. */
  firstSend: SendReplyView;
}

type Panel = 'code' | 'number';

/** The application's confirmation: a code to the applicant's mobile, checked by the service. */
export function LoanApplyOTPPage({ loanModel }: LoanApplyOTPPageProps) {
  const [handlers] = useState(() => ({ user: new UserHandler(), loan: new LoanHandler() }));
  const load = usePageLoad<Opening>(
    async () => {
      const userModel = (await readSession()) ?? new LoginResponseModel();
      const mobile = userModel.Mobile ?? '';
      const firstSend =
        mobile === ''
          ? sendReplyView('')
          : sendReplyView(await sendApplyOtp(handlers.user, mobile));
      return { userModel, firstSend };
    },
    () => ({ userModel: new LoginResponseModel(), firstSend: sendReplyView('') }),
  );
  // Once the step's own first load has ended, so that the fetch does not hold it up.
  usePreloadAfterDraw(NEXT_STEPS, !load.loading);
  const userModel = load.data.userModel;
  const applicantId = userModel.ApplicantId ?? 0;

  // Each is null until the page changes it; until then the opening decides.
  const [mobileNumber, setMobileNumber] = useState<string | null>(null);
  const [panel, setPanel] = useState<Panel | null>(null);
  const [resend, setResend] = useState<{ running: boolean; view: SendReplyView } | null>(null);
  const [replyMessage, setReplyMessage] = useState<string | null>(null);

  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | undefined>();
  const [newNumber, setNewNumber] = useState('');
  const [numberError, setNumberError] = useState<string | undefined>();
  const [isMobileChanged, setIsMobileChanged] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const working = useRef(false);
  const latestSend = useLatest();
  const alive = useAlive();

  useBackGuard(confirmExit);

  const mobile = mobileNumber ?? userModel.Mobile ?? '';
  const shownPanel: Panel = panel ?? (mobile === '' ? 'number' : 'code');
  const sendView = resend?.view ?? load.data.firstSend;
  const redLine =
    replyMessage ?? (load.data.firstSend.kind === 'message' ? load.data.firstSend.text : null);

  async function sendTo(to: string) {
    const current = latestSend.begin();
    setResend((previous) => ({ running: true, view: previous?.view ?? sendReplyView('') }));
    const view = sendReplyView(await sendApplyOtp(handlers.user, to));
    if (!current()) return;
    setResend({ running: false, view });
    if (view.kind === 'message') setReplyMessage(view.text);
  }

  async function verify(event: FormEvent) {
    event.preventDefault();
    if (working.current) return;
    const error = validateOtpField(code);
    setCodeError(error);
    if (error !== undefined) return;
    if (applicantId < 1) {
      void Global.showAlertDialog(TRY_AGAIN);
      return;
    }
    working.current = true;
    setIsLoading(true);
    const outcome = await verifyAndConfirm(
      handlers,
      { applicantId, applicationId: loanModel.ApplicationId },
      code,
      isMobileChanged ? mobile : null,
    );
    working.current = false;
    if (!alive()) return;
    setIsLoading(false);
    if (outcome.kind === 'confirmed') {
      void navigatorKey.current?.pushReplacement(<LoanApplyConfirmedPage loanModel={loanModel} />);
      return;
    }
    if (outcome.underField === true) setReplyMessage(outcome.text);
    void Global.showAlertDialog(outcome.text);
  }

  function updateMobile(event: FormEvent) {
    event.preventDefault();
    const error = validateRequiredMobile(newNumber);
    setNumberError(error);
    if (error !== undefined) return;
    if (applicantId < 1) {
      showSnackBar();
      return;
    }
    // The service learns the new number only once the code sent to it is verified.
    setMobileNumber(newNumber);
    setPanel('code');
    setIsMobileChanged(true);
    void sendTo(newNumber);
  }

  function verifyOtpScreen() {
    return (
      <Box component="form" noValidate onSubmit={(event) => void verify(event)} sx={COLUMN}>
        <OtpSentHeader numberLabel={numberLine(mobile)} headingLevel="h1" heading="Confirm OTP" />
        <OtpCodeField
          id="otp-code"
          label="One Time Password"
          value={code}
          error={codeError}
          onChange={setCode}
        />
        {redLine !== null && <Typography sx={{ color: MESSAGE_RED }}>{redLine}</Typography>}
        <BusyButton label="Verify" busy={isLoading} />
        <Button startIcon={<RefreshIcon />} sx={LINK_BUTTON} onClick={() => void sendTo(mobile)}>
          Resend OTP
        </Button>
        <Button startIcon={<UpdateIcon />} sx={LINK_BUTTON} onClick={() => setPanel('number')}>
          Update Mobile Number
        </Button>
      </Box>
    );
  }

  function updateMobileScreen() {
    return (
      <Box component="form" noValidate onSubmit={updateMobile} sx={COLUMN}>
        <AppLogo size={72} />
        <Typography variant="h5" component="h1" sx={{ fontWeight: 600 }}>
          Update Mobile Number
        </Typography>
        <Typography sx={{ color: AppTheme.hintColor }}>Add your latest mobile number</Typography>
        <NewMobileField value={newNumber} error={numberError} onChange={setNewNumber} />
        <BusyButton label="Update Mobile" busy={isLoading} />
        <Button sx={LINK_BUTTON} onClick={() => setPanel('code')}>
          Go Back
        </Button>
      </Box>
    );
  }

  function buildOTPForm() {
    if (sendView.kind === 'invalid') {
      return <Typography sx={{ textAlign: 'center', p: 3 }}>{INVALID_RESPONSE_FORMAT}</Typography>;
    }
    return (
      <Box sx={{ maxWidth: 480, width: '100%', mx: 'auto', pt: '130px', pb: 4 }}>
        {shownPanel === 'code' ? verifyOtpScreen() : updateMobileScreen()}
      </Box>
    );
  }

  const sending = load.loading || resend?.running === true;
  return (
    <Box sx={{ bgcolor: '#fff', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {sending ? <CustomLoader /> : buildOTPForm()}
    </Box>
  );
}
