import Typography from '@mui/material/Typography';

/** The bank account the salary is paid into. */
export function ActiveSalaryAccountPage() {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      Active Salary Account
    </Typography>
  );
}
