/** The product of an offer or an application, as "ApplicationTypeId" carries it. */
export const LoanProductType = {
  PersonalLoan: 1,
  DebtConsolidation: 3,
  CustomAdvance: 5,
  SalaryAdvance: 6,
  FastPay: 9,
  EarnedWageAccess: 13,
} as const;

export type LoanProductTypeId = (typeof LoanProductType)[keyof typeof LoanProductType];

/** The product page that an offer of each product opens. */
export type ProductPageName =
  | 'PersonalLoanPage'
  | 'DebtConsolidationPage'
  | 'CustomAdvancePage'
  | 'SalaryAdvancePage'
  | 'FastPayPage'
  | 'EWAPage';

interface ProductEntry {
  readonly name: string;
  readonly page: ProductPageName;
}

const products: Readonly<Record<LoanProductTypeId, ProductEntry>> = {
  [LoanProductType.PersonalLoan]: { name: 'Personal Loan', page: 'PersonalLoanPage' },
  [LoanProductType.DebtConsolidation]: {
    name: 'Debt Consolidation',
    page: 'DebtConsolidationPage',
  },
  [LoanProductType.CustomAdvance]: { name: 'Custom Advance', page: 'CustomAdvancePage' },
  [LoanProductType.SalaryAdvance]: { name: 'Salary Advance', page: 'SalaryAdvancePage' },
  [LoanProductType.FastPay]: { name: 'Fast Pay', page: 'FastPayPage' },
  [LoanProductType.EarnedWageAccess]: { name: 'Earned Wage Access', page: 'EWAPage' },
};

function isKnownProduct(id: number): id is LoanProductTypeId {
  return Object.hasOwn(products, id);
}

/** The product an id stands for: any id the app does not know is treated as Salary Advance. */
export function productTypeOf(id: number): LoanProductTypeId {
  return isKnownProduct(id) ? id : LoanProductType.SalaryAdvance;
}

/** The product's name wherever the app chooses it by id. */
export function productName(id: number): string {
  return products[productTypeOf(id)].name;
}

/** The product page that an offer with this id opens. */
export function productPage(id: number): ProductPageName {
  return products[productTypeOf(id)].page;
}

/** Fast Pay and Earned Wage Access ask for no personal references and no repayment mandate. */
export function skipsReferencesAndMandate(id: number): boolean {
  return id === LoanProductType.FastPay || id === LoanProductType.EarnedWageAccess;
}
