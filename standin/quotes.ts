/*
 * Works out the figures sent back for loan offers, promotional codes, the EMI calculator and debt
 * consolidation. Quotes get their figures from priceAdvance, while the calculator builds its own
 * schedule from the fixed terms in CALCULATOR. debtConsolidation reads the applicant's advances
 * from the store, derives a floor and a limit from what they owe, and hands both to quote as a
 * narrowed offer. Replies are model instances with fields laid over the class defaults, and
 * expected refusals travel as status codes and messages inside them. The current time is passed in
 * or read once per call, so dates within one reply agree.
 */
import { CouponDetailsModel } from '../src/models/loan/coupon_details_model';
import { DebtConsolidationModel } from '../src/models/loan/debt_consolidation_model';
import { EMICalculatorBaseModel } from '../src/models/loan/emi_calculator_base_model';
import { LoanEligibilityResponseModel } from '../src/models/loan/loan_eligibility_response_model';
import { LoanHistories } from '../src/models/loan/loan_histories';
import { LoanHistoryBaseModel } from '../src/models/loan/loan_history_base_model';
import { Repayments } from '../src/models/loan/repayments';
import {
  addMonths,
  firstInstalmentDate,
  floorTo,
  isoDateTime,
  monthlyInstalment,
  repaymentSchedule,
  round2,
} from './calc';
import type { DemoApplicant, DemoApplication, ProductOffer } from './domain';
import { ACCOUNT, loanStatusName, nextUnpaidInstalment, outstandingOf } from './lifecycle';
import { lenderOf, productOf, COUPONS, PRODUCT_TYPES } from './seed/catalogue';
import { priceAdvance } from './pricing';
import { productName } from './records';
import type { StandinState } from './state';

// The figures the service quotes: eligibility, promotional codes, the EMI calculator and
// debt consolidation.

function make<R extends object>(type: new () => R, fields: Partial<R>): R {
  // Starts from a new instance, so a field left out keeps the value its class gives it. A field
  // passed as undefined still overwrites that value.
  return Object.assign(new type(), fields);
}

/** The quote's result codes. */
const QUOTE = { refused: 0, eligible: 1, eligibleUpTo: 2, notEligible: 3 } as const;

/** A quote refused outright: the app reports its "Message" and decodes nothing else. */
export function refusedQuote(message: string): LoanEligibilityResponseModel {
  // Unlike a notEligible quote, this one carries no tenure or limits; those fields stay at their
  // class defaults.
  return make(LoanEligibilityResponseModel, { StatusId: QUOTE.refused, Message: message });
}

/**
 * Prices an amount and a tenure for an offered product. Above the applicant's limit the quote
 * is for the limit (2); below the product's minimum it is refused (3); a tenure outside the
 * product's range is moved into it and the quote says so.
 */
export function quote(
  offer: ProductOffer,
  amount: number,
  tenure: number,
  now: number,
  floor = offer.minAmount,
): LoanEligibilityResponseModel {
  const name = productName(offer.productTypeId);
  // Clamps the tenure: with a range of 3 to 24 months, 36 becomes 24 and 1 becomes 3. The original
  // value is compared with this one further down to decide whether the message must mention the
  // change.
  const quotedTenure = Math.min(offer.maxTenure, Math.max(offer.minTenure, tenure));
  // Shared by the refusal and the priced reply, so the app learns the permitted range in both
  // cases. Both spread it first, which lets their own fields override it.
  const base = {
    Tenure: quotedTenure,
    MaxTenure: offer.maxTenure,
    AvailableLoanLimit: offer.maxAmount,
    MinLoanEligibility: floor,
    MaxLoanEligibility: offer.maxAmount,
    IsCouponActive: productOf(offer.productTypeId)?.couponActive ?? false,
  };
  // The comparison is strict, so an amount equal to the floor is priced. Returning here also means
  // that nothing is priced for a refused amount.
  if (amount < floor) {
    return make(LoanEligibilityResponseModel, {
      ...base,
      StatusId: QUOTE.notEligible,
      Message: `The smallest ${name} you can apply for is INR ${floor.toFixed(1)}.`,
      IsCouponActive: false,
    });
  }
  // Pricing uses the capped amount: a request for 80,000 against a limit of 50,000 gets the EMI,
  // fee and net payable of 50,000.
  const quotedAmount = Math.min(amount, offer.maxAmount);
  const pricing = priceAdvance(offer.productTypeId, quotedAmount, quotedTenure, now);
  // The number annotation is needed because QUOTE is declared as const; without it the variable
  // would have the literal type 1 and could not take eligibleUpTo below.
  let statusId: number = QUOTE.eligible;
  let message = 'success';
  // The limit message wins when both the amount and the tenure were changed; the moved tenure then
  // shows in the Tenure field alone. A changed tenure by itself leaves the status at eligible.
  if (amount > offer.maxAmount) {
    statusId = QUOTE.eligibleUpTo;
    message = `You are eligible for a ${name} of up to INR ${offer.maxAmount.toFixed(1)}.`;
  } else if (quotedTenure !== tenure) {
    message = `The tenure has been set to ${quotedTenure} months, the nearest that ${name} allows.`;
  }
  // The first instalment counts as month one, so 12 instalments end 11 months after the first pay
  // date.
  const lastPayDate = addMonths(pricing.firstPayDate, quotedTenure - 1);
  // The fee with GST is taken out of the payout, not added to the debt: 50,000 with a fee of 1,180
  // pays out 48,820. ConsolidatedMonthlyPayment starts equal to the new EMI, and debtConsolidation
  // later adds the EMIs that keep running.
  return make(LoanEligibilityResponseModel, {
    ...base,
    StatusId: statusId,
    Message: message,
    LoanAmount: quotedAmount,
    NewMonthlyPayment: pricing.emi,
    ConsolidatedMonthlyPayment: pricing.emi,
    ProcessingFee: pricing.processingFee,
    ProcessingFeeWithGST: pricing.processingFeeWithGst,
    PreEMI: 0,
    YouReceiveAmount: round2(quotedAmount - pricing.processingFeeWithGst),
    NetPayableAmount: pricing.netPayable,
    InterestRate: pricing.interestRate,
    EMIStartDate: isoDateTime(pricing.firstPayDate),
    EMIEndDate: isoDateTime(lastPayDate),
  });
}

