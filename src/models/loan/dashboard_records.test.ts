/*
 * Checks that dashboard replies, products and loan lists decode strictly and are written back
 * unchanged. The fixtures are JSON text, not objects, because the spelling of a number decides
 * whether it decodes and because several tests compare output byte for byte. Small snippets build
 * up `dashboardReply`; `replyWith` then swaps one snippet and the altered text is decoded. Editing
 * a fixture's keys, order or values therefore affects the replacements further down.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, encodeRecord, parseJsonObject, stringifyJson } from '../json';
import { ActiveDeductions } from './active_deductions';
import { ApplicantDashboardBaseModel } from './applicant_dashboard_base_model';
import { ProductList } from './product_list';
import { ShortLoanDetails } from './short_loan_details';
import { ShortLoanModel } from './short_loan_model';

/**
 * The keys stand in the order the record writes them, because the `setStatusId` test compares its
 * encoded text with this string. Whole amounts keep their fraction, as in 25000.0, or decoding
 * would fail.
 */
const summary =
  '{"ApplicationId":12,"ApplicationType":"Salary Advance","ApplicationTypeId":6,"statusFlag":true,' +
  '"ApplicationIconPath":"https://x/i.png","LoanAmount":25000.0,"DisbursalAmount":24500.5,' +
  '"StatusId":2,"LoanStatus":"Approved","IsProcessDone":false,"BankId":3,' +
  '"AppliedOn":"2024-05-01T10:00:00","LastAction":"2024-05-02T11:30:00"}';

const product = (typeId: number, rank: number) =>
  `{"ApplicationTypeId":${typeId},"EmployerId":70,"BankId":3,"ApplicationType":"Product ${typeId}",` +
  '"ApplicationURL":"","ApplicationIconPath":"https://x/p.png","ApplicationDescription":"About it",' +
  `"MinLoanAmount":1000.0,"MaxLoanAmount":50000.0,"MinTenure":1,"MaxTenure":12,` +
  `"DocumentRequired":"PAN","ProductRank":${rank},"IsCouponActive":true,"IsActive":true}`;

/**
 * Type 13 comes before type 1, so a list reordered by type id would not pass the order check.
 */
const products = `[${product(13, 1)},${product(1, 2)}]`;

const offer =
  '{"Id":4,"ApplicantId":77,"ApplicationId":345,"ApplicationTypeId":1,"LoanAmount":30000.0,' +
  '"LoanTenure":6,"InterestRate":1.5,"BankId":3,"Net_Payable_Salary":45000.0,"EMI":5250.75,' +
  '"Message":"Approved for you","LastSent":"","IsActive":true,"ApplicationType":"Personal Loan",' +
  '"EMIStartMonth":"2024-06-01T00:00:00","AcceptedOn":"","CreatedOn":"2024-05-03T09:15:00"}';

const deduction =
  '{"ApplicationId":11,"ApplicationType":"Fast Pay","LoanAmount":12000.0,"EMI":1500.0,' +
  '"EMIDate":"2024-06-30T00:00:00","AppliedOn":"2024-04-01T00:00:00"}';

const dashboardReply =
  `{"ShortLoanDetails":${summary},` +
  `"ProductBaseModel":{"status_code":200,"message":"ok","product_list":${products}},` +
  `"ApprovedOffer":${offer},` +
  `"ActiveDeductionBase":{"ActiveLoanDeductionAmount":1500.0,"ActiveDeductions":[${deduction}]},` +
  '"ProfilePicture":"https://x/me.jpg"}';

const decodeDashboard = (text: string) =>
  ApplicantDashboardBaseModel.fromJson(parseJsonObject(text));

/** The reply with one snippet replaced; fails the test if the snippet is not in the reply. */
function replyWith(from: string, to: string): string {
  // `replace` returns the text unchanged when nothing matches, so this check points at an outdated
  // snippet instead of leaving a puzzling decode result.
  expect(dashboardReply).toContain(from);
  // With a string pattern just the first match changes. "MaxLoanAmount" occurs in both products,
  // for example, and the edit lands in the first one, which is why the expected error names
  // `product_list[0]`.
  return dashboardReply.replace(from, to);
}

