import type { Page } from '@playwright/test';
import { expect, header, requestsTo, seedStore, test } from './fixtures';

// Asha Verma (1001), signed in with a verified mobile number: the splash screen opens the dashboard.
const ashaSession =
  '{"ApplicantId":1001,"UserEmail":"asha.verma@example.com","FirstName":"Asha","LastName":"Verma",' +
  '"Dssg_Ids":"2,5","EmployerId":7,"Mobile":"9876543210","ProfilePicture":"",' +
  '"Net_payable_salary":45000.0,"IsMobileVerified":true}';

/**
 * The values are the visible names of the menu's entries and are used as they stand to find the
 * button, so a renamed entry must be changed here too.
 */
type DashboardEntry = 'Help & Support' | 'FAQs' | 'About Us';

/**
 * Opens a page the way a signed-in user does: from an entry of the dashboard's side menu.
 * `beforeTap` runs with the menu open, just before the entry is tapped.
 */
async function openFromDashboard(
  page: Page,
  entry: DashboardEntry,
  beforeTap?: () => void,
): Promise<void> {
  // The session has to be stored before the app is opened, since the app reads it while starting.
  await seedStore(page, { sessionUser: ashaSession });
  await page.goto('/');
  // The dashboard's reply and its pictures first, so that nothing of it is still on its way.
  await expect(page.getByRole('heading', { name: 'Kovarin offers you' })).toBeVisible();
  // An image counts as complete when it has loaded or failed, and a page without images passes at
  // once, so a broken picture can't hang the test.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The entry is looked for inside the menu only, so a button of the same name elsewhere on the
  // dashboard can't be tapped by mistake.
  const menu = page.getByRole('navigation', { name: 'Menu entries' });
  await expect(menu).toBeVisible();
  // Called only after the dashboard has settled and the menu is open, so a listener added here
  // doesn't record their requests.
  beforeTap?.();
  await menu.getByRole('button', { name: entry }).click();
}

/**
 * Contains no quotation marks or backslashes, so it can be placed straight into the expected JSON
 * bodies below.
 */
const QUESTION = 'When will my salary advance be credited?';
const THANKS =
  'Thank you, we have received your query. Our support team will write to you within 24 hours.';

