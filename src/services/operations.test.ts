/*
 * Runs the three service handlers against a faked fetch and checks what they send, what they
 * return and what they leave in `message`. A table holds one row per operation; a shared suite
 * replays each row against a failing status, a lost connection, an empty 200 and, for record
 * replies, refusals, and a property test then feeds generated replies to the same rows. Behaviour
 * that a row cannot express, such as session writes, a second request or a multipart body, has
 * suites of its own further down. The tests share the preferences store: a stored token keeps user
 * operations from logging in first, and some tests need that store to start empty.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DocumentRequestModel } from '../models/document/document_request_model';
import { Documents } from '../models/document/documents';
import { LoanDocumentsModel } from '../models/document/loan_documents_model';
import { ActionTagDetails } from '../models/loan/action_tag_details';
import { ActiveSalaryAccountModel } from '../models/loan/active_salary_account_model';
import { ApplicantDashboardBaseModel } from '../models/loan/applicant_dashboard_base_model';
import { CityNameByPIN } from '../models/loan/city_name_by_pin';
import { CouponDetailsModel } from '../models/loan/coupon_details_model';
import { DCForeclosureRequest } from '../models/loan/dc_foreclosure_request';
import { DebtConsolidationModel } from '../models/loan/debt_consolidation_model';
import { EMICalculatorBaseModel } from '../models/loan/emi_calculator_base_model';
import { EMICalculatorRequestModel } from '../models/loan/emi_calculator_request_model';
import { ExternalLoanProcessModel } from '../models/loan/external_loan_process_model';
import { LenderAgreementModel } from '../models/loan/lender_agreement_model';
import { LenderAgreementModelReq } from '../models/loan/lender_agreement_model_req';
import { LenderConsent } from '../models/loan/lender_consent';
import { LoanCancelRequestModel } from '../models/loan/loan_cancel_request_model';
import { LoanDetailsModel } from '../models/loan/loan_details_model';
import { LoanEligibilityRequestModel } from '../models/loan/loan_eligibility_request_model';
import { LoanEligibilityResponseModel } from '../models/loan/loan_eligibility_response_model';
import { LoanProcessPending } from '../models/loan/loan_process_pending';
import { LoanRequestModel } from '../models/loan/loan_request_model';
import { LoanResponseModel } from '../models/loan/loan_response_model';
import { LoanStatusHistoryModel } from '../models/loan/loan_status_history_model';
import { PersonalDataModel } from '../models/loan/personal_data_model';
import { PersonalReferenceBaseModel } from '../models/loan/personal_reference_base_model';
import { ShortLoanModel } from '../models/loan/short_loan_model';
import { EmailLoginRequestModel } from '../models/login/email_login_request_model';
import { LoginResponseModel } from '../models/login/login_response_model';
import { MobileLoginRequestModel } from '../models/login/mobile_login_request_model';
import { NominateEmployer } from '../models/profile/nominate_employer';
import { ProfileModel } from '../models/profile/profile_model';
import { AskQueryModel } from '../models/support/ask_query_model';
import { FAQBaseModel } from '../models/support/faq_base_model';
import {
  DecodeError,
  encodeRecord,
  jsonValueText,
  isJsonObject,
  parseJson,
  parseJsonObject,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../models/json';
import { preferences } from '../platform/preferences';
import { readDeviceFile, rememberDeviceFile } from '../platform/device_files';
import { fakeFetch, type FakeReply } from '../test/fake_fetch.test_support';
import { FileHandler } from './file_handler';
import { NoReply } from './http_client';
import { LoanHandler } from './loan_handler';
import { type EmptyVariant, type ErrorVariant, type ReplyRule } from './service_request';
import { StoreKey } from '../platform/store_keys';
import { UserHandler } from './user_handler';

/**
 * The classes a row may build. They have in common a writable `message`, which `run` presets
 * before a call and the tests read afterwards.
 */
type Handler = UserHandler | LoanHandler | FileHandler;

/**
 * One row of the table: how to make the handler and call it, the exact request expected, and the
 * contract for each way the call can fail. `call` takes `never` so that functions for different
 * handler classes fit in one array; the price is that callers must cast the handler they pass.
 */
interface Operation {
  name: string;
  make: () => Handler;
  call: (handler: never) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** The address after the base, exactly as sent. */
  address: string;
  /** The JSON body as sent; multipart bodies are checked on their own. */
  body?: string;
  /**
   * Decides what a failed call leaves behind. With 'network' and 'general' the text is fixed, with
   * 'errorText' it depends on the error, and with 'passedOn' the error is thrown to the caller and
   * `message` stays as it was.
   */
  onError: ErrorVariant;
  /**
   * Decides what an empty 200 leaves in `message`: 'asIs' leaves it alone, the other two put a
   * text there. The result is the failure result in all three cases, so under 'asIs' a caller
   * cannot tell from `message` that nothing came.
   */
  onEmpty: EmptyVariant;
  /** The failure result. */
  fallback: () => unknown;
  /** How a record reply is checked for a refusal; 'text' for a reply taken as text. */
  rule: ReplyRule | 'text';
}

/**
 * Factories rather than shared instances, because `message` lives on the handler: a fresh one for
 * each run keeps the text of one test out of the next.
 */
const user = () => new UserHandler();
const loan = () => new LoanHandler();
const files = () => new FileHandler();

/**
 * Builds a row. The type parameter ties `make` to `call`, so the compiler checks that a row's
 * function uses methods of the handler that the same row creates; a row written as a bare object
 * would lose that check. A string body is taken as the literal text to expect, and a model is
 * encoded first.
 */
