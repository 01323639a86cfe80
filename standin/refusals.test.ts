// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { testStandin, type TestStandin } from './testing';

let standin: TestStandin;
beforeEach(async () => {
  standin = await testStandin();
});

/**
 * A row stores a request still to be made, not its reply. The return type is borrowed from "get",
 * so the rows that call "post" must return something that fits it.
 */
type Send = (s: TestStandin) => ReturnType<TestStandin['get']>;

describe('malformed requests get a 400 that says what is wrong', () => {
  // A row is a title, a request and the exact refusal text. Bodies are raw strings because the
  // spelling of a number matters: JSON.stringify(5000.0) would write 5000, the very form that the
  // "LoanAmount" row expects to be refused. In the last row the list inside "JSONData" has double
  // quotes, while the form named in the message has single ones.
  it.each<[string, Send, string]>([
    [
      'a missing query value',
      (s) => s.get('api/user/GetUserDashboardInfo'),
      'The query value "aid" is required',
    ],
    [
      'an id that is no whole number',
      (s) => s.get('api/loan/GetLoanActions?appid=12a'),
      'The query value "appid" must be a whole number, got "12a"',
    ],
    [
      'an amount without a decimal point',
      (s) => s.get('api/DC/GetDCAvailability?aid=1008&amount=50000&tenure=12'),
      'The query value "amount" must be a number with a decimal point, got "50000"',
    ],
    [
      'a code that is not six digits',
      (s) => s.get('api/user/VerifyOTP?aid=1002&otp=12345'),
      'The query value "otp" must be a six-digit code',
    ],
    [
      'a malformed mobile number',
      (s) => s.get('api/user/PostOTP?mobile=12345&otp=123456'),
      'The query value "mobile" must be a ten-digit mobile number',
    ],
    [
      'a malformed PIN code',
      (s) => s.get('api/data/GetCityByPincode?pincode=5600'),
      'The PIN code must be six digits',
    ],
    [
      'a statement kind other than "stmt"',
      (s) => s.get('api/loan/DownloadFile?appid=5001&ft=pdf'),
      'The file kind "ft" must be "stmt"',
    ],
    [
      'a body that is not JSON',
      (s) => s.post('api/loan/AskQuestion', '{"ApplicantId":1001,'),
      'The request body is not JSON',
    ],
    [
      'a whole number where a real belongs',
      (s) =>
        s.post(
          'api/loan/GetLoanAvailability2',
          '{"ApplicantId":1001,"ApplicationTypeId":13,"LoanAmount":5000,"Tenure":1}',
        ),
      'The request body is not valid: "LoanAmount" expects a real number, got 5000',
    ],
    [
      'a missing key',
      (s) =>
        s.post(
          'api/loan/CancelLoanRequest',
          '{"ApplicationId":5003,"ApplicantId":1004,"BankId":2}',
        ),
      'The request body is not valid: "Remarks" is missing',
    ],
    [
      'a text where a number belongs',
      (s) =>
        s.post(
          'api/user/PostAuthenticateUser',
          '{"EmailId":"a@b.co","Password":1234,"RememberMe":false}',
        ),
      'The request body is not valid: "Password" expects a text, got 1234',
    ],
    [
      'a foreclosure choice in another form',
      (s) =>
        s.post(
          'api/DC/SaveConsolidationRequest',
          '{"ApplicantId":1008,"JSONData":"[{\\"ApplicationId\\":5008,\\"IsRequest\\":true}]"}',
        ),
      `"JSONData" must be [{'ApplicationId':n,'IsRequest':true|false},...]`,
    ],
  ])('%s', async (_case, send, text) => {
    const reply = await send(standin);
    expect(reply.status).toBe(400);
    // The text has to match in full, but other fields of the reply are left open, since
    // toMatchObject ignores keys that are not listed.
    expect(reply.json).toMatchObject({ Message: text });
    // String() lets the id arrive as 0 or as "0". A reply without the field would read as
    // "undefined" and fail.
    expect(String(reply.json.StatusId)).toBe('0');
  });
});

describe("an applicant's application is theirs alone", () => {
  // These rows send applicant 1004 with application 5006, which is read as applicant 1005's
  // further down. Two requests read and two would change the application, so both kinds have to
  // pass the same ownership check.
  it.each<[string, Send]>([
    ['the pending steps', (s) => s.get('api/loan/GetLoanProcessPending?aid=1004&appid=5006')],
    ['the agreement', (s) => s.get('api/loan/GetLoanAgreement?aid=1004&appid=5006&otp=123456')],
    [
      'a cancellation',
      (s) =>
        s.post(
          'api/loan/CancelLoanRequest',
          '{"ApplicationId":5006,"ApplicantId":1004,"BankId":2,"Remarks":"Not required for now"}',
        ),
    ],
    [
      'a foreclosure choice',
      (s) =>
        s.post(
          'api/DC/SaveConsolidationRequest',
          `{"ApplicantId":1004,"JSONData":"[{'ApplicationId':5006,'IsRequest':true}]"}`,
        ),
    ],
  ])('%s of another applicant is refused', async (_case, send) => {
    // Vikram (1004) is offered Debt Consolidation too, so only the application is wrong.
    const reply = await send(standin);
    // This refusal travels with status 200, so the status can not tell it from a success; the
    // message on the next line does.
    expect(reply.status).toBe(200);
    expect(reply.json.Message).toBe('Application 5006 does not belong to applicant 1004');
    // The application stays as it was.
    const steps = await standin.get('api/loan/GetLoanProcessPending?aid=1005&appid=5006');
    // Read as applicant 1005, because 1004 would be refused again. toEqual allows no other keys,
    // so a step set by a refused request would show up here.
    expect(steps.json).toEqual({
      LoanReference: 'inactive',
      LoanAgreement: 'inactive',
      LoanECS: 'inactive',
    });
  });
});

