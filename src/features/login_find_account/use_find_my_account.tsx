import { useState } from 'react';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { DashboardPage, NominateMyEmployerActivity, OneTimePasswordPage } from '../../pages';
import { attempt } from '../../services/service_request';
import { UserHandler } from '../../services/user_handler';
import { validateEmailField } from '../../utility/field_rules';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { useAlive } from '../../utility/page_lifetime';
import { validateOtpField } from '../../utility/sign_in/otp_field_rule';
import {
  codeCheckResult,
  emailSendResult,
  NOT_IN_RECORDS,
  OTP_SENT,
  searchResult,
} from './find_account_rules';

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
    const emailed = Global.getRandomNumber();
    const outcome = await attempt(handler, (h) => h.sendEmailOTP(applicantId, address, emailed));
    if (!alive()) return;
    setBusy(false);
    const result = emailSendResult(outcome);
    if ('sent' in result) {
      setMessage(OTP_SENT);
    } else {
      // No code went out: the search form comes back, as a new search sends a new code.
      setStep('search');
      setMessage(result.failure);
    }
  }

  async function findAccountByEmail(address: string) {
    setBusy(true);
    setMessage('');
    const result = searchResult(await attempt(handler, (h) => h.fetchUser2(address)));
    if (!alive()) return;
    setBusy(false);
    if (result.kind === 'failed') {
      setMessage(result.failure);
    } else if (result.kind === 'notFound') {
      setFound(result.record);
      void Global.showAlertDialog(NOT_IN_RECORDS);
      setStep('notFound');
    } else {
      setFound(result.account);
      setStep('verify');
      // The code goes to the account's own address, not to the one typed.
      void sendEmailOTP(result.account.ApplicantId ?? 0, result.account.UserEmail ?? '');
    }
  }

  async function verifyAccount(applicantId: number, typed: string) {
    setBusy(true);
    setMessage('');
    // The service checks the code; a session record comes back only for the right one.
    const result = codeCheckResult(
      await attempt(handler, (h) => h.updateUserSession(applicantId, typed)),
    );
    if (!alive()) return;
    setBusy(false);
    if ('message' in result) {
      setMessage(result.message);
      return;
    }
    const { session } = result;
    setFound(session);
    const next =
      session.IsMobileVerified === true ? (
        <DashboardPage />
      ) : (
        <OneTimePasswordPage userModel={session} />
      );
    void navigatorKey.current?.pushReplacement(next);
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
