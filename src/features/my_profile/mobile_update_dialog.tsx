/*
 * Draws a change of mobile number in two steps, a form for the number and a form for the one-time
 * password. `useMobileUpdateDialog` holds the state and the actions; the view draws each step by
 * its own flag and sends typing back through `change`. The flags are tested separately, so the
 * hook must set one at a time for a single form to show.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import RefreshIcon from '@mui/icons-material/Refresh';
import { OtpSentHeader } from '../../utility/sign_in/otp_sent_header';
import { BusyButton } from '../../utility/widgets/busy_button';
import { OtpCodeField } from '../../utility/sign_in/otp_code_field';
import { MobileNumberForm } from '../../utility/sign_in/mobile_number_form';
import { AppTheme } from '../../values/app_theme';
import { useMobileUpdateDialog, type MobileDialogProps } from './use_mobile_update_dialog';
import { UnseenDialogTitle } from '../../utility/widgets/unseen_dialog_title';

const MESSAGE_RED = '#F44336';

/**
 * Shared by both steps, so the layout stays the same when one gives way to the other.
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
  // Errors stand on `dialog` beside the actions, while the typed texts and step flags stand in
  // `model`.
  const dialog = useMobileUpdateDialog(props);
  const { model } = dialog;
  // `busy` and `resending` are separate, so a resend spins only its own icon and leaves Verify as
  // it is.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      {/* Named as the action that opened it: its steps' headings change. */}
      <UnseenDialogTitle text="Change mobile number" />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <IconButton aria-label="Close" onClick={dialog.close}>
          <CloseIcon />
        </IconButton>
      </Box>
      {model.codeStep && (
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the dialog. `noValidate` turns off the browser's own checks, which leaves the
            // wording of errors to `codeError`.
            event.preventDefault();
            dialog.verify();
          }}
          sx={COLUMN}
        >
          <OtpSentHeader
            numberLabel={model.numberLabel}
            headingLevel="h2"
            codeSent={model.codeSent}
          />
          <OtpCodeField
            id="profile-otp"
            label="One Time Password"
            value={model.codeText}
            error={dialog.codeError}
            onChange={(value) => dialog.change({ codeText: value })}
          />
          {model.messageShown && (
            <Typography role="status" sx={{ color: MESSAGE_RED }}>
              {model.sendMessage}
            </Typography>
          )}
          <BusyButton label="Verify" busy={model.busy} />
          <Button
            onClick={dialog.resend}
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
          error={dialog.numberError}
          busy={model.busy}
          onChange={(value) => dialog.change({ numberText: value })}
          onSubmit={dialog.updateMobile}
          sx={COLUMN}
        />
      )}
    </Box>
  );
}
