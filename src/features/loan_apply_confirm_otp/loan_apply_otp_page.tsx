import Typography from '@mui/material/Typography';
import type { LoanModel } from '../../models/loan/loan_model';

export interface LoanApplyOTPPageProps {
  loanModel: LoanModel;
}

/** Confirms the application with a one-time password. */
export function LoanApplyOTPPage(_props: LoanApplyOTPPageProps) {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      LoanApplyOTPPage
    </Typography>
  );
}
