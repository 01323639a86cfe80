import Typography from '@mui/material/Typography';
import type { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import type { ProductList } from '../../models/loan/product_list';

export interface PersonalLoanPageProps {
  dashboardModel: ApplicantDashboardBaseModel;
  product: ProductList;
}

/** The Personal Loan offer: eligibility, amount and tenure. */
export function PersonalLoanPage({ product }: PersonalLoanPageProps) {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      {`${product.ApplicationType} Request`}
    </Typography>
  );
}
