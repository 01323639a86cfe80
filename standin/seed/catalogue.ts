/*
 * Holds fixed tables of products, lenders, employers and coupons, tied together by numeric ids,
 * with small look-ups over them. A salary becomes an offer in offersFor, which finds the product
 * through productOf, calls its limits with the salary and adds the product and lender ids.
 * ICON_FILES and ALL_PRODUCTS are derived from PRODUCTS once, when the module loads, so a product
 * added there reaches both without another edit.
 */
import { floorTo } from '../calc';
import type { ProductOffer } from '../domain';

/** What the service knows of a product, the same for every applicant. */
export interface Product {
  /**
   * Must be unique within PRODUCTS, since productOf returns the first match and would hide a
   * second one.
   */
  productTypeId: number;
  name: string;
  iconFile: string;
  /** Yearly interest in percent; the wage advances carry none, only a fee. */
  annualRate: number;
  /** The processing fee as a share of the amount, and its floor in rupees. */
  feeRate: number;
  /**
   * Earned Wage Access shows why a floor matters: 1.5% of 2000 is 30, less than its floor of 49.
   */
  minFee: number;
  couponActive: boolean;
  /**
   * Runs from 1 to 6 without gaps or repeats, in the same order as the entries of PRODUCTS.
   */
  rank: number;
  documentsRequired: string;
  description: string;
  /** The applicant's limits from the monthly net salary. */
  limits(salary: number): Omit<ProductOffer, 'productTypeId' | 'bankId'>;
}

/**
 * The ids are not consecutive, and COUPONS repeats them as bare numbers, so an id changed here
 * must be changed there too.
 */
export const PRODUCT_TYPES = {
  personalLoan: 1,
  debtConsolidation: 3,
  customAdvance: 5,
  salaryAdvance: 6,
  fastPay: 9,
  earnedWageAccess: 13,
} as const;

const KYC = 'PAN, Aadhaar, address proof, cheque leaf';

/**
 * The order of the entries matters beyond this table: ICON_FILES and ALL_PRODUCTS keep it.
 */
export const PRODUCTS: readonly Product[] = [
  {
    productTypeId: PRODUCT_TYPES.earnedWageAccess,
    name: 'Earned Wage Access',
    iconFile: 'earn-wage-access.png',
    annualRate: 0,
    feeRate: 0.015,
    minFee: 49,
    couponActive: true,
    rank: 1,
    documentsRequired: KYC,
    description: 'Access up to 80% of the wages you have already earned this month.',
    // Math.max keeps the upper limit from falling below the minimum: a salary of 2000 gives 800,
    // which is raised to 1000, while 20000 gives 8000.
    limits: (salary) => ({
      minAmount: 1000,
      maxAmount: Math.max(1000, floorTo(salary * 0.4, 100)),
      minTenure: 1,
      maxTenure: 1,
    }),
  },
  {
    productTypeId: PRODUCT_TYPES.salaryAdvance,
    name: 'Salary Advance',
    iconFile: 'salary_advance_loan.png',
    annualRate: 18,
    feeRate: 0.02,
    minFee: 199,
    couponActive: true,
    rank: 2,
    documentsRequired: `${KYC}, bank statement`,
    description: 'Up to one month of salary, repaid in 3 easy EMIs.',
    // Equal minimum and maximum tenures leave 3 as the one choice. A salary of 45000 allows 45000.
    limits: (salary) => ({
      minAmount: 5000,
      maxAmount: floorTo(salary, 1000),
      minTenure: 3,
      maxTenure: 3,
    }),
  },
  {
    productTypeId: PRODUCT_TYPES.customAdvance,
    name: 'Custom Advance',
    iconFile: 'custom_advance_loan.png',
    annualRate: 20,
    feeRate: 0.02,
    minFee: 299,
    couponActive: false,
    rank: 3,
    documentsRequired: `${KYC}, bank statement`,
    description: '',
    // The cap of 200000 takes hold from a salary of 50000: 30000 gives 120000, but 60000 would
    // give 240000 and is cut to 200000.
    limits: (salary) => ({
      minAmount: 10000,
      maxAmount: Math.min(200000, floorTo(salary * 4, 1000)),
      minTenure: 3,
      maxTenure: 12,
    }),
  },
  {
    productTypeId: PRODUCT_TYPES.fastPay,
    name: 'Fast Pay',
    iconFile: 'fast_pay_loan.png',
    annualRate: 0,
    feeRate: 0.025,
    minFee: 99,
    couponActive: true,
    rank: 4,
    documentsRequired: KYC,
    description: 'Half of your monthly salary, repaid from your next salary.',
    // Half the salary in steps of 500, but at least the minimum: 40000 gives 20000, while 5000
    // gives 2500 and is raised to 3000.
    limits: (salary) => ({
      minAmount: 3000,
      maxAmount: Math.max(3000, floorTo(salary * 0.5, 500)),
      minTenure: 1,
      maxTenure: 1,
    }),
  },
  {
    productTypeId: PRODUCT_TYPES.personalLoan,
    name: 'Personal Loan',
    iconFile: 'personal_loan.png',
    annualRate: 16,
    feeRate: 0.025,
    minFee: 999,
    couponActive: false,
    rank: 5,
    documentsRequired: `${KYC}, bank statement`,
    description: 'Up to 5 times your monthly salary over 12 to 18 months.',
    // Five salaries in steps of 5000, so 25000 gives 125000. No upper cap applies, unlike Custom
    // Advance.
    limits: (salary) => ({
      minAmount: 50000,
      maxAmount: floorTo(salary * 5, 5000),
      minTenure: 12,
      maxTenure: 18,
    }),
  },
  {
    productTypeId: PRODUCT_TYPES.debtConsolidation,
    name: 'Debt Consolidation',
    iconFile: 'debt_consolidation_loan.png',
    annualRate: 15,
    feeRate: 0.02,
    minFee: 499,
    couponActive: true,
    rank: 6,
    documentsRequired: `${KYC}, bank statement`,
    description: 'Foreclose your running advances with one new advance.',
    // The same upper amount as the Personal Loan, but starting from 10000 and from a tenure of 3:
    // a salary of 20000 allows 100000.
    limits: (salary) => ({
      minAmount: 10000,
      maxAmount: floorTo(salary * 5, 5000),
      minTenure: 3,
      maxTenure: 18,
    }),
  },
];

