import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CustomLoader } from '../custom_loader';

/**
 * What a request redraws, kept on screen under the loading box while it runs: the box shows
 * that the content is busy and takes nothing from it, so a slider or a box keeps the focus and
 * the keyboard, and the next step goes on from where the user is.
 */
export function BusyOverlay({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <Box sx={{ position: 'relative' }} aria-busy={busy}>
      {children}
      {busy && (
        <Box
          sx={{ position: 'absolute', inset: 0, display: 'flex', zIndex: 1, pointerEvents: 'none' }}
        >
          <CustomLoader />
        </Box>
      )}
    </Box>
  );
}
