/*
 * Checks the pure functions that turn a service reply, or the state of a running application, into
 * the screen's flags, selection and refusal text. Most cases are table rows: small builders lay
 * the row's fields over a fresh model or a set of hidden flags, the function under test runs once
 * on them, and the names of the flags left on are compared with the row's list. The loan and
 * advance handlings have separate tables because the same status code leads to different screens.
 * Nothing is mocked or carried from case to case, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { ActionTagDetails } from '../../models/loan/action_tag_details';
import { LoanEligibilityResponseModel } from '../../models/loan/loan_eligibility_response_model';
import { ewaSettings, fastPaySettings, personalLoanSettings } from './product_settings';
import {
  applyQuote,
  drawnFlags,
  refusedFlags,
  runningApplicationRefusal,
  type QuoteOutcome,
  type ScreenFlags,
} from './reply_handling';

/**
 * The key order matters here: `on` lists names in the order of these keys, and a spread over this
 * object keeps their positions. Expected lists must therefore run panel, message, entry, applied,
 * Continue.
 */
const HIDDEN: ScreenFlags = {
  showPanel: false,
  showMessage: false,
  showPromoEntry: false,
  showPromoApplied: false,
  showContinue: false,
};

/**
 * Fields that a row leaves out keep the model's own defaults, so a row names just what its case
 * depends on.
 */
const reply = (fields: Partial<LoanEligibilityResponseModel>) =>
  Object.assign(new LoanEligibilityResponseModel(), fields);

/**
 * The default amount lies between the limits used below, 150000 and 250000, and the default tenure
 * differs from the replies' 13 and 15, so a wrongly kept or wrongly taken value shows up.
 */
function outcome(flags: Partial<ScreenFlags> = {}, amount = 200000, tenure = 12): QuoteOutcome {
  return {
    flags: { ...HIDDEN, ...flags },
    selection: { selectedAmount: amount, selectedTenure: tenure },
  };
}

/** The flags that are on, as a short list. */
const on = (flags: ScreenFlags) =>
  (Object.keys(flags) as Array<keyof ScreenFlags>).filter((key) => flags[key]);

describe('applyQuote on the loan pages', () => {
  // The columns are case name, flags before, reply fields, flags on afterwards, then expected
  // amount and tenure. The match on "success" is case-sensitive: "Success" with tenure 15 turns
  // the message on and moves the tenure from 12 to 15, while "success" with 15 leaves it at 12.
  // For status 2, a limit of 150000.5 is below 200000 and rounds to 150001; 250000 is not below
  // it, so the amount stays.
  it.each<
    [string, Partial<ScreenFlags>, Partial<LoanEligibilityResponseModel>, string[], number, number]
  >([
    [
      '1 "success": sliders and Continue',
      { showMessage: true },
      { StatusId: 1, Message: 'success', Tenure: 15 },
      ['showPanel', 'showContinue'],
      200000,
      12,
    ],
    [
      '1 "Success": the message and the reply\'s tenure',
      {},
      { StatusId: 1, Message: 'Success', Tenure: 15 },
      ['showPanel', 'showMessage', 'showContinue'],
      200000,
      15,
    ],
    [
      '1 "ok": the message and the reply\'s tenure',
      {},
      { StatusId: 1, Message: 'ok', Tenure: 13 },
      ['showPanel', 'showMessage', 'showContinue'],
      200000,
      13,
    ],
    [
      '1 with codes: the entry box',
      {},
      { StatusId: 1, Message: 'success', IsCouponActive: true },
      ['showPanel', 'showPromoEntry', 'showContinue'],
      200000,
      12,
    ],
    [
      '1 with codes while one is applied: no entry box',
      { showPromoApplied: true },
      { StatusId: 1, Message: 'success', IsCouponActive: true },
      ['showPanel', 'showPromoApplied', 'showContinue'],
      200000,
      12,
    ],
    [
      '1 without codes keeps a shown entry box',
      { showPromoEntry: true },
      { StatusId: 1, Message: 'success', IsCouponActive: false },
      ['showPanel', 'showPromoEntry', 'showContinue'],
      200000,
      12,
    ],
    [
      '2 below the amount: the limit rounded, Continue kept',
      { showContinue: true },
      { StatusId: 2, AvailableLoanLimit: 150000.5 },
      ['showPanel', 'showMessage', 'showContinue'],
      150001,
      12,
    ],
    [
      '2 hidden Continue stays hidden',
      {},
      { StatusId: 2, AvailableLoanLimit: 150000 },
      ['showPanel', 'showMessage'],
      150000,
      12,
    ],
    [
      '2 above the amount: the amount stays',
      { showPromoEntry: true },
      { StatusId: 2, AvailableLoanLimit: 250000 },
      ['showPanel', 'showMessage', 'showPromoEntry'],
      200000,
      12,
    ],
    [
      '3 hides all but the message',
      { showPanel: true, showPromoEntry: true, showPromoApplied: true, showContinue: true },
      { StatusId: 3 },
      ['showMessage'],
      200000,
      12,
    ],
    [
      '0 changes nothing',
      { showPanel: true, showContinue: true },
      { StatusId: 0 },
      ['showPanel', 'showContinue'],
      200000,
      12,
    ],
    [
      'another code changes nothing',
      { showMessage: true },
      { StatusId: 7, Tenure: 3 },
      ['showMessage'],
      200000,
      12,
    ],
  ])('%s', (_case, start, fields, flagsOn, amount, tenure) => {
    const next = applyQuote(outcome(start), reply(fields), 'loan');
    expect(on(next.flags)).toEqual(flagsOn);
    // Compared in every row, so a status that should leave the selection alone is caught if it
    // doesn't: status 7 brings tenure 3, yet 12 must remain.
    expect(next.selection).toEqual({ selectedAmount: amount, selectedTenure: tenure });
  });
});

