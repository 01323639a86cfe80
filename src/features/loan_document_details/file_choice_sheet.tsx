/*
 * Asks the user for a file's source in a sheet along the bottom edge of the screen.
 * chooseFileSource opens the sheet through the shared navigator and waits; a tap on a button pops
 * the dialog with its FileSource string, and that string becomes the result of the wait.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ImageIcon from '@mui/icons-material/Image';
import { navigatorKey } from '../../utility/navigator';
import { AppTheme } from '../../values/app_theme';
import { UnseenDialogTitle } from '../../utility/widgets/unseen_dialog_title';

export type FileSource = 'gallery' | 'camera';

/**
 * The height is a share of the window, so a window 780px high gives a sheet of 150px.
 */
const SHEET = {
  m: 0,
  width: '100%',
  maxWidth: 'none',
  height: 'calc(100vh / 5.2)',
  position: 'fixed',
  bottom: 0,
  borderRadius: 0,
} as const;

const CHOICE = {
  flex: 1,
  flexDirection: 'column',
  gap: 1,
  textTransform: 'none',
  fontSize: 16,
  color: AppTheme.primaryColor,
} as const;

function FileChoiceSheet() {
  return (
    <Box sx={{ display: 'flex', height: '100%', bgcolor: '#fff' }}>
      <UnseenDialogTitle text="Select File" />
      <Button sx={CHOICE} onClick={() => navigatorKey.current?.pop('gallery')}>
        <ImageIcon fontSize="large" />
        Gallery
      </Button>
      <Button sx={CHOICE} onClick={() => navigatorKey.current?.pop('camera')}>
        <CameraAltIcon fontSize="large" />
        Camera
      </Button>
    </Box>
  );
}

/** Where the next file comes from; null when the sheet is closed without a choice. */
export async function chooseFileSource(): Promise<FileSource | null> {
  const source = await navigatorKey.current?.showDialog<FileSource>(<FileChoiceSheet />, {
    barrierDismissible: true,
    paperSx: SHEET,
  });
  // A missing navigator gives undefined, which turns into null here, so callers handle one empty
  // value.
  return source ?? null;
}
