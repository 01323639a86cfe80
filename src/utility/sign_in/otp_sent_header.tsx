import Typography from '@mui/material/Typography';
import { ROUTE_TITLE } from '../navigator';
import { AppLogo } from '../../values/app_logo';
import { AppTheme } from '../../values/app_theme';

/** The head of a one-time password form: logo, title, where the code went, and the number. */
export function OtpSentHeader({
  numberLabel,
  headingLevel,
  heading = 'One Time Password',
  codeSent = true,
}: {
  numberLabel: string;
  /** False when the send failed: no line then says that a code is on its way. */
  codeSent?: boolean;
  /** The application's confirmation names the form after what it does. */
  heading?: string;
  /** h1 on a page of its own, h2 inside a dialog over another page. */
  headingLevel: 'h1' | 'h2';
}) {
  return (
    <>
      <AppLogo size={72} />
      <Typography
        variant="h5"
        component={headingLevel}
        {...(headingLevel === 'h1' && ROUTE_TITLE)}
        sx={{ fontWeight: 600 }}
      >
        {heading}
      </Typography>
      {codeSent && (
        <Typography sx={{ color: AppTheme.hintColor }}>
          One time password has been sent to your mobile number registered with Kovarin
        </Typography>
      )}
      <Typography sx={{ fontWeight: 600 }}>{numberLabel}</Typography>
    </>
  );
}
