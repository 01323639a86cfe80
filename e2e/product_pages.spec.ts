import type { APIResponse, Page, Route } from '@playwright/test';
import { addMonths, format } from 'date-fns';
import { ActionTagDetails } from '../src/models/loan/action_tag_details';
import { CouponDetailsModel } from '../src/models/loan/coupon_details_model';
import { LoanEligibilityResponseModel } from '../src/models/loan/loan_eligibility_response_model';
import { encodeRecord } from '../src/models/json';
import type { LoggedRequest } from '../standin/state';
import { APPLICANTS } from './demo_applicants';
import { expect, header, requestsTo, test, type Standin } from './fixtures';
import { openDashboard, type DemoApplicant } from './signed_in';
import { applyPromoCode } from './road_steps';

/**
 * The last segment of these paths is also the operation name given to standin.scenario, so a
 * renamed endpoint has to change in both places.
 */
const PENDING_PATH = 'api/loan/GetApplicationPending';
const QUOTE_PATH = 'api/loan/GetLoanAvailability2';
const PROMO_PATH = 'api/loan/ApplyPromoCode';

/** Signs in, waits for the dashboard, taps the offer and waits for its first quote. */
async function openProduct(page: Page, a: DemoApplicant, offer: string): Promise<void> {
  // The order matters: the heading proves the product page is open, and only then does the absence
  // of the waiting text say something about its quote.
  await openDashboard(page, a);
  await page.getByRole('list', { name: 'Offers' }).getByText(offer, { exact: true }).click();
  await expect(page.getByRole('heading', { name: `${offer} Request` })).toBeVisible();
  await quoteSettled(page);
}

/**
 * Waits for the waiting text to be gone, retrying until it is. It also passes at once when the
 * text has not been drawn yet, so the drag in the first test polls the request log before calling
 * it.
 */
async function quoteSettled(page: Page): Promise<void> {
  await expect(page.getByText('please wait...')).toHaveCount(0);
}

/**
 * Keeps method, raw body and status of the logged quote requests, in log order. The body stays
 * unparsed text, so key order and number format are compared too.
 */
const quotes = (requests: LoggedRequest[]) =>
  requestsTo(requests, QUOTE_PATH).map((r) => [r.method, r.body, r.status]);

/**
 * The amount is passed as text because the wire format carries a decimal point that a JavaScript
 * number would lose: 50000.0 would print as 50000. quoteOf(1001, 1, '50000.0', 12) yields a body
 * ending in "LoanAmount":50000.0,"Tenure":12}.
 */
const quoteOf = (applicant: number, typeId: number, amount: string, tenure: number) => [
  'POST',
  `{"ApplicantId":${applicant},"ApplicationTypeId":${typeId},"LoanAmount":${amount},"Tenure":${tenure}}`,
  200,
];

/** The running-application request, exactly one, for the applicant and the product. */
async function expectRunningAsked(standin: Standin, applicant: number, typeId: number) {
  // The log is read once without polling, so call this after the page has settled. A second
  // running-application request would fail the comparison as surely as a missing one.
  const pending = requestsTo(await standin.requests(), PENDING_PATH);
  // The raw query pins the order of the parameters as well as their values.
  expect(pending.map((r) => [r.method, r.rawQuery, r.status])).toEqual([
    ['GET', `aid=${applicant}&ltid=${typeId}`, 200],
  ]);
  // The comparison above has already proved that the first entry exists. The pattern asks for a
  // bearer token of at least 20 characters without fixing its value.
  expect(header(pending[0], 'authorization')).toMatch(/^Bearer .{20,}$/);
}

/**
 * Puts a backslash before parentheses, plus and dot, so a label can go into a regular expression
 * as literal text. 'You Pay (EMI)' becomes 'You Pay \(EMI\)'; unescaped, the parentheses would
 * form a group and the label would not match. A text with other special characters needs them
 * added to the class.
 */
const escaped = (text: string) => text.replace(/[()+.]/g, '\\$&');

/** A text drawn on the page itself, whole. */
const shown = (page: Page, text: string) =>
  page.locator('p', { hasText: new RegExp(`^${escaped(text)}$`) });

/** The figure row's value, by its label. */
const figure = (page: Page, label: string) => shown(page, label).locator('+ p');

/** Every quoted date is a month out: the first instalment, and the one salary of an advance. */
const nextMonth = (pattern: string) => format(addMonths(new Date(), 1), pattern);

