import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import type { SxProps, Theme } from '@mui/material/styles';

export type DialogCloseReason = 'backdropClick' | 'escapeKeyDown';

/** A route drawn as a dialog; loaded with the first dialog, so the first page does without it. */
export function DialogRoute({
  onClose,
  paperSx,
  children,
}: {
  onClose: (reason: DialogCloseReason) => void;
  paperSx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Dialog
      open
      onClose={(_event, reason) => onClose(reason)}
      slotProps={{ paper: { sx: paperSx } }}
    >
      {children}
    </Dialog>
  );
}
