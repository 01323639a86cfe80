/*
 * Checks the wording rules of the terms step without drawing a page: the built-in texts, the
 * lender's reply laid over them, and the route the accept button takes. One pair of built-in texts
 * serves as both input and expected value, so most rows state only what the reply changes. The
 * routes are tested as a table of ticks, photograph and lender.
 */
import { describe, expect, it } from 'vitest';
import { LenderConsent } from '../../models/loan/lender_consent';
import { builtInBureauConsent, builtInStandardTerms } from './standard_terms';
import { acceptRoute, applyLenderConsent } from './terms_rules';

/**
 * The domain is passed in, so the expected wording does not depend on the host the tests run
 * under.
 */
const builtIn = {
  bankConsentText: builtInBureauConsent('web.example'),
  standardTermsHtml: builtInStandardTerms('web.example'),
};

/**
 * Starts from a real LenderConsent, so fields a row leaves out keep whatever the class gives them;
 * consent({}) is a reply that brings no name.
 */
function consent(fields: Partial<LenderConsent>): LenderConsent {
  return Object.assign(new LenderConsent(), fields);
}

describe('the built-in texts', () => {
  it('the bureau consent holds the mark and the web domain', () => {
    // The mark is still unfilled at this stage; applyLenderConsent puts the lender's name there
    // later.
    expect(builtIn.bankConsentText).toBe(
      'I authorize Kovarin to make any enquiries with any credit bureau, bank, NBFC or any finance company in relation to my credit history available with them. I apply to {||} through their Digital Platform web.example for an advances on the terms mentioned in the Loan agreement.',
    );
  });

  it('the terms have their seven sections and escape the domain they name', () => {
    // The pattern takes only headings without inner tags, and toEqual also fixes their order.
    const headings = [...builtIn.standardTermsHtml.matchAll(/<h3>([^<]*)<\/h3>/g)].map((m) => m[1]);
    expect(headings).toEqual([
      'Proprietary Rights',
      'Usage of the Website/Mobile App',
      'Privacy Policy',
      'Disclaimer of warranty',
      'Limitation of liability',
      'Additional terms',
      'Feedback',
    ]);
    // The domain lands inside HTML, so its angle brackets must arrive as entities or they would be
    // read as a tag.
    expect(builtInStandardTerms('a<b>.example')).toContain('a&lt;b&gt;.example');
    // This holds only while the built-in terms use no bare b tag of their own; adding one would
    // fail here although the escaping still worked.
    expect(builtInStandardTerms('a<b>.example')).not.toContain('<b>');
  });
});

describe('applyLenderConsent', () => {
  // The name and the terms are decided separately: the blank-name row gives a null consent yet
  // still takes the lender's terms. A null reply is what a failed request passes in.
  it.each([
    [
      'a failed request names no lender and keeps our terms',
      null,
      { bankConsentText: null, standardTermsHtml: builtIn.standardTermsHtml },
    ],
    [
      'a reply without a lender name names none either',
      consent({}),
      { bankConsentText: null, standardTermsHtml: builtIn.standardTermsHtml },
    ],
    [
      'a blank lender name is no name',
      consent({ BankName: '  ', ConsentDescription: '<p>Theirs</p>' }),
      { bankConsentText: null, standardTermsHtml: '<p>Theirs</p>' },
    ],
    [
      'a lender name fills every mark',
      consent({ BankName: 'Sahyadri Finance Ltd' }),
      {
        bankConsentText: builtIn.bankConsentText.replace('{||}', 'Sahyadri Finance Ltd'),
        standardTermsHtml: builtIn.standardTermsHtml,
      },
    ],
    [
      'its own terms replace ours whole',
      consent({ BankName: 'Konkan', ConsentDescription: '<p>Ours</p>' }),
      {
        bankConsentText: builtIn.bankConsentText.replace('{||}', 'Konkan'),
        standardTermsHtml: '<p>Ours</p>',
      },
    ],
  ])('%s', (_name, reply, texts) => {
    const shown = applyLenderConsent(reply, builtIn);
    expect(shown).toEqual(texts);
    // A null consent counts as empty text here, so the rows that name no lender pass too.
    expect(shown.bankConsentText ?? '').not.toContain('{||}');
  });

  it('fills a mark that appears more than once', () => {
    // The built-in consent has a single mark, so it could not tell replacing one from replacing
    // all; two marks can.
    const twice = { ...builtIn, bankConsentText: '{||} and {||}' };
    expect(applyLenderConsent(consent({ BankName: 'L' }), twice).bankConsentText).toBe('L and L');
  });
});

describe('acceptRoute', () => {
  // The columns are the deduction, contact and bureau ticks, the photograph, the known lender and
  // the expected route. Rows two to four each leave out a different single consent, so dropping
  // one check from the rule fails a row. The photograph matters only once all ticks and the lender
  // are there.
  it.each([
    [false, false, false, false, true, 'notAllTicked'],
    [true, true, false, true, true, 'notAllTicked'],
    [true, false, true, true, true, 'notAllTicked'],
    [false, true, true, false, true, 'notAllTicked'],
    [true, true, true, false, true, 'photograph'],
    [true, true, true, true, true, 'oneTimePassword'],
    // A consent that named no lender was never given, whatever its box says.
    [true, true, true, true, false, 'notAllTicked'],
    [true, true, true, false, false, 'notAllTicked'],
  ] as const)(
    '%s %s %s, photo %s, lender known %s: %s',
    (deduction, contact, bureau, photo, lenderKnown, route) => {
      expect(
        acceptRoute(
          { deductionConsent: deduction, contactConsent: contact, bureauConsent: bureau },
          photo,
          lenderKnown,
        ),
      ).toBe(route);
    },
  );
});
