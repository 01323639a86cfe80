import type { APIRequestContext, Page, Route } from '@playwright/test';
import type { LoggedRequest } from '../standin/state';
import { expect, requestsTo, seedStore, storedEntry, test, type Standin } from './fixtures';
import { APPLICANTS } from './demo_applicants';
import { openProfileFromDashboard, signedInSession } from './signed_in';
import { StoreKey } from '../src/platform/store_keys';

// The sign-in and account pages with the service cut off, failing or answering without words:
// each says what happened, never what only a good reply could say.

const RED = 'rgb(244, 67, 54)';
/**
 * Expected when the service did reply but its Message is null, so there are no words of its own to
 * show.
 */
const TRY_AGAIN = 'Something went wrong, please try again';
const OTP_SENT = 'OTP sent on mail';
/**
 * Looked for only to prove it absent: a check that failed on the way says nothing about the code
 * itself.
 */
const INVALID_OTP = 'Please enter valid OTP';

const cut = (route: Route) => route.abort('internetdisconnected');
/**
 * The empty body leaves the page no message to quote; the tests then expect "Internal Server
 * Error".
 */
const failing = (route: Route) =>
  route.fulfill({ status: 500, contentType: 'application/json', body: '' });

/** The requests of one operation as "query status", in order. */
const logged = (requests: LoggedRequest[], path: string) =>
  requestsTo(requests, path).map((r) => `${r.rawQuery} ${r.status}`);

/** The alert shows exactly these words, and nothing of an error's own or a "null". */
async function expectAlert(page: Page, words: string): Promise<void> {
  // A string given to toHaveText must match the whole text, not a part of it, and the locator must
  // resolve to a single alert.
  await expect(page.getByRole('alert')).toHaveText(words);
  // Runs while the alert is still open, so both the alert and the page beneath it are searched for
  // leaked error text.
  await expect(page.locator('body')).not.toContainText(/TypeError|Failed to fetch|null|undefined/);
  await page.getByRole('button', { name: 'Ok' }).click();
  // Waiting for the alert to go keeps a later call from matching this one instead of the next.
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/** A red line with exactly these words. */
async function expectRedLine(page: Page, words: string): Promise<void> {
  const line = page.getByText(words, { exact: true });
  await expect(line).toBeVisible();
  // toHaveCSS compares the computed style, which browsers give in rgb() form; that is why RED is
  // not written as a hex value.
  await expect(line).toHaveCSS('color', RED);
}

async function latestEmailCode(request: APIRequestContext, standin: Standin): Promise<string> {
  const reply = await request.get(
    `${standin.url}/__standin/codes/latest?email=asha.verma@example.com`,
  );
  return ((await reply.json()) as { code: string }).code;
}

/** A refused e-mail sign-in offers the search. */
async function openAccountSearch(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'skip' }).click();
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await page.getByLabel('Enter your email id').fill('nobody@example.com');
  await page.getByLabel('Enter your password').fill('Demo@1234');
  // The address is one the sign-in refuses, and the refusal is what brings up the search button.
  // The click below waits for that button to appear.
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('button', { name: 'Want to search account?' }).click();
  await expect(page.getByRole('heading', { name: 'Find Your Login Account' })).toBeVisible();
}

async function search(page: Page, email: string): Promise<void> {
  // One search leads to two requests: GetUser by email, then PostEmailCode with the aid that was
  // found. Failing only the second leaves the look-up working.
  await page.getByLabel('Enter your personal or official email id').fill(email);
  await page.getByRole('button', { name: 'Search' }).click();
}

const SEND_PATH = '**/v1/api/user/PostEmailCode?**';
// The session request of the code check; the search's own request has "email" in its place.
const CHECK_PATH = /\/v1\/api\/user\/GetUser\?aid=/;

