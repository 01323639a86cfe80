import Typography from '@mui/material/Typography';
import type { LoanModel } from '../../models/loan/loan_model';

export interface LoanPersonalFormPageProps {
  loanModel: LoanModel;
}

/** Step 1 of the application: personal details. */
export function LoanPersonalFormPage(_props: LoanPersonalFormPageProps) {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      LoanPersonalFormPage
    </Typography>
  );
}
