import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { roundHalfAwayFromZero } from '../../utility/rounding';
import { amountValueText } from './amount_rules';
import {
  DisbursalNote,
  FigureRow,
  LargeText,
  RangeEnds,
  SmallRow,
  byPointer,
  rupees,
  single,
  type PanelProps,
} from './figures';
import { getMonthName } from './month_text';

/**
 * The slider's range is cut into this many steps. From 5000 to 25000, each step is 20000 / 100 =
 * 200. If the limit is not above the minimum, the step is 1, so it cannot become zero or negative.
 */
const DIVISIONS = 100;

/**
 * The advance repaid from one salary: one amount slider up to the reply's limit. A drag lands on
 * one of 100 divisions; a key step always reaches the next amount the rule allows.
 */
export function AmountOnlyPanel({ page, product, reply }: PanelProps) {
  const { settings, selection } = page.state;
  const oneSlider = settings.amountOnly;
  if (!oneSlider) return null;
  const limit = oneSlider.limit(reply);
  if (!(limit >= oneSlider.threshold)) return null;
  const { selectedAmount } = selection;
  const min = product.MinLoanAmount;
  const step = limit > min ? (limit - min) / DIVISIONS : 1;
  return (
    <Box sx={{ px: 1 }}>
      <LargeText>{`INR ${selectedAmount}`}</LargeText>
      <Slider
        aria-label="Amount"
        min={min}
        max={limit}
        step={step}
        // Page Up and Down move ten divisions, not ten rupees.
        shiftStep={10 * step}
        value={selectedAmount}
        valueLabelDisplay="auto"
        valueLabelFormat={() => `INR ${100 * roundHalfAwayFromZero(selectedAmount / 100)}`}
        getAriaValueText={amountValueText}
        onChange={(event, value) => {
          if (byPointer(event)) page.moveAmount(single(value));
        }}
        onChangeCommitted={(event, value) => {
          if (byPointer(event)) page.releaseAmount(single(value));
          else page.stepAmount(single(value), min);
        }}
      />
      <RangeEnds
        low={`INR ${roundHalfAwayFromZero(oneSlider.lowEnd(product, reply))}`}
        high={`INR ${roundHalfAwayFromZero(limit)}`}
      />
      <Typography sx={{ textAlign: 'center', fontSize: 15, color: '#424242', my: 1.5 }}>
        {`Repay from ${getMonthName(reply.EMIEndDate, settings.monthPattern)} Salary`}
      </Typography>
      <FigureRow label="Loan Amount" value={rupees(reply.LoanAmount)} />
      <FigureRow label="You Receive" value={rupees(reply.YouReceiveAmount)} />
      {oneSlider.disclaimer && <DisbursalNote />}
      <FigureRow label="You Pay (EMI)" value={rupees(reply.NewMonthlyPayment)} />
      <SmallRow label={oneSlider.feeLabel} value={rupees(reply.ProcessingFeeWithGST)} />
      <SmallRow label={oneSlider.totalLabel} value={rupees(reply.NetPayableAmount)} />
    </Box>
  );
}
