import type { Locator, Page } from '@playwright/test';
import { expect, seedStore } from './fixtures';

/** A demo applicant of the stand-in as the journeys sign it in. */
export interface DemoApplicant {
  readonly id: number;
  readonly first: string;
  readonly last: string;
  readonly mobile: string;
}

/** The stored session an earlier sign-in of the applicant would have left, number verified. */
export function signedInSession(a: DemoApplicant): string {
  return JSON.stringify({
    ApplicantId: a.id,
    UserEmail: `${a.first}.${a.last}@example.com`.toLowerCase(),
    FirstName: a.first,
    LastName: a.last,
    EmployerId: 7,
    Mobile: a.mobile,
    IsMobileVerified: true,
  });
}

/** Starts the app signed in as the applicant and waits for the dashboard's first reply. */
export async function openDashboard(page: Page, a: DemoApplicant): Promise<void> {
  await seedStore(page, { sessionUser: signedInSession(a) });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeAttached();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** From the dashboard, through the side menu, to the profile page. */
export async function openProfileFromDashboard(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Kovarin offers you' })).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu entries' })
    .getByRole('button', { name: 'My Profile' })
    .click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
}

/** The dashboard's service tiles and the title of the page each opens. */
export const DASHBOARD_TILES = [
  ['Cancel Request', 'Cancel Advance Request'],
  ['Applications', 'My Applications'],
  ['Statements', 'Download Statements'],
  ['Active Salary Account', 'Active Salary Account'],
  ['EMI Calculator', 'EMI Calculator'],
  ['FAQs', 'Frequently asked Questions'],
] as const;

/** The side menu's entries that open a page, and that page's title. */
export const MENU_ENTRIES = [
  ['My Profile', 'My Profile'],
  ['Applications', 'My Applications'],
  ['Active Salary Account', 'Active Salary Account'],
  ['EMI Calculator', 'EMI Calculator'],
  ['FAQs', 'Frequently asked Questions'],
  ['Help & Support', 'Help & Support'],
  ['About Us', 'About Kovarin'],
] as const;

/** A section of the pending-steps page, found by its title. */
export function pendingSection(page: Page, title: string): Locator {
  return page
    .locator('.MuiAccordion-root')
    .filter({ has: page.getByRole('button', { name: title }) });
}
