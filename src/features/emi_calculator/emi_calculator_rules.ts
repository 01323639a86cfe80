import { formatReal } from '../../models/json/real_number';
import type { EMICalculatorBaseModel } from '../../models/loan/emi_calculator_base_model';
import { EMICalculatorRequestModel } from '../../models/loan/emi_calculator_request_model';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { formatServiceDate } from '../../utility/dates';
import { roundHalfAwayFromZero } from '../../utility/rounding';

/** The amount slider: rupees, in steps of 1000. */
export const AMOUNT_RANGE = { min: 10000, max: 500000, step: 1000 } as const;
/** The tenure slider: months. */
export const TENURE_RANGE = { min: 3, max: 36 } as const;

/** What the page opens with, and asks for first. */
export const START_AMOUNT = 10000;
export const START_TENURE = 3;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** A slider position as an amount: the nearest step of 1000 within the range. */
export function amountFromSlider(value: number): number {
  if (!Number.isFinite(value)) return AMOUNT_RANGE.min;
  const steps = roundHalfAwayFromZero((value - AMOUNT_RANGE.min) / AMOUNT_RANGE.step);
  return clamp(AMOUNT_RANGE.min + steps * AMOUNT_RANGE.step, AMOUNT_RANGE.min, AMOUNT_RANGE.max);
}

/** A slider position as a tenure: whole months within the range (4.5 gives 5). */
export function tenureFromSlider(value: number): number {
  if (!Number.isFinite(value)) return TENURE_RANGE.min;
  return clamp(roundHalfAwayFromZero(value), TENURE_RANGE.min, TENURE_RANGE.max);
}

/**
 * The calculation request for the slider values. A session without the applicant's ids or
 * salary sends zeros: the service then refuses, and the page shows the blank figures.
 */
export function buildCalculatorRequest(
  user: LoginResponseModel,
  tenure: number,
  amount: number,
): EMICalculatorRequestModel {
  return Object.assign(new EMICalculatorRequestModel(), {
    ApplicantId: user.ApplicantId ?? 0,
    EmployerId: user.EmployerId ?? 0,
    Net_payable_salary: user.Net_payable_salary ?? 0,
    LoanAmount: amount,
    Tenure: tenure,
  });
}

/** The month of a schedule row ("Mar"); "N/A" when the date is empty or unreadable. */
export function getMonthName(dateText: string): string {
  return formatServiceDate(dateText, 'MMM');
}

export const amountText = (amount: number) => `INR ${amount}`;
export const tenureText = (tenure: number) => `${tenure} Months`;

export interface SummaryRow {
  label: string;
  value: string;
  color: string;
}

/** The three totals of a reply, each in whole rupees. */
export function summaryRows(reply: EMICalculatorBaseModel): SummaryRow[] {
  return [
    { label: 'Loan EMI', value: reply.EMI, color: '#00BCD4' },
    { label: 'Interest Payable', value: reply.PayableInterest, color: '#FF9800' },
    { label: 'Total Payable (P+I)', value: reply.NetPayableAmount, color: '#3F51B5' },
  ].map((row) => ({ ...row, value: amountText(roundHalfAwayFromZero(row.value)) }));
}

export const SCHEDULE_COLUMNS = ['Month', 'EMI', 'Interest', 'Principal', 'Balance'] as const;

/** The schedule's rows in the reply's order, amounts exactly as the service gave them. */
export function scheduleRows(reply: EMICalculatorBaseModel): string[][] {
  return reply.Repayments.map((row) => [
    getMonthName(row.PayDate),
    ...[row.TotalRepayment, row.Interest, row.Principal, row.Balance].map(
      (amount) => `₹${formatReal(amount)}`,
    ),
  ]);
}
