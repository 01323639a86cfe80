import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import UpdateIcon from '@mui/icons-material/Update';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { CustomLoader } from '../../utility/custom_loader';
import { MobileNumberForm } from '../../utility/sign_in/mobile_number_form';
import { OtpCodeField } from '../../utility/sign_in/otp_code_field';
import { OtpSentHeader } from '../../utility/sign_in/otp_sent_header';
import { BusyButton } from '../../utility/widgets/busy_button';
import { AppTheme } from '../../values/app_theme';
import { useOneTimePasswordPage } from './use_one_time_password_page';

const MESSAGE_RED = '#F44336';

const COLUMN = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  px: 3,
  py: 4,
  textAlign: 'center',
} as const;

const LINK_BUTTON = { fontSize: 15, color: AppTheme.primaryColor } as const;

/** Verifies the signed-in user's mobile number with a one-time password. */
export function OneTimePasswordPage({ userModel }: { userModel: LoginResponseModel }) {
  const page = useOneTimePasswordPage(userModel);

  function verifyOtpScreen() {
    return (
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void page.verify();
        }}
        sx={COLUMN}
      >
        <OtpSentHeader numberLabel={page.numberLabel} headingLevel="h1" />
        <OtpCodeField
          id="otp-code"
          label="One Time Password"
          value={page.codeStep.code}
          error={page.codeStep.codeError}
          onChange={page.codeStep.setCode}
        />
        {page.message !== null && (
          <Typography sx={{ color: MESSAGE_RED }}>{page.message}</Typography>
        )}
        <BusyButton label="Verify" busy={page.busy} />
        <Button startIcon={<RefreshIcon />} sx={LINK_BUTTON} onClick={page.resend}>
          Resend OTP
        </Button>
        <Button startIcon={<UpdateIcon />} sx={LINK_BUTTON} onClick={page.showNumberForm}>
          Update Mobile Number
        </Button>
      </Box>
    );
  }

  function updateMobileScreen() {
    return (
      <MobileNumberForm
        id="new-mobile"
        headingLevel="h1"
        logoSize={96}
        value={page.numberStep.newNumber}
        error={page.numberStep.numberError}
        busy={page.busy}
        onChange={page.numberStep.setNewNumber}
        onSubmit={page.numberStep.submit}
        sx={COLUMN}
      />
    );
  }

  function buildOTPForm() {
    return (
      <Box sx={{ maxWidth: 480, width: '100%', mx: 'auto' }}>
        {page.codeShown && verifyOtpScreen()}
        {page.numberShown && updateMobileScreen()}
      </Box>
    );
  }

  return (
    <Box sx={{ bgcolor: '#fff', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {page.sending ? <CustomLoader /> : buildOTPForm()}
    </Box>
  );
}
