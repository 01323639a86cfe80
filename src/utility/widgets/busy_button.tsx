import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppTheme } from '../../values/app_theme';

/**
 * A form's action button: a small progress ring in place of its label while busy. It stays
 * tappable then, and keeps its label as its accessible name. Given `onClick`, it is a page's
 * own full-width action rather than its form's submit button.
 */
export function BusyButton({
  label,
  busy = false,
  sx,
  onClick,
}: {
  label: string;
  busy?: boolean;
  sx?: SxProps<Theme>;
  onClick?: () => void;
}) {
  return (
    <Button
      type={onClick ? 'button' : 'submit'}
      onClick={onClick}
      variant="contained"
      fullWidth
      disableElevation
      aria-label={label}
      aria-busy={busy}
      sx={[
        {
          py: 1.25,
          fontSize: 16,
          bgcolor: AppTheme.primaryColor,
          '&:hover': { bgcolor: AppTheme.primaryColor },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {busy ? <CircularProgress size={24} sx={{ color: '#fff' }} /> : label}
    </Button>
  );
}