/** The reply to a promotional code; "Status" 2 refuses it with a "Message". */
export function couponReply(
  code: string,
  productTypeId: number,
  employerId: number,
  now: number,
): CouponDetailsModel {
  // Entered text is trimmed and upper-cased before an exact comparison, so codes in COUPONS must
  // be stored in upper case without outer spaces to be found.
  const coupon = COUPONS.find((c) => c.code === code.trim().toUpperCase());
  const refusal = (message: string) =>
    make(CouponDetailsModel, { Status: 2, Message: message, ApplicationTypeId: productTypeId });
  // The order of the checks decides which message is shown: an expired code for the wrong product
  // is reported as expired.
  if (!coupon) return refusal('Invalid promo code');
  if (coupon.expired) return refusal('This promo code has expired');
  if (!coupon.productTypeIds.includes(productTypeId)) {
    return refusal(`This promo code is not valid for ${productName(productTypeId)}`);
  }
  // The validity dates are set around the current time, from one month before to two months after.
  // Expiry is decided by the coupon's expired flag above, not by these dates.
  return make(CouponDetailsModel, {
    Message: 'Promo code applied',
    Status: 1,
    Id: coupon.id,
    EmployerId: employerId,
    ApplicationTypeId: productTypeId,
    DiscountCategory: coupon.category,
    DiscountCoupon: coupon.code,
    DiscountAmount: coupon.amount,
    Description: coupon.description,
    ValidFrom: isoDateTime(addMonths(now, -1)),
    ValidTo: isoDateTime(addMonths(now, 2)),
    IsActive: true,
    CreatedOn: isoDateTime(addMonths(now, -1)),
  });
}

/** The EMI calculator's terms: one rate for every employee, amounts and months within range. */
export const CALCULATOR = {
  minAmount: 10000,
  maxAmount: 500000,
  minTenure: 3,
  maxTenure: 36,
  annualRate: 16,
  feeRate: 0.02,
};

/**
 * Prices the amount and tenure as given. The CALCULATOR limits are reported in the reply but not
 * applied here, so a caller that needs them enforced must check beforehand.
 */
