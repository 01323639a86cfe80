import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import InfoIcon from '@mui/icons-material/Info';
import { DashboardPage } from '../../pages';
import { shownText } from '../../services/failure_texts';
import { navigatorKey, useIsCurrentRoute } from '../../utility/navigator';
import { AppTheme } from '../../values/app_theme';
import DialogTitle from '@mui/material/DialogTitle';

function RedirectDialogBody({ message }: { message: string }) {
  const isCurrent = useIsCurrentRoute();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <InfoIcon sx={{ alignSelf: 'center', mt: 2, fontSize: 36, color: AppTheme.iconColor }} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
        {/* The dialog has no title: its message names it. */}
        <DialogTitle
          component="p"
          variant="body1"
          role="alert"
          sx={{ p: 0, flex: '0 1 auto', color: AppTheme.hintColor, textAlign: 'center' }}
        >
          {message}
        </DialogTitle>
      </Box>
      <Divider />
      <Button
        // The dashboard takes the dialog's place; this page stays beneath it.
        onClick={() => isCurrent && void navigatorKey.current?.pushReplacement(<DashboardPage />)}
        sx={{ fontSize: 16, py: 1.25, borderRadius: 0 }}
      >
        Ok
      </Button>
    </Box>
  );
}

/** The dialog that leads to the dashboard; like the app's alert, it never says nothing. */
export function showAlertDialogWithRedirect(message: string): void {
  void navigatorKey.current?.showDialog(<RedirectDialogBody message={shownText(message)} />, {
    barrierDismissible: false,
    paperSx: { width: 300, height: 210, maxWidth: 'calc(100% - 32px)', m: 2, borderRadius: 1 },
  });
}
