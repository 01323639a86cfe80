import type { Page } from '@playwright/test';
import { addMonths, format } from 'date-fns';
import type { LoggedRequest } from '../standin/state';
import { APPLICANTS } from './demo_applicants';
import { expect, header, requestsTo, seedStore, test } from './fixtures';
import { signedInSession, type DemoApplicant } from './signed_in';

const PENDING_PATH = 'api/loan/GetApplicationPending';
const QUOTE_PATH = 'api/loan/GetLoanAvailability2';

/** The stored session with the salary figures the product pages read (a real, with a point). */
function sessionWithSalary(a: DemoApplicant, salary: string, dssgIds = '2,5'): string {
  return signedInSession(a).replace(
    /}$/,
    `,"Dssg_Ids":"${dssgIds}","Net_payable_salary":${salary}}`,
  );
}

/** Signs in, waits for the dashboard and taps the offer. */
async function openProduct(page: Page, a: DemoApplicant, salary: string, offer: string) {
  await seedStore(page, { sessionUser: sessionWithSalary(a, salary) });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeAttached();
  await page.getByRole('list', { name: 'Offers' }).getByText(offer, { exact: true }).click();
  await expect(page.getByRole('heading', { name: `${offer} Request` })).toBeVisible();
}

const quotes = (requests: LoggedRequest[]) =>
  requestsTo(requests, QUOTE_PATH).map((r) => [r.method, r.body, r.status]);

const quoteOf = (typeId: number, amount: string, tenure: number, applicant = 1001) => [
  'POST',
  `{"ApplicantId":${applicant},"ApplicationTypeId":${typeId},"LoanAmount":${amount},"Tenure":${tenure}}`,
  200,
];

/** The figure row's value, by its label. */
const figure = (page: Page, label: string) =>
  page.locator('p', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }).locator('+ p');

/** The quote's first instalment is a month out. */
const nextMonth = (pattern: string) => format(addMonths(new Date(), 1), pattern);

async function quoteSettled(page: Page) {
  await expect(page.getByText('please wait...')).toHaveCount(0);
}

test.describe('Personal Loan', () => {
  test('asks what is running, quotes the smallest amount over 12 months, requotes a moved slider and continues', async ({
    page,
    standin,
  }) => {
    await openProduct(page, APPLICANTS.asha, '45000.0', 'Personal Loan');
    await quoteSettled(page);

    const pending = requestsTo(await standin.requests(), PENDING_PATH);
    expect(pending.map((r) => [r.method, r.rawQuery, r.status])).toEqual([
      ['GET', 'aid=1001&ltid=1', 200],
    ]);
    expect(header(pending[0], 'authorization')).toMatch(/^Bearer .{20,}$/);
    expect(quotes(await standin.requests())).toEqual([quoteOf(1, '50000.0', 12)]);

    await expect(page.getByRole('heading', { name: 'Personal Loan', exact: true })).toBeVisible();
    await expect(figure(page, 'Loan Amount')).toHaveText('INR 50000.0');
    await expect(figure(page, 'You Receive')).toHaveText('INR 48525.0');
    await expect(figure(page, 'You Pay (EMI)')).toHaveText('INR 4536.54');
    await expect(page.getByText('Processing Fee:')).toHaveText('Processing Fee: INR 1475.0');
    await expect(page.getByText('Net Payable Amount:')).toHaveText(
      'Net Payable Amount: INR 54438.52',
    );
    await expect(page.getByText('EMI Start Month:')).toHaveText(
      `EMI Start Month: ${nextMonth('MMM-yyyy')}`,
    );
    await expect(page.getByText('(This is subject to actual disbursal date)')).toBeVisible();
    const amount = page.getByRole('slider', { name: 'Loan amount' });
    await expect(amount).toHaveAttribute('aria-valuetext', 'INR 50000');
    for (const end of ['INR 50000', 'INR 225000', '12 Months', '18 Months']) {
      await expect(page.locator('p', { hasText: new RegExp(`^${end}$`) }).first()).toBeVisible();
    }

    // One keyboard step of the tenure is one release, so one quote.
    await page.getByRole('slider', { name: 'Tenure' }).focus();
    await page.keyboard.press('ArrowRight');
    await quoteSettled(page);
    await expect(page.locator('p', { hasText: /^13 Months$/ })).toBeVisible();
    await expect(figure(page, 'You Pay (EMI)')).not.toHaveText('INR 4536.54');
    expect(quotes(await standin.requests())).toEqual([
      quoteOf(1, '50000.0', 12),
      quoteOf(1, '50000.0', 13),
    ]);

    // A drag of the amount lands on a whole thousand and sends exactly one quote for it.
    const thumb = await amount.locator('..').boundingBox();
    const rail = await amount.locator('../..').boundingBox();
    if (!thumb || !rail) throw new Error('the amount slider is not drawn');
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    await page.mouse.move(rail.x + rail.width * 0.41, thumb.y + thumb.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => quotes(await standin.requests()).length).toBe(3);
    await quoteSettled(page);
    const sent = quotes(await standin.requests())[2]?.[1] as string;
    const chosen = Number(/"LoanAmount":(\d+)\.0,"Tenure":13}$/.exec(sent)?.[1]);
    expect(chosen % 1000).toBe(0);
    expect(chosen).toBeGreaterThan(100000);
    expect(chosen).toBeLessThan(150000);
    await expect(page.locator('p', { hasText: new RegExp(`^INR ${chosen}$`) })).toBeVisible();
    await expect(figure(page, 'Loan Amount')).toHaveText(`INR ${chosen}.0`);

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Confirm Personal Details' })).toBeVisible();
  });
});
