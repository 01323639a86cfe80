import { useState } from 'react';
import { EmailLoginRequestModel } from '../../models/login/email_login_request_model';
import { UserHandler } from '../../services/user_handler';
import { validateEmailField, validateRequired } from '../../utility/field_rules';
import { navigatorKey } from '../../utility/navigator';
import { useSignInRequest } from '../../utility/sign_in/sign_in_request';
import type { SignInStatus } from '../../utility/sign_in/sign_in_status';
import { DashboardPage, OneTimePasswordPage } from '../../pages';

export interface FieldErrors {
  email?: string;
  password?: string;
}

/** The messages under the fields after a press of "Log In"; none when both pass. */
export function validateLoginForm(email: string, password: string): FieldErrors | null {
  const errors: FieldErrors = {
    email: validateEmailField(email),
    password: validateRequired(password),
  };
  return errors.email === undefined && errors.password === undefined ? null : errors;
}

/** The request as the user typed it: nothing is trimmed. */
export function buildEmailLoginRequest(email: string, password: string): EmailLoginRequestModel {
  const request = new EmailLoginRequestModel();
  request.EmailId = email;
  request.Password = password;
  request.RememberMe = false;
  return request;
}

/** What the e-mail sign-in shows and what its fields and button do. */
export interface LoginWithEmailPageModel {
  email: string;
  setEmail(email: string): void;
  password: string;
  setPassword(password: string): void;
  passwordHidden: boolean;
  flipPasswordHidden(): void;
  consent: boolean;
  setConsent(consent: boolean): void;
  errors: FieldErrors;
  status: SignInStatus;
  loginWithEmail(): Promise<void>;
}

/** The e-mail sign-in's fields, its request and the way on to the dashboard or the code page. */
export function useLoginWithEmailPage(): LoginWithEmailPageModel {
  const [handler] = useState(() => new UserHandler());
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [consent, setConsent] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>({});
  const signIn = useSignInRequest(handler);

  async function loginWithEmail(): Promise<void> {
    const failing = validateLoginForm(email, password);
    setErrors(failing ?? {});
    if (failing || !consent) return;

    const request = buildEmailLoginRequest(email, password);
    const reply = await signIn.send((h) => h.loginWithEmail(request));
    if (reply === null) return;
    // The handler has stored the session before the page routes.
    const next =
      reply.IsMobileVerified === true ? (
        <DashboardPage />
      ) : (
        <OneTimePasswordPage userModel={reply} />
      );
    void navigatorKey.current?.pushReplacement(next);
  }

  return {
    email,
    setEmail,
    password,
    setPassword,
    passwordHidden,
    flipPasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    consent,
    setConsent,
    errors,
    status: signIn.status,
    loginWithEmail,
  };
}
