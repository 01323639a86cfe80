import type { Page, Route } from '@playwright/test';
import type { LoggedRequest } from '../standin/state';
import { APPLICANTS } from './demo_applicants';
import { expect, requestsTo, seedStore, test } from './fixtures';
import { openOffer, throughTheRoad } from './road_steps';
import { openDashboard, signedInSession } from './signed_in';

// Quotes that fail on the way or at the service: each is told, the last good quote stays drawn,
// and nothing goes on from a quote that was not received for what is on screen.

const QUOTE = /\/v1\/api\/loan\/GetLoanAvailability2$/;
/**
 * The escaped question mark right after the name keeps this pattern and the next apart:
 * "GetDCAvailability?" does not match inside "GetDCAvailabilityWithObligation?", so a re-quote can
 * fail while the first load works.
 */
const DC_FIRST_LOAD = /\/v1\/api\/DC\/GetDCAvailabilityWithObligation\?/;
const DC_REQUOTE = /\/v1\/api\/DC\/GetDCAvailability\?/;
const CALCULATOR = /\/v1\/api\/loan\/EMICalculator$/;
const TRY_AGAIN = 'Something went wrong, please try again';

/** How a request fails: cut off, a 500, a wait and then cut off, a reply the app cannot read. */
type Failure = (route: Route) => Promise<void>;
const cut: Failure = (route) => route.abort('internetdisconnected');
const serverError: Failure = (route) => route.fulfill({ status: 500, body: '' });
/**
 * The request is held for 1.5 seconds so that the waiting text can be seen before the cut; an
 * immediate abort could remove it too soon.
 */
const hangThenCut: Failure = async (route) => {
  await new Promise((resolve) => setTimeout(resolve, 1500));
  await route.abort('timedout');
};
/**
 * The status is a success, so the failure shows up only when the body is read as data.
 */
const unreadable: Failure = (route) =>
  route.fulfill({ status: 200, contentType: 'text/html', body: '<html>' });

/** Fails every request to `url` as `failure` does; gives the bodies (or queries) they carried. */
async function failRequests(page: Page, url: RegExp, failure: Failure): Promise<string[]> {
  // The list is returned empty and filled later by the handler, so callers read it after the steps
  // that send requests.
  const sent: string[] = [];
  // Without a handler argument this drops whatever was set for the pattern before. A test can
  // therefore go from one failure to the next by calling again.
  await page.unroute(url);
  await page.route(url, async (route) => {
    const request = route.request();
    // A POST is recorded by its body. A GET has none, so its query is kept with the leading
    // question mark, as in "?aid=1070".
    sent.push(request.postData() ?? new URL(request.url()).search);
    await failure(route);
  });
  return sent;
}

/** The alert says exactly these words, and nothing else of the page is in reach until "Ok". */
async function closeAlert(page: Page, words: string): Promise<void> {
  await expect(page.getByRole('alert')).toHaveText(words);
  await expect(page.getByRole('alert')).toHaveCount(1);
  await page.getByRole('button', { name: 'Ok' }).click();
  // The next step uses the page's own controls, so it has to wait until the alert is gone.
  await expect(page.getByRole('alert')).toHaveCount(0);
}

async function settled(page: Page): Promise<void> {
  // Also passes when the waiting text has not appeared, so callers go on to assert the new values,
  // and those assertions wait by themselves.
  await expect(page.getByText('please wait...')).toHaveCount(0);
}

/**
 * "You Pay (EMI)" becomes "You Pay \(EMI\)"; unescaped, the brackets would form a group and the
 * label would not match. Only the characters listed are escaped, so a text with other pattern
 * signs needs them added here.
 */
const escaped = (text: string) => text.replace(/[()+.₹]/g, '\\$&');
/** A text drawn on the page itself, whole. */
const shown = (page: Page, text: string) =>
  page.locator('p', { hasText: new RegExp(`^${escaped(text)}$`) });
/**
 * Takes the paragraph directly after the label, so it depends on label and figure being neighbours
 * in the markup.
 */
const figure = (page: Page, label: string) => shown(page, label).locator('+ p');
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue' });
/** No figure on the page reads as zero. */
const zeros = (page: Page) => page.locator('p', { hasText: /^(INR|₹) ?0(\.0)?$/ });

