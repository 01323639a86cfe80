import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { LogOutPage } from '../../pages';
import { navigatorKey } from '../../utility/navigator';

/** The signed-in user's hub. */
export function DashboardPage() {
  return (
    <>
      <Typography variant="h5" component="h1" sx={{ p: 3 }}>
        Dashboard
      </Typography>
      <Button sx={{ mx: 3 }} onClick={() => void navigatorKey.current?.push(<LogOutPage />)}>
        Logout
      </Button>
    </>
  );
}
