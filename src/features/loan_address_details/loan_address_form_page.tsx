import Typography from '@mui/material/Typography';
import type { LoanModel } from '../../models/loan/loan_model';
import type { PersonalDataModel } from '../../models/loan/personal_data_model';

export interface LoanAddressFormPageProps {
  loanModel: LoanModel;
  personalDataModel: PersonalDataModel;
}

/** Step 2 of the application: current and permanent address. */
export function LoanAddressFormPage(_props: LoanAddressFormPageProps) {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      LoanAddressFormPage
    </Typography>
  );
}
