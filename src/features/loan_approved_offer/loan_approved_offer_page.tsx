/*
 * Presents a lender's approved offer and lets the applicant accept it. Small helpers turn the
 * offer's fields into display text, and the page component holds the state that moves from offer
 * to accepted note. Submitting the form leads to onAccept, which checks the application id, and on
 * to acceptApprovedOffer, which sends the request and turns the reply into an outcome. An accepted
 * outcome swaps the offer for the note, while any other one raises an alert and leaves the offer
 * in place for another try.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ApprovedOffer } from '../../models/loan/approved_offer';
import { LoanHandler } from '../../services/loan_handler';
import { failureText, TRY_AGAIN } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { BusyButton } from '../../utility/widgets/busy_button';
import { DatePattern, formatServiceDate } from '../../utility/dates';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { roundHalfAwayFromZero } from '../../utility/rounding';
import { DashboardPage } from '../../pages';
import { MoneyBag } from './money_bag';
import { useAlive, useOneAtATime, useOnOpen } from '../../utility/page_lifetime';
import { PageFrame } from '../../utility/widgets/page_frame';

const PURPLE = '#6A1B9A';
const PAGE_GREY = '#F2F2F2';
/** The service's one word for an accepted offer; any other reply is shown as it is. */
const ACCEPTED = 'success';

/**
 * Shown until the session read has settled, then replaced by offerTitle.
 */
export const FIRST_TITLE = 'Accept Offer';

export interface LoanApprovedOfferPageProps {
  approvedOffer: ApprovedOffer;
}

/** A service date in the pattern, "N/A" when it is empty or cannot be read. */
export function getDate(text: string, pattern: string): string {
  // With DatePattern.month, 2025-03-31T23:30:00 becomes Mar-2025.
  return formatServiceDate(text, pattern);
}

export function offerTitle(offer: ApprovedOffer): string {
  return `Final Offer for Application Id - ${offer.ApplicationId}`;
}

export function rupees(amount: number): string {
  // Whole rupees without grouping: 12016.67 gives ₹12017 and 12500.5 gives ₹12501.
  return `₹${roundHalfAwayFromZero(amount)}`;
}

export function tenureText(months: number): string {
  // Only exactly 1 takes the singular, so 0 reads "0 Months".
  return `${months}${months === 1 ? ' Month' : ' Months'}`;
}

/** The label and value of each row under "Offer Details:", in order. */
export function offerRows(offer: ApprovedOffer): Array<[string, string]> {
  // OfferDetails uses the labels as React keys, so they must stay distinct.
  return [
    ['Application Id', String(offer.ApplicationId)],
    ['Approved Tenure', tenureText(offer.LoanTenure)],
    ['Monthly EMI', rupees(offer.EMI)],
    ['EMI Start Date', getDate(offer.EMIStartMonth, DatePattern.month)],
  ];
}

/**
 * The alert text exists only on the refused branch, so the compiler demands a check of accepted
 * before it is read.
 */
export type AcceptOutcome = { accepted: true } | { accepted: false; alert: string };

/** What the acceptance's reply text means: only the exact word accepts. */
export function readAcceptReply(reply: string): AcceptOutcome {
  // Compared without trimming or changing case, so "Success" is not an acceptance and is shown as
  // an alert reading "Success".
  if (reply === ACCEPTED) return { accepted: true };
  // An empty reply would open an alert with no words, so the general text takes its place.
  return { accepted: false, alert: reply === '' ? TRY_AGAIN : reply };
}

/**
 * The text column may shrink below its content's width and break anywhere, so a long product name
 * wraps instead of squeezing the bag, which keeps its size.
 */
function OfferBand({ offer }: { offer: ApprovedOffer }) {
  return (
    <Box
      component="section"
      aria-label="Approved amount"
      sx={{
        height: 130,
        bgcolor: PURPLE,
        color: '#fff',
        boxShadow: '0 2px 4px rgba(0,0,0,0.15)',
        px: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }}>
          {offer.ApplicationType.toUpperCase()}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 14, opacity: 0.9 }}>Approved Amount</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 26 }}>{rupees(offer.LoanAmount)}</Typography>
      </Box>
      <Box sx={{ flexShrink: 0 }}>
        <MoneyBag size={100} />
      </Box>
    </Box>
  );
}