test('account search: a refused or cut code send says why and brings the search back', async ({
  page,
  standin,
}) => {
  await openAccountSearch(page);
  const verifyHeading = page.getByRole('heading', { name: 'Verify Kovarin Account' });
  const searchHeading = page.getByRole('heading', { name: 'Search Kovarin Account' });

  // The refusal is logged with status 200, as the sends compared at the end show, so the page has
  // to recognise it by its Message. With times at 1, the later searches get the ordinary reply.
  await standin.scenario({
    operation: 'PostEmailCode',
    body: '{"Message":"This email id does not belong to the account"}',
    times: 1,
  });
  await search(page, 'asha.verma@example.com');
  await expectRedLine(page, 'This email id does not belong to the account');
  // A count of zero passes at once if the text has not appeared yet, so this check has to come
  // after the red line has been awaited.
  await expect(page.getByText(OTP_SENT)).toHaveCount(0);
  await expect(searchHeading).toBeVisible();
  await expect(verifyHeading).toHaveCount(0);

  await page.route(SEND_PATH, cut);
  await search(page, 'asha.verma@example.com');
  await expectRedLine(page, 'Network not available');
  await expect(page.getByText(OTP_SENT)).toHaveCount(0);
  await expect(verifyHeading).toHaveCount(0);

  // The cut handler has to go as well as be replaced. If it stayed registered beneath the failing
  // one, removing that one later would bring the cut back and the last search would fail.
  await page.unroute(SEND_PATH, cut);
  await page.route(SEND_PATH, failing);
  await search(page, 'asha.verma@example.com');
  await expectRedLine(page, 'Internal Server Error');
  await expect(page.getByText(OTP_SENT)).toHaveCount(0);

  // Once the service sends the code, the page says so.
  await page.unroute(SEND_PATH, failing);
  await search(page, 'asha.verma@example.com');
  await expect(verifyHeading).toBeVisible();
  // Success is drawn as a red line too, so the colour alone does not tell a failure; the words do.
  await expectRedLine(page, OTP_SENT);
  await expect(searchHeading).toHaveCount(0);

  const requests = await standin.requests();
  // Four searches make four look-ups with status 200, because only the code send was intercepted.
  expect(logged(requests, 'api/user/GetUser')).toEqual([
    'email=asha.verma%40example.com 200',
    'email=asha.verma%40example.com 200',
    'email=asha.verma%40example.com 200',
    'email=asha.verma%40example.com 200',
  ]);
  // The cut and the failing sends never reached the service.
  const sends = requestsTo(requests, 'api/user/PostEmailCode');
  // The query is a list of name and value pairs. Only the first two are compared, so whatever
  // follows them is left out of the expectation. The two entries are the refused first search and
  // the successful fourth.
  expect(sends.map((r) => [r.query.slice(0, 2), r.status])).toEqual([
    [
      [
        ['aid', '1001'],
        ['email', 'asha.verma@example.com'],
      ],
      200,
    ],
    [
      [
        ['aid', '1001'],
        ['email', 'asha.verma@example.com'],
      ],
      200,
    ],
  ]);
});

test('account search: a code check that is cut or fails says so, not that the code was wrong', async ({
  page,
  standin,
  request,
}) => {
  await openAccountSearch(page);
  await search(page, 'asha.verma@example.com');
  await expectRedLine(page, OTP_SENT);
  const code = await latestEmailCode(request, standin);
  const codeField = page.getByLabel('Enter OTP sent on email');
  await codeField.fill(code);

  await page.route(CHECK_PATH, cut);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expectRedLine(page, 'Network not available');
  await expect(page.getByText(INVALID_OTP)).toHaveCount(0);
  await page.unroute(CHECK_PATH, cut);

  // The body does carry a Message, yet the page is expected to show the general words for a 500
  // and not "boom".
  const serverError = (route: Route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"Message":"boom"}' });
  await page.route(CHECK_PATH, serverError);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expectRedLine(page, 'Internal Server Error');
  await expect(page.getByText(INVALID_OTP)).toHaveCount(0);
  await page.unroute(CHECK_PATH, serverError);
  // A failed check must leave nobody signed in, and the typed code must stay in its field so that
  // Verify can simply be pressed again.
  expect(await storedEntry(page, StoreKey.sessionUser)).toBeNull();
  await expect(codeField).toHaveValue(code);

  // The same code, once the service is reached, opens the session.
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // GetUser serves both the search and the code check. Keeping those whose first parameter is aid
  // drops the search's look-up, and of three presses of Verify only the last was logged.
  const checks = requestsTo(await standin.requests(), 'api/user/GetUser').filter(
    (r) => r.query[0]?.[0] === 'aid',
  );
  expect(checks.map((r) => `${r.rawQuery} ${r.status}`)).toEqual([`aid=1001&otp=${code} 200`]);
});

