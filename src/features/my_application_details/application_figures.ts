/*
 * Turns a loan record into the strings, rows and flags that the advance pages display, without
 * fetching anything or changing the record. Two separate ids steer the results: LoanStatusId is
 * compared with ApplicationStatus and CurrentStatusId with LoanAccountStatus, and some answers
 * depend on both. The amounts due and paid are returned as plain numbers for the caller to format,
 * while the row and view builders return finished text. Keeping the decisions here lets the pages
 * do little more than lay out what they receive.
 */
import { formatComputedReal, formatReal } from '../../models/json';
import { ApplicationStatus } from '../../models/loan/application_status';
import { LoanAccountStatus, unpaidInstalmentText } from '../../models/loan/loan_account_status';
import type { LoanDetailsModel } from '../../models/loan/loan_details_model';
import { DatePattern, formatServiceDate } from '../../utility/dates';

/** An amount from the service, as the pages print it. */
export function rupees(value: number): string {
  // A whole amount keeps one decimal: 9000 prints as '₹9000.0' and 15.5 as '₹15.5'.
  return `₹${formatReal(value)}`;
}

/** An amount the app worked out itself (sums and differences of the service's figures). */
export function computedRupees(value: number): string {
  // Arithmetic can leave a floating-point tail, as 0.1 + 0.2 does; this formatter prints that sum
  // as '₹0.3'.
  return `₹${formatComputedReal(value)}`;
}

/** What is still owed: only a running advance owes anything. */
export function amountDue(details: LoanDetailsModel): number {
  // Pending figures may still be present in the record for other statuses and are ignored there.
  // For a running advance, 9000 and 450 pending give 9450, the same sum foreclosureView prints as
  // its total, so change the two together.
  if (details.CurrentStatusId !== LoanAccountStatus.Running) return 0;
  const closure = details.loanClosureDetails;
  return closure.TotalInterestPending + closure.TotalPrincipalPending;
}

/** What has been repaid: the paid instalments, and the settlement of a foreclosure. */
export function amountPaid(details: LoanDetailsModel): number {
  // Before disbursal the answer is 0 even if rows are marked as paid.
  if (details.LoanStatusId !== ApplicationStatus.Disbursed) return 0;
  let paid = 0;
  // Status is the paid flag of an instalment: three paid rows of 3500 and one unpaid give 10500.
  for (const row of details.repaymentDetails) if (row.Status) paid += row.TotalRepayment;
  const received = details.loanClosureDetails.loanClosureConfirmation.AmountReceived;
  // The settlement comes on top of the instalments, 10500 + 2000 = 12500, but for a foreclosed
  // account only; in other statuses an amount received is left out.
  if (details.CurrentStatusId === LoanAccountStatus.Foreclosed && received > 0) paid += received;
  return paid;
}

/**
 * The record's own remarks are used for the two rejections and a cancellation; the other statuses
 * ignore them. An unknown status gives 'NA', the same text as an empty remark.
 */
export function getRemarkAndStatus(details: LoanDetailsModel): string {
  switch (details.LoanStatusId) {
    case ApplicationStatus.Submitted:
      return 'Waiting for HR Confirmation';
    case ApplicationStatus.LenderApproved:
      return 'Waiting for Amount Disbursal';
    case ApplicationStatus.LenderRejected:
    case ApplicationStatus.HrRejected:
    case ApplicationStatus.Cancelled:
      return details.Remarks !== '' ? details.Remarks : 'NA';
    case ApplicationStatus.HrApproved:
      return 'Waiting for Lender Approval';
    case ApplicationStatus.Disbursed:
      return 'Disbursed';
    default:
      return 'NA';
  }
}

/**
 * Zero takes the plural, so 0 reads '0 Months'.
 */
export function repaymentPeriodText(emiCount: number): string {
  return `${emiCount} ${emiCount === 1 ? 'Month' : 'Months'}`;
}

export interface DetailRow {
  label: string;
  value: string;
}

/** The rows of the other details, in order, with the conditional ones left out. */
export function otherDetailsRows(details: LoanDetailsModel): DetailRow[] {
  // Controls both disbursal rows, so the amount and the date appear or vanish together.
  const running = details.CurrentStatusId === LoanAccountStatus.Running;
  // A condition that fails leaves false in its slot, so the display order can be read straight
  // from this list. Interest payable is the sum of all instalments less the loan: 1050 × 12 −
  // 12000 = 600.
  const rows: Array<DetailRow | false> = [
    { label: 'Application Id', value: String(details.ApplicationId) },
    { label: 'Application Type', value: details.ApplicationType },
    { label: 'Lender Name', value: details.LenderName },
    { label: 'Processing Fee', value: rupees(details.ProcessingFee) },
    { label: 'Broken Period Interest', value: rupees(details.PreEMI) },
    // Only this employer's staff are shown the monthly rate.
    details.EmployerId === 20870 && {
      label: 'Interest Rate',
      value: `${formatReal(details.InterestRate)}% monthly`,
    },
    {
      label: 'Interest Payable',
      value: computedRupees(details.EMI * details.EMICount - details.LoanAmount),
    },
    details.DiscountOnFee > 0 && { label: 'Discount on Fee', value: rupees(details.DiscountOnFee) },
    details.DiscountOnInterest > 0 && {
      label: 'Discount on ROI',
      value: rupees(details.DiscountOnInterest),
    },
    { label: 'Apply Date', value: formatServiceDate(details.AppliedOn, DatePattern.day) },
    { label: 'EMI Start Month', value: formatServiceDate(details.EMIStartFrom, DatePattern.month) },
    { label: 'EMI End Month', value: formatServiceDate(details.EMIEnding, DatePattern.month) },
    { label: 'Application Status', value: details.LoanStatus },
    running && { label: 'Net Disbursal Amount', value: rupees(details.DisbursalAmount) },
    running && {
      label: 'Disbursal Date',
      value: formatServiceDate(details.DisbursedOn, DatePattern.day),
    },
    { label: 'Purpose of Advance', value: details.Purpose },
  ];
  // Only false is removed, so each condition above has to be a real boolean: a bare number before
  // && would leave a 0 that this test keeps. The type guard narrows the result to DetailRow[].
  return rows.filter((row): row is DetailRow => row !== false);
}

