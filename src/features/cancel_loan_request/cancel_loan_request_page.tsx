import Typography from '@mui/material/Typography';

/** Withdraws the application in process. */
export function CancelLoanRequestPage() {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      Cancel Advance Request
    </Typography>
  );
}
