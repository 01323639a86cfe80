import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { DocumentFileType, termsPageKindsOnFile } from '../../models/loan/document_file_type';
import type { LoanModel } from '../../models/loan/loan_model';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { FileHandler } from '../../services/file_handler';
import { LoanHandler } from '../../services/loan_handler';
import { failureText } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import { CustomLoader } from '../../utility/custom_loader';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { usePageLoad } from '../../utility/page_lifetime';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { BusyButton } from '../../utility/widgets/busy_button';
import { SafeHtml, type HtmlAllowlist } from '../../utility/widgets/safe_html';
import { AppTheme } from '../../values/app_theme';
import { LoanApplyOTPPage, LoanProfilePicturePage } from '../../pages';
import { usePreloadAfterDraw } from '../../utility/lazy_page';
import { builtInBureauConsent, builtInStandardTerms } from './standard_terms';
import { acceptRoute, applyLenderConsent, type ConsentTexts, type Ticks } from './terms_rules';
import { PageFrame } from '../../utility/widgets/page_frame';

/** Fetched while this step is open, so that the next one opens at once. */
const NEXT_STEPS = [LoanProfilePicturePage, LoanApplyOTPPage];

export interface LoanTermsAcceptancePageProps {
  loanModel: LoanModel;
}

/** What the terms may hold: paragraphs, headings, lists, bold, italic and https links. */
export const TERMS_ALLOWLIST: HtmlAllowlist = {
  tags: ['p', 'br', 'h3', 'ul', 'ol', 'li', 'b', 'strong', 'i', 'em', 'a'],
  styles: [],
};

export const DEDUCTION_CONSENT =
  'I agree to remain with the organization for the period of my repayment or else bank holds the right to get my outstanding from my bank directly in the event of leaving my employer. I agree to authorize my employer to deduct EMI from my salary and deposit it to the lender account of the loan availed through Kovarin platform on monthly basis.';

export const CONTACT_CONSENT =
  "I authorize Kovarin & it's representatives to call me or SMS me with reference to my application. This consent will override any registration for DNC / NDNC. And I agree to let Kovarin, contact me with money saving tips and special offers via Email, Phone and SMS. By clicking APPLY you are agreeing with our Terms of Service along with our Privacy Policy.";

interface OpeningData {
  texts: ConsentTexts;
  hasProfilePhoto: boolean;
}

/** The lender's consent record over the built-in texts; a failed request keeps ours. */
export async function getLenderConsentDetails(
  loanHandler: LoanHandler,
  bankId: number,
): Promise<ConsentTexts> {
  const consent = await loanHandler.getLenderConsentDetails(bankId);
  return applyLenderConsent(consent, {
    bankConsentText: builtInBureauConsent(),
    standardTermsHtml: builtInStandardTerms(),
  });
}

/** Whether a profile photograph is on file; a failed check counts as none. */
export async function getMyDocuments(fileHandler: FileHandler, applicantId: number) {
  const photos = await fileHandler.getMyDocuments(applicantId, termsPageKindsOnFile);
  return photos.Documents.some((d) => d.FileTypeId === DocumentFileType.ProfilePhoto);
}

const BOX = { border: '1px solid #D8D8D8', borderRadius: '12px', p: 1.5 } as const;
const ERROR_RED = '#F44336';

function ConsentRow(props: { id: string; text: string; ticked: boolean; onFlip(): void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, py: 0.5 }}>
      <Checkbox
        checked={props.ticked}
        onChange={props.onFlip}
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
      </Box>
    </Box>
  );
}

/** The lender's standard terms and the three consents an application needs. */
export function LoanTermsAcceptancePage({ loanModel }: LoanTermsAcceptancePageProps) {
  const [handlers] = useState(() => ({ loan: new LoanHandler(), file: new FileHandler() }));
  const load = usePageLoad<OpeningData>(
    async () => {
      const userModel = (await readSession()) ?? new LoginResponseModel();
      const texts = await getLenderConsentDetails(handlers.loan, loanModel.BankId);
      const hasProfilePhoto = await getMyDocuments(handlers.file, userModel.ApplicantId ?? 0);
      return { texts, hasProfilePhoto };
    },
    () => ({
      texts: { bankConsentText: builtInBureauConsent(), standardTermsHtml: builtInStandardTerms() },
      hasProfilePhoto: false,
    }),
  );
  // Once the step's own first load has ended, so that the fetch does not hold it up.
  usePreloadAfterDraw(NEXT_STEPS, !load.loading);
  const [ticks, setTicks] = useState<Ticks>({
    deductionConsent: false,
    contactConsent: false,
    bureauConsent: false,
  });

  useEffect(() => {
    // The page stays usable after a failed check; the photograph step then follows.
    if (load.error !== undefined) void Global.showAlertDialog(failureText(load.error));
  }, [load.error]);

  if (load.loading) {
    return (
      <PageFrame bar={<BackAppBar title="Terms Acceptance" />} frameSx={{ display: 'block' }}>
        <CustomLoader />
      </PageFrame>
    );
  }

  const flip = (key: keyof Ticks) => () => setTicks((now) => ({ ...now, [key]: !now[key] }));

  function acceptAndContinue() {
    const route = acceptRoute(ticks, load.data.hasProfilePhoto);
    if (route === 'notAllTicked') {
      void Global.showAlertDialog('Kindly authorise all the terms');
    } else if (route === 'oneTimePassword') {
      void navigatorKey.current?.push(<LoanApplyOTPPage loanModel={loanModel} />);
    } else {
      void navigatorKey.current?.push(<LoanProfilePicturePage loanModel={loanModel} />);
    }
  }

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
          html={load.data.texts.standardTermsHtml}
          allowlist={TERMS_ALLOWLIST}
          sx={{ fontSize: 14, fontWeight: 400, color: '#555555', overflowWrap: 'anywhere' }}
        />
      </Box>
      <Box component="section" aria-label="Consents" sx={BOX}>
        <ConsentRow
          id="deduction-consent"
          text={DEDUCTION_CONSENT}
          ticked={ticks.deductionConsent}
          onFlip={flip('deductionConsent')}
        />
        <ConsentRow
          id="contact-consent"
          text={CONTACT_CONSENT}
          ticked={ticks.contactConsent}
          onFlip={flip('contactConsent')}
        />
        <ConsentRow
          id="bureau-consent"
          text={load.data.texts.bankConsentText}
          ticked={ticks.bureauConsent}
          onFlip={flip('bureauConsent')}
        />
      </Box>
      <BusyButton label="Accept & Continue" onClick={acceptAndContinue} />
    </PageFrame>
  );
}
