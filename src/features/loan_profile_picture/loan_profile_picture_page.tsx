import Typography from '@mui/material/Typography';
import type { LoanModel } from '../../models/loan/loan_model';

export interface LoanProfilePicturePageProps {
  loanModel: LoanModel;
}

/** The applicant’s photograph, when none is on file. */
export function LoanProfilePicturePage(_props: LoanProfilePicturePageProps) {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      LoanProfilePicturePage
    </Typography>
  );
}
