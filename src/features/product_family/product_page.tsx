/*
 * Puts a product page together: the title bar, the section that depends on the service's replies,
 * and the fixed text below it in the same scroll area. One hook call supplies the changing data;
 * its loading mark goes to the section and the whole model to the main screen inside. The info
 * card stands outside the section and reads the settings directly.
 */
import Box from '@mui/material/Box';
import type { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import type { ProductList } from '../../models/loan/product_list';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { ProductInfoCard } from './info_card';
import { LoadMainScreen } from './main_screen';
import type { ProductSettings } from './product_settings';
import { RunningApplicationSection } from './running_application';
import { useProductPage } from './use_product_page';

/** What the offer list hands every product page. */
export interface ProductPageProps {
  dashboardModel: ApplicantDashboardBaseModel;
  product: ProductList;
}

/**
 * A product page of the family: the running-application section over the product's info card,
 * which shows at once.
 */
export function ProductPage({
  dashboardModel,
  product,
  settings,
}: ProductPageProps & { settings: ProductSettings }) {
  // Called once, so that the section and the main screen work from the same model.
  const page = useProductPage(dashboardModel, product, settings);
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f2f2f2' }}>
      <BackAppBar title={`${product.ApplicationType} Request`} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <RunningApplicationSection loading={page.running.loading}>
          <LoadMainScreen page={page} product={product} />
        </RunningApplicationSection>
        <ProductInfoCard card={settings.infoCard} />
      </Box>
    </Box>
  );
}
