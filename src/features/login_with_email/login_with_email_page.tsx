/*
 * Draws the e-mail sign-in form and leaves its state and its request to useLoginWithEmailPage.
 * What the user types goes out through the hook's setters and comes back as the field's value. A
 * submit runs the hook's loginWithEmail, which checks the fields, sends the request and replaces
 * this page on success; messages and the busy flag return through the same object. The account
 * search and the forgotten-password page are pushed instead, so this page stays beneath them.
 */
import type { FormEvent } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { navigatorKey } from '../../utility/navigator';
import { AppTheme } from '../../values/app_theme';
import { FindMyAccount, ForgotPasswordPage } from '../../pages';
import {
  SIGN_IN_BUTTON,
  ConsentBox,
  RedText,
  SearchAccountLink,
  SignInFrame,
  SignInHeading,
} from '../../utility/sign_in/sign_in_parts';
import { BusyButton } from '../../utility/widgets/busy_button';
import { useLoginWithEmailPage } from './use_login_with_email_page';

/** Signs a user in with an e-mail address and a password. */
export function LoginWithEmailPage() {
  const page = useLoginWithEmailPage();
  // errors is an empty object before the first submit and again after a passing check, so a field
  // turns red by its key being defined, not by errors being present.
  const { errors, passwordHidden, status } = page;

  function onSubmit(event: FormEvent<HTMLFormElement>): void {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // values.
    event.preventDefault();
    void page.loginWithEmail();
  }

  // Called as a plain function, not rendered as a component: a component declared here would be a
  // new type on every render, and React would remount the fields and drop the focus at a
  // keystroke. noValidate keeps the browser's own e-mail check from blocking the submit before the
  // hook can set its messages.
  function getLoginScreen() {
    return (
      <form noValidate onSubmit={onSubmit}>
        <TextField
          fullWidth
          margin="normal"
          type="email"
          label="Enter your email id"
          placeholder="Enter your email id"
          autoComplete="email"
          value={page.email}
          onChange={(event) => page.setEmail(event.target.value)}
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
          value={page.password}
          onChange={(event) => page.setPassword(event.target.value)}
          error={errors.password !== undefined}
          helperText={errors.password}
          slotProps={{
            htmlInput: { enterKeyHint: 'done' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={passwordHidden ? 'Show password' : 'Hide password'}
                    onClick={page.flipPasswordHidden}
                    edge="end"
                  >
                    {passwordHidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <ConsentBox checked={page.consent} onChange={page.setConsent} />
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
