/*
 * Draws the dashboard's offers as tappable tiles and opens the matching page. A tap goes from the
 * tile to `openProduct`, which turns the product's type id into a page name, the name into a
 * component, and pushes that component through the shared navigator. The record and its products
 * are captured together on the first render, so the page receives the record its offer came from.
 */
import { useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import type { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import { productPage, type ProductPageName } from '../../models/loan/loan_product_type';
import type { ProductList } from '../../models/loan/product_list';
import { navigatorKey } from '../../utility/navigator';
import { roundHalfAwayFromZero } from '../../utility/rounding';
import { AppTheme } from '../../values/app_theme';
import {
  CustomAdvancePage,
  DebtConsolidationPage,
  EWAPage,
  FastPayPage,
  PersonalLoanPage,
  SalaryAdvancePage,
} from '../../pages';
import { NetworkImage } from '../../utility/widgets/network_image';

/** A tile's second line: the largest amount in whole rupees and the longest tenure. */
export function getSubTitle(product: ProductList): string {
  // Zero and negative tenures count as singular too: 0 gives "0 month", 2 gives "2 months".
  const months = product.MaxTenure <= 1 ? ' month' : ' months';
  return `Max Amt: ₹${roundHalfAwayFromZero(product.MaxLoanAmount)} | Max Tenure: ${product.MaxTenure}${months}`;
}

/**
 * Both the tile and the pages it can open take these props, so a page listed below must accept
 * this pair.
 */
interface ProductPageProps {
  dashboardModel: ApplicantDashboardBaseModel;
  product: ProductList;
}

/**
 * Keyed by the full union of page names, so a name added there fails type checking until its
 * component is listed here.
 */
const productPages: Readonly<Record<ProductPageName, ComponentType<ProductPageProps>>> = {
  EWAPage,
  FastPayPage,
  SalaryAdvancePage,
  CustomAdvancePage,
  DebtConsolidationPage,
  PersonalLoanPage,
};

/** Opens the page of a tapped offer; an id without a page of its own opens Salary Advance. */
export function openProduct(dashboardModel: ApplicantDashboardBaseModel, product: ProductList) {
  // The capital letter matters: JSX would read a lowercase `page` as an HTML tag. Id 13 gives
  // `EWAPage`; 42 falls back to `SalaryAdvancePage`.
  const Page = productPages[productPage(product.ApplicationTypeId)];
  // Without a mounted navigator the tap does nothing. The result of the push is dropped, so
  // nothing here waits for the page to close.
  void navigatorKey.current?.push(<Page dashboardModel={dashboardModel} product={product} />);
}

/**
 * Has the same 40 px as the network icon, so the text stays in place when the icon fails to load.
 */
function ProductIconFallback() {
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        bgcolor: '#E0F7FA',
        color: AppTheme.primaryColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <LocalOfferOutlinedIcon fontSize="small" />
    </Box>
  );
}

/**
 * The icon's `alt` is empty because the product's type beside it already names the button.
 * `minWidth: 0` lets the text column shrink, so a long name wraps instead of pushing the chevron
 * out.
 */
function OfferTile({ dashboardModel, product }: ProductPageProps) {
  return (
    <Card component="li" variant="outlined" sx={{ borderRadius: 2 }}>
      <CardActionArea
        onClick={() => openProduct(dashboardModel, product)}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1.25 }}
      >
        <NetworkImage
          src={product.ApplicationIconPath}
          alt=""
          size={40}
          fallback={<ProductIconFallback />}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{product.ApplicationType}</Typography>
          <Typography sx={{ fontSize: 13, color: AppTheme.hintColor }}>
            {getSubTitle(product)}
          </Typography>
        </Box>
        <ChevronRightIcon sx={{ color: AppTheme.hintColor }} />
      </CardActionArea>
    </Card>
  );
}

/**
 * The products offered, in the service's order. It takes them once: the dashboard draws a
 * fresh list for each reply.
 */
export function OfferListView({ dashboardModel }: { dashboardModel: ApplicantDashboardBaseModel }) {
  // The initialiser runs on the first render only; later props are ignored until the component is
  // mounted afresh, for example under a new `key`. As the list is not swapped afterwards, the
  // index can serve as each tile's key.
  const [{ record, products }] = useState(() => ({
    record: dashboardModel,
    products: dashboardModel.ProductBaseModel.product_list,
  }));
  // Returns only after the hook has run, and leaves no empty list for screen readers to announce.
  if (products.length === 0) return null;
  return (
    <Box
      component="ul"
      aria-label="Offers"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {products.map((product, index) => (
        <OfferTile key={index} dashboardModel={record} product={product} />
      ))}
    </Box>
  );
}