export function emiCalculation(
  employerId: number,
  salary: number,
  amount: number,
  tenure: number,
  now: number,
): EMICalculatorBaseModel {
  const schedule = repaymentSchedule(
    amount,
    CALCULATOR.annualRate,
    tenure,
    firstInstalmentDate(now),
  );
  // Sums the row totals, so the net payable matches the repayment rows in the same reply.
  // PayableInterest below is this sum less the amount: 53,000 on 50,000 leaves 3,000.
  const netPayable = round2(schedule.reduce((sum, row) => sum + row.total, 0));
  // Eligibility depends on salary, not on the requested amount: a salary of 30,000 gives 150,000
  // overall, and 90,000 for 6 months at half the salary a month. That half matches the FOIR of 50.
  return make(EMICalculatorBaseModel, {
    Repayments: schedule.map((row) =>
      make(Repayments, {
        Id: row.month,
        ApplicationId: 0,
        Months: row.month,
        Interest: row.interest,
        MoratoriumInterest: 0,
        TotalRepayment: row.total,
        TotalLateFee: 0,
        Balance: row.balance,
        Principal: row.principal,
        Status: false,
        PayDate: isoDateTime(row.payDate),
        EMIPaidOn: '',
        CreatedOn: isoDateTime(now),
      }),
    ),
    Tenure: tenure,
    EMI: monthlyInstalment(amount, CALCULATOR.annualRate, tenure),
    NetPayableAmount: netPayable,
    PayableInterest: round2(netPayable - amount),
    Id: 1,
    EmployerId: employerId,
    EmployerTypeId: 1,
    LoanAmount: amount,
    BankId: 0,
    MaxEligibility: floorTo(salary * 5, 1000),
    MaxEligibilityByTenure: floorTo(salary * 0.5 * tenure, 1000),
    MinLoanTenure: CALCULATOR.minTenure,
    MaxLoanTenure: CALCULATOR.maxTenure,
    MinLoanAmount: CALCULATOR.minAmount,
    MaxLoanAmount: CALCULATOR.maxAmount,
    MinIncome: 8000,
    MaxIncome: 1000000,
    InterestRate: CALCULATOR.annualRate,
    ProcessingFee: round2(amount * CALCULATOR.feeRate),
    DiscountOnFee: 0,
    DiscountOnInterest: 0,
    FOIR: 50,
  });
}

/** Running advances of several instalments with one paid may be consolidated. */
export function consolidatable(app: DemoApplication): boolean {
  // An advance without instalment rows fails too, since some returns false on an empty list.
  return (
    app.currentStatusId === ACCOUNT.running &&
    app.tenure > 1 &&
    app.instalments.some((row) => row.paidOn !== null)
  );
}

