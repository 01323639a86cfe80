/*
 * Registers the token login and the operations on an applicant's account: sign-in, codes, change
 * of mobile number, dashboard, profile and employer nomination. Codes are chosen by the caller and
 * only remembered here; a later call brings the typed code, which acceptCode compares with the
 * remembered ones. A change of number therefore takes three calls: PostOTP for the new number,
 * VerifyOTP, which notes it as verified, and UpdateMobile, which puts it on the account.
 * Applicants, codes and nominations live in the shared state, and the handlers change those
 * objects in place.
 */
import type { Hono } from 'hono';
import { AuthResponseModel } from '../../src/models/auth/auth_response_model';
import { isJsonObject, parseJson } from '../../src/models/json';
import { EmailLoginRequestModel } from '../../src/models/login/email_login_request_model';
import { LoginResponseModel } from '../../src/models/login/login_response_model';
import { MobileLoginRequestModel } from '../../src/models/login/mobile_login_request_model';
import { NominateEmployer } from '../../src/models/profile/nominate_employer';
import { standinConfig } from '../config';
import type { DemoApplicant } from '../domain';
import { jsonReply, rawReply, statusMessage, type StandinEnv } from '../http';
import { EMAIL, MOBILE, denied, invalid, operation, type OperationRequest } from '../operation';
import { dashboard, profile, userRecord } from '../records';
import type { StandinState } from '../state';

/** A refused sign-in: no applicant id; "StatusId" 2 means no such account (the app then offers a search). */
function refusedSignIn(statusId: number, message: string): LoginResponseModel {
  // This is returned, not thrown, so it goes out as an ordinary sign-in reply. The caller has to
  // recognise it by the applicant id 0 and the status.
  return Object.assign(new LoginResponseModel(), {
    StatusId: statusId,
    Message: message,
    ApplicantId: 0,
  });
}

export const SIGN_IN_REFUSALS = {
  noAccount: 'We could not find a Kovarin account with these details',
  wrongPassword: 'Invalid email id or password',
};

function ownsEmail(applicant: DemoApplicant, email: string): boolean {
  // Compares without regard to capitals, against the sign-in, official and personal addresses. The
  // given address is not trimmed, so it must come without outer spaces.
  const wanted = email.toLowerCase();
  return [
    applicant.user.UserEmail ?? '',
    applicant.person.officialEmail,
    applicant.details.PersonalEmailId,
  ]
    .map((address) => address.toLowerCase())
    .includes(wanted);
}

/** Remembers a text-message code sent to a number, for whoever has that number. */
function sendTextCode(request: OperationRequest, purpose: 'mobile' | 'apply') {
  const mobile = request.query.mobile();
  const code = request.query.code();
  // The number need not belong to an account: for a new number the owner is null, and the code is
  // found again by the number it went to. The purpose is stored because ApplyConfirm takes 'apply'
  // codes only, while VerifyOTP does not ask for the purpose.
  const owner = request.state.applicantByMobile(mobile);
  request.state.codes.remember({
    code,
    purpose,
    to: mobile,
    applicantId: owner?.user.ApplicantId ?? null,
    sentAt: request.now,
  });
  return statusMessage(1, 'OTP sent successfully');
}

