import { lazy } from 'react';

// Every feature page loads with its own chunk, so the first paint needs only the splash screen.
// Features open each other's pages through this table, never by importing them directly.
export const WelcomePage = lazy(() =>
  import('./features/welcome/welcome_page').then((m) => ({ default: m.WelcomePage })),
);
export const LoginTypePage = lazy(() =>
  import('./features/login_type/login_type_page').then((m) => ({ default: m.LoginTypePage })),
);
export const LoginWithEmailPage = lazy(() =>
  import('./features/login_with_email/login_with_email_page').then((m) => ({
    default: m.LoginWithEmailPage,
  })),
);
export const LoginWithMobilePage = lazy(() =>
  import('./features/login_with_mobile/login_with_mobile_page').then((m) => ({
    default: m.LoginWithMobilePage,
  })),
);
export const ForgotPasswordPage = lazy(() =>
  import('./features/forgot_password/forgot_password_page').then((m) => ({
    default: m.ForgotPasswordPage,
  })),
);
export const OneTimePasswordPage = lazy(() =>
  import('./features/one_time_password/one_time_password_page').then((m) => ({
    default: m.OneTimePasswordPage,
  })),
);
export const FindMyAccount = lazy(() =>
  import('./features/login_find_account/find_my_account').then((m) => ({
    default: m.FindMyAccount,
  })),
);
export const LogOutPage = lazy(() =>
  import('./features/log_out/log_out_page').then((m) => ({ default: m.LogOutPage })),
);
export const NominateMyEmployerActivity = lazy(() =>
  import('./features/nominate_employer/nominate_my_employer_activity').then((m) => ({
    default: m.NominateMyEmployerActivity,
  })),
);
export const DashboardPage = lazy(() =>
  import('./features/dashboard/dashboard_page').then((m) => ({ default: m.DashboardPage })),
);
export const HelpSupportPage = lazy(() =>
  import('./features/help_and_support/help_support_page').then((m) => ({
    default: m.HelpSupportPage,
  })),
);
export const FaqsPage = lazy(() =>
  import('./features/faqs/faqs_page').then((m) => ({ default: m.FaqsPage })),
);
export const AboutUsPage = lazy(() =>
  import('./features/about_us/about_us_page').then((m) => ({ default: m.AboutUsPage })),
);
