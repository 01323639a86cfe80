/*
 * Pins the exact text both name functions build from one user, blanks included, since toBe trims
 * nothing: an empty last name leaves "Asha " on the dashboard but gives "Asha NA" on the profile.
 */
import { describe, expect, it } from 'vitest';
import { dashboardName, profileName } from './person_name';

describe("the signed-in user's name", () => {
  it.each([
    ['both names', { FirstName: 'Asha', LastName: 'Verma' }, 'Asha Verma', 'Asha Verma'],
    ['no last name', { FirstName: 'Asha' }, 'Asha ', 'Asha NA'],
    ['an empty last name', { FirstName: 'Asha', LastName: '' }, 'Asha ', 'Asha NA'],
    ['no first name', { LastName: 'Verma' }, ' Verma', ' Verma'],
    ['no names at all', {}, ' ', ' NA'],
  ])('with %s: the dashboard and the profile', (_, user, onDashboard, onProfile) => {
    expect(dashboardName(user)).toBe(onDashboard);
    expect(profileName(user)).toBe(onProfile);
  });
});
