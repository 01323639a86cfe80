import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppTheme } from '../../values/app_theme';

/** The head of an application step: its place in the flow ("1/4") and, when given, a heading. */
export function StepHeading({ mark, heading }: { mark: string; heading?: string }) {
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      <Typography sx={{ textAlign: 'right', color: AppTheme.hintColor, fontWeight: 600 }}>
        {mark}
      </Typography>
      {heading !== undefined && <FormHeading text={heading} />}
    </Box>
  );
}

/** A heading inside an application step's form. */
export function FormHeading({ text }: { text: string }) {
  return (
    <Typography variant="h6" component="h2" sx={{ fontWeight: 600, fontSize: 18, my: 1 }}>
      {text}
    </Typography>
  );
}