export interface InstalmentRow {
  month: string;
  emiMonth: string;
  emiAmount: string;
  status: string;
}

/**
 * Keeps the order of the record's repayments, and an empty schedule gives an empty list. Amounts
 * carry no rupee sign here.
 */
export function instalmentRows(details: LoanDetailsModel): InstalmentRow[] {
  // Depends on the account and not on the row, so one lookup serves the whole schedule: status 2
  // gives 'Pending', status 4 gives '-'.
  const unpaid = unpaidInstalmentText(details.CurrentStatusId);
  return details.repaymentDetails.map((row) => ({
    month: String(row.Months),
    emiMonth: formatServiceDate(row.PayDate, DatePattern.month),
    emiAmount: formatReal(row.TotalRepayment),
    status: row.Status ? 'Paid' : unpaid,
  }));
}

/**
 * Every field is filled whichever branch built the view, so the reader needs no null checks. The
 * four flags tell which cards to draw; the texts of a hidden card may be placeholders.
 */
export interface ForeclosureView {
  message: string;
  loanAmount: string;
  principalOutstanding: string;
  interestOutstanding: string;
  dailyInterest: string;
  totalOutstanding: string;
  beneficiaryName: string;
  beneficiaryAccount: string;
  bankName: string;
  ifscCode: string;
  accountType: string;
  amountReceived: string;
  closingDate: string;
  currentStatus: string;
  transactionReference: string;
  showForeclosureCard: boolean;
  showNeftCard: boolean;
  showSettlementCard: boolean;
  showMessageBox: boolean;
}

/**
 * Shared by the closed and the foreclosed branch, so both show the same sentence.
 */
const FULLY_PAID = 'The Advance has been fully paid and closed';

/** Everything the foreclosure page shows, decided once from the record. */
export function foreclosureView(details: LoanDetailsModel): ForeclosureView {
  // The baseline for every branch: each one returns it as it is or spreads it and overrides what
  // it knows. With all flags false it means that nothing is shown.
  const view: ForeclosureView = {
    message: 'NA',
    loanAmount: '₹0.00',
    principalOutstanding: '₹0.00',
    interestOutstanding: '₹0.00',
    dailyInterest: '₹0.00',
    totalOutstanding: '₹0.00',
    beneficiaryName: 'NA',
    beneficiaryAccount: 'NA',
    bankName: 'NA',
    ifscCode: 'NA',
    accountType: 'NA',
    amountReceived: '₹0.00',
    closingDate: 'NA',
    currentStatus: 'NA',
    transactionReference: 'NA',
    showForeclosureCard: false,
    showNeftCard: false,
    showSettlementCard: false,
    showMessageBox: false,
  };
  const message = (text: string): ForeclosureView => ({
    ...view,
    message: text,
    showMessageBox: true,
  });
  // Tested before the account status, so a record that is not disbursed shows this message even
  // when its account id says running.
  if (details.LoanStatusId !== ApplicationStatus.Disbursed) {
    return message('No foreclosure details are available');
  }
  const closure = details.loanClosureDetails;
  const settlement = closure.loanClosureConfirmation;
  const lender = details.lenderDetails;
  switch (details.CurrentStatusId) {
    case LoanAccountStatus.Running: {
      // The beneficiary name decides for all five payee values. When it is empty the spread below
      // adds nothing and 'NA' stays in each, even if other bank fields are filled; the NEFT card
      // is shown either way.
      const payee =
        lender.Beneficiary_Name !== ''
          ? {
              beneficiaryName: lender.Beneficiary_Name,
              beneficiaryAccount: lender.Beneficiary_Account_Number,
              bankName: lender.Bank_Name,
              ifscCode: lender.IFSC_Code,
              accountType: 'Current',
            }
          : {};
      // The spreads come first so that the values listed after them win over the placeholders.
      return {
        ...view,
        ...payee,
        loanAmount: rupees(details.LoanAmount),
        principalOutstanding: rupees(closure.TotalPrincipalPending),
        interestOutstanding: rupees(closure.TotalInterestPending),
        dailyInterest: rupees(closure.DailyInterest),
        totalOutstanding: computedRupees(
          closure.TotalPrincipalPending + closure.TotalInterestPending,
        ),
        showForeclosureCard: true,
        showNeftCard: true,
      };
    }
    case LoanAccountStatus.Closed:
      return message(FULLY_PAID);
    case LoanAccountStatus.Foreclosed:
      // Foreclosed without a positive amount received: the baseline goes back untouched, with no
      // card and no message box.
      if (settlement.AmountReceived <= 0) return view;
      // message() has already switched the message box on, so it appears along with the settlement
      // card.
      return {
        ...message(FULLY_PAID),
        amountReceived: rupees(settlement.AmountReceived),
        closingDate: formatServiceDate(settlement.ClosureDate, DatePattern.day),
        transactionReference: settlement.TransactionRef !== '' ? settlement.TransactionRef : 'NA',
        currentStatus: 'Foreclosed',
        showSettlementCard: true,
      };
    case LoanAccountStatus.WaivedOff:
      return message('The Advance has been waved off');
    // An account status without a branch, such as 5, also gets the blank view.
    default:
      return view;
  }
}
