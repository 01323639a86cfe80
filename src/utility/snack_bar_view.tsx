import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { AppTheme } from '../values/app_theme';
import { TRY_AGAIN } from '../services/service_request';

const SHOWN_FOR_MS = 4000;

/** Across the bottom edge on every screen size, as a page's own bar. */
const FULL_WIDTH = { left: 0, right: 0, bottom: 0, transform: 'none' } as const;

/** The failure bar itself, loaded with its first showing. */
export function SnackBarView({ open, onHide }: { open: boolean; onHide: () => void }) {
  return (
    <Snackbar
      open={open}
      autoHideDuration={SHOWN_FOR_MS}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        // Like a bar of the page, it stays while the user taps elsewhere.
        if (reason !== 'clickaway') onHide();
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