function op<H extends Handler>(
  name: string,
  make: () => H,
  call: (handler: H) => Promise<unknown>,
  method: 'GET' | 'POST',
  address: string,
  onError: ErrorVariant,
  onEmpty: EmptyVariant,
  fallback: () => unknown,
  rule: ReplyRule | 'text',
  body?: { toJson(): unknown } | string,
): Operation {
  // Encoded once, while the table is being built, so a request model changed later would no longer
  // match its row. A row without a body keeps `undefined`, which is also what a GET must send. For
  // rows that pass a model, expectation and request start from the same object, so they prove
  // which record is sent; the literal in the e-mail sign-in row pins the JSON spelling itself.
  const text =
    body === undefined
      ? undefined
      : typeof body === 'string'
        ? body
        : encodeRecord(body as Parameters<typeof encodeRecord>[0]);
  // The cast on `call` drops the handler type that the parameters have just checked. It holds only
  // while `make` and `call` stay together in one row, so don't pair the function of one row with
  // the handler of another.
  return {
    name,
    make,
    call: call as (handler: never) => Promise<unknown>,
    method,
    address,
    body: text,
    onError,
    onEmpty,
    fallback,
    rule,
  };
}

const emailLogin = Object.assign(new EmailLoginRequestModel(), {
  EmailId: 'a+b@x.in',
  Password: 'p&ss',
  RememberMe: false,
});
/**
 * The models from here to `cancellation` keep their start values, which is enough for comparing
 * bodies. Rows and later suites share these instances, so a test that needs other values should
 * make its own.
 */
const mobileLogin = new MobileLoginRequestModel();
const askQuery = new AskQueryModel();
const nomination = new NominateEmployer();
const eligibility = new LoanEligibilityRequestModel();
const emi = new EMICalculatorRequestModel();
const foreclosure = new DCForeclosureRequest();
const creation = new LoanRequestModel();
const agreement = new LenderAgreementModelReq();
const references = new PersonalReferenceBaseModel();
const cancellation = new LoanCancelRequestModel();
/**
 * The failure result of operations that return the reply as text. An empty 200 gives the same
 * empty string, so the shared tests can compare both cases with `fallback()`.
 */
const text = () => '';