/** The product of a type id; an id the service does not offer has none. */
export function productOf(productTypeId: number): Product | undefined {
  return PRODUCTS.find((product) => product.productTypeId === productTypeId);
}

/** The icon files served under content/images/icons/, the carousel's own among them. */
export const ICON_FILES = [...PRODUCTS.map((product) => product.iconFile), 'other_product.png'];

/** The offer of some products to an applicant earning `salary`, through one lender. */
export function offersFor(
  salary: number,
  bankId: number,
  productTypeIds: number[],
): ProductOffer[] {
  // Offers come back in the order of the ids given; a repeated id yields a repeated offer and an
  // empty list yields none.
  return productTypeIds.map((productTypeId) => {
    const product = productOf(productTypeId);
    // One unknown id fails the whole call, so the caller gets no partial list.
    if (!product) throw new Error(`no product ${productTypeId}`);
    // The return type of limits leaves out both ids, so the spread adds only amounts and tenures.
    // For salary 40000, lender 2 and product 9 the offer runs from 3000 to 20000 with tenure 1.
    return { productTypeId, bankId, ...product.limits(salary) };
  });
}

/**
 * Gives 13, 6, 5, 9, 1, 3: the order of PRODUCTS, not numeric order.
 */
export const ALL_PRODUCTS = PRODUCTS.map((product) => product.productTypeId);

export interface Lender {
  /**
   * The key that offers and the consents in master_data.ts use to name their lender.
   */
  bankId: number;
  name: string;
  email: string;
  mobile: string;
  address: string;
  beneficiaryName: string;
  accountNumber: string;
  bankName: string;
  ifsc: string;
  branch: string;
}

export const LENDERS: readonly Lender[] = [
  {
    bankId: 2,
    name: 'Sahyadri Finance Ltd',
    email: 'loans@sahyadri-finance.example',
    mobile: '02240001234',
    address: '4th Floor, Nariman Bhavan, Nariman Point, Mumbai 400021',
    beneficiaryName: 'Sahyadri Finance Ltd Collections',
    accountNumber: '50200012345678',
    bankName: 'HDFC Bank',
    ifsc: 'HDFC0000060',
    branch: 'Fort, Mumbai',
  },
  {
    bankId: 3,
    name: 'Konkan Credit Capital Ltd',
    email: 'support@konkan-credit.example',
    mobile: '08041112222',
    address: '12 Residency Road, Bengaluru 560025',
    beneficiaryName: 'Konkan Credit Capital Ltd',
    accountNumber: '917020045566778',
    bankName: 'Axis Bank',
    ifsc: 'UTIB0000009',
    branch: 'MG Road, Bengaluru',
  },
];

/**
 * An id outside LENDERS gives undefined, so callers must handle that case; offersFor does not
 * check its bankId here.
 */
export function lenderOf(bankId: number): Lender | undefined {
  return LENDERS.find((lender) => lender.bankId === bankId);
}

export interface Employer {
  employerId: number;
  name: string;
  entity: string;
  /** How the employer's staff numbers begin. */
  staffPrefix: string;
  /**
   * A comma-separated list held in one string, even when it has a single id, as in '4'.
   */
  dssgIds: string;
}

/**
 * Keyed by a short name, not by employerId. The satisfies clause checks each entry against
 * Employer while as const keeps the literal values as types.
 */
export const EMPLOYERS = {
  northwind: {
    employerId: 7,
    name: 'Northwind Textiles Pvt Ltd',
    entity: 'Northwind',
    staffPrefix: 'NW',
    dssgIds: '2,5',
  },
  // The one employer whose applications show their interest rate.
  deccan: {
    employerId: 20870,
    name: 'Deccan Analytics Pvt Ltd',
    entity: 'Deccan',
    staffPrefix: 'DA',
    dssgIds: '4',
  },
} as const satisfies Record<string, Employer>;

export interface Coupon {
  code: string;
  id: number;
  /**
   * In COUPONS the PF entries concern the processing fee and the ROI entry the interest.
   */
  category: 'PF' | 'ROI';
  amount: number;
  description: string;
  /** Products it applies to. */
  productTypeIds: number[];
  /**
   * A stored flag, not worked out from a date or the clock.
   */
  expired: boolean;
}

/**
 * An expired coupon stays in the list, so finding a code here does not show that it is still
 * valid.
 */
export const COUPONS: readonly Coupon[] = [
  {
    code: 'ZEROFEE',
    id: 11,
    category: 'PF',
    amount: 1000,
    description: 'Processing fee waiver',
    productTypeIds: [13, 9, 6],
    expired: false,
  },
  {
    code: 'SAVE300',
    id: 12,
    category: 'ROI',
    amount: 300,
    description: 'Interest discount',
    productTypeIds: [6, 5, 1, 3],
    expired: false,
  },
  {
    code: 'DIWALI23',
    id: 9,
    category: 'PF',
    amount: 500,
    description: 'Festive fee discount',
    productTypeIds: [13, 9, 6, 5, 1, 3],
    expired: true,
  },
];
