/*
 * Shows an application's further figures as a list of label and value pairs, taken from a record
 * that the caller has already loaded. otherDetailsRows decides which rows appear, in what order
 * and with what text; the page only lays them out.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { LoanDetailsModel } from '../../models/loan/loan_details_model';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { otherDetailsRows } from './application_figures';

export interface ViewApplicationPageProps {
  loanDetails: LoanDetailsModel;
}

/** The application's remaining figures and dates. */
export function ViewApplicationPage({ loanDetails }: ViewApplicationPageProps) {
  // Worked out anew on each render, so the list follows the record passed in. The label serves as
  // the React key below, so no two rows may share one.
  const rows = otherDetailsRows(loanDetails);
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <BackAppBar title="View Other Details" />
      <Box component="dl" sx={{ m: 0, px: 2, py: 1 }}>
        {rows.map((row) => (
          <Fragment key={row.label}>
            <Box
              data-testid="detail-row"
              sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 1.5 }}
            >
              <Typography component="dt" sx={{ color: 'grey.700' }}>
                {row.label}
              </Typography>
              <Typography component="dd" sx={{ m: 0, fontWeight: 500, textAlign: 'right' }}>
                {row.value}
              </Typography>
            </Box>
            <Divider />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
