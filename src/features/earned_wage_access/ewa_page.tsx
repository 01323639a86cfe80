/*
 * Renders the shared product page; ewaSettings comes last, so callers cannot override it.
 */
import { ProductPage, type ProductPageProps } from '../product_family/product_page';
import { ewaSettings } from '../product_family/product_settings';

export function EWAPage(props: ProductPageProps) {
  return <ProductPage {...props} settings={ewaSettings} />;
}
