/*
 * Loads the applicant's salary account when the page opens and shows it as a card of labelled
 * rows. loadForApplicant supplies the applicant id to the handler call, and usePageLoad gives the
 * page the loading flag and the data it draws from. accountRows is kept apart from the drawing and
 * decides the labels, their order and the text for an empty bank name.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { ActiveSalaryAccountModel } from '../../models/loan/active_salary_account_model';
import { LoanHandler } from '../../services/loan_handler';
import { loadForApplicant } from '../../utility/record_load';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { CustomLoader } from '../../utility/custom_loader';
import { AppTheme } from '../../values/app_theme';
import { useAlive, usePageLoad } from '../../utility/page_lifetime';
import { PageFrame } from '../../utility/widgets/page_frame';

/** The card's rows, label and value; only a missing bank name is spelt out. */
export function accountRows(account: ActiveSalaryAccountModel): Array<[string, string]> {
  // An empty BankName gives "NA", while an empty IFSCCode stays ''. The labels double as React
  // keys in the card, so they must stay distinct.
  return [
    ['Beneficiary Name', account.AccountHolderName],
    ['Beneficiary Account', account.AccountNumber],
    ['IFSC Code', account.IFSCCode],
    ['Bank Name', account.BankName === '' ? 'NA' : account.BankName],
    ['Account Type', account.AccountType],
  ];
}

/** The salary account on record, loaded once per opening. */
export function ActiveSalaryAccountPage() {
  // The initialiser runs on mount only, so re-renders keep the same handler.
  const [handler] = useState(() => new LoanHandler());
  const alive = useAlive();
  // After a failed load the page stays under its title: no card of an account with nothing in it.
  const { loading, data: account } = usePageLoad<ActiveSalaryAccountModel | null>(
    () =>
      loadForApplicant(
        handler,
        (h, id) => h.getActiveSalaryAccount(id),
        () => new ActiveSalaryAccountModel(),
        alive,
      ),
    null,
  );

  // Three states: the loader while loading, the bare frame when account is null, otherwise the
  // card. index > 0 puts dividers between rows only, four for five rows, and minHeight keeps an
  // empty value from collapsing its row.
  return (
    <PageFrame
      bar={<BackAppBar title="Active Salary Account" />}
      background="#f2f2f2"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      {loading ? (
        <CustomLoader />
      ) : (
        account !== null && (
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
        )
      )}
    </PageFrame>
  );
}
