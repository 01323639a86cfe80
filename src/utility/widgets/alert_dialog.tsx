import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import DialogTitle from '@mui/material/DialogTitle';
import InfoIcon from '@mui/icons-material/Info';
import { shownText } from '../../services/failure_texts';
import { AppTheme } from '../../values/app_theme';
import { navigatorKey, useIsCurrentRoute } from '../navigator';
import { scrollRegion } from './scroll_region';

const ALERT_BOX = {
  width: 300,
  height: 210,
  maxWidth: 'calc(100% - 32px)',
  m: 2,
  bgcolor: '#fff',
  overflow: 'hidden',
} as const;

function AlertDialogBody({ message }: { message: string }) {
  // Only the dialog on top may close; a route pushed over it must not be popped in its place.
  const isCurrent = useIsCurrentRoute();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <InfoIcon sx={{ alignSelf: 'center', mt: 2, fontSize: 36, color: AppTheme.iconColor }} />
      {/* A long text from the service scrolls; the keyboard can reach it there. */}
      <Box
        {...scrollRegion('Message')}
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: 2,
          overflowY: 'auto',
        }}
      >
        {/* The alert has no title: its message names it. */}
        <DialogTitle
          component="p"
          variant="body1"
          role="alert"
          sx={{
            p: 0,
            // A title does not shrink by default; this one wraps as the text it is.
            flex: '0 1 auto',
            color: AppTheme.hintColor,
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {message}
        </DialogTitle>
      </Box>
      <Divider />
      <Button
        onClick={() => isCurrent && navigatorKey.current?.pop()}
        sx={{ fontSize: 16, py: 1.25, borderRadius: 0 }}
      >
        Ok
      </Button>
    </Box>
  );
}

/**
 * The app's one alert: the message over the current page, with "Ok". A tap outside closes it
 * too. Resolves when it closes; with no navigator nothing is shown. An alert never says nothing.
 */
export async function showAlertDialog(message: string): Promise<void> {
  await navigatorKey.current?.showDialog(<AlertDialogBody message={shownText(message)} />, {
    barrierDismissible: true,
    paperSx: ALERT_BOX,
  });
}
