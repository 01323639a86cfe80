import { useId, useState, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { AppTheme } from '../../values/app_theme';

/**
 * A numbered step that opens and closes; `onToggle` runs at each opening and closing. Its
 * content may be drawn from whether the step is open.
 */
export function StepSection({
  step,
  title,
  initiallyOpen,
  onToggle,
  children,
}: {
  step: number;
  title: string;
  initiallyOpen: boolean;
  onToggle?: () => void;
  children: ReactNode | ((open: boolean) => ReactNode);
}) {
  // The open step's content is a region named by its title; the titles rank below the page's.
  const id = useId();
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <Accordion
      expanded={open}
      onChange={(_event, expanded) => {
        setOpen(expanded);
        onToggle?.();
      }}
      disableGutters
      elevation={0}
      square
      slotProps={{ heading: { component: 'h2' } }}
      sx={{ borderBottom: '1px solid #e0e0e0', '&::before': { display: 'none' } }}
    >
      <AccordionSummary
        id={`${id}-title`}
        aria-controls={`${id}-content`}
        expandIcon={<ExpandMoreIcon />}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            aria-hidden
            sx={{
              width: 28,
              height: 28,
              borderRadius: '50%',
              bgcolor: AppTheme.primaryColor,
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 14,
              fontWeight: 600,
            }}
          >
            {step}
          </Box>
          <Typography sx={{ fontWeight: 500 }}>{title}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        {typeof children === 'function' ? children(open) : children}
      </AccordionDetails>
    </Accordion>
  );
}

/** A finished step: the done mark above its word. */
export function DoneMark({ text }: { text: string }) {
  // The word comes from the caller, as with "Added" for the references.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 2 }}>
      <CheckCircleIcon sx={{ fontSize: 48, color: '#4caf50' }} />
      <Typography sx={{ color: '#4caf50', fontWeight: 500 }}>{text}</Typography>
    </Box>
  );
}

/** A request of the step is running: it takes the place of the step's form. */
export function StepSpinner({ height }: { height: number }) {
  // The caller picks the height so that the section keeps some room while its form is gone; the
  // references step uses 130. In `sx`, a number above 1 means pixels, while one between 0 and 1
  // would become a percentage.
  return (
    <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}
