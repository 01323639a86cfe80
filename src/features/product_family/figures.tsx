import type { ReactNode } from 'react';
import Slider from '@mui/material/Slider';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { formatReal } from '../../models/json';
import type { LoanEligibilityResponseModel } from '../../models/loan/loan_eligibility_response_model';
import type { ProductList } from '../../models/loan/product_list';
import { tenureFromSlider } from './amount_rules';
import { getMonthName } from './month_text';
import type { ProductPageModel } from './use_product_page';
import { AppTheme } from '../../values/app_theme';

/** What a slider panel is drawn from: the page, the offer and the stored quote. */
export interface PanelProps {
  page: ProductPageModel;
  product: ProductList;
  reply: LoanEligibilityResponseModel;
}

/** A one-thumb slider's value. */
export const single = (value: number | number[]) =>
  Array.isArray(value) ? (value[0] ?? 0) : value;

/**
 * Whether a slider change came from a pointer's drag or tap; the others are key steps (and an
 * assistive technology's), which the slider sends as a move and its release at once.
 */
export const byPointer = (event: { type: string }) => /^(pointer|mouse|touch)/.test(event.type);

/** A quoted real in rupees, as the service gave it. */
export const rupees = (value: number) => `INR ${formatReal(value)}`;

/** A large centred text: the chosen amount or tenure. */
export function LargeText({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontSize: 26, fontWeight: 600, color: '#212121', textAlign: 'center' }}>
      {children}
    </Typography>
  );
}

/** The labels under a slider's two ends. */
export function RangeEnds({ low, high }: { low: string; high: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: -1 }}>
      <Typography sx={{ fontSize: 13, color: AppTheme.hintColor }}>{low}</Typography>
      <Typography sx={{ fontSize: 13, color: AppTheme.hintColor }}>{high}</Typography>
    </Box>
  );
}

/** A figure of the quote: its label on the left, its value on the right. */
export function FigureRow({ label, value }: { label: string; value: string }) {
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 1 }}>
        <Typography sx={{ fontSize: 15, color: '#424242' }}>{label}</Typography>
        <Typography sx={{ fontSize: 15, fontWeight: 600, color: '#212121' }}>{value}</Typography>
      </Box>
      <Divider />
    </>
  );
}

/** The note under "You Receive". */
export function DisbursalNote() {
  return (
    <Typography sx={{ fontSize: 11, color: AppTheme.hintColor, textAlign: 'right', mt: 0.5 }}>
      (This is subject to actual disbursal date)
    </Typography>
  );
}

/** A small right-aligned row: label, then value. */
export function SmallRow({ label, value }: { label: string; value: string }) {
  return (
    <Typography sx={{ fontSize: 13, color: '#424242', textAlign: 'right', mt: 0.5 }}>
      {label}{' '}
      <Box component="span" sx={{ fontWeight: 600 }}>
        {value}
      </Box>
    </Typography>
  );
}

const months = (tenure: number) => `${tenure} Months`;

/** The chosen tenure, large, over the whole-month tenure slider and its two ends. */
export function TenureSlider({
  min,
  max,
  value,
  onMove,
  onRelease,
}: {
  min: number;
  max: number;
  value: number;
  onMove(value: number): void;
  onRelease(value: number): void;
}) {
  return (
    <>
      <Box sx={{ mt: 3 }}>
        <LargeText>{months(value)}</LargeText>
      </Box>
      {/* Whole-month steps: the tenure shown is the rounded position anyway. */}
      <Slider
        aria-label="Tenure"
        min={min}
        max={max}
        step={1}
        value={value}
        valueLabelDisplay="auto"
        valueLabelFormat={() => months(value)}
        getAriaValueText={(position) => months(tenureFromSlider(position))}
        onChange={(_event, position) => onMove(single(position))}
        onChangeCommitted={(_event, position) => onRelease(single(position))}
      />
      <RangeEnds low={months(min)} high={months(max)} />
    </>
  );
}

/**
 * The quote's figures under the sliders: amount, what is received and paid, the fee and the
 * total, the rows a page adds, and the month of the first instalment.
 */
export function QuoteFigures({
  reply,
  monthPattern,
  children,
}: {
  reply: LoanEligibilityResponseModel;
  monthPattern: string;
  children?: ReactNode;
}) {
  return (
    <Box sx={{ mt: 2 }}>
      <FigureRow label="Loan Amount" value={rupees(reply.LoanAmount)} />
      <FigureRow label="You Receive" value={rupees(reply.YouReceiveAmount)} />
      <DisbursalNote />
      <FigureRow label="You Pay (EMI)" value={rupees(reply.NewMonthlyPayment)} />
      <SmallRow label="Processing Fee:" value={rupees(reply.ProcessingFeeWithGST)} />
      <SmallRow label="Net Payable Amount:" value={rupees(reply.NetPayableAmount)} />
      {children}
      <SmallRow label="EMI Start Month:" value={getMonthName(reply.EMIStartDate, monthPattern)} />
    </Box>
  );
}
