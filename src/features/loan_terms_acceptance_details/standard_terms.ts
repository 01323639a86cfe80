/*
 * Builds the two texts a user reads before accepting a loan: the bureau consent as plain text and
 * the standard terms as an HTML string. Both name the web domain and fall back to the one in
 * settings, read at call time. The consent keeps LENDER_MARK until applyLenderConsent puts the
 * lender's name there; the terms hold no mark and are either kept or replaced whole. Only the
 * terms escape the domain, because only they are markup.
 */
import { settings } from '../../utility/settings';
import { escapeHtml } from '../../utility/widgets/safe_html';

/** The mark in the bureau consent that stands for the lender's name. */
export const LENDER_MARK = '{||}';

/** The bureau consent before the lender is known; the lender's reply names it in the mark's place. */
export function builtInBureauConsent(webDomain: string = settings.webDomain): string {
  // The domain goes in unescaped, so the result is text and not HTML. The pieces join with no
  // separator: the spaces at their ends belong to the wording, which the test compares in full.
  return (
    'I authorize Kovarin to make any enquiries with any credit bureau, bank, NBFC or any finance ' +
    'company in relation to my credit history available with them. I apply to ' +
    LENDER_MARK +
    ' through their Digital Platform ' +
    webDomain +
    ' for an advances on the terms mentioned in the Loan agreement.'
  );
}

/**
 * Heading and paragraphs go into the markup as they are, so callers must pass literals or values
 * already escaped. One heading with two texts gives an h3 element followed by two p elements.
 */
function section(heading: string, ...paragraphs: string[]): string {
  // Without the empty join, the array would turn into a string with commas between the paragraphs.
  return `<h3>${heading}</h3>${paragraphs.map((text) => `<p>${text}</p>`).join('')}`;
}

/** The standard terms shown when the lender sends none of its own. */
export function builtInStandardTerms(webDomain: string = settings.webDomain): string {
  // Escaped once here, and the texts below use this value instead of webDomain; an angle bracket
  // in the domain comes out as an entity and opens no tag.
  const site = escapeHtml(webDomain);
  // One opening paragraph without a heading, then seven sections; the test expects the headings in
  // this order.
  return [
    `<p>By using the services of ${site} (the website and the mobile app) you accept these terms. ` +
      'Please read them carefully before you apply for an advance or a loan; if you do not accept ' +
      'them, do not use the services.</p>',
    section(
      'Proprietary Rights',
      `The content, design, logos and software of ${site} belong to Kovarin or its licensors and ` +
        'are protected by law. You may use them only to apply for and manage your own advances.',
      'You may not copy, change, sell or pass on any part of the services without our written consent.',
    ),
    section(
      'Usage of the Website/Mobile App',
      `You agree to use ${site} only for lawful purposes and to give true, current and complete ` +
        'information about yourself and your employment.',
      'You are responsible for keeping your sign-in details and one-time passwords secret, and for ' +
        'everything done with them. Tell us at once if you think someone else has used your account.',
      'We may suspend or end your use of the services if you break these terms or if the ' +
        'information you gave turns out to be false.',
    ),
    section(
      'Privacy Policy',
      `The personal data you give ${site} is collected, stored and shared as our privacy policy ` +
        'describes: only to assess, arrange and service your advances, with your employer and the ' +
        'lender you apply to, and as the law requires.',
      'We store and process your personal data only in India and keep it secure.',
    ),
    section(
      'Disclaimer of warranty',
      `The services of ${site} are provided as they are and as available. We do not promise that ` +
        'they will always be available, free of errors or suited to a particular purpose.',
      'An advance or loan is granted by the lender alone, on its own assessment; applying does not ' +
        'mean that it will be approved.',
    ),
    section(
      'Limitation of liability',
      'To the extent the law allows, Kovarin is not liable for any indirect or consequential loss ' +
        `that comes from your use of ${site} or from being unable to use it.`,
      'Nothing in these terms limits a liability that cannot be limited by law.',
    ),
    section(
      'Additional terms',
      'Each advance or loan is also governed by the loan agreement of the lender, which you accept ' +
        'separately before the money is paid out. Where the two differ, the loan agreement holds.',
      'We may change these terms from time to time; the terms in force when you apply are the ones ' +
        'that apply to that application.',
    ),
    section(
      'Feedback',
      `We welcome your comments about ${site}. Feedback you send may be used to improve the ` +
        'services without any obligation to you.',
    ),
  ].join('');
}
