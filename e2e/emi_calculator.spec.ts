import type { Page } from '@playwright/test';
import { addMonths, format } from 'date-fns';
import type { LoggedRequest } from '../standin/state';
import { expect, header, requestsTo, seedStore, test } from './fixtures';
import { signedInSession } from './signed_in';
import { APPLICANTS } from './demo_applicants';

const CALCULATOR_PATH = 'api/loan/EMICalculator';

/** The stored session with the salary the calculator sends (a real, stored with a point). */
const SESSION = signedInSession(APPLICANTS.asha, '"Net_payable_salary":45000.0');

/**
 * Requests are compared as text, so key order and spacing count. The amount is a string because it
 * must read 10000.0, and a JavaScript number would print as 10000.
 */
const bodyFor = (amount: string, tenure: number) =>
  `{"ApplicantId":1001,"EmployerId":7,"Net_payable_salary":45000.0,"LoanAmount":${amount},"Tenure":${tenure}}`;

function calculations(requests: LoggedRequest[]): Array<[string, string, number | undefined]> {
  return requestsTo(requests, CALCULATOR_PATH).map((r) => [r.method, r.body, r.status]);
}

/** The month names of the next `count` months: the stand-in's first instalment is a month out. */
function nextMonths(count: number): string[] {
  // Each month is counted from today, not from the month before. addMonths falls back to the last
  // day of a shorter month, so 31 January still gives Feb, then Mar, with none skipped.
  return Array.from({ length: count }, (_, k) => format(addMonths(new Date(), k + 1), 'MMM'));
}

/** A text drawn on the page itself, not a slider's value label. */
const shown = (page: Page, text: string) =>
  page.locator('p').filter({ hasText: new RegExp(`^${text.replace(/[()+]/g, '\\$&')}$`) });

const summary = (page: Page) => page.getByRole('region', { name: 'Summary' });
const schedule = (page: Page) => page.getByRole('table', { name: 'Repayment Schedule' });

async function expectSchedule(page: Page, rows: string[][]): Promise<void> {
  // The rows are read once, without retrying, so callers first wait for the summary to show the
  // new figures.
  const cells = await schedule(page)
    .getByRole('row')
    .evaluateAll((trs) =>
      trs.map((tr) => Array.from(tr.querySelectorAll('th, td'), (c) => c.textContent)),
    );
  expect(cells).toEqual([['Month', 'EMI', 'Interest', 'Principal', 'Balance'], ...rows]);
}

async function openCalculator(page: Page): Promise<void> {
  await seedStore(page, { sessionUser: SESSION });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeAttached();
  await page.getByRole('button', { name: 'EMI Calculator', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'EMI Calculator' })).toBeVisible();
  await expect(page.getByText('please wait...')).toHaveCount(0);
}

