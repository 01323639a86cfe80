import { render } from '@testing-library/react';
import { vi } from 'vitest';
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
export const QUOTE = 'api/loan/GetLoanAvailability2';
export const PROMO = 'api/loan/ApplyPromoCode';

export const SESSION =
  '{"ApplicantId":1001,"EmployerId":7,"Dssg_Ids":"2,5","Net_payable_salary":45000.0}';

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

export function dashboardWith(
  summary: Partial<ShortLoanDetails> = {},
): ApplicantDashboardBaseModel {
  const model = new ApplicantDashboardBaseModel();
  Object.assign(model.ShortLoanDetails, summary);
  return model;
}

export function quoteBody(fields: Partial<LoanEligibilityResponseModel>): string {
  return encodeRecord(Object.assign(new LoanEligibilityResponseModel(), fields));
}

export function runningBody(fields: Partial<ActionTagDetails> = {}): string {
  return encodeRecord(Object.assign(new ActionTagDetails(), fields));
}

export function couponBody(fields: Partial<CouponDetailsModel>): string {
  return encodeRecord(Object.assign(new CouponDetailsModel(), fields));
}

export interface HeldRequest {
  url: string;
  body: string;
  answer(body: string, status?: number): void;
  /** The request never reaches the service. */
  fail(): void;
}

/**
 * A fetch whose requests wait until the test answers them, so replies can arrive in any order;
 * requests to `auto` paths are answered at once.
 */
export function heldFetch(auto: Record<string, string> = {}) {
  const held: HeldRequest[] = [];
  const sent: Array<{ url: string; body: string }> = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      const body = typeof init?.body === 'string' ? init.body : '';
      sent.push({ url, body });
      const reply = (text: string, status = 200) =>
        new Response(text, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
      const path = Object.keys(auto).find((key) => url.includes(key));
      if (path !== undefined) return reply(auto[path] ?? '');
      return new Promise<Response>((resolve, reject) => {
        held.push({
          url,
          body,
          answer: (text, status) => resolve(reply(text, status)),
          fail: () => reject(new TypeError('Failed to fetch')),
        });
      });
    }),
  );
  /** The oldest unanswered request to the path. */
  const next = (path: string): HeldRequest => {
    const index = held.findIndex((r) => r.url.includes(path));
    const request = held[index];
    if (!request) throw new Error(`no request to ${path} is waiting`);
    held.splice(index, 1);
    return request;
  };
  return { held, sent, next };
}

export async function openProductPage(
  settings: ProductSettings,
  offer: ProductList,
  {
    dashboard = dashboardWith(),
    session = SESSION,
  }: { dashboard?: ApplicantDashboardBaseModel; session?: string } = {},
) {
  await preferences().set(StoreKey.tokenValue, 'tok');
  await preferences().set('sessionUser', session);
  return render(
    <AppNavigator
      initial={<ProductPage dashboardModel={dashboard} product={offer} settings={settings} />}
    />,
  );
}
