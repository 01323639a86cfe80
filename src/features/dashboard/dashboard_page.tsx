import Typography from '@mui/material/Typography';

/** The signed-in user's hub. */
export function DashboardPage() {
  return (
    <Typography variant="h5" component="h1" sx={{ p: 3 }}>
      Dashboard
    </Typography>
  );
}
