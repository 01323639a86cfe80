import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { exitApp } from '../../platform/app_lifecycle';
import { navigatorKey } from '../navigator';

// The buttons read exactly as written, not in capitals.
const ACTION = { textTransform: 'none', fontSize: 15 } as const;

function ExitConfirmationDialog() {
  return (
    <>
      <DialogTitle>Confirm</DialogTitle>
      <DialogContent>
        <DialogContentText>Are you sure you want to exit?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={ACTION} onClick={() => navigatorKey.current?.pop(false)}>
          Cancel
        </Button>
        <Button sx={ACTION} onClick={() => navigatorKey.current?.pop(true)}>
          Exit
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The Back guard of a page that must not be left except by closing the app: asks, and closes
 * the app on "Exit". The page itself is never popped, so the answer is always false.
 */
export async function confirmExit(): Promise<boolean> {
  const leave = await navigatorKey.current?.showDialog<boolean>(<ExitConfirmationDialog />);
  if (leave === true) await exitApp();
  return false;
}
