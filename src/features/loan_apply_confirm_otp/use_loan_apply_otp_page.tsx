import { useState } from 'react';
import type { LoanModel } from '../../models/loan/loan_model';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { LoanHandler } from '../../services/loan_handler';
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

/** Fetched while this step is open, so that the next one opens at once. */
const NEXT_STEPS = [LoanApplyConfirmedPage];
import { sendReplyView, verifyAndConfirm, type SendReplyView } from './apply_confirmation';

/** A new code to the number; the reply text, or an empty text when the send failed. */
export function sendApplyOtp(userHandler: UserHandler, mobileNumber: string): Promise<string> {
  return userHandler.sendApplyOTP(mobileNumber, Global.getRandomNumber());
}

interface Opening {
  userModel: LoginResponseModel;
  /** The reply of the code sent on opening; none is sent while no number is known. */
  firstSend: SendReplyView;
}

export type Panel = 'code' | 'number';

/** What the confirmation page shows and what its taps do. */
export interface LoanApplyOtpPageModel {
  /** True while the opening's send or a resend is running. */
  sending: boolean;
  sendView: SendReplyView;
  shownPanel: Panel;
  /** The number the code goes to. */
  mobile: string;
  /** The red line under the code field, if any. */
  redLine: string | null;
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
        mobile === ''
          ? sendReplyView('')
          : sendReplyView(await sendApplyOtp(handlers.user, mobile));
      return { userModel, firstSend };
    },
    () => ({ userModel: new LoginResponseModel(), firstSend: sendReplyView('') }),
  );
  // Once the step's own first load has ended, so that the fetch does not hold it up.
  usePreloadAfterDraw(NEXT_STEPS, !load.loading);
  const userModel = load.data.userModel;
  const applicantId = userModel.ApplicantId ?? 0;

  // Each is null until the page changes it; until then the opening decides.
  const [panel, setPanel] = useState<Panel | null>(null);
  const [resend, setResend] = useState<{ running: boolean; view: SendReplyView } | null>(null);
  const [replyMessage, setReplyMessage] = useState<string | null>(null);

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
  const sendView = resend?.view ?? load.data.firstSend;
  const redLine =
    replyMessage ?? (load.data.firstSend.kind === 'message' ? load.data.firstSend.text : null);

  async function sendTo(to: string) {
    const current = latestSend.begin();
    setResend((previous) => ({ running: true, view: previous?.view ?? sendReplyView('') }));
    const view = sendReplyView(await sendApplyOtp(handlers.user, to));
    if (!current()) return;
    setResend({ running: false, view });
    if (view.kind === 'message') setReplyMessage(view.text);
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
    sending: load.loading || resend?.running === true,
    sendView,
    shownPanel,
    mobile,
    redLine,
    codeStep,
    numberStep,
    isLoading,
    verify,
    resend: () => void sendTo(mobile),
    showPanel: setPanel,
  };
}
