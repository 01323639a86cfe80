import { LoginResponseModel } from '../models/login/login_response_model';
import { APIHelper } from '../utility/api_helper';
import {
  buildAddress,
  callService,
  recordReply,
  thenStore,
  type QueryValue,
} from './service_request';
import { storeSession } from './session_store';

/** The user operations; `message` keeps the text of the latest failure and is never cleared. */
export class UserHandler {
  message = '';

  /** Fetches the session record afresh and stores it; the typed code goes along when given. */
  updateUserSession(applicantId: number, otp?: string): Promise<LoginResponseModel> {
    const further: Array<[string, QueryValue]> = otp === undefined ? [] : [['otp', otp]];
    return callService(this, {
      method: 'GET',
      address: buildAddress(APIHelper.getUserInfo, applicantId, further),
      token: 'fetchWhenMissing',
      reply: thenStore(recordReply(LoginResponseModel), storeSession),
      onError: 'errorText',
      onEmpty: 'asIs',
    });
  }
}
