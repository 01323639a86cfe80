import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import UpdateIcon from '@mui/icons-material/Update';
import type { LoanModel } from '../../models/loan/loan_model';
import { CustomLoader } from '../../utility/custom_loader';
import { NewMobileField } from '../../utility/sign_in/new_mobile_field';
import { OtpCodeField } from '../../utility/sign_in/otp_code_field';
import { OtpSentHeader } from '../../utility/sign_in/otp_sent_header';
import { BusyButton } from '../../utility/widgets/busy_button';
import { AppLogo } from '../../values/app_logo';
import { AppTheme } from '../../values/app_theme';
import { INVALID_RESPONSE_FORMAT, numberLine } from './apply_confirmation';
import { useLoanApplyOtpPage } from './use_loan_apply_otp_page';

export interface LoanApplyOTPPageProps {
  loanModel: LoanModel;
}

const MESSAGE_RED = '#F44336';

const COLUMN = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  px: 3,
  textAlign: 'center',
} as const;

const LINK_BUTTON = { textTransform: 'none', fontSize: 15, color: AppTheme.primaryColor } as const;

/** The application's confirmation: a code to the applicant's mobile, checked by the service. */
export function LoanApplyOTPPage({ loanModel }: LoanApplyOTPPageProps) {
  const page = useLoanApplyOtpPage(loanModel);

  function verifyOtpScreen() {
    return (
      <Box component="form" noValidate onSubmit={(event) => void page.verify(event)} sx={COLUMN}>
        <OtpSentHeader
          numberLabel={numberLine(page.mobile)}
          headingLevel="h1"
          heading="Confirm OTP"
        />
        <OtpCodeField
          id="otp-code"
          label="One Time Password"
          value={page.codeStep.code}
          error={page.codeStep.codeError}
          onChange={page.codeStep.setCode}
        />
        {page.redLine !== null && (
          <Typography sx={{ color: MESSAGE_RED }}>{page.redLine}</Typography>
        )}
        <BusyButton label="Verify" busy={page.isLoading} />
        <Button startIcon={<RefreshIcon />} sx={LINK_BUTTON} onClick={page.resend}>
          Resend OTP
        </Button>
        <Button
          startIcon={<UpdateIcon />}
          sx={LINK_BUTTON}
          onClick={() => page.showPanel('number')}
        >
          Update Mobile Number
        </Button>
      </Box>
    );
  }

  function updateMobileScreen() {
    return (
      <Box component="form" noValidate onSubmit={page.updateMobile} sx={COLUMN}>
        <AppLogo size={72} />
        <Typography variant="h5" component="h1" sx={{ fontWeight: 600 }}>
          Update Mobile Number
        </Typography>
        <Typography sx={{ color: AppTheme.hintColor }}>Add your latest mobile number</Typography>
        <NewMobileField
          value={page.numberStep.newNumber}
          error={page.numberStep.numberError}
          onChange={page.numberStep.setNewNumber}
        />
        <BusyButton label="Update Mobile" busy={page.isLoading} />
        <Button sx={LINK_BUTTON} onClick={() => page.showPanel('code')}>
          Go Back
        </Button>
      </Box>
    );
  }

  function buildOTPForm() {
    if (page.sendView.kind === 'invalid') {
      return <Typography sx={{ textAlign: 'center', p: 3 }}>{INVALID_RESPONSE_FORMAT}</Typography>;
    }
    return (
      <Box sx={{ maxWidth: 480, width: '100%', mx: 'auto', pt: '130px', pb: 4 }}>
        {page.shownPanel === 'code' ? verifyOtpScreen() : updateMobileScreen()}
      </Box>
    );
  }

  return (
    <Box sx={{ bgcolor: '#fff', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {page.sending ? <CustomLoader /> : buildOTPForm()}
    </Box>
  );
}
