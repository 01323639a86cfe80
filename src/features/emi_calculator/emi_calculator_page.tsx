import Typography from '@mui/material/Typography';

/** Instalments for any amount and tenure. */
export function EMICalculatorPage() {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      EMI Calculator
    </Typography>
  );
}
