/*
 * Asks for an e-mail address, sends it to the service and shows the outcome as one line above the
 * button. A submit validates the address first and stops there if it fails; otherwise the request
 * runs and its outcome, good or bad, is turned into text by one function that never sees the page.
 * The page's state is touched after the reply only while the page is still open.
 */
import { useState, type FormEvent } from 'react';
import TextField from '@mui/material/TextField';
import { readReplyMessage } from '../../utility/action_reply';
import { attempt, shownText, TRY_AGAIN, type Outcome } from '../../services/service_request';
import { UserHandler } from '../../services/user_handler';
import { validateEmailField } from '../../utility/field_rules';
import {
  SIGN_IN_BUTTON,
  RedText,
  SignInFrame,
  SignInHeading,
} from '../../utility/sign_in/sign_in_parts';
import { BusyButton } from '../../utility/widgets/busy_button';
import { useAlive } from '../../utility/page_lifetime';

export const EMAIL_SENT = 'An email has been sent to you';

/**
 * The line shown after "Submit": the service's "Message", with its word "success" put in the
 * user's terms; a reply without words, or one that is no JSON object, reads as the general
 * failure, and a failed request as its own failure text.
 */
export function forgotPasswordMessage(outcome: Outcome<string>): string {
  // A failed request has no reply to read, so its own text is returned before any parsing.
  if (!outcome.ok) return outcome.failure;
  let message;
  try {
    message = readReplyMessage(outcome.value);
  } catch {
    return TRY_AGAIN;
  }
  // The comparison is exact: "success" becomes the fixed sentence, while "Success" is shown as the
  // service wrote it.
  return message === 'success' ? EMAIL_SENT : shownText(message);
}

/** Asks the service to e-mail a forgotten password. */
export function ForgotPasswordPage() {
  const [handler] = useState(() => new UserHandler());
  const alive = useAlive();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  // Stays true after the first outcome, so on a later submit the line remains in place with empty
  // text until the new outcome fills it.
  const [messageShown, setMessageShown] = useState(false);

  async function forgotPassword(): Promise<void> {
    const failing = validateEmailField(email);
    // Set on a pass too: undefined clears the message left by an earlier failed try.
    setEmailError(failing);
    if (failing !== undefined) return;

    setBusy(true);
    setMessage('');
    const outcome = await attempt(handler, (h) => h.forgotPassword(email));
    // The user may have gone back during the request, and then there is no page left to update.
    if (!alive()) return;
    setBusy(false);
    setMessage(forgotPasswordMessage(outcome));
    setMessageShown(true);
  }

  function onSubmit(event: FormEvent<HTMLFormElement>): void {
    // Without this the browser would submit the form itself and reload the app.
    event.preventDefault();
    void forgotPassword();
  }

  return (
    <SignInFrame title="Forgot Password">
      <SignInHeading
        heading="What's My Password?"
        line="If you have forgotten your password you can get it here."
      />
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
          error={emailError !== undefined}
          helperText={emailError}
          slotProps={{ htmlInput: { inputMode: 'email' } }}
        />
        {messageShown && <RedText text={message} small />}
        <BusyButton label="Submit" busy={busy} sx={SIGN_IN_BUTTON} />
      </form>
    </SignInFrame>
  );
}
