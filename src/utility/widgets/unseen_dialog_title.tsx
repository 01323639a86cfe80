import DialogTitle from '@mui/material/DialogTitle';

// Read by screen readers, not drawn.
const UNSEEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  p: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The name of a dialog that draws no title of its own (a sheet of choices, a picker): the
 * dialog's `aria-labelledby` points at it, as at any dialog's title.
 */
export function UnseenDialogTitle({ text }: { text: string }) {
  return (
    <DialogTitle component="span" sx={UNSEEN}>
      {text}
    </DialogTitle>
  );
}
