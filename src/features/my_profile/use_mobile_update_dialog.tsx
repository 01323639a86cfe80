import { useState, useSyncExternalStore } from 'react';
import { NETWORK_NOT_AVAILABLE, shownText, TRY_AGAIN } from '../../services/service_request';
import type { UserHandler } from '../../services/user_handler';
import { validateRequiredMobile } from '../../utility/field_rules';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { useAlive } from '../../utility/page_lifetime';
import { validateOtpField } from '../../utility/sign_in/otp_field_rule';
import type { ModelStore } from './model_store';
import { replyMessage } from './profile_rules';

const NUMBER_LABEL = 'Mobile Number - ';

/**
 * What the dialog shows. It belongs to the page: a dialog left by Back opens again where it
 * was, with the code field's text and the code kept.
 */
export interface MobileDialogModel {
  numberText: string;
  codeText: string;
  code: string;
  newNumber: string;
  numberLabel: string;
  sendMessage: string;
  messageShown: boolean;
  /** False once the latest send failed: nothing then says that a code is on its way. */
  codeSent: boolean;
  numberStep: boolean;
  codeStep: boolean;
  busy: boolean;
  resending: boolean;
}

export function newMobileDialogModel(): MobileDialogModel {
  return {
    numberText: '',
    codeText: '',
    code: '',
    newNumber: '',
    numberLabel: NUMBER_LABEL,
    sendMessage: '',
    messageShown: false,
    codeSent: true,
    numberStep: true,
    codeStep: false,
    busy: false,
    resending: false,
  };
}

export interface MobileDialogProps {
  store: ModelStore<MobileDialogModel>;
  handler: UserHandler;
  applicantId: number;
  /** A code went to this number: the page shows it at once, verified or not. */
  onCodeSent(mobile: string): void;
  /** The service took the new number (`callback`). */
  onNumberChanged(mobile: string): void;
}

/** What the dialog shows and what its buttons do. */
export interface MobileDialogActions {
  model: MobileDialogModel;
  numberError: string | undefined;
  codeError: string | undefined;
  change(patch: Partial<MobileDialogModel>): void;
  updateMobile(): void;
  resend(): void;
  verify(): void;
  close(): void;
}

/**
 * The changes after a send has been answered; an empty or unreadable reply changes nothing. A
 * reply without words shows no line under the field.
 */
function showCodeSent(props: MobileDialogProps, reply: string, to: string): void {
  const message = replyMessage(reply);
  if (message === null) {
    props.store.update({ codeSent: false });
    void Global.showAlertDialog(NETWORK_NOT_AVAILABLE);
    return;
  }
  props.store.update({
    codeSent: true,
    sendMessage: message,
    messageShown: message !== '',
    codeStep: true,
    numberStep: false,
    newNumber: to,
    numberLabel: NUMBER_LABEL + Global.getMaskedMobile(to),
  });
  props.onCodeSent(to);
}

/** Sends a new code to the typed number; `ring` is the mark that turns meanwhile. */
async function sendCode(props: MobileDialogProps, ring: 'busy' | 'resending') {
  const { store } = props;
  const to = store.get().numberText;
  const code = Global.getRandomNumber();
  store.update({ code, [ring]: true });
  const reply = await props.handler.sendOtp(to, code);
  store.update({ [ring]: false });
  showCodeSent(props, reply, to);
}

/**
 * Why a verification or an update did not go through: nothing came back for an empty reply;
 * otherwise the service's words, or the general text when it gave none or could not be read.
 */
function notDoneText(reply: string): string {
  if (reply === '') return NETWORK_NOT_AVAILABLE;
  return shownText(replyMessage(reply) ?? '');
}

/** Back to the number step, with nothing of the last send left on show. */
function closeDialog(store: ModelStore<MobileDialogModel>) {
  store.update({
    codeStep: false,
    numberStep: true,
    sendMessage: '',
    messageShown: false,
    numberText: '',
  });
  navigatorKey.current?.pop();
}

/** The dialog's two steps: the number's code sent (and sent again), then the code verified. */
export function useMobileUpdateDialog(props: MobileDialogProps): MobileDialogActions {
  const { store, handler, applicantId } = props;
  const model = useSyncExternalStore(store.subscribe, store.get);
  const [numberError, setNumberError] = useState<string | undefined>();
  const [codeError, setCodeError] = useState<string | undefined>();
  const alive = useAlive();

  const change = (patch: Partial<MobileDialogModel>) => store.update(patch);

  /** Without a signed-in applicant nothing is sent; the alert says to try again. */
  const applicantMissing = () => {
    if (applicantId >= 1) return false;
    void Global.showAlertDialog(TRY_AGAIN);
    return true;
  };

  function updateMobile() {
    if (store.get().busy) return;
    const error = validateRequiredMobile(store.get().numberText);
    setNumberError(error);
    if (error !== undefined) return;
    if (applicantMissing()) return;
    void sendCode(props, 'busy');
  }

  function resend() {
    if (applicantMissing()) return;
    void sendCode(props, 'resending');
  }

  async function verify() {
    if (store.get().busy) return;
    const error = validateOtpField(store.get().codeText);
    setCodeError(error);
    if (error !== undefined) return;
    if (applicantMissing()) return;
    // The ring stays through both requests: a second tap would verify the used code again.
    change({ busy: true });
    const verified = await handler.verifyMobileNumber(applicantId, store.get().codeText);
    if (replyMessage(verified) !== 'Mobile Verified') {
      change({ busy: false });
      void Global.showAlertDialog(notDoneText(verified));
      return;
    }
    const updated = await handler.updateMobileNumber(applicantId, store.get().newNumber);
    change({ busy: false });
    if (replyMessage(updated) !== 'success') {
      void Global.showAlertDialog(notDoneText(updated));
      return;
    }
    const mobile = store.get().numberText;
    change({ numberStep: true, codeStep: false, numberText: '' });
    props.onNumberChanged(mobile);
    if (alive()) navigatorKey.current?.pop();
  }

  return {
    model,
    numberError,
    codeError,
    change,
    updateMobile,
    resend,
    verify: () => void verify(),
    close: () => closeDialog(store),
  };
}
