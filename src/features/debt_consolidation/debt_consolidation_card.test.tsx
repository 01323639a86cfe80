/*
 * Renders the Debt Consolidation card through ProductInfoCard and compares the text of its h2, h3
 * and p elements with a fixed list. The wording is written out here instead of being read from the
 * card, so a changed, added, dropped or moved line fails the test until this list is changed too.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ProductInfoCard } from '../product_family/info_card';
import { debtConsolidationCard } from './debt_consolidation_card';

describe('the Debt Consolidation info card', () => {
  it('draws its fixed lines in order', () => {
    const { container } = render(<ProductInfoCard card={debtConsolidationCard} />);
    // querySelectorAll returns its matches in document order whichever selector they meet, so
    // titles and their lines interleave as they are read. toEqual therefore checks wording and
    // order at once, including the foreclosure charges standing ahead of the applicable charges.
    expect(Array.from(container.querySelectorAll('h2, h3, p'), (n) => n.textContent)).toEqual([
      'What is Debt Consolidation?',
      'This calculator can help you find the debt consolidation plan that’s right for you. Should you consolidate your debt? This calculator is designed to help determine if debt consolidation is right for you. Foreclose your running advances. You can then see what your monthly payment would be with a consolidated advance. Try adjusting your terms and amount until you find a consolidation plan that fits your needs - and most importantly your budget!',
      'How it works?',
      'Apply:',
      'Submit your request for debt consolidation through our user-friendly platform.',
      'Approval:',
      'Quick processing and approval from our lender.',
      'Agreement:',
      'Complete a simple agreement process to formalize the transaction.',
      'Disbursement:',
      'Receive the approved amount directly into your account.',
      'Key Features',
      'Rapid Access:',
      'Borrow up to 5 times your monthly salary for substantial financial support.',
      'Flexible Repayment:',
      'Tailor the repayment period according to your financial preferences, ranging from 3 to 18 months.',
      'Foreclosure Charges:',
      'Enjoy the benefit of zero foreclosure charges.',
      'Applicable Charges:',
      'Enjoy the benefit of nominal processing fee & interest charges.',
      'Easy Process:',
      'Streamlined application, quick approval, and hassle-free disbursement.',
    ]);
  });
});
