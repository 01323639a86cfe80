// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Documents } from '../src/models/document/documents';
import { LoanDocumentsModel } from '../src/models/document/loan_documents_model';
import { encodeRecord, type Encodable, type JsonObject } from '../src/models/json';
import { ActionTagDetails } from '../src/models/loan/action_tag_details';
import { ActiveSalaryAccountModel } from '../src/models/loan/active_salary_account_model';
import { ApplicantDashboardBaseModel } from '../src/models/loan/applicant_dashboard_base_model';
import { CityNameByPIN } from '../src/models/loan/city_name_by_pin';
import { CouponDetailsModel } from '../src/models/loan/coupon_details_model';
import { DCForeclosureRequest } from '../src/models/loan/dc_foreclosure_request';
import { DebtConsolidationModel } from '../src/models/loan/debt_consolidation_model';
import { EMICalculatorBaseModel } from '../src/models/loan/emi_calculator_base_model';
import { EMICalculatorRequestModel } from '../src/models/loan/emi_calculator_request_model';
import { ExternalLoanProcessModel } from '../src/models/loan/external_loan_process_model';
import { LenderAgreementModel } from '../src/models/loan/lender_agreement_model';
import { LenderConsent } from '../src/models/loan/lender_consent';
import { LoanCancelRequestModel } from '../src/models/loan/loan_cancel_request_model';
import { LoanDetailsModel } from '../src/models/loan/loan_details_model';
import { LoanEligibilityRequestModel } from '../src/models/loan/loan_eligibility_request_model';
import { LoanEligibilityResponseModel } from '../src/models/loan/loan_eligibility_response_model';
import { LoanProcessPending } from '../src/models/loan/loan_process_pending';
import { LoanStatusHistoryModel } from '../src/models/loan/loan_status_history_model';
import { PersonalDataModel } from '../src/models/loan/personal_data_model';
import { ShortLoanModel } from '../src/models/loan/short_loan_model';
import { EmailLoginRequestModel } from '../src/models/login/email_login_request_model';
import { LoginResponseModel } from '../src/models/login/login_response_model';
import { MobileLoginRequestModel } from '../src/models/login/mobile_login_request_model';
import { NominateEmployer } from '../src/models/profile/nominate_employer';
import { ProfileModel } from '../src/models/profile/profile_model';
import { FAQBaseModel } from '../src/models/support/faq_base_model';
import { testStandin, type TestStandin } from './testing';

/**
 * Fields left out keep the defaults of a new instance, and the app's own encoder writes the text.
 * The body so has the keys and number forms the app would send, which matters because
 * OperationRequest.json decodes it with a strict request record.
 */
function record<R extends Encodable>(type: new () => R, fields: Partial<R>): string {
  return encodeRecord(Object.assign(new type(), fields));
}

/**
 * Already encoded text, not an object; the SaveNominatedEmployer row posts it as it stands.
 */
const nomination = record(NominateEmployer, {
  Id: 0,
  CompanyName: 'Contoso Mills',
  HRManagerName: 'Anita Rao',
  HRManagerPhone: '9812312312',
  HRManagerEmail: 'anita.rao@contoso.example',
  EmployeeFullName: 'Suresh Babu',
  EmployeeEmail: 'suresh@mail.example.com',
  NominatedFrom: 'android',
});

/** A record class of the app, as a row needs it. */
interface RecordClass<R> {
  new (): R;
  /**
   * The `this` parameter ties the result to the class the method is called on, so
   * `type.fromJson(map)` gives an instance of that very class.
   */
  fromJson<X>(this: new () => X, map: JsonObject): X;
}

interface Row<R> {
  name: string;
  request: (s: TestStandin) => ReturnType<TestStandin['get']>;
  type: RecordClass<R>;
  /** One fact of the seeded data that the reply must carry. */
  fact: (reply: R) => unknown;
  /**
   * Compared with toEqual, so a list must match in order and length as well as in its values.
   */
  expected: unknown;
}

/** A row of the table; the record class comes first so that the rest is typed by it. */
function row<R>(type: RecordClass<R>, rest: Omit<Row<R>, 'type'>): Row<unknown> {
  // The cast is needed because `fact` takes an R: under strict function types a Row<R> is not a
  // Row<unknown>. It holds because the test hands `fact` only what the same row's `type` has
  // decoded.
  return { type, ...rest } as Row<unknown>;
}

