import type { Page } from '@playwright/test';
import { expect, requestsTo, storedEntry, test } from './fixtures';
import { StoreKey } from '../src/platform/store_keys';

/**
 * Browsers report computed colours as rgb(), so the CSS checks need this form and not a hex value.
 */
const RED = 'rgb(244, 67, 54)';
const NOTICE = [
  "Apologies, but we couldn't locate your Kovarin account using the provided credentials.",
  'Important Note:',
  '• Kovarin exclusively serves employees whose employers are already registered on the platform.',
  '• Kovarin does not provide direct registration on the platform.',
  '• If you believe your employer has already joined Kovarin, you can locate your account by entering your Personal or Official EmailId.',
];
const NOT_IN_RECORDS =
  'The provided email is not in our records; kindly enter a different email address.';

/** A refused e-mail sign-in offers the search, as it does for a user the service cannot find. */
async function openAccountSearch(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'skip' }).click();
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await page.getByLabel('Enter your email id').fill('nobody@example.com');
  await page.getByLabel('Enter your password').fill('Demo@1234');
  await page.getByRole('button', { name: 'Log In' }).click();
  // The click waits until the refused sign-in has brought this button up, so no separate wait for
  // the reply is needed.
  await page.getByRole('button', { name: 'Want to search account?' }).click();
  await expect(page.getByRole('heading', { name: 'Find Your Login Account' })).toBeVisible();
}

async function searchFor(page: Page, email: string) {
  await page.getByLabel('Enter your personal or official email id').fill(email);
  await page.getByRole('button', { name: 'Search' }).click();
}

test('account search: not found, then found by a personal address and opened with the e-mailed code', async ({
  page,
  standin,
  request,
}) => {
  await openAccountSearch(page);
  for (const text of NOTICE) await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Search Kovarin Account' })).toBeVisible();
  const emailField = page.getByLabel('Enter your personal or official email id');

  await page.getByRole('button', { name: 'Search' }).click();
  // Reading the accessible description proves that the error is tied to the field for a screen
  // reader, not merely drawn near it.
  await expect(emailField).toHaveAccessibleDescription('* Required');
  await searchFor(page, 'nobody@example');
  await expect(emailField).toHaveAccessibleDescription('Enter valid email id');
  // Neither refused input may reach the service. This has to come before the first valid search,
  // which adds a request to the same path.
  expect(requestsTo(await standin.requests(), 'api/user/GetUser')).toHaveLength(0);

  await searchFor(page, 'nobody@example.com');
  await expect(page.getByRole('alert')).toHaveText(NOT_IN_RECORDS);
  await page.getByRole('button', { name: 'Ok' }).click();
  // A locator is looked up afresh at each use, so this one serves here and again below, where the
  // button must be gone.
  const nominationLink = page.getByRole('button', {
    name: 'Want to tell your employer about Kovarin?',
  });
  await expect(nominationLink).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Search Kovarin Account' })).toBeVisible();
  await nominationLink.click();
  await expect(page.getByRole('heading', { name: 'Find Your Login Account' })).toBeHidden();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Find Your Login Account' })).toBeVisible();

  // Asha's personal address finds her account; the code goes to the account's own address.
  await searchFor(page, 'asha.v@mail.example.com');
  await expect(page.getByRole('heading', { name: 'Verify Kovarin Account' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Search Kovarin Account' })).toHaveCount(0);
  await expect(nominationLink).toHaveCount(0);
  // The address shown is the one typed, masked after two letters: asha.v becomes as****, with the
  // domain left whole.
  await expect(page.getByText('Email Id: as****@mail.example.com', { exact: true })).toBeVisible();
  const sent = page.getByText('OTP sent on mail', { exact: true });
  await expect(sent).toBeVisible();
  await expect(sent).toHaveCSS('color', RED);

  let requests = await standin.requests();
  // The raw query is compared so that the encoding counts too: the @ must arrive as %40.
  expect(requestsTo(requests, 'api/user/GetUser').map((r) => r.rawQuery)).toEqual([
    'email=nobody%40example.com',
    'email=asha.v%40mail.example.com',
  ]);
  const sends = requestsTo(requests, 'api/user/PostEmailCode');
  expect(sends).toHaveLength(1);
  // The code is asked for under the account's own address, not the one typed into the search, and
  // must equal the otp the page sent.
  const codeReply = await request.get(
    `${standin.url}/__standin/codes/latest?email=asha.verma@example.com`,
  );
  const code = ((await codeReply.json()) as { code: string }).code;
  expect(code).toMatch(/^\d{6}$/);
  expect(sends[0]?.query).toEqual([
    ['aid', '1001'],
    ['email', 'asha.verma@example.com'],
    ['otp', code],
  ]);

  const codeField = page.getByLabel('Enter OTP sent on email');
  await expect(codeField).toBeFocused();
  // Guarantees a wrong code: if the real one happens to be 111111, 222222 is tried instead.
  const wrong = code === '111111' ? '222222' : '111111';
  await codeField.fill(wrong);
  await page.getByRole('button', { name: 'Verify' }).click();
  // The stand-in refuses a wrong code with a 403: the service's refusal of the code.
  const refused = page.getByText('Please enter valid OTP', { exact: true });
  await expect(refused).toBeVisible();
  await expect(refused).toHaveCSS('color', RED);
  await expect(page.getByText('Forbidden')).toHaveCount(0);
  // A refused code must leave no session behind; the store answers null for a key it doesn't hold.
  expect(await storedEntry(page, StoreKey.sessionUser)).toBeNull();

  await codeField.fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

  requests = await standin.requests();
  // The search and the opening of the session share one path. Searches start with email and
  // sign-ins with aid, so the first pair's name tells them apart.
  const sessions = requestsTo(requests, 'api/user/GetUser').filter(
    (r) => r.query[0]?.[0] === 'aid',
  );
  expect(sessions.map((r) => [r.rawQuery, r.status])).toEqual([
    [`aid=1001&otp=${wrong}`, 403],
    [`aid=1001&otp=${code}`, 200],
  ]);
  // With no stored entry, the text 'null' parses to null and the match fails plainly. Fields
  // beyond these three are ignored.
  expect(JSON.parse((await storedEntry(page, StoreKey.sessionUser)) ?? 'null')).toMatchObject({
    ApplicantId: 1001,
    UserEmail: 'asha.verma@example.com',
    IsMobileVerified: true,
  });
});