/**
 * One press moves the slider one step, and the tests count on the size: 1000 for a personal loan,
 * 999 for debt consolidation, one month for a tenure.
 */
async function step(page: Page, slider: string, key: 'ArrowRight' | 'ArrowLeft' = 'ArrowRight') {
  await page.getByRole('slider', { name: slider }).focus();
  await page.keyboard.press(key);
}

test.describe('a product page', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['camera']);
  });

  test('re-quotes that fail are told, and the application carries the quote on screen', async ({
    page,
    request,
    standin,
  }) => {
    // Triples the time limit, as this test goes through four failures, one of them held back, and
    // then the whole application.
    test.slow();
    const applicant = APPLICANTS.anil;
    await seedStore(page, {
      sessionUser: signedInSession(applicant, '"Dssg_Ids":"2,5","Net_payable_salary":52000.0'),
    });
    await openOffer(page, 'Personal Loan');
    await expect(figure(page, 'Loan Amount')).toHaveText('INR 50000.0');
    // Read once the quote's amount is on screen, so that it is the first quote's EMI that the
    // failed re-quote is compared with.
    const firstEmi = (await figure(page, 'You Pay (EMI)').textContent()) ?? '';
    await expect(continueButton(page)).toBeVisible();

    // Cut off: the amount stays where it was put, the last quote stays drawn, no "Continue".
    const cutOff = await failRequests(page, QUOTE, cut);
    await step(page, 'Loan amount');
    await closeAlert(page, 'Network not available');
    // Two amounts are on the page at once: the chosen one, "INR 51000", and the quoted one, "INR
    // 50000.0". The whole-text match keeps them apart.
    await expect(shown(page, 'INR 51000')).toBeVisible();
    await expect(figure(page, 'Loan Amount')).toHaveText('INR 50000.0');
    await expect(figure(page, 'You Pay (EMI)')).toHaveText(firstEmi);
    await expect(continueButton(page)).toHaveCount(0);
    await expect(zeros(page)).toHaveCount(0);

    // A 500, then a wait that ends cut off, then a reply that cannot be read.
    const failedAtService = await failRequests(page, QUOTE, serverError);
    // The earlier failure did not undo the chosen amount, so this request carries 51000 together
    // with the new tenure of 13.
    await step(page, 'Tenure');
    await closeAlert(page, 'Internal Server Error');
    await expect(shown(page, '13 Months').first()).toBeVisible();
    await expect(continueButton(page)).toHaveCount(0);

    const hung = await failRequests(page, QUOTE, hangThenCut);
    await step(page, 'Loan amount');
    // Has to be checked before the alert is awaited, while the request is still being held.
    await expect(page.getByText('please wait...')).toBeVisible();
    await expect(continueButton(page)).toHaveCount(0);
    await closeAlert(page, 'Network not available');

    const misread = await failRequests(page, QUOTE, unreadable);
    await step(page, 'Tenure');
    await closeAlert(page, TRY_AGAIN);
    await expect(figure(page, 'Loan Amount')).toHaveText('INR 50000.0');
    await expect(continueButton(page)).toHaveCount(0);
    await expect(zeros(page)).toHaveCount(0);
    // One body for each step, with no repeats: the amount goes to 51000, the tenure to 13, the
    // amount to 52000, the tenure to 14. Each request keeps what the failed ones before it had
    // chosen.
    expect([...cutOff, ...failedAtService, ...hung, ...misread]).toEqual([
      '{"ApplicantId":1056,"ApplicationTypeId":1,"LoanAmount":51000.0,"Tenure":12}',
      '{"ApplicantId":1056,"ApplicationTypeId":1,"LoanAmount":51000.0,"Tenure":13}',
      '{"ApplicantId":1056,"ApplicationTypeId":1,"LoanAmount":52000.0,"Tenure":13}',
      '{"ApplicantId":1056,"ApplicationTypeId":1,"LoanAmount":52000.0,"Tenure":14}',
    ]);

    // The service is back: the next step asks again, and "Continue" comes back with its quote.
    await page.unroute(QUOTE);
    // Moves the amount from 52000 to 53000 while the tenure stays at 14, so the new quote must
    // answer for both.
    await step(page, 'Loan amount');
    await settled(page);
    await expect(shown(page, 'INR 53000')).toBeVisible();
    await expect(figure(page, 'Loan Amount')).toHaveText('INR 53000.0');
    await expect(shown(page, '14 Months').first()).toBeVisible();
    // Turns the drawn text into a number, to be compared with the EMI in the application. A
    // missing figure would give NaN, which no JSON body can hold, so the comparison would fail.
    const emi = Number((await figure(page, 'You Pay (EMI)').textContent())?.replace('INR ', ''));
    await expect(continueButton(page)).toBeVisible();

    const id = await throughTheRoad(page, {
      request,
      standin,
      applicant,
      product: 'Personal Loan',
      asksStatement: true,
    });
    const requests = await standin.requests();
    // Six quotes were asked for, but the four failed ones were answered in the browser; the first
    // and the last remain.
    expect(requestsTo(requests, 'api/loan/GetLoanAvailability2').map((r) => r.body)).toEqual([
      '{"ApplicantId":1056,"ApplicationTypeId":1,"LoanAmount":50000.0,"Tenure":12}',
      '{"ApplicantId":1056,"ApplicationTypeId":1,"LoanAmount":53000.0,"Tenure":14}',
    ]);
    const created = requestsTo(requests, 'api/loan/CreateAppLoan').map(
      (r: LoggedRequest) =>
        JSON.parse(r.body) as { LoanAmount: number; Tenure: number; EMI: number },
    );
    expect(created.filter((body) => body.LoanAmount === 0)).toEqual([]);
    // Exactly one application was created, with the amount, tenure and EMI of the quote on screen
    // and not those of the first quote.
    expect(created.map(({ LoanAmount, Tenure, EMI }) => [LoanAmount, Tenure, EMI])).toEqual([
      [53000, 14, emi],
    ]);
    expect(id).toBeGreaterThan(0);
  });
});

