/*
 * Draws a read-only list of label and value pairs for one loan under a titled bar. The page holds
 * no state and loads nothing: `otherDetailsRows` turns the loan it is handed into rows, and the
 * page lays them out in the order they come.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { LoanDetailsModel } from '../../models/loan/loan_details_model';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { otherDetailsRows } from './application_figures';
import { PageFrame } from '../../utility/widgets/page_frame';

export interface ViewApplicationPageProps {
  loanDetails: LoanDetailsModel;
}

/** The application's remaining figures and dates. */
export function ViewApplicationPage({ loanDetails }: ViewApplicationPageProps) {
  // Worked out anew on each render. The label is also the React key of its row, so labels must
  // stay unique within the list.
  const rows = otherDetailsRows(loanDetails);
  return (
    <PageFrame bar={<BackAppBar title="View Other Details" />} frameSx={{ display: 'block' }}>
      <Box component="dl" sx={{ m: 0, px: 2, py: 1 }}>
        {/* A list holds only its rows: each row draws the rule beneath it. */}
        {rows.map((row) => (
          <Box
            key={row.label}
            data-testid="detail-row"
            sx={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: 2,
              py: 1.5,
              borderBottom: 1,
              borderColor: 'divider',
            }}
          >
            <Typography component="dt" sx={{ color: 'grey.700' }}>
              {row.label}
            </Typography>
            <Typography component="dd" sx={{ m: 0, fontWeight: 500, textAlign: 'right' }}>
              {row.value}
            </Typography>
          </Box>
        ))}
      </Box>
    </PageFrame>
  );
}
