import Typography from '@mui/material/Typography';

/** Statements of the applications that have them. */
export function LoanStatementDownloadPage() {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      Download Statements
    </Typography>
  );
}