/**
 * Eligibility messages are looked up by their status role; a count of zero means the page has
 * nothing to say about the quote.
 */
const message = (page: Page) => page.getByRole('status');

/** A canned quote, written as the service writes it. */
function cannedQuote(fields: Partial<LoanEligibilityResponseModel>): string {
  // The given fields overwrite those of a fresh model, so a test names just the ones it cares
  // about and the rest keep the model's defaults.
  return encodeRecord(Object.assign(new LoanEligibilityResponseModel(), fields));
}

/**
 * Moves a slider with real mouse events: press on the thumb, travel along the rail, release. The
 * share is a fraction of the rail's width, so 0.41 on a rail starting at x 100 and 400 wide ends
 * at 100 + 164 = 264.
 */
async function dragAmount(page: Page, name: string, share: number): Promise<void> {
  const slider = page.getByRole('slider', { name });
  // The element with the slider role sits inside the thumb, and the thumb inside the rail, so the
  // parent and grandparent give the two boxes. A change to that nesting breaks the drag.
  const thumb = await slider.locator('..').boundingBox();
  const rail = await slider.locator('../..').boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here gives a clear
  // message, and also narrows the types for the arithmetic below.
  if (!thumb || !rail) throw new Error('the amount slider is not drawn');
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  // Eight steps send intermediate move events, so the slider sees a drag and not one jump. The
  // height stays that of the thumb's centre.
  await page.mouse.move(rail.x + rail.width * share, thumb.y + thumb.height / 2, { steps: 8 });
  // The quote belongs to the release, not to the moves: the first test expects one new request for
  // the whole drag.
  await page.mouse.up();
}

