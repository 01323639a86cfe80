import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { exitApp, listenForBack } from './platform/app_lifecycle';
import { setTransparentStatusBar } from './platform/status_bar';
import { SplashScreen } from './splash_screen';
import { AppNavigator, navigatorKey } from './utility/navigator';
import { SnackBarHost } from './utility/show_snack_bar';
import { FailureBoundary } from './utility/widgets/failure_boundary';
import { UpdatePrompt } from './utility/widgets/update_prompt';
import { AppTheme } from './values/app_theme';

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
        <AppNavigator
          initial={
            <UpdatePrompt>
              <SplashScreen />
            </UpdatePrompt>
          }
        />
      </FailureBoundary>
      <SnackBarHost />
    </ThemeProvider>
  );
}