test('the forgotten password: a reply without words and a cut network say so in words', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'skip' }).click();
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter your email id' }).fill('meera.nair@example.com');
  const submit = page.getByRole('button', { name: 'Submit' });

  // A null Message must neither be printed as the word "null" nor be taken for a sent email.
  await standin.scenario({ operation: 'ForgotPassword', body: '{"Message":null}', times: 1 });
  await submit.click();
  await expectRedLine(page, TRY_AGAIN);
  await expect(page.getByRole('main')).not.toContainText(/\bnull\b/);
  await expect(page.getByText('An email has been sent to you')).toHaveCount(0);

  const path = '**/v1/api/user/ForgotPassword?**';
  await page.route(path, cut);
  await submit.click();
  await expectRedLine(page, 'Network not available');
  await page.unroute(path, cut);

  await submit.click();
  await expectRedLine(page, 'An email has been sent to you');
  // Submit was pressed three times; the cut press is missing here. The equal queries show that the
  // address stayed in the field.
  expect(logged(await standin.requests(), 'api/user/ForgotPassword')).toEqual([
    'email=meera.nair%40example.com 200',
    'email=meera.nair%40example.com 200',
  ]);
});

test('the sign-in code page: a cut send says so, a verification without words is no "null"', async ({
  page,
  standin,
}) => {
  // The session is JSON text and is edited as text. If the flag were not found, replace would
  // return it unchanged, and the wait for the code page's heading below would fail.
  const ravi = signedInSession(APPLICANTS.ravi).replace(
    '"IsMobileVerified":true',
    '"IsMobileVerified":false',
  );
  await seedStore(page, { sessionUser: ravi });
  const sendPath = '**/v1/api/user/PostOTP?**';
  // Set before the page opens, because the code page sends its first code by itself, without a
  // press.
  await page.route(sendPath, cut);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'One Time Password' })).toBeVisible();
  await expectRedLine(page, 'Network not available');
  await page.unroute(sendPath, cut);

  await page.getByRole('button', { name: 'Resend OTP' }).click();
  await expectRedLine(page, 'OTP sent successfully');
  // The scenario supplies the reply, so the digits typed below need not be a code that was sent;
  // they only have to come back in the logged query.
  await standin.scenario({ operation: 'VerifyOTP', body: '{"Message":null}', times: 1 });
  await page.getByLabel('One Time Password').fill('123456');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expectAlert(page, TRY_AGAIN);
  await expect(page.getByRole('heading', { name: 'One Time Password' })).toBeVisible();

  const requests = await standin.requests();
  // The one send logged is the one from "Resend OTP"; the automatic one was cut.
  expect(requestsTo(requests, 'api/user/PostOTP').map((r) => r.status)).toEqual([200]);
  expect(logged(requests, 'api/user/VerifyOTP')).toEqual(['aid=1002&otp=123456 200']);
});

