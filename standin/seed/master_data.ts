/** The forms' option lists, PIN codes, questions and answers and the lenders' consents. */

/** An option of a form list: its value and label. */
export type Option = readonly [value: string, text: string];

/**
 * Values are two-character strings, and the leading zero of '07' counts: optionText(STATES, 7)
 * looks for '7' and finds nothing.
 */
export const STATES: readonly Option[] = [
  ['27', 'Maharashtra'],
  ['29', 'Karnataka'],
  ['33', 'Tamil Nadu'],
  ['07', 'Delhi'],
  ['36', 'Telangana'],
  ['19', 'West Bengal'],
  ['24', 'Gujarat'],
  ['32', 'Kerala'],
];

/**
 * The names are spelled as in PIN_CODES, which refers to a city by name and not by these values; a
 * renamed city must change in both.
 */
export const CITIES: readonly Option[] = [
  ['101', 'Mumbai'],
  ['102', 'Pune'],
  ['103', 'Bengaluru'],
  ['104', 'Chennai'],
  ['105', 'New Delhi'],
  ['106', 'Hyderabad'],
  ['107', 'Kolkata'],
  ['108', 'Ahmedabad'],
  ['109', 'Kochi'],
  ['110', 'Nagpur'],
];

export const GENDERS: readonly Option[] = [
  ['1', 'Male'],
  ['2', 'Female'],
  ['3', 'Other'],
];

export const MARITAL_STATUSES: readonly Option[] = [
  ['1', 'Single'],
  ['2', 'Married'],
  ['3', 'Divorced'],
  ['4', 'Widowed'],
];

export const EDUCATIONS: readonly Option[] = [
  ['1', 'Secondary School'],
  ['2', 'Higher Secondary'],
  ['3', 'Diploma'],
  ['4', 'Graduate'],
  ['5', 'Post Graduate'],
  ['6', 'Doctorate'],
];

/** Residence types; 1 (rented) asks for a current address proof. */
export const RESIDENCE_TYPES: readonly Option[] = [
  ['1', 'Rented'],
  ['2', 'Owned'],
  ['3', 'Owned by parents'],
  ['4', 'Company provided'],
];

/**
 * The first four values are the upper end of their range in months, so '24' covers 1 to 2 years.
 * The last range has no upper end and uses '60'.
 */
export const STABILITY: readonly Option[] = [
  ['6', 'Less than 6 months'],
  ['12', '6 to 12 months'],
  ['24', '1 to 2 years'],
  ['36', '2 to 3 years'],
  ['60', 'More than 3 years'],
];

/**
 * The value equals the count up to 3; '4' also covers larger families, so it is not an exact
 * number.
 */
export const DEPENDENTS: readonly Option[] = [
  ['0', 'None'],
  ['1', '1'],
  ['2', '2'],
  ['3', '3'],
  ['4', '4 or more'],
];

/**
 * Values are plain codes, not years, unlike the months of STABILITY: '4' means 5 to 10 years.
 */
export const EXPERIENCES: readonly Option[] = [
  ['1', 'Less than 1 year'],
  ['2', '1 to 3 years'],
  ['3', '3 to 5 years'],
  ['4', '5 to 10 years'],
  ['5', 'More than 10 years'],
];

export const PURPOSES: readonly Option[] = [
  ['1', 'Medical emergency'],
  ['2', 'Education'],
  ['3', 'Home renovation'],
  ['4', 'Travel'],
  ['5', 'Wedding'],
  ['6', 'Debt repayment'],
  ['7', 'Other'],
];

/** The relations a personal reference may have. */
export const RELATIONS: readonly Option[] = [
  ['1', 'Spouse'],
  ['2', 'Brother'],
  ['3', 'Mother'],
  ['4', 'Father'],
  ['5', 'Friend'],
  ['6', 'Colleague'],
];

/**
 * Turns a stored value into its label. The value is made a string first, so 101 and '101' both
 * give 'Mumbai' in CITIES; a value not in the list gives an empty string instead of an error.
 */
export function optionText(options: readonly Option[], value: number | string): string {
  return options.find(([optionValue]) => optionValue === String(value))?.[1] ?? '';
}

/**
 * Tells whether a value belongs to a list, comparing as optionText does, so a number and its
 * string form count as the same. Use this to test membership, since optionText reports a missing
 * value only through its empty result.
 */
