import Typography from '@mui/material/Typography';

/** The welcome pages. */
export function WelcomePage() {
  return (
    <Typography variant="h5" component="h1" sx={{ p: 3 }}>
      Welcome
    </Typography>
  );
}
