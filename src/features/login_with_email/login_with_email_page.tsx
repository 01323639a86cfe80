/*
 * Shows the e-mail and password form and carries a sign-in from the press of the button to the
 * next page. A submit is validated, turned into a request and sent through the page's UserHandler;
 * the reply is then read into an outcome that updates the shared status. A refusal or failure
 * stays on the page as red text, possibly with a link to the account search. An accepted reply
 * replaces the page with the dashboard or the one-time password page.
 */
import { useState, type FormEvent } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { EmailLoginRequestModel } from '../../models/login/email_login_request_model';
import { UserHandler } from '../../services/user_handler';
import { validateEmailField, validateRequired } from '../../utility/field_rules';
import { navigatorKey } from '../../utility/navigator';
import { AppTheme } from '../../values/app_theme';
import { DashboardPage, FindMyAccount, ForgotPasswordPage, OneTimePasswordPage } from '../../pages';
import {
  SIGN_IN_BUTTON,
  ConsentBox,
  RedText,
  SearchAccountLink,
  SignInFrame,
  SignInHeading,
} from '../../utility/sign_in/sign_in_parts';
import {
  initialSignInStatus,
  readSignInReply,
  signInAnswered,
  signInStarted,
  type SignInStatus,
} from '../../utility/sign_in/sign_in_status';
import { BusyButton } from '../../utility/widgets/busy_button';
import { forgetFailure } from '../../utility/handler_failure';
import { useAlive } from '../../utility/page_lifetime';

/**
 * A missing message means the field passed. The same value drives both the red state of the field
 * and the text under it.
 */
interface FieldErrors {
  email?: string;
  password?: string;
}

/** The messages under the fields after a press of "Log In"; none when both pass. */
export function validateLoginForm(email: string, password: string): FieldErrors | null {
  // Both rules run every time, so two faulty fields get their messages in one press instead of one
  // after the other.
  const errors: FieldErrors = {
    email: validateEmailField(email),
    password: validateRequired(password),
  };
  // The object always has both keys, so the values must be tested. "asha.verma" with a filled
  // password gives a message for email and undefined for password, which still counts as failing.
  return errors.email === undefined && errors.password === undefined ? null : errors;
}

/** The request as the user typed it: nothing is trimmed. */
export function buildEmailLoginRequest(email: string, password: string): EmailLoginRequestModel {
  const request = new EmailLoginRequestModel();
  request.EmailId = email;
  request.Password = password;
  // The form offers no choice for this, so requests built here always carry false.
  request.RememberMe = false;
  return request;
}

/** Signs a user in with an e-mail address and a password. */
export function LoginWithEmailPage() {
  // The initialiser function makes one handler for the life of the page, not one for each render.
  // Attempts share it, including the message a failed call leaves on it.
  const [handler] = useState(() => new UserHandler());
  const alive = useAlive();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Ticked from the start; unticking it blocks the sign-in without touching the field messages.
  const [consent, setConsent] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [status, setStatus] = useState<SignInStatus>(initialSignInStatus);

  // Runs one attempt. Nothing stops a second one from starting while the first is waiting, so each
  // step after the await must cope with state that has changed meanwhile.
  async function loginWithEmail(): Promise<void> {
    const failing = validateLoginForm(email, password);
    // Set before the consent check, so messages from an earlier press disappear even when the
    // unticked box then ends the attempt.
    setErrors(failing ?? {});
    if (failing || !consent) return;

    const request = buildEmailLoginRequest(email, password);
    setStatus(signInStarted);
    // Must come before the call. Otherwise a reply that cannot be read, and brings no text of its
    // own, would be shown with the failure of the previous attempt.
    forgetFailure(handler);
    const text = await handler.loginWithEmail(request);
    // The user may have left during the call. A late reply must then neither touch the state nor
    // push a page over whatever is now showing.
    if (!alive()) return;
    const outcome = readSignInReply(text, handler.message);
    // Builds on the status at the time of the reply, not the one captured at the press. That is
    // how a search link offered by an earlier refusal survives a later one.
    setStatus((current) => signInAnswered(current, outcome));
    if (outcome.kind !== 'accepted') return;
    // The handler has stored the session before the page routes.
    alive.leave();
    // Only a strict true skips the one-time password; false, null and a missing field all lead to
    // it.
    const next =
      outcome.reply.IsMobileVerified === true ? (
        <DashboardPage />
      ) : (
        <OneTimePasswordPage userModel={outcome.reply} />
      );
    // Replacing, not pushing, keeps the back action from returning to a completed sign-in form.
    void navigatorKey.current?.pushReplacement(next);
  }

  function onSubmit(event: FormEvent<HTMLFormElement>): void {
    // Without this the browser would submit the form itself and reload the page, losing the
    // request in progress.
    event.preventDefault();
    void loginWithEmail();
  }

  // Called as a plain function, not used as a component. As a component defined inside the page it
  // would be a new type on each render, and the fields would be remounted and lose focus at every
  // key press.
  function getLoginScreen() {
    // With noValidate the browser's own e-mail check stays out of the way, and the messages come
    // from validateLoginForm alone.
    return (
      <form noValidate onSubmit={onSubmit}>
        <TextField
          fullWidth
          margin="normal"
          type="email"
          label="Enter your email id"
          placeholder="Enter your email id"
          autoComplete="email"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          error={errors.email !== undefined}
          helperText={errors.email}
          slotProps={{ htmlInput: { inputMode: 'email' } }}
        />
        <TextField
          fullWidth
          margin="normal"
          type={passwordHidden ? 'password' : 'text'}
          label="Enter your password"
          placeholder="Enter your password"
          autoComplete="current-password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          error={errors.password !== undefined}
          helperText={errors.password}
          slotProps={{
            htmlInput: { enterKeyHint: 'done' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={passwordHidden ? 'Show password' : 'Hide password'}
                    onClick={() => setPasswordHidden((hidden) => !hidden)}
                    edge="end"
                  >
                    {passwordHidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <ConsentBox checked={consent} onChange={setConsent} />
        <RedText text={status.failureText} />
        {status.searchLinkShown && (
          <SearchAccountLink onClick={() => void navigatorKey.current?.push(<FindMyAccount />)} />
        )}
        <BusyButton label="Log In" busy={status.busy} sx={SIGN_IN_BUTTON} />
      </form>
    );
  }

  return (
    <SignInFrame title="Login With Email">
      <SignInHeading heading="Hello again!" line="Welcome to Kovarin" />
      {getLoginScreen()}
      <Button
        variant="text"
        onClick={() => void navigatorKey.current?.push(<ForgotPasswordPage />)}
        sx={{ mt: 2, alignSelf: 'center', color: AppTheme.primaryColor }}
      >
        Forgot Password?
      </Button>
    </SignInFrame>
  );
}
