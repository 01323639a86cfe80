/*
 * Opens the dashboard and the pages behind its tiles while one request fails, and checks that the
 * failure is told and that texts meaning "there is nothing" stay away. cut works in the browser
 * and lasts until page.unrouteAll, while serverError is used up by the operation's next request.
 * Tests that use both therefore go through the cut first, lift it, then take the 500, and some
 * visit the page once more for a normal answer. The expected logs follow from this: cut requests
 * are missing, and the 500 and the 200 appear in order.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../standin/state';
import { openDashboard, pullToRefresh } from './signed_in';
import { expect, requestsTo, test, type Standin } from './fixtures';
import { APPLICANTS } from './demo_applicants';

// The tracking and servicing pages with the service cut off or failing: each failure is told in
// the rule's words, and no page claims from it that there is nothing (no offers, no applications,
// no statements, no records, an empty account, INR 0.0).

const TRY_AGAIN = 'Something went wrong, please try again';

/** The requests to one operation fail as they do with the network gone. */
async function cut(page: Page, operation: string): Promise<void> {
  // The single star stands for one path segment, so the caller names just the operation:
  // "GetLoanShortDetails" is caught under api/loan and "GetUserDashboardInfo" under api/user. The
  // last star takes in the query string.
  await page.route(`**/v1/api/*/${operation}*`, (route) => route.abort('internetdisconnected'));
}

/** The stand-in answers the operation's next request with a 500. */
function serverError(standin: Standin, operation: string): Promise<void> {
  return standin.scenario({
    operation,
    status: 500,
    reason: 'Internal Server Error',
    body: '',
    times: 1,
  });
}

/** The alert reads exactly these words; "Ok" closes it. */
async function expectAlert(page: Page, words: string): Promise<void> {
  // toHaveText with a string compares the whole text, and waiting for the alert to be gone keeps
  // the next call from matching this one.
  await expect(page.getByRole('alert')).toHaveText(words);
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/** The page stands under its title with Back, the loading box gone. */
async function expectUnderTitle(page: Page, title: string): Promise<void> {
  // Called after expectAlert has closed the alert. A failed load must still end the waiting state
  // and leave a way back, not an endless "please wait...".
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByText('please wait...')).toHaveCount(0);
}

const paths = (requests: LoggedRequest[], path: string) =>
  requestsTo(requests, path).map((r) => `${r.method} ${r.rawQuery} ${r.status}`);

