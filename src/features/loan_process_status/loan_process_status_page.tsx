import Typography from '@mui/material/Typography';

export interface LoanProcessStatusPageProps {
  /** The product's name when a product page opens the page; empty from the dashboard. */
  applicationType: string;
  applicationId: number;
}

/** The status history of the application in process. */
export function LoanProcessStatusPage(_props: LoanProcessStatusPageProps) {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      Application Status
    </Typography>
  );
}
