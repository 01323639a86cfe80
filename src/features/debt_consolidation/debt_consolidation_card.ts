/*
 * Builds the fixed text of this product's info card once, when the module loads. The shared card
 * function turns the product's wording into a complete card, and the exported constant copies that
 * card with its features put in the order listed here.
 */
import { card, type InfoCardText, type InfoLine } from '../product_family/info_cards';

const lines = card({
  heading: 'What is Debt Consolidation?',
  introduction: [
    'This calculator can help you find the debt consolidation plan that’s right for you. Should you consolidate your debt? This calculator is designed to help determine if debt consolidation is right for you. Foreclose your running advances. You can then see what your monthly payment would be with a consolidated advance. Try adjusting your terms and amount until you find a consolidation plan that fits your needs - and most importantly your budget!',
  ],
  productName: 'debt consolidation',
  rapidAccess: 'Borrow up to 5 times your monthly salary for substantial financial support.',
  repayment: {
    title: 'Flexible Repayment:',
    line: 'Tailor the repayment period according to your financial preferences, ranging from 3 to 18 months.',
  },
  charges: 'Enjoy the benefit of nominal processing fee & interest charges.',
});

/** This card names its foreclosure charges before its other charges. */
const FEATURE_ORDER = [
  'Rapid Access:',
  'Flexible Repayment:',
  'Foreclosure Charges:',
  'Applicable Charges:',
  'Easy Process:',
];

/**
 * The spread has to come first so that the features below replace those made by card. Titles are
 * matched by exact text: a title with no match is dropped by the filter, and a feature whose title
 * is not in FEATURE_ORDER is left off the card.
 */
export const debtConsolidationCard: InfoCardText = {
  ...lines,
  features: FEATURE_ORDER.map((title) => lines.features.find((f) => f.title === title)).filter(
    (feature): feature is InfoLine => feature !== undefined,
  ),
};
