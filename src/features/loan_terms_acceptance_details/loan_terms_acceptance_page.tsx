/*
 * Draws the terms step of a loan application: the lender's terms in a scrolling box, three consent
 * rows and the button that leads on. The page keeps no state of its own; the hook hands down texts
 * and ticks, and the taps go back to it as flip, retryConsent and acceptAndContinue. The terms are
 * HTML and pass through SafeHtml with the allowlist declared here, while the consents are drawn as
 * plain text. The accept button stays usable with boxes unticked, because the hook decides on the
 * tap and answers with a dialog.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { LoanModel } from '../../models/loan/loan_model';
import { CustomLoader } from '../../utility/custom_loader';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { BusyButton } from '../../utility/widgets/busy_button';
import { SafeHtml, type HtmlAllowlist } from '../../utility/widgets/safe_html';
import { AppTheme } from '../../values/app_theme';
import { LENDER_UNKNOWN } from './terms_rules';
import { useLoanTermsAcceptancePage } from './use_loan_terms_acceptance_page';
import { PageFrame } from '../../utility/widgets/page_frame';

export interface LoanTermsAcceptancePageProps {
  /**
   * The hook asks for the lender's consent by this model's BankId and passes the whole model to
   * the page that follows.
   */
  loanModel: LoanModel;
}

/** What the terms may hold: paragraphs, headings, lists, bold, italic and https links. */
export const TERMS_ALLOWLIST: HtmlAllowlist = {
  tags: ['p', 'br', 'h3', 'ul', 'ol', 'li', 'b', 'strong', 'i', 'em', 'a'],
  styles: [],
};

/**
 * React draws this as text, so markup added here would show as typed. It also serves as the
 * checkbox's accessible name.
 */
export const DEDUCTION_CONSENT =
  'I agree to remain with the organization for the period of my repayment or else bank holds the right to get my outstanding from my bank directly in the event of leaving my employer. I agree to authorize my employer to deduct EMI from my salary and deposit it to the lender account of the loan availed through Kovarin platform on monthly basis.';

export const CONTACT_CONSENT =
  "I authorize Kovarin & it's representatives to call me or SMS me with reference to my application. This consent will override any registration for DNC / NDNC. And I agree to let Kovarin, contact me with money saving tips and special offers via Email, Phone and SMS. By clicking APPLY you are agreeing with our Terms of Service along with our Privacy Policy.";

/**
 * Shared so that both sections keep one frame. The terms box spreads it and adds a fixed height
 * with its own scrolling, so long terms do not push the consents far down.
 */
const BOX = { border: '1px solid #D8D8D8', borderRadius: '12px', p: 1.5 } as const;
const ERROR_RED = '#F44336';

/**
 * The tick is controlled from outside: a tap calls onFlip, and the box changes only when a new
 * ticked value comes back. The required note shows from the first draw until the row is ticked, on
 * a disabled row too.
 */
function ConsentRow(props: {
  /**
   * Must be unique among the rows drawn together, since aria-labelledby finds the text by it. The
   * two bureau rows may share one id because only one of them is drawn at a time.
   */
  id: string;
  text: string;
  ticked: boolean;
  /**
   * Carries no new value: the owner inverts what it holds, so two taps on an unticked row give
   * true, then false.
   */
  onFlip(): void;
  /** A consent that cannot be given yet: its box cannot be ticked. */
  disabled?: boolean;
  /**
   * Drawn under the text and the required note; the bureau row puts its retry button here.
   */
  children?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, py: 0.5 }}>
      <Checkbox
        checked={props.ticked}
        onChange={props.onFlip}
        disabled={props.disabled}
        slotProps={{ input: { 'aria-labelledby': props.id } }}
        sx={{ p: 0.5 }}
      />
      <Box>
        <Typography id={props.id} sx={{ fontSize: 14, color: AppTheme.hintColor }}>
          {props.text}
        </Typography>
        {!props.ticked && (
          <Typography sx={{ fontSize: 13, color: ERROR_RED }}>* Required.</Typography>
        )}
        {props.children}
      </Box>
    </Box>
  );
}

/** The lender's standard terms and the three consents an application needs. */
export function LoanTermsAcceptancePage({ loanModel }: LoanTermsAcceptancePageProps) {
  // Called ahead of the loading return, because React needs the same hooks in the same order on
  // each render.
  const page = useLoanTermsAcceptancePage(loanModel);

  // Nothing can be ticked or accepted until the opening requests have ended, so the route is not
  // chosen before the photograph check has answered.
  if (page.loading) {
    return (
      <PageFrame bar={<BackAppBar title="Terms Acceptance" />} frameSx={{ display: 'block' }}>
        <CustomLoader />
      </PageFrame>
    );
  }

  // A null bankConsentText draws the disabled bureau row, with its tick fixed at false and a flip
  // that does nothing. The hook makes the same null test for acceptRoute, so the row and the route
  // agree. A retry that brings a name swaps in the live row.
  const { texts, ticks } = page;
  return (
    <PageFrame
      bar={<BackAppBar title="Terms Acceptance" />}
      frameSx={{ display: 'block' }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}
    >
      <Box
        component="section"
        aria-label="Standard terms"
        sx={{ ...BOX, height: 500, overflowY: 'auto' }}
      >
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mb: 1 }}>
          Kovarin Standard Terms (Loan Agreement)
        </Typography>
        <SafeHtml
          html={texts.standardTermsHtml}
          allowlist={TERMS_ALLOWLIST}
          sx={{ fontSize: 14, fontWeight: 400, color: '#555555', overflowWrap: 'anywhere' }}
        />
      </Box>
      <Box component="section" aria-label="Consents" sx={BOX}>
        <ConsentRow
          id="deduction-consent"
          text={DEDUCTION_CONSENT}
          ticked={ticks.deductionConsent}
          onFlip={() => page.flip('deductionConsent')}
        />
        <ConsentRow
          id="contact-consent"
          text={CONTACT_CONSENT}
          ticked={ticks.contactConsent}
          onFlip={() => page.flip('contactConsent')}
        />
        {texts.bankConsentText === null ? (
          <ConsentRow
            id="bureau-consent"
            text={LENDER_UNKNOWN}
            ticked={false}
            onFlip={() => undefined}
            disabled
          >
            <Button
              onClick={page.retryConsent}
              aria-label="Try again"
              aria-busy={page.consentRetrying}
              sx={{ px: 0, textTransform: 'none', color: AppTheme.primaryColor }}
            >
              {page.consentRetrying ? <CircularProgress size={18} /> : 'Try again'}
            </Button>
          </ConsentRow>
        ) : (
          <ConsentRow
            id="bureau-consent"
            text={texts.bankConsentText}
            ticked={ticks.bureauConsent}
            onFlip={() => page.flip('bureauConsent')}
          />
        )}
      </Box>
      <BusyButton label="Accept & Continue" onClick={page.acceptAndContinue} />
    </PageFrame>
  );
}