test.describe('Personal Loan', () => {
  test('asks what is running, quotes the smallest amount over 12 months, requotes a moved slider and continues', async ({
    page,
    standin,
  }) => {
    await openProduct(page, APPLICANTS.asha, 'Personal Loan');
    await expectRunningAsked(standin, 1001, 1);
    expect(quotes(await standin.requests())).toEqual([quoteOf(1001, 1, '50000.0', 12)]);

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
    await expect(page.getByRole('slider', { name: 'Tenure' })).toHaveAttribute(
      'aria-valuetext',
      '12 Months',
    );
    for (const end of ['INR 225000', '18 Months']) await expect(shown(page, end)).toBeVisible();
    await expect(message(page)).toHaveCount(0);
    // The card below is there from the start.
    await expect(
      page.getByRole('heading', { name: 'What is Kovarin Personal Loan?' }),
    ).toBeVisible();

    // One keyboard step of the tenure is one release, so one quote.
    await page.getByRole('slider', { name: 'Tenure' }).focus();
    await page.keyboard.press('ArrowRight');
    await quoteSettled(page);
    await expect(shown(page, '13 Months').first()).toBeVisible();
    await expect(figure(page, 'You Pay (EMI)')).not.toHaveText('INR 4536.54');
    expect(quotes(await standin.requests())).toEqual([
      quoteOf(1001, 1, '50000.0', 12),
      quoteOf(1001, 1, '50000.0', 13),
    ]);

    // A drag of the amount lands on a whole thousand and sends exactly one quote for it.
    await dragAmount(page, 'Loan amount', 0.41);
    await expect.poll(async () => quotes(await standin.requests()).length).toBe(3);
    await quoteSettled(page);
    const sent = quotes(await standin.requests())[2]?.[1] as string;
    const chosen = Number(/"LoanAmount":(\d+)\.0,"Tenure":13}$/.exec(sent)?.[1]);
    expect(chosen % 1000).toBe(0);
    expect(chosen).toBeGreaterThan(100000);
    expect(chosen).toBeLessThan(150000);
    await expect(shown(page, `INR ${chosen}`)).toBeVisible();
    await expect(figure(page, 'Loan Amount')).toHaveText(`INR ${chosen}.0`);

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Confirm Personal Details' })).toBeVisible();
    expect(quotes(await standin.requests())).toHaveLength(3);
  });

  test('key steps while quotes run: the sliders keep the focus and the latest reply is shown', async ({
    page,
    standin,
  }) => {
    await openProduct(page, APPLICANTS.asha, 'Personal Loan');
    const held: Array<{ route: Route; response: APIResponse }> = [];
    await page.route(`**/v1/${QUOTE_PATH}`, async (route) => {
      held.push({ route, response: await route.fetch() });
    });
    const amount = page.getByRole('slider', { name: 'Loan amount' });
    await amount.focus();
    for (let press = 0; press < 3; press += 1) await page.keyboard.press('ArrowRight');
    await expect(amount).toBeFocused();
    await expect(amount).toHaveAttribute('aria-valuetext', 'INR 53000');
    await expect(shown(page, 'INR 53000')).toBeVisible();
    await expect(page.getByText('please wait...')).toBeVisible();
    await expect(
      page.getByRole('region', { name: 'Running application' }).locator('[aria-busy="true"]'),
    ).toHaveCount(1);
    await expect.poll(() => held.length).toBe(3);
    expect(quotes(await standin.requests())).toEqual([
      quoteOf(1001, 1, '50000.0', 12),
      quoteOf(1001, 1, '51000.0', 12),
      quoteOf(1001, 1, '52000.0', 12),
      quoteOf(1001, 1, '53000.0', 12),
    ]);

    // The latest reply lands first; the two it superseded change nothing.
    const [first, second, third] = held;
    if (!first || !second || !third) throw new Error('three quotes are held');
    const latest = /"NewMonthlyPayment":([\d.]+)/.exec(await third.response.text())?.[1];
    for (const { route, response } of [third, first, second]) await route.fulfill({ response });
    await quoteSettled(page);
    await page.waitForTimeout(200);
    await expect(figure(page, 'Loan Amount')).toHaveText('INR 53000.0');
    await expect(figure(page, 'You Pay (EMI)')).toHaveText(`INR ${latest}`);
    await expect(amount).toBeFocused();
    await page.unroute(`**/v1/${QUOTE_PATH}`);

    const tenure = page.getByRole('slider', { name: 'Tenure' });
    await tenure.focus();
    for (let press = 0; press < 3; press += 1) await page.keyboard.press('ArrowRight');
    await expect(tenure).toBeFocused();
    await quoteSettled(page);
    await expect(shown(page, '15 Months')).toBeVisible();
    expect(quotes(await standin.requests()).slice(4)).toEqual([
      quoteOf(1001, 1, '53000.0', 13),
      quoteOf(1001, 1, '53000.0', 14),
      quoteOf(1001, 1, '53000.0', 15),
    ]);
  });

  test('a partial limit keeps the sliders; a refusal hides them and "Continue"', async ({
    page,
    standin,
  }) => {
    await openProduct(page, APPLICANTS.asha, 'Personal Loan');
    await standin.scenario({
      operation: 'GetLoanAvailability2',
      times: 1,
      body: cannedQuote({
        StatusId: 2,
        Message: 'You are eligible for a Personal Loan of up to INR 150000.0.',
        LoanAmount: 150000,
        Tenure: 12,
        AvailableLoanLimit: 150000,
      }),
    });
    await dragAmount(page, 'Loan amount', 0.8);
    await quoteSettled(page);
    await expect(message(page)).toHaveText(
      'You are eligible for a Personal Loan of up to INR 150000.0.',
    );
    await expect(page.getByRole('slider', { name: 'Loan amount' })).toBeVisible();
    await expect(shown(page, 'INR 150000')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();

    // The partial limit holds while its reply is stored: the next release asks for it.
    await standin.scenario({
      operation: 'GetLoanAvailability2',
      times: 1,
      body: cannedQuote({ StatusId: 3, Message: 'You are not eligible for a Personal Loan now.' }),
    });
    await page.getByRole('slider', { name: 'Tenure' }).focus();
    await page.keyboard.press('ArrowRight');
    await quoteSettled(page);
    expect(quotes(await standin.requests()).at(-1)).toEqual(quoteOf(1001, 1, '150000.0', 13));
    await expect(message(page)).toHaveText('You are not eligible for a Personal Loan now.');
    await expect(page.getByRole('slider')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  });
});

test.describe('Custom Advance', () => {
  test('quotes the smallest amount over 3 months and a tenure moved with the keyboard', async ({
    page,
    standin,
  }) => {
    await openProduct(page, APPLICANTS.asha, 'Custom Advance');
    await expectRunningAsked(standin, 1001, 5);
    // Same quote request as for the other products, told apart by the type id 5 and starting at
    // three months.
    expect(quotes(await standin.requests())).toEqual([quoteOf(1001, 5, '10000.0', 3)]);
    await expect(figure(page, 'Loan Amount')).toHaveText('INR 10000.0');
    // Here the instalments do add up: 3 × 3445.06 = 10335.18, the net payable amount below.
    await expect(figure(page, 'You Receive')).toHaveText('INR 9647.18');
    await expect(figure(page, 'You Pay (EMI)')).toHaveText('INR 3445.06');
    await expect(page.getByText('Net Payable Amount:')).toHaveText(
      'Net Payable Amount: INR 10335.18',
    );
    for (const end of ['INR 180000', '12 Months']) await expect(shown(page, end)).toBeVisible();
    // This product offers no promo code entry, unlike the salary advance below.
    await expect(page.getByText('Have Promo Code?')).toHaveCount(0);

    await page.getByRole('slider', { name: 'Tenure' }).focus();
    await page.keyboard.press('ArrowRight');
    await quoteSettled(page);
    // The amount stays at 10000.0 while the tenure goes from 3 to 4, so a tenure step must not
    // disturb the other slider.
    expect(quotes(await standin.requests())).toEqual([
      quoteOf(1001, 5, '10000.0', 3),
      quoteOf(1001, 5, '10000.0', 4),
    ]);
    await expect(shown(page, '4 Months').first()).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'What is Custom Advance with Extended EMIs?' }),
    ).toBeVisible();
  });
});

