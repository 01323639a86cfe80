/*
 * Signs in by mobile number: checks the number and the consent, sends the request and hands the
 * reply to the one-time password page. The number, the consent and the field's message are
 * component state, while the busy flag and the failure text come from useSignInRequest. A submit
 * passes through loginWithMobile, which stops at the first check that fails and leaves the user on
 * this page.
 */
import { useState, type FormEvent } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { MobileLoginRequestModel } from '../../models/login/mobile_login_request_model';
import { UserHandler } from '../../services/user_handler';
import { validateRequiredMobile } from '../../utility/field_rules';
import { navigatorKey } from '../../utility/navigator';
import { FindMyAccount, OneTimePasswordPage } from '../../pages';
import {
  SIGN_IN_BUTTON,
  ConsentBox,
  RedText,
  SearchAccountLink,
  SignInFrame,
  SignInHeading,
} from '../../utility/sign_in/sign_in_parts';
import { useSignInRequest } from '../../utility/sign_in/sign_in_request';
import { BusyButton } from '../../utility/widgets/busy_button';

/** The ten digits as typed; "+91 " is only drawn before the field. */
export function buildMobileLoginRequest(number: string): MobileLoginRequestModel {
  const request = new MobileLoginRequestModel();
  request.PhoneNumber = number;
  request.RememberMe = false;
  return request;
}

/** Signs a user in with a mobile number; the number is then verified by a one-time password. */
export function LoginWithMobilePage() {
  // The initializer function keeps one handler for the life of the page; a plain new UserHandler()
  // would build another on every render.
  const [handler] = useState(() => new UserHandler());
  const [number, setNumber] = useState('');
  const [consent, setConsent] = useState(true);
  const [numberError, setNumberError] = useState<string | undefined>(undefined);
  const signIn = useSignInRequest(handler);
  const status = signIn.status;

  async function loginWithMobile(): Promise<void> {
    const failing = validateRequiredMobile(number);
    // Set before the early return, so that a number that now passes also clears the message of an
    // earlier try.
    setNumberError(failing);
    // "98765" stops here with a message under the field. "9876543210" with the box unticked stops
    // as well, but without a message under the number.
    if (failing !== undefined || !consent) return;

    const request = buildMobileLoginRequest(number);
    const reply = await signIn.send((h) => h.loginWithMobile(request));
    // A null reply leaves nothing to hand on, so the page stays and status supplies what is shown.
    if (reply === null) return;
    // Whatever the reply says of the number, it is verified next; that verification stores the
    // session.
    void navigatorKey.current?.pushReplacement(<OneTimePasswordPage userModel={reply} />);
  }

  function onSubmit(event: FormEvent<HTMLFormElement>): void {
    event.preventDefault();
    void loginWithMobile();
  }

  // maxLength counts characters and inputMode merely suggests a keypad, so letters can still be
  // typed or pasted; validateRequiredMobile judges the content. The "+91 " is an adornment and not
  // part of the field's value.
  function getLoginScreen() {
    return (
      <form noValidate onSubmit={onSubmit}>
        <TextField
          fullWidth
          margin="normal"
          label="Enter your phone number"
          placeholder="Enter your phone number"
          autoComplete="tel-national"
          autoFocus
          value={number}
          onChange={(event) => setNumber(event.target.value)}
          error={numberError !== undefined}
          helperText={numberError}
          slotProps={{
            htmlInput: { inputMode: 'numeric', maxLength: 10 },
            input: { startAdornment: <InputAdornment position="start">+91 </InputAdornment> },
          }}
        />
        <ConsentBox checked={consent} onChange={setConsent} />
        <RedText text={status.failureText} />
        {status.searchLinkShown && (
          <SearchAccountLink onClick={() => void navigatorKey.current?.push(<FindMyAccount />)} />
        )}
        <BusyButton label="Send OTP" busy={status.busy} sx={SIGN_IN_BUTTON} />
      </form>
    );
  }

  return (
    <SignInFrame title="Login With Mobile">
      <SignInHeading heading="Hello again!" line="Welcome to Kovarin" />
      {getLoginScreen()}
    </SignInFrame>
  );
}
