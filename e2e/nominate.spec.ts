import type { Page } from '@playwright/test';
import { expect, header, requestsTo, test } from './fixtures';

// Nobody at the stand-in has this address, so the account search offers the nomination.
const UNKNOWN_EMAIL = 'priya.shah@example.com';

/**
 * Pairs of label and value, used both to fill the form and to check later that a failed submission
 * left the values in place.
 */
const FIELDS: Array<[string, string]> = [
  ['Name of your Company', 'Acme Ltd'],
  ['Name of HR Head/Manager or CFO/Finance Head', 'Raj Mehta'],
  ['Phone no. of the above nominated person', '9876501234'],
  ['Official Email ID of the nominated person', 'raj.mehta@acme.example'],
  ['Your Full Name', 'Priya Shah'],
  ['Your Email Id', UNKNOWN_EMAIL],
];
/**
 * Compared with the recorded body as a whole string, so key order counts, as do the fixed Id of 0
 * and "android", which is expected even though the test runs in a browser.
 */
const SENT =
  '{"Id":0,"CompanyName":"Acme Ltd","HRManagerName":"Raj Mehta","HRManagerPhone":"9876501234",' +
  '"HRManagerEmail":"raj.mehta@acme.example","EmployeeFullName":"Priya Shah",' +
  '"EmployeeEmail":"priya.shah@example.com","NominatedFrom":"android"}';
const THANKS = 'Thanks. Your response has been successfully submitted';
const FAILED = 'Something went wrong, please try again';

/** From a cold start, through a refused sign-in and a fruitless account search. */
async function openNomination(page: Page): Promise<void> {
  // No session is seeded, so the app starts with no one signed in.
  await page.goto('/');
  await page.getByRole('button', { name: 'skip' }).click();
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await page.getByLabel('Enter your email id').fill(UNKNOWN_EMAIL);
  await page.getByLabel('Enter your password').fill('Demo@1234');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('button', { name: 'Want to search account?' }).click();
  await page.getByLabel('Enter your personal or official email id').fill(UNKNOWN_EMAIL);
  await page.getByRole('button', { name: 'Search' }).click();
  // Waiting for this message proves that the search came back empty; it is closed before the
  // nomination button is used.
  await expect(
    page.getByText(
      'The provided email is not in our records; kindly enter a different email address.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Want to tell your employer about Kovarin?' }).click();
  await expect(page.getByRole('heading', { name: 'Nominate Your Employer' })).toBeVisible();
}

/**
 * Filling replaces a field's content, so a second call with a shorter list changes just the fields
 * it names.
 */
async function fill(page: Page, values: Array<[string, string]>): Promise<void> {
  for (const [label, text] of values) await page.getByLabel(label, { exact: true }).fill(text);
}

test('a nomination: the rules first, then the request and the thank-you text', async ({
  page,
  standin,
}) => {
  await openNomination(page);
  // The exact match matters: the default ignores case and accepts part of a text, so the search
  // page's "Want to tell your employer about Kovarin?" would pass as well.
  await expect(page.getByText('Tell your employer about Kovarin', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Submit' }).click();
  // Six messages, one for each field in the table.
  await expect(page.getByText('* Required.', { exact: true })).toHaveCount(6);

  // Valid values go in first and three are then spoiled, so the messages below come from those
  // three fields alone.
  await fill(page, FIELDS);
  // The phone number has ten digits like the valid one, so its length is not what gets it refused;
  // the email address lacks a dot after the @.
  await fill(page, [
    ['Name of your Company', 'Acm'],
    ['Phone no. of the above nominated person', '9999999999'],
    ['Your Email Id', 'priya.shah@example'],
  ]);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please provide valid Company Name', { exact: true })).toBeVisible();
  await expect(page.getByText('Please enter valid mobile number', { exact: true })).toBeVisible();
  // The form has two email fields and one was spoiled, so a second message would mean that the
  // nominated person's valid address was refused too.
  await expect(page.getByText('Please enter valid Email', { exact: true })).toHaveCount(1);
  await expect(page.getByText('* Required.', { exact: true })).toHaveCount(0);
  // Neither the empty nor the spoiled form may reach the service.
  expect(requestsTo(await standin.requests(), 'api/user/SaveNominatedEmployer')).toHaveLength(0);

  await fill(page, FIELDS);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(THANKS, { exact: true })).toBeVisible();
  await expect(page.getByText('What Happens next?', { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      'We will reach out to your organization to propose our services and products. Once your Employer agrees, we will initiate their onboarding process and in no time you will receive a communication regarding our services exclusively available for you.',
      { exact: true },
    ),
  ).toBeVisible();
  await expect(
    page.getByText(
      'In case you still have any queries or need further assistance, please feel free to write to us at support@kovarin.example',
      { exact: true },
    ),
  ).toBeVisible();
  // The thank-you text takes the place of the form instead of being added to it.
  await expect(page.getByLabel('Your Full Name', { exact: true })).toHaveCount(0);

  const nominations = requestsTo(await standin.requests(), 'api/user/SaveNominatedEmployer');
  // Of the three presses of Submit, just the last one produced a request.
  expect(nominations).toHaveLength(1);
  expect(nominations[0]?.method).toBe('POST');
  expect(nominations[0]?.body).toBe(SENT);
  expect(nominations[0]?.status).toBe(200);
  expect(header(nominations[0], 'authorization')).toMatch(/^Bearer .{20,}$/);
  expect(header(nominations[0], 'content-type')).toBe('application/json');

  // A browser tab cannot be closed by its page: "Exit Kovarin" leaves it as it is.
  await page.getByRole('button', { name: 'Exit Kovarin' }).click();
  await expect(page.getByText(THANKS, { exact: true })).toBeVisible();
});

test('a failed submission keeps the form for another try; Back returns to the search', async ({
  page,
  standin,
}) => {
  await openNomination(page);
  await standin.scenario({
    operation: 'SaveNominatedEmployer',
    status: 500,
    reason: 'Internal Server Error',
    times: 1,
  });
  await fill(page, FIELDS);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(FAILED, { exact: true })).toBeVisible();
  // The second Submit below relies on these values, as nothing is typed in between.
  for (const [label, text] of FIELDS)
    await expect(page.getByLabel(label, { exact: true })).toHaveValue(text);

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(THANKS, { exact: true })).toBeVisible();
  const nominations = requestsTo(await standin.requests(), 'api/user/SaveNominatedEmployer');
  // Both attempts carry the same body, so the failure neither dropped nor altered a value.
  expect(nominations.map((request) => [request.status, request.body])).toEqual([
    [500, SENT],
    [200, SENT],
  ]);

  // Pressed on the thank-you text, Back leads to the account search and not to the form again.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Find Your Login Account' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Want to tell your employer about Kovarin?' }),
  ).toBeVisible();
});
