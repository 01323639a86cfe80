import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ProductList } from '../../models/loan/product_list';
import { CustomLoader } from '../../utility/custom_loader';
import { BusyOverlay } from '../../utility/widgets/busy_overlay';
import { AppTheme } from '../../values/app_theme';
import { AmountAndTenurePanel } from './amount_and_tenure_panel';
import { AmountOnlyPanel } from './amount_only_panel';
import { FixedSalaryPanel } from './fixed_salary_panel';
import { salaryRefusalText } from './product_settings';
import type { PromoFlags, PromoState } from './promo_code';
import { PromoBoxes } from './promo_code_boxes';
import type { ProductPageModel } from './use_product_page';

/**
 * Colours the message box for a quote's own message and for a refusal alike.
 */
const MESSAGE_GREEN = 'green';

function Panel({ page, product }: { page: ProductPageModel; product: ProductList }) {
  const { settings, reply } = page.state;
  switch (settings.panel) {
    case 'amountAndTenure':
      return <AmountAndTenurePanel page={page} product={product} reply={reply} />;
    case 'amountOnly':
      return <AmountOnlyPanel page={page} product={product} reply={reply} />;
    case 'fixedSalary':
      // Its one quote failed: no figures to show, and none of zero.
      if (page.state.quoteFailed) return null;
      return (
        <FixedSalaryPanel
          user={page.running.data.user}
          reply={reply}
          monthPattern={settings.monthPattern}
        />
      );
  }
}

/** The offer's name over its main screen. */
export function ProductTitle({ product }: { product: ProductList }) {
  return (
    <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, textAlign: 'center', mb: 2 }}>
      {product.ApplicationType}
    </Typography>
  );
}

/** The quote's or a refusal's message, in green in a green-bordered box. */
function MessageBox({ message }: { message: string }) {
  return (
    <Box
      role="status"
      sx={{ mt: 2, p: 1.5, border: `1px solid ${MESSAGE_GREEN}`, borderRadius: 1 }}
    >
      <Typography sx={{ color: MESSAGE_GREEN, textAlign: 'center' }}>{message}</Typography>
    </Box>
  );
}

function ContinueButton({ onClick, disabled = false }: { onClick(): void; disabled?: boolean }) {
  return (
    <Button
      variant="contained"
      fullWidth
      disableElevation
      disabled={disabled}
      onClick={onClick}
      sx={{
        mt: 3,
        py: 1.25,
        fontSize: 16,
        textTransform: 'none',
        bgcolor: AppTheme.primaryColor,
        '&:hover': { bgcolor: AppTheme.primaryColor },
      }}
    >
      Continue
    </Button>
  );
}

/** What ends a main screen: the message, the code's boxes and "Continue", each while shown. */
export function ScreenEnd({
  flags,
  message,
  promo,
  onApply,
  onDelete,
  onContinue,
  continueDisabled = false,
}: {
  flags: PromoFlags & { showMessage: boolean; showContinue: boolean };
  message: string;
  promo: PromoState;
  onApply(code: string): void;
  onDelete(): void;
  onContinue(): void;
  continueDisabled?: boolean;
}) {
  return (
    <>
      {flags.showMessage && <MessageBox message={message} />}
      <PromoBoxes flags={flags} promo={promo} onApply={onApply} onDelete={onDelete} />
      {flags.showContinue && <ContinueButton onClick={onContinue} disabled={continueDisabled} />}
    </>
  );
}

/** The quote's screen, with a running application's refusal applied over the quote's flags. */
function MainSliderScreen({ page, product }: { page: ProductPageModel; product: ProductList }) {
  const { state } = page;
  const { flags, message } = page.drawn;
  return (
    <Box sx={{ p: 2 }}>
      <ProductTitle product={product} />
      {flags.showPanel && <Panel page={page} product={product} />}
      <ScreenEnd
        flags={flags}
        message={message}
        promo={state.promo}
        onApply={page.applyCode}
        onDelete={page.deleteCode}
        onContinue={page.pressContinue}
      />
    </Box>
  );
}

/** The salary refusal card: the page's product is not offered below its salary floor. */
function SalaryRefusalCard({ text }: { text: string }) {
  return (
    <Box sx={{ m: 2, p: 2, borderRadius: 2, bgcolor: '#fff', boxShadow: 1 }}>
      <Typography sx={{ textAlign: 'center', color: '#424242' }}>{text}</Typography>
    </Box>
  );
}

/**
 * What the running-application section shows once the reply has arrived: the main screen or the
 * salary refusal card, under the loading box while a quote runs. The box only shows that the
 * screen is busy: the sliders keep the focus and take further steps (each a quote of its own),
 * while "Continue" refuses itself until the latest quote is in; after a failed one it is gone
 * until a quote is in again.
 */
export function LoadMainScreen({
  page,
  product,
}: {
  page: ProductPageModel;
  product: ProductList;
}) {
  const { settings, isLoading, quoteEnded } = page.state;
  if (settings.quoteWait === 'section' && !quoteEnded) return <CustomLoader />;
  const salary = page.running.data.user.Net_payable_salary ?? 0;
  const screen =
    salary >= settings.salaryFloor ? (
      <MainSliderScreen page={page} product={product} />
    ) : (
      <SalaryRefusalCard text={salaryRefusalText(settings)} />
    );
  return <BusyOverlay busy={isLoading && settings.quoteWait === 'overlay'}>{screen}</BusyOverlay>;
}
