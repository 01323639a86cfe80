import Typography from '@mui/material/Typography';
import type { ShortLoanDetails } from '../../models/loan/short_loan_details';

export interface LoanProcessPendingPageProps {
  loanDetails: ShortLoanDetails;
}

/** The steps left after the lender's approval: agreement, references and mandate. */
export function LoanProcessPendingPage(_props: LoanProcessPendingPageProps) {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      Complete Pending Process
    </Typography>
  );
}
