/*
 * Renders the shared product page with the salary-advance settings, placed last so that props
 * cannot replace them.
 */
import { ProductPage, type ProductPageProps } from '../product_family/product_page';
import { salaryAdvanceSettings } from '../product_family/product_settings';

export function SalaryAdvancePage(props: ProductPageProps) {
  return <ProductPage {...props} settings={salaryAdvanceSettings} />;
}