export function hasOption(options: readonly Option[], value: number | string): boolean {
  return options.some(([optionValue]) => optionValue === String(value));
}

export interface PinCode {
  /**
   * Unique but not in order: 11 stands last in PIN_CODES, so an id must not be used as a position.
   */
  id: number;
  /**
   * A number, while the applicants' address details hold their PIN as a string such as '400001',
   * so one side must be converted before comparing. No digit is lost, as Indian PIN codes do not
   * begin with zero.
   */
  code: number;
  /**
   * A name that several entries may share: Mumbai has both 400001 and 400050, so looking up by
   * city can match more than one code.
   */
  city: string;
  state: string;
}

/** Post offices of the cities above. */
export const PIN_CODES: readonly PinCode[] = [
  { id: 1, code: 400001, city: 'Mumbai', state: 'Maharashtra' },
  { id: 2, code: 411001, city: 'Pune', state: 'Maharashtra' },
  { id: 3, code: 560001, city: 'Bengaluru', state: 'Karnataka' },
  { id: 4, code: 600001, city: 'Chennai', state: 'Tamil Nadu' },
  { id: 5, code: 110001, city: 'New Delhi', state: 'Delhi' },
  { id: 6, code: 500001, city: 'Hyderabad', state: 'Telangana' },
  { id: 7, code: 700001, city: 'Kolkata', state: 'West Bengal' },
  { id: 8, code: 380001, city: 'Ahmedabad', state: 'Gujarat' },
  { id: 9, code: 682001, city: 'Kochi', state: 'Kerala' },
  { id: 10, code: 440001, city: 'Nagpur', state: 'Maharashtra' },
  { id: 12, code: 400050, city: 'Mumbai', state: 'Maharashtra' },
  { id: 13, code: 411038, city: 'Pune', state: 'Maharashtra' },
  { id: 14, code: 560038, city: 'Bengaluru', state: 'Karnataka' },
  { id: 15, code: 700045, city: 'Kolkata', state: 'West Bengal' },
  // A PIN code the post knows in a town no city list has.
  { id: 11, code: 403001, city: 'Panaji', state: 'Goa' },
];

export interface Faq {
  id: number;
  question: string;
  /**
   * Plain text without markup, unlike the html of a Consent.
   */
  answer: string;
}

export const FAQS: readonly Faq[] = [
  {
    id: 1,
    question: 'Who can use Kovarin?',
    answer:
      'Kovarin serves the employees of employers that are enrolled with us. Your employer decides which products are offered to you.',
  },
  {
    id: 2,
    question: 'How is my advance repaid?',
    answer:
      'Your instalments are deducted from your salary by your employer on salary day and paid to the lender.',
  },
  {
    id: 3,
    question: 'How long does approval take?',
    answer:
      'HR usually approves within 24 hours; the lender then takes 30 to 45 minutes to approve your request.',
  },
  {
    id: 4,
    question: 'Can I cancel my request?',
    answer:
      'Yes, as long as the money has not been transferred. Use "Cancel Request" on the dashboard.',
  },
  {
    id: 5,
    question: 'Can I close my advance early?',
    answer:
      'Yes. Open the application, choose the foreclosure details and pay the amount due by NEFT to the lender.',
  },
];

export interface Consent {
  id: number;
  /**
   * Matches the bankId of a Lender in catalogue.ts; a lender added there has no consent until an
   * entry is added here.
   */
  bankId: number;
  name: string;
  html: string;
}

/**
 * One entry for each of the two lenders. Both carry the same name, so tell them apart by id or
 * bankId. The html pieces are joined without a separator, which works because each piece closes
 * its own tags.
 */
export const CONSENTS: readonly Consent[] = [
  {
    id: 1,
    bankId: 2,
    name: 'Standard Terms',
    html:
      '<p>By applying you accept the terms of Sahyadri Finance Ltd for advances arranged through Kovarin.</p>' +
      '<h3>Repayment</h3><p>Instalments are deducted from your salary on salary day.</p>' +
      '<h3>Charges</h3><p>The processing fee and interest shown before you apply are all you pay.</p>',
  },
  // Konkan Credit keeps the app's built-in terms and only names itself.
  { id: 2, bankId: 3, name: 'Standard Terms', html: '' },
];