const operations: Operation[] = [
  op(
    'loginWithEmail',
    user,
    (h) => h.loginWithEmail(emailLogin),
    'POST',
    'api/user/PostAuthenticateUser',
    'network',
    'asIs',
    text,
    'text',
    '{"EmailId":"a+b@x.in","Password":"p&ss","RememberMe":false}',
  ),
  op(
    'loginWithMobile',
    user,
    (h) => h.loginWithMobile(mobileLogin),
    'POST',
    'api/user/PostAuthenticateUserMobile',
    'network',
    'asIs',
    text,
    'text',
    mobileLogin,
  ),
  op(
    'updateUserSession',
    user,
    (h) => h.updateUserSession(12),
    'GET',
    'api/user/GetUser?aid=12',
    'errorText',
    'asIs',
    () => new LoginResponseModel(),
    'none',
  ),
  op(
    'fetchUser2',
    user,
    (h) => h.fetchUser2('a&b=c@x.in'),
    'GET',
    'api/user/GetUser?email=a%26b%3Dc%40x.in',
    'general',
    'reason',
    () => new LoginResponseModel(),
    'none',
  ),
  op(
    'sendEmailOTP',
    user,
    (h) => h.sendEmailOTP(12, 'a#b@x.in', '012345'),
    'GET',
    'api/user/PostEmailCode?aid=12&email=a%23b%40x.in&otp=012345',
    'network',
    'asIs',
    text,
    'text',
  ),
  op(
    'sendOtp',
    user,
    (h) => h.sendOtp('9876543210', '123456'),
    'GET',
    'api/user/PostOTP?mobile=9876543210&otp=123456',
    'network',
    'asIs',
    text,
    'text',
  ),
  op(
    'sendApplyOTP',
    user,
    (h) => h.sendApplyOTP('9876543210', '123456'),
    'GET',
    'api/user/PostOTPApply?mobile=9876543210&otp=123456',
    'network',
    'asIs',
    text,
    'text',
  ),
  op(
    'forgotPassword',
    user,
    (h) => h.forgotPassword('a+b@x.in'),
    'GET',
    'api/user/ForgotPassword?email=a%2Bb%40x.in',
    'network',
    'asIs',
    text,
    'text',
  ),
  op(
    'getDashboardInfo',
    user,
    (h) => h.getDashboardInfo(12),
    'GET',
    'api/user/GetUserDashboardInfo?aid=12',
    'general',
    'asIs',
    () => new ApplicantDashboardBaseModel(),
    'none',
  ),
  op(
    'getUserProfileData',
    user,
    (h) => h.getUserProfileData(12),
    'GET',
    'api/user/GetProfileInfo?aid=12',
    'general',
    'asIs',
    () => new ProfileModel(),
    'none',
  ),
  op(
    'askQueryRequest',
    user,
    (h) => h.askQueryRequest(askQuery),
    'POST',
    'api/loan/AskQuestion',
    'general',
    'tryAgain',
    text,
    'text',
    askQuery,
  ),
  op(
    'nominateEmployer',
    user,
    (h) => h.nominateEmployer(nomination),
    'POST',
    'api/user/SaveNominatedEmployer',
    'network',
    'asIs',
    () => new NominateEmployer(),
    'none',
    nomination,
  ),
  op(
    'getRunningApplicationStatus',
    loan,
    (h) => h.getRunningApplicationStatus(12, 5),
    'GET',
    'api/loan/GetApplicationPending?aid=12&ltid=5',
    'errorText',
    'reason',
    () => new ActionTagDetails(),
    'messageKey',
  ),
  op(
    'getLoanEligibility',
    loan,
    (h) => h.getLoanEligibility(eligibility),
    'POST',
    'api/loan/GetLoanAvailability2',
    'errorText',
    'asIs',
    () => new LoanEligibilityResponseModel(),
    'statusZero',
    eligibility,
  ),
  op(
    'getPromoCodeDetails',
    loan,
    (h) => h.getPromoCodeDetails(12, 5, 7, 'ABC'),
    'GET',
    'api/loan/ApplyPromoCode?aid=12&eid=7&ltid=5&coupon=ABC',
    'errorText',
    'reason',
    () => new CouponDetailsModel(),
    'none',
  ),
  op(
    'calculateEMI',
    loan,
    (h) => h.calculateEMI(emi),
    'POST',
    'api/loan/EMICalculator',
    'errorText',
    'tryAgain',
    () => new EMICalculatorBaseModel(),
    'messageKey',
    emi,
  ),
  op(
    'getDcAvailabilityWithObligations',
    loan,
    (h) => h.getDcAvailabilityWithObligations(12),
    'GET',
    'api/DC/GetDCAvailabilityWithObligation?aid=12',
    'passedOn',
    'reason',
    () => new DebtConsolidationModel(),
    'messageKey',
  ),
  op(
    'getDcAvailability',
    loan,
    (h) => h.getDcAvailability(12, 50000, 12),
    'GET',
    'api/DC/GetDCAvailability?aid=12&amount=50000.0&tenure=12',
    'passedOn',
    'reason',
    () => new DebtConsolidationModel(),
    'messageKey',
  ),
  op(
    'markForeclosure',
    loan,
    (h) => h.markForeclosure(foreclosure),
    'POST',
    'api/DC/SaveConsolidationRequest',
    'errorText',
    'tryAgain',
    () => new DebtConsolidationModel(),
    'messageKey',
    foreclosure,
  ),
  op(
    'getApplicantAndMasterData',
    loan,
    (h) => h.getApplicantAndMasterData(12),
    'GET',
    'api/loan/GetLoanRequestFormData?aid=12',
    'errorText',
    'asIs',
    () => new PersonalDataModel(),
    'none',
  ),
  op(
    'getCityNameByPincode',
    loan,
    (h) => h.getCityNameByPincode('560001'),
    'GET',
    'api/data/GetCityByPincode?pincode=560001',
    'errorText',
    'asIs',
    () => new CityNameByPIN(),
    'none',
  ),
  op(
    'createApplicationRequest',
    loan,
    (h) => h.createApplicationRequest(creation),
    'POST',
    'api/loan/CreateAppLoan',
    'errorText',
    'tryAgain',
    () => new LoanResponseModel(),
    'none',
    creation,
  ),
  op(
    'getLenderConsentDetails',
    loan,
    (h) => h.getLenderConsentDetails(2),
    'GET',
    'api/data/GetConsents?bankid=2',
    'errorText',
    'asIs',
    () => new LenderConsent(),
    'none',
  ),
  op(
    'applyConfirm',
    loan,
    (h) => h.applyConfirm(345, '111222'),
    'GET',
    'api/loan/ApplyConfirm?appid=345&otp=111222',
    'errorText',
    'asIs',
    text,
    'text',
  ),
  op(
    'acceptApprovedOffer',
    loan,
    (h) => h.acceptApprovedOffer(345),
    'GET',
    'api/loan/AcceptApprovedOffer?appId=345',
    'passedOn',
    'reason',
    text,
    'text',
  ),
  op(
    'getFaqsList',
    loan,
    (h) => h.getFaqsList(),
    'GET',
    'api/data/GetFaqs?catid=1&lang=en',
    'passedOn',
    'reason',
    () => new FAQBaseModel(),
    'messageKey',
  ),
  op(
    'getLoanUnderProcessStatus',
    loan,
    (h) => h.getLoanUnderProcessStatus(12),
    'GET',
    'api/loan/GetPendingLoanDetails?aid=12',
    'passedOn',
    'reason',
    () => new ShortLoanModel(),
    'messageKey',
  ),
  op(
    'getLoanStatusHistoryList',
    loan,
    (h) => h.getLoanStatusHistoryList(345),
    'GET',
    'api/loan/GetLoanActions?appid=345',
    'passedOn',
    'reason',
    () => new LoanStatusHistoryModel(),
    'messageKey',
  ),
  op(
    'getLoanProcessPending',
    loan,
    (h) => h.getLoanProcessPending(12, 345),
    'GET',
    'api/loan/GetLoanProcessPending?aid=12&appid=345',
    'passedOn',
    'reason',
    () => new LoanProcessPending(),
    'messageKey',
  ),
  op(
    'getLoanAgreementData',
    loan,
    (h) => h.getLoanAgreementData(12, 345, '999000'),
    'GET',
    'api/loan/GetLoanAgreement?aid=12&appid=345&otp=999000',
    'passedOn',
    'reason',
    () => new LenderAgreementModel(),
    'messageKey',
  ),
  op(
    'resendLoanAgreementOTP',
    loan,
    (h) => h.resendLoanAgreementOTP(12, '999000'),
    'GET',
    'api/loan/GenerateOTPLoanAgreement?aid=12&otp=999000',
    'passedOn',
    'reason',
    text,
    'text',
  ),
  op(
    'acceptLoanAgreement',
    loan,
    (h) => h.acceptLoanAgreement(agreement, '999000'),
    'POST',
    'api/loan/AgreementAcceptance?otp=999000',
    'errorText',
    'tryAgain',
    text,
    'text',
    agreement,
  ),
  op(
    'addLoanPersonalReference',
    loan,
    (h) => h.addLoanPersonalReference(references),
    'POST',
    'api/loan/AddPersonalReference',
    'errorText',
    'tryAgain',
    text,
    'text',
    references,
  ),
  op(
    'getLoanNACHInfo',
    loan,
    (h) => h.getLoanNACHInfo(12),
    'GET',
    'api/loan/GetLoanNACHInfo?aid=12',
    'passedOn',
    'reason',
    () => new ExternalLoanProcessModel(),
    'messageKey',
  ),
  op(
    'cancelLoanRequest',
    loan,
    (h) => h.cancelLoanRequest(cancellation),
    'POST',
    'api/loan/CancelLoanRequest',
    'errorText',
    'tryAgain',
    text,
    'text',
    cancellation,
  ),
  op(
    'getMyApplications',
    loan,
    (h) => h.getMyApplications(12),
    'GET',
    'api/loan/GetLoanShortDetails?aid=12',
    'passedOn',
    'reason',
    () => new ShortLoanModel(),
    'messageKey',
  ),
  op(
    'getMyShortApplications',
    loan,
    (h) => h.getMyShortApplications(12),
    'GET',
    'api/loan/GetLoanShortDetails?aid=12&ltid=2,3,4',
    'passedOn',
    'reason',
    () => new ShortLoanModel(),
    'messageKey',
  ),
  op(
    'getApplicationDetails',
    loan,
    (h) => h.getApplicationDetails(345),
    'GET',
    'api/loan/ViewApplication?appid=345',
    'passedOn',
    'reason',
    () => new LoanDetailsModel(),
    'messageKey',
  ),
  op(
    'getFilePath',
    loan,
    (h) => h.getFilePath(345),
    'GET',
    'api/loan/DownloadFile?appid=345&ft=stmt',
    'passedOn',
    'reason',
    () => new Documents(),
    'messageKey',
  ),
  op(
    'getActiveSalaryAccount',
    loan,
    (h) => h.getActiveSalaryAccount(12),
    'GET',
    'api/loan/GetActiveBankAccount?aid=12',
    'passedOn',
    'reason',
    () => new ActiveSalaryAccountModel(),
    'messageKey',
  ),
  op(
    'getMyDocuments',
    files,
    (h) => h.getMyDocuments(12, '1,2,6,7,10'),
    'GET',
    'api/file/GetDocuments?aid=12&ftid=1,2,6,7,10',
    'errorText',
    'asIs',
    () => new LoanDocumentsModel(),
    'none',
  ),
];