/** The applicant's disbursed advances and the quote for consolidating the ones chosen. */
export function debtConsolidation(
  state: StandinState,
  applicant: DemoApplicant,
  request: { amount?: number; tenure?: number },
): DebtConsolidationModel {
  // Without an ApplicantId the lookups below run with 0.
  const applicantId = applicant.user.ApplicantId ?? 0;
  const now = state.now();
  const offer = applicant.products.find((p) => p.productTypeId === PRODUCT_TYPES.debtConsolidation);
  // Disbursed advances include the ones that have ended; running narrows them to those still being
  // repaid.
  const advances = state.applicationsOf(applicantId).filter((app) => app.disbursedOn !== null);
  const running = advances.filter((app) => app.currentStatusId === ACCOUNT.running);
  // The opt-in flag alone is not enough. A flagged advance that does not qualify stays among the
  // kept ones, so its debt still lowers the limit.
  const chosen = running.filter((app) => app.optedForDC && consolidatable(app));
  const owed = (apps: DemoApplication[]) =>
    apps.reduce((sum, app) => {
      const { principal, interest } = outstandingOf(app, now);
      return sum + principal + interest;
    }, 0);
  // This asks whether something could be consolidated, so it can be true before the applicant has
  // chosen an advance.
  const eligible = offer !== undefined && running.some(consolidatable);
  // The new advance must settle the chosen ones; what the others still owe keeps its share of
  // the applicant's limit, so each advance chosen raises the limit by what it owes.
  const floor = offer ? Math.max(offer.minAmount, Math.ceil(owed(chosen) / 100) * 100) : 0;
  // With an offer of 50,000 to 300,000, chosen advances owing 62,340 and kept ones owing 40,000,
  // the floor is 62,400 and the limit 260,000. Rounding the floor up keeps the new advance large
  // enough to settle the chosen ones.
  const kept = running.filter((app) => !chosen.includes(app));
  // Stops at zero when the kept advances owe more than the offer's maximum.
  const limit = offer ? Math.max(0, floorTo(offer.maxAmount - owed(kept), 100)) : 0;
  const monthlyNow = round2(
    running.reduce((sum, app) => sum + (nextUnpaidInstalment(app)?.total ?? app.emi), 0),
  );
  // Stays an empty model when there is no offer or no qualifying advance, so the reply still has
  // an eligibility record.
  let eligibility = new LoanEligibilityResponseModel();
  if (offer && eligible) {
    const amount = request.amount ?? floor;
    const tenure = request.tenure ?? Math.min(offer.maxTenure, Math.max(offer.minTenure, 12));
    // The offer is spread into a new object, so the lowered limit does not reach the applicant's
    // stored offer. Passing the floor replaces the product minimum in the check and its message.
    eligibility = quote({ ...offer, maxAmount: limit }, amount, tenure, now, floor);
    const keptEmis = kept.reduce(
      (sum, app) => sum + (nextUnpaidInstalment(app)?.total ?? app.emi),
      0,
    );
    // A new EMI of 9,000 beside kept instalments of 3,500 gives 12,500 a month, comparable with
    // MonthlyEMIPaying below.
    eligibility.ConsolidatedMonthlyPayment = round2(eligibility.NewMonthlyPayment + keptEmis);
  }
  // Paid rows come from all disbursed advances, pending rows from running ones alone, so unpaid
  // rows of an ended advance do not count as still due.
  const paidRows = advances.flatMap((app) => app.instalments.filter((row) => row.paidOn !== null));
  const pendingRows = running.flatMap((app) =>
    app.instalments.filter((row) => row.paidOn === null),
  );
  // TotalAmountApplied sums what applicationsOf returns, disbursed or not, while the other totals
  // start from disbursed advances. An advance without rows uses its application date as start and
  // end.
  return make(DebtConsolidationModel, {
    IsEligibleForDC: eligible,
    eligibilityResponseModel: eligibility,
    loanHistoryBaseModel: make(LoanHistoryBaseModel, {
      ApplicantId: applicantId,
      TotalAmountApplied: state
        .applicationsOf(applicantId)
        .reduce((sum, app) => sum + app.amount, 0),
      TotalAmountDisbursed: advances.reduce((sum, app) => sum + app.amount, 0),
      TotalLoanCount: advances.length,
      ActiveLoanCount: running.length,
      ClosedLoanCount: advances.length - running.length,
      PendingEMICount: pendingRows.length,
      PaidEMICount: paidRows.length,
      PendingEMIAmount: round2(pendingRows.reduce((sum, row) => sum + row.total, 0)),
      PaidEMIAmount: round2(paidRows.reduce((sum, row) => sum + row.total, 0)),
      MonthlyEMIPaying: monthlyNow,
      upcomingDeduction: monthlyNow,
      loanHistories: advances.map((app) =>
        make(LoanHistories, {
          ApplicationId: app.applicationId,
          ApplicationType: productName(app.productTypeId),
          ApplicationTypeId: app.productTypeId,
          LoanAmount: app.amount,
          EMIAmount: app.emi,
          PendingEMICount: app.instalments.filter((row) => row.paidOn === null).length,
          PaidEMICount: app.instalments.filter((row) => row.paidOn !== null).length,
          LenderName: lenderOf(app.bankId)?.name ?? '',
          CurrentStatus: app.currentStatusId === ACCOUNT.running ? 'Running' : loanStatusName(app),
          StartDate: isoDateTime(app.instalments[0]?.payDate ?? app.appliedOn),
          EndDate: isoDateTime(app.instalments.at(-1)?.payDate ?? app.appliedOn),
          LastActionDate: isoDateTime(app.history.at(-1)?.on ?? app.appliedOn),
          IsActive: app.currentStatusId === ACCOUNT.running,
          IsOptedForDC: app.optedForDC,
          IsEligibleForDC: consolidatable(app),
        }),
      ),
    }),
  });
}

/**
 * Has two capture groups, the id and the flag, which parseForeclosureChoices reads by position.
 * String.raw keeps the backslashes for the regular expression.
 */
const CHOICE = String.raw`\{'ApplicationId':(\d+),'IsRequest':(true|false)\}`;
/**
 * Anchored at both ends, so text before or after the list fails. The optional group accepts "[]",
 * and a trailing comma does not match.
 */
const CHOICES = new RegExp(String.raw`^\[(?:${CHOICE}(?:,${CHOICE})*)?\]$`);

/**
 * Reads the foreclosure choice the app writes: [{'ApplicationId':101,'IsRequest':true},...],
 * single quotes, no spaces. Null when the text is not of that form.
 */
export function parseForeclosureChoices(
  text: string,
): Array<{ applicationId: number; chosen: boolean }> | null {
  // The whole text is tested first because matchAll skips what it cannot match and would return a
  // partial list from malformed text.
  if (!CHOICES.test(text)) return null;
  // An empty list gives an empty array, which callers must tell apart from null. Repeated ids are
  // kept in the order written.
  return [...text.matchAll(new RegExp(CHOICE, 'g'))].map((match) => ({
    applicationId: Number(match[1]),
    chosen: match[2] === 'true',
  }));
}
