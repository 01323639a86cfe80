import { LoginResponseModel } from '../models/login/login_response_model';
import { parseJsonObject, stringifyJson } from '../models/json';
import { preferences } from '../platform/preferences';
import { StoreKey } from '../platform/store_keys';

export async function storeSession(user: LoginResponseModel): Promise<void> {
  await preferences().set(StoreKey.sessionUser, stringifyJson(user.toStoredJson()));
}

/** The stored text as it is: null when there is no entry. */
export function readSessionText(): Promise<string | null> {
  return preferences().get(StoreKey.sessionUser);
}

/**
 * Decodes a stored session text. No entry, the text "null", or a text that is not a session
 * record (a damaged entry must not stop the app from starting) all give no record.
 */
export function decodeSession(text: string | null): LoginResponseModel | null {
  if (text === null || text === 'null') return null;
  try {
    return LoginResponseModel.fromJson(parseJsonObject(text));
  } catch {
    return null;
  }
}

/** The signed-in user's record as stored, or null. */
export async function readSession(): Promise<LoginResponseModel | null> {
  return decodeSession(await readSessionText());
}