/**
 * Decides by class which token behaviour to expect: user operations fetch a token when none is
 * stored, the others send the request without one. It builds a throwaway handler, which sends
 * nothing by itself.
 */
const isUser = (o: Operation) => o.make() instanceof UserHandler;

/**
 * Performs one call and reports the outcome without judging it. An error is caught and handed back
 * as `failure`, with `result` left undefined, so a test can examine rows that throw and rows that
 * return a failure result in the same way.
 */
async function run(operation: Operation, reply: FakeReply | Error) {
  // A single route answers any operation, because the table's addresses all begin with api/. It
  // would answer a login request as well, which is why tests of user operations store a token
  // before they come here.
  const { sent } = fakeFetch([['/v1/api/', reply]]);
  const handler = operation.make();
  // A marker, not a real text: if it is still there after the call, the operation never wrote to
  // `message`. Several expectations below depend on this exact word.
  handler.message = 'before';
  let result: unknown;
  let failure: unknown;
  try {
    // The `await` has to stay inside the `try`. Without it a rejected promise would be stored as
    // the result and `failure` would remain undefined.
    result = await operation.call(handler as never);
  } catch (error) {
    failure = error;
  }
  return { sent, handler, result, failure };
}

// Registers the same group of tests for each row, so a new operation is covered as soon as its row
// exists. Rows whose reply is taken as text skip the refusal test.
describe.each(operations)('$name', (operation) => {
  it('sends its method, address, headers and body', async () => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    // The reply is a bare 500 because only the outgoing request matters here; no reply record has
    // to be made up for each row.
    const { sent } = await run(operation, { status: 500, statusText: 'x', body: '' });
    // Exactly one request: with a token stored there is no login first, and a failing status is
    // not tried again.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe(operation.method);
    expect(sent[0]?.url).toBe(`/v1/${operation.address}`);
    // Headers are compared as a list of pairs, so their order counts as well as their values. A
    // GET must not carry a Content-Type.
    expect(sent[0]?.headers).toEqual(
      operation.method === 'POST'
        ? [
            ['Authorization', 'Bearer tok'],
            ['Content-Type', 'application/json'],
          ]
        : [['Authorization', 'Bearer tok']],
    );
    expect(sent[0]?.body).toBe(operation.body);
  });

  it('puts the reason phrase of another status in message and returns its failure result', async () => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    // A 503 is an answer, so even the 'passedOn' rows must return here instead of throwing. The
    // body is not empty so that a text operation which returned it would differ from its empty
    // failure result.
    const { handler, result } = await run(operation, {
      status: 503,
      statusText: 'Service Unavailable',
      body: '{}',
    });
    expect(handler.message).toBe('Service Unavailable');
    // `fallback()` makes a new object for each comparison, and `toEqual` compares the fields, so
    // the handler may return any instance with the same values.
    expect(result).toEqual(operation.fallback());
  });

  it(`handles an error as "${operation.onError}"`, async () => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    // A TypeError is what fetch rejects with when the connection fails. The client wraps it in
    // `NoReply`, and that is how 'errorText' rows come to report the network instead of the words
    // "Failed to fetch".
    const { handler, result, failure } = await run(operation, new TypeError('Failed to fetch'));
    const expected = {
      network: 'Network not available',
      general: 'Something went wrong',
      errorText: 'Network not available',
      passedOn: 'before',
    }[operation.onError];
    expect(handler.message).toBe(expected);
    // The caller receives the wrapped error, not the bare TypeError. For the other variants
    // comparing the result is enough: had the call thrown, `result` would be undefined and would
    // not match.
    if (operation.onError === 'passedOn') expect(failure).toBeInstanceOf(NoReply);
    else expect(result).toEqual(operation.fallback());
  });

  it(`handles an empty 200 as "${operation.onEmpty}"`, async () => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    // No status is given, so the fake answers with its default, a 200; the body alone makes this
    // the empty case.
    const { handler, result } = await run(operation, { body: '' });
    const expected = {
      asIs: 'before',
      tryAgain: 'Something went wrong, please try again',
      // The status line's "OK" says nothing of why nothing came.
      reason: 'Something went wrong, please try again',
    }[operation.onEmpty];
    // The two that refresh the session after their reply are covered on their own.
    expect(handler.message).toBe(expected);
    // Checked for 'asIs' too: the call ends quietly, yet what it returns is the start record or an
    // empty string.
    expect(result).toEqual(operation.fallback());
  });

  if (operation.rule !== 'text') {
    // Copied to a constant because the exclusion of 'text' made by the `if` does not carry over
    // into the test's callback when the property is read again there. The constant keeps the
    // narrower type that `bodies` needs for its index.
    const rule = operation.rule;
    it(`reads a record reply by the "${rule}" rule`, async () => {
      await preferences().set(StoreKey.tokenValue, 'tok');
      const zero = '{"StatusId":0,"Message":"Refused here"}';
      const zeroText = '{"StatusId":"0","Message":"Refused here"}';
      const message = '{"Message":"Refused here"}';
      const one = '{"StatusId":1,"Message":"Refused here"}';
      // For each rule, the replies it must refuse and those it must read. Under 'messageKey' the
      // mere presence of "Message" refuses, even beside a "StatusId" of 1. Under 'statusZero' only
      // a zero refuses, as a number or as the text "0", so a reply with "Message" alone is read.
      // Under 'none' nothing counts as a refusal, not even a zero.
      const bodies: Record<ReplyRule, [refused: string[], read: string[]]> = {
        messageKey: [[message, one, zero], []],
        statusZero: [
          [zero, zeroText],
          [message, one],
        ],
        none: [[], [zero, message]],
      };
      const [refused, read] = bodies[rule];
      for (const body of refused) {
        const { handler, result } = await run(operation, { body });
        expect(handler.message).toBe('Refused here');
        expect(result).toEqual(operation.fallback());
      }
      // Read as the record (or failing its decode), never taken as a refusal.
      for (const body of read) {
        const { handler } = await run(operation, { body });
        expect(handler.message).not.toBe('Refused here');
      }
    });
  }

  it(
    isUser(operation) ? 'asks for a token first when none is stored' : 'asks for no token',
    async () => {
      // No token is stored in this test. The login address also contains /v1/api/, so its narrower
      // route stands first; the operation itself then gets a 500, since only the requests are
      // examined.
      const { sent } = fakeFetch([
        ['api/login', { body: '{"Status":"Success","Message":"","Token":"new","Expires":""}' }],
        ['/v1/api/', { status: 500, statusText: 'x' }],
      ]);
      await operation.call(operation.make() as never).catch(() => undefined);
      if (isUser(operation)) {
        expect(sent.map((r) => r.url)).toEqual(['/v1/api/login', `/v1/${operation.address}`]);
        // The operation must use the token that the login has just returned, not the empty state
        // it started from.
        expect(sent[1]?.headers[0]).toEqual(['Authorization', 'Bearer new']);
      } else {
        expect(sent.map((r) => r.url)).toEqual([`/v1/${operation.address}`]);
        // Loan and file operations don't stop for a missing token: the header still goes out, with
        // nothing after "Bearer ".
        expect(sent[0]?.headers[0]).toEqual(['Authorization', 'Bearer ']);
      }
    },
  );
});