describe('applyQuote on the advance pages', () => {
  // There are no amount or tenure columns, because this handling must leave the selection as it
  // was in every row.
  it.each<[string, Partial<ScreenFlags>, Partial<LoanEligibilityResponseModel>, string[]]>([
    [
      '1 with any message: no message box',
      { showPanel: true },
      { StatusId: 1, Message: 'ok', Tenure: 3 },
      ['showPanel', 'showContinue'],
    ],
    [
      '1 with codes: the entry box',
      { showPanel: true },
      { StatusId: 1, IsCouponActive: true },
      ['showPanel', 'showPromoEntry', 'showContinue'],
    ],
    [
      '2 hides the slider and Continue',
      { showPanel: true, showContinue: true, showPromoApplied: true },
      { StatusId: 2, AvailableLoanLimit: 1000 },
      ['showMessage'],
    ],
    ['3 as 2', { showPanel: true, showPromoEntry: true }, { StatusId: 3 }, ['showMessage']],
    ['0 changes nothing', { showPanel: true }, { StatusId: 0 }, ['showPanel']],
  ])('%s', (_case, start, fields, flagsOn) => {
    const next = applyQuote(outcome(start, 5000, 1), reply(fields), 'advance');
    expect(on(next.flags)).toEqual(flagsOn);
    // Holds even for the reply with limit 1000, which is below 5000, and for the one with tenure
    // 3: only the loan handling copies either into the selection.
    expect(next.selection).toEqual({ selectedAmount: 5000, selectedTenure: 1 });
  });
});

const tag = (fields: Partial<ActionTagDetails>) => Object.assign(new ActionTagDetails(), fields);
/**
 * Spelled out here instead of imported, so a change of wording in the function fails the test.
 */
const REVIEW =
  'Your application is already being reviewed by Lender, please wait till you get the final updates.';
const PROBATION = 'You can apply for a loan once your probation is done.';

describe('runningApplicationRefusal', () => {
  // The last two columns are the text expected under the personal loan and Fast Pay settings, then
  // under the EWA settings; null means a new application may go ahead. Status 6 refuses only when
  // the current status is 2 and no instalment is paid, so one row breaks each condition in turn.
  it.each<[string, Partial<ActionTagDetails>, string | null, string | null]>([
    ['nothing running', {}, null, null],
    ['submitted', { StatusId: 1 }, REVIEW, REVIEW],
    ['HR rejected on probation', { StatusId: 5, TagId: 2 }, PROBATION, PROBATION],
    ['HR rejected otherwise', { StatusId: 5, TagId: 1 }, null, null],
    [
      'paid out, nothing repaid',
      { StatusId: 6, CurrentStatusId: 2, PaidEMICount: 0 },
      'Sorry, you are not eligible for Fast Pay for now.',
      'Sorry, you are not eligible for EWA for now.',
    ],
    [
      'paid out, one instalment repaid',
      { StatusId: 6, CurrentStatusId: 2, PaidEMICount: 1 },
      null,
      null,
    ],
    ['paid out and closed', { StatusId: 6, CurrentStatusId: 3, PaidEMICount: 0 }, null, null],
    [
      'rejected by the lender',
      { StatusId: 3 },
      null,
      'Due to recent rejection you can not apply an EWA for now.',
    ],
    ['forwarded to the lender', { StatusId: 4 }, null, null],
    ['cancelled', { StatusId: 7, TagId: 2 }, null, null],
  ])('%s', (_case, fields, family, ewa) => {
    // `toBe` is strict, so a setting without a text must give null, not undefined.
    expect(runningApplicationRefusal(tag(fields), personalLoanSettings.refusals)).toBe(family);
    expect(runningApplicationRefusal(tag(fields), fastPaySettings.refusals)).toBe(family);
    expect(runningApplicationRefusal(tag(fields), ewaSettings.refusals)).toBe(ewa);
  });

  it('hides the panel, Continue and the entry box, and keeps an applied code', () => {
    // Everything a refusal hides starts on and the message starts off, so each change is visible.
    const all: ScreenFlags = {
      showPanel: true,
      showMessage: false,
      showPromoEntry: true,
      showPromoApplied: true,
      showContinue: true,
    };
    // The applied code survives here, whereas a quote reply of status 3 clears it too.
    expect(on(refusedFlags(all))).toEqual(['showMessage', 'showPromoApplied']);
  });
});

describe('drawnFlags', () => {
  const shown: ScreenFlags = {
    ...HIDDEN,
    showPanel: true,
    showPromoEntry: true,
    showContinue: true,
  };
  // With these values nothing is held back; each row below overrides at most one of them, so a
  // failure points to a single fact.
  const facts = { refused: false, quoteFailed: false, runningAnswered: true };

  it.each<[string, Partial<typeof facts>, string[]]>([
    ['a quote in and the check answered', {}, ['showPanel', 'showPromoEntry', 'showContinue']],
    // The sliders stay to ask again; nothing goes on from the quote of another amount.
    ['the latest quote failed', { quoteFailed: true }, ['showPanel', 'showPromoEntry']],
    ['the check failed', { runningAnswered: false }, ['showPanel', 'showPromoEntry']],
    ['a refusal', { refused: true }, ['showMessage']],
  ])('%s', (_case, given, expected) => {
    expect(on(drawnFlags(shown, { ...facts, ...given }))).toEqual(expected);
  });

  // The facts can only take "Continue" away: with all of them favourable, a stored false still
  // gives false.
  it('shows no "Continue" that the quote did not offer', () => {
    expect(drawnFlags({ ...shown, showContinue: false }, facts).showContinue).toBe(false);
  });
});