test.describe('Salary Advance', () => {
  test('quotes the salary over 3 months once, and applies an interest code', async ({
    page,
    standin,
  }) => {
    await openProduct(page, APPLICANTS.asha, 'Salary Advance');
    await expectRunningAsked(standin, 1001, 6);
    expect(quotes(await standin.requests())).toEqual([quoteOf(1001, 6, '45000.0', 3)]);
    await expect(shown(page, 'INR 45000')).toBeVisible();
    await expect(page.getByText('Repay in 3 installments')).toBeVisible();
    await expect(figure(page, 'You Receive')).toHaveText('INR 43938.0');
    await expect(figure(page, 'You Pay (EMI)')).toHaveText('INR 15452.23');
    await expect(page.getByText('Processing Fee:')).toHaveText('Processing Fee: INR 1062.0');
    await expect(page.getByText('EMI Start Month:')).toHaveText(
      `EMI Start Month: ${nextMonth('MMM-yyyy')}`,
    );
    await expect(page.getByRole('slider')).toHaveCount(0);
    await expect(shown(page, 'Loan Amount')).toHaveCount(0);

    await applyPromoCode(page, 'SAVE300');
    const box = page.getByRole('region', { name: 'Promo code' });
    await expect(box).toHaveText(
      'Promo code SAVE300 appliedINR.300.0/- Interest discount, max discount up to 300.0/- *T&C Apply.',
    );
    expect(requestsTo(await standin.requests(), PROMO_PATH).map((r) => r.rawQuery)).toEqual([
      'aid=1001&eid=7&ltid=6&coupon=SAVE300',
    ]);
    await expect(page.getByText('Have Promo Code?')).toHaveCount(0);
    expect(quotes(await standin.requests())).toHaveLength(1);
  });
});

