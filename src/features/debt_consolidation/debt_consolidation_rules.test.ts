/*
 * Checks the rules behind the debt-consolidation screen by calling them directly with small
 * hand-built models and comparing whole results, with no rendering and no service. The cases
 * follow the path of a reply: refusal or main screen, the foreclosure choice and its text, the
 * slider arithmetic, the flags a quote sets, and what is finally drawn. Most groups are tables
 * whose rows sit on either side of a boundary, so moving a limit or reordering two checks fails a
 * named row. The builders at the top start from real model instances, so a field that a row leaves
 * out keeps the model's own default.
 */
import { describe, expect, it } from 'vitest';
import { ActionTagDetails } from '../../models/loan/action_tag_details';
import { DebtConsolidationModel } from '../../models/loan/debt_consolidation_model';
import { LoanEligibilityResponseModel } from '../../models/loan/loan_eligibility_response_model';
import { LoanHistories } from '../../models/loan/loan_histories';
import { LoanHistoryBaseModel } from '../../models/loan/loan_history_base_model';
import { tenureFromSlider } from '../product_family/amount_rules';
import {
  START_FLAGS,
  amountDivisions,
  amountFromSlider,
  amountSliderRange,
  bindMainScreen,
  drawnScreen,
  eligibleHistoriesOf,
  getApplicationList,
  quoteStandsFor,
  refusalOf,
  withForeclosureChoice,
  type ScreenFlags,
} from './debt_consolidation_rules';

/**
 * Spelled out here instead of imported from the rules, so a changed wording there fails these
 * tests.
 */
const NOT_ELIGIBLE_TEXT = 'Sorry, you are not eligible for Debt Consolidation';
const SALARY_REFUSAL_TEXT =
  'Sorry, basic minimum eligibility of salary did not meet hence you can not put request for Debt Consolidation';
/**
 * This text and the next two reach the screen through runningApplicationRefusal, which drawnScreen
 * calls with FAST_PAY_REFUSALS; that is why the last one speaks of Fast Pay.
 */
const REVIEW_TEXT =
  'Your application is already being reviewed by Lender, please wait till you get the final updates.';
const PROBATION_TEXT = 'You can apply for a loan once your probation is done.';
const UNPAID_ADVANCE_TEXT = 'Sorry, you are not eligible for Fast Pay for now.';

/**
 * The row's fields are spread last, so a case can override the default and build an advance that
 * may not be foreclosed.
 */
const advance = (ApplicationId: number, fields: Partial<LoanHistories> = {}) =>
  Object.assign(new LoanHistories(), { ApplicationId, IsEligibleForDC: true, ...fields });

/**
 * The reply's own eligibility and that of its advances are set separately, because refusalOf reads
 * the first and merely counts the advances, while eligibleHistoriesOf filters on the second.
 */
function reply(eligible: boolean, histories: LoanHistories[]): DebtConsolidationModel {
  return Object.assign(new DebtConsolidationModel(), {
    IsEligibleForDC: eligible,
    loanHistoryBaseModel: Object.assign(new LoanHistoryBaseModel(), { loanHistories: histories }),
  });
}

const quote = (fields: Partial<LoanEligibilityResponseModel>) =>
  Object.assign(new LoanEligibilityResponseModel(), fields);

const tag = (fields: Partial<ActionTagDetails>) => Object.assign(new ActionTagDetails(), fields);

// Rows that break two rules at once pin the order: eligibility, then salary, then an empty list.
// The salary is compared unrounded, so 19999.5 is refused although it would round to 20000, and a
// missing salary counts as 0.
describe('refusalOf: the refusal cards in their order', () => {
  const two = [advance(101), advance(102)];
  it.each<[string, DebtConsolidationModel, number | null | undefined, string | null]>([
    ['not eligible, whatever the salary', reply(false, two), 90000, NOT_ELIGIBLE_TEXT],
    ['not eligible comes before a low salary', reply(false, two), 1000, NOT_ELIGIBLE_TEXT],
    ['a salary just below the floor', reply(true, two), 19999.5, SALARY_REFUSAL_TEXT],
    ['a salary of exactly 20000 passes', reply(true, two), 20000, null],
    ['a session without a salary', reply(true, two), undefined, SALARY_REFUSAL_TEXT],
    ['a low salary comes before no advances', reply(true, []), 19999, SALARY_REFUSAL_TEXT],
    ['eligible with no advances at all', reply(true, []), 50000, NOT_ELIGIBLE_TEXT],
    [
      'advances none of which may be foreclosed still open the main screen',
      reply(true, [advance(101, { IsEligibleForDC: false })]),
      50000,
      null,
    ],
    ['the blank reply of a failed request', new DebtConsolidationModel(), 50000, NOT_ELIGIBLE_TEXT],
  ])('%s', (_case, dc, salary, expected) => {
    expect(refusalOf(dc, salary)).toBe(expected);
  });
});

