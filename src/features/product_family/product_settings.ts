import type { LoanEligibilityResponseModel } from '../../models/loan/loan_eligibility_response_model';
import type { ProductList } from '../../models/loan/product_list';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { DatePattern } from '../../utility/dates';
import {
  customAdvanceCard,
  ewaCard,
  fastPayCard,
  personalLoanCard,
  salaryAdvanceCard,
  type InfoCardText,
} from './info_cards';

/** The amount panels of the family. */
export type PanelKind = 'amountAndTenure' | 'fixedSalary' | 'amountOnly';

/** How a quote's result code moves the screen: the loan pages keep the sliders on a partial limit. */
export type QuoteHandling = 'loan' | 'advance';

export interface FirstQuote {
  amount: number;
  tenure: number;
}

/** The running-application refusal texts that differ between the pages. */
export interface RefusalTexts {
  /** A paid-out advance with nothing repaid yet. */
  unpaidAdvance: string;
  /** A rejected application, or null when a rejection does not refuse. */
  rejected: string | null;
}

/** The one-slider panel's sources: its limit and its left end label. */
export interface AmountOnlySettings {
  /** The reply's figure the slider ends at. */
  limit(reply: LoanEligibilityResponseModel): number;
  /** The left end label's amount. */
  lowEnd(product: ProductList, reply: LoanEligibilityResponseModel): number;
  /** Below this the amount follows the slider rupee by rupee. */
  threshold: number;
  disclaimer: boolean;
  feeLabel: string;
  totalLabel: string;
}

/** What one product page sets in the family's shared mechanics. */
export interface ProductSettings {
  /** The product's name in its refusal texts. */
  name: string;
  salaryFloor: number;
  panel: PanelKind;
  quoteHandling: QuoteHandling;
  firstQuote(product: ProductList, user: LoginResponseModel): FirstQuote;
  /** Whether the panel shows before the first reply arrives. */
  panelAtStart: boolean;
  /** The reply's "AvailableLoanLimit" from which the two-slider panel is drawn. */
  sliderFloor: number;
  /** The tenure slider's right end. */
  tenureMax(product: ProductList): number;
  monthPattern: string;
  refusals: RefusalTexts;
  amountOnly?: AmountOnlySettings;
  /** Where a running quote shows: a loading box over the screen, or the section's own wait. */
  quoteWait: 'overlay' | 'section';
  infoCard: InfoCardText;
}

export function salaryRefusalText(settings: ProductSettings): string {
  return `Sorry, basic minimum eligibility of salary did not meet hence you can not put request for ${settings.name}`;
}

const FAST_PAY_REFUSALS: RefusalTexts = {
  unpaidAdvance: 'Sorry, you are not eligible for Fast Pay for now.',
  rejected: null,
};

const noTenure = () => 0;

export const personalLoanSettings: ProductSettings = {
  name: 'Personal Loan',
  salaryFloor: 25000,
  panel: 'amountAndTenure',
  quoteHandling: 'loan',
  firstQuote: (product) => ({ amount: product.MinLoanAmount, tenure: 12 }),
  panelAtStart: false,
  sliderFloor: 100000,
  tenureMax: () => 18,
  monthPattern: DatePattern.month,
  refusals: FAST_PAY_REFUSALS,
  quoteWait: 'overlay',
  infoCard: personalLoanCard,
};

export const customAdvanceSettings: ProductSettings = {
  name: 'Custom Advance',
  salaryFloor: 12000,
  panel: 'amountAndTenure',
  quoteHandling: 'loan',
  firstQuote: (product) => ({ amount: product.MinLoanAmount, tenure: 3 }),
  panelAtStart: true,
  sliderFloor: 10000,
  tenureMax: (product) => product.MaxTenure,
  monthPattern: DatePattern.month,
  refusals: FAST_PAY_REFUSALS,
  quoteWait: 'overlay',
  infoCard: customAdvanceCard,
};

export const salaryAdvanceSettings: ProductSettings = {
  name: 'Salary Advance',
  salaryFloor: 8999,
  panel: 'fixedSalary',
  quoteHandling: 'advance',
  firstQuote: (_product, user) => ({ amount: user.Net_payable_salary ?? 0, tenure: 3 }),
  panelAtStart: true,
  sliderFloor: 0,
  tenureMax: noTenure,
  monthPattern: DatePattern.month,
  refusals: FAST_PAY_REFUSALS,
  quoteWait: 'section',
  infoCard: salaryAdvanceCard,
};

/** The full month name of the salary an advance is repaid from ("March"). */
const FULL_MONTH = 'MMMM';

export const fastPaySettings: ProductSettings = {
  name: 'Fast Pay',
  salaryFloor: 8000,
  panel: 'amountOnly',
  quoteHandling: 'advance',
  firstQuote: () => ({ amount: 3000, tenure: 1 }),
  panelAtStart: true,
  sliderFloor: 0,
  tenureMax: noTenure,
  monthPattern: FULL_MONTH,
  refusals: FAST_PAY_REFUSALS,
  amountOnly: {
    limit: (reply) => reply.AvailableLoanLimit,
    lowEnd: (product) => product.MinLoanAmount,
    threshold: 3000,
    disclaimer: true,
    feeLabel: 'Processing Fee:',
    totalLabel: 'Net Payable Amount:',
  },
  quoteWait: 'overlay',
  infoCard: fastPayCard,
};

export const ewaSettings: ProductSettings = {
  name: 'EWA',
  salaryFloor: 8000,
  panel: 'amountOnly',
  quoteHandling: 'advance',
  firstQuote: () => ({ amount: 1000, tenure: 1 }),
  panelAtStart: true,
  sliderFloor: 0,
  tenureMax: noTenure,
  monthPattern: FULL_MONTH,
  refusals: {
    unpaidAdvance: 'Sorry, you are not eligible for EWA for now.',
    rejected: 'Due to recent rejection you can not apply an EWA for now.',
  },
  amountOnly: {
    limit: (reply) => reply.MaxLoanEligibility,
    lowEnd: (_product, reply) => reply.MinLoanEligibility,
    threshold: 1000,
    disclaimer: false,
    feeLabel: 'Transaction Fee:',
    totalLabel: 'Total Interest Payable:',
  },
  quoteWait: 'overlay',
  infoCard: ewaCard,
};
