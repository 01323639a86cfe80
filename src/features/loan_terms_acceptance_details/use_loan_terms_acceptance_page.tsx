import { useEffect, useState } from 'react';
import { DocumentFileType, termsPageKindsOnFile } from '../../models/loan/document_file_type';
import type { LoanModel } from '../../models/loan/loan_model';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { FileHandler } from '../../services/file_handler';
import { LoanHandler } from '../../services/loan_handler';
import { attempt, failureText, type Outcome } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { useOneAtATime, usePageLoad } from '../../utility/page_lifetime';
import { usePreloadAfterDraw } from '../../utility/lazy_page';
import { LoanApplyOTPPage, LoanProfilePicturePage } from '../../pages';
import { builtInBureauConsent, builtInStandardTerms } from './standard_terms';
import { acceptRoute, applyLenderConsent, type ConsentTexts, type Ticks } from './terms_rules';

/** Fetched while this step is open, so that the next one opens at once. */
const NEXT_STEPS = [LoanProfilePicturePage, LoanApplyOTPPage];

const builtInTexts = () => ({
  bankConsentText: builtInBureauConsent(),
  standardTermsHtml: builtInStandardTerms(),
});

/** The lender's consent record over the built-in texts; a failed request names no lender. */
export async function getLenderConsentDetails(
  loanHandler: LoanHandler,
  bankId: number,
): Promise<Outcome<ConsentTexts>> {
  const outcome = await attempt(loanHandler, (h) => h.getLenderConsentDetails(bankId));
  const texts = applyLenderConsent(outcome.ok ? outcome.value : null, builtInTexts());
  return outcome.ok ? { ok: true, value: texts } : { ok: false, failure: outcome.failure };
}

/** Whether a profile photograph is on file. */
export async function getMyDocuments(
  fileHandler: FileHandler,
  applicantId: number,
): Promise<Outcome<boolean>> {
  const outcome = await attempt(fileHandler, (h) =>
    h.getMyDocuments(applicantId, termsPageKindsOnFile),
  );
  if (!outcome.ok) return outcome;
  const hasPhoto = outcome.value.Documents.some(
    (d) => d.FileTypeId === DocumentFileType.ProfilePhoto,
  );
  return { ok: true, value: hasPhoto };
}

interface OpeningData {
  texts: ConsentTexts;
  hasProfilePhoto: boolean;
  /** The first failure of the opening's requests, told once; empty when both answered. */
  failure: string;
}

/** What the terms step shows and what its taps do. */
export interface LoanTermsAcceptancePageModel {
  loading: boolean;
  texts: ConsentTexts;
  /** True while the lender's consent is asked for again. */
  consentRetrying: boolean;
  ticks: Ticks;
  flip(key: keyof Ticks): void;
  retryConsent(): void;
  acceptAndContinue(): void;
}

/** The lender's terms and consents, the photograph check, and the way on. */
export function useLoanTermsAcceptancePage(loanModel: LoanModel): LoanTermsAcceptancePageModel {
  const [handlers] = useState(() => ({ loan: new LoanHandler(), file: new FileHandler() }));
  const load = usePageLoad<OpeningData>(
    async () => {
      const userModel = (await readSession()) ?? new LoginResponseModel();
      const consent = await getLenderConsentDetails(handlers.loan, loanModel.BankId);
      // The photograph check follows whatever the consent request came to.
      const photo = await getMyDocuments(handlers.file, userModel.ApplicantId ?? 0);
      const failed = [consent, photo].find((outcome) => !outcome.ok);
      return {
        texts: consent.ok ? consent.value : applyLenderConsent(null, builtInTexts()),
        // A failed check counts as no photograph: the photograph step then follows.
        hasProfilePhoto: photo.ok && photo.value,
        failure: failed && !failed.ok ? failed.failure : '',
      };
    },
    () => ({
      texts: applyLenderConsent(null, builtInTexts()),
      hasProfilePhoto: false,
      failure: '',
    }),
  );
  // Once the step's own first load has ended, so that the fetch does not hold it up.
  usePreloadAfterDraw(NEXT_STEPS, !load.loading);
  const [retried, setRetried] = useState<ConsentTexts | null>(null);
  const [consentRetrying, setConsentRetrying] = useState(false);
  const retrying = useOneAtATime();
  const [ticks, setTicks] = useState<Ticks>({
    deductionConsent: false,
    contactConsent: false,
    bureauConsent: false,
  });
  const texts = retried ?? load.data.texts;

  // The page stays usable after a failed opening: the failure is told once, when it has ended.
  const openingFailure = load.loading
    ? ''
    : load.error !== undefined
      ? failureText(load.error)
      : load.data.failure;
  useEffect(() => {
    if (openingFailure !== '') void Global.showAlertDialog(openingFailure);
  }, [openingFailure]);

  async function retryConsent() {
    const outcome = await retrying.run(async () => {
      setConsentRetrying(true);
      return getLenderConsentDetails(handlers.loan, loanModel.BankId);
    });
    if (outcome === undefined) return;
    setConsentRetrying(false);
    if (outcome.ok) setRetried(outcome.value);
    else void Global.showAlertDialog(outcome.failure);
  }

  function acceptAndContinue() {
    const route = acceptRoute(ticks, load.data.hasProfilePhoto, texts.bankConsentText !== null);
    if (route === 'notAllTicked') {
      void Global.showAlertDialog('Kindly authorise all the terms');
    } else if (route === 'oneTimePassword') {
      void navigatorKey.current?.push(<LoanApplyOTPPage loanModel={loanModel} />);
    } else {
      void navigatorKey.current?.push(<LoanProfilePicturePage loanModel={loanModel} />);
    }
  }

  return {
    loading: load.loading,
    texts,
    consentRetrying,
    ticks,
    flip: (key) => setTicks((now) => ({ ...now, [key]: !now[key] })),
    retryConsent: () => void retryConsent(),
    acceptAndContinue,
  };
}
