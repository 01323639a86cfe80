import { expect, header, requestsTo, seedStore, storedEntry, test } from './fixtures';
import { StoreKey } from '../src/platform/store_keys';

/**
 * JSON.stringify would print 45000 where this has 45000.0, and the refresh test compares the
 * stored text character for character, so the number format and the key order both matter.
 */
const verifiedSession =
  '{"ApplicantId":1001,"UserEmail":"asha.verma@example.com","FirstName":"Asha","LastName":"Verma",' +
  '"Dssg_Ids":"2,5","EmployerId":7,"Mobile":"9876543210","ProfilePicture":"",' +
  '"Net_payable_salary":45000.0,"IsMobileVerified":true}';
// What an earlier run stored; the stand-in's record has the first name "Asha".
const oldSession = verifiedSession.replace('"FirstName":"Asha"', '"FirstName":"Asha (old)"');
const unverifiedSession =
  '{"ApplicantId":1002,"UserEmail":"ravi.kumar@example.com","FirstName":"Ravi","LastName":"Kumar",' +
  '"Dssg_Ids":"2,5","EmployerId":7,"Mobile":"9123456780","ProfilePicture":"",' +
  '"Net_payable_salary":45000.0,"IsMobileVerified":false}';

test('without a session: the loading box, a token request, then the welcome pages after 2 s', async ({
  page,
  standin,
}) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByText('please wait...')).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'improve your financial power with us' }),
  ).toBeVisible();
  // The clock started before the navigation, so load time can only lengthen this figure; 1900
  // leaves 100 ms of slack under the 2 s wait.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
  await expect(page).toHaveTitle('Kovarin');

  const requests = await standin.requests();
  const tokenRequests = requestsTo(requests, 'api/login');
  expect(tokenRequests).toHaveLength(1);
  expect(tokenRequests[0]?.method).toBe('POST');
  expect(header(tokenRequests[0], 'authorization')).toBeUndefined();
  expect(header(tokenRequests[0], 'content-type')).toBe('application/json');
  expect(tokenRequests[0]?.body).toBe(
    '{"UserName":"kovarin-app","Password":"standin-token-password"}',
  );
  expect(requestsTo(requests, 'api/user/GetUser')).toHaveLength(0);
  expect(await storedEntry(page, StoreKey.tokenValue)).toMatch(/^.{20,}$/);
});

test('the stored text "null" counts as no session', async ({ page, standin }) => {
  await seedStore(page, { sessionUser: 'null' });
  await page.goto('/');
  await expect(
    page.getByRole('heading', { name: 'improve your financial power with us' }),
  ).toBeVisible();
  expect(requestsTo(await standin.requests(), 'api/user/GetUser')).toHaveLength(0);
});

test('a verified session is refreshed and the dashboard follows', async ({ page, standin }) => {
  await seedStore(page, { sessionUser: oldSession });
  await page.goto('/');
  await expect(page.getByText('please wait...')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

  const refreshes = requestsTo(await standin.requests(), 'api/user/GetUser');
  expect(refreshes).toHaveLength(1);
  expect(refreshes[0]?.rawQuery).toBe('aid=1001');
  expect(refreshes[0]?.status).toBe(200);
  expect(header(refreshes[0], 'authorization')).toMatch(/^Bearer .{20,}$/);
  expect(header(refreshes[0], 'content-type')).toBeUndefined();
  // The refreshed record was stored in its reduced form.
  await expect.poll(() => storedEntry(page, StoreKey.sessionUser)).toBe(verifiedSession);

  // Browser back with nothing to pop leaves the app where it is.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
});

test('an unverified session goes to the one-time password page at once', async ({
  page,
  standin,
}) => {
  await seedStore(page, { sessionUser: unverifiedSession });
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'One Time Password' })).toBeVisible();
  // The limit lies below the 2 s that the welcome pages take, so passing it shows that this page
  // was not held back by that wait.
  expect(Date.now() - started).toBeLessThan(1800);
  const refreshes = requestsTo(await standin.requests(), 'api/user/GetUser');
  expect(refreshes.map((r) => r.rawQuery)).toEqual(['aid=1002']);
  // Outlasts a 2 s wait counted from the start, so a late move to the dashboard would be caught by
  // the next check.
  await page.waitForTimeout(2300);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toHaveCount(0);
});

test('a refresh reply that does not decode changes nothing and the app goes on', async ({
  page,
  standin,
}) => {
  // The reply is well-formed JSON with status 200 but lacks fields such as FirstName and Mobile,
  // so it is the decoding that fails and not the request. It has to be set up before the page
  // loads, since start-up sends the refresh.
  await standin.scenario({
    operation: 'GetUser',
    body: '{"ApplicantId":1001,"UserEmail":"asha.verma@example.com","Net_payable_salary":45000}',
  });
  await seedStore(page, { sessionUser: oldSession });
  const errors: string[] = [];
  // Attached before the navigation so that an exception thrown during start-up is collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  expect(requestsTo(await standin.requests(), 'api/user/GetUser')[0]?.status).toBe(200);
  // The seeded first name is "Asha (old)", so any write made from the reply would change this
  // text.
  expect(await storedEntry(page, StoreKey.sessionUser)).toBe(oldSession);
  expect(errors).toEqual([]);
});
