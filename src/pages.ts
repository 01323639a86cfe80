/*
 * Builds the table of page components that load on demand. Each export gives `lazy` a callback
 * that starts a dynamic import and then reshapes the loaded module, so the page's named export
 * arrives under `default`. The `import()` sits inside the callback, so evaluating this table does
 * not by itself request a page; the request starts when the callback is called. Since these links
 * are dynamic, a feature can import this table without forming a static import cycle. A failed
 * import passes through `.then` and rejects the promise the callback returned.
 */
import { lazy } from './utility/lazy_page';

// Every feature page loads with its own chunk, so the first paint needs only the splash screen.
// Features open each other's pages through this table, never by importing them directly.
export const WelcomePage = lazy(() =>
  import('./features/welcome/welcome_page').then((m) => ({ default: m.WelcomePage })),
);
/**
 * The path is a literal inside `import()`, which lets a bundler find the module at build time and
 * split it off. A shared helper that took the path as an argument would lose that, along with the
 * type of `m`.
 */
export const LoginTypePage = lazy(() =>
  import('./features/login_type/login_type_page').then((m) => ({ default: m.LoginTypePage })),
);
/**
 * The module resolves to an object holding its exports by name, here `{ LoginWithEmailPage, ...
 * }`, and the callback turns it into `{ default: LoginWithEmailPage }`. Handing on the module
 * itself would leave the page under its own name, where code reading `default` does not find it.
 */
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
/**
 * Calling the callback again does not run the page's module a second time once it has loaded: the
 * module system hands back the same exports. The wrapper object is new on each call, but the
 * component in it stays the same.
 */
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
/**
 * The folder is `login_find_account`, while the file and the export follow `find_my_account`, so
 * the path cannot be derived from the export's name. The name after `m.` must match the module's
 * export exactly, and the compiler checks it.
 */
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
export const PersonalLoanPage = lazy(() =>
  import('./features/personal_loan/personal_loan_page').then((m) => ({
    default: m.PersonalLoanPage,
  })),
);
export const CustomAdvancePage = lazy(() =>
  import('./features/custom_advance/custom_advance_page').then((m) => ({
    default: m.CustomAdvancePage,
  })),
);
export const SalaryAdvancePage = lazy(() =>
  import('./features/salary_advance/salary_advance_page').then((m) => ({
    default: m.SalaryAdvancePage,
  })),
);
export const FastPayPage = lazy(() =>
  import('./features/fast_pay/fast_pay_page').then((m) => ({ default: m.FastPayPage })),
);
/**
 * Folder and file are named differently here: `earned_wage_access` holds `ewa_page`. If either
 * moves, this literal must change with it; the compiler reports a path that no longer resolves.
 */
export const EWAPage = lazy(() =>
  import('./features/earned_wage_access/ewa_page').then((m) => ({ default: m.EWAPage })),
);
export const DebtConsolidationPage = lazy(() =>
  import('./features/debt_consolidation/debt_consolidation_page').then((m) => ({
    default: m.DebtConsolidationPage,
  })),
);
export const EMICalculatorPage = lazy(() =>
  import('./features/emi_calculator/emi_calculator_page').then((m) => ({
    default: m.EMICalculatorPage,
  })),
);
/**
 * The form pages from here to `LoanDocumentsFormPage` are separate imports, so this table does not
 * fetch the next form when one is opened. Each can therefore wait, or fail to load, on its own.
 */
