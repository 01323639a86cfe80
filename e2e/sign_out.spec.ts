/*
 * Seeds a session and an old token into the store, opens the app on its dashboard, signs out
 * through the menu and checks what is left. The store must be empty right after the sign-out and
 * again after a browser Back, and a reload must start at the welcome pages.
 */
import type { Page } from '@playwright/test';
import { expect, seedStore, test } from './fixtures';

const ashaSession =
  '{"ApplicantId":1001,"UserEmail":"asha.verma@example.com","FirstName":"Asha","LastName":"Verma",' +
  '"Dssg_Ids":"2,5","EmployerId":7,"Mobile":"9876543210","ProfilePicture":"",' +
  '"Net_payable_salary":45000.0,"IsMobileVerified":true}';

/**
 * The callback runs inside the page, so it can use only browser globals. The prefix test leaves
 * out localStorage entries that were not written under CapacitorStorage.
 */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')),
  );
}

test('sign-out empties the store and leaves the sign-in choice as the only page', async ({
  page,
  standin,
}) => {
  await seedStore(page, { sessionUser: ashaSession, tokenValue: 'old-token' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  expect(await storedKeys(page)).toEqual(
    expect.arrayContaining(['CapacitorStorage.sessionUser', 'CapacitorStorage.tokenValue']),
  );

  // Taken before the sign-out so that the slice further down keeps just the requests logged from
  // here on: with 3 logged now, it starts at the fourth.
  const requestsBefore = (await standin.requests()).length;
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu entries' })
    .getByRole('button', { name: 'Sign Out' })
    .click();
  await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue with Mobile' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toHaveCount(0);
  expect(await storedKeys(page)).toEqual([]);

  // Nothing is beneath the sign-in choice: Back stays on it.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toHaveCount(0);

  // Nothing fetched a token or a session afterwards, and nothing wrote the store again.
  const later = (await standin.requests()).slice(requestsBefore);
  // Only paths ending in /login or /GetUser count against the sign-out; other requests after it
  // are tolerated.
  expect(later.filter((r) => /\/(login|GetUser)$/.test(r.path))).toEqual([]);
  expect(await storedKeys(page)).toEqual([]);

  // The next start has no session: the welcome pages.
  await page.reload();
  await expect(page.getByRole('button', { name: 'skip' })).toBeVisible();
});
