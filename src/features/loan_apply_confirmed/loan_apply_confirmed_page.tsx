import Typography from '@mui/material/Typography';
import type { LoanModel } from '../../models/loan/loan_model';

export interface LoanApplyConfirmedPageProps {
  loanModel: LoanModel;
}

/** The application is confirmed: the steps ahead. */
export function LoanApplyConfirmedPage(_props: LoanApplyConfirmedPageProps) {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      LoanApplyConfirmedPage
    </Typography>
  );
}