describe('eligibleHistoriesOf', () => {
  // The ids are out of numeric order on purpose: 103, 102 coming back shows that the list is
  // filtered and not sorted.
  it("keeps the advances that may be foreclosed, in the reply's order", () => {
    const dc = reply(true, [advance(103), advance(101, { IsEligibleForDC: false }), advance(102)]);
    expect(eligibleHistoriesOf(dc).map((h) => h.ApplicationId)).toEqual([103, 102]);
  });
});

// The text is compared character by character because it is not JSON: single quotes, no spaces,
// and unticked advances listed with false instead of being left out.
describe('getApplicationList: the foreclosure text', () => {
  it.each<[string, LoanHistories[], string]>([
    [
      'the second of two ticked',
      [advance(101), advance(102, { IsOptedForDC: true })],
      "[{'ApplicationId':101,'IsRequest':false},{'ApplicationId':102,'IsRequest':true}]",
    ],
    [
      'the first of two ticked',
      [advance(101, { IsOptedForDC: true }), advance(102)],
      "[{'ApplicationId':101,'IsRequest':true},{'ApplicationId':102,'IsRequest':false}]",
    ],
    [
      'one advance',
      [advance(5008, { IsOptedForDC: true })],
      "[{'ApplicationId':5008,'IsRequest':true}]",
    ],
    ['none', [], '[]'],
  ])('%s', (_case, histories, text) => {
    expect(getApplicationList(histories)).toBe(text);
  });

  it('a tick changes only that advance, and leaves the reply it came from as it was', () => {
    const before = reply(true, [advance(101), advance(102)]);
    const after = withForeclosureChoice(before, 102, true);
    expect(getApplicationList(eligibleHistoriesOf(after))).toBe(
      "[{'ApplicationId':101,'IsRequest':false},{'ApplicationId':102,'IsRequest':true}]",
    );
    // The first reply must still read false for 102. The state keeps the reply as received and
    // goes back to it when a request fails, so a choice written into the shared object could not
    // be undone.
    expect(getApplicationList(eligibleHistoriesOf(before))).toBe(
      "[{'ApplicationId':101,'IsRequest':false},{'ApplicationId':102,'IsRequest':false}]",
    );
    // Unticking starts from the ticked copy, so it shows that the flag is set to the given value
    // in both directions.
    const unticked = withForeclosureChoice(after, 102, false);
    expect(unticked.loanHistoryBaseModel.loanHistories[1]?.IsOptedForDC).toBe(false);
  });
});

// The maximum picks the step, not the width of the range. From 10000 to 50000 the step is 500,
// giving 40000 / 500 = 80; with a maximum of 50001 it is 1000, and 40001 / 1000 rounds to 40. The
// width is rounded first: 60000.2 - 10000.4 = 49999.8 becomes 50000, hence 50.
describe('amountDivisions: steps of about 100, 500 or 1000 rupees', () => {
  it.each<[number, number, number, number]>([
    // status, min, max, divisions
    [1, 20000, 100000, 80],
    [1, 10000, 40000, 60],
    [1, 3000, 8000, 50],
    [2, 3000, 8000, 50],
    [1, 5000, 10000, 50],
    [1, 10000, 50000, 80],
    [1, 10000, 50001, 40],
    [1, 10000.4, 60000.2, 50],
    // A range too small for its step, and a minimum above the maximum, as received.
    [1, 60000, 60100, 0],
    [1, 60000, 50000, -20],
    [3, 20000, 100000, 10],
    [0, 20000, 100000, 10],
    [1, 20000, Number.NaN, 10],
  ])('status %d, %d to %d: %d', (StatusId, MinLoanEligibility, MaxLoanEligibility, expected) => {
    expect(amountDivisions(quote({ StatusId, MinLoanEligibility, MaxLoanEligibility }))).toBe(
      expected,
    );
  });
});

