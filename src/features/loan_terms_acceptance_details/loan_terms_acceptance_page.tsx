import Typography from '@mui/material/Typography';
import type { LoanModel } from '../../models/loan/loan_model';

export interface LoanTermsAcceptancePageProps {
  loanModel: LoanModel;
}

/** The lender’s terms and the three consents. */
export function LoanTermsAcceptancePage(_props: LoanTermsAcceptancePageProps) {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      LoanTermsAcceptancePage
    </Typography>
  );
}
