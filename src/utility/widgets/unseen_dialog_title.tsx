import DialogTitle from '@mui/material/DialogTitle';
import { UNSEEN_SX } from './unseen';

/**
 * The name of a dialog that draws no title of its own (a sheet of choices, a picker): the
 * dialog's `aria-labelledby` points at it, as at any dialog's title.
 */
export function UnseenDialogTitle({ text }: { text: string }) {
  return (
    <DialogTitle component="span" sx={UNSEEN_SX}>
      {text}
    </DialogTitle>
  );
}