// The step is the width over the divisions, with the divisions raised to at least 1: 173000 / 173
// = 1000, while 0 or -20 divisions over a width of 100 give one step of 100.
describe('amountSliderRange', () => {
  it.each<[number, number, number, { min: number; max: number; step: number }]>([
    [10000, 183000, 173, { min: 10000, max: 183000, step: 1000 }],
    [3000, 8000, 50, { min: 3000, max: 8000, step: 100 }],
    // The raised range of a minimum above the maximum, in one step.
    [60000, 60100, 0, { min: 60000, max: 60100, step: 100 }],
    [60000, 60100, -20, { min: 60000, max: 60100, step: 100 }],
    // No width at all: the slider still has two ends.
    [10000, 10000, 0, { min: 10000, max: 10001, step: 1 }],
  ])('%d to %d in %d divisions', (MinLoanEligibility, MaxLoanEligibility, divisions, range) => {
    expect(amountSliderRange(quote({ MinLoanEligibility, MaxLoanEligibility }), divisions)).toEqual(
      range,
    );
  });
});

describe('the sliders', () => {
  // Rounding comes before the limit check. 150000.5 rounds to 150001, which is above 150000.7, so
  // the limit cut to whole rupees, 150000, is the result; 2.5 shows that halves round up here.
  it.each<[number, number, number]>([
    [123456.4, 200000, 123456],
    [2.5, 200000, 3],
    [150000, 150000, 150000],
    [150000.5, 150000.7, 150000],
    [200000, 150000.7, 150000],
  ])('amount at %d with a limit of %d gives %d', (value, max, amount) => {
    expect(amountFromSlider(value, max)).toBe(amount);
  });

  it.each([
    [5.6, 6],
    [5.5, 6],
    [5.4, 5],
    [18, 18],
  ])('tenure at %d gives %d months', (value, months) => {
    expect(tenureFromSlider(value)).toBe(months);
  });
});

