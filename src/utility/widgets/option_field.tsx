import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SelectListItem } from '../../models/loan/select_list_item';

export type OptionItem = Pick<SelectListItem, 'Text' | 'Value'>;

/**
 * A drop-down's open list drawn beside its field, not at the end of the document: it stands in
 * the field's landmark (the page's `main`, or its dialog), and what lies around it is still
 * hidden from readers while it is open.
 */
export const LIST_IN_PLACE = { disablePortal: true } as const;

/**
 * A drop-down of a form: each option shows its text and stands for its value. A chosen value
 * that is not among the options (an id on record the list no longer holds) shows the hint,
 * and stays chosen until the user picks another.
 */
export function OptionField({
  label,
  hint = label,
  options,
  value,
  onChange,
  error,
}: {
  label: string;
  hint?: string;
  options: readonly OptionItem[];
  value: string | null;
  onChange(value: string): void;
  error?: string;
}) {
  const known = value !== null && options.some((option) => option.Value === value);
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={known ? value : ''}
      onChange={(event) => onChange(event.target.value)}
      error={error !== undefined}
      helperText={error}
      slotProps={{
        inputLabel: { shrink: true },
        select: {
          MenuProps: LIST_IN_PLACE,
          displayEmpty: true,
          renderValue: (shown) =>
            shown === '' ? (
              <Typography component="span" sx={{ color: 'grey.600' }}>
                {hint}
              </Typography>
            ) : (
              (options.find((option) => option.Value === shown)?.Text ?? '')
            ),
        },
      }}
    >
      {options.map((option, index) => (
        // Values need not be unique in a service's list; the position keeps keys apart.
        <MenuItem key={`${index}-${option.Value}`} value={option.Value}>
          {option.Text}
        </MenuItem>
      ))}
    </TextField>
  );
}
