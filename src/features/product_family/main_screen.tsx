/*
 * Draws the part of a product page that depends on the quote. It first chooses between a wait, the
 * salary refusal and the main screen; the main screen then shows each block by its own flag. Data
 * comes down in the page model and presses go back through that model's callbacks, so the typed
 * promotional code is the one piece of state kept here. A running application's refusal is worked
 * out at each drawing and laid over the stored flags.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ProductList } from '../../models/loan/product_list';
import { CustomLoader } from '../../utility/custom_loader';
import { AppTheme } from '../../values/app_theme';
import { AmountAndTenurePanel } from './amount_and_tenure_panel';
import { AmountOnlyPanel } from './amount_only_panel';
import { FixedSalaryPanel } from './fixed_salary_panel';
import { salaryRefusalText } from './product_settings';
import { PromoAppliedBox, PromoCodeEntryBox } from './promo_code_boxes';
import { refusedFlags, runningApplicationRefusal } from './reply_handling';
import type { ProductPageModel } from './use_product_page';

/**
 * Colours the message box for a quote's own message and for a refusal alike.
 */
const MESSAGE_GREEN = 'green';

/**
 * Picks the panel by the settings' kind. The switch covers all three values of PanelKind and has
 * no default, so a fourth value without a case would return undefined instead of an element.
 */
function Panel({ page, product }: { page: ProductPageModel; product: ProductList }) {
  const { settings, reply } = page.state;
  switch (settings.panel) {
    case 'amountAndTenure':
      return <AmountAndTenurePanel page={page} product={product} reply={reply} />;
    case 'amountOnly':
      return <AmountOnlyPanel page={page} product={product} reply={reply} />;
    case 'fixedSalary':
      return (
        <FixedSalaryPanel
          user={page.running.data.user}
          reply={reply}
          monthPattern={settings.monthPattern}
        />
      );
  }
}

/** The quote's screen, with a running application's refusal applied over the quote's flags. */
function MainSliderScreen({ page, product }: { page: ProductPageModel; product: ProductList }) {
  const { state } = page;
  // Null means that no running application stands in the way, and the quote's own flags and
  // message are then used.
  const refusal = runningApplicationRefusal(
    page.running.data.actionTagDetails,
    state.settings.refusals,
  );
  // Flags and message must switch together, or a refusal's text would appear with the quote's
  // blocks, or the quote's text with the refusal's.
  const flags = refusal === null ? state.flags : refusedFlags(state.flags);
  const message = refusal ?? state.reply.Message;
  // The typed code outlives its box: hidden and shown again, the box still holds it.
  const [code, setCode] = useState('');
  return (
    <Box sx={{ p: 2 }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, textAlign: 'center', mb: 2 }}>
        {product.ApplicationType}
      </Typography>
      {flags.showPanel && <Panel page={page} product={product} />}
      {flags.showMessage && (
        <Box
          role="status"
          sx={{ mt: 2, p: 1.5, border: `1px solid ${MESSAGE_GREEN}`, borderRadius: 1 }}
        >
          <Typography sx={{ color: MESSAGE_GREEN, textAlign: 'center' }}>{message}</Typography>
        </Box>
      )}
      {flags.showPromoEntry && (
        <PromoCodeEntryBox
          code={code}
          onCode={setCode}
          busy={state.promo.isPromoLoading}
          onApply={page.applyCode}
        />
      )}
      {flags.showPromoApplied && (
        <PromoAppliedBox
          appliedHtml={state.promo.promoAppliedHtml}
          discountHtml={state.promo.promoDiscountHtml}
          onDelete={page.deleteCode}
        />
      )}
      {flags.showContinue && (
        <Button
          variant="contained"
          fullWidth
          disableElevation
          onClick={page.pressContinue}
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
      )}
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
 * salary refusal card, under the loading box while a quote runs. The covered screen is inert, so
 * neither a tap nor a key reaches "Continue" then.
 */
export function LoadMainScreen({
  page,
  product,
}: {
  page: ProductPageModel;
  product: ProductList;
}) {
  const { settings, isLoading, quoteEnded } = page.state;
  // Applies to pages that wait as a section. The reducer sets quoteEnded on a reply and on a
  // failure alike and does not set it back, so a failed quote also ends this wait and later quotes
  // do not bring it back.
  if (settings.quoteWait === 'section' && !quoteEnded) return <CustomLoader />;
  // A session without a salary counts as 0 and is refused under each floor in the settings. The
  // floor itself qualifies: for Personal Loan 25000 passes and 24999 is refused.
  const salary = page.running.data.user.Net_payable_salary ?? 0;
  const screen =
    salary >= settings.salaryFloor ? (
      <MainSliderScreen page={page} product={product} />
    ) : (
      <SalaryRefusalCard text={salaryRefusalText(settings)} />
    );
  // Both conditions are needed, because the reducer sets isLoading for every quote sent, also on a
  // page that waits as a section.
  const covered = isLoading && settings.quoteWait === 'overlay';
  // The overlay is a sibling of the inert box, so the loader is not made inert with the screen,
  // and the relative position here is what its absolute box fills. The screen stays mounted while
  // covered, which keeps the typed code.
  return (
    <Box sx={{ position: 'relative' }} aria-busy={covered}>
      <Box inert={covered}>{screen}</Box>
      {covered && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', zIndex: 1 }}>
          <CustomLoader />
        </Box>
      )}
    </Box>
  );
}
