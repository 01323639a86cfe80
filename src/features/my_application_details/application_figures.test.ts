/*
 * Checks the functions that turn a loan record into display text and card flags, without rendering
 * a page. Cases that need a record get it from one local builder, which starts from a default
 * LoanDetailsModel and overlays the figures the case names. Money is compared as finished text
 * such as '₹9450.0', so arithmetic and formatting are tested together. Status ids are bare numbers
 * here, so a change to the numbers behind the status constants makes these cases fail.
 */
import { describe, expect, it } from 'vitest';
import { LoanDetailsModel } from '../../models/loan/loan_details_model';
import { RepaymentDetails } from '../../models/loan/repayment_details';
import {
  amountDue,
  amountPaid,
  computedRupees,
  foreclosureView,
  getRemarkAndStatus,
  instalmentRows,
  otherDetailsRows,
  repaymentPeriodText,
} from './application_figures';

/**
 * Flat shorthand for a nested record: fields goes onto the model itself, the other parts into the
 * objects below it. A row is [Status, TotalRepayment, PayDate], and its month number comes from
 * its position.
 */
interface Parts {
  fields?: Partial<LoanDetailsModel>;
  principal?: number;
  interest?: number;
  daily?: number;
  received?: number;
  reference?: string;
  closure?: string;
  beneficiary?: string;
  rows?: Array<[boolean, number, string?]>;
}

/**
 * Starts from a new LoanDetailsModel on each call. The nested objects are written into rather than
 * replaced, so properties not set here keep the model's defaults. A repaymentDetails passed inside
 * fields is lost, because rows replaces it at the end even when empty.
 */
function record({
  fields,
  principal = 0,
  interest = 0,
  daily = 0,
  received = 0,
  reference = '',
  closure = '',
  beneficiary = '',
  rows = [],
}: Parts = {}) {
  // fields is spread last, so a case can override the default id.
  const model = Object.assign(new LoanDetailsModel(), { ApplicationId: 5008, ...fields });
  const c = model.loanClosureDetails;
  Object.assign(c, {
    TotalPrincipalPending: principal,
    TotalInterestPending: interest,
    DailyInterest: daily,
  });
  Object.assign(c.loanClosureConfirmation, {
    AmountReceived: received,
    TransactionRef: reference,
    ClosureDate: closure,
  });
  // An empty beneficiary passes through each &&, so the four bank properties are either all empty
  // or all filled.
  Object.assign(model.lenderDetails, {
    Beneficiary_Name: beneficiary,
    Beneficiary_Account_Number: beneficiary && '00112233',
    Bank_Name: beneficiary && 'Axis Bank',
    IFSC_Code: beneficiary && 'UTIB0000001',
  });
  // Months counts from 1 by position, and a row given without a date gets an empty PayDate.
  model.repaymentDetails = rows.map(([Status, TotalRepayment, PayDate = ''], i) =>
    Object.assign(new RepaymentDetails(), { Months: i + 1, Status, TotalRepayment, PayDate }),
  );
  return model;
}

describe('amounts due and paid', () => {
  // The record has 9000 + 450 pending in all three cases; only status 2 may count it.
  it.each([
    [2, '₹9450.0'],
    [3, '₹0.0'],
    [4, '₹0.0'],
  ])('an advance in account status %i owes %s', (CurrentStatusId, text) => {
    expect(
      computedRupees(
        amountDue(record({ fields: { CurrentStatusId }, principal: 9000, interest: 450 })),
      ),
    ).toBe(text);
  });

  // In floating point 0.1 + 0.2 is 0.30000000000000004, so '₹0.3' shows that the sum is rounded
  // when printed.
  it('keeps a sum of awkward figures to two decimals', () => {
    expect(
      computedRupees(
        amountDue(record({ fields: { CurrentStatusId: 2 }, principal: 0.1, interest: 0.2 })),
      ),
    ).toBe('₹0.3');
  });

  // The unpaid fourth row must stay out of the total: with it the sum would be 14000 instead of
  // 10500.
  const paidRows: Array<[boolean, number]> = [
    [true, 3500],
    [true, 3500],
    [true, 3500],
    [false, 3500],
  ];
  // The paid rows give 3 × 3500 = 10500, and the 2000 received is added in account status 4 alone.
  // The last case has paid rows and a settlement but still gives zero, because the application
  // status is tested first.
  it.each([
    ['running', 6, 2, 2000, '₹10500.0'],
    ['foreclosed with a settlement', 6, 4, 2000, '₹12500.0'],
    ['foreclosed without a settlement', 6, 4, 0, '₹10500.0'],
    ['not yet disbursed', 4, 4, 2000, '₹0.0'],
  ])('%s', (_name, LoanStatusId, CurrentStatusId, received, text) => {
    expect(
      computedRupees(
        amountPaid(record({ fields: { LoanStatusId, CurrentStatusId }, received, rows: paidRows })),
      ),
    ).toBe(text);
  });
});