// States what must hold for a 200 with any body: the operation returns a usable result, or returns
// its failure result with a known text, or, in a 'passedOn' row, throws a decode error. The
// helpers build replies close to the real record, because purely random text would seldom get past
// the parser.
describe('arbitrary replies', () => {
  /** The operation's own reply record as the service would write its start values. */
  function replyBase(operation: Operation): JsonObject {
    const fallback = operation.fallback();
    // Text operations have no record to start from, so they get an empty object, and only
    // "Message" and "StatusId" are put into it.
    return typeof fallback === 'string' ? {} : (fallback as { toJson(): JsonObject }).toJson();
  }

  /** Every key path of the reply's objects, nested ones too, so that values land in fields. */
  function keyPaths(map: JsonObject, prefix: string[] = []): string[][] {
    // Lists an object's own path as well as the paths inside it, so a whole nested record can be
    // replaced as easily as one of its fields. For {"A":{"B":1},"C":2} the result is [A], [A, B]
    // and [C].
    return Object.entries(map).flatMap(([key, value]) => [
      [...prefix, key],
      ...(isJsonObject(value) ? keyPaths(value, [...prefix, key]) : []),
    ]);
  }

  // Returns a copy with one value replaced, copying each object on the way down so that the base
  // record stays intact for the next change. If an earlier change has already replaced a parent,
  // the rest of the path is dropped: with A now 12, setting [A, B] puts the value at A itself.
  function withValue(map: JsonObject, path: string[], value: JsonValue): JsonObject {
    const [key, ...rest] = path as [string, ...string[]];
    const inner = map[key];
    return {
      ...map,
      [key]:
        rest.length > 0 && isJsonObject(inner ?? null)
          ? withValue(inner as JsonObject, rest, value)
          : value,
    };
  }

  // Raw JSON texts, so that values JSON.stringify cannot write (1e400) reach the parser as sent.
  const hostileValue = fc.oneof(
    { arbitrary: fc.constantFrom('1e400', '-1e400', '9007199254740993'), weight: 3 },
    fc.constantFrom(
      '1e400',
      '-1e400',
      '1.0e-400',
      '9007199254740993',
      '-0.0',
      '45000.0',
      '12',
      '"12"',
      '"<script>alert(1)</script>"',
      '"<img src=x onerror=alert(1)>"',
      'null',
      'true',
      '[]',
      '{}',
      '[{}]',
    ),
    fc.constant(JSON.stringify('x'.repeat(50_000))),
    fc.integer({ min: 1, max: 2000 }).map((depth) => '['.repeat(depth) + ']'.repeat(depth)),
    fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
  );

  // The reply of the operation's own kind, with a few of its values (or "Message", "StatusId")
  // replaced by hostile ones.
  const recordLike = (operation: Operation) => {
    const base = replyBase(operation);
    // The two fixed paths also keep this list from being empty for text operations, whose base has
    // no keys; `constantFrom` needs at least one choice.
    const paths = [['Message'], ['StatusId'], ...keyPaths(base)];
    return fc
      .uniqueArray(fc.tuple(fc.constantFrom(...paths), hostileValue), {
        // Makes the one to four changes differ in path, so none simply overwrites another. A
        // parent and its child may still both be picked, a case `withValue` copes with.
        selector: ([path]) => path.join('.'),
        minLength: 1,
        maxLength: 4,
      })
      .map((changes) =>
        stringifyJson(
          changes.reduce((map, [path, raw]) => withValue(map, path, parseJson(raw)), base),
        ),
      );
  };

  // `chain` is needed because the reply depends on the operation picked before it. With weights of
  // 4, 1 and 1, about two thirds of the bodies resemble the operation's record; the rest are
  // arbitrary JSON or plain strings, an empty one among the possibilities.
  const cases = fc.constantFrom(...operations).chain((operation) =>
    fc.tuple(
      fc.constant(operation),
      fc.oneof(
        { arbitrary: recordLike(operation), weight: 4 },
        fc.jsonValue().map((value) => JSON.stringify(value)),
        fc.string(),
      ),
    ),
  );

  /** The "Message" a refusal would carry, when the reply is an object. */
  function messageOf(body: string): string | null {
    try {
      const map = parseJsonObject(body);
      // An object without the key gives the text 'null', while a body that is no object gives the
      // value null below. The latter can never equal `handler.message`, so such a body is never
      // mistaken for a refusal.
      return Object.hasOwn(map, 'Message') ? jsonValueText(map.Message ?? null) : 'null';
    } catch {
      return null;
    }
  }

  // Gathers the numbers at any depth into one shared list. `Object.values` walks arrays and
  // records alike, so figures inside lists of loans or steps are found too.
  function numbersOf(value: unknown, found: number[] = []): number[] {
    if (typeof value === 'number') found.push(value);
    else if (value !== null && typeof value === 'object') {
      for (const inner of Object.values(value)) numbersOf(inner, found);
    }
    return found;
  }

  // Operations with the 'text' rule whose result is not compared with the raw body in the property
  // below. Other text operations must return the body unchanged.
  const textOperations = new Set(['acceptApprovedOffer', 'resendLoanAgreementOTP']);

  // Hundreds of hostile replies take a while on a busy machine.
  it('keep each operation to its own failure contract', async () => {
    // Without a stored token a user operation would log in first, and the generated body would
    // answer that login instead of the operation under test.
    await preferences().set(StoreKey.tokenValue, 'tok');
    await fc.assert(
      fc.asyncProperty(cases, async ([operation, body]) => {
        const { handler, result, failure } = await run(operation, { body });
        if (failure !== undefined) {
          // Only a row that passes errors on may throw, and then with a decode error alone.
          expect(operation.onError).toBe('passedOn');
          // `NoReply` is ruled out because a reply did arrive, so the only error that may reach
          // the caller is one from reading it.
          expect(failure).toBeInstanceOf(DecodeError);
          expect(handler.message).toBe('before');
          return;
        }
        // No figure that a page cannot draw or send back.
        expect(numbersOf(result).filter((n) => !Number.isFinite(n))).toEqual([]);
        // An untouched marker means the reply was accepted, or was empty in an 'asIs' row. For a
        // text operation both cases give back the body as it came, since an empty body equals the
        // empty result.
        if (handler.message === 'before') {
          if (operation.rule === 'text' && !textOperations.has(operation.name)) {
            expect(result).toBe(body);
          }
          return;
        }
        // From here on the operation has reported a failure, so it must not return a partly filled
        // record along with the text.
        expect(result).toEqual(operation.fallback());
        const variantText = {
          network: 'Network not available',
          general: 'Something went wrong',
          errorText: null,
          passedOn: null,
        }[operation.onError];
        // Only 'tryAgain' and 'reason' rows get this far with an empty body; 'asIs' rows left with
        // the marker above. That is why the lookup has two entries, and an 'asIs' row arriving
        // here would fail against undefined.
        if (body === '') {
          const emptyText = {
            tryAgain: 'Something went wrong, please try again',
            reason: 'Something went wrong, please try again',
          };
          expect(handler.message).toBe(emptyText[operation.onEmpty as keyof typeof emptyText]);
          return;
        }
        // A refusal shows the service's own words. If the text is something else, it must be the
        // row's fixed one or, where the variant has none, the try-again text, which covers a
        // failed decode and a refusal without usable words. In 'passedOn' rows only the latter
        // remains, as decode errors have returned earlier.
        const refusal = messageOf(body);
        if (handler.message === refusal) return;
        if (variantText !== null) expect(handler.message).toBe(variantText);
        else expect(handler.message).toBe('Something went wrong, please try again');
      }),
      { numRuns: 400 },
    );
  }, 90_000);
});