describe('refusals in the shapes the pages read', () => {
  // A row is a title, a request, the HTTP status and the fields that matter. Most of these
  // refusals come with 200 and are told apart by their fields: an unknown e-mail at sign-in gives
  // "StatusId" 2, a wrong password 0. The unknown applicant's dashboard is the one row with 404.
  // Expected values must be written as texts, because the reply's values are turned into texts
  // before the comparison; a plain 0 would never match.
  it.each<[string, Send, number, Record<string, unknown>]>([
    [
      'an unknown e-mail at sign-in',
      (s) =>
        s.post(
          'api/user/PostAuthenticateUser',
          '{"EmailId":"nobody@example.com","Password":"x","RememberMe":false}',
        ),
      200,
      {
        StatusId: '2',
        ApplicantId: '0',
        Message: 'We could not find a Kovarin account with these details',
      },
    ],
    [
      'a wrong password',
      (s) =>
        s.post(
          'api/user/PostAuthenticateUser',
          '{"EmailId":"asha.verma@example.com","Password":"demo@1234","RememberMe":false}',
        ),
      200,
      { StatusId: '0', ApplicantId: '0', Message: 'Invalid email id or password' },
    ],
    [
      'an unknown address in the account search',
      (s) => s.get('api/user/GetUser?email=nobody%40example.com'),
      200,
      { ApplicantId: '0' },
    ],
    [
      'a forgotten password of an unknown address',
      (s) => s.get('api/user/ForgotPassword?email=nobody%40example.com'),
      200,
      { Message: 'This email id is not registered with us' },
    ],
    [
      'a forgotten password',
      (s) => s.get('api/user/ForgotPassword?email=asha.verma%40example.com'),
      200,
      { Message: 'success' },
    ],
    [
      'a product that is not offered',
      (s) =>
        s.post(
          'api/loan/GetLoanAvailability2',
          '{"ApplicantId":1007,"ApplicationTypeId":13,"LoanAmount":5000.0,"Tenure":1}',
        ),
      200,
      { StatusId: '0', Message: 'Earned Wage Access is not offered to you' },
    ],
    [
      'an amount below the product minimum',
      (s) =>
        s.post(
          'api/loan/GetLoanAvailability2',
          '{"ApplicantId":1001,"ApplicationTypeId":9,"LoanAmount":500.0,"Tenure":1}',
        ),
      200,
      { StatusId: '3' },
    ],
    [
      'an expired promo code',
      (s) => s.get('api/loan/ApplyPromoCode?aid=1001&eid=7&ltid=13&coupon=DIWALI23'),
      200,
      { Status: '2', Message: 'This promo code has expired' },
    ],
    [
      'an unknown PIN code (no error: "pin_id" 0)',
      (s) => s.get('api/data/GetCityByPincode?pincode=999999'),
      200,
      { pin_id: '0', pin_code: '999999' },
    ],
    [
      'a history of an unknown application',
      (s) => s.get('api/loan/GetLoanActions?appid=4242'),
      200,
      { Message: 'No application has the id 4242' },
    ],
    [
      'the statement of an application not paid out',
      (s) => s.get('api/loan/DownloadFile?appid=5003&ft=stmt'),
      200,
      { Message: 'The statement is available once the advance has been disbursed' },
    ],
    [
      'no salary account on record',
      (s) => s.get('api/loan/GetActiveBankAccount?aid=1003'),
      200,
      { Message: 'No active salary account is on record' },
    ],
    [
      'the dashboard of an unknown applicant',
      (s) => s.get('api/user/GetUserDashboardInfo?aid=4242'),
      404,
      { Message: 'No applicant has the id 4242' },
    ],
    [
      'a cancellation of a disbursed advance',
      (s) =>
        s.post(
          'api/loan/CancelLoanRequest',
          '{"ApplicationId":5002,"ApplicantId":1001,"BankId":2,"Remarks":"Not required for now"}',
        ),
      200,
      { StatusId: '0', Message: 'This application can no longer be cancelled' },
    ],
  ])('%s', async (_case, send, status, expected) => {
    const reply = await send(standin);
    expect(reply.status).toBe(status);
    // Compared as text, so that 2 and "2" read the same, as the pages read them.
    const asText = Object.fromEntries(Object.entries(reply.json).map(([k, v]) => [k, String(v)]));
    // Fields that a row does not list are ignored, so the row for an amount below the minimum pins
    // "StatusId" 3 and leaves the wording free. Nested objects would all have become the same
    // text, so this comparison suits flat fields only.
    expect(asText).toMatchObject(expected);
  });

  it('answers a request without a granted token with 401, and another method with 405', async () => {
    // Goes straight to the app, with the full path including /v1, so that the test decides the
    // Authorization header itself.
    const anonymous = await standin.app.request('/v1/api/user/GetUser?aid=1001', {
      headers: { Authorization: 'Bearer forged' },
    });
    expect(anonymous.status).toBe(401);
    // Sent with the same helper that gets 200 in the rows above, so the token is not what fails
    // here. The path is the one that the account search reads with GET, which leaves the method as
    // the reason for the 405.
    expect((await standin.post('api/user/GetUser?aid=1001', '{}')).status).toBe(405);
  });
});