export function registerUserRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  // Registered directly on the Hono app and not through operation, so it parses the body and
  // shapes its failures itself.
  app.post('/v1/api/login', async (c) => {
    let body;
    // Only text that is not JSON gets the bare 400. Valid JSON of another shape, such as a list,
    // goes on and is answered with 'Failed'.
    try {
      body = parseJson(await c.req.text());
    } catch {
      return rawReply(c, 400, 'Bad Request');
    }
    const reply = new AuthResponseModel();
    // isJsonObject has to come first: it keeps the two property reads from running on null or a
    // plain value. A token is made only when all three conditions hold.
    const granted =
      isJsonObject(body) &&
      body.UserName === standinConfig.tokenUserName &&
      body.Password === standinConfig.tokenPassword;
    if (granted) {
      reply.Status = 'Success';
      reply.Message = 'Token generated';
      reply.Token = state.grantToken();
      // 24 * 3600 * 1000 is 86,400,000 milliseconds, one day from now, written as ISO text in UTC.
      reply.Expires = new Date(Date.now() + 24 * 3600 * 1000).toISOString();
    } else {
      reply.Status = 'Failed';
      reply.Message = 'Invalid credentials';
    }
    // Both outcomes leave by this line, so the caller must read Status to tell them apart.
    return jsonReply(c, reply);
  });

  operation(app, state, {
    method: 'POST',
    path: 'api/user/PostAuthenticateUser',
    refusal: 'action',
    async handle(request) {
      const body = await request.json(EmailLoginRequestModel, [
        'EmailId',
        'Password',
        'RememberMe',
      ]);
      // The typed address is trimmed and put in lower case, the stored one only put in lower case.
      // An account without an address yields undefined, which equals no text, so a missing EmailId
      // can not match it.
      const applicant = [...request.state.store.applicants.values()].find(
        (a) => a.user.UserEmail?.toLowerCase() === (body.EmailId ?? '').trim().toLowerCase(),
      );
      if (!applicant) return refusedSignIn(2, SIGN_IN_REFUSALS.noAccount);
      // The password is compared exactly, capitals and spaces included. The status 0 keeps this
      // case apart from 2, which stands for an unknown account.
      if (applicant.password !== body.Password)
        return refusedSignIn(0, SIGN_IN_REFUSALS.wrongPassword);
      return userRecord(request.state, applicant, request.origin);
    },
  });

  operation(app, state, {
    method: 'POST',
    path: 'api/user/PostAuthenticateUserMobile',
    refusal: 'action',
    async handle(request) {
      const body = await request.json(MobileLoginRequestModel, ['PhoneNumber', 'RememberMe']);
      // A null number becomes empty text and fails the pattern, so it is reported as invalid input
      // and not as an unknown account.
      const phone = body.PhoneNumber ?? '';
      if (!MOBILE.test(phone)) invalid('"PhoneNumber" must be a ten-digit mobile number');
      const applicant = request.state.applicantByMobile(phone);
      if (!applicant) return refusedSignIn(2, SIGN_IN_REFUSALS.noAccount);
      return userRecord(request.state, applicant, request.origin);
    },
  });

  // The session refresh (aid, with the e-mailed code after an account search) and the search (email).
  operation(app, state, {
    method: 'GET',
    path: 'api/user/GetUser',
    refusal: 'notFound',
    handle(request) {
      // The presence of "aid" decides between the two uses. Without it, "email" must be given, and
      // finding no account is a normal reply with status 2, not a thrown refusal.
      if (request.query.optionalText('aid') === undefined) {
        const email = request.query.email();
        const applicant = request.state.applicantByEmail(email);
        if (!applicant) return refusedSignIn(2, 'No account found for this email id');
        return userRecord(request.state, applicant, request.origin);
      }
      const applicantId = request.query.int('aid');
      const applicant = request.applicant(applicantId);
      // The code is optional: a plain refresh sends none and skips this check. If one is sent, it
      // must match the code e-mailed for this applicant, and 'forbidden' selects another kind of
      // refusal than the operation's own 'notFound'.
      if (request.query.optionalText('otp') !== undefined) {
        const sent = request.state.codes.emailCodeOf(applicantId);
        request.acceptCode(sent ? [sent] : [], request.query.code(), 'forbidden');
      }
      return userRecord(request.state, applicant, request.origin);
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/user/PostOTP',
    refusal: 'message',
    handle: (request) => sendTextCode(request, 'mobile'),
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/user/PostOTPApply',
    refusal: 'message',
    handle: (request) => sendTextCode(request, 'apply'),
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/user/PostEmailCode',
    refusal: 'message',
    handle(request) {
      const applicantId = request.query.int('aid');
      const applicant = request.applicant(applicantId);
      const email = request.query.email();
      const code = request.query.code();
      // Ownership is checked before the code is stored, so a refused request leaves no code for
      // GetUser to accept.
      if (!ownsEmail(applicant, email)) denied('This email id does not belong to the account');
      request.state.codes.remember({
        code,
        purpose: 'email',
        to: email,
        applicantId,
        sentAt: request.now,
      });
      return statusMessage(1, 'OTP sent on mail');
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/user/VerifyOTP',
    refusal: 'message',
    handle(request) {
      const applicant = request.applicant(request.query.int('aid'));
      const typed = request.query.code();
      const candidates = request.state.codes.textCodesFor(
        applicant.user.Mobile ?? null,
        request.state.isRegisteredMobile,
      );
      const sent = request.acceptCode(candidates, typed);
      // The accepted code tells which number was proven. The current number gets its flag; another
      // one is only noted in verifiedNewMobile, and the account keeps its old number until
      // UpdateMobile is called.
      if (sent.to === applicant.user.Mobile) applicant.user.IsMobileVerified = true;
      else applicant.verifiedNewMobile = sent.to;
      return statusMessage(1, 'Mobile Verified');
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/user/UpdateMobile',
    refusal: 'message',
    handle(request) {
      const applicant = request.applicant(request.query.int('aid'));
      const mobile = request.query.mobile();
      const holder = request.state.applicantByMobile(mobile);
      // Finding the applicant itself is fine, as when the current number is sent again. The
      // comparison is by object identity, so the state must hand out the same object for the same
      // account.
      if (holder && holder !== applicant) {
        denied('This mobile number is registered with another account');
      }
      // Either the number was just proven by VerifyOTP, or it is already the current number and
      // verified. The second case makes a repeated call succeed after the note has been cleared.
      const verified =
        applicant.verifiedNewMobile === mobile ||
        (applicant.user.Mobile === mobile && applicant.user.IsMobileVerified === true);
      if (!verified) denied('Please verify this mobile number with the OTP sent to it first');
      applicant.user.Mobile = mobile;
      applicant.user.IsMobileVerified = true;
      // The note is used up here; moving to yet another number needs a new verification.
      applicant.verifiedNewMobile = null;
      return statusMessage(1, 'success');
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/user/ForgotPassword',
    refusal: 'message',
    handle(request) {
      if (!request.state.applicantByEmail(request.query.email())) {
        denied('This email id is not registered with us');
      }
      // The password reset goes out by e-mail; the app only reports the word.
      return statusMessage(1, 'success');
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/user/GetUserDashboardInfo',
    refusal: 'notFound',
    handle(request) {
      const applicant = request.applicant(request.query.int('aid'));
      return dashboard(request.state, applicant, request.origin);
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/user/GetProfileInfo',
    refusal: 'notFound',
    handle(request) {
      const applicant = request.applicant(request.query.int('aid'));
      return profile(request.state, applicant, request.origin);
    },
  });

  operation(app, state, {
    method: 'POST',
    path: 'api/user/SaveNominatedEmployer',
    refusal: 'action',
    async handle(request) {
      const keys = [
        'Id',
        'CompanyName',
        'HRManagerName',
        'HRManagerPhone',
        'HRManagerEmail',
        'EmployeeFullName',
        'EmployeeEmail',
        'NominatedFrom',
      ];
      const nomination = await request.json(NominateEmployer, keys);
      // Treats null like empty text and ignores outer spaces, for the checks only: " Abc " counts
      // as three characters and is too short for a company name, while the stored nomination keeps
      // its values as sent.
      const text = (value: string | null) => (value ?? '').trim();
      if (nomination.Id !== 0) invalid('A new nomination has "Id" 0');
      if (text(nomination.CompanyName).length < 4) invalid('"CompanyName" is too short');
      if (text(nomination.HRManagerName).length < 3) invalid('"HRManagerName" is too short');
      if (!MOBILE.test(text(nomination.HRManagerPhone)))
        invalid('"HRManagerPhone" is no mobile number');
      if (!EMAIL.test(text(nomination.HRManagerEmail)))
        invalid('"HRManagerEmail" is no e-mail address');
      if (text(nomination.EmployeeFullName).length < 5) invalid('"EmployeeFullName" is too short');
      if (!EMAIL.test(text(nomination.EmployeeEmail)))
        invalid('"EmployeeEmail" is no e-mail address');
      if (text(nomination.NominatedFrom) === '') invalid('"NominatedFrom" is required');
      // The id is drawn after the last check, so refused nominations use none. It replaces the 0
      // of the request, and the same object is both stored and sent back.
      nomination.Id = request.state.nextId('nomination');
      request.state.nominations.push(nomination);
      return nomination;
    },
  });
}
