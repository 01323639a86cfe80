import type { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import type { ProductList } from '../../models/loan/product_list';
import { ProductPageFrame } from '../product_family/product_page';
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
    <ProductPageFrame product={product} loading={page.running.loading} card={debtConsolidationCard}>
      <LoadMainScreen page={page} product={product} />
    </ProductPageFrame>
  );
}