describe('ApplicantDashboardBaseModel', () => {
  it('decodes every block as a record of its kind, lists in the service order', () => {
    const dashboard = decodeDashboard(dashboardReply);
    expect(dashboard.ShortLoanDetails).toBeInstanceOf(ShortLoanDetails);
    expect(dashboard.ShortLoanDetails).toMatchObject({ ApplicationId: 12, LoanAmount: 25000 });
    expect(dashboard.ProductBaseModel.product_list.map((p) => p.ApplicationTypeId)).toEqual([
      13, 1,
    ]);
    expect(dashboard.ProductBaseModel.product_list[0]).toBeInstanceOf(ProductList);
    expect(dashboard.ApprovedOffer).toMatchObject({ ApplicationId: 345, EMI: 5250.75 });
    expect(dashboard.ActiveDeductionBase.ActiveDeductions[0]).toBeInstanceOf(ActiveDeductions);
    expect(dashboard.ProfilePicture).toBe('https://x/me.jpg');
  });

  // The fixture goes through `parseJsonObject` and `stringifyJson` as well, so both sides are
  // compact JSON and a difference comes from the record's own decoding and encoding.
  it('writes a decoded reply back with the same keys in the same order', () => {
    expect(encodeRecord(decodeDashboard(dashboardReply))).toBe(
      stringifyJson(parseJsonObject(dashboardReply)),
    );
  });

  // Each row holds a label, the snippet to find, its replacement and a part of the expected
  // message. Nested failures carry their path: a deduction amount of 12000 without its fraction is
  // reported as "ActiveDeductions[0]": "LoanAmount". One bad value deep in a block rejects the
  // whole dashboard, with no partial record returned.
  it.each([
    ['without "ApprovedOffer"', `,"ApprovedOffer":${offer}`, '', '"ApprovedOffer" is missing'],
    ['with "ApprovedOffer": null', `:${offer}`, ':null', '"ApprovedOffer" is null'],
    ['without "ProfilePicture"', ',"ProfilePicture":"https://x/me.jpg"', '', '"ProfilePicture"'],
    ['with a block that is not an object', `:${summary},`, `:[${summary}],`, 'expects an object'],
    [
      'with the summary\'s "LoanAmount" 25000',
      '"LoanAmount":25000.0',
      '"LoanAmount":25000',
      '"ShortLoanDetails": "LoanAmount" expects a real number',
    ],
    [
      'with the offer\'s "LoanAmount" 30000',
      '"LoanAmount":30000.0',
      '"LoanAmount":30000',
      '"ApprovedOffer": "LoanAmount"',
    ],
    [
      'with a deduction\'s "LoanAmount" 12000',
      '"LoanAmount":12000.0',
      '"LoanAmount":12000',
      '"ActiveDeductions[0]": "LoanAmount"',
    ],
    [
      'with "MaxLoanAmount" 50000',
      '"MaxLoanAmount":50000.0',
      '"MaxLoanAmount":50000',
      '"product_list[0]": "MaxLoanAmount"',
    ],
    ['with "StatusId" 2.0', '"StatusId":2,', '"StatusId":2.0,', '"StatusId" expects a whole'],
    ['with "IsProcessDone" as text', ':false,"BankId"', ':"false","BankId"', '"IsProcessDone"'],
  ])('fails as a whole %s', (_case, from, to, reason) => {
    expect(() => decodeDashboard(replyWith(from, to))).toThrow(reason);
  });

  // The snippet for the absent case includes the comma before the key, so the remaining text is
  // still valid JSON.
  it.each([
    ['absent', `,"product_list":${products}`, ''],
    ['null', `"product_list":${products}`, '"product_list":null'],
  ])('decodes with no offers when "product_list" is %s', (_case, from, to) => {
    const dashboard = decodeDashboard(replyWith(from, to));
    expect(dashboard.ProductBaseModel.product_list).toEqual([]);
    // The neighbouring `status_code` shows that the block itself was decoded and not replaced by
    // its start value.
    expect(dashboard.ProductBaseModel.status_code).toBe(200);
  });

  // The total of 1500 stays as sent even though no entries remain; it is not recomputed from the
  // list.
  it.each([
    ['absent', `,"ActiveDeductions":[${deduction}]`, ''],
    ['null', `"ActiveDeductions":[${deduction}]`, '"ActiveDeductions":null'],
  ])('decodes with no deductions when "ActiveDeductions" is %s', (_case, from, to) => {
    const dashboard = decodeDashboard(replyWith(from, to));
    expect(dashboard.ActiveDeductionBase.ActiveDeductions).toEqual([]);
    expect(dashboard.ActiveDeductionBase.ActiveLoanDeductionAmount).toBe(1500);
  });

  // Decoding does not check ids against `ApplicationStatus`, so code that uses a status must cope
  // with a number outside that table.
  it('keeps a status id that no table lists, 0 included', () => {
    for (const id of [0, 42, -1]) {
      const dashboard = decodeDashboard(replyWith('"StatusId":2,', `"StatusId":${id},`));
      expect(dashboard.ShortLoanDetails.StatusId).toBe(id);
    }
  });

  // Spelled out in full so that a changed start value, a renamed key or a reordered table shows up
  // as a text difference. Whole-number fields start as 0 and reals as 0.0.
  it('writes the empty dashboard with all five keys and every start value', () => {
    const empty =
      '{"ShortLoanDetails":{"ApplicationId":0,"ApplicationType":"","ApplicationTypeId":0,' +
      '"statusFlag":false,"ApplicationIconPath":"","LoanAmount":0.0,"DisbursalAmount":0.0,' +
      '"StatusId":0,"LoanStatus":"","IsProcessDone":false,"BankId":0,"AppliedOn":"",' +
      '"LastAction":""},' +
      '"ProductBaseModel":{"status_code":0,"message":"","product_list":[]},' +
      '"ApprovedOffer":{"Id":0,"ApplicantId":0,"ApplicationId":0,"ApplicationTypeId":0,' +
      '"LoanAmount":0.0,"LoanTenure":0,"InterestRate":0.0,"BankId":0,"Net_Payable_Salary":0.0,' +
      '"EMI":0.0,"Message":"","LastSent":"","IsActive":false,"ApplicationType":"",' +
      '"EMIStartMonth":"","AcceptedOn":"","CreatedOn":""},' +
      '"ActiveDeductionBase":{"ActiveLoanDeductionAmount":0.0,"ActiveDeductions":[]},' +
      '"ProfilePicture":""}';
    expect(encodeRecord(new ApplicantDashboardBaseModel())).toBe(empty);
    // The plain form must also satisfy the strict decoder, which holds because each required key
    // is written and the reals carry a fraction.
    expect(encodeRecord(decodeDashboard(empty))).toBe(empty);
  });
});

