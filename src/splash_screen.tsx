import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { LoginResponseModel } from './models/login/login_response_model';
import { ApiToken } from './services/api_token';
import { decodeSession, readSessionText } from './services/session_store';
import { UserHandler } from './services/user_handler';
import { CustomLoader } from './utility/custom_loader';
import { usePreloadAfterDraw } from './utility/lazy_page';
import { navigatorKey } from './utility/navigator';
import {
  DashboardPage,
  LoginTypePage,
  LoginWithEmailPage,
  LoginWithMobilePage,
  OneTimePasswordPage,
  WelcomePage,
} from './pages';
import { useLatest } from './utility/page_lifetime';

/** What the splash screen holds from its creation. */
export class SplashScreenState {
  readonly userHandler = new UserHandler();
  session = new LoginResponseModel();
  readonly apiToken = new ApiToken();
}

export const SPLASH_DELAY_MS = 2000;

/** Fetched while the splash waits, so that the page after it draws at once. */
const PAGES_AFTER_SPLASH = [
  WelcomePage,
  LoginTypePage,
  LoginWithEmailPage,
  LoginWithMobilePage,
  OneTimePasswordPage,
  DashboardPage,
];

/** Waits 2 seconds, then reads "sessionUser": its text, or null when there is none. */
export function loadDataFromSharedPreferences(signal?: AbortSignal): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      readSessionText().then(resolve, reject);
    }, SPLASH_DELAY_MS);
    signal?.addEventListener('abort', () => clearTimeout(timer));
  });
}

/**
 * The session check when the splash screen opens: a token request without waiting for it,
 * then the stored session; a signed-in user is refreshed, and one whose mobile number is
 * missing or unverified goes to the one-time password page at once.
 * `stateChanged` is called once, when the store has been read.
 */
export async function checkSession(state: SplashScreenState, stateChanged: () => void) {
  state.apiToken.getToken().catch(() => {
    // The start-up token request reports nothing.
  });
  let text: string | null;
  try {
    text = await readSessionText();
  } catch {
    return;
  }
  try {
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
  } finally {
    stateChanged();
  }
}

/** The first page: the loading box for 2 seconds, then the welcome pages or the dashboard. */
export function SplashScreen() {
  const [state] = useState(() => new SplashScreenState());
  const [draws, setDraws] = useState(0);
  // The text read by the load of one drawing; a newer drawing's load is still running.
  const [stored, setStored] = useState<{ draw: number; text: string | null } | null>(null);

  usePreloadAfterDraw(PAGES_AFTER_SPLASH);

  useEffect(() => {
    void checkSession(state, () => setDraws((n) => n + 1));
  }, [state]);

  // Each drawing starts the load afresh, as the session check's state change does.
  const latest = useLatest();
  useEffect(() => {
    const current = latest.begin();
    const stopWaiting = new AbortController();
    loadDataFromSharedPreferences(stopWaiting.signal).then(
      (text) => {
        if (current()) setStored({ draw: draws, text });
      },
      () => {
        if (current()) setStored({ draw: draws, text: null });
      },
    );
    // The wait of a drawing that a newer one replaced, or of a page that left, is cancelled.
    return () => stopWaiting.abort();
  }, [draws, latest]);

  let body;
  if (stored?.draw !== draws) body = <CustomLoader />;
  else if (decodeSession(stored.text)?.UserEmail != null) body = <DashboardPage />;
  else body = <WelcomePage />;

  return <Box sx={{ bgcolor: '#fff', minHeight: '100%', display: 'flex' }}>{body}</Box>;
}