const rows: Array<Row<unknown>> = [
  row(LoginResponseModel, {
    name: 'GetUser by applicant',
    request: (s) => s.get('api/user/GetUser?aid=1001'),
    fact: (r) => [r.UserEmail, r.Net_payable_salary, r.IsMobileVerified],
    expected: ['asha.verma@example.com', 45000, true],
  }),
  row(LoginResponseModel, {
    name: 'GetUser by e-mail (account search, official address)',
    // %40 is the @ of the address, percent-encoded for the query.
    request: (s) => s.get('api/user/GetUser?email=ravi.kumar%40work.example.com'),
    fact: (r) => r.ApplicantId,
    expected: 1002,
  }),
  row(LoginResponseModel, {
    name: 'PostAuthenticateUser',
    request: (s) =>
      s.post(
        'api/user/PostAuthenticateUser',
        record(EmailLoginRequestModel, {
          EmailId: 'Priya.Sharma@example.com',
          Password: 'Demo@1234',
          RememberMe: false,
        }),
      ),
    fact: (r) => [r.StatusId, r.ApplicantId],
    expected: [1, 1005],
  }),
  row(LoginResponseModel, {
    name: 'PostAuthenticateUserMobile',
    request: (s) =>
      s.post(
        'api/user/PostAuthenticateUserMobile',
        record(MobileLoginRequestModel, { PhoneNumber: '9123456780', RememberMe: false }),
      ),
    fact: (r) => [r.ApplicantId, r.IsMobileVerified],
    expected: [1002, false],
  }),
  row(ApplicantDashboardBaseModel, {
    name: 'GetUserDashboardInfo with a fresh disbursal and deductions',
    request: (s) => s.get('api/user/GetUserDashboardInfo?aid=1001'),
    // Status 6 is STATUS.disbursed in lifecycle.ts. The product ids are compared as a list, so
    // offers in another order fail the row just as a missing offer does.
    fact: (r) => [
      r.ShortLoanDetails.ApplicationId,
      r.ShortLoanDetails.StatusId,
      r.ProductBaseModel.product_list.map((p) => p.ApplicationTypeId),
      r.ActiveDeductionBase.ActiveDeductions.length,
    ],
    expected: [5002, 6, [13, 6, 5, 9, 1, 3], 2],
  }),
  row(ApplicantDashboardBaseModel, {
    name: 'GetUserDashboardInfo without offers',
    request: (s) => s.get('api/user/GetUserDashboardInfo?aid=1007'),
    // Having nothing to show still means complete parts: an empty product list and a
    // ShortLoanDetails whose ApplicationId is 0. A null in place of either would make this
    // function throw.
    fact: (r) => [r.ProductBaseModel.product_list.length, r.ShortLoanDetails.ApplicationId],
    expected: [0, 0],
  }),
  row(ProfileModel, {
    name: 'GetProfileInfo',
    request: (s) => s.get('api/user/GetProfileInfo?aid=1004'),
    // With the optional chaining a missing part becomes undefined and fails the comparison with
    // `expected`, instead of throwing here. Of the picture only the ending is checked, not its
    // whole address.
    fact: (r) => [
      r.userInformation?.Designation,
      r.myDocuments?.filter((d) => d.FileTypeId === 2).length,
      r.userInformation?.ProfilePicture?.endsWith('.png'),
    ],
    expected: ['Shift Supervisor', 2, true],
  }),
  row(NominateEmployer, {
    name: 'SaveNominatedEmployer',
    request: (s) => s.post('api/user/SaveNominatedEmployer', nomination),
    // The nomination is sent with Id 0 and must come back with 1, so a reply that merely echoed
    // the body would fail.
    fact: (r) => r.Id,
    expected: 1,
  }),
  row(ActionTagDetails, {
    name: 'GetApplicationPending of a product in process',
    request: (s) => s.get('api/loan/GetApplicationPending?aid=1004&ltid=5'),
    fact: (r) => r.StatusId,
    expected: 1,
  }),
  row(ActionTagDetails, {
    name: 'GetApplicationPending while on probation',
    request: (s) => s.get('api/loan/GetApplicationPending?aid=1009&ltid=1'),
    fact: (r) => [r.StatusId, r.TagId],
    expected: [5, 2],
  }),
  row(LoanEligibilityResponseModel, {
    name: 'GetLoanAvailability2 above the limit',
    request: (s) =>
      s.post(
        'api/loan/GetLoanAvailability2',
        record(LoanEligibilityRequestModel, {
          ApplicantId: 1001,
          ApplicationTypeId: 9,
          LoanAmount: 30000,
          Tenure: 1,
        }),
      ),
    // The 30000 asked for is not echoed: the reply must carry 22500 both as the loan amount and as
    // the available limit.
    fact: (r) => [r.StatusId, r.LoanAmount, r.AvailableLoanLimit],
    expected: [2, 22500, 22500],
  }),
  row(CouponDetailsModel, {
    name: 'ApplyPromoCode',
    request: (s) => s.get('api/loan/ApplyPromoCode?aid=1001&eid=7&ltid=13&coupon=ZEROFEE'),
    fact: (r) => [r.Status, r.DiscountCategory, r.DiscountCoupon],
    expected: [1, 'PF', 'ZEROFEE'],
  }),
  row(EMICalculatorBaseModel, {
    name: 'EMICalculator',
    request: (s) =>
      s.post(
        'api/loan/EMICalculator',
        record(EMICalculatorRequestModel, {
          ApplicantId: 1001,
          EmployerId: 7,
          Net_payable_salary: 45000,
          LoanAmount: 10000,
          Tenure: 3,
        }),
      ),
    // A tenure of 3 gives three repayments, and the last must leave a balance of exactly 0. A
    // remainder left over from rounding the instalments would fail here.
    fact: (r) => [r.Repayments.length, r.Repayments.at(-1)?.Balance],
    expected: [3, 0],
  }),
  row(DebtConsolidationModel, {
    name: 'GetDCAvailabilityWithObligation',
    request: (s) => s.get('api/DC/GetDCAvailabilityWithObligation?aid=1008'),
    // Reduces the history to the ids of the eligible loans. The expected [5008] so also proves
    // that no other loan in the reply is marked eligible.
    fact: (r) => [
      r.IsEligibleForDC,
      r.loanHistoryBaseModel.loanHistories
        .filter((h) => h.IsEligibleForDC)
        .map((h) => h.ApplicationId),
    ],
    expected: [true, [5008]],
  }),
  row(DebtConsolidationModel, {
    name: 'GetDCAvailability',
    // The amount is written 50000.0 because Query.real takes a number only with a decimal point; a
    // bare 50000 does not match its pattern. The tenure is a whole number and has none.
    request: (s) => s.get('api/DC/GetDCAvailability?aid=1008&amount=50000.0&tenure=12'),
    fact: (r) => [r.eligibilityResponseModel.LoanAmount, r.eligibilityResponseModel.Tenure],
    expected: [50000, 12],
  }),
  row(DebtConsolidationModel, {
    name: 'SaveConsolidationRequest',
    // JSONData is one string value inside the JSON body. Its own text uses single quotes, which
    // strict JSON does not allow, so it cannot be read by the same rules as the body around it.
    request: (s) =>
      s.post(
        'api/DC/SaveConsolidationRequest',
        record(DCForeclosureRequest, {
          ApplicantId: 1008,
          JSONData: "[{'ApplicationId':5008,'IsRequest':true}]",
        }),
      ),
    // Loan 5008, named in the request, must come back marked as opted for. The eligibility is
    // checked only against a lower bound, so the row does not fix its exact figure.
    fact: (r) => [
      r.loanHistoryBaseModel.loanHistories.find((h) => h.ApplicationId === 5008)?.IsOptedForDC,
      r.eligibilityResponseModel.MinLoanEligibility > 100000,
    ],
    expected: [true, true],
  }),
  row(PersonalDataModel, {
    name: 'GetLoanRequestFormData',
    request: (s) => s.get('api/loan/GetLoanRequestFormData?aid=1001'),
    // AccountType is expected as the text '1'; toEqual would not accept the number 1 in its place.
    fact: (r) => [r.Applicant.Pancard, r.MasterData.Purposes.length > 0, r.BankAccount.AccountType],
    expected: ['ABCPV1234K', true, '1'],
  }),
  row(CityNameByPIN, {
    name: 'GetCityByPincode',
    request: (s) => s.get('api/data/GetCityByPincode?pincode=560001'),
    fact: (r) => [r.pin_city, r.pin_code],
    expected: ['Bengaluru', 560001],
  }),
  row(LenderConsent, {
    name: 'GetConsents',
    request: (s) => s.get('api/data/GetConsents?bankid=3'),
    fact: (r) => [r.BankName, r.ConsentDescription],
    expected: ['Konkan Credit Capital Ltd', ''],
  }),
  row(ShortLoanModel, {
    name: 'GetPendingLoanDetails',
    request: (s) => s.get('api/loan/GetPendingLoanDetails?aid=1004'),
    // Status 1 is STATUS.submitted. The last test cancels this same application and then expects
    // 5005 in the list instead.
    fact: (r) => r.ShortLoanList.map((l) => [l.ApplicationId, l.StatusId]),
    expected: [[5003, 1]],
  }),
  row(LoanStatusHistoryModel, {
    name: 'GetLoanActions',
    request: (s) => s.get('api/loan/GetLoanActions?appid=5006'),
    // The history runs from oldest to newest, as recordAction appends each action: submitted (1),
    // approved by HR (4), approved by the lender (2). The numbers are not in rising order because
    // HR decides before the lender.
    fact: (r) => r.actionHistories.map((a) => a.StatusId),
    expected: [1, 4, 2],
  }),
  row(LoanProcessPending, {
    name: 'GetLoanProcessPending',
    request: (s) => s.get('api/loan/GetLoanProcessPending?aid=1005&appid=5006'),
    // Application 5006 is approved by the lender but has none of the later steps done.
    // newApplication starts all three as 'inactive' when the product needs references and a
    // mandate; otherwise the last two start as 'active'.
    fact: (r) => [r.LoanAgreement, r.LoanReference, r.LoanECS],
    expected: ['inactive', 'inactive', 'inactive'],
  }),
  row(LenderAgreementModel, {
    name: 'GetLoanAgreement',
    request: (s) => s.get('api/loan/GetLoanAgreement?aid=1005&appid=5006&otp=482913'),
    fact: (r) => [r.BankId, r.AgreementLink],
    expected: [2, 'https://files.kovarin.test/v1/standin/files/agreement-5006.pdf'],
  }),
  row(ExternalLoanProcessModel, {
    name: 'GetLoanNACHInfo',
    request: (s) => s.get('api/loan/GetLoanNACHInfo?aid=1005'),
    // The request names only the applicant, yet the link ends in 5006, so the operation has to
    // find the application by itself.
    fact: (r) => r.ECSLink,
    expected: 'https://files.kovarin.test/v1/standin/mandate/5006',
  }),
  row(ShortLoanModel, {
    name: 'GetLoanShortDetails, every application',
    request: (s) => s.get('api/loan/GetLoanShortDetails?aid=1008'),
    // The expected order does not follow the ids (5008 comes before 5011), and the comparison
    // depends on it.
    fact: (r) => r.ShortLoanList.map((l) => l.ApplicationId),
    expected: [5012, 5010, 5008, 5011, 5009],
  }),
  row(ShortLoanModel, {
    name: 'GetLoanShortDetails with statements (running, closed, foreclosed)',
    // %2C is an encoded comma, so the value reads "2,3,4": the ACCOUNT values for running, closed
    // and foreclosed. Compared with the row above, 5011 drops out and the others keep their order.
    request: (s) => s.get('api/loan/GetLoanShortDetails?aid=1008&ltid=2%2C3%2C4'),
    fact: (r) => r.ShortLoanList.map((l) => l.ApplicationId),
    expected: [5012, 5010, 5008, 5009],
  }),
  row(LoanDetailsModel, {
    name: 'ViewApplication of a running loan',
    request: (s) => s.get('api/loan/ViewApplication?appid=5008'),
    // CurrentStatusId 2 is ACCOUNT.running. The pending principal needs only to be above zero, so
    // the row does not depend on how much has been repaid.
    fact: (r) => [
      r.CurrentStatusId,
      r.EmployerId,
      r.repaymentDetails.length,
      r.loanClosureDetails.TotalPrincipalPending > 0,
      r.lenderDetails.Beneficiary_Name !== '',
    ],
    expected: [2, 20870, 18, true, true],
  }),
  row(LoanDetailsModel, {
    name: 'ViewApplication of a foreclosed advance',
    request: (s) => s.get('api/loan/ViewApplication?appid=5009'),
    // CurrentStatusId 4 is ACCOUNT.foreclosed. For such an advance the closing payment is what
    // counts: its reference is compared exactly, its amount only as being above zero.
    fact: (r) => [
      r.CurrentStatusId,
      r.loanClosureDetails.loanClosureConfirmation.TransactionRef,
      r.loanClosureDetails.loanClosureConfirmation.AmountReceived > 0,
    ],
    expected: [4, 'UTIB240515NEFT88231', true],
  }),
  row(Documents, {
    name: 'DownloadFile',
    request: (s) => s.get('api/loan/DownloadFile?appid=5001&ft=stmt'),
    fact: (r) => r.FilePath,
    expected: 'https://files.kovarin.test/v1/standin/files/statement-5001.pdf',
  }),
  row(ActiveSalaryAccountModel, {
    name: 'GetActiveBankAccount',
    request: (s) => s.get('api/loan/GetActiveBankAccount?aid=1001'),
    fact: (r) => r.BankName,
    expected: 'HDFC Bank',
  }),
  row(FAQBaseModel, {
    name: 'GetFaqs',
    request: (s) => s.get('api/data/GetFaqs?catid=1&lang=en'),
    fact: (r) => r.faqsList.length,
    expected: 5,
  }),
  row(LoanDocumentsModel, {
    name: 'GetDocuments',
    request: (s) => s.get('api/file/GetDocuments?aid=1001&ftid=1,2,6,7,10'),
    // Five types are asked for, but the list follows the documents found: type 2 appears twice,
    // type 6 not at all, and 10 comes before 7, unlike in the request.
    fact: (r) => r.Documents.map((d) => d.FileTypeId),
    expected: [1, 2, 2, 10, 7],
  }),
];

