import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { BackAppBar } from '../widgets/back_app_bar';
import { AppLogo } from '../../values/app_logo';
import { AppTheme } from '../../values/app_theme';
import { PageFrame } from '../widgets/page_frame';

// The pieces that the e-mail sign-in, mobile sign-in and forgotten-password pages draw alike.

const ERROR_RED = '#F44336';

/** The page's frame: an app bar with Back and the title, then a scrollable column. */
export function SignInFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageFrame
      bar={<BackAppBar title={title} />}
      sx={{
        flex: 1,
        px: 3,
        py: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        maxWidth: 480,
        mx: 'auto',
      }}
    >
      {children}
    </PageFrame>
  );
}

/** The logo with a heading and the line under it. */
export function SignInHeading({ heading, line }: { heading: string; line: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: 3 }}>
      <AppLogo size={88} />
      <Typography
        component="h2"
        sx={{ mt: 3, fontSize: 26, fontWeight: 700, color: '#212121', textAlign: 'center' }}
      >
        {heading}
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 16, color: AppTheme.hintColor, textAlign: 'center' }}>
        {line}
      </Typography>
    </Box>
  );
}

export const CONSENT_TEXT =
  'By continuing, you agree to our Privacy Policy, and Terms and Conditions and authorize us to communicate with you via Email, SMS, Phone, WhatsApp etc.';

/** The consent box; unticked, it says so at once, before any press of the button. */
export function ConsentBox({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <Box sx={{ mt: 1 }}>
      <FormControlLabel
        sx={{ alignItems: 'flex-start', mx: 0 }}
        control={
          <Checkbox
            checked={checked}
            onChange={(event) => onChange(event.target.checked)}
            sx={{
              pt: 0.5,
              pl: 0,
              color: AppTheme.primaryColor,
              '&.Mui-checked': { color: AppTheme.primaryColor },
            }}
          />
        }
        label={
          <Typography sx={{ fontSize: 13, color: '#424242', pt: 0.75 }}>{CONSENT_TEXT}</Typography>
        }
      />
      {!checked && (
        <Typography sx={{ color: ERROR_RED, fontSize: 12, ml: 4.5 }}>* Required.</Typography>
      )}
    </Box>
  );
}

/** A red line of text, centred: failures, and every outcome of the forgotten password. */
export function RedText({ text, small = false }: { text: string; small?: boolean }) {
  if (!text) return null;
  return (
    <Typography
      role="status"
      sx={{ color: ERROR_RED, textAlign: 'center', fontSize: small ? 13 : 15, mt: 2 }}
    >
      {text}
    </Typography>
  );
}

/** The "Want to search account?" link. */
export function SearchAccountLink({ onClick }: { onClick: () => void }) {
  return (
    <Button
      variant="text"
      onClick={onClick}
      sx={{
        mt: 1,
        mx: 'auto',
        display: 'flex',
        color: AppTheme.primaryColor,
      }}
    >
      Want to search account?
    </Button>
  );
}

/** The sign-in forms' full-width action (a `BusyButton`), with its room above. */
export const SIGN_IN_BUTTON = { mt: 3, height: 48, borderRadius: 2 } as const;
