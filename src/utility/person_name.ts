import type { LoginResponseModel } from '../models/login/login_response_model';

/** What the profile writes for a value the records leave out, a missing last name among them. */
export const NOT_SET = 'NA';

type Named = Partial<Pick<LoginResponseModel, 'FirstName' | 'LastName'>>;

/**
 * The name in the dashboard's greeting and at the head of its side menu: "First Last", a
 * missing part as an empty text, so the blank always stays.
 */
export function dashboardName(user: Named): string {
  return `${user.FirstName ?? ''} ${user.LastName ?? ''}`;
}

/** The name under the profile's photograph: a missing or empty last name shows as "NA". */
export function profileName(user: Named): string {
  return `${user.FirstName ?? ''} ${user.LastName || NOT_SET}`;
}