describe('every operation answers a seeded applicant with a record the app decodes', () => {
  let standin: TestStandin;
  beforeEach(async () => {
    standin = await testStandin();
  });

  // `as const` makes each entry a pair of name and row, which it.each spreads over the two
  // parameters; the name fills the %s of the title.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, r) => {
    const reply = await r.request(standin);
    // Status 200 alone does not prove success: refusalReply also answers denials of the "message",
    // "action" and "upload" styles with 200. The check for "Message" below catches those where the
    // record has no such key.
    expect(reply.status).toBe(200);
    // Unless the record has a "Message" of its own, that key reads as a refusal to the app.
    const plain = new r.type() as object;
    // `in` looks at a newly built record, so the key counts as the record's own when the class
    // sets it up on construction, whatever its value. For those records the row's fact has to tell
    // success from refusal.
    if (!('Message' in plain)) expect(reply.json).not.toHaveProperty('Message');
    const decoded = r.type.fromJson(reply.json);
    // `fact` reads the decoded record rather than the raw JSON, so names and types are those the
    // app itself works with.
    expect(r.fact(decoded)).toEqual(r.expected);
    // Written in the record's own key order and number forms: decoding and encoding give it back.
    expect(encodeRecord(decoded as { toJson(): JsonObject })).toBe(reply.text);
  });

  it('answers the action requests that change something with "StatusId" 1', async () => {
    const cancel = await standin.post(
      'api/loan/CancelLoanRequest',
      record(LoanCancelRequestModel, {
        ApplicationId: 5003,
        ApplicantId: 1004,
        BankId: 2,
        Remarks: 'I will apply later (found a cheaper option)',
      }),
    );
    // toMatchObject leaves other keys alone, so StatusId can be checked separately. Here a
    // "Message" goes with success, so its presence alone does not mean a refusal.
    expect(cancel.json).toMatchObject({
      Message: 'Your advance request has been cancelled successfully',
    });
    // Compared as text because the JSON layer need not hold a number as a plain JavaScript one;
    // statusMessage, for instance, builds it with jsonNumber.
    expect(String(cancel.json.StatusId)).toBe('1');
    const pending = await standin.get('api/loan/GetPendingLoanDetails?aid=1004');
    // 5003 has left the list and 5005 has taken its place. The match is on the whole list, so a
    // cancelled application still shown would fail.
    expect(ShortLoanModel.fromJson(pending.json).ShortLoanList.map((l) => l.ApplicationId)).toEqual(
      [5005],
    );
    const history = LoanStatusHistoryModel.fromJson(
      (await standin.get('api/loan/GetLoanActions?appid=5003')).json,
    );
    // recordAction appends, so the cancellation (7, STATUS.cancelled) is the last entry and
    // carries the applicant's remarks unchanged. The entry's other fields, such as its time, are
    // not compared.
    expect(history.actionHistories.at(-1)).toMatchObject({
      StatusId: 7,
      Remarks: 'I will apply later (found a cheaper option)',
    });
  });
});
