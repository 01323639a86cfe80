import type { Page } from '@playwright/test';
import { addMonths, format } from 'date-fns';
import { ActionTagDetails } from '../src/models/loan/action_tag_details';
import { DebtConsolidationModel } from '../src/models/loan/debt_consolidation_model';
import { LoanEligibilityResponseModel } from '../src/models/loan/loan_eligibility_response_model';
import { encodeRecord } from '../src/models/json';
import type { LoggedRequest } from '../standin/state';
import { APPLICANTS } from './demo_applicants';
import { expect, header, requestsTo, test, type Standin } from './fixtures';
import { openDashboard, type DemoApplicant } from './signed_in';
import { applyPromoCode } from './road_steps';

/**
 * Paths are kept without the /v1/ prefix, as requestsTo takes them; dcRequests adds it where it
 * compares paths itself.
 */
const FIRST_LOAD_PATH = 'api/DC/GetDCAvailabilityWithObligation';
const REQUOTE_PATH = 'api/DC/GetDCAvailability';
const MARK_PATH = 'api/DC/SaveConsolidationRequest';
const PENDING_PATH = 'api/loan/GetApplicationPending';

/**
 * Waits for the loading notice to go away; the assertion retries, so it lasts as long as the
 * notice does. Call it after each action and before reading the log, which is read only once.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.getByText('please wait...')).toHaveCount(0);
}

/** Signs in, taps the Debt Consolidation offer and waits for its first reply. */
async function openDebtConsolidation(page: Page, a: DemoApplicant): Promise<void> {
  await openDashboard(page, a);
  await page
    .getByRole('list', { name: 'Offers' })
    .getByText('Debt Consolidation', { exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Debt Consolidation Request' })).toBeVisible();
  await settled(page);
}

/** Every debt-consolidation request the stand-in received, in order. */
async function dcRequests(standin: Standin): Promise<string[]> {
  const requests = await standin.requests();
  // Paths are compared as a whole: the re-quote path is also the beginning of the first-load path,
  // so a prefix match would confuse the two.
  return requests
    .filter((r) => [FIRST_LOAD_PATH, REQUOTE_PATH, MARK_PATH].some((p) => r.path === `/v1/${p}`))
    .map((r: LoggedRequest) =>
      r.method === 'GET' ? `GET ${r.path}?${r.rawQuery} ${r.status}` : `POST ${r.body} ${r.status}`,
    );
}

const firstLoad = (aid: number) => `GET /v1/${FIRST_LOAD_PATH}?aid=${aid} 200`;
/**
 * The amount is passed as text because it is sent with its decimal point: the number 10999 would
 * print without the ".0" that the query carries.
 */
const requote = (aid: number, amount: string, tenure: number) =>
  `GET /v1/${REQUOTE_PATH}?aid=${aid}&amount=${encodeURIComponent(amount)}&tenure=${tenure} 200`;
/**
 * JSONData is a string inside the JSON body, and its inner quotes are single ones, so nothing is
 * escaped. One pair [10702, false] becomes [{'ApplicationId':10702,'IsRequest':false}]. The order
 * of the pairs counts, because the body is compared as text.
 */
const mark = (aid: number, choices: Array<[number, boolean]>) =>
  `POST {"ApplicantId":${aid},"JSONData":"[${choices
    .map(([id, chosen]) => `{'ApplicationId':${id},'IsRequest':${chosen}}`)
    .join(',')}]"} 200`;

/**
 * Puts a backslash before the listed characters so a label can stand in a pattern: "You Pay (EMI)"
 * becomes "You Pay \(EMI\)". Other special characters, such as a question mark, are left alone, so
 * a label that contains one needs it added to the set.
 */
const escaped = (text: string) => text.replace(/[()+.₹]/g, '\\$&');
/** A text drawn on the page itself, whole. */
const shown = (page: Page, text: string) =>
  page.locator('p', { hasText: new RegExp(`^${escaped(text)}$`) });
/** The value drawn beside a label. */
const beside = (page: Page, label: string) => shown(page, label).locator('+ p');
/**
 * Messages drawn within the page have the role status, unlike the alerts that are closed with
 * "Ok".
 */
const message = (page: Page) => page.getByRole('status');
/**
 * A name given as a string matches in part, so pass the full id: 1070 would fit both 10701 and
 * 10702.
 */
const advance = (page: Page, id: number) => page.getByRole('group', { name: `Id- ${id}` });
const foreclose = (page: Page, id: number) =>
  advance(page, id).getByRole('checkbox', { name: 'Foreclose' });
/**
 * addMonths stops at the end of a short month: 31 January plus one month is the last day of
 * February. The result is therefore the next month on any day of the year.
 */
const nextMonth = () => format(addMonths(new Date(), 1), 'MMM-yyyy');

test.describe('Debt Consolidation', () => {
  test('shows the advances that may be foreclosed, the limits and the quote for the proposal', async ({
    page,
    standin,
  }) => {
    await openDebtConsolidation(page, APPLICANTS.farhan);
    const pending = requestsTo(await standin.requests(), PENDING_PATH);
    // Before anything is quoted the page asks whether an application is pending, with ltid=3, the
    // same value the promo code request carries.
    expect(pending.map((r) => r.rawQuery)).toEqual(['aid=1070&ltid=3']);
    // Opening the page costs a single request: the first load already brings the quote, and no
    // re-quote follows.
    expect(await dcRequests(standin)).toEqual([firstLoad(1070)]);
    expect(
      header(requestsTo(await standin.requests(), FIRST_LOAD_PATH)[0], 'authorization'),
    ).toMatch(/^Bearer .{20,}$/);

    await expect(
      page.getByRole('heading', { name: 'Debt Consolidation', exact: true }),
    ).toBeVisible();
    // The total is 44715.68 rounded to whole rupees. The two cards below account for 15452 + 9263
    // = 24715 of it, so it covers more than the advances offered for foreclosure.
    await expect(beside(page, 'Total EMI Paying Monthly')).toHaveText('₹44716');
    await expect(
      shown(
        page,
        'To access increased limits, you must foreclose the outstanding balances of the mentioned running advances',
      ),
    ).toBeVisible();
    // The Fast Pay not yet repaid and the closed advance are not offered for foreclosure.
    await expect(page.getByRole('group')).toHaveText([
      'Id- 10702Status- RunningForeclose₹45000Amount₹15452EMI1EMI Paid2EMI Left',
      'Id- 10701Status- RunningForeclose₹100000Amount₹9263EMI4EMI Paid8EMI Left',
    ]);
    await expect(foreclose(page, 10702)).not.toBeChecked();
    await expect(beside(page, 'Total Available Limits')).toHaveText('₹180900');

    // The text occurs more than once, as the chosen amount and as the slider's lower end, and a
    // strict locator would fail on two matches; hence first().
    await expect(shown(page, 'INR 10000').first()).toBeVisible();
    await expect(shown(page, 'INR 180900')).toBeVisible();
    await expect(shown(page, '12 Months')).toBeVisible();
    await expect(shown(page, '3 Months')).toBeVisible();
    await expect(shown(page, '18 Months')).toBeVisible();
    await expect(beside(page, 'Loan Amount')).toHaveText('INR 10000.0');
    // The fee is taken from what is paid out: 10000 - 588.82 = 9411.18.
    await expect(beside(page, 'You Receive')).toHaveText('INR 9411.18');
    await expect(beside(page, 'You Pay (EMI)')).toHaveText('INR 902.58');
    await expect(page.getByText('Processing Fee:')).toHaveText('Processing Fee: INR 588.82');
    // Twelve instalments of 902.58 make 10830.96, which is drawn as 10831.0.
    await expect(page.getByText('Net Payable Amount:')).toHaveText(
      'Net Payable Amount: INR 10831.0',
    );
    await expect(page.getByText('Current Monthly EMI:')).toHaveText(
      'Current Monthly EMI: INR 44715.68',
    );
    // With nothing ticked the new EMI is simply added: 44715.68 + 902.58 = 45618.26.
    await expect(page.getByText('Consolidated Monthly EMI:')).toHaveText(
      'Consolidated Monthly EMI: INR 45618.26',
    );
    await expect(page.getByText('EMI Start Month:')).toHaveText(`EMI Start Month: ${nextMonth()}`);
    await expect(message(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'What is Debt Consolidation?' })).toBeVisible();
    await expect(page.getByText('Have Promo Code?')).toBeVisible();
  });

  test('ticking the second advance sends every eligible one with the choice, and the new limits show', async ({
    page,
    standin,
  }) => {
    await openDebtConsolidation(page, APPLICANTS.farhan);
    await foreclose(page, 10701).click();
    await settled(page);
    // The request names both eligible advances, in the order of the cards, although only one was
    // touched. No re-quote follows it: the reply to the POST brings the new limits and the quote.
    expect(await dcRequests(standin)).toEqual([
      firstLoad(1070),
      mark(1070, [
        [10702, false],
        [10701, true],
      ]),
    ]);
    await expect(foreclose(page, 10701)).toBeChecked();
    await expect(foreclose(page, 10702)).not.toBeChecked();
    await expect(beside(page, 'Total Available Limits')).toHaveText('₹249700');
    // Nothing moved yet: the amount is the service's proposal, the smallest that settles it.
    await expect(shown(page, 'INR 68900').first()).toBeVisible();
    await expect(shown(page, 'INR 249700')).toBeVisible();
    await expect(beside(page, 'Loan Amount')).toHaveText('INR 68900.0');
    await expect(beside(page, 'You Pay (EMI)')).toHaveText('INR 6218.8');
    // The foreclosed EMI drops out and the new one comes in: 44715.68 - 9263.45 + 6218.8 =
    // 41671.03. The card shows that 9263.45 as ₹9263.
    await expect(page.getByText('Consolidated Monthly EMI:')).toHaveText(
      'Consolidated Monthly EMI: INR 41671.03',
    );

    // The stand-in keeps the choice: the page opened again finds it ticked.
    await page.getByRole('button', { name: 'Back' }).click();
    await page
      .getByRole('list', { name: 'Offers' })
      .getByText('Debt Consolidation', { exact: true })
      .click();
    await settled(page);
    await expect(foreclose(page, 10701)).toBeChecked();
    await expect(beside(page, 'Total Available Limits')).toHaveText('₹249700');
  });

  test('a slider release sends one re-quote for the amount shown; below the new floor the quote refuses', async ({
    page,
    standin,
  }) => {
    await openDebtConsolidation(page, APPLICANTS.farhan);
    // One keyboard step of the amount is a step of about 1000 rupees, and one release.
    await page.getByRole('slider', { name: 'Loan amount' }).focus();
    await page.keyboard.press('ArrowRight');
    await settled(page);
    await expect(shown(page, 'INR 10999')).toBeVisible();
    await expect(beside(page, 'Loan Amount')).toHaveText('INR 10999.0');
    // One key press gives one request, with the amount from the slider and the tenure still at 12.
    expect(await dcRequests(standin)).toEqual([firstLoad(1070), requote(1070, '10999.0', 12)]);

    // The user has chosen an amount: a foreclosure reply no longer moves it.
    await foreclose(page, 10702).click();
    await settled(page);
    await expect(shown(page, 'INR 10999')).toBeVisible();
    // Slider and quote now differ on purpose: the slider keeps the user's 10999, while the service
    // quotes 30300, the smallest amount it accepts with this advance ticked.
    await expect(beside(page, 'Loan Amount')).toHaveText('INR 30300.0');

    await page.getByRole('slider', { name: 'Tenure' }).focus();
    await page.keyboard.press('ArrowRight');
    await settled(page);
    // The tenure release sends the slider's 10999 and not the quoted 30300, so the request lies
    // below the new floor and is refused. Only the last entry is compared; the earlier ones come
    // from the steps above.
    expect((await dcRequests(standin)).at(-1)).toBe(requote(1070, '10999.0', 13));
    await expect(message(page)).toHaveText(
      'The smallest Debt Consolidation you can apply for is INR 30300.0.',
    );
    // A refusal takes away the sliders and "Continue" but leaves the checkboxes, which are the way
    // out of it.
    await expect(page.getByRole('slider')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    // A choice can still be made, and brings a quote the service proposes again.
    await foreclose(page, 10702).click();
    await settled(page);
    // Unticking the advance removes the higher floor, so a quote is possible again and the sliders
    // come back.
    await expect(page.getByRole('slider', { name: 'Loan amount' })).toBeVisible();
    await expect(message(page)).toHaveCount(0);
  });

  test('advances that take up the limit: a quote up to it, until one is chosen', async ({
    page,
    standin,
  }) => {
    // A salary of exactly 20000 is enough.
    await openDebtConsolidation(page, APPLICANTS.tanvi);
    await expect(message(page)).toHaveText(
      'You are eligible for a Debt Consolidation of up to INR 3400.0.',
    );
    // The minimum is above the maximum: the slider runs 100 rupees from the minimum.
    const amount = page.getByRole('slider', { name: 'Loan amount' });
    // The limit of 3400 is below the minimum of 10000, which would turn the range upside down. The
    // slider gets 10000 to 10100 instead, so its upper end stays above its lower one.
    await expect(amount).toHaveAttribute('aria-valuemin', '10000');
    await expect(amount).toHaveAttribute('aria-valuemax', '10100');
    await expect(amount).toHaveAttribute('aria-valuetext', 'INR 10000');
    await expect(shown(page, 'INR 10100')).toBeVisible();
    // Without a usable quote there is no quote block, and with it go "Continue" and the promo
    // code.
    await expect(page.getByText('Loan Amount', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await expect(page.getByText('Have Promo Code?')).toHaveCount(0);

    await foreclose(page, 10731).click();
    await settled(page);
    expect(await dcRequests(standin)).toEqual([
      firstLoad(1073),
      mark(1073, [
        [10732, false],
        [10731, true],
      ]),
    ]);
    // Foreclosing one advance lifts the limit to 86500, and the proposal of 83200 fits under it.
    // The message goes and "Continue" appears.
    await expect(message(page)).toHaveCount(0);
    await expect(beside(page, 'Total Available Limits')).toHaveText('₹86500');
    await expect(beside(page, 'Loan Amount')).toHaveText('INR 83200.0');
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  });

  test('"Continue" fills the application from the quote and opens the first step', async ({
    page,
    standin,
  }) => {
    await openDebtConsolidation(page, APPLICANTS.farhan);
    // The choice is made before the promo code and "Continue", so its request belongs to the log
    // compared at the end.
    await foreclose(page, 10702).click();
    await settled(page);
    await applyPromoCode(page, 'SAVE300');
    await expect(page.getByRole('region', { name: 'Promo code' })).toContainText(
      'Promo code SAVE300 applied',
    );
    const promo = requestsTo(await standin.requests(), 'api/loan/ApplyPromoCode');
    expect(promo.map((r) => r.rawQuery)).toEqual(['aid=1070&eid=7&ltid=3&coupon=SAVE300']);

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Confirm Personal Details' })).toBeVisible();
    // toBeHidden passes whether the heading is gone or only covered by the next step, so the
    // request page may stay underneath.
    await expect(page.getByRole('heading', { name: 'Debt Consolidation Request' })).toBeHidden();
    // The choices went to the service as they were made; "Continue" sends nothing of its own.
    expect(await dcRequests(standin)).toEqual([
      firstLoad(1070),
      mark(1070, [
        [10702, true],
        [10701, false],
      ]),
    ]);
    // The first step only collects details; the application has not been created at this point.
    expect(requestsTo(await standin.requests(), 'api/loan/CreateLoanRequest')).toHaveLength(0);
  });

  test.describe('refusal cards', () => {
    // Each row gives the test's name, the applicant and the exact refusal. Manoj's 19999.5 and
    // Tanvi's 20000, used above, fix the salary limit from both sides.
    const cases: Array<[string, DemoApplicant, string]> = [
      [
        'no advance that may be foreclosed',
        APPLICANTS.ishita,
        'Sorry, you are not eligible for Debt Consolidation',
      ],
      [
        'a salary half a rupee below 20000',
        APPLICANTS.manoj,
        'Sorry, basic minimum eligibility of salary did not meet hence you can not put request for Debt Consolidation',
      ],
    ];
    for (const [name, applicant, text] of cases) {
      test(name, async ({ page, standin }) => {
        await openDebtConsolidation(page, applicant);
        await expect(page.getByText(text, { exact: true })).toBeVisible();
        // A refusal card leaves nothing to operate, neither sliders nor checkboxes nor "Continue",
        // while the explanation of the product remains.
        await expect(page.getByRole('slider')).toHaveCount(0);
        await expect(page.getByRole('checkbox')).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
        await expect(
          page.getByRole('heading', { name: 'What is Debt Consolidation?' }),
        ).toBeVisible();
        expect(await dcRequests(standin)).toEqual([firstLoad(applicant.id)]);
      });
    }

    test('eligible, but no advances at all', async ({ page, standin }) => {
      await openDashboard(page, APPLICANTS.farhan);
      // The reply says eligible and carries a valid quote of 10000, so the list of advances, left
      // at the model's default, is the only thing that can bring the refusal.
      await standin.scenario({
        operation: 'GetDCAvailabilityWithObligation',
        body: encodeRecord(
          Object.assign(new DebtConsolidationModel(), {
            IsEligibleForDC: true,
            eligibilityResponseModel: Object.assign(new LoanEligibilityResponseModel(), {
              StatusId: 1,
              Message: 'success',
              LoanAmount: 10000,
            }),
          }),
        ),
      });
      await page
        .getByRole('list', { name: 'Offers' })
        .getByText('Debt Consolidation', { exact: true })
        .click();
      await settled(page);
      await expect(
        page.getByText('Sorry, you are not eligible for Debt Consolidation', { exact: true }),
      ).toBeVisible();
      await expect(page.getByRole('slider')).toHaveCount(0);
    });
  });

  test.describe('the route decision', () => {
    test('an application in process: the status page takes the page’s place', async ({ page }) => {
      await openDebtConsolidation(page, APPLICANTS.vikram);
      await expect(page.getByRole('heading', { name: 'Application Status' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Debt Consolidation Request' })).toHaveCount(
        0,
      );
      // Back leads to the dashboard and not to the request page, which shows that the status page
      // replaced it in the history and was not put on top.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    });

    test('an approved application with steps to do: the pending steps', async ({ page }) => {
      // The steps of openDebtConsolidation are written out here because that helper waits for the
      // request heading, while this test expects the pending steps in its place.
      await openDashboard(page, APPLICANTS.priya);
      await page
        .getByRole('list', { name: 'Offers' })
        .getByText('Debt Consolidation', { exact: true })
        .click();
      await expect(page.getByRole('heading', { name: 'Complete Pending Process' })).toBeVisible();
    });

    test('a debt consolidation under review: its text, then the status page', async ({
      page,
      standin,
    }) => {
      await openDashboard(page, APPLICANTS.farhan);
      // Queued after the dashboard is open and before the tap, since the tap is what sends the
      // pending check. Farhan's own data has no such application, as the first test shows by
      // reaching a quote.
      await standin.scenario({
        operation: 'GetApplicationPending',
        body: encodeRecord(
          Object.assign(new ActionTagDetails(), { StatusId: 1, ApplicationId: 6100 }),
        ),
      });
      await page
        .getByRole('list', { name: 'Offers' })
        .getByText('Debt Consolidation', { exact: true })
        .click();
      // The message has to be checked first: the page moves on to the status page by itself,
      // without a tap, and the text goes with it.
      await expect(message(page)).toHaveText(
        'Your application is already being reviewed by Lender, please wait till you get the final updates.',
      );
      await expect(page.getByRole('slider')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Application Status' })).toBeVisible();
    });
  });
});
