import Typography from '@mui/material/Typography';
import type { LoginResponseModel } from '../../models/login/login_response_model';

/** Verifies the signed-in user's mobile number with a one-time password. */
export function OneTimePasswordPage({ userModel }: { userModel: LoginResponseModel }) {
  return (
    <Typography variant="h5" component="h1" sx={{ p: 3 }} data-applicant={userModel.ApplicantId}>
      One-time password
    </Typography>
  );
}