describe('sessions written by the user operations', () => {
  // Carries a password on purpose, so that the tests can show it is missing from what gets stored.
  const accepted =
    '{"StatusId":1,"Message":"Success","ApplicantId":12,"UserEmail":"a@b.in","userPassword":"pw"}';
  const refused =
    '{"StatusId":2,"Message":"Invalid email or password","ApplicantId":0,"UserEmail":null}';

  // The last column is a piece of text that the stored session must contain. For applicant 1 it
  // ends in a comma, because '"ApplicantId":1' alone would also be found in a session of applicant
  // 12.
  it.each([
    ['an accepted e-mail sign-in is stored in its reduced form', accepted, '"ApplicantId":12'],
    ['so is one of applicant 1', accepted.replace(':12,', ':1,'), '"ApplicantId":1,'],
    ['a refused one leaves the stored session', refused, 'previous'],
    ['a reply that is not a session leaves it too', 'not json', 'previous'],
  ])('%s, and the reply text is returned', async (_name, reply, stored) => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    // An earlier session that is plainly not a record: finding it unchanged proves that nothing
    // was written over it.
    await preferences().set(StoreKey.sessionUser, 'previous');
    fakeFetch([['PostAuthenticateUser', { body: reply }]]);
    // The caller gets the reply exactly as it came; the reduction applies to the stored copy only.
    expect(await new UserHandler().loginWithEmail(emailLogin)).toBe(reply);
    const after = await preferences().get(StoreKey.sessionUser);
    expect(after).toContain(stored);
    expect(after).not.toContain('pw');
  });

  it('the mobile sign-in never writes the session', async () => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    fakeFetch([['PostAuthenticateUserMobile', { body: accepted }]]);
    expect(await new UserHandler().loginWithMobile(mobileLogin)).toBe(accepted);
    // Uses the same accepted reply that the e-mail sign-in does store, so the null comes from the
    // operation and not from the reply. It relies on a store that holds no session when the test
    // starts.
    expect(await preferences().get(StoreKey.sessionUser)).toBeNull();
  });

  // These operations are kept out of the table because a successful call sends two requests, the
  // second to reload the user.
  it.each([
    [
      'verifyMobileNumber',
      (h: UserHandler) => h.verifyMobileNumber(12, '123456'),
      'VerifyOTP?aid=12&otp=123456',
    ],
    [
      'updateMobileNumber',
      (h: UserHandler) => h.updateMobileNumber(12, '9876543210'),
      'UpdateMobile?aid=12&mobile=9876543210',
    ],
  ])(
    '%s refreshes the session on the same handler after its reply',
    async (_name, call, address) => {
      await preferences().set(StoreKey.tokenValue, 'tok');
      // The refresh is made to fail with a phrase of its own. Finding that phrase in `message`
      // afterwards shows that the refresh ran on this same handler, while the returned text shows
      // that its failure does not spoil the first reply.
      const { sent } = fakeFetch([
        [address, { body: '{"Message":"Mobile Verified"}' }],
        ['GetUser', { status: 500, statusText: 'Refresh Failed' }],
      ]);
      const handler = new UserHandler();
      expect(await call(handler)).toBe('{"Message":"Mobile Verified"}');
      expect(sent.map((r) => r.url)).toEqual([
        `/v1/api/user/${address}`,
        '/v1/api/user/GetUser?aid=12',
      ]);
      expect(sent.map((r) => r.method)).toEqual(['GET', 'GET']);
      expect(handler.message).toBe('Refresh Failed');

      // An empty 200 is an answer too.
      const empty = fakeFetch([
        [address, { body: '' }],
        ['GetUser', { status: 500, statusText: 'Refresh Failed' }],
      ]);
      expect(await call(handler)).toBe('');
      expect(empty.sent.map((r) => r.url)).toEqual([
        `/v1/api/user/${address}`,
        '/v1/api/user/GetUser?aid=12',
      ]);

      // A failed request of its own makes no refresh.
      const again = fakeFetch([[address, new TypeError('offline')]]);
      // The result is the same empty string as for the empty 200 above, so only the number of
      // requests and the text in `message` tell the two cases apart.
      expect(await call(handler)).toBe('');
      expect(again.sent).toHaveLength(1);
      expect(handler.message).toBe('Network not available');
    },
  );
});

