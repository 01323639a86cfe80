import type { Locator, Page } from '@playwright/test';
import { expect, seedStore } from './fixtures';

/** A demo applicant of the stand-in as the journeys sign it in. */
export interface DemoApplicant {
  readonly id: number;
  readonly first: string;
  readonly last: string;
  readonly mobile: string;
}

/**
 * The stored session an earlier sign-in of the applicant would have left, number verified, with
 * `extra` members written as the service writes them (a real keeps its point: `45000.0`).
 */
export function signedInSession(a: DemoApplicant, extra = ''): string {
  const session = JSON.stringify({
    ApplicantId: a.id,
    UserEmail: `${a.first}.${a.last}@example.com`.toLowerCase(),
    FirstName: a.first,
    LastName: a.last,
    EmployerId: 7,
    Mobile: a.mobile,
    IsMobileVerified: true,
  });
  return extra === '' ? session : `${session.slice(0, -1)},${extra}}`;
}

/** Starts the app signed in as the applicant and waits for the dashboard's first reply. */
export async function openDashboard(page: Page, a: DemoApplicant): Promise<void> {
  await seedStore(page, { sessionUser: signedInSession(a) });
  await page.goto('/');
  // Hidden too: an alert of a failed load may already lie over the dashboard.
  await expect(
    page.getByRole('heading', { name: 'Dashboard', includeHidden: true }),
  ).toBeAttached();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** A finger pulling the dashboard's body down from its top, as a phone's touch screen sends it. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.getByTestId('dashboard-body').boundingBox();
  if (!box) throw new Error('no dashboard body');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + 22 * step }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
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