describe('ProductList', () => {
  const decodeProduct = (text: string) => ProductList.fromJson(parseJsonObject(text));
  const full = product(6, 3);

  // The description is an exception in a record whose other keys, as the next test samples, are
  // required.
  it.each([
    ['null', full.replace('"ApplicationDescription":"About it"', '"ApplicationDescription":null')],
    ['absent', full.replace(',"ApplicationDescription":"About it"', '')],
  ])('decodes with "ApplicationDescription" %s as the empty text', (_case, text) => {
    // Guards against a replacement that matched nothing and left the product text as it was.
    expect(text).not.toBe(full);
    const decoded = decodeProduct(text);
    expect(decoded.ApplicationDescription).toBe('');
    expect(decoded.MaxTenure).toBe(12);
  });

  // Samples a number, a flag and a text, so the rule is seen to hold across kinds of field.
  it.each(['ProductRank', 'IsActive', 'ApplicationType'])('fails without "%s"', (key) => {
    const { [key]: _dropped, ...rest } = parseJsonObject(full);
    expect(() => ProductList.fromJson(rest)).toThrow(`"${key}" is missing`);
  });
});

describe('ShortLoanModel', () => {
  const decodeList = (text: string) => ShortLoanModel.fromJson(parseJsonObject(text));

  it('decodes the summaries in the service order', () => {
    // Just the id differs, 12 against 13, which is enough to tell the two entries apart when
    // checking their order.
    const second = summary.replace('"ApplicationId":12', '"ApplicationId":13');
    const model = decodeList(`{"ShortLoanList":[${summary},${second}]}`);
    expect(model.ShortLoanList.map((s) => s.ApplicationId)).toEqual([12, 13]);
    expect(model.ShortLoanList[1]).toBeInstanceOf(ShortLoanDetails);
  });

  it.each(['{}', '{"ShortLoanList":null}', '{"ShortLoanList":[]}'])(
    'decodes %s as an empty list',
    (text) => {
      expect(decodeList(text).ShortLoanList).toEqual([]);
    },
  );

  // A null list counts as empty, but a null element does not count as a blank summary. The valid
  // summary ahead of the bad element shows that the list is not cut short or filtered; the decode
  // fails.
  it.each(['1', '"summary"', 'null', '[]', 'true'])(
    'fails when the list holds the element %s',
    (element) => {
      expect(() => decodeList(`{"ShortLoanList":[${summary},${element}]}`)).toThrow(DecodeError);
    },
  );
});

// 21 is the timeline step that the app sets itself. "LoanStatus" keeps its old text "Approved", so
// after this call the id and the status text may describe different states.
describe('ShortLoanDetails.setStatusId', () => {
  it('writes the id into "StatusId" and nothing else', () => {
    const details = ShortLoanDetails.fromJson(parseJsonObject(summary));
    details.setStatusId(21);
    expect(encodeRecord(details)).toBe(summary.replace('"StatusId":2,', '"StatusId":21,'));
  });
});
