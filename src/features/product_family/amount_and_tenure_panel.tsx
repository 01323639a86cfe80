import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { roundHalfAwayFromZero } from '../../utility/rounding';
import { amountFromSlider, amountValueText } from './amount_rules';
import {
  LargeText,
  QuoteFigures,
  RangeEnds,
  TenureSlider,
  single,
  type PanelProps,
} from './figures';

/**
 * The amount and tenure sliders with the quoted figures, drawn from a limit that the page's
 * floor allows. The sliders step by whole thousands and whole months, the values the rules give.
 */
export function AmountAndTenurePanel({ page, product, reply }: PanelProps) {
  const { settings, selection, sliderMin, sliderMax } = page.state;
  if (!(reply.AvailableLoanLimit >= settings.sliderFloor)) return null;
  const { selectedAmount, selectedTenure } = selection;
  return (
    <Box sx={{ px: 1 }}>
      <LargeText>{`INR ${selectedAmount}`}</LargeText>
      <Slider
        aria-label="Loan amount"
        min={sliderMin}
        max={sliderMax}
        step={1000}
        // Page Up and Down move ten steps, not ten rupees (which round back to the same amount).
        shiftStep={10 * 1000}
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
      <TenureSlider
        min={product.MinTenure}
        max={settings.tenureMax(product)}
        value={selectedTenure}
        onMove={page.moveTenure}
        onRelease={page.releaseTenure}
      />
      <QuoteFigures reply={reply} monthPattern={settings.monthPattern} />
    </Box>
  );
}
