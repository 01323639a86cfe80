/*
 * Draws the shared product page with `fastPaySettings`, which win over any settings in the props.
 */
import { ProductPage, type ProductPageProps } from '../product_family/product_page';
import { fastPaySettings } from '../product_family/product_settings';

export function FastPayPage(props: ProductPageProps) {
  return <ProductPage {...props} settings={fastPaySettings} />;
}
