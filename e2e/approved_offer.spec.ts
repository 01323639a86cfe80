import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../standin/state';
import { openDashboard } from './signed_in';
import { expect, header, requestsTo, test } from './fixtures';
import { APPLICANTS } from './demo_applicants';

// Arjun's Salary Advance 5007: HR approved it, and the lender offers less than was asked for.
const APPLICATION_ID = 5007;
const LENDER_MESSAGE =
  'Based on your salary and existing obligations, the lender has approved INR 35000.0 for 3 months instead of the amount you asked for.';

const ACCEPT_PATH = 'api/loan/AcceptApprovedOffer';
const DASHBOARD_PATH = 'api/user/GetUserDashboardInfo';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface OfferOnRecord {
  EMI: number;
  EMIStartMonth: string;
}

/**
 * These helpers return locators, which look the element up anew at every assertion. The same
 * helper can therefore show that a region is there and, later, that it has gone.
 */
const offerCard = (page: Page) => page.getByRole('region', { name: 'Approved offer' });
const band = (page: Page) => page.getByRole('region', { name: 'Approved amount' });
const details = (page: Page) => page.getByRole('region', { name: 'Offer details' });
const acceptedNote = (page: Page) => page.getByRole('region', { name: 'Offer accepted' });
const acceptButton = (page: Page) => page.getByRole('button', { name: 'Accept Offer' });

/**
 * Opens the dashboard as Arjun and then his offer; gives back the offer as the service sent
 * it, since its instalment and first month follow from the day the stand-in was seeded.
 */
async function openOffer(page: Page): Promise<OfferOnRecord> {
  // Listening starts before the dashboard opens and is awaited afterwards. `waitForResponse` sees
  // only responses that arrive after the call, so starting it later could miss the reply and time
  // out.
  const dashboardReply = page.waitForResponse((r) => r.url().includes(DASHBOARD_PATH));
  await openDashboard(page, APPLICANTS.arjun);
  const { ApprovedOffer } = (await (await dashboardReply).json()) as {
    ApprovedOffer: OfferOnRecord;
  };
  await offerCard(page).getByRole('button', { name: 'View & Accept Offer' }).click();
  await expect(
    page.getByRole('heading', { name: `Final Offer for Application Id - ${APPLICATION_ID}` }),
  ).toBeVisible();
  return ApprovedOffer;
}

/** The service writes local date-times without a zone, as the browser reads them too. */
function monthYear(text: string): string {
  // Works on the text alone, so no time zone can move the month. '2025-03-01T00:00:00' gives
  // '2025' and '03'; 3 - 1 = 2 picks 'Mar', and the result is 'Mar-2025'.
  const [year, month] = text.split('-');
  return `${MONTHS[Number(month) - 1]}-${year}`;
}

/**
 * Keeps the raw query, so an extra parameter would fail the comparison as surely as a wrong id.
 */
function acceptances(requests: LoggedRequest[]) {
  return requestsTo(requests, ACCEPT_PATH).map((r) => [r.method, r.rawQuery, r.status]);
}

test('Arjun accepts the changed offer and completes the process on the dashboard', async ({
  page,
  standin,
}) => {
  const offer = await openOffer(page);
  // The instalment is the lender's own figure; the page only rounds it.
  expect(offer.EMI).toBeGreaterThan(0);
  // Guards `monthYear`, which would build a label starting with 'undefined' from text that has no
  // month in second place.
  expect(offer.EMIStartMonth).toMatch(/^\d{4}-\d\d-\d\dT/);

  // A string given to `toHaveText` must match the region's whole text. Neighbouring elements add
  // no space between their texts, hence the pieces joined without one.
  await expect(band(page)).toHaveText('SALARY ADVANCE' + 'Approved Amount' + '₹35000');
  await expect(details(page)).toHaveText(
    'Offer Details:' +
      `Application Id${APPLICATION_ID}` +
      'Approved Tenure3 Months' +
      `Monthly EMI₹${Math.round(offer.EMI)}` +
      `EMI Start Date${monthYear(offer.EMIStartMonth)}`,
  );
  await expect(page.getByText(LENDER_MESSAGE, { exact: true })).toBeVisible();
  // Opening the offer asks the service for nothing.
  expect(acceptances(await standin.requests())).toEqual([]);

  await acceptButton(page).click();
  await expect(acceptedNote(page)).toHaveText('Offer has been accepted' + 'Complete Process');
  // Once accepted, the amount and the button both leave the page, so the offer cannot be accepted
  // twice from here.
  await expect(band(page)).toHaveCount(0);
  await expect(acceptButton(page)).toHaveCount(0);
  const requests = await standin.requests();
  expect(acceptances(requests)).toEqual([['GET', `appId=${APPLICATION_ID}`, 200]]);
  expect(header(requestsTo(requests, ACCEPT_PATH)[0], 'authorization')).toMatch(/^Bearer .{20,}$/);

  await acceptedNote(page).getByRole('button', { name: 'Complete Process' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The fresh dashboard no longer offers what was accepted: the application moves on.
  await expect(offerCard(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Application status' })).toHaveText(
    'Salary Advance in progress' +
      `Application Id - ${APPLICATION_ID} is waiting for e-sign & references` +
      'Complete Process',
  );
  // Two loads are expected: one from `openOffer` and one from 'Complete Process', which fetches
  // the dashboard again instead of showing the old one.
  expect(
    requestsTo(await standin.requests(), DASHBOARD_PATH).map((r) => [r.rawQuery, r.status]),
  ).toEqual([
    [`aid=${APPLICANTS.arjun.id}`, 200],
    [`aid=${APPLICANTS.arjun.id}`, 200],
  ]);

  // The dashboard was put on top: Back finds the note still there.
  await page.goBack();
  await expect(acceptedNote(page)).toBeVisible();
  expect(acceptances(await standin.requests())).toHaveLength(1);
});

test('a refused acceptance keeps the offer, and a second try accepts it', async ({
  page,
  standin,
}) => {
  await standin.scenario({
    operation: 'AcceptApprovedOffer',
    times: 1,
    body: JSON.stringify({ StatusId: 0, Message: 'Offer is being revised, please try later' }),
  });
  await openOffer(page);

  await acceptButton(page).click();
  await expect(page.getByRole('alert')).toHaveText('Offer is being revised, please try later');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(band(page)).toHaveText('SALARY ADVANCE' + 'Approved Amount' + '₹35000');
  await expect(acceptedNote(page)).toHaveCount(0);

  await acceptButton(page).click();
  await expect(acceptedNote(page)).toHaveText('Offer has been accepted' + 'Complete Process');
  // Both attempts are logged with 200, so the log alone cannot tell the refusal from the
  // acceptance; the alert and the note do that.
  expect(acceptances(await standin.requests())).toEqual([
    ['GET', `appId=${APPLICATION_ID}`, 200],
    ['GET', `appId=${APPLICATION_ID}`, 200],
  ]);
});

test('a failing service shows the fixed failure text and keeps the offer', async ({
  page,
  standin,
}) => {
  // Here the HTTP status itself fails and no message is supplied, so the page has to fall back on
  // its own text.
  await standin.scenario({
    operation: 'AcceptApprovedOffer',
    status: 500,
    reason: 'Internal Server Error',
  });
  await openOffer(page);
  await acceptButton(page).click();
  await expect(page.getByRole('alert')).toHaveText('Something went wrong, please try again');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(band(page)).toBeVisible();
  // One entry means that the page does not repeat a failed acceptance by itself.
  expect(acceptances(await standin.requests())).toEqual([['GET', `appId=${APPLICATION_ID}`, 500]]);
});
