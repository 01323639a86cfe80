import { card } from '../product_family/info_cards';

export const debtConsolidationCard = card({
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
