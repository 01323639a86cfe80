import Typography from '@mui/material/Typography';
import type { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import type { ProductList } from '../../models/loan/product_list';

export interface SalaryAdvancePageProps {
  dashboardModel: ApplicantDashboardBaseModel;
  product: ProductList;
}

/** The Salary Advance offer, also for every product without a page of its own. */
export function SalaryAdvancePage({ product }: SalaryAdvancePageProps) {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      {`${product.ApplicationType} Request`}
    </Typography>
  );
}
