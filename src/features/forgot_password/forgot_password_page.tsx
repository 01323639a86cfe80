import { useState, type FormEvent } from 'react';
import TextField from '@mui/material/TextField';
import { readReplyMessage } from '../../utility/action_reply';
import { TRY_AGAIN } from '../../services/service_request';
import { UserHandler } from '../../services/user_handler';
import { validateEmailField } from '../../utility/field_rules';
import {
  SIGN_IN_BUTTON,
  RedText,
  SignInFrame,
  SignInHeading,
} from '../../utility/sign_in/sign_in_parts';
import { BusyButton } from '../../utility/widgets/busy_button';
import { forgetFailure } from '../../utility/handler_failure';
import { useAlive } from '../../utility/page_lifetime';

export const EMAIL_SENT = 'An email has been sent to you';

/**
 * The line shown after "Submit": the service's "Message" ("null" when it has none), with its
 * word "success" put in the user's terms. A text that is no JSON object is a failure and shows
 * the handler's failure text for this call, or a general one when the call itself went through.
 */
export function forgotPasswordMessage(text: string, handlerMessage: string): string {
  let message;
  try {
    message = readReplyMessage(text);
  } catch {
    return handlerMessage || TRY_AGAIN;
  }
  return message === 'success' ? EMAIL_SENT : message;
}

/** Asks the service to e-mail a forgotten password. */
export function ForgotPasswordPage() {
  const [handler] = useState(() => new UserHandler());
  const alive = useAlive();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const [messageShown, setMessageShown] = useState(false);

  async function forgotPassword(): Promise<void> {
    const failing = validateEmailField(email);
    setEmailError(failing);
    if (failing !== undefined) return;

    setBusy(true);
    setMessage('');
    forgetFailure(handler);
    const text = await handler.forgotPassword(email);
    if (!alive()) return;
    setBusy(false);
    setMessage(forgotPasswordMessage(text, handler.message));
    setMessageShown(true);
  }

  function onSubmit(event: FormEvent<HTMLFormElement>): void {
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
