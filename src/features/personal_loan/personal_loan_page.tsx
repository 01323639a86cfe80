/*
 * Renders the shared product page; `settings` follows the spread, so it overrides any in `props`.
 */
import { ProductPage, type ProductPageProps } from '../product_family/product_page';
import { personalLoanSettings } from '../product_family/product_settings';

export function PersonalLoanPage(props: ProductPageProps) {
  return <ProductPage {...props} settings={personalLoanSettings} />;
}