test('the profile: a refused document upload says why and keeps its dialog for another try', async ({
  page,
  standin,
  request,
}) => {
  const pdf = Buffer.from(
    await (await request.get(`${standin.url}/v1/standin/files/7026.pdf`)).body(),
  );
  await seedStore(page, { sessionUser: signedInSession(APPLICANTS.ravi) });
  await page.goto('/');
  await openProfileFromDashboard(page);
  // Limits the buttons to the route on show, so that one in a hidden route cannot be matched.
  const profile = page.locator('.route:not([hidden])');
  await profile.getByRole('button', { name: 'Upload Aadhaar Card' }).click();
  const dialog = page.getByRole('dialog', { name: 'Aadhaar Card' });

  async function chooseAndUpload() {
    // Listening starts before the click and is awaited after it. Awaiting it here would block for
    // ever before the click, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Select File' }).click();
    await (
      await chooser
    ).setFiles({ name: 'aadhaar.pdf', mimeType: 'application/pdf', buffer: pdf });
    await dialog.getByRole('button', { name: 'Upload' }).click();
  }

  // The refusal lies in the body, with StatusId 2, while the request itself is logged as 200.
  await standin.scenario({
    operation: 'uploadAppFile',
    body: '{"StatusId":2,"Message":"The file could not be read"}',
    times: 1,
  });
  await chooseAndUpload();
  await expectAlert(page, 'The file could not be read');
  await expect(dialog).toBeVisible();

  const uploadPath = '**/v1/api/file/uploadAppFile';
  await page.route(uploadPath, failing);
  await chooseAndUpload();
  await expectAlert(page, 'Internal Server Error');
  await expect(dialog).toBeVisible();
  await page.unroute(uploadPath, failing);

  await chooseAndUpload();
  await expect(dialog).toHaveCount(0);
  await expect(profile.getByRole('button', { name: 'View Aadhaar Card' })).toBeVisible();
  // Of three uploads, the refused and the accepted one were logged; the 500 was answered in the
  // browser.
  expect(
    requestsTo(await standin.requests(), 'api/file/uploadAppFile').map((r) => r.status),
  ).toEqual([200, 200]);
});

test('help and questions: a failed question and a failed list are told, never blank', async ({
  page,
  standin,
}) => {
  const openFromMenu = async (entry: string) => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page
      .getByRole('navigation', { name: 'Menu entries' })
      .getByRole('button', { name: entry })
      .click();
  };
  await seedStore(page, { sessionUser: signedInSession(APPLICANTS.asha) });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Kovarin offers you' })).toBeVisible();

  await openFromMenu('Help & Support');
  await page.getByPlaceholder('Please describe your query...').fill('Where is my advance?');
  await standin.scenario({
    operation: 'AskQuestion',
    body: '{"StatusId":0,"Message":null}',
    times: 1,
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, TRY_AGAIN);
  const askPath = '**/v1/api/loan/AskQuestion';
  await page.route(askPath, cut);
  await page.getByRole('button', { name: 'Submit' }).click();
  // Shorter than TRY_AGAIN on purpose of the check: the match is on the whole text, so the longer
  // sentence would not pass here.
  await expectAlert(page, 'Something went wrong');
  await expect(page.getByPlaceholder('Please describe your query...')).toHaveValue(
    'Where is my advance?',
  );
  await page.unroute(askPath, cut);
  expect(requestsTo(await standin.requests(), 'api/loan/AskQuestion').map((r) => r.status)).toEqual(
    [200],
  );

  await page.getByRole('button', { name: 'Back' }).click();
  const faqsPath = '**/v1/api/data/GetFaqs?**';
  await page.route(faqsPath, cut);
  await openFromMenu('FAQs');
  await expectAlert(page, 'Network not available');
  await expect(page.getByRole('heading', { name: 'Frequently asked Questions' })).toBeVisible();
  // "No data available" would claim that the list is empty, which a cut request cannot show.
  await expect(page.getByText('No data available')).toHaveCount(0);
  await page.unroute(faqsPath, cut);

  // A list that the service answered empty keeps its own text, with no alert.
  await page.getByRole('button', { name: 'Back' }).click();
  await standin.scenario({ operation: 'GetFaqs', body: '{"faqsList":[]}', times: 1 });
  await openFromMenu('FAQs');
  await expect(page.getByText('No data available', { exact: true })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The list is asked for again when the page is reopened, so the log has that second request and
  // not the cut one.
  expect(logged(await standin.requests(), 'api/data/GetFaqs')).toEqual(['catid=1&lang=en 200']);
});
