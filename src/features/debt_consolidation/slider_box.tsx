/*
 * Draws the two sliders and, when showFigures is set, the quote's figures with the current and
 * consolidated monthly payments. The amount slider's ends come from the quote, while the tenure
 * slider's come from the product. Both are controlled: a move goes out through a callback and
 * shows once the new selected value comes back as a prop.
 */
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import type { LoanEligibilityResponseModel } from '../../models/loan/loan_eligibility_response_model';
import type { ProductList } from '../../models/loan/product_list';
import { DatePattern } from '../../utility/dates';
import { roundHalfAwayFromZero } from '../../utility/rounding';
import { amountValueText } from '../product_family/amount_rules';
import {
  LargeText,
  QuoteFigures,
  RangeEnds,
  SmallRow,
  TenureSlider,
  rupees,
  single,
} from '../product_family/figures';
import { amountSliderRange } from './debt_consolidation_rules';

export interface SliderBoxProps {
  quote: LoanEligibilityResponseModel;
  product: ProductList;
  selectedAmount: number;
  selectedTenure: number;
  /**
   * May be zero or negative; amountSliderRange then crosses the range in one step.
   */
  divisions: number;
  showFigures: boolean;
  /** What the applicant pays now on all running advances. */
  monthlyEmiPaying: number;
  /**
   * Receives the raw slider position, which can be a fraction; the reducer rounds it and caps it
   * at the quote's limit.
   */
  onAmount(value: number): void;
  onTenure(value: number): void;
  /**
   * Called once the thumb is let go, and this is what sends for a new quote; onAmount only updates
   * the state.
   */
  onAmountReleased(value: number): void;
  onTenureReleased(value: number): void;
}

/** The amount and tenure sliders over the quote's figures. */
export function SliderBox(props: SliderBoxProps) {
  const { quote, product, selectedAmount, selectedTenure } = props;
  // A quote from 10000 to 50000 has 80 divisions, so the step is 500. When both ends are equal the
  // slider's upper end is one above the minimum, yet the labels below still print the quote's own
  // limits.
  const range = amountSliderRange(quote, props.divisions);
  return (
    <Box sx={{ px: 1 }}>
      <LargeText>{`INR ${selectedAmount}`}</LargeText>
      <Slider
        aria-label="Loan amount"
        min={range.min}
        max={range.max}
        step={range.step}
        value={selectedAmount}
        valueLabelDisplay="auto"
        valueLabelFormat={() => `INR ${selectedAmount}`}
        getAriaValueText={amountValueText}
        onChange={(_event, value) => props.onAmount(single(value))}
        onChangeCommitted={(_event, value) => props.onAmountReleased(single(value))}
      />
      <RangeEnds
        low={`INR ${roundHalfAwayFromZero(quote.MinLoanEligibility)}`}
        high={`INR ${roundHalfAwayFromZero(quote.MaxLoanEligibility)}`}
      />
      <TenureSlider
        min={product.MinTenure}
        max={product.MaxTenure}
        value={selectedTenure}
        onMove={props.onTenure}
        onRelease={props.onTenureReleased}
      />
      {props.showFigures && (
        <QuoteFigures reply={quote} monthPattern={DatePattern.month}>
          <SmallRow label="Current Monthly EMI:" value={rupees(props.monthlyEmiPaying)} />
          <SmallRow
            label="Consolidated Monthly EMI:"
            value={rupees(quote.ConsolidatedMonthlyPayment)}
          />
        </QuoteFigures>
      )}
    </Box>
  );
}
