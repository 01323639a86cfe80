/*
 * Checks what the dashboard draws from its one service reply: the status card, the approved offer,
 * the list of offers, the deduction bar and the service tiles. Cases the demo applicants do not
 * provide are built with dashboardReply and queued through standin.scenario before the load or
 * refresh that should receive them. The locator helpers find each card, and tests compare its
 * whole text. Each test ends with expectDashboardLoads, so an extra load, for example on return
 * from another page, makes it fail.
 */
import type { Page } from '@playwright/test';
import { ActiveDeductions } from '../src/models/loan/active_deductions';
import { ApplicantDashboardBaseModel } from '../src/models/loan/applicant_dashboard_base_model';
import { LoanEligibilityResponseModel } from '../src/models/loan/loan_eligibility_response_model';
import { ProductList } from '../src/models/loan/product_list';
import type { ShortLoanDetails } from '../src/models/loan/short_loan_details';
import { encodeRecord } from '../src/models/json';
import type { LoggedRequest } from '../standin/state';
import { DASHBOARD_TILES, openDashboard, pullToRefresh } from './signed_in';
import { expect, header, requestsTo, test } from './fixtures';
import { APPLICANTS } from './demo_applicants';

/**
 * The union of all entries in APPLICANTS, so an applicant added there is accepted here without a
 * change.
 */
type Applicant = (typeof APPLICANTS)[keyof typeof APPLICANTS];

const DASHBOARD_PATH = 'api/user/GetUserDashboardInfo';

function dashboardLoads(requests: LoggedRequest[]): LoggedRequest[] {
  return requestsTo(requests, DASHBOARD_PATH);
}

/** Exactly `count` dashboard requests, each for the applicant, with the token, answered. */
async function expectDashboardLoads(
  standin: { requests(): Promise<LoggedRequest[]> },
  a: Applicant,
  count: number,
  status = 200,
): Promise<void> {
  // The log is read once, without retrying, so call this after the page has drawn the reply that
  // is being counted.
  const loads = dashboardLoads(await standin.requests());
  // Comparing whole lists checks the number and the content together. A count of 2 expects two
  // identical rows of GET, aid and status; a third load, another applicant's id or an additional
  // query parameter breaks the match.
  expect(loads.map((r) => [r.method, r.rawQuery, r.status])).toEqual(
    Array.from({ length: count }, () => ['GET', `aid=${a.id}`, status]),
  );
  // Twenty characters or more rule out a header such as "Bearer undefined", which has the right
  // form but carries no token.
  for (const load of loads) expect(header(load, 'authorization')).toMatch(/^Bearer .{20,}$/);
}

/**
 * The parts of a reply a test cares about. Whatever is left out keeps the default of a freshly
 * built model, so a test names only the fields that decide its case.
 */
interface ReplyParts {
  summary?: Partial<ShortLoanDetails>;
  offer?: { ApplicationId: number; CreatedOn: string };
  products?: Array<Partial<ProductList>>;
  deduction?: number;
}

/** A dashboard reply written as the service writes it (reals with a point). */
function dashboardReply(parts: ReplyParts): string {
  // Starting from a new model gives the reply its full set of fields; the parts are then laid over
  // it. Object.assign skips an undefined part, so no check is needed for a missing summary or
  // offer.
  const model = new ApplicantDashboardBaseModel();
  Object.assign(model.ShortLoanDetails, parts.summary);
  Object.assign(model.ApprovedOffer, parts.offer);
  // Each product also starts from its model's defaults. Without products the list is empty, which
  // the page takes as having no offers.
  model.ProductBaseModel.product_list = (parts.products ?? []).map((p) =>
    Object.assign(new ProductList(), p),
  );
  // Compared with undefined, not tested for truth, so a deduction of 0 would still write its row.
  // The same number goes into the total and into the EMI of the single row, which keeps the two in
  // agreement.
  if (parts.deduction !== undefined) {
    model.ActiveDeductionBase.ActiveLoanDeductionAmount = parts.deduction;
    model.ActiveDeductionBase.ActiveDeductions = [
      Object.assign(new ActiveDeductions(), {
        ApplicationId: 5001,
        ApplicationType: 'Salary Advance',
        LoanAmount: 45000,
        EMI: parts.deduction,
        EMIDate: '2025-04-05T00:00:00',
        AppliedOn: '2025-01-02T10:00:00',
      }),
    ];
  }
  // encodeRecord writes a real zero as 0.0. The malformed reply further down depends on that
  // spelling, since it searches the encoded text for it.
  return encodeRecord(model);
}

