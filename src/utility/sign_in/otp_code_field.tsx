import TextField from '@mui/material/TextField';
import { OTP_LENGTH } from './otp_field_rule';

// The label stays floated and centred above the field, over the centred code.
const CENTRED_LABEL = {
  '& .MuiInputLabel-root': {
    left: '50%',
    transform: 'translate(-50%, -1.5px) scale(0.75)',
    transformOrigin: 'top center',
  },
  '& .MuiInputBase-input': { textAlign: 'center', letterSpacing: 4 },
} as const;

/**
 * A one-time code field: six characters at most, number keyboard, focused when it shows
 * (unless `autoFocus` says otherwise: a field drawn out of sight must not take the focus).
 */
export function OtpCodeField({
  id,
  label,
  value,
  error,
  onChange,
  autoFocus = true,
}: {
  id: string;
  label: string;
  value: string;
  error: string | undefined;
  onChange(value: string): void;
  autoFocus?: boolean;
}) {
  return (
    <TextField
      id={id}
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={error !== undefined}
      helperText={error}
      variant="standard"
      fullWidth
      autoFocus={autoFocus}
      sx={CENTRED_LABEL}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          maxLength: OTP_LENGTH,
          inputMode: 'numeric',
          autoComplete: 'one-time-code',
        },
      }}
    />
  );
}