test.describe('debt consolidation', () => {
  const tapOffer = (page: Page) =>
    page
      .getByRole('list', { name: 'Offers' })
      .getByText('Debt Consolidation', { exact: true })
      .click();

  // Makes one test for each row; the first entry goes into its title and the last is the alert
  // expected.
  for (const [name, failure, words] of [
    ['cut off', cut, 'Network not available'],
    ['answered with a 500', serverError, 'Internal Server Error'],
  ] as const) {
    test(`a first load ${name} is told, not drawn as "not eligible"`, async ({ page, standin }) => {
      await openDashboard(page, APPLICANTS.farhan);
      // Installed after the dashboard is open and before the tap, because the tap is what starts
      // the first load.
      const sent = await failRequests(page, DC_FIRST_LOAD, failure);
      await tapOffer(page);
      // The alert comes as soon as the load fails, over the page.
      await closeAlert(page, words);
      await settled(page);
      await expect(page.getByRole('heading', { name: 'Debt Consolidation Request' })).toBeVisible();
      await expect(
        page.getByText('Sorry, you are not eligible for Debt Consolidation'),
      ).toHaveCount(0);
      // With no quote there is nothing to choose from or confirm, so the controls must be missing
      // altogether; the general explanation below still shows.
      await expect(page.getByRole('slider')).toHaveCount(0);
      await expect(page.getByRole('checkbox')).toHaveCount(0);
      await expect(continueButton(page)).toHaveCount(0);
      await expect(zeros(page)).toHaveCount(0);
      await expect(
        page.getByRole('heading', { name: 'What is Debt Consolidation?' }),
      ).toBeVisible();
      // A single entry means that the failed load was not repeated behind the alert.
      expect(sent).toEqual(['?aid=1070']);
      expect(requestsTo(await standin.requests(), 'api/loan/GetApplicationPending')).toHaveLength(
        1,
      );

      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    });
  }

  test('a re-quote cut off is told; the amount chosen never goes on with the quote of another', async ({
    page,
    standin,
  }) => {
    await openDashboard(page, APPLICANTS.farhan);
    await tapOffer(page);
    await expect(page.getByRole('heading', { name: 'Debt Consolidation Request' })).toBeVisible();
    await settled(page);
    await expect(figure(page, 'Loan Amount')).toHaveText('INR 10000.0');
    await expect(continueButton(page)).toBeVisible();

    const sent = await failRequests(page, DC_REQUOTE, cut);
    await step(page, 'Loan amount');
    await closeAlert(page, 'Network not available');
    await settled(page);
    await expect(shown(page, 'INR 10999')).toBeVisible();
    // The slider stands at 10999 while the figures still belong to 10000, which is why "Continue"
    // must be gone.
    await expect(figure(page, 'Loan Amount')).toHaveText('INR 10000.0');
    await expect(continueButton(page)).toHaveCount(0);
    expect(sent).toEqual(['?aid=1070&amount=10999.0&tenure=12']);

    await page.unroute(DC_REQUOTE);
    await step(page, 'Loan amount');
    await settled(page);
    // The step adds 999 to the amount left by the cut attempt: 10999 becomes 11998. Starting again
    // from the quoted 10000 would have given 10999.
    await expect(shown(page, 'INR 11998')).toBeVisible();
    await expect(figure(page, 'Loan Amount')).toHaveText('INR 11998.0');
    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Confirm Personal Details' })).toBeVisible();
    const requotes = requestsTo(await standin.requests(), 'api/DC/GetDCAvailability');
    expect(requotes.map((r) => [r.rawQuery, r.status])).toEqual([
      ['aid=1070&amount=11998.0&tenure=12', 200],
    ]);
  });
});

