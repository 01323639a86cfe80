/*
 * Generates one test for every pairing of a service failure with a page reachable from the
 * dashboard. Each test lets the dashboard load normally, puts the failure over the whole service,
 * opens the page, closes its alerts and then searches the visible text for statements that only a
 * real reply could support. The tables of failures and destinations drive everything, so a new row
 * in either adds tests without further code. The failure must not be put in place before the
 * dashboard has drawn, because the tiles and offers used to open the pages come from there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { APPLICANTS } from './demo_applicants';
import { DASHBOARD_TILES, MENU_ENTRIES, openDashboard } from './signed_in';

// Every page the dashboard opens, with the service failing once the dashboard has drawn: no
// page may say what only a reply could tell, and every alert has words.

const SERVICE = '**/v1/api/**';

/**
 * Each row pairs words for the test's name with a function that installs the route. The last row
 * differs in that its status is a success, so the app has to notice the failure from the body and
 * not from the status.
 */
const FAILURES: ReadonlyArray<readonly [string, (page: Page) => Promise<unknown>]> = [
  ['cut off', (page) => page.route(SERVICE, (route) => route.abort('internetdisconnected'))],
  [
    'answering 500',
    (page) => page.route(SERVICE, (route) => route.fulfill({ status: 500, body: '' })),
  ],
  [
    'answering an unreadable 200',
    (page) =>
      page.route(SERVICE, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Gateway</html>' }),
      ),
  ],
];

/** What only a reply could justify, and what a person must never read. */
const CLAIMS: ReadonlyArray<string | RegExp> = [
  'Sorry, you do not have any offers available',
  'Sorry, you are not eligible for Debt Consolidation',
  'Currently, no applications are available',
  'Currently, no statements are available',
  'No records available',
  'No data available',
  'OTP sent on mail',
  'Please enter valid OTP',
  'will be available here in next 15 minutes',
  /(INR\.?|₹) ?0(\.0)?(?![\d.])/,
  '{||}',
  /\bnull\b|\bundefined\b|\{"/,
  /TypeError|Failed to fetch|SyntaxError|Invalid response format/,
];

/**
 * The complete list of texts an alert may have in this sweep. They are compared whole, so a longer
 * alert that merely contains one of them fails.
 */
const WORDS = [
  'Network not available',
  'Something went wrong',
  'Something went wrong, please try again',
  'Internal Server Error',
];

const OFFERS = [
  'Personal Loan',
  'Salary Advance',
  'Custom Advance',
  'Fast Pay',
  'Earned Wage Access',
  'Debt Consolidation',
];

type Opener = (page: Page) => Promise<void>;

/**
 * Each row holds a name for the test, the heading expected on the page and the way to open it. The
 * offer "Fast Pay", for example, becomes "the offer Fast Pay" with the heading "Fast Pay Request".
 * The const assertions keep the rows as tuples instead of arrays of mixed types.
 */
const DESTINATIONS: ReadonlyArray<readonly [string, string, Opener]> = [
  ...DASHBOARD_TILES.map(
    ([tile, title]) =>
      [
        `the tile ${tile}`,
        title,
        (page: Page) => page.getByRole('button', { name: tile, exact: true }).click(),
      ] as const,
  ),
  ...MENU_ENTRIES.map(
    ([entry, title]) =>
      [
        `the menu's ${entry}`,
        title,
        async (page: Page) => {
          await page.getByRole('button', { name: 'Open menu' }).click();
          await page
            .getByRole('navigation', { name: 'Menu entries' })
            .getByRole('button', { name: entry })
            .click();
        },
      ] as const,
  ),
  ...OFFERS.map(
    (offer) =>
      [
        `the offer ${offer}`,
        `${offer} Request`,
        (page: Page) =>
          page.getByRole('list', { name: 'Offers' }).getByText(offer, { exact: true }).click(),
      ] as const,
  ),
];

/** Closes every alert the page put up, each with words of the one wording rule. */
async function alertsHaveWords(page: Page): Promise<string[]> {
  // Collects the texts and leaves judging them to the caller. The order is that in which the
  // alerts were closed.
  const seen: string[] = [];
  // A page's requests fail one after another; give each its time to be told.
  for (;;) {
    const alert = page.getByRole('alert');
    // waitFor rejects when no alert appears within two seconds, and the catch turns that into
    // false, which ends the loop. first() avoids the error a locator gives when several alerts
    // match. Every call thus ends with about two quiet seconds.
    const shown = await alert
      .first()
      .waitFor({ timeout: 2_000 })
      .then(() => true)
      .catch(() => false);
    if (!shown) return seen;
    const text = (await alert.first().textContent()) ?? '';
    seen.push(text);
    await page.getByRole('button', { name: 'Ok' }).first().click();
  }
}

for (const [failure, arrange] of FAILURES) {
  test.describe(`with the service ${failure}`, () => {
    for (const [name, title, open] of DESTINATIONS) {
      test(`${name} claims nothing and alerts in words`, async ({ page }) => {
        await openDashboard(page, APPLICANTS.asha);
        // This heading shows that the reply has been drawn; arranging the failure sooner could
        // break the dashboard instead of the page under test.
        await expect(page.getByRole('heading', { name: 'Kovarin offers you' })).toBeVisible();
        await arrange(page);
        await open(page);
        // An alert may already cover the page and hide its heading from the accessibility tree, so
        // the heading only has to exist at this point. Visibility is checked at the end, once the
        // alerts are closed.
        await expect(
          page.getByRole('heading', { name: title, includeHidden: true }),
        ).toBeAttached();
        const alerts = await alertsHaveWords(page);
        // A page that raises no alert passes here; the rule is about the words of those that do
        // appear.
        for (const text of alerts) expect(WORDS).toContain(text);
        await expect(page.getByText('please wait...')).toHaveCount(0);
        // innerText gives the rendered text with its line breaks. Folding each run of whitespace
        // into one space lets a claim match even when it is spread over several lines.
        const shown = (await page.locator('body').innerText()).replace(/\s+/g, ' ');
        for (const claim of CLAIMS) {
          // Strings are escaped before they become patterns: unescaped, "{||}" would contain an
          // empty alternative and match any text. Patterns are used as they are; the one for
          // amounts catches "INR 0" and "INR 0.0" but not "INR 0.50", since no digit or dot may
          // follow.
          expect(shown, `${String(claim)} on ${title}`).not.toMatch(
            typeof claim === 'string'
              ? new RegExp(claim.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
              : claim,
          );
        }
        // Still under its title, with a way back.
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
      });
    }
  });
}
