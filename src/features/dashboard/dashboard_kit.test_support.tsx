import { fireEvent, screen } from '@testing-library/react';
import { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import { ProductList } from '../../models/loan/product_list';
import type { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { encodeRecord } from '../../models/json';
import { preferences } from '../../platform/preferences';
import type { FakeReply } from '../../test/fake_fetch.test_support';
import { StoreKey } from '../../platform/store_keys';

// Shared by the dashboard's and the side menu's tests.

export const DASHBOARD = '/v1/api/user/GetUserDashboardInfo?aid=1001';

export const ASHA = {
  ApplicantId: 1001,
  UserEmail: 'asha.verma@example.com',
  FirstName: 'Asha',
  LastName: 'Verma',
  Mobile: '9876543210',
  IsMobileVerified: true,
};

/** A signed-in user with a stored token, so that the page asks for nothing else. */
export async function signIn(session: Record<string, unknown> = ASHA): Promise<void> {
  await preferences().set(StoreKey.tokenValue, 'tok');
  await preferences().set(StoreKey.sessionUser, JSON.stringify(session));
}

export function product(fields: Partial<ProductList>): ProductList {
  return Object.assign(new ProductList(), fields);
}

export interface DashboardParts {
  summary?: Partial<ShortLoanDetails>;
  offerId?: number;
  offerCreatedOn?: string;
  products?: ProductList[];
  deduction?: number;
  picture?: string;
}

export function dashboard(parts: DashboardParts = {}): ApplicantDashboardBaseModel {
  const model = new ApplicantDashboardBaseModel();
  Object.assign(model.ShortLoanDetails, parts.summary);
  model.ApprovedOffer.ApplicationId = parts.offerId ?? 0;
  model.ApprovedOffer.CreatedOn = parts.offerCreatedOn ?? '';
  model.ProductBaseModel.product_list = parts.products ?? [];
  model.ActiveDeductionBase.ActiveLoanDeductionAmount = parts.deduction ?? 0;
  model.ProfilePicture = parts.picture ?? '';
  return model;
}

/** The reply as the service writes it: reals with a point. */
export function reply(parts: DashboardParts = {}): FakeReply {
  return { body: encodeRecord(dashboard(parts)) };
}

/** Pulls the dashboard's body down from its top by `distance` px and lets go. */
export function pullDown(distance: number): void {
  const body = screen.getByTestId('dashboard-body');
  fireEvent.touchStart(body, { touches: [{ clientX: 200, clientY: 120 }] });
  for (const step of [0.25, 0.5, 1]) {
    fireEvent.touchMove(body, { touches: [{ clientX: 200, clientY: 120 + distance * step }] });
  }
  fireEvent.touchEnd(body, { touches: [] });
}
