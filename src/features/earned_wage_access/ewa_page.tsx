import Typography from '@mui/material/Typography';
import type { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import type { ProductList } from '../../models/loan/product_list';

export interface EWAPageProps {
  dashboardModel: ApplicantDashboardBaseModel;
  product: ProductList;
}

/** The Earned Wage Access offer: eligibility and amount. */
export function EWAPage({ product }: EWAPageProps) {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      {`${product.ApplicationType} Request`}
    </Typography>
  );
}
