/*
 * Checks how the quote, calculator, coupon and consolidation replies decode, and the exact text
 * that the request records encode to. Replies are kept as JSON text and read with parseJsonObject,
 * because the records tell 5000.0 from 5000, a difference that plain JavaScript numbers lose. Most
 * failure cases start from a valid reply and change one thing, so the error can only come from
 * that change. The shared fixtures are never modified; each test works on a replaced string or a
 * spread copy.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  encodeRecord,
  jsonNumber,
  parseJsonObject,
  type Encodable,
  type RecordType,
} from '../json';
import { ActionTagDetails } from './action_tag_details';
import { CouponDetailsModel } from './coupon_details_model';
import { DCForeclosureRequest } from './dc_foreclosure_request';
import { DebtConsolidationModel } from './debt_consolidation_model';
import { EMICalculatorBaseModel } from './emi_calculator_base_model';
import { EMICalculatorRequestModel } from './emi_calculator_request_model';
import { LoanEligibilityRequestModel } from './loan_eligibility_request_model';
import { LoanEligibilityResponseModel } from './loan_eligibility_response_model';
import { LoanHistories } from './loan_histories';
import { LoanHistoryBaseModel } from './loan_history_base_model';
import { Repayments } from './repayments';

/**
 * The figures agree with each other: 5000 less the fee with GST of 118 gives 4882 received, and 3
 * payments of 1725.5 give 5176.5 payable. Later tests replace exact fragments of this text, such
 * as "Tenure":3, so a changed value or spacing must be changed there too.
 */
const quote =
  '{"StatusId":1,"Message":"success","LoanAmount":5000.0,"NewMonthlyPayment":1725.5,' +
  '"ConsolidatedMonthlyPayment":0.0,"ProcessingFee":100.0,"ProcessingFeeWithGST":118.0,' +
  '"PreEMI":0.0,"YouReceiveAmount":4882.0,"Tenure":3,"MaxTenure":6,"AvailableLoanLimit":20000.0,' +
  '"MinLoanEligibility":1000.0,"MaxLoanEligibility":20000.0,"NetPayableAmount":5176.5,' +
  '"InterestRate":1.5,"IsCouponActive":true,"EMIStartDate":"2024-06-30T00:00:00",' +
  '"EMIEndDate":"2024-08-30T00:00:00"}';
/**
 * Only the id varies, which lets a test find and replace one advance in a list by its full text.
 */
const advance = (id: number) =>
  `{"ApplicationId":${id},"ApplicationType":"Personal Loan","ApplicationTypeId":2,` +
  '"LoanAmount":50000.0,"EMIAmount":4583.33,"PendingEMICount":8,"PaidEMICount":4,' +
  '"LenderName":"Bank","CurrentStatus":"Running","StartDate":"","EndDate":"",' +
  '"LastActionDate":"","IsActive":true,"IsOptedForDC":false,"IsEligibleForDC":true}';
/**
 * The argument is pasted in after the last value, so it must bring its own leading comma. An empty
 * argument yields a valid history with no "loanHistories" key at all. The totals follow from the
 * advance: 8 pending instalments of 4583.33 make 36666.64, and 4 paid ones make 18333.32.
 */
const history = (histories: string) =>
  '{"ApplicantId":77,"TotalAmountApplied":50000.0,"TotalAmountDisbursed":50000.0,' +
  '"TotalLoanCount":1,"ActiveLoanCount":1,"ClosedLoanCount":0,"PendingEMICount":8,' +
  '"PaidEMICount":4,"PendingEMIAmount":36666.64,"PaidEMIAmount":18333.32,' +
  `"MonthlyEMIPaying":4583.33,"upcomingDeduction":4583.33${histories}}`;
/**
 * As with the history, the blocks come with a leading comma, and leaving one out makes a reply
 * that lacks that key.
 */
const consolidation = (blocks: string) => `{"IsEligibleForDC":true${blocks}}`;

const decodeQuote = (text: string) => LoanEligibilityResponseModel.fromJson(parseJsonObject(text));
const decodeConsolidation = (text: string) =>
  DebtConsolidationModel.fromJson(parseJsonObject(text));

/** The plain record as the service would write it: every key with its start value. */
const plainReply = (type: new () => Encodable) => parseJsonObject(encodeRecord(new type()));

