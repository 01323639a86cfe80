import { useState } from 'react';
import type { LoanModel } from '../../models/loan/loan_model';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { LoanHandler } from '../../services/loan_handler';
import { attempt, type Outcome } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import { UserHandler } from '../../services/user_handler';
import { Global } from '../../utility/global';
import { navigatorKey, useBackGuard } from '../../utility/navigator';
import { useLatest, useOneAtATime, usePageLoad } from '../../utility/page_lifetime';
import { useNewNumberStep, type NewNumberStep } from '../../utility/sign_in/new_number_step';
import { useCodeStep, type CodeStep } from '../../utility/sign_in/code_step';
import { confirmExit } from '../../utility/widgets/exit_confirmation';
import { LoanApplyConfirmedPage } from '../../pages';
import { usePreloadAfterDraw } from '../../utility/lazy_page';

import { verifyAndConfirm } from './apply_confirmation';
import { readCodeSend, type CodeSend } from '../../utility/sign_in/code_send';

/** Fetched while this step is open, so that the next one opens at once. */
const NEXT_STEPS = [LoanApplyConfirmedPage];

/** A new code to the number: the reply text, or why the send failed. */
export function sendApplyOtp(
  userHandler: UserHandler,
  mobileNumber: string,
): Promise<Outcome<string>> {
  return attempt(userHandler, (h) => h.sendApplyOTP(mobileNumber, Global.getRandomNumber()));
}

interface Opening {
  userModel: LoginResponseModel;
  /** The code sent on opening; none is sent while no number is known. */
  firstSend: CodeSend;
}

const NOTHING_SENT: CodeSend = { sent: false, line: null };

export type Panel = 'code' | 'number';

/** What the confirmation page shows and what its taps do. */
export interface LoanApplyOtpPageModel {
  /** True while the opening's send or a resend is running. */
  sending: boolean;
  shownPanel: Panel;
  /** The number the code goes to. */
  mobile: string;
  /** The red line under the code field, if any. */
  redLine: string | null;
  /** False once the latest send failed: no code is on its way. */
  codeSent: boolean;
  /** The code field and its check. */
  codeStep: CodeStep;
  /** The number form's field and its check. */
  numberStep: NewNumberStep;
  isLoading: boolean;
  verify(): Promise<void>;
  resend(): void;
  showPanel(panel: Panel): void;
}

/** The confirmation's sends, its check of the code and the change of number. */
export function useLoanApplyOtpPage(loanModel: LoanModel): LoanApplyOtpPageModel {
  const [handlers] = useState(() => ({ user: new UserHandler(), loan: new LoanHandler() }));
  const load = usePageLoad<Opening>(
    async () => {
      const userModel = (await readSession()) ?? new LoginResponseModel();
      const mobile = userModel.Mobile ?? '';
      const firstSend =
        mobile === '' ? NOTHING_SENT : readCodeSend(await sendApplyOtp(handlers.user, mobile));
      return { userModel, firstSend };
    },
    () => ({ userModel: new LoginResponseModel(), firstSend: NOTHING_SENT }),
  );
  // Once the step's own first load has ended, so that the fetch does not hold it up.
  usePreloadAfterDraw(NEXT_STEPS, !load.loading);
  const userModel = load.data.userModel;
  const applicantId = userModel.ApplicantId ?? 0;

  // Each is null until the page changes it; until then the opening decides.
  const [panel, setPanel] = useState<Panel | null>(null);
  const [resending, setResending] = useState(false);
  // Undefined until a resend or a check writes the line; until then the opening's send decides.
  const [replyMessage, setReplyMessage] = useState<string | null | undefined>(undefined);
  // Null until a resend has ended; until then the opening's send decides.
  const [resent, setResent] = useState<boolean | null>(null);

  const codeStep = useCodeStep(applicantId);
  const [isLoading, setIsLoading] = useState(false);
  const working = useOneAtATime();
  const latestSend = useLatest();

  useBackGuard(confirmExit);

  const numberStep = useNewNumberStep(applicantId, {
    showCode: () => setPanel('code'),
    send: (to) => void sendTo(to),
  });
  const mobile = numberStep.changedTo ?? userModel.Mobile ?? '';
  const shownPanel: Panel = panel ?? (mobile === '' ? 'number' : 'code');
  const redLine = replyMessage === undefined ? load.data.firstSend.line : replyMessage;
  const codeSent = resent ?? load.data.firstSend.sent;

  async function sendTo(to: string) {
    const current = latestSend.begin();
    setResending(true);
    const send = readCodeSend(await sendApplyOtp(handlers.user, to));
    if (!current()) return;
    setResending(false);
    // A failed send says so; one that went through leaves no earlier failure behind.
    setReplyMessage(send.line);
    setResent(send.sent);
  }

  async function verify() {
    if (working.running()) return;
    if (!codeStep.ready()) return;
    const outcome = await working.run(() => {
      setIsLoading(true);
      return verifyAndConfirm(
        handlers,
        { applicantId, applicationId: loanModel.ApplicationId },
        codeStep.code,
        numberStep.changedTo !== null ? mobile : null,
      );
    });
    if (outcome === undefined) return;
    setIsLoading(false);
    if (outcome.kind === 'confirmed') {
      void navigatorKey.current?.pushReplacement(<LoanApplyConfirmedPage loanModel={loanModel} />);
      return;
    }
    if (outcome.underField === true) setReplyMessage(outcome.text);
    void Global.showAlertDialog(outcome.text);
  }

  return {
    sending: load.loading || resending,
    shownPanel,
    mobile,
    redLine,
    codeSent,
    codeStep,
    numberStep,
    isLoading,
    verify,
    resend: () => void sendTo(mobile),
    showPanel: setPanel,
  };
}
