import { Suspense, useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
// The system's provider: the app's theme has no CSS variables, so Material's own provider would
// only add the machinery for them.
import ThemeProvider from '@mui/system/ThemeProvider';
import { exitApp, listenForBack } from './platform/app_lifecycle';
import { isAndroid } from './platform/runtime';
import { setTransparentStatusBar } from './platform/status_bar';
import { SplashScreen } from './splash_screen';
import { AppNavigator, navigatorKey } from './utility/navigator';
import { lazy } from './utility/lazy_page';
import { SnackBarHost } from './utility/show_snack_bar';
import { FailureBoundary } from './utility/widgets/failure_boundary';
import { AppTheme } from './values/app_theme';

// Only the Android shell has a store to compare with; a browser never loads the prompt.
const UpdatePrompt = lazy(() =>
  import('./utility/widgets/update_prompt').then((m) => ({ default: m.UpdatePrompt })),
);

/** Back with nothing left to pop closes the app. */
async function onBack(): Promise<void> {
  const handled = (await navigatorKey.current?.maybePop()) ?? false;
  if (!handled) await exitApp();
}

/** The app root. */
export function MyApp() {
  useEffect(() => {
    setTransparentStatusBar().catch(() => {
      // Cosmetic only.
    });
    document.title = 'Kovarin';
    document.documentElement.lang = 'en-US';
    return listenForBack(() => void onBack());
  }, []);

  return (
    <ThemeProvider theme={AppTheme.lightTheme}>
      <CssBaseline />
      {/* Trying again starts the app afresh, from the splash screen. */}
      <FailureBoundary actionLabel="Try again" onAction={() => undefined}>
        <AppNavigator initial={<SplashScreen />} />
      </FailureBoundary>
      {isAndroid() && (
        <Suspense fallback={null}>
          <UpdatePrompt />
        </Suspense>
      )}
      <SnackBarHost />
    </ThemeProvider>
  );
}
