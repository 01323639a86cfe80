// Mounts one application step with the app's own root pieces, for the browser tests of the
// steps that follow the application's creation. The query names the page and the application:
// ?page=documents&aid=5050&type=1&bank=2&amount=20000&residence=1
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { LoanModel } from '../../src/models/loan/loan_model';
import { listenForBack } from '../../src/platform/app_lifecycle';
import { ApiToken } from '../../src/services/api_token';
import { AppNavigator, navigatorKey } from '../../src/utility/navigator';
import { SnackBarHost } from '../../src/utility/show_snack_bar';
import { AppTheme } from '../../src/values/app_theme';
import {
  LoanApplyConfirmedPage,
  LoanApplyOTPPage,
  LoanDocumentsFormPage,
  LoanProfilePicturePage,
  LoanTermsAcceptancePage,
} from '../../src/pages';

const PAGES: Record<string, (loanModel: LoanModel) => ReactElement> = {
  documents: (m) => <LoanDocumentsFormPage loanModel={m} />,
  terms: (m) => <LoanTermsAcceptancePage loanModel={m} />,
  photograph: (m) => <LoanProfilePicturePage loanModel={m} />,
  otp: (m) => <LoanApplyOTPPage loanModel={m} />,
  confirmed: (m) => <LoanApplyConfirmedPage loanModel={m} />,
};

function loanModelOf(query: URLSearchParams): LoanModel {
  const number = (key: string) => Number(query.get(key) ?? '0');
  const model = new LoanModel();
  model.ApplicationId = number('aid');
  model.ApplicationTypeId = number('type');
  model.BankId = number('bank');
  model.LoanAmount = number('amount');
  model.Applicant.ResidenceTypeId = number('residence');
  return model;
}

export async function mountPage(query: URLSearchParams): Promise<void> {
  const make = PAGES[query.get('page') ?? ''];
  const root = document.getElementById('root');
  if (!make || !root) throw new Error(`No page ${query.get('page')}`);
  for (const element of document.querySelectorAll('label, button, pre')) element.remove();
  // The app's splash screen fetches the token before any page; here the harness does.
  await new ApiToken().getToken();
  listenForBack(() => void navigatorKey.current?.maybePop());
  createRoot(root).render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <CssBaseline />
      <AppNavigator initial={make(loanModelOf(query))} />
      <SnackBarHost />
    </ThemeProvider>,
  );
}