test.describe('EMI calculator', () => {
  test('prices 10000 over 3 months on opening, then the tenure and amount the user picks', async ({
    page,
    standin,
  }) => {
    await openCalculator(page);

    const calls = requestsTo(await standin.requests(), CALCULATOR_PATH);
    expect(calculations(await standin.requests())).toEqual([['POST', bodyFor('10000.0', 3), 200]]);
    expect(header(calls[0], 'content-type')).toBe('application/json');
    expect(header(calls[0], 'authorization')).toMatch(/^Bearer .{20,}$/);

    // 10000 and 3 are both the starting values and the lower ends of the sliders, so their texts
    // can appear twice; first() avoids an error for several matches.
    for (const text of ['INR 10000', 'INR 500000', '3 Months', '36 Months']) {
      await expect(shown(page, text).first()).toBeVisible();
    }
    await expect(summary(page)).toHaveText(
      'Loan EMIINR 3423Interest PayableINR 268Total Payable (P+I)INR 10268',
    );
    await expect(page.getByRole('heading', { name: 'Repayment Schedule' })).toBeVisible();
    const [m1 = '', m2 = '', m3 = '', m4 = ''] = nextMonths(4);
    // The last instalment clears what is left: 3377.59 of principal plus 45.03 of interest makes
    // 3422.62, one hundredth more than the others. The three interest amounts add up to 267.84,
    // shown as INR 268 in the summary.
    await expectSchedule(page, [
      [m1, '₹3422.61', '₹133.33', '₹3289.28', '₹6710.72'],
      [m2, '₹3422.61', '₹89.48', '₹3333.13', '₹3377.59'],
      [m3, '₹3422.62', '₹45.03', '₹3377.59', '₹0.0'],
    ]);

    // One step of the tenure slider from the keyboard is one release.
    await page.getByRole('slider', { name: 'Tenure' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByText('please wait...')).toHaveCount(0);
    await expect(shown(page, '4 Months')).toBeVisible();
    await expect(summary(page)).toHaveText(
      'Loan EMIINR 2584Interest PayableINR 336Total Payable (P+I)INR 10336',
    );
    await expectSchedule(page, [
      [m1, '₹2583.89', '₹133.33', '₹2450.56', '₹7549.44'],
      [m2, '₹2583.89', '₹100.66', '₹2483.23', '₹5066.21'],
      [m3, '₹2583.89', '₹67.55', '₹2516.34', '₹2549.87'],
      [m4, '₹2583.87', '₹34.0', '₹2549.87', '₹0.0'],
    ]);

    // A drag of the amount thumb lands on a whole thousand, shown and sent as it lands.
    const amount = page.getByRole('slider', { name: 'Loan amount' });
    const thumb = await amount.locator('..').boundingBox();
    const rail = await amount.locator('../..').boundingBox();
    if (!thumb || !rail) throw new Error('the amount slider is not drawn');
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    // Aiming at 0.37 of a rail from 10000 to 500000 gives about 191300, which lands on a whole
    // thousand nearby. The broad limits below leave room for pixel rounding. The move has eight
    // steps, yet the total of three calls shows that only the release sends a request.
    await page.mouse.move(rail.x + rail.width * 0.37, thumb.y + thumb.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect
      .poll(async () => requestsTo(await standin.requests(), CALCULATOR_PATH).length)
      .toBe(3);
    await expect(page.getByText('please wait...')).toHaveCount(0);

    const sent = calculations(await standin.requests());
    expect(sent.slice(0, 2)).toEqual([
      ['POST', bodyFor('10000.0', 3), 200],
      ['POST', bodyFor('10000.0', 4), 200],
    ]);
    expect(sent).toHaveLength(3);
    // If the third body does not match, chosen is undefined and Number gives NaN, which fails the
    // remainder check.
    const chosen = /"LoanAmount":(\d+)\.0,"Tenure":4}$/.exec(sent[2]?.[1] ?? '')?.[1];
    expect(Number(chosen) % 1000).toBe(0);
    expect(Number(chosen)).toBeGreaterThan(100000);
    expect(Number(chosen)).toBeLessThan(300000);
    await expect(shown(page, `INR ${chosen}`)).toBeVisible();
    await expect(shown(page, '4 Months')).toBeVisible();
    await expect(schedule(page).getByRole('row')).toHaveCount(5);
  });

  test('a refused calculation is alerted in its words, and no figures show, never INR 0', async ({
    page,
    standin,
  }) => {
    await openCalculator(page);
    // Set after the opening calculation, which therefore succeeds. The reply carries a message and
    // no figures, and its status is still 200, so the page has to judge by the content.
    await standin.scenario({
      operation: 'EMICalculator',
      body: '{"Message":"The amount must be between INR 10000 and INR 500000"}',
    });
    await page.getByRole('slider', { name: 'Loan amount' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('alert')).toHaveText(
      'The amount must be between INR 10000 and INR 500000',
    );
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByText('please wait...')).toHaveCount(0);

    await expect(shown(page, 'INR 11000')).toBeVisible();
    // The figures for 10000 are taken away, since they would not belong to the 11000 now on the
    // slider.
    await expect(summary(page)).toHaveCount(0);
    await expect(schedule(page)).toHaveCount(0);
    await expect(page.getByText('INR 0', { exact: true })).toHaveCount(0);
    expect(calculations(await standin.requests())).toEqual([
      ['POST', bodyFor('10000.0', 3), 200],
      ['POST', bodyFor('11000.0', 3), 200],
    ]);

    // Back returns to the dashboard.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });
});
