import { useState } from 'react';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { attempt } from '../../services/service_request';
import { UserHandler } from '../../services/user_handler';
import { Global } from '../../utility/global';
import { navigatorKey, useBackGuard } from '../../utility/navigator';
import { useAlive, useLatest, useOnOpen } from '../../utility/page_lifetime';
import { useNewNumberStep, type NewNumberStep } from '../../utility/sign_in/new_number_step';
import { useCodeStep, type CodeStep } from '../../utility/sign_in/code_step';
import { confirmExit } from '../../utility/widgets/exit_confirmation';
import { DashboardPage } from '../../pages';
import { confirmMobileNumber, numberLabelFor, openingState } from './mobile_verification';
import { readCodeSend } from '../../utility/sign_in/code_send';

/** What the sign-in code page shows and what its taps do. */
export interface OneTimePasswordPageModel {
  /** True while a code is being sent. */
  sending: boolean;
  codeShown: boolean;
  numberShown: boolean;
  numberLabel: string;
  /** The red line under the code field, if any. */
  message: string | null;
  /** False once the latest send failed: no code is on its way. */
  codeSent: boolean;
  /** The code field and its check. */
  codeStep: CodeStep;
  /** The number form's field and its check. */
  numberStep: NewNumberStep;
  busy: boolean;
  verify(): Promise<void>;
  resend(): void;
  showNumberForm(): void;
}

/** The sign-in code page's sends, its check of the code and the change of number. */
export function useOneTimePasswordPage(userModel: LoginResponseModel): OneTimePasswordPageModel {
  const [handler] = useState(() => new UserHandler());
  const [opening] = useState(() => openingState(userModel));
  const applicantId = userModel.ApplicantId ?? 0;

  const codeStep = useCodeStep(applicantId);
  const [codeShown, setCodeShown] = useState(opening.codeShown);
  const [numberShown, setNumberShown] = useState(opening.numberShown);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [codeSent, setCodeSent] = useState(true);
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
    const code = Global.getRandomNumber();
    const outcome = await attempt(handler, (h) => h.sendOtp(to, code));
    if (!current()) return;
    setSending(false);
    const send = readCodeSend(outcome);
    setCodeSent(send.sent);
    if (send.line !== null) setMessage(send.line);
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
    if (!codeStep.ready()) return;
    setBusy(true);
    const outcome = await confirmMobileNumber(
      handler,
      applicantId,
      codeStep.code,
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
    codeSent,
    codeStep,
    numberStep,
    busy,
    verify,
    resend: () => sendOtp(mobile),
    showNumberForm: () => {
      setNumberShown(true);
      setCodeShown(false);
    },
  };
}
