/*
 * Shows the shared product page with the custom advance settings, placed after the spread so that
 * passed props cannot replace them.
 */
import { ProductPage, type ProductPageProps } from '../product_family/product_page';
import { customAdvanceSettings } from '../product_family/product_settings';

export function CustomAdvancePage(props: ProductPageProps) {
  return <ProductPage {...props} settings={customAdvanceSettings} />;
}
