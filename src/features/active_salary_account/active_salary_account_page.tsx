import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { ActiveSalaryAccountModel } from '../../models/loan/active_salary_account_model';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { LoanHandler } from '../../services/loan_handler';
import { readSession } from '../../services/session_store';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { CustomLoader } from '../../utility/custom_loader';
import { AppTheme } from '../../values/app_theme';
import { usePageLoad } from '../../utility/page_lifetime';
import { PageFrame } from '../../utility/widgets/page_frame';

/** The card's rows, label and value; only a missing bank name is spelt out. */
export function accountRows(account: ActiveSalaryAccountModel): Array<[string, string]> {
  return [
    ['Beneficiary Name', account.AccountHolderName],
    ['Beneficiary Account', account.AccountNumber],
    ['IFSC Code', account.IFSCCode],
    ['Bank Name', account.BankName === '' ? 'NA' : account.BankName],
    ['Account Type', account.AccountType],
  ];
}

/** The salary account on record, loaded once per opening; a failure leaves the empty record. */
export function ActiveSalaryAccountPage() {
  const [handler] = useState(() => new LoanHandler());
  const { loading, data: account } = usePageLoad(
    async () => {
      const user = await readSession().then(
        (stored) => stored ?? new LoginResponseModel(),
        () => new LoginResponseModel(),
      );
      return handler.getActiveSalaryAccount(user.ApplicantId ?? 0);
    },
    () => new ActiveSalaryAccountModel(),
  );

  return (
    <PageFrame
      bar={<BackAppBar title="Active Salary Account" />}
      background="#f2f2f2"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      {loading ? (
        <CustomLoader />
      ) : (
        <Card sx={{ m: 2, p: 2 }} aria-label="Salary account">
          {accountRows(account).map(([label, value], index) => (
            <Box key={label}>
              {index > 0 && <Divider sx={{ my: 1.5 }} />}
              <Typography sx={{ fontSize: 13, color: AppTheme.hintColor }}>{label}</Typography>
              <Typography sx={{ fontSize: 16, color: '#212121', minHeight: 24 }}>
                {value}
              </Typography>
            </Box>
          ))}
        </Card>
      )}
    </PageFrame>
  );
}