// Pins single replies with their exact words and values, where the table checks only the general
// rule. Loan operations send their request without a stored token, so not every test here sets
// one.
describe('reply rules of single operations', () => {
  it.each([
    [
      'StatusId 0',
      '{"StatusId":0,"Message":"Not eligible for this amount"}',
      'Not eligible for this amount',
    ],
    ['StatusId "0"', '{"StatusId":"0","Message":"Not eligible"}', 'Not eligible'],
  ])('an eligibility quote with %s is a refusal', async (_name, body, message) => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    fakeFetch([['GetLoanAvailability2', { body }]]);
    const handler = new LoanHandler();
    expect(await handler.getLoanEligibility(eligibility)).toEqual(
      new LoanEligibilityResponseModel(),
    );
    expect(handler.message).toBe(message);
  });

  it('a status history with "Message" beside its steps is a refusal with an empty list', async () => {
    // The reply has the record's own list, yet the "Message" key decides before the list is looked
    // at: the text goes to `message` and the caller gets a new, empty history.
    fakeFetch([['GetLoanActions', { body: '{"Message":"No history","LoanStatusList":[]}' }]]);
    const handler = new LoanHandler();
    const result = await handler.getLoanStatusHistoryList(345);
    expect(result).toEqual(new LoanStatusHistoryModel());
    expect(handler.message).toBe('No history');
  });

  // Creation replies carry "Message" in the ordinary course, so the key must not count as a
  // refusal, and neither does an id of 0. The second row also shows an id sent as the text "345"
  // being read as the number 345. The marker must survive in both.
  it.each([
    [
      '{"StatusId":"1","Message":"","ApplicationId":0}',
      { StatusId: '1', Message: '', ApplicationId: 0 },
      'before',
    ],
    [
      '{"StatusId":"1","Message":"Created","ApplicationId":"345"}',
      { StatusId: '1', Message: 'Created', ApplicationId: 345 },
      'before',
    ],
  ])('the creation reply %s', async (body, expected, message) => {
    fakeFetch([['CreateAppLoan', { body }]]);
    const handler = new LoanHandler();
    handler.message = 'before';
    expect(await handler.createApplicationRequest(creation)).toMatchObject(expected);
    expect(handler.message).toBe(message);
  });

  it('a creation reply whose id is not a number fails in words, not with the error', async () => {
    // The parser's own error would mean nothing to a user, so the handler must swap it for the
    // general text and return a blank record.
    fakeFetch([['CreateAppLoan', { body: '{"ApplicationId":"abc"}' }]]);
    const handler = new LoanHandler();
    expect(await handler.createApplicationRequest(creation)).toEqual(new LoanResponseModel());
    expect(handler.message).toBe('Something went wrong, please try again');
  });
});

