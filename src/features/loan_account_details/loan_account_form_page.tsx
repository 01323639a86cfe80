import Typography from '@mui/material/Typography';
import type { LoanModel } from '../../models/loan/loan_model';
import type { PersonalDataModel } from '../../models/loan/personal_data_model';

export interface LoanAccountFormPageProps {
  loanModel: LoanModel;
  personalDataModel: PersonalDataModel;
}

/** Step 3 of the application: the salary account; creates the application. */
export function LoanAccountFormPage(_props: LoanAccountFormPageProps) {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      LoanAccountFormPage
    </Typography>
  );
}