describe('getRemarkAndStatus', () => {
  // The text 'ignored' must not reach the output: statuses 4 and 0 have a fixed answer whatever
  // the remarks say. Statuses 3, 5 and 7 read the remarks and fall back to 'NA' when they are
  // empty.
  it.each([
    [1, '', 'Waiting for HR Confirmation'],
    [2, '', 'Waiting for Amount Disbursal'],
    [3, 'Bureau check failed', 'Bureau check failed'],
    [5, '', 'NA'],
    [5, 'On probation', 'On probation'],
    [7, '', 'NA'],
    [4, 'ignored', 'Waiting for Lender Approval'],
    [6, '', 'Disbursed'],
    [0, 'ignored', 'NA'],
  ])('status %i with remarks %j: %j', (LoanStatusId, Remarks, remark) => {
    expect(getRemarkAndStatus(record({ fields: { LoanStatusId, Remarks } }))).toBe(remark);
  });
});

it.each([
  [0, '0 Months'],
  [1, '1 Month'],
  [2, '2 Months'],
])('a repayment period of %i reads %j', (count, text) => {
  expect(repaymentPeriodText(count)).toBe(text);
});

describe('otherDetailsRows', () => {
  const labels = (parts: Parts) => otherDetailsRows(record(parts)).map((r) => r.label);
  // Gives undefined for a row that was left out, so the comparison fails with a clear difference
  // instead of a thrown error.
  const value = (parts: Parts, label: string) =>
    otherDetailsRows(record(parts)).find((r) => r.label === label)?.value;

  // Every condition holds at once, so the five optional rows join the eleven fixed ones. A fee
  // discount of 0.01 shows that anything above zero is enough.
  it('lists every row in order for employer 20870 with discounts on a running advance', () => {
    expect(
      labels({
        fields: {
          EmployerId: 20870,
          DiscountOnFee: 0.01,
          DiscountOnInterest: 5,
          CurrentStatusId: 2,
        },
      }),
    ).toEqual([
      'Application Id',
      'Application Type',
      'Lender Name',
      'Processing Fee',
      'Broken Period Interest',
      'Interest Rate',
      'Interest Payable',
      'Discount on Fee',
      'Discount on ROI',
      'Apply Date',
      'EMI Start Month',
      'EMI End Month',
      'Application Status',
      'Net Disbursal Amount',
      'Disbursal Date',
      'Purpose of Advance',
    ]);
  });

  it('leaves out the rate, the discounts and the disbursal for anyone else', () => {
    expect(labels({ fields: { EmployerId: 20871, DiscountOnFee: 0, CurrentStatusId: 4 } })).toEqual(
      [
        'Application Id',
        'Application Type',
        'Lender Name',
        'Processing Fee',
        'Broken Period Interest',
        'Interest Payable',
        'Apply Date',
        'EMI Start Month',
        'EMI End Month',
        'Application Status',
        'Purpose of Advance',
      ],
    );
  });

  // Interest Payable is 1050 × 12 − 12000 = 600. Optional rows need their condition among the
  // fields, such as employer 20870 for the rate and status 2 for the disbursal date. An empty date
  // and a text that is no date both read 'N/A'.
  it.each([
    ['Interest Payable', { EMI: 1050, EMICount: 12, LoanAmount: 12000 }, '₹600.0'],
    ['Interest Rate', { EmployerId: 20870, InterestRate: 1.5 }, '1.5% monthly'],
    ['Processing Fee', { ProcessingFee: 500 }, '₹500.0'],
    ['Apply Date', { AppliedOn: '2026-06-02T10:00:00' }, '02-Jun-2026'],
    ['EMI Start Month', { EMIStartFrom: '2026-07-01T00:00:00' }, 'Jul-2026'],
    ['EMI End Month', { EMIEnding: '' }, 'N/A'],
    ['Disbursal Date', { CurrentStatusId: 2, DisbursedOn: 'soon' }, 'N/A'],
  ])('%s', (label, fields, text) => {
    expect(value({ fields }, label)).toBe(text);
  });
});

