import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { holdsNoSession, readSessionText, takeSessionText } from './services/session_text';
import { CustomLoader } from './utility/custom_loader';
import { usePreloadAfterDraw } from './utility/lazy_page';
import {
  DashboardPage,
  LoginTypePage,
  LoginWithEmailPage,
  LoginWithMobilePage,
  OneTimePasswordPage,
  WelcomePage,
} from './pages';
import { useLatest } from './utility/page_lifetime';
import { WarmUp } from './utility/widgets/warm_up';
import { PageFrame } from './utility/widgets/page_frame';

export const SPLASH_DELAY_MS = 2000;

/**
 * Fetched once the session check has ended (so that they do not hold it up): the page after the
 * splash screen draws at once when the wait ends.
 */
const PAGES_AFTER_SPLASH = [WelcomePage, DashboardPage];
/** Fetched once that page is drawn, so that they do not compete with it. */
const PAGES_AFTER_THAT = [
  LoginTypePage,
  LoginWithEmailPage,
  LoginWithMobilePage,
  OneTimePasswordPage,
];

const loadSessionCheck = () => import('./session_check');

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
 * The session check when the splash screen opens: a token request without waiting for it, then
 * the stored session (see `checkStoredSession`). `stateChanged` is called once, when the store
 * has been read; without a stored session that needs no more than the store.
 */
export async function checkSession(stateChanged: () => void): Promise<void> {
  const check = loadSessionCheck().then((module) => {
    const state = new module.SplashScreenState();
    module.requestToken(state);
    return { module, state };
  });
  // Without a stored session nothing waits for it, and the start-up token request reports nothing.
  check.catch(() => undefined);
  let text: string | null;
  try {
    text = await takeSessionText();
  } catch {
    return;
  }
  try {
    if (holdsNoSession(text)) return;
    const { module, state } = await check;
    module.checkStoredSession(state, text);
  } finally {
    stateChanged();
  }
}

/** Whether the stored text holds a signed-in user's record. */
async function holdsSignedInUser(text: string | null): Promise<boolean> {
  if (holdsNoSession(text)) return false;
  return (await loadSessionCheck()).holdsSignedInUser(text);
}

/** The first page: the loading box for 2 seconds, then the welcome pages or the dashboard. */
export function SplashScreen() {
  const [draws, setDraws] = useState(0);
  // What the load of one drawing found; a newer drawing's load is still running.
  const [stored, setStored] = useState<{ draw: number; signedIn: boolean } | null>(null);

  usePreloadAfterDraw(PAGES_AFTER_SPLASH, draws > 0);
  usePreloadAfterDraw(PAGES_AFTER_THAT, stored !== null);

  useEffect(() => {
    checkSession(() => setDraws((n) => n + 1)).catch(() => {
      // A session check that could not load changes nothing: the stored text still decides.
    });
  }, []);

  // Each drawing starts the load afresh, as the session check's state change does.
  const latest = useLatest();
  useEffect(() => {
    const current = latest.begin();
    const stopWaiting = new AbortController();
    loadDataFromSharedPreferences(stopWaiting.signal)
      .then(holdsSignedInUser)
      .catch(() => false)
      .then((signedIn) => {
        if (current()) setStored({ draw: draws, signedIn });
      });
    // The wait of a drawing that a newer one replaced, or of a page that left, is cancelled.
    return () => stopWaiting.abort();
  }, [draws, latest]);

  let body;
  if (stored?.draw !== draws) {
    body = (
      <PageFrame frameSx={{ flex: 1 }} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <CustomLoader />
      </PageFrame>
    );
  } else if (stored.signedIn) body = <DashboardPage />;
  else body = <WelcomePage />;

  return (
    <Box sx={{ bgcolor: '#fff', minHeight: '100%', display: 'flex' }}>
      {body}
      {/* Once the check has ended, so that the slides draw at once when the wait ends. */}
      {stored === null && draws > 0 && <WarmUp page={WelcomePage} />}
    </Box>
  );
}
