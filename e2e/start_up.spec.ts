import { expect, header, requestsTo, seedStore, storedEntry, test } from './fixtures';
import type { Page } from '@playwright/test';
import { StoreKey } from '../src/platform/store_keys';

/**
 * Compared with the stored entry character by character, so key order and the form 45000.0 both
 * count. JSON.stringify would write the number as 45000, which is why this is a literal text.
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

// The splash screen's wait (SPLASH_DELAY_MS of src/splash_screen.tsx).
const SPLASH_DELAY_MS = 2000;

/**
 * Records, in their order, the end of the splash's 2-second wait and the first drawing of a
 * heading with the text.
 */
async function recordSplashWaitAndHeading(page: Page, heading: string): Promise<void> {
  // An init script runs before the page's own scripts, so the timer is wrapped before the app can
  // use it. The function is sent to the browser as text and cannot see this module's constants;
  // the heading and the delay have to travel as its argument.
  await page.addInitScript(
    ({ heading, splashDelay }) => {
      const events: string[] = [];
      Object.assign(window, { startUpEvents: events });
      // The real timer is kept because the wrapper below takes its name and would otherwise call
      // itself. Binding it to window is needed, as browsers reject a detached setTimeout called on
      // another object.
      const setTimer = window.setTimeout.bind(window);
      window.setTimeout = ((handler: () => void, delay?: number) =>
        setTimer(() => {
          // The wait is recognised only by its delay of exactly 2000. The event is pushed before
          // the handler runs, so a heading drawn by that handler is recorded after it.
          if (delay === splashDelay) events.push('splash wait ended');
          handler();
        }, delay)) as typeof window.setTimeout;
      // Watches the whole document, since the body does not exist yet at this point. Disconnecting
      // after the first exact match keeps the heading to one entry.
      new MutationObserver((_changes, observer) => {
        const headings = document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]');
        if ([...headings].some((h) => h.textContent === heading)) {
          events.push(`heading ${heading}`);
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { heading, splashDelay: SPLASH_DELAY_MS },
  );
}

const startUpEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { startUpEvents: string[] }).startUpEvents);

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
  // The clock started before the page load, so the load counts too; 1900 leaves 100 ms of slack
  // under the 2000 ms wait.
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
  await recordSplashWaitAndHeading(page, 'One Time Password');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'One Time Password' })).toBeVisible();
  // The page came before the splash's 2-second wait ended, on however slow a machine.
  expect(await startUpEvents(page)).toEqual(['heading One Time Password']);
  const refreshes = requestsTo(await standin.requests(), 'api/user/GetUser');
  expect(refreshes.map((r) => r.rawQuery)).toEqual(['aid=1002']);
  // 2300 ms outlasts the 2000 ms wait, so a splash timer still running would have led away by now.
  await page.waitForTimeout(2300);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toHaveCount(0);
});

test('a refresh reply that does not decode changes nothing and the app goes on', async ({
  page,
  standin,
}) => {
  await standin.scenario({
    operation: 'GetUser',
    body: '{"ApplicantId":1001,"UserEmail":"asha.verma@example.com","Net_payable_salary":45000}',
  });
  await seedStore(page, { sessionUser: oldSession });
  // The listener has to be attached before the page opens, or errors thrown during start-up would
  // be missed.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  expect(requestsTo(await standin.requests(), 'api/user/GetUser')[0]?.status).toBe(200);
  expect(await storedEntry(page, StoreKey.sessionUser)).toBe(oldSession);
  expect(errors).toEqual([]);
});