describe('instalmentRows', () => {
  const rows: Array<[boolean, number, string?]> = [
    [true, 3500, '2026-07-01T00:00:00'],
    [false, 3500, ''],
  ];
  // The account status changes the wording of the unpaid row alone; the paid row reads 'Paid' in
  // all four cases.
  it.each([
    [2, 'Pending'],
    [1, '-'],
    [4, '-'],
    [5, 'Pending'],
  ])('account status %i shows an unpaid instalment as %j', (CurrentStatusId, unpaid) => {
    expect(instalmentRows(record({ fields: { CurrentStatusId }, rows }))).toEqual([
      { month: '1', emiMonth: 'Jul-2026', emiAmount: '3500.0', status: 'Paid' },
      { month: '2', emiMonth: 'N/A', emiAmount: '3500.0', status: unpaid },
    ]);
  });
});

describe('foreclosureView', () => {
  // Fixes the order of the flags as foreclosure, NEFT, settlement, message for the arrays compared
  // below.
  const shown = (v: ReturnType<typeof foreclosureView>) => [
    v.showForeclosureCard,
    v.showNeftCard,
    v.showSettlementCard,
    v.showMessageBox,
  ];

  // The total is 9000 + 450 = 9450: the daily interest of 15.5 is shown but not added.
  it('shows what a running advance owes and where to pay it', () => {
    const view = foreclosureView(
      record({
        fields: { LoanStatusId: 6, CurrentStatusId: 2, LoanAmount: 300000 },
        principal: 9000,
        interest: 450,
        daily: 15.5,
        beneficiary: 'Kovarin Lending',
      }),
    );
    expect(shown(view)).toEqual([true, true, false, false]);
    expect(view).toMatchObject({
      loanAmount: '₹300000.0',
      principalOutstanding: '₹9000.0',
      interestOutstanding: '₹450.0',
      dailyInterest: '₹15.5',
      totalOutstanding: '₹9450.0',
      beneficiaryName: 'Kovarin Lending',
      beneficiaryAccount: '00112233',
      bankName: 'Axis Bank',
      ifscCode: 'UTIB0000001',
      accountType: 'Current',
    });
  });

  it('keeps the NEFT card with "NA" when the lender names no beneficiary', () => {
    const view = foreclosureView(record({ fields: { LoanStatusId: 6, CurrentStatusId: 2 } }));
    expect(view.showNeftCard).toBe(true);
    expect([
      view.beneficiaryName,
      view.beneficiaryAccount,
      view.bankName,
      view.ifscCode,
      view.accountType,
    ]).toEqual(['NA', 'NA', 'NA', 'NA', 'NA']);
  });

  // No reference is given, so it reads 'NA', and the time of day is dropped from the closing date.
  // The settlement card and the message box appear together.
  it('shows the settlement of a foreclosed advance', () => {
    const view = foreclosureView(
      record({
        fields: { LoanStatusId: 6, CurrentStatusId: 4 },
        received: 2000,
        closure: '2026-09-12T15:00:00',
      }),
    );
    expect(shown(view)).toEqual([false, false, true, true]);
    expect(view).toMatchObject({
      amountReceived: '₹2000.0',
      closingDate: '12-Sep-2026',
      currentStatus: 'Foreclosed',
      transactionReference: 'NA',
      message: 'The Advance has been fully paid and closed',
    });
  });

  // The first case pairs application status 4 with a running account, which proves that the
  // application status decides first.
  it.each([
    ['not disbursed', 4, 2, 0, 'No foreclosure details are available'],
    ['closed', 6, 3, 0, 'The Advance has been fully paid and closed'],
    ['waived off', 6, 6, 0, 'The Advance has been waved off'],
  ])(
    'shows only the message when %s',
    (_name, LoanStatusId, CurrentStatusId, received, message) => {
      const view = foreclosureView(record({ fields: { LoanStatusId, CurrentStatusId }, received }));
      expect(shown(view)).toEqual([false, false, false, true]);
      expect(view.message).toBe(message);
    },
  );

  // Two routes to the same blank view: status 4 with the received amount left at 0, and status 5,
  // which has no branch of its own.
  it.each([
    ['foreclosed without an amount received', 4],
    ['in an account status without a text', 5],
  ])('shows nothing when %s', (_name, CurrentStatusId) => {
    expect(
      shown(foreclosureView(record({ fields: { LoanStatusId: 6, CurrentStatusId } }))),
    ).toEqual([false, false, false, false]);
  });
});
