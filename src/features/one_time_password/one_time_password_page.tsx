import Box from '@mui/material/Box';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { CustomLoader } from '../../utility/custom_loader';
import { CodeForm } from '../../utility/sign_in/code_form';
import { NewNumberForm } from '../../utility/sign_in/mobile_number_form';
import { AppTheme } from '../../values/app_theme';
import { useOneTimePasswordPage } from './use_one_time_password_page';
import { PageFrame } from '../../utility/widgets/page_frame';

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

  function buildOTPForm() {
    return (
      <Box sx={{ maxWidth: 480, width: '100%', mx: 'auto' }}>
        {page.codeShown && (
          <CodeForm
            numberLabel={page.numberLabel}
            codeStep={page.codeStep}
            redLine={page.message}
            codeSent={page.codeSent}
            busy={page.busy}
            onVerify={() => void page.verify()}
            onResend={page.resend}
            onUpdateNumber={page.showNumberForm}
            sx={COLUMN}
            linkSx={LINK_BUTTON}
          />
        )}
        {page.numberShown && (
          <NewNumberForm step={page.numberStep} logoSize={96} busy={page.busy} sx={COLUMN} />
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
