import type { LenderConsent } from '../../models/loan/lender_consent';
import { LENDER_MARK } from './standard_terms';

/** The app's own bureau consent (with the lender's mark) and standard terms. */
export interface BuiltInTexts {
  bankConsentText: string;
  standardTermsHtml: string;
}

export interface ConsentTexts {
  /** The bureau consent with the lender's name; null while that name is unknown. */
  bankConsentText: string | null;
  standardTermsHtml: string;
}

/** Said in the bureau consent's place while the lender it names is unknown. */
export const LENDER_UNKNOWN =
  'The lender of this application could not be loaded, so this consent cannot be given yet.';

/**
 * The lender's reply over the built-in texts: its name in the mark, its terms in place of ours.
 * Without a reply (the request failed) or without a name, the consent that names the lender
 * cannot be shown, so it cannot be given either; the terms stay ours unless the lender sent its
 * own.
 */
export function applyLenderConsent(
  consent: LenderConsent | null,
  builtIn: BuiltInTexts,
): ConsentTexts {
  const bankName = consent?.BankName ?? '';
  const terms = consent?.ConsentDescription ?? '';
  return {
    bankConsentText:
      bankName.trim() === '' ? null : builtIn.bankConsentText.replaceAll(LENDER_MARK, bankName),
    standardTermsHtml: terms === '' ? builtIn.standardTermsHtml : terms,
  };
}

export interface Ticks {
  deductionConsent: boolean;
  contactConsent: boolean;
  bureauConsent: boolean;
}

export type AcceptRoute = 'notAllTicked' | 'oneTimePassword' | 'photograph';

/**
 * Where "Accept & Continue" leads: nowhere until every consent is ticked, and the bureau
 * consent counts only while it names the lender.
 */
export function acceptRoute(
  ticks: Ticks,
  hasProfilePhoto: boolean,
  lenderKnown: boolean,
): AcceptRoute {
  if (!ticks.deductionConsent || !ticks.contactConsent || !ticks.bureauConsent || !lenderKnown) {
    return 'notAllTicked';
  }
  return hasProfilePhoto ? 'oneTimePassword' : 'photograph';
}
