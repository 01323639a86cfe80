/*
 * Draws the page that confirms a mobile number and holds the state behind its two views, code
 * entry and new number. An opening state decides the first view and whether a code goes out at
 * once; while a send runs, a loader replaces both views. Verifying passes the typed code, plus the
 * number if it was changed here, to `confirmMobileNumber`, and its outcome leads to an alert or to
 * the dashboard. Sends and verification finish later, so each checks that its result still matters
 * before touching state.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import UpdateIcon from '@mui/icons-material/Update';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { TRY_AGAIN } from '../../services/service_request';
import { UserHandler } from '../../services/user_handler';
import { CustomLoader } from '../../utility/custom_loader';
import { validateRequiredMobile } from '../../utility/field_rules';
import { Global } from '../../utility/global';
import { navigatorKey, useBackGuard } from '../../utility/navigator';
import { showSnackBar } from '../../utility/show_snack_bar';
import { AppTheme } from '../../values/app_theme';
import { DashboardPage } from '../../pages';
import { OtpSentHeader } from '../../utility/sign_in/otp_sent_header';
import { BusyButton } from '../../utility/widgets/busy_button';
import { confirmExit } from '../../utility/widgets/exit_confirmation';
import {
  confirmMobileNumber,
  numberLabelFor,
  openingState,
  sendReplyMessage,
} from './mobile_verification';
import { OtpCodeField } from '../../utility/sign_in/otp_code_field';
import { MobileNumberForm } from '../../utility/sign_in/mobile_number_form';
import { validateOtpField } from '../../utility/sign_in/otp_field_rule';
import { useAlive, useLatest, useOnOpen } from '../../utility/page_lifetime';

const MESSAGE_RED = '#F44336';

const COLUMN = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  px: 3,
  py: 4,
  textAlign: 'center',
} as const;

const LINK_BUTTON = { fontSize: 15, color: AppTheme.primaryColor } as const;

/** Verifies the signed-in user's mobile number with a one-time password. */
export function OneTimePasswordPage({ userModel }: { userModel: LoginResponseModel }) {
  // One handler serves the page's whole life. Its `message` carries the result of a refresh
  // between calls, so a new handler per render would be wasteful and confusing.
  const [handler] = useState(() => new UserHandler());
  // Worked out once. A later render with another `userModel` does not reset the view or the
  // number.
  const [opening] = useState(() => openingState(userModel));
  // A missing id becomes 0, which the `applicantId < 1` checks turn away before a request is made.
  const applicantId = userModel.ApplicantId ?? 0;

  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | undefined>();
  const [newNumber, setNewNumber] = useState('');
  const [numberError, setNumberError] = useState<string | undefined>();
  // The number that a resend goes to. It is replaced when the user submits a valid new one.
  const [mobile, setMobile] = useState(opening.mobile);
  const [numberLabel, setNumberLabel] = useState(opening.numberLabel);
  const [codeShown, setCodeShown] = useState(opening.codeShown);
  const [numberShown, setNumberShown] = useState(opening.numberShown);
  // Once true it stays true, so a retry after an alert still asks the service to record the new
  // number.
  const [numberChanged, setNumberChanged] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Starts true when a code goes out on opening, so the first render already shows the loader.
  const [sending, setSending] = useState(opening.sendsOnOpening);

  const alive = useAlive();
  // Only the latest send's reply is drawn, as a resend replaces the one still running.
  const sends = useLatest();

  useBackGuard(confirmExit);

  // `current` belongs to this send alone and turns false when a newer one begins.
  async function awaitSend(current: () => boolean, to: string) {
    const reply = await handler.sendOtp(to, Global.getRandomNumber());
    // A replaced send must not hide the loader, which now belongs to the newer send.
    if (!current()) return;
    setSending(false);
    const shown = sendReplyMessage(reply);
    // An unreadable or failed reply leaves the earlier message in place.
    if (shown !== null) setMessage(shown);
  }

  function sendOtp(to: string) {
    setSending(true);
    void awaitSend(sends.begin(), to);
  }

  // The code goes out once, when the page opens.
  useOnOpen(() => {
    // Calls `awaitSend` directly, because `sending` is already true from the opening state.
    if (opening.sendsOnOpening) void awaitSend(sends.begin(), opening.mobile);
  });

  async function verify() {
    const error = validateOtpField(code);
    // Set even when undefined, so an error from an earlier attempt goes away.
    setCodeError(error);
    if (error !== undefined) return;
    if (applicantId < 1) {
      void Global.showAlertDialog(TRY_AGAIN);
      return;
    }
    setBusy(true);
    // `mobile` is passed only after a change made here; null tells the call that there is no
    // number to record.
    const outcome = await confirmMobileNumber(
      handler,
      applicantId,
      code,
      numberChanged ? mobile : null,
    );
    // The page may have closed during the requests, and then neither an alert nor a move to the
    // dashboard may follow.
    if (!alive()) return;
    setBusy(false);
    // Replacing the page, rather than pushing on top of it, keeps Back from returning to a
    // finished verification.
    if (outcome.kind === 'alert') void Global.showAlertDialog(outcome.text);
    else void navigatorKey.current?.pushReplacement(<DashboardPage />);
  }

  // Checks come first, so a refused number leaves the view, the label and `mobile` as they were.
  // After that the page returns to the code view and sends to the new number.
  function updateMobile() {
    const error = validateRequiredMobile(newNumber);
    setNumberError(error);
    if (error !== undefined) return;
    if (applicantId < 1) {
      showSnackBar();
      return;
    }
    // The service learns the new number only once the code sent to it is verified.
    setMobile(newNumber);
    setCodeShown(true);
    setNumberShown(false);
    setNumberChanged(true);
    setNumberLabel(numberLabelFor(newNumber));
    // Takes `newNumber`, as `mobile` still holds the old value until the next render.
    sendOtp(newNumber);
  }

  function verifyOtpScreen() {
    return (
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void verify();
        }}
        sx={COLUMN}
      >
        <OtpSentHeader numberLabel={numberLabel} headingLevel="h1" />
        <OtpCodeField
          id="otp-code"
          label="One Time Password"
          value={code}
          error={codeError}
          onChange={setCode}
        />
        {message !== null && <Typography sx={{ color: MESSAGE_RED }}>{message}</Typography>}
        <BusyButton label="Verify" busy={busy} />
        <Button startIcon={<RefreshIcon />} sx={LINK_BUTTON} onClick={() => sendOtp(mobile)}>
          Resend OTP
        </Button>
        <Button
          startIcon={<UpdateIcon />}
          sx={LINK_BUTTON}
          onClick={() => {
            // Both flags change together, so that exactly one view is drawn. `mobile` stays
            // unchanged until a new number is accepted.
            setNumberShown(true);
            setCodeShown(false);
          }}
        >
          Update Mobile Number
        </Button>
      </Box>
    );
  }

  function updateMobileScreen() {
    return (
      <MobileNumberForm
        id="new-mobile"
        headingLevel="h1"
        logoSize={96}
        value={newNumber}
        error={numberError}
        busy={busy}
        onChange={setNewNumber}
        onSubmit={updateMobile}
        sx={COLUMN}
      />
    );
  }

  function buildOTPForm() {
    return (
      <Box sx={{ maxWidth: 480, width: '100%', mx: 'auto' }}>
        {codeShown && verifyOtpScreen()}
        {numberShown && updateMobileScreen()}
      </Box>
    );
  }

  return (
    <Box sx={{ bgcolor: '#fff', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {sending ? <CustomLoader /> : buildOTPForm()}
    </Box>
  );
}
