/*
 * Builds what the product pages' tests run on: a session, offers, a dashboard, reply bodies and
 * the opened page itself. Reply bodies start from a model with its defaults, take the fields a
 * test cares about and go through the models' own encoder, so a test names only what matters to
 * it. Opening a page stores the token and session first and then renders it inside the navigator,
 * which lets "Continue" lead to another page.
 */
import { render } from '@testing-library/react';
import { encodeRecord } from '../../models/json';
import { ActionTagDetails } from '../../models/loan/action_tag_details';
import { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import { CouponDetailsModel } from '../../models/loan/coupon_details_model';
import { LoanEligibilityResponseModel } from '../../models/loan/loan_eligibility_response_model';
import { ProductList } from '../../models/loan/product_list';
import type { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { preferences } from '../../platform/preferences';

import { AppNavigator } from '../../utility/navigator';
import { ProductPage } from './product_page';
import type { ProductSettings } from './product_settings';
import { StoreKey } from '../../platform/store_keys';

// Shared by the product pages' component tests.

export const PENDING = 'api/loan/GetApplicationPending';
/**
 * These are the middle part of the request address: the version prefix and any query are left out.
 */
export const QUOTE = 'api/loan/GetLoanAvailability2';
export const PROMO = 'api/loan/ApplyPromoCode';

/**
 * The salary of 45000 is above every product's salary floor, the highest being 25000, so the main
 * screen shows instead of the refusal card.
 */
export const SESSION =
  '{"ApplicantId":1001,"EmployerId":7,"Dssg_Ids":"2,5","Net_payable_salary":45000.0}';

/**
 * The bank id is only a default: a test's own fields are spread after it and win.
 */
export function product(fields: Partial<ProductList>): ProductList {
  return Object.assign(new ProductList(), { BankId: 2, ...fields });
}

export const PERSONAL_LOAN = product({
  ApplicationTypeId: 1,
  ApplicationType: 'Personal Loan',
  MinLoanAmount: 50000,
  MaxLoanAmount: 225000,
  MinTenure: 12,
  MaxTenure: 18,
});

/**
 * The summary is written into the nested record the model already has, so its other fields keep
 * their defaults.
 */
export function dashboardWith(
  summary: Partial<ShortLoanDetails> = {},
): ApplicantDashboardBaseModel {
  const model = new ApplicantDashboardBaseModel();
  Object.assign(model.ShortLoanDetails, summary);
  return model;
}

/** The service's quote of 50000 over 12 months, as the product pages' tests answer it first. */
export const FIRST_QUOTE = {
  StatusId: 1,
  Message: 'success',
  LoanAmount: 50000,
  YouReceiveAmount: 48525,
  NewMonthlyPayment: 4536.54,
  ProcessingFee: 1250,
  ProcessingFeeWithGST: 1475,
  NetPayableAmount: 54438.52,
  InterestRate: 16,
  Tenure: 12,
  AvailableLoanLimit: 225000,
  EMIStartDate: '2024-03-05T00:00:00',
} satisfies Partial<LoanEligibilityResponseModel>;

export function quoteBody(fields: Partial<LoanEligibilityResponseModel>): string {
  return encodeRecord(Object.assign(new LoanEligibilityResponseModel(), fields));
}

export function runningBody(fields: Partial<ActionTagDetails> = {}): string {
  return encodeRecord(Object.assign(new ActionTagDetails(), fields));
}

/**
 * A coupon reply needs its full set of fields: one with the status alone is read as a failure.
 */
export function couponBody(fields: Partial<CouponDetailsModel>): string {
  return encodeRecord(Object.assign(new CouponDetailsModel(), fields));
}

export { heldFetch, type HeldRequest } from '../../test/held_fetch.test_support';

export async function openProductPage(
  settings: ProductSettings,
  offer: ProductList,
  {
    dashboard = dashboardWith(),
    session = SESSION,
  }: { dashboard?: ApplicantDashboardBaseModel; session?: string } = {},
) {
  // Both must be stored before the render, because the page needs the session's applicant for its
  // first requests.
  await preferences().set(StoreKey.tokenValue, 'tok');
  await preferences().set('sessionUser', session);
  return render(
    <AppNavigator
      initial={<ProductPage dashboardModel={dashboard} product={offer} settings={settings} />}
    />,
  );
}
