/*
 * Turns user actions such as signing in, requesting codes and loading the profile into service
 * requests, and keeps the stored session in step with some of the replies. Each public method
 * describes its request as data, and the description passes through the private call to
 * callService, which receives the handler as well. A reply reader turns the body into text or a
 * record, and thenStore adds a storing step after the reading. The two mobile number operations
 * also fetch the session again once the service has answered. Failures end up in message, so
 * callers look there and not for a rejected promise.
 */
import { ApplicantDashboardBaseModel } from '../models/loan/applicant_dashboard_base_model';
import type { EmailLoginRequestModel } from '../models/login/email_login_request_model';
import { LoginResponseModel } from '../models/login/login_response_model';
import type { MobileLoginRequestModel } from '../models/login/mobile_login_request_model';
import { NominateEmployer } from '../models/profile/nominate_employer';
import { ProfileModel } from '../models/profile/profile_model';
import type { AskQueryModel } from '../models/support/ask_query_model';
import { parseJsonObject } from '../models/json';
import { APIHelper } from '../utility/api_helper';
import {
  buildAddress,
  callService,
  recordReply,
  textReply,
  thenStore,
  type QueryValue,
  type ReplyReader,
  type ServiceRequest,
} from './service_request';
import { storeSession } from './session_store';

/**
 * Keeps an accepted sign-in's session. A refused one (no applicant id of 1 or more) leaves the
 * stored session as it was, so that a failed attempt cannot sign out or sign in anybody.
 */
async function storeAcceptedSignIn(body: string): Promise<void> {
  let user: LoginResponseModel;
  try {
    user = LoginResponseModel.fromJson(parseJsonObject(body));
  } catch {
    return; // The text is returned as it is; the page reads it.
  }
  // A missing id counts as 0 and is refused like 0 itself, while an id of 1 is stored. Storing is
  // awaited, so a caller that waits for this function finds the session already written.
  if ((user.ApplicantId ?? 0) >= 1) await storeSession(user);
}

/** Every user operation asks for a token first when none is stored. */
type UserRequest<T> = Omit<ServiceRequest<T>, 'token'>;

/** The user operations; `message` keeps the text of the latest failure and is never cleared. */
export class UserHandler {
  /**
   * A success leaves the old text in place. To tell a new failure from an earlier one, a caller
   * can set this to a known value before the call and compare afterwards.
   */
  message = '';

  private call<T>(request: UserRequest<T>): Promise<T> {
    // The token rule is spread in last, and UserRequest leaves it out of the type, so a single
    // operation cannot choose another one.
    return callService(this, { ...request, token: 'fetchWhenMissing' });
  }

  /**
   * Shared by the operations that need nothing but the reply's text. An empty reply is accepted as
   * it is, so an empty result alone does not prove a failure.
   */
  private get(address: string, onError: 'network' | 'general' = 'network'): Promise<string> {
    return this.call({ method: 'GET', address, reply: textReply, onError, onEmpty: 'asIs' });
  }

  loginWithEmail(request: EmailLoginRequestModel): Promise<string> {
    // The caller gets the reply text whether the sign-in was accepted or refused. The storing step
    // decodes the same body on its own and passes over one that is not a user record.
    return this.call({
      method: 'POST',
      address: APIHelper.emailLogin,
      body: { json: request.toJson() },
      reply: thenStore(textReply, storeAcceptedSignIn),
      onError: 'network',
      onEmpty: 'asIs',
    });
  }

  /**
   * Returns the reply text like loginWithEmail, but has no storing step, so the stored session
   * stays untouched even when the service accepts the sign-in.
   */
  loginWithMobile(request: MobileLoginRequestModel): Promise<string> {
    return this.call({
      method: 'POST',
      address: APIHelper.mobileLogin,
      body: { json: request.toJson() },
      reply: textReply,
      onError: 'network',
      onEmpty: 'asIs',
    });
  }

  /** Fetches the session record afresh and stores it; the typed code goes along when given. */
  updateUserSession(applicantId: number, otp?: string): Promise<LoginResponseModel> {
    // Only undefined leaves the code out; an empty string still goes to buildAddress as an otp
    // value.
    const further: Array<[string, QueryValue]> = otp === undefined ? [] : [['otp', otp]];
    // The record is decoded before it is stored, so a reply that fails to decode never replaces
    // the existing session.
    return this.call({
      method: 'GET',
      address: buildAddress(APIHelper.getUserInfo, applicantId, further),
      reply: thenStore(recordReply(LoginResponseModel), storeSession),
      onError: 'errorText',
      onEmpty: 'asIs',
    });
  }

