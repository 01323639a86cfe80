import { useState } from 'react';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { DashboardPage, NominateMyEmployerActivity, OneTimePasswordPage } from '../../pages';
import { UserHandler } from '../../services/user_handler';
import { validateEmailField } from '../../utility/field_rules';
import { Global } from '../../utility/global';
import { forgetFailure } from '../../utility/handler_failure';
import { navigatorKey } from '../../utility/navigator';
import { useAlive } from '../../utility/page_lifetime';
import { validateOtpField } from '../../utility/sign_in/otp_field_rule';
import { emailSendMessage, INVALID_OTP, NOT_IN_RECORDS } from './find_account_rules';

/**
 * Where the search stands: the search form; the search form with the offer to nominate the
 * employer once an address is not on record; or the code check of the account found.
 */
export type FindStep = 'search' | 'notFound' | 'verify';

/** What the page shows and what its two forms do. */
export interface FindMyAccountModel {
  email: string;
  emailError: string | undefined;
  code: string;
  codeError: string | undefined;
  step: FindStep;
  busy: boolean;
  message: string;
  setEmail(email: string): void;
  setCode(code: string): void;
  search(): void;
  verify(): void;
  nominateEmployer(): void;
}

/** The account's search by e-mail address, the e-mailed code and the session it opens. */
export function useFindMyAccount(): FindMyAccountModel {
  const [handler] = useState(() => new UserHandler());
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>();
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | undefined>();
  const [found, setFound] = useState(() => new LoginResponseModel());
  const [step, setStep] = useState<FindStep>('search');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const alive = useAlive();

  async function sendEmailOTP(applicantId: number, address: string) {
    setBusy(true);
    const reply = await handler.sendEmailOTP(applicantId, address, Global.getRandomNumber());
    if (!alive()) return;
    setBusy(false);
    setMessage(emailSendMessage(reply, handler.message));
  }

  async function findAccountByEmail(address: string) {
    setBusy(true);
    setMessage('');
    forgetFailure(handler);
    const record = await handler.fetchUser2(address);
    if (!alive()) return;
    setBusy(false);
    setFound(record);
    if (handler.message !== '') {
      setMessage(handler.message);
    } else if ((record.ApplicantId ?? 0) < 1) {
      void Global.showAlertDialog(NOT_IN_RECORDS);
      setStep('notFound');
    } else {
      setStep('verify');
      // The code goes to the account's own address, not to the one typed.
      void sendEmailOTP(record.ApplicantId ?? 0, record.UserEmail ?? '');
    }
  }

  async function verifyAccount(applicantId: number, typed: string) {
    setBusy(true);
    setMessage('');
    // The service checks the code; a session record comes back only for the right one.
    const session = await handler.updateUserSession(applicantId, typed);
    if (!alive()) return;
    setBusy(false);
    if ((session.ApplicantId ?? 0) >= 1) {
      setFound(session);
      const next =
        session.IsMobileVerified === true ? (
          <DashboardPage />
        ) : (
          <OneTimePasswordPage userModel={session} />
        );
      void navigatorKey.current?.pushReplacement(next);
    } else {
      setMessage(INVALID_OTP);
    }
  }

  function search() {
    const error = validateEmailField(email);
    setEmailError(error);
    if (error === undefined) void findAccountByEmail(email);
  }

  function verify() {
    const error = validateOtpField(code);
    setCodeError(error);
    if (error === undefined) void verifyAccount(found.ApplicantId ?? 0, code);
  }

  return {
    email,
    emailError,
    code,
    codeError,
    step,
    busy,
    message,
    setEmail,
    setCode,
    search,
    verify,
    nominateEmployer: () => void navigatorKey.current?.push(<NominateMyEmployerActivity />),
  };
}
