import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import type { LoanEligibilityResponseModel } from '../../models/loan/loan_eligibility_response_model';
import type { ProductList } from '../../models/loan/product_list';
import { DatePattern } from '../../utility/dates';
import { roundHalfAwayFromZero } from '../../utility/rounding';
import { amountValueText, tenureFromSlider } from '../product_family/amount_rules';
import {
  DisbursalNote,
  FigureRow,
  LargeText,
  RangeEnds,
  SmallRow,
  rupees,
  single,
} from '../product_family/figures';
import { getMonthName } from '../product_family/month_text';
import { amountSliderRange } from './debt_consolidation_rules';

const months = (tenure: number) => `${tenure} Months`;

export interface SliderBoxProps {
  quote: LoanEligibilityResponseModel;
  product: ProductList;
  selectedAmount: number;
  selectedTenure: number;
  divisions: number;
  showFigures: boolean;
  /** What the applicant pays now on all running advances. */
  monthlyEmiPaying: number;
  onAmount(value: number): void;
  onTenure(value: number): void;
  onAmountReleased(value: number): void;
  onTenureReleased(value: number): void;
}

/** The amount and tenure sliders over the quote's figures. */
export function SliderBox(props: SliderBoxProps) {
  const { quote, product, selectedAmount, selectedTenure } = props;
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
      <Box sx={{ mt: 3 }}>
        <LargeText>{months(selectedTenure)}</LargeText>
      </Box>
      {/* Whole-month steps: the tenure shown is the rounded position anyway. */}
      <Slider
        aria-label="Tenure"
        min={product.MinTenure}
        max={product.MaxTenure}
        step={1}
        value={selectedTenure}
        valueLabelDisplay="auto"
        valueLabelFormat={() => months(selectedTenure)}
        getAriaValueText={(value) => String(tenureFromSlider(value))}
        onChange={(_event, value) => props.onTenure(single(value))}
        onChangeCommitted={(_event, value) => props.onTenureReleased(single(value))}
      />
      <RangeEnds low={months(product.MinTenure)} high={months(product.MaxTenure)} />
      {props.showFigures && (
        <Box sx={{ mt: 2 }}>
          <FigureRow label="Loan Amount" value={rupees(quote.LoanAmount)} />
          <FigureRow label="You Receive" value={rupees(quote.YouReceiveAmount)} />
          <DisbursalNote />
          <FigureRow label="You Pay (EMI)" value={rupees(quote.NewMonthlyPayment)} />
          <SmallRow label="Processing Fee:" value={rupees(quote.ProcessingFeeWithGST)} />
          <SmallRow label="Net Payable Amount:" value={rupees(quote.NetPayableAmount)} />
          <SmallRow label="Current Monthly EMI:" value={rupees(props.monthlyEmiPaying)} />
          <SmallRow
            label="Consolidated Monthly EMI:"
            value={rupees(quote.ConsolidatedMonthlyPayment)}
          />
          <SmallRow
            label="EMI Start Month:"
            value={getMonthName(quote.EMIStartDate, DatePattern.month)}
          />
        </Box>
      )}
    </Box>
  );
}
