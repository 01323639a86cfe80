/*
 * Finds an account by e-mail address and opens its session with a code sent to the account's own
 * address. A search that finds a record switches the page to the code form and starts the e-mail
 * send; an accepted code replaces the page with the dashboard or the mobile check. One handler
 * makes the requests and keeps the text of the last failure, which the page reads after a call
 * ends. Each request marks the page busy, and nothing is done with its answer once the page is
 * gone.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { TRY_AGAIN } from '../../services/service_request';
import { forgetFailure } from '../../utility/handler_failure';
import { UserHandler } from '../../services/user_handler';
import { validateEmailField } from '../../utility/field_rules';
import { Global } from '../../utility/global';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { navigatorKey } from '../../utility/navigator';
import { AppTheme } from '../../values/app_theme';
import { DashboardPage, NominateMyEmployerActivity, OneTimePasswordPage } from '../../pages';
import { BusyButton } from '../../utility/widgets/busy_button';
import { OtpCodeField } from '../../utility/sign_in/otp_code_field';
import { validateOtpField } from '../../utility/sign_in/otp_field_rule';
import { useAlive } from '../../utility/page_lifetime';

/**
 * The tests repeat these wordings as literals, so a change here needs the same change there.
 */
export const NOT_IN_RECORDS =
  'The provided email is not in our records; kindly enter a different email address.';
export const OTP_SENT = 'OTP sent on mail';
export const INVALID_OTP = 'Please enter valid OTP';

const MESSAGE_RED = '#F44336';
const NOTICE_BLUE = '#E1F5FE';

/**
 * What the code form says once the e-mail send has ended. An empty result is a failed send
 * (its text is in the handler), so the page does not claim that a code went out.
 */
export function emailSendMessage(reply: string, handlerMessage: string): string {
  // The content of the reply is not examined; any text at all counts as sent.
  if (reply !== '') return OTP_SENT;
  // The failure text may be an empty string, so this needs the operator that also passes over
  // empty text and not only null.
  return handlerMessage || TRY_AGAIN;
}

function Notice() {
  return (
    <Box sx={{ bgcolor: NOTICE_BLUE, borderRadius: 3, p: 2 }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>
        Apologies, but we couldn&apos;t locate your Kovarin account using the provided credentials.
      </Typography>
      <Typography sx={{ fontWeight: 600, mb: 0.5 }}>Important Note:</Typography>
      <Typography variant="body2">
        • Kovarin exclusively serves employees whose employers are already registered on the
        platform.
      </Typography>
      <Typography variant="body2">
        • Kovarin does not provide direct registration on the platform.
      </Typography>
      <Typography variant="body2">
        • If you believe your employer has already joined Kovarin, you can locate your account by
        entering your Personal or Official EmailId.
      </Typography>
    </Box>
  );
}

function SectionHeading({ text }: { text: string }) {
  return (
    <Box>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 600 }}>
        {text}
      </Typography>
      <Divider sx={{ width: 48, borderBottomWidth: 3, borderColor: AppTheme.primaryColor }} />
    </Box>
  );
}

/**
 * Shows the page's one message line, whichever form is open.
 */
function Message({ text }: { text: string }) {
  // Rendering nothing, instead of an empty line, keeps the form's gap from appearing twice.
  if (text === '') return null;
  return <Typography sx={{ color: MESSAGE_RED, textAlign: 'center' }}>{text}</Typography>;
}

/**
 * Shared by both forms. Without the const assertion, the direction would widen to a plain string,
 * which the style type does not accept.
 */
const FORM = { display: 'flex', flexDirection: 'column', gap: 2 } as const;

/**
 * Where the search stands: the search form; the search form with the offer to nominate the
 * employer once an address is not on record; or the code check of the account found.
 */
type FindStep = 'search' | 'notFound' | 'verify';