/** A date-time without a zone, as the service writes it, `days` before now in local time. */
function daysBack(days: number): string {
  const d = new Date();
  // setDate accepts zero and negative days and rolls into the month before: on 2 March of a common
  // year, three days back is setDate(-1), which gives 27 February.
  d.setDate(d.getDate() - days);
  const p = (n: number) => String(n).padStart(2, '0');
  // Built from the local getters because toISOString would give UTC with a trailing Z. getMonth
  // counts from 0, hence the + 1, and the padding turns 5 March into 03-05.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * These helpers return locators, which look the element up again at each use, so they stay valid
 * after a refresh or a trip to another page.
 */
const statusCard = (page: Page) => page.getByRole('region', { name: 'Application status' });
const offerCard = (page: Page) => page.getByRole('region', { name: 'Approved offer' });
const deductionBar = (page: Page) => page.getByRole('button', { name: /^Upcoming Deduction:/ });

test.describe('the status card', () => {
  test('an application waiting for HR: "Check Status" opens its status', async ({
    page,
    standin,
  }) => {
    await openDashboard(page, APPLICANTS.vikram);
    // toHaveText with a string compares the card's entire text. The pieces are joined without
    // spaces because that is how the text of neighbouring elements runs together; an extra line or
    // another order would fail.
    await expect(statusCard(page)).toHaveText(
      'Custom Advance in progress' +
        'Application Id - 5003 submitted for HR Approval' +
        'Check Status',
    );
    await expect(offerCard(page)).toHaveCount(0);
    await expectDashboardLoads(standin, APPLICANTS.vikram, 1);

    await statusCard(page).getByRole('button', { name: 'Check Status' }).click();
    await expect(page.getByRole('heading', { name: 'Application Status' })).toBeVisible();
    await page.goBack();
    await expect(statusCard(page)).toBeVisible();
    // The dashboard returns as it was: nothing is loaded again.
    await expectDashboardLoads(standin, APPLICANTS.vikram, 1);
  });

  test('an approved application with open steps: "Complete Process" opens them', async ({
    page,
    standin,
  }) => {
    await openDashboard(page, APPLICANTS.priya);
    await expect(statusCard(page)).toHaveText(
      'Personal Loan in progress' +
        'Application Id - 5006 is waiting for e-sign & references' +
        'Complete Process',
    );
    await statusCard(page).getByRole('button', { name: 'Complete Process' }).click();
    await expect(page.getByRole('heading', { name: 'Complete Pending Process' })).toBeVisible();
    await expectDashboardLoads(standin, APPLICANTS.priya, 1);
  });

  // The two cases stand on either side of the limit: paid out three days ago at this time of day,
  // the card is still drawn; one day more and it is gone.
  for (const [days, shown] of [
    [3, true],
    [4, false],
  ] as const) {
    test(`money paid out ${days} days ago ${shown ? 'still shows' : 'no longer shows'}`, async ({
      page,
      standin,
    }) => {
      // Must be queued before the dashboard opens. Asha's own data also shows a completed 5002, as
      // the pull-to-refresh test relies on, so the four-day case can pass only if this reply is
      // the one drawn.
      await standin.scenario({
        operation: 'GetUserDashboardInfo',
        applicantId: APPLICANTS.asha.id,
        times: 1,
        body: dashboardReply({
          summary: {
            ApplicationId: 5002,
            ApplicationType: 'Fast Pay',
            ApplicationTypeId: 9,
            StatusId: 6,
            IsProcessDone: true,
            LastAction: daysBack(days),
          },
        }),
      });
      await openDashboard(page, APPLICANTS.asha);
      if (shown) {
        await expect(statusCard(page)).toHaveText(
          'Money transferred into your account' +
            'Application Id - 5002 is completed' +
            'View More',
        );
        await statusCard(page).getByRole('button', { name: 'View More' }).click();
        await expect(page.getByRole('heading', { name: 'Application Status' })).toBeVisible();
      } else {
        // The card must be absent, not merely empty, and its text must not turn up elsewhere on
        // the page either.
        await expect(statusCard(page)).toHaveCount(0);
        await expect(page.getByText('Money transferred into your account')).toHaveCount(0);
      }
      await expectDashboardLoads(standin, APPLICANTS.asha, 1);
    });
  }
});

test.describe('the offer card', () => {
  test("the lender's offer on changed terms: its card opens the offer", async ({
    page,
    standin,
  }) => {
    await openDashboard(page, APPLICANTS.arjun);
    await expect(statusCard(page)).toHaveText(
      'Salary Advance in progress' + 'Application Id - 5007 Approved by HR' + 'Check Status',
    );
    await expect(
      offerCard(page).getByText('Offer received for Application Id - 5007'),
    ).toBeVisible();
    // The time of this offer is not fixed here, so only its form is checked: day, three-letter
    // month, then an hour from 01 to 12. An hour such as 14 or 00 would fail.
    await expect(offerCard(page).getByText(/^Offer sent by lender at /)).toHaveText(
      /^Offer sent by lender at \d\d-[A-Z][a-z]{2} (0[1-9]|1[0-2]):[0-5]\d:[0-5]\d$/,
    );
    await offerCard(page).getByRole('button', { name: 'View & Accept Offer' }).click();
    await expect(
      page.getByRole('heading', { name: 'Final Offer for Application Id - 5007' }),
    ).toBeVisible();
    await expectDashboardLoads(standin, APPLICANTS.arjun, 1);
  });

  test('the date of the offer on the 12-hour clock, and "N/A" for one it cannot read', async ({
    page,
    standin,
  }) => {
    // Two replies for the same operation and applicant, each good for one request, are used in the
    // order they were queued: the first load gets offer 345 and the refresh gets 346.
    await standin.scenario({
      operation: 'GetUserDashboardInfo',
      applicantId: APPLICANTS.kavya.id,
      body: dashboardReply({ offer: { ApplicationId: 345, CreatedOn: '2025-03-05T14:07:09' } }),
      times: 1,
    });
    await standin.scenario({
      operation: 'GetUserDashboardInfo',
      applicantId: APPLICANTS.kavya.id,
      body: dashboardReply({ offer: { ApplicationId: 346, CreatedOn: 'soon' } }),
      times: 1,
    });
    await openDashboard(page, APPLICANTS.kavya);
    // 14:07:09 is drawn as 02:07:09, with no morning or afternoon mark. The status card stays away
    // because this reply leaves the summary at its defaults.
    await expect(offerCard(page)).toHaveText(
      'Offer received for Application Id - 345' +
        'Offer sent by lender at 05-Mar 02:07:09' +
        'View & Accept Offer',
    );
    await expect(statusCard(page)).toHaveCount(0);

    await pullToRefresh(page);
    // An unreadable date costs only the date: the card is still drawn, and its button still opens
    // offer 346.
    await expect(offerCard(page)).toHaveText(
      'Offer received for Application Id - 346' +
        'Offer sent by lender at N/A' +
        'View & Accept Offer',
    );
    await offerCard(page).getByRole('button', { name: 'View & Accept Offer' }).click();
    await expect(
      page.getByRole('heading', { name: 'Final Offer for Application Id - 346' }),
    ).toBeVisible();
    await expectDashboardLoads(standin, APPLICANTS.kavya, 2);
  });
});

// Asha earns 45000: the limits the stand-in works out for her, in the service's order.
const ASHA_OFFERS = [
  ['Earned Wage Access', 'Max Amt: ₹18000 | Max Tenure: 1 month'],
  ['Salary Advance', 'Max Amt: ₹45000 | Max Tenure: 3 months'],
  ['Custom Advance', 'Max Amt: ₹180000 | Max Tenure: 12 months'],
  ['Fast Pay', 'Max Amt: ₹22500 | Max Tenure: 1 month'],
  ['Personal Loan', 'Max Amt: ₹225000 | Max Tenure: 18 months'],
  ['Debt Consolidation', 'Max Amt: ₹225000 | Max Tenure: 18 months'],
] as const;

test.describe('the offers', () => {
  test('each offer with its icon and limits, each opening its own product page', async ({
    page,
    standin,
  }) => {
    // The listener has to be attached before the dashboard opens, or icons that arrive early would
    // be missed.
    const icons: Array<[string, number]> = [];
    page.on('response', (response) => {
      // Takes the file name after the last slash. The pattern must reach the end of the URL
      // without a question mark, so an icon fetched with a query string is not recorded.
      const match = /\/content\/images\/icons\/([^/?]+)$/.exec(response.url());
      if (match?.[1]) icons.push([match[1], response.status()]);
    });
    await openDashboard(page, APPLICANTS.asha);
    await expect(page.getByRole('heading', { name: 'Kovarin offers you' })).toBeVisible();
    await expect(page.getByText('Sorry, you do not have any offers available')).toHaveCount(0);
    const tiles = page.getByRole('list', { name: 'Offers' }).getByRole('listitem');
    // Given an array, toHaveText checks the number of tiles, their order and the full text of
    // each, with name and limits run together.
    await expect(tiles).toHaveText(ASHA_OFFERS.map(([name, subtitle]) => name + subtitle));
    // Images arrive independently of the text, so the list is polled until it is complete. Sorting
    // makes the order of arrival irrelevant, which is why the expected names are alphabetical and
    // not in offer order. A missing icon, a second fetch of one or a status other than 200 fails.
    await expect
      .poll(() => icons.sort())
      .toEqual(
        [
          'custom_advance_loan.png',
          'debt_consolidation_loan.png',
          'earn-wage-access.png',
          'fast_pay_loan.png',
          'personal_loan.png',
          'salary_advance_loan.png',
        ].map((file) => [file, 200]),
      );

    for (const [name] of ASHA_OFFERS) {
      // hasText matches part of the text; no offer name is contained in another, so each filter
      // finds a single tile.
      await tiles.filter({ hasText: name }).getByRole('button').click();
      await expect(page.getByRole('heading', { name: `${name} Request` })).toBeVisible();
      await page.goBack();
      // Waits until the dashboard is back before the next tile is sought. After six such trips the
      // load count below must still be 1.
      await expect(page.getByRole('heading', { name: 'Kovarin offers you' })).toBeVisible();
    }
    await expectDashboardLoads(standin, APPLICANTS.asha, 1);
  });

  test('an applicant without offers is told so, and keeps the service tiles', async ({
    page,
    standin,
  }) => {
    // No reply is scripted, so this is Kavya's own dashboard. The "Sorry" text and the list of
    // offers exclude each other, and both sides of that are checked.
    await openDashboard(page, APPLICANTS.kavya);
    await expect(page.getByText('Sorry, you do not have any offers available')).toBeVisible();
    await expect(page.getByText('Kovarin offers you')).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'Offers' })).toHaveCount(0);
    await expect(statusCard(page)).toHaveCount(0);
    await expect(deductionBar(page)).toHaveCount(0);
    await expectDashboardLoads(standin, APPLICANTS.kavya, 1);
  });
});