function OfferDetails({ offer }: { offer: ApprovedOffer }) {
  return (
    <Box component="section" aria-label="Offer details" sx={{ px: 2, pt: 2 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 16, mb: 1 }}>Offer Details:</Typography>
      <Divider />
      <Box component="dl" sx={{ m: 0, py: 1 }}>
        {offerRows(offer).map(([label, value]) => (
          <Box
            key={label}
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}
          >
            <Typography component="dt" sx={{ color: 'grey.700' }}>
              {label}
            </Typography>
            <Typography component="dd" sx={{ m: 0, fontWeight: 500, textAlign: 'right' }}>
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
      <Divider />
    </Box>
  );
}

/**
 * The button pushes the dashboard on top, so going back returns to this note.
 */
function AcceptedNote() {
  return (
    <Paper
      component="section"
      aria-label="Offer accepted"
      elevation={0}
      sx={{
        m: 2,
        height: 120,
        bgcolor: '#fff',
        borderRadius: 2,
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
      }}
    >
      <Typography sx={{ fontWeight: 500, fontSize: 16 }}>Offer has been accepted</Typography>
      <Button
        variant="outlined"
        onClick={() => void navigatorKey.current?.push(<DashboardPage />)}
        sx={{
          color: PURPLE,
          borderColor: PURPLE,
          '&:hover': { borderColor: PURPLE },
        }}
      >
        Complete Process
      </Button>
    </Paper>
  );
}

/** The lender's final offer, accepted with one request. */
export function LoanApprovedOfferPage({ approvedOffer }: LoanApprovedOfferPageProps) {
  // Created through an initialiser so that one handler serves the page for as long as it is
  // mounted, instead of a new one being built at each render.
  const [handler] = useState(() => new LoanHandler());
  const [pageTitle, setPageTitle] = useState(FIRST_TITLE);
  const [isLoading, setIsLoading] = useState(false);
  // This flag and showAccepted start opposite and are flipped together on acceptance, so the page
  // shows either the offer or the note.
  const [showOffer, setShowOffer] = useState(true);
  const [showAccepted, setShowAccepted] = useState(false);
  const alive = useAlive();
  const accepting = useOneAtATime();

  useOnOpen(() => {
    // The title names the application once the page has opened; an unreadable store changes
    // nothing here, since the page needs nothing from the session.
    void readSession()
      .catch(() => null)
      .then(() => {
        // Asked at the moment of the update, because the page may have closed while the session
        // was being read.
        if (alive()) setPageTitle(offerTitle(approvedOffer));
      });
  });

  const acceptApprovedOffer = async (offer: ApprovedOffer) => {
    // One acceptance at a time: the button stays tappable while its ring turns.
    const outcome = await accepting.run(async (): Promise<AcceptOutcome> => {
      // Set inside the guarded run, so the ring belongs to the request that was actually started.
      setIsLoading(true);
      try {
        // Awaited within the try, so a rejected request reaches the catch and becomes alert text
        // instead of an unhandled rejection.
        return readAcceptReply(await handler.acceptApprovedOffer(offer.ApplicationId));
      } catch (error) {
        // The handler passes such errors on without a text of its own.
        return { accepted: false, alert: failureText(error) };
      }
    });
    // The callback itself always yields an outcome, so undefined comes from run alone. Returning
    // here leaves the page untouched: a tap during a pending request must not switch off the ring
    // of the first.
    if (outcome === undefined) return;
    // Cleared for both outcomes and before the alert opens, so after a refusal the button is ready
    // again.
    setIsLoading(false);
    if (outcome.accepted) {
      setShowOffer(false);
      setShowAccepted(true);
    } else {
      // Not awaited, since nothing follows the closing of the alert.
      void Global.showAlertDialog(outcome.alert);
    }
  };

  const onAccept = (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the document and lose the page's
    // state.
    event.preventDefault();
    // Ids 0 and below end here before any request is made. The page is replaced, not covered, so
    // back cannot return to an offer without an application.
    if (approvedOffer.ApplicationId < 1) {
      // Nothing to accept: the dashboard's next reply tells what is on offer.
      void navigatorKey.current?.pushReplacement(<DashboardPage />);
      return;
    }
    // Left to run by itself: a failed request has already become an alert inside, so there is no
    // result to handle here.
    void acceptApprovedOffer(approvedOffer);
  };

  return (
    <PageFrame
      bar={<BackAppBar title={pageTitle} />}
      background={PAGE_GREY}
      frameSx={{ display: 'block' }}
    >
      {showOffer && (
        <>
          <OfferBand offer={approvedOffer} />
          <OfferDetails offer={approvedOffer} />
          <Box
            component="form"
            noValidate
            onSubmit={onAccept}
            sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <Typography
              data-testid="offer-message"
              sx={{ alignSelf: 'stretch', py: 2, whiteSpace: 'pre-line' }}
            >
              {approvedOffer.Message}
            </Typography>
            <BusyButton label="Accept Offer" busy={isLoading} sx={{ width: 200 }} />
          </Box>
        </>
      )}
      {showAccepted && <AcceptedNote />}
    </PageFrame>
  );
}
