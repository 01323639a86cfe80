import { LoginResponseModel } from './models/login/login_response_model';
import { ApiToken } from './services/api_token';
import { decodeSession } from './services/session_store';
import { UserHandler } from './services/user_handler';
import { navigatorKey } from './utility/navigator';
import { OneTimePasswordPage } from './pages';

// The splash screen's session check beyond reading the stored text: the service layer and the
// codec load in this chunk of their own while the splash screen waits.

/** What the splash screen holds from its creation. */
export class SplashScreenState {
  readonly userHandler = new UserHandler();
  session = new LoginResponseModel();
  readonly apiToken = new ApiToken();
}

/** The start-up token request, sent without waiting for it. */
export function requestToken(state: SplashScreenState): void {
  state.apiToken.getToken().catch(() => {
    // The start-up token request reports nothing.
  });
}

/**
 * The stored session, read by the splash screen: a signed-in user is refreshed, and one whose
 * mobile number is missing or unverified goes to the one-time password page at once.
 */
export function checkStoredSession(state: SplashScreenState, text: string | null): void {
  const session = decodeSession(text);
  if (!session) return;
  state.session = session;
  if (session.UserEmail === null || session.ApplicantId === null) return;
  void state.userHandler.updateUserSession(session.ApplicantId).then((refreshed) => {
    state.session = refreshed;
  });
  if (session.IsMobileVerified === null) return;
  if (session.IsMobileVerified && session.Mobile !== null) return;
  void navigatorKey.current?.pushReplacement(<OneTimePasswordPage userModel={state.session} />);
}

/** Whether the stored text holds a signed-in user's record: the dashboard, not the welcome pages. */
export function holdsSignedInUser(text: string | null): boolean {
  return decodeSession(text)?.UserEmail != null;
}