/** Finds a user's account by an e-mail address and opens its session with an e-mailed code. */
export function FindMyAccount() {
  // Created once by the initializer and kept across renders, because its failure text is read
  // after a request that an earlier render started.
  const [handler] = useState(() => new UserHandler());
  // Kept after the search, since the code form shows this address masked.
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>();
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | undefined>();
  // Starts as an empty record, so its id can be read before anything is found; a search and an
  // accepted code each replace it.
  const [found, setFound] = useState(() => new LoginResponseModel());
  // Moves on from search to notFound or verify and is not set back; a new search from notFound can
  // still reach verify.
  const [step, setStep] = useState<FindStep>('search');
  const [busy, setBusy] = useState(false);
  // Holds a failed search, the outcome of the e-mail send or a refused code, one at a time, so
  // each new search or code check empties it first.
  const [message, setMessage] = useState('');
  const alive = useAlive();

  async function sendEmailOTP(applicantId: number, address: string) {
    setBusy(true);
    const reply = await handler.sendEmailOTP(applicantId, address, Global.getRandomNumber());
    // The user may have left while the request ran; the page then drops the result.
    if (!alive()) return;
    setBusy(false);
    // Runs for success and failure alike, as emailSendMessage picks the text from the reply and
    // the handler.
    setMessage(emailSendMessage(reply, handler.message));
  }

  async function findAccountByEmail(address: string) {
    setBusy(true);
    setMessage('');
    // The handler outlives a single search, so an old failure text would make the check below
    // report a failure for a search that worked.
    forgetFailure(handler);
    const record = await handler.fetchUser2(address);
    if (!alive()) return;
    setBusy(false);
    setFound(record);
    // Failure is tested before the id: a failed request also brings no usable id, and the user
    // would otherwise be told that the address is not on record.
    if (handler.message !== '') {
      setMessage(handler.message);
    } else if ((record.ApplicantId ?? 0) < 1) {
      // Not awaited, so the nomination link is set in place under the alert while it is still
      // open.
      void Global.showAlertDialog(NOT_IN_RECORDS);
      setStep('notFound');
    } else {
      // The form changes before the e-mail is sent, so a failed send is reported on the code form.
      // The send sets busy again at once, after the reset above.
      setStep('verify');
      // The code goes to the account's own address, not to the one typed.
      void sendEmailOTP(record.ApplicantId ?? 0, record.UserEmail ?? '');
    }
  }

  async function verifyAccount(applicantId: number, typed: string) {
    setBusy(true);
    // Removes the note about the sent code, or an earlier refusal, while the new code is being
    // checked.
    setMessage('');
    // The service checks the code; a session record comes back only for the right one.
    const session = await handler.updateUserSession(applicantId, typed);
    // Leaving during the check must also stop the navigation below, which would replace whatever
    // page is then on top.
    if (!alive()) return;
    setBusy(false);
    // A missing id counts as 0, so an empty record is refused in the same way as an id of 0.
    if ((session.ApplicantId ?? 0) >= 1) {
      setFound(session);
      // Only an explicit true leads to the dashboard; a missing flag goes to the mobile check like
      // false.
      const next =
        session.IsMobileVerified === true ? (
          <DashboardPage />
        ) : (
          <OneTimePasswordPage userModel={session} />
        );
      // Replaces this page, so going back does not return to a search that is already finished.
      void navigatorKey.current?.pushReplacement(next);
    } else {
      // The step stays at verify and the typed code is kept, so the user can correct it and try
      // again.
      setMessage(INVALID_OTP);
    }
  }

  function search() {
    const error = validateEmailField(email);
    // Set on success too, because undefined is what clears the error of an earlier try. An address
    // that breaks the rule sends no request.
    setEmailError(error);
    if (error === undefined) void findAccountByEmail(email);
  }

  function verify() {
    const error = validateOtpField(code);
    setCodeError(error);
    // The id comes from the record found by the search; the code form is shown only after that
    // record had an id of at least 1.
    if (error === undefined) void verifyAccount(found.ApplicantId ?? 0, code);
  }

  return (
    <Box sx={{ bgcolor: '#fff', minHeight: '100%' }}>
      <BackAppBar
        title="Find Your Login Account"
        background={AppTheme.lightTheme.palette.primary.main}
        elevation={4}
      />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 3,
          p: 2,
          maxWidth: 560,
          mx: 'auto',
        }}
      >
        <Notice />
        {step !== 'verify' && (
          <Box
            component="form"
            noValidate
            sx={FORM}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // its state.
              event.preventDefault();
              search();
            }}
          >
            <SectionHeading text="Search Kovarin Account" />
            <TextField
              id="account-email"
              label="Enter your personal or official email id"
              placeholder="Enter your personal or official email id"
              type="email"
              value={email}
              onChange={(event) => setEmail(event.target.value)}
              error={emailError !== undefined}
              helperText={emailError}
              variant="standard"
              fullWidth
              slotProps={{ htmlInput: { autoComplete: 'email', autoCapitalize: 'none' } }}
            />
            <Message text={message} />
            <BusyButton label="Search" busy={busy} />
          </Box>
        )}
        {step === 'verify' && (
          <Box
            component="form"
            noValidate
            sx={FORM}
            onSubmit={(event) => {
              // Stops the browser's own submit here too, where a reload would throw away the
              // account found.
              event.preventDefault();
              verify();
            }}
          >
            <SectionHeading text="Verify Kovarin Account" />
            <Typography>Email Id: {Global.getMaskedEmail(email)}</Typography>
            <OtpCodeField
              id="account-code"
              label="Enter OTP sent on email"
              value={code}
              error={codeError}
              onChange={setCode}
            />
            <Message text={message} />
            <BusyButton label="Verify" busy={busy} />
          </Box>
        )}
        {step === 'notFound' && (
          <Link
            component="button"
            type="button"
            underline="always"
            sx={{ alignSelf: 'center', fontSize: 16, color: AppTheme.primaryColor }}
            onClick={() => void navigatorKey.current?.push(<NominateMyEmployerActivity />)}
          >
            Want to tell your employer about Kovarin?
          </Link>
        )}
      </Box>
    </Box>
  );
}