test.describe('the deduction bar and the service tiles', () => {
  test('"INR. 1500.0" opens the deductions; every tile opens its page', async ({
    page,
    standin,
  }) => {
    await standin.scenario({
      operation: 'GetUserDashboardInfo',
      applicantId: APPLICANTS.kavya.id,
      body: dashboardReply({ deduction: 1500 }),
      times: 1,
    });
    await openDashboard(page, APPLICANTS.kavya);
    // The amount keeps its decimal point even when whole: 1500 is drawn as 1500.0.
    await expect(deductionBar(page)).toHaveText('Upcoming Deduction:INR. 1500.0');
    await deductionBar(page).click();
    await expect(page.getByRole('heading', { name: 'My Upcoming Deduction' })).toBeVisible();
    await page.goBack();

    await expect(page.getByRole('heading', { name: 'Advance Services' })).toBeVisible();
    for (const [tile, heading] of DASHBOARD_TILES) {
      await page.getByRole('button', { name: tile, exact: true }).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await page.goBack();
      // The bar serves as the sign that the dashboard has returned before the next tile is tapped.
      await expect(deductionBar(page)).toBeVisible();
    }
    await expectDashboardLoads(standin, APPLICANTS.kavya, 1);
  });

  // Each row holds the name of the failure, the scripted reply, the status the log should show and
  // the words of the alert. In the first row the alert repeats the reason phrase. In the second
  // the HTTP status is 200 and the body is well-formed JSON, but one real is written as 0 in place
  // of 0.0, which is enough to reject the whole reply.
  for (const [failure, scenario, status, words] of [
    [
      'status 500',
      { status: 500, reason: 'Internal Server Error', body: '' },
      500,
      'Internal Server Error',
    ],
    [
      'a whole number where a real is due',
      {
        body: dashboardReply({ summary: { ApplicationId: 12, StatusId: 1 } }).replace(
          '"LoanAmount":0.0',
          '"LoanAmount":0',
        ),
      },
      200,
      'Something went wrong',
    ],
  ] as const) {
    test(`a load that fails with ${failure} is told, and claims no offers`, async ({
      page,
      standin,
    }) => {
      await standin.scenario({
        operation: 'GetUserDashboardInfo',
        applicantId: APPLICANTS.vikram.id,
        times: 1,
        ...scenario,
      });
      await openDashboard(page, APPLICANTS.vikram);
      await expect(page.getByRole('alert')).toHaveText(words);
      await page.getByRole('button', { name: 'Ok' }).click();
      // After a failed load it is unknown whether there are offers, so the page may claim neither:
      // no "Sorry" text and no offers heading.
      await expect(page.getByText('Sorry, you do not have any offers available')).toHaveCount(0);
      await expect(page.getByText('Kovarin offers you')).toHaveCount(0);
      await expect(statusCard(page)).toHaveCount(0);
      await expect(offerCard(page)).toHaveCount(0);
      await expect(deductionBar(page)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The service tiles do not depend on the reply and stay usable after the failure.
      await expect(page.getByRole('button', { name: 'Statements', exact: true })).toBeVisible();
      await expectDashboardLoads(standin, APPLICANTS.vikram, 1, status);
    });
  }
});

test('pull-to-refresh sends one new request and draws its reply', async ({ page, standin }) => {
  await openDashboard(page, APPLICANTS.asha);
  await expect(statusCard(page)).toHaveText(
    'Money transferred into your account' + 'Application Id - 5002 is completed' + 'View More',
  );
  await expect(deductionBar(page)).toHaveText(/^Upcoming Deduction:INR\. \d+\.\d+$/);
  await expectDashboardLoads(standin, APPLICANTS.asha, 1);

  // Queued after the first load, so the refresh is the request that uses it up.
  await standin.scenario({
    operation: 'GetUserDashboardInfo',
    applicantId: APPLICANTS.asha.id,
    body: dashboardReply({
      summary: {
        ApplicationId: 12,
        ApplicationType: 'Salary Advance',
        ApplicationTypeId: 6,
        StatusId: 1,
      },
      products: [
        {
          ApplicationTypeId: 42,
          ApplicationType: 'Rent Pay',
          MaxLoanAmount: 25000.5,
          MaxTenure: 1,
        },
      ],
    }),
    times: 1,
  });
  await pullToRefresh(page);
  await expect(statusCard(page)).toHaveText(
    'Salary Advance in progress' + 'Application Id - 12 submitted for HR Approval' + 'View More',
  );
  // 25000.5 is drawn as ₹25001, rounded to whole rupees with the half going up. The list's entire
  // text is compared, which also shows that the six earlier offers are gone.
  await expect(page.getByRole('list', { name: 'Offers' })).toHaveText(
    'Rent PayMax Amt: ₹25001 | Max Tenure: 1 month',
  );
  // The bar stays once shown; this reply has nothing to deduct.
  await expect(deductionBar(page)).toHaveText('Upcoming Deduction:INR. 0.0');
  await expectDashboardLoads(standin, APPLICANTS.asha, 2);

  // A product the app has no page for opens the Salary Advance page with the offer's name. The
  // stand-in offers no such product, so its quote is answered here: a refused one is alerted.
  await standin.scenario({
    operation: 'GetLoanAvailability2',
    times: 1,
    body: encodeRecord(
      Object.assign(new LoanEligibilityResponseModel(), { StatusId: 1, Message: 'success' }),
    ),
  });
  // The button's name goes on with the limits, so the pattern fixes only its beginning.
  await page.getByRole('button', { name: /^Rent Pay/ }).click();
  await expect(page.getByRole('heading', { name: 'Rent Pay Request' })).toBeVisible();
  await page.goBack();

  // The stand-in answers the next pull with Asha's own dashboard again.
  await pullToRefresh(page);
  await expect(statusCard(page)).toHaveText(
    'Money transferred into your account' + 'Application Id - 5002 is completed' + 'View More',
  );
  await expect(page.getByRole('list', { name: 'Offers' }).getByRole('listitem')).toHaveCount(6);
  // Three loads: the opening and two pulls. The visit to the product page added none.
  await expectDashboardLoads(standin, APPLICANTS.asha, 3);
});
