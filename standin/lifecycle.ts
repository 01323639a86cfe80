import { round2 } from './calc';
import type { DemoApplication, Instalment, StatusAction } from './domain';
import { brokenPeriodInterest, priceAdvance } from './pricing';
import { PRODUCT_TYPES } from './seed/catalogue';

// How an application moves from its creation to its end, for the seed and the operations alike.

/** `ApplicationStatus`. */
export const STATUS = {
  submitted: 1,
  approvedByLender: 2,
  rejectedByLender: 3,
  approvedByHr: 4,
  rejectedByHr: 5,
  disbursed: 6,
  cancelled: 7,
} as const;

/** `LoanAccountStatus` of a disbursed advance. */
export const ACCOUNT = { running: 2, closed: 3, foreclosed: 4, waived: 6 } as const;

/** Who acted on an application. */
export const BY = { applicant: 1, hr: 2, lender: 3 } as const;

/** The names of the actions in a history. */
export const ACTION_NAMES: Record<number, string> = {
  1: 'Applied',
  2: 'Approved by Lender',
  3: 'Rejected by Lender',
  4: 'Approved by HR',
  5: 'Rejected by HR',
  6: 'Disbursed',
  7: 'Cancelled',
};

const LOAN_STATUS_NAMES: Record<number, string> = {
  1: 'Pending HR Approval',
  2: 'Approved by Lender',
  3: 'Rejected by Lender',
  4: 'Pending Lender Approval',
  5: 'Rejected by HR',
  6: 'Disbursed',
  7: 'Cancelled',
};

const ACCOUNT_STATUS_NAMES: Record<number, string> = {
  2: 'Running',
  3: 'Closed',
  4: 'Foreclosed',
  6: 'Waived Off',
};

/** The status as the lists write it; a disbursed advance by the state of its account. */
export function loanStatusName(app: DemoApplication): string {
  if (app.statusId === STATUS.disbursed && app.currentStatusId !== ACCOUNT.running) {
    return ACCOUNT_STATUS_NAMES[app.currentStatusId] ?? LOAN_STATUS_NAMES[6] ?? '';
  }
  return LOAN_STATUS_NAMES[app.statusId] ?? '';
}

/** Fast Pay and Earned Wage Access need no references and no mandate after approval. */
export function needsReferencesAndMandate(productTypeId: number): boolean {
  return (
    productTypeId !== PRODUCT_TYPES.fastPay && productTypeId !== PRODUCT_TYPES.earnedWageAccess
  );
}

export interface NewApplication {
  applicationId: number;
  applicantId: number;
  productTypeId: number;
  bankId: number;
  amount: number;
  tenure: number;
  purposeId: number;
  discountCoupon?: string;
  createdOn: number;
}

/** A created application, priced for its product and not yet confirmed. */
export function newApplication(input: NewApplication): DemoApplication {
  const pricing = priceAdvance(input.productTypeId, input.amount, input.tenure, input.createdOn);
  const extraSteps = needsReferencesAndMandate(input.productTypeId) ? 'inactive' : 'active';
  return {
    applicationId: input.applicationId,
    applicantId: input.applicantId,
    productTypeId: input.productTypeId,
    bankId: input.bankId,
    amount: input.amount,
    tenure: input.tenure,
    emi: pricing.emi,
    interestRate: pricing.interestRate,
    processingFee: pricing.processingFee,
    purposeId: input.purposeId,
    discountCoupon: input.discountCoupon ?? '',
    discountOnFee: 0,
    discountOnInterest: 0,
    confirmed: false,
    statusId: 0,
    currentStatusId: 0,
    tagId: 0,
    appliedOn: input.createdOn,
    history: [],
    remarks: '',
    steps: { agreement: 'inactive', references: extraSteps, mandate: extraSteps },
    references: [],
    acceptanceProof: null,
    offer: null,
    disbursedOn: null,
    disbursalAmount: 0,
    preEmi: 0,
    instalments: [],
    foreclosure: null,
    optedForDC: false,
  };
}

