import {
  monthlyInstalment,
  firstInstalmentDate,
  repaymentSchedule,
  round2,
  withGst,
  type ScheduleRow,
} from './calc';
import { productOf } from './seed/catalogue';

/** The figures of an advance of one product, amount and tenure, taken out at `startFrom`. */
export interface Pricing {
  interestRate: number;
  emi: number;
  processingFee: number;
  processingFeeWithGst: number;
  netPayable: number;
  firstPayDate: number;
  schedule: ScheduleRow[];
}

export function priceAdvance(
  productTypeId: number,
  amount: number,
  tenure: number,
  startFrom: number,
): Pricing {
  const product = productOf(productTypeId);
  if (!product) throw new Error(`no product ${productTypeId}`);
  const processingFee = round2(Math.max(product.minFee, amount * product.feeRate));
  const firstPayDate = firstInstalmentDate(startFrom);
  const schedule = repaymentSchedule(amount, product.annualRate, tenure, firstPayDate);
  return {
    interestRate: product.annualRate,
    emi: monthlyInstalment(amount, product.annualRate, tenure),
    processingFee,
    processingFeeWithGst: withGst(processingFee),
    netPayable: round2(schedule.reduce((sum, row) => sum + row.total, 0)),
    firstPayDate,
    schedule,
  };
}

/** Interest from the disbursal to the first instalment's period, as the lender charges it. */
export function brokenPeriodInterest(amount: number, annualRate: number): number {
  return round2(((amount * annualRate) / 100 / 365) * 5);
}
