/*
 * Draws the loan quote with two sliders, one for the amount and one for the tenure. Positions come
 * from the page's state and figures from the reply, so the panel keeps no state of its own. While
 * a thumb is dragged, its value goes to the page's move method; when it is let go, the value goes
 * to the release method. The page then supplies the new selection for the next render.
 */
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { roundHalfAwayFromZero } from '../../utility/rounding';
import { amountFromSlider, amountValueText, tenureFromSlider } from './amount_rules';
import {
  DisbursalNote,
  FigureRow,
  LargeText,
  RangeEnds,
  SmallRow,
  rupees,
  single,
  type PanelProps,
} from './figures';
import { getMonthName } from './month_text';

const months = (tenure: number) => `${tenure} Months`;

/**
 * The amount and tenure sliders with the quoted figures, drawn from a limit that the page's
 * floor allows. The sliders step by whole thousands and whole months, the values the rules give.
 */
export function AmountAndTenurePanel({ page, product, reply }: PanelProps) {
  // The amount slider's ends come from the page's state, not from the reply's limit, which serves
  // only for the check below.
  const { settings, selection, sliderMin, sliderMax } = page.state;
  // The comparison is negated on purpose of its edge case: a NaN limit fails `>=` and draws
  // nothing, where a plain `<` would let it through. With a floor of 10000, a limit of 9999 is
  // hidden and 10000 is drawn.
  if (!(reply.AvailableLoanLimit >= settings.sliderFloor)) return null;
  const { selectedAmount, selectedTenure } = selection;
  // The upper end depends on the product through the settings, while the lower end is the
  // product's own `MinTenure`. The same value feeds the slider and the label at its end, so the
  // two agree.
  const tenureMax = settings.tenureMax(product);
  return (
    <Box sx={{ px: 1 }}>
      <LargeText>{`INR ${selectedAmount}`}</LargeText>
      <Slider
        aria-label="Loan amount"
        min={sliderMin}
        max={sliderMax}
        step={1000}
        value={selectedAmount}
        valueLabelDisplay="auto"
        valueLabelFormat={() => `INR ${amountFromSlider(selectedAmount)}`}
        getAriaValueText={amountValueText}
        onChange={(_event, value) => page.moveAmount(single(value))}
        onChangeCommitted={(_event, value) => page.releaseAmount(single(value))}
      />
      <RangeEnds
        low={`INR ${roundHalfAwayFromZero(sliderMin)}`}
        high={`INR ${roundHalfAwayFromZero(sliderMax)}`}
      />
      <Box sx={{ mt: 3 }}>
        <LargeText>{months(selectedTenure)}</LargeText>
      </Box>
      <Slider
        aria-label="Tenure"
        min={product.MinTenure}
        max={tenureMax}
        step={1}
        value={selectedTenure}
        valueLabelDisplay="auto"
        valueLabelFormat={() => months(selectedTenure)}
        getAriaValueText={(value) => String(tenureFromSlider(value))}
        onChange={(_event, value) => page.moveTenure(single(value))}
        onChangeCommitted={(_event, value) => page.releaseTenure(single(value))}
      />
      <RangeEnds low={months(product.MinTenure)} high={months(tenureMax)} />
      <Box sx={{ mt: 2 }}>
        <FigureRow label="Loan Amount" value={rupees(reply.LoanAmount)} />
        <FigureRow label="You Receive" value={rupees(reply.YouReceiveAmount)} />
        <DisbursalNote />
        <FigureRow label="You Pay (EMI)" value={rupees(reply.NewMonthlyPayment)} />
        <SmallRow label="Processing Fee:" value={rupees(reply.ProcessingFeeWithGST)} />
        <SmallRow label="Net Payable Amount:" value={rupees(reply.NetPayableAmount)} />
        <SmallRow
          label="EMI Start Month:"
          value={getMonthName(reply.EMIStartDate, settings.monthPattern)}
        />
      </Box>
    </Box>
  );
}