export function recordAction(
  app: DemoApplication,
  statusId: number,
  on: number,
  byUserType: number,
  remarks = '',
): void {
  const action: StatusAction = { statusId, remarks, on, byUserType };
  app.history.push(action);
  app.statusId = statusId;
  if (remarks !== '') app.remarks = remarks;
}

/**
 * The confirmation: the application is submitted for HR approval. Earned Wage Access needs
 * no HR approval and goes to the lender at once.
 */
export function confirmApplication(app: DemoApplication, on: number): void {
  app.confirmed = true;
  app.appliedOn = on;
  recordAction(app, STATUS.submitted, on, BY.applicant);
  if (app.productTypeId === PRODUCT_TYPES.earnedWageAccess) {
    recordAction(app, STATUS.approvedByHr, on, BY.hr, 'Auto-approved against earned wages');
  }
}

export function lastActionOn(app: DemoApplication): number {
  return app.history.at(-1)?.on ?? app.appliedOn;
}

/** Waiting for HR, for the lender, or approved and not yet paid out: it can still be cancelled. */
export function isInProcess(app: DemoApplication): boolean {
  return (
    app.confirmed &&
    (app.statusId === STATUS.submitted ||
      app.statusId === STATUS.approvedByHr ||
      app.statusId === STATUS.approvedByLender)
  );
}

/** The steps after the lender's approval are all done. */
export function isProcessDone(app: DemoApplication): boolean {
  if (app.statusId === STATUS.disbursed) return true;
  const { agreement, references, mandate } = app.steps;
  return (
    app.statusId === STATUS.approvedByLender &&
    agreement === 'active' &&
    references === 'active' &&
    mandate === 'active'
  );
}

/** Pays out an approved advance; the instalments due by `now` count as deducted and paid. */
export function disburse(app: DemoApplication, on: number, now: number): void {
  const pricing = priceAdvance(app.productTypeId, app.amount, app.tenure, on);
  app.steps = { agreement: 'active', references: 'active', mandate: 'active' };
  app.disbursedOn = on;
  app.preEmi = brokenPeriodInterest(app.amount, app.interestRate);
  app.disbursalAmount = round2(app.amount - pricing.processingFeeWithGst - app.preEmi);
  app.currentStatusId = ACCOUNT.running;
  app.instalments = pricing.schedule.map((row): Instalment => ({
    ...row,
    paidOn: row.payDate <= now ? row.payDate : null,
  }));
  recordAction(app, STATUS.disbursed, on, BY.lender);
  if (app.instalments.every((row) => row.paidOn !== null)) app.currentStatusId = ACCOUNT.closed;
}

/** Closes a running advance with one payment of what was outstanding. */
export function foreclose(app: DemoApplication, on: number, transactionRef: string): void {
  const outstanding = app.instalments.filter((row) => row.paidOn === null || row.paidOn > on);
  for (const row of outstanding) row.paidOn = null;
  const principal = outstanding.reduce((sum, row) => sum + row.principal, 0);
  app.foreclosure = { amountReceived: round2(principal), transactionRef, closedOn: on };
  app.currentStatusId = ACCOUNT.foreclosed;
}

/** What is still owed on an advance: unpaid principal, and the interest run up since it was last paid. */
export function outstandingOf(app: DemoApplication, now: number) {
  if (app.currentStatusId !== ACCOUNT.running || app.disbursedOn === null) {
    return { principal: 0, interest: 0, dailyInterest: 0 };
  }
  const unpaid = app.instalments.filter((row) => row.paidOn === null);
  const principal = round2(unpaid.reduce((sum, row) => sum + row.principal, 0));
  const dailyInterest = round2((principal * app.interestRate) / 100 / 365);
  const lastPaid = app.instalments.reduce(
    (latest, row) => Math.max(latest, row.paidOn ?? 0),
    app.disbursedOn,
  );
  const days = Math.max(0, Math.floor((now - lastPaid) / (24 * 60 * 60 * 1000)));
  return { principal, interest: round2(dailyInterest * days), dailyInterest };
}

export function nextUnpaidInstalment(app: DemoApplication): Instalment | undefined {
  return app.instalments.find((row) => row.paidOn === null);
}
