import { AuthResponseModel } from '../models/auth/auth_response_model';
import { parseJsonObject } from '../models/json';
import { preferences } from '../platform/preferences';
import { APIHelper } from '../utility/api_helper';
import { callService, type ReplyReader } from './service_request';
import { StoreKey } from '../platform/store_keys';

async function storeToken(token: string): Promise<string> {
  await preferences().set(StoreKey.tokenValue, token);
  return token;
}

/** Token rule: a granted token when "Status" says "Success", otherwise an empty one; both stored. */
const tokenReply: ReplyReader<string> = {
  // A status other than 200 stores nothing.
  fallback: () => '',
  empty: () => storeToken(''),
  read(body) {
    const auth = AuthResponseModel.fromJson(parseJsonObject(body));
    return storeToken(auth.Status.includes('Success') ? auth.Token : '');
  },
};

/** Fetches the service token and keeps it under "tokenValue". */
export class ApiToken {
  /** Errors of the request are passed on to the caller. */
  getToken(): Promise<string> {
    return callService(
      { message: '' },
      {
        method: 'POST',
        address: APIHelper.tokenUrl,
        body: { json: { UserName: APIHelper.tokenUserName, Password: APIHelper.tokenPassword } },
        token: 'none',
        reply: tokenReply,
        onError: 'passedOn',
        onEmpty: 'asIs',
      },
    );
  }
}
