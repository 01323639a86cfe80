import { useState } from 'react';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { TRY_AGAIN } from '../../services/service_request';
import { UserHandler } from '../../services/user_handler';
import { Global } from '../../utility/global';
import { navigatorKey, useBackGuard } from '../../utility/navigator';
import { useAlive, useLatest, useOnOpen } from '../../utility/page_lifetime';
import { useNewNumberStep } from '../../utility/sign_in/new_number_step';
import { validateOtpField } from '../../utility/sign_in/otp_field_rule';
import { confirmExit } from '../../utility/widgets/exit_confirmation';
import { DashboardPage } from '../../pages';
import {
  confirmMobileNumber,
  numberLabelFor,
  openingState,
  sendReplyMessage,
} from './mobile_verification';

/** What the sign-in code page shows and what its taps do. */
export interface OneTimePasswordPageModel {
  /** True while a code is being sent. */
  sending: boolean;
  codeShown: boolean;
  numberShown: boolean;
  numberLabel: string;
  /** The red line under the code field, if any. */
  message: string | null;
  code: string;
  setCode(code: string): void;
  codeError: string | undefined;
  newNumber: string;
  setNewNumber(value: string): void;
  numberError: string | undefined;
  busy: boolean;
  verify(): Promise<void>;
  updateMobile(): void;
  resend(): void;
  showNumberForm(): void;
}

/** The sign-in code page's sends, its check of the code and the change of number. */
export function useOneTimePasswordPage(userModel: LoginResponseModel): OneTimePasswordPageModel {
  const [handler] = useState(() => new UserHandler());
  const [opening] = useState(() => openingState(userModel));
  const applicantId = userModel.ApplicantId ?? 0;

  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | undefined>();
  const [codeShown, setCodeShown] = useState(opening.codeShown);
  const [numberShown, setNumberShown] = useState(opening.numberShown);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [sending, setSending] = useState(opening.sendsOnOpening);

  const alive = useAlive();
  // Only the latest send's reply is drawn, as a resend replaces the one still running.
  const sends = useLatest();

  useBackGuard(confirmExit);

  const numberStep = useNewNumberStep(applicantId, {
    showCode: () => {
      setCodeShown(true);
      setNumberShown(false);
    },
    send: (to) => sendOtp(to),
  });
  const mobile = numberStep.changedTo ?? opening.mobile;
  const numberLabel =
    numberStep.changedTo === null ? opening.numberLabel : numberLabelFor(numberStep.changedTo);

  async function awaitSend(current: () => boolean, to: string) {
    const reply = await handler.sendOtp(to, Global.getRandomNumber());
    if (!current()) return;
    setSending(false);
    const shown = sendReplyMessage(reply);
    if (shown !== null) setMessage(shown);
  }

  function sendOtp(to: string) {
    setSending(true);
    void awaitSend(sends.begin(), to);
  }

  // The code goes out once, when the page opens.
  useOnOpen(() => {
    if (opening.sendsOnOpening) void awaitSend(sends.begin(), opening.mobile);
  });

  async function verify() {
    const error = validateOtpField(code);
    setCodeError(error);
    if (error !== undefined) return;
    if (applicantId < 1) {
      void Global.showAlertDialog(TRY_AGAIN);
      return;
    }
    setBusy(true);
    const outcome = await confirmMobileNumber(
      handler,
      applicantId,
      code,
      numberStep.changedTo !== null ? mobile : null,
    );
    if (!alive()) return;
    setBusy(false);
    if (outcome.kind === 'alert') void Global.showAlertDialog(outcome.text);
    else void navigatorKey.current?.pushReplacement(<DashboardPage />);
  }

  return {
    sending,
    codeShown,
    numberShown,
    numberLabel,
    message,
    code,
    setCode,
    codeError,
    newNumber: numberStep.newNumber,
    setNewNumber: numberStep.setNewNumber,
    numberError: numberStep.numberError,
    busy,
    verify,
    updateMobile: numberStep.submit,
    resend: () => sendOtp(mobile),
    showNumberForm: () => {
      setNumberShown(true);
      setCodeShown(false);
    },
  };
}