  /**
   * Looks the user up by e-mail and only returns the record; unlike updateUserSession it does not
   * write it to the session store.
   */
  fetchUser2(email: string): Promise<LoginResponseModel> {
    return this.call({
      method: 'GET',
      address: buildAddress(APIHelper.getUserInfo2, email),
      reply: recordReply(LoginResponseModel),
      onError: 'general',
      onEmpty: 'reason',
    });
  }

  sendEmailOTP(applicantId: number, email: string, otp: string): Promise<string> {
    // This endpoint's path ends without a query key, so there is no leading value to append:
    // undefined is passed and every parameter is named in the list. Paths that end in "?aid=" take
    // the id directly.
    return this.get(
      buildAddress(APIHelper.sendOTPEmail, undefined, [
        ['aid', applicantId],
        ['email', email],
        ['otp', otp],
      ]),
    );
  }

  sendOtp(mobile: string, otp: string): Promise<string> {
    return this.get(
      buildAddress(APIHelper.sendOtp, undefined, [
        ['mobile', mobile],
        ['otp', otp],
      ]),
    );
  }

  sendApplyOTP(mobile: string, otp: string): Promise<string> {
    return this.get(
      buildAddress(APIHelper.sendOTPApply, undefined, [
        ['mobile', mobile],
        ['otp', otp],
      ]),
    );
  }

  /** The verification's reply text; the session is refreshed after any 200 reply. */
  verifyMobileNumber(applicantId: number, otp: string): Promise<string> {
    return this.thenRefresh(
      applicantId,
      buildAddress(APIHelper.verifyMobile, applicantId, [['otp', otp]]),
    );
  }

  updateMobileNumber(applicantId: number, mobile: string): Promise<string> {
    return this.thenRefresh(
      applicantId,
      buildAddress(APIHelper.updateMobileNumber, applicantId, [['mobile', mobile]]),
    );
  }

  /**
   * Sends the request and refreshes the session only if the service answered. The text cannot tell
   * this, because a failure and an empty reply both give ''; the flag set inside the reader can.
   */
  private async thenRefresh(applicantId: number, address: string): Promise<string> {
    let answered = false;
    const reply: ReplyReader<string> = {
      fallback: () => '',
      read: (body) => {
        answered = true;
        return body;
      },
      // An empty reply is still an answer: the change may have been made, so the session has to be
      // fetched again.
      empty: () => {
        answered = true;
        return '';
      },
    };
    const text = await this.call({
      method: 'GET',
      address,
      reply,
      onError: 'network',
      onEmpty: 'asIs',
    });
    // The refresh is awaited, so the stored session is settled when the caller gets the text. If
    // the refresh fails, the text of the first request is still returned and the error is in
    // message.
    if (answered) await this.updateUserSession(applicantId);
    return text;
  }

  forgotPassword(email: string): Promise<string> {
    return this.get(buildAddress(APIHelper.forgotPassword, email));
  }

  getDashboardInfo(applicantId: number): Promise<ApplicantDashboardBaseModel> {
    return this.call({
      method: 'GET',
      address: buildAddress(APIHelper.getDashboardInfo, applicantId),
      reply: recordReply(ApplicantDashboardBaseModel),
      onError: 'general',
      onEmpty: 'asIs',
    });
  }

  getUserProfileData(applicantId: number): Promise<ProfileModel> {
    return this.call({
      method: 'GET',
      address: buildAddress(APIHelper.profileInfo, applicantId),
      reply: recordReply(ProfileModel),
      onError: 'general',
      onEmpty: 'asIs',
    });
  }

  askQueryRequest(query: AskQueryModel): Promise<string> {
    return this.call({
      method: 'POST',
      address: APIHelper.askQueryRequest,
      body: { json: query.toJson() },
      reply: textReply,
      onError: 'general',
      onEmpty: 'tryAgain',
    });
  }

  nominateEmployer(nomination: NominateEmployer): Promise<NominateEmployer> {
    // The same model serves both ways: its JSON is the request body, and the reply is decoded into
    // a new instance.
    return this.call({
      method: 'POST',
      address: APIHelper.saveNominatedEmployerRequest,
      body: { json: nomination.toJson() },
      reply: recordReply(NominateEmployer),
      onError: 'network',
      onEmpty: 'asIs',
    });
  }
}
