import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { LoanModel } from '../../models/loan/loan_model';
import { CustomLoader } from '../../utility/custom_loader';
import { CodeForm } from '../../utility/sign_in/code_form';
import { NewNumberForm } from '../../utility/sign_in/mobile_number_form';
import { AppTheme } from '../../values/app_theme';
import { numberLine } from './apply_confirmation';
import { useLoanApplyOtpPage } from './use_loan_apply_otp_page';
import { PageFrame } from '../../utility/widgets/page_frame';

export interface LoanApplyOTPPageProps {
  loanModel: LoanModel;
}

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

  function buildOTPForm() {
    return (
      <Box sx={{ maxWidth: 480, width: '100%', mx: 'auto', pt: '130px', pb: 4 }}>
        {page.shownPanel === 'code' ? (
          <CodeForm
            heading="Confirm OTP"
            numberLabel={numberLine(page.mobile)}
            codeStep={page.codeStep}
            redLine={page.redLine}
            codeSent={page.codeSent}
            busy={page.isLoading}
            onVerify={() => void page.verify()}
            onResend={page.resend}
            onUpdateNumber={() => page.showPanel('number')}
            sx={COLUMN}
            linkSx={LINK_BUTTON}
          />
        ) : (
          <NewNumberForm step={page.numberStep} logoSize={72} busy={page.isLoading} sx={COLUMN}>
            <Button sx={LINK_BUTTON} onClick={() => page.showPanel('code')}>
              Go Back
            </Button>
          </NewNumberForm>
        )}
      </Box>
    );
  }

  return (
    <PageFrame sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      {page.sending ? <CustomLoader /> : buildOTPForm()}
    </PageFrame>
  );
}
