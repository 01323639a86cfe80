/*
 * Cuts the app off from its service in the middle of a journey and checks that the user gets a
 * plain alert while the page keeps what it had. Tests load what they need first, call cutService,
 * act, and let expectAlert check and close the message. Aborted requests end in the browser and
 * never reach the log of the standin fixture, so an empty list from paths shows that the action
 * did not get through, while earlier loads appear with their status.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../standin/state';
import { openDashboard, pendingSection } from './signed_in';
import { expect, requestsTo, test } from './fixtures';
import { APPLICANTS } from './demo_applicants';

// The service's requests fail as they do with the network gone; the app's own files still load.
const SERVICE = '**/v1/api/**';

/**
 * The route affects only requests made after this call and stays in place for the rest of the
 * test. A narrower path fails one operation and lets the others through.
 */
async function cutService(page: Page, path = SERVICE): Promise<void> {
  await page.route(path, (route) => route.abort('internetdisconnected'));
}

/** The alert shows exactly these words, and no error's own text is anywhere on the page. */
async function expectAlert(page: Page, words: string): Promise<void> {
  // The text must match in full, and the locator must find a single alert. The last check, after
  // Ok, makes sure that no second alert takes its place.
  await expect(page.getByRole('alert')).toHaveText(words);
  await expect(page.locator('body')).not.toContainText(/TypeError|Failed to fetch|NoReply|Error:/);
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/**
 * Gives lines such as "GET aid=1004 200": method, raw query and status.
 */
const paths = (requests: LoggedRequest[], path: string) =>
  requestsTo(requests, path).map((r) => `${r.method} ${r.rawQuery} ${r.status}`);

test.describe('with the network cut', () => {
  test('the pending steps: "Accept" and the mandate say "Network not available"', async ({
    page,
    standin,
  }) => {
    await openDashboard(page, APPLICANTS.priya);
    await page
      .getByRole('region', { name: 'Application status' })
      .getByRole('button', { name: 'Complete Process' })
      .click();
    await expect(page.getByRole('heading', { name: 'Complete Pending Process' })).toBeVisible();
    await expect(page.getByText('OTP has been sent to registered mobile number')).toBeVisible();

    // The cut waits for the OTP message, so the page and its code are loaded and only the actions
    // below meet the failure.
    await cutService(page);
    await page.getByLabel('One Time Password').fill('123456');
    await page.getByRole('button', { name: 'Accept' }).click();
    await expectAlert(page, 'Network not available');
    // The typed code survives the failure, so the user can press Accept again without entering it
    // anew.
    await expect(page.getByLabel('One Time Password')).toHaveValue('123456');
    await expect(pendingSection(page, 'Loan Agreement')).not.toContainText('Accepted');

    await page.getByRole('button', { name: 'ECS Authorization' }).click();
    await expectAlert(page, 'Network not available');

    const requests = await standin.requests();
    expect(paths(requests, 'api/loan/GetLoanProcessPending')).toEqual([
      'GET aid=1005&appid=5006 200',
    ]);
    expect(paths(requests, 'api/loan/AgreementAcceptance')).toEqual([]);
    expect(paths(requests, 'api/loan/GetLoanNACHInfo')).toEqual([]);
  });

  test('the cancellation says "Network not available" and keeps its form', async ({
    page,
    standin,
  }) => {
    await openDashboard(page, APPLICANTS.vikram);
    await page.getByRole('button', { name: 'Cancel Request', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Cancel Advance Request' })).toBeVisible();
    // The label and its value are adjacent in the text content, hence no space between "Id" and
    // 5003.
    await expect(page.getByTestId('cancel-summary')).toContainText('Application Id5003');

    await cutService(page);
    await page.getByRole('combobox', { name: 'Cancellation Reason' }).click();
    await page.getByRole('option', { name: 'I will apply later' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectAlert(page, 'Network not available');
    await expect(page.getByTestId('cancel-summary')).toBeVisible();
    await expect(page.getByTestId('cancel-message')).toHaveCount(0);
    expect(paths(await standin.requests(), 'api/loan/CancelLoanRequest')).toEqual([]);
  });

  test('the status page\'s history says "Network not available" and draws no timeline', async ({
    page,
    standin,
  }) => {
    await openDashboard(page, APPLICANTS.vikram);
    // Set before the click because the page asks for the history as it opens. The trailing * lets
    // the pattern match a query string too, and the other requests still succeed, so the status
    // title is drawn.
    await cutService(page, '**/v1/api/loan/GetLoanActions*');
    await page.getByRole('button', { name: 'Check Status' }).click();
    // The alert comes as soon as the history fails: the page beneath it is out of reach till then.
    await expectAlert(page, 'Network not available');
    await expect(page.getByRole('heading', { name: 'Application Status' })).toBeVisible();
    await expect(page.getByTestId('status-title')).toHaveText(
      'Your Advance application has been submitted for HR Approval',
    );
    await expect(page.getByTestId('timeline-tile')).toHaveCount(0);
    const requests = await standin.requests();
    expect(paths(requests, 'api/loan/GetPendingLoanDetails')).toEqual(['GET aid=1004 200']);
    expect(paths(requests, 'api/loan/GetLoanActions')).toEqual([]);
  });

  test('a statement download says "Network not available" and the list stays', async ({
    page,
    standin,
  }) => {
    await openDashboard(page, APPLICANTS.asha);
    await page.getByRole('button', { name: 'Statements', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Download Statements' })).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(2);

    await cutService(page);
    await page.getByRole('button', { name: 'Download statement of application 5001' }).click();
    await expectAlert(page, 'Network not available');
    // The same count as before the cut: the failed download must not clear or reload the list into
    // an empty one.
    await expect(page.getByRole('listitem')).toHaveCount(2);
    expect(paths(await standin.requests(), 'api/loan/DownloadFile')).toEqual([]);
  });
});