export const LoanPersonalFormPage = lazy(() =>
  import('./features/loan_personal_details/loan_personal_form_page').then((m) => ({
    default: m.LoanPersonalFormPage,
  })),
);
export const LoanAddressFormPage = lazy(() =>
  import('./features/loan_address_details/loan_address_form_page').then((m) => ({
    default: m.LoanAddressFormPage,
  })),
);
export const LoanAccountFormPage = lazy(() =>
  import('./features/loan_account_details/loan_account_form_page').then((m) => ({
    default: m.LoanAccountFormPage,
  })),
);
export const LoanDocumentsFormPage = lazy(() =>
  import('./features/loan_document_details/loan_documents_form_page').then((m) => ({
    default: m.LoanDocumentsFormPage,
  })),
);
export const LoanTermsAcceptancePage = lazy(() =>
  import('./features/loan_terms_acceptance_details/loan_terms_acceptance_page').then((m) => ({
    default: m.LoanTermsAcceptancePage,
  })),
);
export const LoanProfilePicturePage = lazy(() =>
  import('./features/loan_profile_picture/loan_profile_picture_page').then((m) => ({
    default: m.LoanProfilePicturePage,
  })),
);
/**
 * Not interchangeable with `OneTimePasswordPage` above: that entry loads from `one_time_password`,
 * this one from `loan_apply_confirm_otp`.
 */
export const LoanApplyOTPPage = lazy(() =>
  import('./features/loan_apply_confirm_otp/loan_apply_otp_page').then((m) => ({
    default: m.LoanApplyOTPPage,
  })),
);
export const LoanApplyConfirmedPage = lazy(() =>
  import('./features/loan_apply_confirmed/loan_apply_confirmed_page').then((m) => ({
    default: m.LoanApplyConfirmedPage,
  })),
);
export const LoanApprovedOfferPage = lazy(() =>
  import('./features/loan_approved_offer/loan_approved_offer_page').then((m) => ({
    default: m.LoanApprovedOfferPage,
  })),
);
export const LoanProcessStatusPage = lazy(() =>
  import('./features/loan_process_status/loan_process_status_page').then((m) => ({
    default: m.LoanProcessStatusPage,
  })),
);
export const LoanProcessPendingPage = lazy(() =>
  import('./features/loan_process_pending/loan_process_pending_page').then((m) => ({
    default: m.LoanProcessPendingPage,
  })),
);
export const CancelLoanRequestPage = lazy(() =>
  import('./features/cancel_loan_request/cancel_loan_request_page').then((m) => ({
    default: m.CancelLoanRequestPage,
  })),
);
export const MyApplicationsPage = lazy(() =>
  import('./features/my_applications/my_applications_page').then((m) => ({
    default: m.MyApplicationsPage,
  })),
);
export const LoanStatementDownloadPage = lazy(() =>
  import('./features/loan_statement_download/loan_statement_download_page').then((m) => ({
    default: m.LoanStatementDownloadPage,
  })),
);
export const MyUpcomingDeductionPage = lazy(() =>
  import('./features/upcoming_deduction/my_upcoming_deduction_page').then((m) => ({
    default: m.MyUpcomingDeductionPage,
  })),
);
export const ActiveSalaryAccountPage = lazy(() =>
  import('./features/active_salary_account/active_salary_account_page').then((m) => ({
    default: m.ActiveSalaryAccountPage,
  })),
);
export const MyProfilePage = lazy(() =>
  import('./features/my_profile/my_profile_page').then((m) => ({ default: m.MyProfilePage })),
);
/**
 * This page and the three below share a folder but are four modules, each with its own `import()`.
 * Loading the details through this table does not request the application, installments or
 * foreclosure page.
 */
export const MyApplicationDetailsPage = lazy(() =>
  import('./features/my_application_details/my_application_details_page').then((m) => ({
    default: m.MyApplicationDetailsPage,
  })),
);
export const ViewApplicationPage = lazy(() =>
  import('./features/my_application_details/view_application_page').then((m) => ({
    default: m.ViewApplicationPage,
  })),
);
export const ViewInstallmentsPage = lazy(() =>
  import('./features/my_application_details/view_installments_page').then((m) => ({
    default: m.ViewInstallmentsPage,
  })),
);
export const ViewForeclosurePage = lazy(() =>
  import('./features/my_application_details/view_foreclosure_page').then((m) => ({
    default: m.ViewForeclosurePage,
  })),
);
