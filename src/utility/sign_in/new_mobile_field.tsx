/*
 * Draws the input for a new mobile number and holds no state: each edit goes to the parent through
 * onChange and comes back as value. The "+91 " is an adornment beside the input, so it never
 * becomes part of value.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

/**
 * Counts characters as the input's maxLength, so it limits length and does not filter out letters.
 */
const MOBILE_LENGTH = 10;

/** A new mobile number: ten digits at most after the fixed "+91 ", focused when it shows. */
export function NewMobileField({
  id = 'new-mobile',
  value,
  error,
  onChange,
}: {
  id?: string;
  value: string;
  /**
   * Only undefined means no error; an empty string would still mark the field as failed.
   */
  error: string | undefined;
  onChange(value: string): void;
}) {
  return (
    <TextField
      id={id}
      label="Enter your phone number"
      placeholder="Enter your phone number"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={error !== undefined}
      helperText={error}
      variant="standard"
      fullWidth
      autoFocus
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">+91 </InputAdornment> },
        htmlInput: { maxLength: MOBILE_LENGTH, inputMode: 'numeric', autoComplete: 'tel' },
      }}
    />
  );
}