test.describe('the EMI calculator', () => {
  test('a calculation cut off or failing is told, and no figure of zero shows', async ({
    page,
    standin,
  }) => {
    await seedStore(page, {
      sessionUser: signedInSession(APPLICANTS.asha, '"Net_payable_salary":45000.0'),
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeAttached();
    await page.getByRole('button', { name: 'EMI Calculator', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'EMI Calculator' })).toBeVisible();
    await settled(page);
    const summary = page.getByRole('region', { name: 'Summary' });
    // The region's text is read without separators, so labels and figures run together. The total
    // is loan plus interest: 10000 + 268 = 10268.
    await expect(summary).toHaveText(
      'Loan EMIINR 3423Interest PayableINR 268Total Payable (P+I)INR 10268',
    );

    const cutOff = await failRequests(page, CALCULATOR, cut);
    await step(page, 'Tenure');
    await closeAlert(page, 'Network not available');
    await expect(shown(page, '4 Months').first()).toBeVisible();
    // Unlike the product page and debt consolidation, the calculator takes its old figures away
    // when a calculation fails, and the schedule with them.
    await expect(summary).toHaveCount(0);
    await expect(page.getByRole('table', { name: 'Repayment Schedule' })).toHaveCount(0);
    await expect(zeros(page)).toHaveCount(0);

    const failedAtService = await failRequests(page, CALCULATOR, serverError);
    await step(page, 'Loan amount');
    await closeAlert(page, 'Internal Server Error');
    await expect(shown(page, 'INR 11000').first()).toBeVisible();
    await expect(summary).toHaveCount(0);
    // Compares only the end of each body, from "LoanAmount" on, so the fields before it are left
    // out.
    expect([...cutOff, ...failedAtService].map((body) => /"LoanAmount.*/.exec(body)?.[0])).toEqual([
      '"LoanAmount":10000.0,"Tenure":4}',
      '"LoanAmount":11000.0,"Tenure":4}',
    ]);

    await page.unroute(CALCULATOR);
    // Goes back from 11000 to 10000, but the tenure is still 4, so the result differs from the
    // first one: 4 × 2584 = 10336, which is 10000 + 336.
    await step(page, 'Loan amount', 'ArrowLeft');
    await settled(page);
    await expect(summary).toHaveText(
      'Loan EMIINR 2584Interest PayableINR 336Total Payable (P+I)INR 10336',
    );
    await expect(page.getByRole('table', { name: 'Repayment Schedule' })).toBeVisible();
    const calculations = requestsTo(await standin.requests(), 'api/loan/EMICalculator');
    // Only the opening calculation, with 3 months, and this last one were logged.
    expect(calculations.map((r) => /"LoanAmount.*/.exec(r.body)?.[0])).toEqual([
      '"LoanAmount":10000.0,"Tenure":3}',
      '"LoanAmount":10000.0,"Tenure":4}',
    ]);
  });
});