describe('bindMainScreen', () => {
  // The default amount and tenure, 40000 and 9, differ from the quote's 35000.9 and 12 below, so a
  // result tells which of the two sources it came from.
  const screen = (
    q: Partial<LoanEligibilityResponseModel>,
    more: Partial<{
      flags: Partial<ScreenFlags>;
      amount: number;
      tenure: number;
      first: boolean;
    }> = {},
  ) => ({
    quote: quote(q),
    flags: { ...START_FLAGS, ...more.flags },
    selectedAmount: more.amount ?? 40000,
    selectedTenure: more.tenure ?? 9,
    isFirstQuote: more.first ?? false,
  });
  const eligible = {
    StatusId: 1,
    Message: 'success',
    LoanAmount: 35000.9,
    Tenure: 12,
    MinLoanEligibility: 10000,
    MaxLoanEligibility: 183000,
  };

  // The proposal's amount is cut, not rounded: 35000.9 becomes 35000. The rules pass the
  // first-quote mark through unchanged; the reducer clears it when a slider moves.
  it('follows the quote while it is the first, and keeps the user’s choice after', () => {
    const first = bindMainScreen(screen(eligible, { first: true }));
    expect([first.selectedAmount, first.selectedTenure]).toEqual([35000, 12]);
    const later = bindMainScreen(screen(eligible, { first: false }));
    expect([later.selectedAmount, later.selectedTenure]).toEqual([40000, 9]);
  });

  // The third column is laid over START_FLAGS as the state before the quote, the fourth is the
  // full state after it. Starting flags opposite to the expected ones show that a result code
  // really sets them, and the last row shows that an unlisted code leaves them alone.
  it.each<[string, Partial<LoanEligibilityResponseModel>, Partial<ScreenFlags>, ScreenFlags]>([
    [
      '1 "success": sliders, figures and Continue, no message',
      eligible,
      { showMessage: true },
      { ...START_FLAGS, showContinue: true },
    ],
    [
      '1 with a coupon: the entry box',
      { ...eligible, IsCouponActive: true },
      {},
      { ...START_FLAGS, showContinue: true, showPromoEntry: true },
    ],
    [
      '1 with a coupon while a code is applied: no entry box',
      { ...eligible, IsCouponActive: true },
      { showPromoEntry: true, showPromoApplied: true },
      { ...START_FLAGS, showContinue: true, showPromoApplied: true },
    ],
    [
      '1 without a coupon keeps the entry box as it was',
      eligible,
      { showPromoEntry: true },
      { ...START_FLAGS, showContinue: true, showPromoEntry: true },
    ],
    [
      '2: sliders and message; figures, Continue and both code boxes hidden',
      { ...eligible, StatusId: 2, Message: 'Up to INR 3500.0' },
      { showContinue: true, showPromoEntry: true, showPromoApplied: true },
      { ...START_FLAGS, showFigures: false, showMessage: true },
    ],
    [
      '3: the message alone',
      { ...eligible, StatusId: 3, Message: 'The smallest is INR 97000.0.' },
      { showContinue: true, showPromoApplied: true },
      { ...START_FLAGS, showSliders: false, showFigures: false, showMessage: true },
    ],
    [
      'any other result code changes nothing',
      { StatusId: 0 },
      { showSliders: false, showMessage: true, showContinue: true, showPromoApplied: true },
      {
        ...START_FLAGS,
        showSliders: false,
        showMessage: true,
        showContinue: true,
        showPromoApplied: true,
      },
    ],
  ])('%s', (_case, q, flags, expected) => {
    // The whole flag object is compared, so a flag changed by mistake fails the row too.
    expect(bindMainScreen(screen(q, { flags })).flags).toEqual(expected);
  });

  // The match with "success" is exact, capitals included. Any other message is shown and also
  // brings the quote's tenure, so 5 becomes 12 although this is not the first quote.
  it.each(['Success', 'ok'])(
    '1 with "%s": the message shows and the tenure is the quote’s',
    (m) => {
      const bound = bindMainScreen(screen({ ...eligible, Message: m }, { tenure: 5 }));
      expect(bound.flags.showMessage).toBe(true);
      expect(bound.flags.showContinue).toBe(true);
      expect(bound.selectedTenure).toBe(12);
    },
  );

  // The divisions are worked out before the maximum is raised: (50000 - 60000) / 500 = -20.
  // Computed afterwards they would be 100 / 1000, rounded to 0.
  it('a minimum above the maximum: a range of 100 from the minimum, the amount at the minimum', () => {
    const given = screen(
      { ...eligible, MinLoanEligibility: 60000, MaxLoanEligibility: 50000 },
      { amount: 45000 },
    );
    const bound = bindMainScreen(given);
    expect(bound.quote.MinLoanEligibility).toBe(60000);
    expect(bound.quote.MaxLoanEligibility).toBe(60100);
    expect(bound.selectedAmount).toBe(60000);
    // The divisions come from the values as received.
    expect(bound.divisions).toBe(-20);
    // The quote it was given stays as received.
    expect(given.quote.MaxLoanEligibility).toBe(50000);
    // Drawn again, the raised range stays and the amount may move within it.
    const again = bindMainScreen({ ...bound, selectedAmount: 60100 });
    // On the second pass 60000 is no longer above 60100, so the amount is not pulled back to the
    // minimum. This matters because the reducer stores the bound quote and runs the rules again
    // after every action.
    expect([again.quote.MaxLoanEligibility, again.selectedAmount]).toEqual([60100, 60100]);
  });
});