describe('required-keyed replies', () => {
  const replies: RecordType<Encodable>[] = [
    LoanEligibilityResponseModel,
    CouponDetailsModel,
    EMICalculatorBaseModel,
    Repayments,
    ActionTagDetails,
    DebtConsolidationModel,
    LoanHistoryBaseModel,
    LoanHistories,
  ];
  // A missing list decodes as empty, so these keys are exempt from the failure check. The set goes
  // by key name across all the replies above; a list under a new name has to be added here or its
  // type fails the test.
  const listKeys = new Set(['Repayments', 'loanHistories']);

  it.each(replies.map((type) => [type.recordName, type] as const))(
    '%s reads back its own plain form and fails on every missing or null key but its list',
    (_name, type) => {
      const full = plainReply(type);
      expect(type.fromJson(full).toJson()).toEqual(full);
      for (const key of Object.keys(full)) {
        // The rest copy leaves the full reply intact, so each pass lacks exactly one key.
        const { [key]: _dropped, ...rest } = full;
        if (listKeys.has(key)) {
          expect(() => type.fromJson(rest)).not.toThrow();
        } else {
          // The key is passed as the assertion message, so a failure inside the loop names the
          // field concerned.
          expect(() => type.fromJson(rest), key).toThrow(DecodeError);
          // Null is tried separately from absence, since a key that is present with null takes a
          // different path from one that is not there.
          expect(() => type.fromJson({ ...rest, [key]: null }), key).toThrow(DecodeError);
        }
      }
    },
  );
});

describe('LoanEligibilityResponseModel', () => {
  it('decodes a quote with its reals and dates', () => {
    const decoded = decodeQuote(quote);
    expect(decoded).toMatchObject({
      StatusId: 1,
      LoanAmount: 5000,
      NewMonthlyPayment: 1725.5,
      Tenure: 3,
      IsCouponActive: true,
      EMIEndDate: '2024-08-30T00:00:00',
    });
  });

  // Each pair breaks one type rule: a real without its decimal point, a whole number with one, a
  // number as a string, a boolean as 1, and a text as a number.
  it.each([
    ['"LoanAmount":5000.0', '"LoanAmount":5000'],
    ['"Tenure":3', '"Tenure":3.0'],
    ['"StatusId":1', '"StatusId":"1"'],
    ['"IsCouponActive":true', '"IsCouponActive":1'],
    ['"EMIStartDate":"2024-06-30T00:00:00"', '"EMIStartDate":0'],
  ])('refuses %s written as %s', (from, to) => {
    // A replace that finds nothing returns the quote unchanged, so this shows at once when a
    // fragment no longer matches the fixture.
    expect(quote).toContain(from);
    expect(() => decodeQuote(quote.replace(from, to))).toThrow(DecodeError);
  });
});

describe('DebtConsolidationModel', () => {
  const full = consolidation(
    `,"eligibilityResponseModel":${quote},` +
      `"loanHistoryBaseModel":${history(`,"loanHistories":[${advance(31)},${advance(32)}]`)}`,
  );

  it('decodes the quote and the advances in the service order', () => {
    const decoded = decodeConsolidation(full);
    expect(decoded.eligibilityResponseModel).toBeInstanceOf(LoanEligibilityResponseModel);
    expect(decoded.eligibilityResponseModel.YouReceiveAmount).toBe(4882);
    const histories = decoded.loanHistoryBaseModel.loanHistories;
    expect(histories.map((h) => h.ApplicationId)).toEqual([31, 32]);
    expect(histories[1]).toBeInstanceOf(LoanHistories);
    expect(histories[0]?.EMIAmount).toBe(4583.33);
  });

  // A block is required while a list is not, so the two omissions end differently: the first
  // rejects the whole reply, the second gives an empty list and keeps the totals.
  it('fails as a whole without the history block, and decodes a history without its list', () => {
    expect(() =>
      decodeConsolidation(consolidation(`,"eligibilityResponseModel":${quote}`)),
    ).toThrow('"loanHistoryBaseModel" is missing');
    const withoutList = decodeConsolidation(
      consolidation(`,"eligibilityResponseModel":${quote},"loanHistoryBaseModel":${history('')}`),
    );
    expect(withoutList.loanHistoryBaseModel.loanHistories).toEqual([]);
    expect(withoutList.loanHistoryBaseModel.MonthlyEMIPaying).toBe(4583.33);
  });

  // Each fault sits below the top level, which shows that an error in a block or list element is
  // not swallowed. In the first case the replacement hits advance 31 only, as a string pattern
  // replaces just its first match.
  it.each([
    [
      'a nested whole number in a real field',
      full.replace('"EMIAmount":4583.33', '"EMIAmount":4583'),
    ],
    ['a list element that is not an object', full.replace(advance(32), '32')],
    ['a quote block that is not an object', full.replace(quote, '[]')],
  ])('fails on %s', (_case, text) => {
    expect(text).not.toBe(full);
    expect(() => decodeConsolidation(text)).toThrow(DecodeError);
  });

  it('starts with an empty quote and an empty history of its own', () => {
    const first = new DebtConsolidationModel();
    expect(first.eligibilityResponseModel).toBeInstanceOf(LoanEligibilityResponseModel);
    expect(first.loanHistoryBaseModel.loanHistories).toEqual([]);
    // Two records must not share a default block, otherwise filling one would change the other.
    expect(new DebtConsolidationModel().loanHistoryBaseModel).not.toBe(first.loanHistoryBaseModel);
  });
});

