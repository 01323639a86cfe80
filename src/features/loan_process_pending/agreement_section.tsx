import type { FormEvent } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { OtpCodeField } from '../../utility/sign_in/otp_code_field';
import { BusyButton } from '../../utility/widgets/busy_button';
import { DoneMark, StepSection, StepSpinner } from './step_section';

export interface AgreementSectionProps {
  done: boolean;
  busy: boolean;
  /** Why the agreement could not be fetched; its code was then not sent. */
  failure: string;
  code: string;
  codeError: string | undefined;
  /** Opening the section fetches the agreement again while it waits for acceptance. */
  onToggle: () => void;
  onOpenLink: () => void;
  onCodeChange: (code: string) => void;
  onAccept: (event: FormEvent) => void;
  onResend: () => void;
}

/** Step 1: read the loan agreement and accept it with the code sent by text message. */
export function AgreementSection(props: AgreementSectionProps) {
  const { done, busy } = props;
  return (
    <StepSection step={1} title="Loan Agreement" initiallyOpen onToggle={props.onToggle}>
      {(open) => (
        <>
          {done && <DoneMark text="Accepted" />}
          {busy && <StepSpinner height={300} />}
          {/* Drawn again after each fetch: only an open section's code field takes the focus. */}
          {!busy && !done && <AgreementForm {...props} open={open} />}
        </>
      )}
    </StepSection>
  );
}

function AgreementForm({
  failure,
  open,
  code,
  codeError,
  onOpenLink,
  onCodeChange,
  onAccept,
  onResend,
}: AgreementSectionProps & { open: boolean }) {
  return (
    <Box>
      <Typography sx={{ mb: 2 }}>
        We request you to kindly read and accept the loan agreement.
      </Typography>
      <Box
        component="form"
        noValidate
        onSubmit={onAccept}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'stretch' }}
      >
        <Typography sx={{ fontWeight: 600 }}>Please Read &amp; Accept Loan Agreement</Typography>
        <Link component="button" type="button" onClick={onOpenLink} sx={{ alignSelf: 'start' }}>
          {'Click Here >>'}
        </Link>
        <OtpCodeField
          id="agreement-code"
          label="One Time Password"
          value={code}
          error={codeError}
          onChange={onCodeChange}
          autoFocus={open}
        />
        {failure === '' ? (
          <Typography sx={{ color: '#4caf50', fontSize: 13 }}>
            OTP has been sent to registered mobile number
          </Typography>
        ) : (
          <Typography sx={{ color: 'error.main', fontSize: 13 }}>{failure}</Typography>
        )}
        <BusyButton label="Accept" busy={false} />
        <Link component="button" type="button" onClick={onResend} sx={{ alignSelf: 'center' }}>
          Resend OTP
        </Link>
      </Box>
    </Box>
  );
}
