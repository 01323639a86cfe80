/*
 * Changes the mobile number in two steps: enter a number and have a code sent to it, then enter
 * the code. The state sits in a store owned by the page, and numberStep and codeStep decide which
 * form is drawn. updateMobile and resend send a code and pass the reply to codeSent, which moves
 * to the code step; verify then makes two requests in order, one to check the code and one to
 * store the number. The page hears of progress through onCodeSent and onNumberChanged.
 */
import { useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import RefreshIcon from '@mui/icons-material/Refresh';
import { NETWORK_NOT_AVAILABLE, TRY_AGAIN } from '../../services/service_request';
import type { UserHandler } from '../../services/user_handler';
import { OtpSentHeader } from '../../utility/sign_in/otp_sent_header';
import { BusyButton } from '../../utility/widgets/busy_button';
import { validateRequiredMobile } from '../../utility/field_rules';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { OtpCodeField } from '../../utility/sign_in/otp_code_field';
import { MobileNumberForm } from '../../utility/sign_in/mobile_number_form';
import { validateOtpField } from '../../utility/sign_in/otp_field_rule';
import { AppTheme } from '../../values/app_theme';
import type { ModelStore } from './model_store';
import { replyMessage } from './profile_rules';
import { useAlive } from '../../utility/page_lifetime';

const NUMBER_LABEL = 'Mobile Number - ';
const MESSAGE_RED = '#F44336';

/**
 * What the dialog shows. It belongs to the page: a dialog left by Back opens again where it
 * was, with the code field's text and the code kept.
 */
export interface MobileDialogModel {
  /**
   * Text of the number field. It stays filled during the code step because resend reads the
   * destination from it.
   */
  numberText: string;
  codeText: string;
  code: string;
  /**
   * The number the last answered send went to. verify passes this one to updateMobileNumber, so
   * the number stored is the one a code was sent to.
   */
  newNumber: string;
  numberLabel: string;
  sendMessage: string;
  messageShown: boolean;
  /**
   * numberStep and codeStep are opposites, and each patch that moves between steps sets both.
   * Changing just one would draw both forms or neither.
   */
  numberStep: boolean;
  codeStep: boolean;
  busy: boolean;
  /**
   * Kept apart from busy so that a resend turns the small ring on its own button and leaves the
   * Verify button without one.
   */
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

/**
 * Used for both forms, so the layout does not jump when one step replaces the other.
 */
const COLUMN = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  px: 3,
  pb: 4,
  textAlign: 'center',
} as const;

/** The full-screen change of the mobile number, confirmed by a one-time password. */
export function MobileUpdateDialog(props: MobileDialogProps) {
  const { store, handler, applicantId } = props;
  const model = useSyncExternalStore(store.subscribe, store.get);
  // Field errors are local, unlike the rest of the state: they vanish with the dialog, and a
  // re-opened one shows its kept text without an old complaint.
  const [numberError, setNumberError] = useState<string | undefined>();
  const [codeError, setCodeError] = useState<string | undefined>();
  const alive = useAlive();

  const change = (patch: Partial<MobileDialogModel>) => store.update(patch);

  /** The changes after a send has been answered; false when the reply could not be read. */
  function codeSent(reply: string, to: string): boolean {
    const message = replyMessage(reply);
    // Null leaves the steps untouched. A first send that fails this way stays on the number form
    // with its text, and a failed resend stays on the code form.
    if (message === null) {
      void Global.showAlertDialog(NETWORK_NOT_AVAILABLE);
      return false;
    }
    // Made in a single patch, so no render sees the new step with the previous label or message.
    // The label is rebuilt from NUMBER_LABEL each time; adding to the existing label would pile up
    // masked numbers after a resend.
    change({
      sendMessage: message,
      messageShown: true,
      codeStep: true,
      numberStep: false,
      newNumber: to,
      numberLabel: NUMBER_LABEL + Global.getMaskedMobile(to),
    });
    props.onCodeSent(to);
    return true;
  }

  async function updateMobile() {
    if (store.get().busy) return;
    // The error is set even when it is undefined, which clears the message of an earlier attempt.
    // The checks come before busy is raised, so leaving early needs no reset.
    const error = validateRequiredMobile(store.get().numberText);
    setNumberError(error);
    if (error !== undefined) return;
    if (applicantId < 1) {
      void Global.showAlertDialog(TRY_AGAIN);
      return;
    }
    // Fixed before the request, so codeSent reports the number the code really went to even if the
    // field changes during the wait.
    const to = store.get().numberText;
    const code = Global.getRandomNumber();
    // busy goes up before the await. A second tap during the request then stops at the first line
    // of updateMobile and sends no second code.
    change({ code, busy: true });
    const reply = await handler.sendOtp(to, code);
    change({ busy: false });
    codeSent(reply, to);
  }

  // Draws a new code and does not repeat the previous one. The number is not validated again,
  // since the code step is reached only after updateMobile has accepted it.
  async function resend() {
    if (applicantId < 1) {
      void Global.showAlertDialog(TRY_AGAIN);
      return;
    }
    const to = store.get().numberText;
    const code = Global.getRandomNumber();
    change({ code, resending: true });
    const reply = await handler.sendOtp(to, code);
    change({ resending: false });
    codeSent(reply, to);
  }

  async function verify() {
    if (store.get().busy) return;
    const error = validateOtpField(store.get().codeText);
    setCodeError(error);
    if (error !== undefined) return;
    if (applicantId < 1) {
      void Global.showAlertDialog(TRY_AGAIN);
      return;
    }
    // The ring stays through both requests: a second tap would verify the used code again.
    change({ busy: true });
    // The check of the code must come first, as the number is stored only after it has passed. The
    // text typed in the field goes to the service, which gives the verdict.
    const verified = replyMessage(
      await handler.verifyMobileNumber(applicantId, store.get().codeText),
    );
    // Only this exact text counts as success, capitals included. Any other readable reply is shown
    // to the user as it is, and an unreadable one (null) becomes the network message. The code
    // step stays open, so another code can be tried.
    if (verified !== 'Mobile Verified') {
      change({ busy: false });
      void Global.showAlertDialog(verified ?? NETWORK_NOT_AVAILABLE);
      return;
    }
    // busy is still true from the first request and is lowered only after this one. The success
    // word here is 'success', different from the one above. On any other reply the dialog stays on
    // the code step and the page is not told of a change.
    const updated = replyMessage(
      await handler.updateMobileNumber(applicantId, store.get().newNumber),
    );
    change({ busy: false });
    if (updated !== 'success') {
      void Global.showAlertDialog(updated ?? NETWORK_NOT_AVAILABLE);
      return;
    }
    // Taken before the next patch empties numberText, because onNumberChanged still needs it.
    const mobile = store.get().numberText;
    change({ numberStep: true, codeStep: false, numberText: '' });
    props.onNumberChanged(mobile);
    // The user may have left with Back during the requests. The page is told in either case, but a
    // pop without this check would then close whatever lies beneath the dialog.
    if (alive()) navigatorKey.current?.pop();
  }

  // Closing with the cross starts over at the number form next time, whereas leaving with Back
  // skips this reset and keeps the step.
  function close() {
    change({
      codeStep: false,
      numberStep: true,
      sendMessage: '',
      messageShown: false,
      numberText: '',
    });
    navigatorKey.current?.pop();
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <IconButton aria-label="Close" onClick={close}>
          <CloseIcon />
        </IconButton>
      </Box>
      {model.codeStep && (
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Using a
            // form lets the Enter key verify as well as the button.
            event.preventDefault();
            void verify();
          }}
          sx={COLUMN}
        >
          <OtpSentHeader numberLabel={model.numberLabel} headingLevel="h2" />
          <OtpCodeField
            id="profile-otp"
            label="One Time Password"
            value={model.codeText}
            error={codeError}
            onChange={(value) => change({ codeText: value })}
          />
          {model.messageShown && (
            <Typography role="status" sx={{ color: MESSAGE_RED }}>
              {model.sendMessage}
            </Typography>
          )}
          <BusyButton label="Verify" busy={model.busy} />
          <Button
            onClick={() => void resend()}
            startIcon={model.resending ? <CircularProgress size={18} /> : <RefreshIcon />}
            sx={{ color: AppTheme.primaryColor }}
          >
            Resend OTP
          </Button>
        </Box>
      )}
      {model.numberStep && (
        <MobileNumberForm
          id="profile-mobile"
          headingLevel="h2"
          logoSize={80}
          value={model.numberText}
          error={numberError}
          busy={model.busy}
          onChange={(value) => change({ numberText: value })}
          onSubmit={() => void updateMobile()}
          sx={COLUMN}
        />
      )}
    </Box>
  );
}
