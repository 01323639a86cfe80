import type { FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import RefreshIcon from '@mui/icons-material/Refresh';
import UpdateIcon from '@mui/icons-material/Update';
import { BusyButton } from '../widgets/busy_button';
import type { CodeStep } from './code_step';
import { OtpCodeField } from './otp_code_field';
import { OtpSentHeader } from './otp_sent_header';

const MESSAGE_RED = '#F44336';

export interface CodeFormProps {
  /** The form's title; the sign-in's is "One Time Password". */
  heading?: string;
  numberLabel: string;
  codeStep: CodeStep;
  /** The red line under the field, if any. */
  redLine: string | null;
  /** False once the latest send failed: the form then claims no code was sent. */
  codeSent: boolean;
  busy: boolean;
  onVerify(): void;
  onResend(): void;
  onUpdateNumber(): void;
  sx: SxProps<Theme>;
  linkSx: SxProps<Theme>;
}

/** The code view of the two code pages: where the code went, its field, Verify, and the links. */
export function CodeForm(props: CodeFormProps) {
  const { codeStep, linkSx } = props;
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event: FormEvent) => {
        event.preventDefault();
        props.onVerify();
      }}
      sx={props.sx}
    >
      <OtpSentHeader
        numberLabel={props.numberLabel}
        headingLevel="h1"
        heading={props.heading}
        codeSent={props.codeSent}
      />
      <OtpCodeField
        id="otp-code"
        label="One Time Password"
        value={codeStep.code}
        error={codeStep.codeError}
        onChange={codeStep.setCode}
      />
      {props.redLine !== null && (
        <Typography sx={{ color: MESSAGE_RED }}>{props.redLine}</Typography>
      )}
      <BusyButton label="Verify" busy={props.busy} />
      <Button startIcon={<RefreshIcon />} sx={linkSx} onClick={props.onResend}>
        Resend OTP
      </Button>
      <Button startIcon={<UpdateIcon />} sx={linkSx} onClick={props.onUpdateNumber}>
        Update Mobile Number
      </Button>
    </Box>
  );
}
