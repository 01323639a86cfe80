import { useEffect, useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { TRY_AGAIN } from '../services/service_request';
import { AppTheme } from '../values/app_theme';

const SHOWN_FOR_MS = 4000;

/** Across the bottom edge on every screen size, as a page's own bar. */
const FULL_WIDTH = { left: 0, right: 0, bottom: 0, transform: 'none' } as const;

const hosts = new Set<() => void>();

/** Shows the failure bar at the bottom of the current page; needs `SnackBarHost` in the root. */
export function showSnackBar(): void {
  for (const show of hosts) show();
}

/** Draws the failure bar; mounted once in the app root. */
export function SnackBarHost() {
  // A new key per call restarts the bar's time when it is shown again while still up.
  const [bar, setBar] = useState({ open: false, key: 0 });

  useEffect(() => {
    const show = () => setBar((shown) => ({ open: true, key: shown.key + 1 }));
    hosts.add(show);
    return () => {
      hosts.delete(show);
    };
  }, []);

  return (
    <Snackbar
      key={bar.key}
      open={bar.open}
      autoHideDuration={SHOWN_FOR_MS}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        // Like a bar of the page, it stays while the user taps elsewhere.
        if (reason !== 'clickaway') setBar((shown) => ({ ...shown, open: false }));
      }}
      sx={(theme) => ({ ...FULL_WIDTH, [theme.breakpoints.up('sm')]: FULL_WIDTH })}
    >
      <SnackbarContent
        message={TRY_AGAIN}
        sx={{
          width: '100%',
          borderRadius: 0,
          bgcolor: AppTheme.primaryColor,
          color: '#fff',
        }}
      />
    </Snackbar>
  );
}
