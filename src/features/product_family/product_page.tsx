import type { ReactNode } from 'react';
import type { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import type { ProductList } from '../../models/loan/product_list';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { ProductInfoCard } from './info_card';
import type { InfoCardText } from './info_cards';
import { LoadMainScreen } from './main_screen';
import type { ProductSettings } from './product_settings';
import { RunningApplicationSection } from './running_application';
import { useProductPage } from './use_product_page';
import { PageFrame } from '../../utility/widgets/page_frame';

/** What the offer list hands every product page. */
export interface ProductPageProps {
  dashboardModel: ApplicantDashboardBaseModel;
  product: ProductList;
}

/**
 * What every product page is drawn in: the app bar, the running-application section (the
 * loading box until its reply is in) and, below it, the product's info card, shown at once.
 */
export function ProductPageFrame({
  product,
  loading,
  card,
  children,
}: {
  product: ProductList;
  loading: boolean;
  card: InfoCardText;
  children: ReactNode;
}) {
  return (
    <PageFrame
      bar={<BackAppBar title={`${product.ApplicationType} Request`} />}
      background="#f2f2f2"
      sx={{ flex: 1, overflowY: 'auto' }}
    >
      <RunningApplicationSection loading={loading}>{children}</RunningApplicationSection>
      <ProductInfoCard card={card} />
    </PageFrame>
  );
}

/** A product page of the family. */
export function ProductPage({
  dashboardModel,
  product,
  settings,
}: ProductPageProps & { settings: ProductSettings }) {
  const page = useProductPage(dashboardModel, product, settings);
  return (
    <ProductPageFrame product={product} loading={page.running.loading} card={settings.infoCard}>
      <LoadMainScreen page={page} product={product} />
    </ProductPageFrame>
  );
}