describe('EMICalculatorBaseModel', () => {
  const reply = plainReply(EMICalculatorBaseModel);

  it('comes with "Repayments" first and decodes the schedule in order', () => {
    expect(Object.keys(reply)[0]).toBe('Repayments');
    // Numbers in parsed JSON are built with jsonNumber from their digits, so the months are given
    // that way rather than as plain numbers.
    const schedule = [
      { ...plainReply(Repayments), Months: jsonNumber('1') },
      { ...plainReply(Repayments), Months: jsonNumber('2') },
    ];
    const decoded = EMICalculatorBaseModel.fromJson({ ...reply, Repayments: schedule });
    expect(decoded.Repayments.map((r) => r.Months)).toEqual([1, 2]);
    expect(decoded.Repayments[0]).toBeInstanceOf(Repayments);
  });

  it('decodes without "Repayments" as an empty schedule but fails without "FOIR"', () => {
    const { Repayments: _schedule, ...withoutSchedule } = reply;
    expect(EMICalculatorBaseModel.fromJson(withoutSchedule).Repayments).toEqual([]);
    const { FOIR: _foir, ...withoutFoir } = reply;
    expect(() => EMICalculatorBaseModel.fromJson(withoutFoir)).toThrow('"FOIR" is missing');
  });
});

describe('CouponDetailsModel', () => {
  // The category is carried as plain text, with no mapping or change of case.
  it.each(['PF', 'ROI', 'CASHBACK'])(
    'decodes the discount category %s as it stands',
    (category) => {
      const reply = { ...plainReply(CouponDetailsModel), DiscountCategory: category };
      expect(CouponDetailsModel.fromJson(reply).DiscountCategory).toBe(category);
    },
  );
});

describe('request records', () => {
  // The comparison is on the encoded text, so key order counts as well. The field's type decides
  // the form: 25000 in a real field is written 25000.0, while the tenure stays 3.
  it('the quote request holds exactly its four keys, the amount with a decimal point', () => {
    const request = new LoanEligibilityRequestModel();
    request.ApplicantId = 77;
    request.ApplicationTypeId = 6;
    request.LoanAmount = 25000;
    request.Tenure = 3;
    expect(encodeRecord(request)).toBe(
      '{"ApplicantId":77,"ApplicationTypeId":6,"LoanAmount":25000.0,"Tenure":3}',
    );
  });

  // A real that already has a fraction is written as it is, 12500.5, and only the whole 45000
  // gains ".0".
  it('the calculator request writes its salary and amount as reals', () => {
    const request = new EMICalculatorRequestModel();
    request.ApplicantId = 77;
    request.EmployerId = 20870;
    request.Net_payable_salary = 45000;
    request.LoanAmount = 12500.5;
    request.Tenure = 6;
    expect(encodeRecord(request)).toBe(
      '{"ApplicantId":77,"EmployerId":20870,"Net_payable_salary":45000.0,' +
        '"LoanAmount":12500.5,"Tenure":6}',
    );
  });

  // The choices travel as a string inside the JSON, so their quotes are escaped. JSON.stringify
  // can supply the expected text here because the record has no real field, whose ".0" it would
  // not write.
  it('the foreclosure choice writes its choices as one text', () => {
    const request = new DCForeclosureRequest();
    request.ApplicantId = 77;
    request.JSONData = '[{"ApplicationId":31,"IsOptedForDC":true}]';
    expect(encodeRecord(request)).toBe(
      JSON.stringify({ ApplicantId: 77, JSONData: request.JSONData }),
    );
  });
});
