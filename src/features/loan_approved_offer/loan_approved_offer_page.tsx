import Typography from '@mui/material/Typography';
import type { ApprovedOffer } from '../../models/loan/approved_offer';

export interface LoanApprovedOfferPageProps {
  approvedOffer: ApprovedOffer;
}

/** The lender's final offer, waiting for the applicant's acceptance. */
export function LoanApprovedOfferPage({ approvedOffer }: LoanApprovedOfferPageProps) {
  return (
    <Typography variant="h6" component="h1" sx={{ p: 2 }}>
      {`Final Offer for Application Id - ${approvedOffer.ApplicationId}`}
    </Typography>
  );
}
