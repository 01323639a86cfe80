import Typography from '@mui/material/Typography';

/** Every application of the signed-in user. */
export function MyApplicationsPage() {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      My Applications
    </Typography>
  );
}
