import Typography from '@mui/material/Typography';
import type { LoanModel } from '../../models/loan/loan_model';

export interface LoanDocumentsFormPageProps {
  loanModel: LoanModel;
}

/** Step 4 of the application: the documents. */
export function LoanDocumentsFormPage(_props: LoanDocumentsFormPageProps) {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      LoanDocumentsFormPage
    </Typography>
  );
}
