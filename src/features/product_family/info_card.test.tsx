/*
 * Renders the information card once per product and compares its text, line by line, with the
 * wording expected. Lines common to the products are written once in the test body, and the table
 * supplies those that differ. A changed, added or reordered line therefore fails the case of the
 * card concerned.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ProductInfoCard } from './info_card';
import {
  customAdvanceCard,
  ewaCard,
  fastPayCard,
  personalLoanCard,
  salaryAdvanceCard,
  type InfoCardText,
} from './info_cards';

/**
 * Four of the five cards share this sentence; EWA speaks of a transaction fee instead.
 */
const NOMINAL = 'Enjoy the benefit of nominal processing fee & interest charges.';
const FLEXIBLE = 'Flexible Repayment:';

/** The card's lines as drawn, in order. */
function drawn(card: InfoCardText): string[] {
  const { container } = render(<ProductInfoCard card={card} />);
  // The nodes come in document order, whatever the order of the selector. Text in other tags is
  // not seen by the comparison.
  return Array.from(container.querySelectorAll('h2, h3, p'), (node) => node.textContent ?? '');
}

describe('ProductInfoCard', () => {
  // Columns are the case, card, heading, product name, rapid access text, repayment title,
  // repayment text, charges and closing line, where null means that the card has none.
  it.each<[string, InfoCardText, string, string, string, string, string, string, string | null]>([
    [
      'Personal Loan',
      personalLoanCard,
      'What is Kovarin Personal Loan?',
      'Personal Loan',
      'Borrow up to 5 times your monthly salary for substantial financial support.',
      FLEXIBLE,
      'Tailor the repayment period according to your financial preferences, ranging from 12 to 18 months.',
      NOMINAL,
      null,
    ],
    [
      'Custom Advance',
      customAdvanceCard,
      'What is Custom Advance with Extended EMIs?',
      'Custom Advance',
      'Access up to 5 times your monthly salary for substantial financial support.',
      FLEXIBLE,
      'Choose a comfortable EMI plan, ranging from 3 to 12 months.',
      NOMINAL,
      null,
    ],
    [
      'Salary Advance',
      salaryAdvanceCard,
      'What is Salary Advance with 3-Month EMI?',
      'Salary Advance',
      'Gain immediate access to 100% of your monthly salary.',
      FLEXIBLE,
      'Repay the advance amount through a 3-month EMI plan.',
      NOMINAL,
      null,
    ],
    [
      'Fast Pay',
      fastPayCard,
      'What is Fast Pay?',
      'Fast Pay',
      'Gain immediate access to 50% of your monthly salary.',
      FLEXIBLE,
      'Repay the advanced amount within a one-month window.',
      NOMINAL,
      'Fast Pay empowers you with financial agility, ensuring you have the means to navigate any financial situation with ease.',
    ],
    [
      'EWA',
      ewaCard,
      'What is EWA?',
      'EWA',
      'Gain immediate access to 80% of your earned wages.',
      'Repayment:',
      'Automatically adjusted from next salary payment',
      'Enjoy the benefit of nominal transaction fee.',
      'EWA empowers you with financial agility, ensuring you have the means to navigate any financial situation with ease.',
    ],
  ])('%s', (_case, card, heading, name, rapid, repaymentTitle, repayment, charges, closing) => {
    const lines = drawn(card);
    // The introduction is whatever stands between the heading and "How it works?". Only its number
    // of paragraphs is checked, not its wording.
    const introduction = lines.slice(1, lines.indexOf('How it works?'));
    expect(lines[0]).toBe(heading);
    expect(introduction.length).toBe(card === ewaCard ? 2 : 1);
    // Starts after the heading and introduction, at index 3 for EWA and 2 for the others.
    expect(lines.slice(1 + introduction.length)).toEqual([
      'How it works?',
      'Apply:',
      `Submit your request for ${name} through our user-friendly platform.`,
      'Approval:',
      'Quick processing and approval from our lender.',
      'Agreement:',
      'Complete a simple agreement process to formalize the transaction.',
      'Disbursement:',
      'Receive the approved amount directly into your account.',
      'Key Features',
      'Rapid Access:',
      rapid,
      repaymentTitle,
      repayment,
      'Applicable Charges:',
      charges,
      'Foreclosure Charges:',
      'Enjoy the benefit of zero foreclosure charges.',
      'Easy Process:',
      'Streamlined application, quick approval, and hassle-free disbursement.',
      ...(closing === null ? [] : [closing]),
    ]);
    // The card must also be a region named by its heading, which the comparison of lines would not
    // notice.
    expect(screen.getByRole('region', { name: heading })).toBeInTheDocument();
  });
});
