/** One titled line of a product info card. */
export interface InfoLine {
  /**
   * Used as the React key when the list is drawn, so it must be unique within its list.
   */
  title: string;
  line: string;
}

/** The fixed text about a product shown below its page's main screen. */
export interface InfoCardText {
  heading: string;
  /**
   * One paragraph per entry; the text is its own key when drawn, so no entry may repeat.
   */
  introduction: readonly string[];
  steps: readonly InfoLine[];
  features: readonly InfoLine[];
  /**
   * Null when the product has no closing paragraph; the card then ends with its features.
   */
  closing: string | null;
}

/**
 * Holds what differs between the products; the wording they share is written once in card().
 */
interface CardParts {
  heading: string;
  introduction: readonly string[];
  /** The product as "Apply:" names it. */
  productName: string;
  rapidAccess: string;
  /**
   * A whole titled line rather than bare text, because the title varies too: EWA has "Repayment:"
   * where the others have "Flexible Repayment:".
   */
  repayment: InfoLine;
  charges: string;
  /**
   * May be left out; card() then stores null, as InfoCardText requires.
   */
  closing?: string;
}

const NOMINAL_FEE_AND_INTEREST = 'Enjoy the benefit of nominal processing fee & interest charges.';

/**
 * Sets a product's parts into shared wording: four steps, of which only "Apply:" varies, and five
 * features with the repayment line second. With productName "Fast Pay" the first step reads
 * "Submit your request for Fast Pay through our user-friendly platform." An edit to the fixed
 * wording here changes all five cards.
 */
function card(parts: CardParts): InfoCardText {
  return {
    heading: parts.heading,
    introduction: parts.introduction,
    steps: [
      {
        title: 'Apply:',
        line: `Submit your request for ${parts.productName} through our user-friendly platform.`,
      },
      { title: 'Approval:', line: 'Quick processing and approval from our lender.' },
      {
        title: 'Agreement:',
        line: 'Complete a simple agreement process to formalize the transaction.',
      },
      { title: 'Disbursement:', line: 'Receive the approved amount directly into your account.' },
    ],
    features: [
      { title: 'Rapid Access:', line: parts.rapidAccess },
      parts.repayment,
      { title: 'Applicable Charges:', line: parts.charges },
      { title: 'Foreclosure Charges:', line: 'Enjoy the benefit of zero foreclosure charges.' },
      {
        title: 'Easy Process:',
        line: 'Streamlined application, quick approval, and hassle-free disbursement.',
      },
    ],
    closing: parts.closing ?? null,
  };
}

/**
 * The figures are plain text and are not computed from the settings. The range of 12 to 18 months
 * agrees with the first tenure of 12 and the slider end of 18 in personalLoanSettings, so a change
 * there needs one here.
 */
export const personalLoanCard = card({
  heading: 'What is Kovarin Personal Loan?',
  introduction: [
    'Kovarin Personal Loan lets you borrow up to 5 times your monthly salary, with a tenure you choose from a minimum of 12 months to up to 18 months. T&C',
  ],
  productName: 'Personal Loan',
  rapidAccess: 'Borrow up to 5 times your monthly salary for substantial financial support.',
  repayment: {
    title: 'Flexible Repayment:',
    line: 'Tailor the repayment period according to your financial preferences, ranging from 12 to 18 months.',
  },
  charges: NOMINAL_FEE_AND_INTEREST,
});

/**
 * The lower bound of 3 months agrees with the first quote in customAdvanceSettings, while the
 * slider's right end comes from the offer's MaxTenure and not from this text.
 */
export const customAdvanceCard = card({
  heading: 'What is Custom Advance with Extended EMIs?',
  introduction: [
    'Custom Advance gives you access to up to 5 times your monthly salary, with extended EMI options of up to 12 months.',
  ],
  productName: 'Custom Advance',
  rapidAccess: 'Access up to 5 times your monthly salary for substantial financial support.',
  repayment: {
    title: 'Flexible Repayment:',
    line: 'Choose a comfortable EMI plan, ranging from 3 to 12 months.',
  },
  charges: NOMINAL_FEE_AND_INTEREST,
});

/**
 * Three months is also the tenure that salaryAdvanceSettings requests, with the net payable salary
 * as the amount.
 */
export const salaryAdvanceCard = card({
  heading: 'What is Salary Advance with 3-Month EMI?',
  introduction: [
    "Salary Advance gives you one month's salary in advance, repaid through an easy 3-month EMI plan.",
  ],
  productName: 'Salary Advance',
  rapidAccess: 'Gain immediate access to 100% of your monthly salary.',
  repayment: {
    title: 'Flexible Repayment:',
    line: 'Repay the advance amount through a 3-month EMI plan.',
  },
  charges: NOMINAL_FEE_AND_INTEREST,
});

/**
 * The one-month window goes with the tenure of 1 in fastPaySettings.
 */
export const fastPayCard = card({
  heading: 'What is Fast Pay?',
  introduction: [
    'Fast Pay gives you up to 50% of your monthly salary, quickly, whenever an unexpected expense comes up.',
  ],
  productName: 'Fast Pay',
  rapidAccess: 'Gain immediate access to 50% of your monthly salary.',
  repayment: {
    title: 'Flexible Repayment:',
    line: 'Repay the advanced amount within a one-month window.',
  },
  charges: NOMINAL_FEE_AND_INTEREST,
  closing:
    'Fast Pay empowers you with financial agility, ensuring you have the means to navigate any financial situation with ease.',
});

/**
 * Has its own charges line because it speaks of a transaction fee, as the fee label in ewaSettings
 * does, and not of a processing fee.
 */
export const ewaCard = card({
  heading: 'What is EWA?',
  introduction: [
    'Earned Wage Access (EWA) makes the salary you have already earned available in real time, at any time of the month, without turning to high-interest credit.',
    'You receive a portion of your earned salary before payday, and the rest is paid at the end of the pay period, based on the work you have done or the time that has elapsed.',
  ],
  productName: 'EWA',
  rapidAccess: 'Gain immediate access to 80% of your earned wages.',
  repayment: { title: 'Repayment:', line: 'Automatically adjusted from next salary payment' },
  charges: 'Enjoy the benefit of nominal transaction fee.',
  closing:
    'EWA empowers you with financial agility, ensuring you have the means to navigate any financial situation with ease.',
});
