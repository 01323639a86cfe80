import Typography from '@mui/material/Typography';
import type { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import type { ProductList } from '../../models/loan/product_list';

export interface DebtConsolidationPageProps {
  dashboardModel: ApplicantDashboardBaseModel;
  product: ProductList;
}

/** The Debt Consolidation offer: running advances to fold into one. */
export function DebtConsolidationPage({ product }: DebtConsolidationPageProps) {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      {`${product.ApplicationType} Request`}
    </Typography>
  );
}