describe('FileHandler.uploadFile', () => {
  // A complete upload reply; `extra` goes in just before the closing brace and so has to begin
  // with a comma. The "FileId" of 7 matters: a blank record has 0, which lets the tests tell a
  // decoded reply from a failure result.
  const documentReply = (extra: string) =>
    `{"FileId":7,"ApplicantId":12,"ApplicationId":0,"FileTypeId":4,"FileName":"photo.png","FilePath":"https://x/f/7","FilePassword":"","CreatedOn":"2026-12-01T10:00:00"${extra}}`;

  // The preset file name must not survive: the upload replaces it with the last segment of the
  // path, which the tests check on this same object.
  function request(path: string) {
    return Object.assign(new DocumentRequestModel(), {
      applicantId: 12,
      filePassword: 'pw',
      loanId: '0',
      fileName: 'ignored',
      fileTypeId: '4',
      filePath: path,
    });
  }

  // Only a type beginning with application/ is sent as a PDF. A text file and a name without
  // extension therefore both go out as image/jpg, and the capitals in scan.JPEG make no
  // difference.
  it.each([
    ['statement.pdf', 'application/pdf'],
    ['photo.png', 'image/jpg'],
    ['scan.JPEG', 'image/jpg'],
    ['notes.txt', 'image/jpg'],
    ['no-extension', 'image/jpg'],
  ])('sends %s as a "file" part of type %s after the fields in order', async (name, type) => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    const path = rememberDeviceFile(new Blob(['%PDF-1.4 bytes']), name);
    const { sent } = fakeFetch([['uploadAppFile', { body: documentReply('') }]]);
    const upload = request(path);
    const handler = new FileHandler();
    const result = await handler.uploadFile(upload);

    expect(result.FileId).toBe(7);
    expect(upload.fileName).toBe(name);
    expect(sent[0]?.method).toBe('POST');
    expect(sent[0]?.url).toBe('/v1/api/file/uploadAppFile');
    // No Content-Type is set by the service: for form data the transport must write that header
    // itself, since it alone knows the boundary between the parts. Setting one here would leave
    // the body unreadable to the server.
    expect(sent[0]?.headers).toEqual([['Authorization', 'Bearer tok']]);
    const form = sent[0]?.body as FormData;
    // FormData keeps the order of its appends, so this list fixes the order of the parts, with the
    // file last.
    expect([...form.keys()]).toEqual([
      'loanId',
      'applicantId',
      'fileId',
      'fileTypeId',
      'filePassword',
      'file',
    ]);
    expect(form.get('loanId')).toBe('0');
    expect(form.get('applicantId')).toBe('12');
    expect(form.get('fileId')).toBe('0');
    expect(form.get('fileTypeId')).toBe('4');
    expect(form.get('filePassword')).toBe('pw');
    const file = form.get('file') as File;
    expect(file.name).toBe(name);
    expect(file.type).toBe(type);
    // The bytes must arrive unchanged. They begin like a PDF in every row, the pictures included,
    // so the type checked above can only have come from the file's name.
    expect(await file.text()).toBe('%PDF-1.4 bytes');
  });

  it('lets go of the file once its upload has ended, either way', async () => {
    for (const reply of [{ body: documentReply('') }, { status: 500, statusText: 'x' }]) {
      // A new file for each turn, because the upload of the turn before has already let go of its
      // own.
      const path = rememberDeviceFile(new Blob(['x']), 'a.pdf');
      fakeFetch([['uploadAppFile', reply]]);
      await new FileHandler().uploadFile(request(path));
      // Reading the path again is the only outside sign that the file is gone. The failing reply
      // matters as much as the good one: the release sits in a `finally`, not after a successful
      // call.
      await expect(readDeviceFile(path)).rejects.toThrow(`Cannot read file ${path}`);
    }
  });

  it('sends empty texts for an unset loan, file type and password', async () => {
    const path = rememberDeviceFile(new Blob(['x']), 'a.pdf');
    const { sent } = fakeFetch([['uploadAppFile', { body: documentReply('') }]]);
    // FormData turns a missing value into the text "undefined", so the upload must put an empty
    // text in its place; these three fields are left unset to show it.
    const upload = Object.assign(new DocumentRequestModel(), { applicantId: 12, filePath: path });
    await new FileHandler().uploadFile(upload);
    const form = sent[0]?.body as FormData;
    expect(['loanId', 'fileTypeId', 'filePassword'].map((key) => form.get(key))).toEqual([
      '',
      '',
      '',
    ]);
  });

  it.each([
    [
      '"StatusId" 2 is a refusal with its message',
      ',"StatusId":2,"Message":"File too large"',
      'File too large',
    ],
    ['"StatusId" "2" too', ',"StatusId":"2","Message":"Refused"', 'Refused'],
    // A refusal without words is told in the rule's, never as "null" or JSON.
    [
      'a refusal with a null "Message"',
      ',"StatusId":2,"Message":null',
      'Something went wrong, please try again',
    ],
    [
      'a refusal whose "Message" is no text',
      ',"StatusId":2,"Message":{"code":500}',
      'Something went wrong, please try again',
    ],
    [
      'a "StatusId" that is not a whole number fails',
      ',"StatusId":"two"',
      'Something went wrong, please try again',
    ],
  ])('%s', async (_name, extra, message) => {
    const path = rememberDeviceFile(new Blob(['x']), 'a.pdf');
    fakeFetch([['uploadAppFile', { body: documentReply(extra) }]]);
    const handler = new FileHandler();
    const result = await handler.uploadFile(request(path));
    // The reply itself says 7, so 0 means that the record was dropped as a whole and not returned
    // beside the failure text.
    expect(result.FileId).toBe(0);
    expect(handler.message).toBe(message);
  });

  it('a reply without "CreatedOn" fails the decode; a file that cannot be read sends nothing', async () => {
    const path = rememberDeviceFile(new Blob(['x']), 'a.pdf');
    // "CreatedOn" is swapped for a "StatusId" of 1, which is no refusal. The failure can then only
    // come from decoding a record that lacks its date.
    fakeFetch([
      [
        'uploadAppFile',
        { body: documentReply('').replace(/,"CreatedOn":"[^"]*"/, ',"StatusId":1') },
      ],
    ]);
    const handler = new FileHandler();
    expect((await handler.uploadFile(request(path))).FileId).toBe(0);
    expect(handler.message).toBe('Something went wrong, please try again');

    const { sent } = fakeFetch([['uploadAppFile', { body: documentReply('') }]]);
    // Cleared because the failed decode above left the very text expected below; otherwise the
    // second half would pass even if the upload reported nothing.
    handler.message = '';
    // A path that was never remembered, so reading fails before the form is built. The new fake
    // starts with an empty list of requests, which makes a count of zero meaningful.
    await handler.uploadFile(request('memory/0/unknown.pdf'));
    expect(sent).toHaveLength(0);
    // The service was never asked: no network failure, and no error's own text.
    expect(handler.message).toBe('Something went wrong, please try again');
  });
});