// All the flags that a refusal could switch off start as true, so the expected object shows which
// ones it clears and which it leaves.
describe('drawnScreen: an application already under way', () => {
  const bound = {
    ...START_FLAGS,
    showContinue: true,
    showPromoEntry: true,
    showPromoApplied: true,
  };
  const q = quote({ StatusId: 1, Message: 'success' });

  // Neighbouring rows differ in one field: tag 2 refuses where tag 1 does not, and a paid-out
  // advance refuses with 0 instalments repaid but not with 1, nor once its current status is 3.
  it.each<[string, Partial<ActionTagDetails>, string | null]>([
    ['under review', { StatusId: 1 }, REVIEW_TEXT],
    ['on probation', { StatusId: 5, TagId: 2 }, PROBATION_TEXT],
    ['rejected by HR for another reason', { StatusId: 5, TagId: 1 }, null],
    [
      'paid out, nothing repaid',
      { StatusId: 6, CurrentStatusId: 2, PaidEMICount: 0 },
      UNPAID_ADVANCE_TEXT,
    ],
    ['paid out, one instalment repaid', { StatusId: 6, CurrentStatusId: 2, PaidEMICount: 1 }, null],
    ['paid out and closed', { StatusId: 6, CurrentStatusId: 3, PaidEMICount: 0 }, null],
    ['rejected by the lender', { StatusId: 3 }, null],
    ['nothing running', {}, null],
  ])('%s', (_case, fields, refusal) => {
    // Permission to go on is true here, so a hidden "Continue" can come from the refusal alone.
    const drawn = drawnScreen(bound, q, tag(fields), true);
    if (refusal === null) {
      expect(drawn).toEqual({ flags: bound, message: 'success' });
      return;
    }
    expect(drawn).toEqual({
      // The applied code keeps its box; the figures only ever show inside the sliders' box.
      flags: {
        ...bound,
        showSliders: false,
        showContinue: false,
        showPromoEntry: false,
        showMessage: true,
      },
      message: refusal,
    });
  });
});

// The last two columns are the permission and the expected "Continue". The button needs both the
// quote's flag and the permission; permission by itself never brings it back.
describe('drawnScreen: "Continue" only while it may go on', () => {
  const shown = { ...START_FLAGS, showContinue: true };
  it.each<[string, Partial<ScreenFlags>, boolean, boolean]>([
    ['a quote for what is on screen', {}, true, true],
    ['a quote for another amount or tenure, or none', {}, false, false],
    ['a quote that offers no "Continue" anyway', { showContinue: false }, true, false],
  ])('%s', (_case, flags, mayGoOn, continues) => {
    const drawn = drawnScreen({ ...shown, ...flags }, quote({ StatusId: 1 }), tag({}), mayGoOn);
    expect(drawn.flags).toEqual({ ...shown, ...flags, showContinue: continues });
  });
});

// The result must match what the reducer puts on screen, since quoteFitsScreen compares amount and
// tenure for strict equality. That is why it goes through the same main-screen rules instead of
// echoing the request.
describe('quoteStandsFor', () => {
  const proposal = {
    StatusId: 1,
    Message: 'success',
    LoanAmount: 30300.7,
    Tenure: 12,
    MinLoanEligibility: 10000,
    MaxLoanEligibility: 180900,
  };
  // In the last row 10000 is above 3400, so the amount asked for, 3400, gives way to the minimum.
  // In the row before it, the message is not "success", so the quote's 12 months replace the 13
  // asked for.
  it.each<
    [string, Partial<LoanEligibilityResponseModel>, [number, number] | null, [number, number]]
  >([
    ['the service’s proposal: its own amount and tenure', proposal, null, [30300, 12]],
    ['a re-quote: the amount and tenure asked for', proposal, [10999, 13], [10999, 13]],
    [
      'a re-quote whose reply set another tenure: that tenure',
      { ...proposal, Message: 'Tenure set to 12 months' },
      [10999, 13],
      [10999, 12],
    ],
    [
      'a minimum above the maximum: the minimum',
      { ...proposal, StatusId: 2, MinLoanEligibility: 10000, MaxLoanEligibility: 3400 },
      [3400, 12],
      [10000, 12],
    ],
  ])('%s', (_case, q, asked, expected) => {
    // A null request stays null through the && and makes the function fall back on the proposal,
    // with 30300.7 cut to 30300.
    const standsFor = quoteStandsFor(quote(q), asked && { amount: asked[0], tenure: asked[1] });
    expect([standsFor.amount, standsFor.tenure]).toEqual(expected);
  });
});