test.describe('Fast Pay', () => {
  test("quotes 3000 for one month, repaid from next month's salary, and an amount moved in hundreds", async ({
    page,
    standin,
  }) => {
    await openProduct(page, APPLICANTS.neha, 'Fast Pay');
    await expectRunningAsked(standin, 1010, 9);
    expect(quotes(await standin.requests())).toEqual([quoteOf(1010, 9, '3000.0', 1)]);
    // The pattern MMMM writes the full month name, where the start month on the instalment
    // products uses MMM-yyyy.
    await expect(page.getByText(`Repay from ${nextMonth('MMMM')} Salary`)).toBeVisible();
    await expect(figure(page, 'Loan Amount')).toHaveText('INR 3000.0');
    // 3000 less 116.82 leaves 2883.18, while the net payable stays at 3000.0: the fee comes out of
    // what is paid out and is not added to what is repaid.
    await expect(figure(page, 'You Receive')).toHaveText('INR 2883.18');
    await expect(page.getByText('Processing Fee:')).toHaveText('Processing Fee: INR 116.82');
    await expect(page.getByText('Net Payable Amount:')).toHaveText(
      'Net Payable Amount: INR 3000.0',
    );
    await expect(shown(page, 'INR 12000')).toBeVisible();
    await expect(page.getByText('EMI Start Month:')).toHaveCount(0);

    // Role names match as part of the label and without regard to case, so 'Amount' would also
    // find a longer name containing it.
    await page.getByRole('slider', { name: 'Amount' }).focus();
    await page.keyboard.press('ArrowRight');
    await quoteSettled(page);
    // One key step adds 100 to the amount, and the tenure remains at one month.
    expect(quotes(await standin.requests())).toEqual([
      quoteOf(1010, 9, '3000.0', 1),
      quoteOf(1010, 9, '3100.0', 1),
    ]);
    await expect(shown(page, 'INR 3100')).toBeVisible();
    await expect(figure(page, 'Loan Amount')).toHaveText('INR 3100.0');
  });

  test('a partial limit and a refusal both hide the slider and "Continue"', async ({
    page,
    standin,
  }) => {
    // Set before the page opens, since the reply is meant for the quote sent on opening.
    await standin.scenario({
      operation: 'GetLoanAvailability2',
      times: 1,
      body: cannedQuote({
        StatusId: 2,
        Message: 'You are eligible for a Fast Pay of up to INR 5000.0.',
        AvailableLoanLimit: 5000,
      }),
    });
    await openProduct(page, APPLICANTS.neha, 'Fast Pay');
    await expect(message(page)).toHaveText('You are eligible for a Fast Pay of up to INR 5000.0.');
    // The same StatusId 2 that leaves the personal loan sliders in place removes the slider here,
    // so the two products must not share that rule.
    await expect(page.getByRole('slider')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await expect(page.getByText('Have Promo Code?')).toHaveCount(0);

    // Going back and tapping the offer again makes the page send a fresh quote. The next canned
    // reply has to be set between the two, and openProduct is not used because it would sign in
    // again.
    await page.getByRole('button', { name: 'Back' }).click();
    await standin.scenario({
      operation: 'GetLoanAvailability2',
      times: 1,
      body: cannedQuote({ StatusId: 3, Message: 'Fast Pay is not available to you this month.' }),
    });
    await page.getByRole('list', { name: 'Offers' }).getByText('Fast Pay', { exact: true }).click();
    await quoteSettled(page);
    await expect(message(page)).toHaveText('Fast Pay is not available to you this month.');
    await expect(page.getByRole('slider')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  });

  test('a paid-out advance with nothing repaid refuses another', async ({ page }) => {
    await openProduct(page, APPLICANTS.asha, 'Fast Pay');
    await expect(message(page)).toHaveText('Sorry, you are not eligible for Fast Pay for now.');
    await expect(page.getByRole('slider')).toHaveCount(0);
    // The explanatory card stays even when the quote is refused.
    await expect(page.getByRole('heading', { name: 'What is Fast Pay?' })).toBeVisible();
  });
});

test.describe('Earned Wage Access', () => {
  test('quotes 1000 for one month with its own labels', async ({ page, standin }) => {
    await openProduct(page, APPLICANTS.neha, 'Earned Wage Access');
    await expectRunningAsked(standin, 1010, 13);
    expect(quotes(await standin.requests())).toEqual([quoteOf(1010, 13, '1000.0', 1)]);
    await expect(page.getByText(`Repay from ${nextMonth('MMMM')} Salary`)).toBeVisible();
    await expect(figure(page, 'You Receive')).toHaveText('INR 942.18');
    await expect(page.getByText('Transaction Fee:')).toHaveText('Transaction Fee: INR 57.82');
    await expect(page.getByText('Total Interest Payable:')).toHaveText(
      'Total Interest Payable: INR 1000.0',
    );
    await expect(shown(page, 'INR 9900')).toBeVisible();
    await expect(page.getByText('(This is subject to actual disbursal date)')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'What is EWA?' })).toBeVisible();
  });

  test('promotional codes: none typed, a fee code, delete, refusals and a failed request', async ({
    page,
    standin,
  }) => {
    await openProduct(page, APPLICANTS.neha, 'Earned Wage Access');
    const alert = page.getByRole('alert');
    const closeAlert = async (text: string) => {
      await expect(alert).toHaveText(text);
      await page.getByRole('button', { name: 'Ok' }).click();
      await expect(alert).toHaveCount(0);
    };
    const apply = async (code: string) => {
      await page.getByLabel('Enter Code').fill(code);
      await page.getByRole('button', { name: 'Apply' }).click();
    };
    await page.getByText('Have Promo Code?').click();
    await expect(page.getByLabel('Enter Code')).toHaveAttribute('autocapitalize', 'characters');

    await apply('');
    await closeAlert('Coupon code is required');
    expect(requestsTo(await standin.requests(), PROMO_PATH)).toEqual([]);

    await apply('DIWALI23');
    await closeAlert('This promo code has expired');
    await apply('SAVE300');
    await closeAlert('This promo code is not valid for Earned Wage Access');
    await standin.scenario({ operation: 'ApplyPromoCode', status: 500, times: 1 });
    await apply('ZEROFEE');
    await closeAlert('Something went wrong, please try again');

    await apply('ZEROFEE');
    const box = page.getByRole('region', { name: 'Promo code' });
    await expect(box).toHaveText(
      'Promo code ZEROFEE appliedCongrats! You have got zero transaction fee EWA.INR.57.82/- Processing fee waiver, max discount up to 1000.0/- *T&C Apply.',
    );
    await expect(box.getByText('Congrats! You have got zero transaction fee EWA.')).toHaveCSS(
      'color',
      'rgb(49, 155, 12)',
    );
    await expect(page.getByText('Have Promo Code?')).toHaveCount(0);
    expect(
      requestsTo(await standin.requests(), PROMO_PATH).map((r) => [r.rawQuery, r.status]),
    ).toEqual([
      ['aid=1010&eid=7&ltid=13&coupon=DIWALI23', 200],
      ['aid=1010&eid=7&ltid=13&coupon=SAVE300', 200],
      ['aid=1010&eid=7&ltid=13&coupon=ZEROFEE', 500],
      ['aid=1010&eid=7&ltid=13&coupon=ZEROFEE', 200],
    ]);

    await page.getByRole('button', { name: 'Delete promo code' }).click();
    await expect(box).toHaveCount(0);
    await expect(page.getByText('Have Promo Code?')).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Confirm Personal Details' })).toBeVisible();
  });

  test('a code holding markup shows as text, a description as harmless markup, and nothing runs', async ({
    page,
    standin,
  }) => {
    await openProduct(page, APPLICANTS.neha, 'Earned Wage Access');
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await standin.scenario({
      operation: 'ApplyPromoCode',
      body: encodeRecord(
        Object.assign(new CouponDetailsModel(), {
          Status: 1,
          DiscountCategory: 'PF',
          DiscountCoupon: '<img src=x onerror=alert(1)>',
          DiscountAmount: 20,
          Description: '<b>Zero</b> fee<script>alert(2)</script><img src=x onerror=alert(3)>',
          IsActive: true,
        }),
      ),
    });
    await applyPromoCode(page, 'ANY');
    const box = page.getByRole('region', { name: 'Promo code' });
    await expect(box).toHaveText(
      'Promo code <img src=x onerror=alert(1)> appliedINR.20.0/- Zero fee, max discount up to 20.0/- *T&C Apply.',
    );
    await expect(box.locator('b')).toHaveText('Zero');
    await expect(box.locator('img, script')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(dialogs).toEqual([]);
  });

  test('a description keeps its colour and size, and its paragraphs on lines of their own', async ({
    page,
    standin,
  }) => {
    await openProduct(page, APPLICANTS.neha, 'Earned Wage Access');
    await standin.scenario({
      operation: 'ApplyPromoCode',
      body: encodeRecord(
        Object.assign(new CouponDetailsModel(), {
          Status: 1,
          DiscountCategory: 'PF',
          DiscountCoupon: 'LINES',
          DiscountAmount: 20,
          Description:
            '<span style="color:red">Zero</span> <span style="font-size:18px">fee</span>' +
            '<p>Para one</p><p>Para two</p>',
          IsActive: true,
        }),
      ),
    });
    await applyPromoCode(page, 'LINES');
    const box = page.getByRole('region', { name: 'Promo code' });
    await expect(box).toHaveText(
      'Promo code LINES appliedINR.20.0/- Zero feePara onePara two, max discount up to 20.0/- *T&C Apply.',
    );
    const line = box.locator('p > i');
    expect(await line.evaluate((element) => (element as HTMLElement).innerText)).toBe(
      'INR.20.0/- Zero fee\nPara one\nPara two, max discount up to 20.0/- *T&C Apply.',
    );
    await expect(line.getByText('Zero', { exact: true })).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(line.getByText('fee', { exact: true })).toHaveCSS('font-size', '18px');
    expect(requestsTo(await standin.requests(), PROMO_PATH).map((r) => r.rawQuery)).toEqual([
      'aid=1010&eid=7&ltid=13&coupon=LINES',
    ]);
  });
});

test.describe('the salary floor', () => {
  // The third value is the name used in the refusal text; it differs from the offer only in the
  // last row, where the sentence uses the short form.
  const cases: Array<[DemoApplicant, string, string]> = [
    [APPLICANTS.neha, 'Personal Loan', 'Personal Loan'],
    [APPLICANTS.karan, 'Custom Advance', 'Custom Advance'],
    [APPLICANTS.karan, 'Salary Advance', 'Salary Advance'],
    [APPLICANTS.karan, 'Fast Pay', 'Fast Pay'],
    [APPLICANTS.karan, 'Earned Wage Access', 'EWA'],
  ];
  // The loop runs while the file loads and registers one separate test per row, so a failure names
  // its own offer.
  for (const [applicant, offer, name] of cases) {
    test(`${offer} just below its floor shows the refusal card in place of the quote`, async ({
      page,
      standin,
    }) => {
      await openProduct(page, applicant, offer);
      await expect(
        page.getByText(
          `Sorry, basic minimum eligibility of salary did not meet hence you can not put request for ${name}`,
        ),
      ).toBeVisible();
      await expect(page.getByRole('slider')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
      // The page still asks once for a running application, even though it draws no quote.
      expect(requestsTo(await standin.requests(), PENDING_PATH)).toHaveLength(1);
    });
  }
});

test.describe('the route decision', () => {
  test("an application in process elsewhere: the status page takes the product page's place", async ({
    page,
    standin,
  }) => {
    await openDashboard(page, APPLICANTS.vikram);
    await page
      .getByRole('list', { name: 'Offers' })
      .getByText('Personal Loan', { exact: true })
      .click();
    await expect(page.getByRole('heading', { name: 'Personal Loan Request' })).toBeVisible();
    const shownAt = Date.now();
    await expect(page.getByRole('heading', { name: 'Application Status' })).toBeVisible();
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(300);
    await expect(page.getByRole('heading', { name: 'Personal Loan Request' })).toHaveCount(0);
    await expectRunningAsked(standin, 1004, 1);
    await expect
      .poll(async () =>
        requestsTo(await standin.requests(), 'api/loan/GetLoanActions').map((r) => r.rawQuery),
      )
      .toEqual(['appid=5003']);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });

  test('"Continue" pressed before the decision: the status page takes the place of both, and Back leads to the dashboard', async ({
    page,
  }) => {
    await openDashboard(page, APPLICANTS.vikram);
    // The running-application reply is let through once the first quote is in, so that
    // "Continue" shows at once and is pressed well within the half second.
    let release: () => void = () => undefined;
    const quoted = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/v1/${PENDING_PATH}*`, async (route) => {
      const response = await route.fetch();
      await quoted;
      await route.fulfill({ response });
    });
    const quoteIn = page.waitForResponse((response) => response.url().includes(QUOTE_PATH));
    await page
      .getByRole('list', { name: 'Offers' })
      .getByText('Personal Loan', { exact: true })
      .click();
    await quoteIn;
    release();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Confirm Personal Details' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Application Status' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Confirm Personal Details' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Personal Loan Request' })).toHaveCount(0);
  });

  test('an approved application with steps to do: the pending steps', async ({ page }) => {
    await openDashboard(page, APPLICANTS.priya);
    await page.getByRole('list', { name: 'Offers' }).getByText('Fast Pay', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Fast Pay Request' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Complete Pending Process' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });

  test('this product under review: the review text, then the status page', async ({
    page,
    standin,
  }) => {
    await openDashboard(page, APPLICANTS.asha);
    await standin.scenario({
      operation: 'GetApplicationPending',
      body: encodeRecord(
        Object.assign(new ActionTagDetails(), {
          StatusId: 1,
          ApplicationId: 6100,
        }),
      ),
    });
    await page
      .getByRole('list', { name: 'Offers' })
      .getByText('Personal Loan', { exact: true })
      .click();
    await expect(message(page)).toHaveText(
      'Your application is already being reviewed by Lender, please wait till you get the final updates.',
    );
    await expect(page.getByRole('slider')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Application Status' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });
});
