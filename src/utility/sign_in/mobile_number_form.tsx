import type { FormEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppLogo } from '../../values/app_logo';
import { AppTheme } from '../../values/app_theme';
import { ROUTE_TITLE } from '../navigator';
import { BusyButton } from '../widgets/busy_button';
import type { NewNumberStep } from './new_number_step';
import { NewMobileField } from './new_mobile_field';

export interface MobileNumberFormProps {
  /** The number field's id. */
  id: string;
  /** h1 on a page of its own, h2 inside a dialog over another page. */
  headingLevel: 'h1' | 'h2';
  logoSize: number;
  value: string;
  error: string | undefined;
  busy: boolean;
  onChange: (value: string) => void;
  onSubmit: () => void;
  sx: SxProps<Theme>;
  /** Drawn below the button, as a way back to the code. */
  children?: ReactNode;
}

/** The form that takes a new mobile number, ten digits after "+91 ". */
export function MobileNumberForm(props: MobileNumberFormProps) {
  const { id, headingLevel, logoSize, value, error, busy, onChange, onSubmit, sx, children } =
    props;
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event: FormEvent) => {
        event.preventDefault();
        onSubmit();
      }}
      sx={sx}
    >
      <AppLogo size={logoSize} />
      <Typography
        variant="h5"
        component={headingLevel}
        {...(headingLevel === 'h1' && ROUTE_TITLE)}
        sx={{ fontWeight: 600 }}
      >
        Update Mobile Number
      </Typography>
      <Typography sx={{ color: AppTheme.hintColor }}>Add your latest mobile number</Typography>
      <NewMobileField id={id} value={value} error={error} onChange={onChange} />
      <BusyButton label="Update Mobile" busy={busy} />
      {children}
    </Box>
  );
}

/** The number form of a code page's new-number step, on a page of its own. */
export function NewNumberForm(props: {
  step: NewNumberStep;
  logoSize: number;
  busy: boolean;
  sx: SxProps<Theme>;
  children?: ReactNode;
}) {
  const { step, ...shown } = props;
  return (
    <MobileNumberForm
      id="new-mobile"
      headingLevel="h1"
      value={step.newNumber}
      error={step.numberError}
      onChange={step.setNewNumber}
      onSubmit={step.submit}
      {...shown}
    />
  );
}
