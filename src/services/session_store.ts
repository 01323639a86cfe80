import { LoginResponseModel } from '../models/login/login_response_model';
import { parseJsonObject, stringifyJson } from '../models/json';
import { preferences } from '../platform/preferences';
import { StoreKey } from '../platform/store_keys';
import { holdsNoSession, readSessionText } from './session_text';

export { readSessionText };

export async function storeSession(user: LoginResponseModel): Promise<void> {
  await preferences().set(StoreKey.sessionUser, stringifyJson(user.toStoredJson()));
}

/**
 * Decodes a stored session text. No entry, the text "null", or a text that is not a session
 * record (a damaged entry must not stop the app from starting) all give no record.
 */
export function decodeSession(text: string | null): LoginResponseModel | null {
  if (holdsNoSession(text)) return null;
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
