/*
 * Shows advice on taking a profile photograph and reports whether the user chose to go on.
 * `showValidDPNote` opens the dialog through the shared navigator and waits; the button pops it
 * with true, and that value becomes the answer.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { AppTheme } from '../../values/app_theme';
import { navigatorKey } from '../navigator';
import { scrollRegion } from './scroll_region';

/**
 * Each text also serves as its React key, so the entries must differ; the numbers are part of the
 * text and need renumbering by hand when a tip is moved.
 */
export const PHOTO_TIPS: readonly string[] = [
  '1. Ensure your face is clearly visible and centered in the photo.',
  '2. Use natural or sufficient lighting to avoid shadows or dark spots on your face.',
  '3. Choose a clean, solid background to keep the focus on your face.',
  '4. Make sure the photo is sharp and not blurry.',
  '5. Avoid using heavy filters or effects that obscure your identity.',
  '6. Keep a neutral or friendly expression, with your face directed towards the camera.',
  '7. Avoid wearing sunglasses, hats, or other accessories that might block your face.',
];

/** Reaches the screen's edges, as the tips are read before the camera opens. */
const EDGE_TO_EDGE = { m: 0, width: '100%', maxWidth: 'none' } as const;

/**
 * Only the upper box scrolls, at a fixed height of 320 pixels; the button sits outside it and so
 * stays in view however long the tips are.
 */
function PhotoTipsDialog() {
  return (
    <Box sx={{ p: 2 }}>
      <Box {...scrollRegion('Photo tips')} sx={{ height: 320, overflowY: 'auto' }}>
        <DialogTitle sx={{ p: 0, mb: 1.5 }}>How to Upload the Perfect Profile Photo?</DialogTitle>
        {PHOTO_TIPS.map((tip) => (
          <Typography key={tip} sx={{ fontSize: 14, mb: 1, color: AppTheme.hintColor }}>
            {tip}
          </Typography>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => navigatorKey.current?.pop(true)}
          sx={{ width: 160, height: 40, bgcolor: AppTheme.primaryColor }}
        >
          Got It
        </Button>
      </Box>
    </Box>
  );
}

/** The tips for a good profile photograph; true when the user is ready for the camera. */
export async function showValidDPNote(): Promise<boolean> {
  const ready = await navigatorKey.current?.showDialog<boolean>(<PhotoTipsDialog />, {
    paperSx: EDGE_TO_EDGE,
  });
  // Leaving by Back, or having no navigator at all, gives no value; the strict comparison turns
  // both into a plain false.
  return ready === true;
}