/**
 * exact matters because getByRole otherwise accepts any button whose name merely contains the
 * text, ignoring case.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const NO_OFFERS = 'Sorry, you do not have any offers available';

test.describe('the dashboard', () => {
  test('cut off: it says so, claims no offers, and a pull brings the reply once it is back', async ({
    page,
    standin,
  }) => {
    // The cut comes before openDashboard, as the dashboard sends this request while it opens.
    // Tests for the other pages open the dashboard first and break a different operation.
    await cut(page, 'GetUserDashboardInfo');
    await openDashboard(page, APPLICANTS.asha);
    // The dashboard's request words every failure to send or read with its own fixed text.
    await expectAlert(page, 'Something went wrong');
    await expect(page.getByText(NO_OFFERS)).toHaveCount(0);
    await expect(page.getByText('Kovarin offers you')).toHaveCount(0);
    // The status region and the deduction tile are drawn from the reply, so without one they must
    // be absent, not present with empty values. The service heading and the tiles do not depend on
    // it and stay usable.
    await expect(page.getByRole('region', { name: 'Application status' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Upcoming Deduction:/ })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Advance Services' })).toBeVisible();
    await expect(tile(page, 'Applications')).toBeVisible();
    expect(paths(await standin.requests(), 'api/user/GetUserDashboardInfo')).toEqual([]);

    // Removes every route on the page at once. Nothing reloads because of that; the pull below is
    // what sends the request again.
    await page.unrouteAll();
    await pullToRefresh(page);
    await expect(page.getByRole('heading', { name: 'Kovarin offers you' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Application status' })).toContainText(
      'Application Id - 5002 is completed',
    );
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The first load was stopped in the browser, so the only entry is the pull, which also shows
    // that one pull sends one request.
    expect(paths(await standin.requests(), 'api/user/GetUserDashboardInfo')).toEqual([
      'GET aid=1001 200',
    ]);
  });

  test('a refresh answered 500 keeps the reply drawn and tells the failure', async ({
    page,
    standin,
  }) => {
    await openDashboard(page, APPLICANTS.asha);
    // Waiting for the six offers makes sure the first reply has arrived before the 500 is
    // arranged; otherwise the scenario could be spent on that first load.
    await expect(page.getByRole('list', { name: 'Offers' }).getByRole('listitem')).toHaveCount(6);

    await serverError(standin, 'GetUserDashboardInfo');
    await pullToRefresh(page);
    await expectAlert(page, 'Internal Server Error');
    await expect(page.getByRole('list', { name: 'Offers' }).getByRole('listitem')).toHaveCount(6);
    await expect(page.getByRole('region', { name: 'Application status' })).toContainText(
      'Application Id - 5002 is completed',
    );
    // The pattern is tied to the end of the text: "INR. 0.0" would match, while an amount such as
    // "INR. 1500.0" does not. A failed refresh must not reset the deduction to zero.
    await expect(page.getByRole('button', { name: /^Upcoming Deduction:/ })).not.toHaveText(
      /INR\. 0\.0$/,
    );
    await expect(page.getByText(NO_OFFERS)).toHaveCount(0);
    expect(paths(await standin.requests(), 'api/user/GetUserDashboardInfo')).toEqual([
      'GET aid=1001 200',
      'GET aid=1001 500',
    ]);
  });
});

// One page visited three times with three outcomes. Leaving with Back and pressing the tile again
// sends a new request each time, so the result of a failed visit is not kept for the next one.
test('My Applications: cut off, then 500, then the list; never "no applications"', async ({
  page,
  standin,
}) => {
  await openDashboard(page, APPLICANTS.asha);
  await cut(page, 'GetLoanShortDetails');
  await tile(page, 'Applications').click();
  await expectAlert(page, 'Network not available');
  await expectUnderTitle(page, 'My Applications');
  await expect(page.getByText('Currently, no applications are available')).toHaveCount(0);
  await expect(page.getByText(/^Application Id- /)).toHaveCount(0);
  expect(paths(await standin.requests(), 'api/loan/GetLoanShortDetails')).toEqual([]);

  await page.unrouteAll();
  await page.getByRole('button', { name: 'Back' }).click();
  await serverError(standin, 'GetLoanShortDetails');
  await tile(page, 'Applications').click();
  await expectAlert(page, 'Internal Server Error');
  await expectUnderTitle(page, 'My Applications');
  await expect(page.getByText('Currently, no applications are available')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await tile(page, 'Applications').click();
  await expect(page.getByText(/^Application Id- /).first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Three visits but two entries, the cut one being absent. It also shows that neither failure was
  // followed by an automatic retry.
  expect(paths(await standin.requests(), 'api/loan/GetLoanShortDetails')).toEqual([
    'GET aid=1001 500',
    'GET aid=1001 200',
  ]);
});

test('application details cut off: told, without "Data not available"', async ({
  page,
  standin,
}) => {
  await openDashboard(page, APPLICANTS.asha);
  await tile(page, 'Applications').click();
  await expect(page.getByText('Application Id- 5001')).toBeVisible();
  // The list has already been drawn when the cut is made, and the cut names only the details
  // operation, so the failure can come from nothing but the tap on 5001.
  await cut(page, 'ViewApplication');
  await page.getByText('Application Id- 5001').click();
  await expectAlert(page, 'Network not available');
  await expectUnderTitle(page, 'Application Details');
  await expect(page.getByText('Data not available')).toHaveCount(0);
  await expect(page.getByText('REPAYMENT SCHEDULE')).toHaveCount(0);
  expect(paths(await standin.requests(), 'api/loan/ViewApplication')).toEqual([]);
});

test('statements: cut off and 500 are told, never "no statements"', async ({ page, standin }) => {
  await openDashboard(page, APPLICANTS.asha);
  await cut(page, 'GetLoanShortDetails');
  await tile(page, 'Statements').click();
  await expectAlert(page, 'Network not available');
  await expectUnderTitle(page, 'Download Statements');
  await expect(page.getByText('Currently, no statements are available')).toHaveCount(0);
  // The empty-list sentence is absent and so are the rows: the page must claim neither that
  // statements exist nor that there are none.
  await expect(page.getByRole('listitem')).toHaveCount(0);

  await page.unrouteAll();
  await page.getByRole('button', { name: 'Back' }).click();
  await serverError(standin, 'GetLoanShortDetails');
  await tile(page, 'Statements').click();
  await expectAlert(page, 'Internal Server Error');
  await expectUnderTitle(page, 'Download Statements');
  await expect(page.getByText('Currently, no statements are available')).toHaveCount(0);
  // Statements come from the same operation as My Applications, told apart in the log by the added
  // "ltid=2,3,4". That is why both tests break GetLoanShortDetails.
  expect(paths(await standin.requests(), 'api/loan/GetLoanShortDetails')).toEqual([
    'GET aid=1001&ltid=2,3,4 500',
  ]);
});

test('a statement link answered without words alerts the rule\'s words, not "null"', async ({
  page,
  standin,
}) => {
  // The scenario can be set this early because it waits for DownloadFile, which is not requested
  // until the download button is pressed.
  await standin.scenario({ operation: 'DownloadFile', body: '{"Message":null}', times: 1 });
  await openDashboard(page, APPLICANTS.asha);
  await tile(page, 'Statements').click();
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await page.getByRole('button', { name: 'Download statement of application 5001' }).click();
  await expectAlert(page, TRY_AGAIN);
  // A failed link concerns one statement, so both rows must remain after the alert. The log shows
  // 200: the failure lies in the null "Message", not in the status.
  await expect(page.getByRole('listitem')).toHaveCount(2);
  expect(paths(await standin.requests(), 'api/loan/DownloadFile')).toEqual([
    'GET appid=5001&ft=stmt 200',
  ]);
});

test('the cancellation: cut off and 500 are told, never "No records available"', async ({
  page,
  standin,
}) => {
  await openDashboard(page, APPLICANTS.vikram);
  await cut(page, 'GetPendingLoanDetails');
  await tile(page, 'Cancel Request').click();
  await expectAlert(page, 'Network not available');
  await expectUnderTitle(page, 'Cancel Advance Request');
  await expect(page.getByText('No records available')).toHaveCount(0);
  // The summary is drawn from the pending request's details, so it may appear only on the third
  // visit, when they have really been loaded.
  await expect(page.getByTestId('cancel-summary')).toHaveCount(0);

  await page.unrouteAll();
  await page.getByRole('button', { name: 'Back' }).click();
  await serverError(standin, 'GetPendingLoanDetails');
  await tile(page, 'Cancel Request').click();
  await expectAlert(page, 'Internal Server Error');
  await expectUnderTitle(page, 'Cancel Advance Request');
  await expect(page.getByText('No records available')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await tile(page, 'Cancel Request').click();
  // Label and value are joined without a space in the text, hence "Id5003".
  await expect(page.getByTestId('cancel-summary')).toContainText('Application Id5003');
  expect(paths(await standin.requests(), 'api/loan/GetPendingLoanDetails')).toEqual([
    'GET aid=1004 500',
    'GET aid=1004 200',
  ]);
  // The page was opened three times, twice with a failure, and none of those visits may send the
  // cancellation itself.
  expect(paths(await standin.requests(), 'api/loan/CancelLoanRequest')).toEqual([]);
});

test('the salary account: cut off and 500 draw no empty account; a refusal in words does', async ({
  page,
  standin,
}) => {
  // A locator is looked up anew at each use, so this one serves both applicants, even after the
  // dashboard is opened again for the second.
  const account = page.getByLabel('Salary account');
  await openDashboard(page, APPLICANTS.asha);
  await cut(page, 'GetActiveBankAccount');
  await tile(page, 'Active Salary Account').click();
  await expectAlert(page, 'Network not available');
  await expectUnderTitle(page, 'Active Salary Account');
  await expect(account).toHaveCount(0);
  // "NA" is what the empty account shows as its bank name below, so finding it here would mean a
  // failure had been drawn as an account.
  await expect(page.getByText('NA', { exact: true })).toHaveCount(0);

  await page.unrouteAll();
  await page.getByRole('button', { name: 'Back' }).click();
  await serverError(standin, 'GetActiveBankAccount');
  await tile(page, 'Active Salary Account').click();
  await expectAlert(page, 'Internal Server Error');
  await expectUnderTitle(page, 'Active Salary Account');
  await expect(account).toHaveCount(0);

  // Meera has no account on record: the service says so in its own words.
  await openDashboard(page, APPLICANTS.meera);
  await tile(page, 'Active Salary Account').click();
  // The texts run together in one string. "NA" stands after "Bank Name" alone; the other labels
  // are followed directly by the next label, so their values are blank.
  await expect(account).toHaveText(
    'Beneficiary NameBeneficiary AccountIFSC CodeBank NameNAAccount Type',
  );
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The log spans both applicants, told apart by aid. The second answer has status 200, so the
  // refusal is in the reply's words and counts as an answer, unlike the 500.
  expect(paths(await standin.requests(), 'api/loan/GetActiveBankAccount')).toEqual([
    'GET aid=1001 500',
    'GET aid=1003 200',
  ]);
});

test.describe('the status history', () => {
  // Three ways for a reply to lack words: an empty object, a status without a message, and a
  // message that is null. Each gets its own test and must lead to the same alert.
  for (const body of ['{}', '{"StatusId":0}', '{"Message":null}']) {
    test(`a history answered ${body} alerts the rule's words and draws no timeline`, async ({
      page,
      standin,
    }) => {
      await standin.scenario({ operation: 'GetLoanActions', body, times: 1 });
      await openDashboard(page, APPLICANTS.vikram);
      await page.getByRole('button', { name: 'Check Status' }).click();
      await expectAlert(page, TRY_AGAIN);
      // The title is still drawn because the request's own details loaded, as the log below
      // confirms. Only the history failed, so only the timeline is left out.
      await expect(page.getByTestId('status-title')).toHaveText(
        'Your Advance application has been submitted for HR Approval',
      );
      await expect(page.getByTestId('timeline-tile')).toHaveCount(0);
      const requests = await standin.requests();
      expect(paths(requests, 'api/loan/GetPendingLoanDetails')).toEqual(['GET aid=1004 200']);
      expect(paths(requests, 'api/loan/GetLoanActions')).toEqual(['GET appid=5003 200']);
    });
  }

  test('an in-process request cut off says "Network not available" and draws no INR 0.0', async ({
    page,
    standin,
  }) => {
    await openDashboard(page, APPLICANTS.vikram);
    // This time the details are cut, not the history, so nothing is known about the request and
    // neither the band nor an amount may be drawn.
    await cut(page, 'GetPendingLoanDetails');
    await page.getByRole('button', { name: 'Check Status' }).click();
    await expectAlert(page, 'Network not available');
    await expectUnderTitle(page, 'Application Status');
    await expect(page.getByTestId('status-band')).toHaveCount(0);
    await expect(page.getByText(/^INR /)).toHaveCount(0);
    const requests = await standin.requests();
    expect(paths(requests, 'api/loan/GetPendingLoanDetails')).toEqual([]);
    // GetLoanActions is not cut, so an attempt would be logged. The empty list shows that the
    // history is not asked for when the details did not load.
    expect(paths(requests, 'api/loan/GetLoanActions')).toEqual([]);
  });
});