test.describe('help and support', () => {
  test('an empty question is refused and nothing is sent', async ({ page, standin }) => {
    await openFromDashboard(page, 'Help & Support');
    await expect(page.getByRole('heading', { name: 'Help & Support' })).toBeVisible();
    await expect(page.getByText('Mail us: support@kovarin.example')).toBeVisible();
    await expect(page.getByPlaceholder('Please describe your query...')).toBeEmpty();

    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please describe your query', { exact: true })).toBeVisible();
    // A request that must not happen can't be waited for, so a short pause gives a wrongly sent
    // one time to reach the log.
    await page.waitForTimeout(300);
    expect(requestsTo(await standin.requests(), 'api/loan/AskQuestion')).toHaveLength(0);
  });

  test('a question answered "StatusId" 1 shows the green box in place of the form', async ({
    page,
    standin,
  }) => {
    await openFromDashboard(page, 'Help & Support');
    await page.getByPlaceholder('Please describe your query...').fill(QUESTION);
    await page.getByRole('button', { name: 'Submit' }).click();

    const result = page.getByRole('status');
    await expect(result).toHaveText(THANKS);
    await expect(result.locator('p')).toHaveCSS('color', 'rgb(46, 125, 50)');
    // The form must be removed, not just covered, so the same question can't be sent again from
    // this page.
    await expect(page.getByPlaceholder('Please describe your query...')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await expect(page.getByText('Mail us: support@kovarin.example')).toBeVisible();

    const asked = requestsTo(await standin.requests(), 'api/loan/AskQuestion');
    expect(asked).toHaveLength(1);
    expect(asked[0]?.method).toBe('POST');
    // Compared as text, not as parsed JSON, so the order of the keys and the number written
    // without quotes are held as well.
    expect(asked[0]?.body).toBe(`{"ApplicantId":1001,"Message":"${QUESTION}"}`);
    expect(header(asked[0], 'content-type')).toBe('application/json');
    // Only the token's form is checked: the word Bearer and at least 20 characters after it.
    expect(header(asked[0], 'authorization')).toMatch(/^Bearer .{20,}$/);
    expect(asked[0]?.status).toBe(200);
  });

  test('a refusal shows its message in the alert and keeps the question', async ({
    page,
    standin,
  }) => {
    await standin.scenario({
      operation: 'AskQuestion',
      body: '{"StatusId":0,"Message":"Support is closed today"}',
      times: 1,
    });
    await openFromDashboard(page, 'Help & Support');
    await page.getByPlaceholder('Please describe your query...').fill(QUESTION);
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(page.getByRole('alert')).toHaveText('Support is closed today');
    await page.getByRole('button', { name: 'Ok' }).click();
    // The typed question must survive the alert, because the second submit below sends it without
    // filling the field again.
    await expect(page.getByPlaceholder('Please describe your query...')).toHaveValue(QUESTION);
    await expect(page.getByRole('status')).toHaveCount(0);

    // The stand-in's own answer to the second try.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status')).toHaveText(THANKS);
    const asked = requestsTo(await standin.requests(), 'api/loan/AskQuestion');
    // Both tries are in the log with the same body, the refused one first.
    expect(asked.map((r) => r.body)).toEqual([
      `{"ApplicantId":1001,"Message":"${QUESTION}"}`,
      `{"ApplicantId":1001,"Message":"${QUESTION}"}`,
    ]);
  });
});

test.describe('questions and answers', () => {
  const questions = [
    'Who can use Kovarin?',
    'How is my advance repaid?',
    'How long does approval take?',
    'Can I cancel my request?',
    'Can I close my advance early?',
  ];

  test('the seeded questions, each opening to its answer', async ({ page, standin }) => {
    await openFromDashboard(page, 'FAQs');
    await expect(page.getByRole('heading', { name: 'Frequently asked Questions' })).toBeVisible();
    // Matches only closed tiles, and an opened one drops out of it. The full list can therefore be
    // compared only before the first click; later steps find tiles by name.
    const tiles = page.getByRole('button', { expanded: false });
    // Given an array, the check holds the number of tiles and their order as well as their texts.
    await expect(tiles).toHaveText(questions);

    const repaid = page.getByRole('button', { name: 'How is my advance repaid?' });
    await repaid.click();
    await expect(repaid).toHaveAttribute('aria-expanded', 'true');
    await expect(
      page.getByText(
        'Your instalments are deducted from your salary by your employer on salary day and paid to the lender.',
      ),
    ).toBeVisible();
    // The answer of a question nobody opened must not be in the page at all.
    await expect(page.getByText(/^Kovarin serves the employees/)).toHaveCount(0);

    const cancel = page.getByRole('button', { name: 'Can I cancel my request?' });
    await cancel.click();
    await expect(
      page.getByText(
        'Yes, as long as the money has not been transferred. Use "Cancel Request" on the dashboard.',
      ),
    ).toBeVisible();
    // This click hides the answer only if the tile was still open, so it also shows that opening
    // the second question left the first one alone.
    await repaid.click();
    await expect(page.getByText(/^Your instalments are deducted/)).toHaveCount(0);

    const loads = requestsTo(await standin.requests(), 'api/data/GetFaqs');
    // One load is expected for the whole visit: opening and closing tiles must work from the list
    // already fetched.
    expect(loads.map((r) => [r.method, r.rawQuery, r.status])).toEqual([
      ['GET', 'catid=1&lang=en', 200],
    ]);
    expect(header(loads[0], 'authorization')).toMatch(/^Bearer .{20,}$/);

    // The browser's Back leaves the page.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Frequently asked Questions' })).toHaveCount(0);
  });

  test('a refused list is alerted, and claims no empty list', async ({ page, standin }) => {
    // The reply carries no message of its own, so the page has to fall back on its general text.
    await standin.scenario({ operation: 'GetFaqs', body: '{"Message":null}' });
    await openFromDashboard(page, 'FAQs');
    await expect(page.getByRole('alert')).toHaveText('Something went wrong, please try again');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('heading', { name: 'Frequently asked Questions' })).toBeVisible();
    await expect(page.getByText('please wait...')).toHaveCount(0);
    await expect(page.getByRole('button', { expanded: false })).toHaveCount(0);
    // A failed load is not an empty list: telling the user that there are no questions would be
    // untrue.
    await expect(page.getByText('No data available')).toHaveCount(0);
    // The page must not repeat the request by itself after the refusal.
    expect(requestsTo(await standin.requests(), 'api/data/GetFaqs')).toHaveLength(1);
  });
});

test.describe('about', () => {
  test('its texts and its drawing, with nothing fetched', async ({ page }) => {
    // Whatever the browser asks for once the entry is tapped: the page draws its picture itself.
    const fetched: string[] = [];
    // Listening starts just before the tap, so the dashboard's own requests stay out of the list.
    await openFromDashboard(page, 'About Us', () =>
      page.on('request', (request) => fetched.push(request.url())),
    );
    await expect(page.getByRole('heading', { name: 'About Kovarin' })).toBeVisible();

    // The texts mix straight and curly apostrophes, as in "it's" and "we’ve". They are matched
    // exactly, so each must be kept as it is.
    const texts = [
      "We're all about the spirit of 'helping each other out'",
      'We support and help your employees feel secure when it comes to their finances',
      "Kovarin didn't appear out of thin air. If we seem madly passionate about creating employee financial well-being at work, it's because we’ve been on the other side, too.",
      "The average person spends a third of their life at work. That's a lot of time, right? We believe this should be spent in an environment that's supportive and inspiring. Apart from providing personal loans, we help your employees get a better understanding of their money and provide many tips to change the way they think about and deal with money.",
    ];
    for (const text of texts) await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(
      page.getByRole('img', { name: 'Colleagues helping each other at work' }),
    ).toBeVisible();
    // The first text stands out in bold, which browsers report as the number 700.
    await expect(page.getByText(texts[0] ?? '', { exact: true })).toHaveCSS('font-weight', '700');

    // Leaves time for late requests before the list is judged. The filter then drops script files
    // under assets: /assets/page-1a.js is allowed, while /assets/picture.svg or a call to the
    // service would remain and fail the test.
    await page.waitForTimeout(300);
    // Its chunk may load; nothing else may.
    expect(fetched.filter((url) => !/\/assets\/[\w-]+\.js$/.test(url))).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'About Kovarin' })).toHaveCount(0);
  });
});
