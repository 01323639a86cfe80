import { lazy } from 'react';

// Every feature page loads with its own chunk, so the first paint needs only the splash screen.
export const WelcomePage = lazy(() =>
  import('./features/welcome/welcome_page').then((m) => ({ default: m.WelcomePage })),
);
export const DashboardPage = lazy(() =>
  import('./features/dashboard/dashboard_page').then((m) => ({ default: m.DashboardPage })),
);
export const OneTimePasswordPage = lazy(() =>
  import('./features/one_time_password/one_time_password_page').then((m) => ({
    default: m.OneTimePasswordPage,
  })),
);
