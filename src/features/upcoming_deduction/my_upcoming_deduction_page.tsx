import Typography from '@mui/material/Typography';
import type { ActiveDeductionBase } from '../../models/loan/active_deduction_base';

export interface MyUpcomingDeductionPageProps {
  deductions: ActiveDeductionBase;
}

/** What the next salary will have deducted, advance by advance. */
export function MyUpcomingDeductionPage(_props: MyUpcomingDeductionPageProps) {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      My Upcoming Deduction
    </Typography>
  );
}
