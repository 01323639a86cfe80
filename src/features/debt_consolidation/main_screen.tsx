import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ProductList } from '../../models/loan/product_list';
import { CustomLoader } from '../../utility/custom_loader';
import { BusyOverlay } from '../../utility/widgets/busy_overlay';
import { ProductTitle, ScreenEnd } from '../product_family/main_screen';
import { AdvanceSummary } from './advance_summary';
import { eligibleHistoriesOf, refusalOf } from './debt_consolidation_rules';
import { SliderBox } from './slider_box';
import type { DebtConsolidationPageModel } from './use_debt_consolidation_page';

/** A refusal: a grey card across the width with its text in the middle. */
function RefusalCard({ text }: { text: string }) {
  return (
    <Box
      sx={{
        m: 2,
        p: 2,
        height: 140,
        borderRadius: 2,
        bgcolor: '#e0e0e0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ textAlign: 'center', color: '#424242' }}>{text}</Typography>
    </Box>
  );
}

function MainSliderScreen({
  page,
  product,
}: {
  page: DebtConsolidationPageModel;
  product: ProductList;
}) {
  const { state } = page;
  const { eligibilityResponseModel: quote, loanHistoryBaseModel: histories } =
    state.debtConsolidationModel;
  const { flags, message } = page.drawn;
  return (
    <Box sx={{ p: 2 }}>
      <ProductTitle product={product} />
      <AdvanceSummary
        monthlyEmiPaying={histories.MonthlyEMIPaying}
        eligibleHistories={eligibleHistoriesOf(state.debtConsolidationModel)}
        totalAvailableLimit={quote.MaxLoanEligibility}
        onChoose={page.chooseForeclosure}
      />
      {flags.showSliders && (
        <SliderBox
          quote={quote}
          product={product}
          selectedAmount={state.selectedAmount}
          selectedTenure={state.selectedTenure}
          divisions={state.divisions}
          showFigures={flags.showFigures}
          monthlyEmiPaying={histories.MonthlyEMIPaying}
          onAmount={page.moveAmount}
          onTenure={page.moveTenure}
          onAmountReleased={page.releaseAmount}
          onTenureReleased={page.releaseTenure}
        />
      )}
      <ScreenEnd
        flags={flags}
        message={message}
        promo={state.promo}
        onApply={page.applyCode}
        onDelete={page.deleteCode}
        onContinue={page.pressContinue}
        continueDisabled={page.busy}
      />
    </Box>
  );
}

/**
 * The debt-consolidation area once the running-application reply is in: the loading box while
 * the first debt-consolidation request runs, then a refusal card or the main screen, under the
 * loading box while a later request runs (a slider or a "Foreclose" box keeps the focus). Before
 * a first reply has come (its load failed, which the alert told) there is nothing to show.
 */
export function LoadMainScreen({
  page,
  product,
}: {
  page: DebtConsolidationPageModel;
  product: ProductList;
}) {
  const { isLoading, firstEnded, received, debtConsolidationModel } = page.state;
  if (!firstEnded) return <CustomLoader />;
  if (received === null) return isLoading ? <CustomLoader /> : null;
  const refusal = refusalOf(debtConsolidationModel, page.running.data.user.Net_payable_salary);
  return (
    <BusyOverlay busy={isLoading}>
      {refusal === null ? (
        <MainSliderScreen page={page} product={product} />
      ) : (
        <RefusalCard text={refusal} />
      )}
    </BusyOverlay>
  );
}
