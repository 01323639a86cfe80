import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { DoneMark, StepSection, StepSpinner } from './step_section';

export interface MandateSectionProps {
  done: boolean;
  busy: boolean;
  /** Opening the section loads the mandate's link while the mandate is not done. */
  onToggle: () => void;
  onActivate: () => void;
}

/** Step 3: the e-NACH/ECS mandate, completed on the lender's page. */
export function MandateSection({ done, busy, onToggle, onActivate }: MandateSectionProps) {
  return (
    <StepSection step={3} title="ECS Authorization" initiallyOpen={done} onToggle={onToggle}>
      {done && <DoneMark text="Accepted" />}
      {busy && <StepSpinner height={130} />}
      {!busy && !done && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography>Kindly complete e-NACH/ECS Mandate.</Typography>
          <Button variant="outlined" onClick={onActivate}>
            Activate
          </Button>
        </Box>
      )}
    </StepSection>
  );
}
