import type { LenderConsent } from '../../models/loan/lender_consent';
import { LENDER_MARK } from './standard_terms';

export interface ConsentTexts {
  bankConsentText: string;
  standardTermsHtml: string;
}

/** The lender's reply over the built-in texts: its name in the mark, its terms in place of ours. */
export function applyLenderConsent(consent: LenderConsent, builtIn: ConsentTexts): ConsentTexts {
  const bankName = consent.BankName;
  const terms = consent.ConsentDescription;
  return {
    bankConsentText:
      bankName === ''
        ? builtIn.bankConsentText
        : builtIn.bankConsentText.replaceAll(LENDER_MARK, bankName),
    standardTermsHtml: terms === '' ? builtIn.standardTermsHtml : terms,
  };
}

export interface Ticks {
  deductionConsent: boolean;
  contactConsent: boolean;
  bureauConsent: boolean;
}

export type AcceptRoute = 'notAllTicked' | 'oneTimePassword' | 'photograph';

/** Where "Accept & Continue" leads: nowhere until every consent is ticked. */
export function acceptRoute(ticks: Ticks, hasProfilePhoto: boolean): AcceptRoute {
  if (!ticks.deductionConsent || !ticks.contactConsent || !ticks.bureauConsent) {
    return 'notAllTicked';
  }
  return hasProfilePhoto ? 'oneTimePassword' : 'photograph';
}
