import Box from '@mui/material/Box';
import type { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import type { ProductList } from '../../models/loan/product_list';
import { CustomLoader } from '../../utility/custom_loader';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { ProductInfoCard } from '../product_family/info_card';
import { debtConsolidationCard } from './debt_consolidation_card';
import { LoadMainScreen } from './main_screen';
import { useDebtConsolidationPage } from './use_debt_consolidation_page';

export interface DebtConsolidationPageProps {
  dashboardModel: ApplicantDashboardBaseModel;
  product: ProductList;
}

/**
 * The Debt Consolidation offer: the running advances to foreclose, the consolidated quote for
 * an amount and tenure, and the application it starts.
 */
export function DebtConsolidationPage({ dashboardModel, product }: DebtConsolidationPageProps) {
  const page = useDebtConsolidationPage(dashboardModel, product);
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f2f2f2' }}>
      <BackAppBar title={`${product.ApplicationType} Request`} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box component="section" aria-label="Debt consolidation" sx={{ minHeight: 120 }}>
          {page.running.loading ? (
            <CustomLoader />
          ) : (
            <LoadMainScreen page={page} product={product} />
          )}
        </Box>
        <ProductInfoCard card={debtConsolidationCard} />
      </Box>
    </Box>
  );
}
