import Typography from '@mui/material/Typography';

/** The signed-in user's profile, photograph and documents. */
export function MyProfilePage() {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      My Profile
    </Typography>
  );
}
