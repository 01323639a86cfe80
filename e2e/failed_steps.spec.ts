import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../standin/state';
import { APPLICANTS, AWAITING } from './demo_applicants';
import { expect, requestsTo, seedStore, test } from './fixtures';
import { openStep } from './open_step';
import { choose, openOffer } from './road_steps';
import { openDashboard, pendingSection, signedInSession } from './signed_in';

// The application's steps and the pending steps with the service cut off, failing or answering
// what cannot be read: every failure is told in words, and nothing is drawn from it as if the
// service had answered.

const TRY_AGAIN = 'Something went wrong, please try again';
/**
 * Shown inside the Consents region itself, not as an alert, so it stays on the page after the
 * alert is closed and has to go once the lender is known.
 */
const LENDER_UNKNOWN =
  'The lender of this application could not be loaded, so this consent cannot be given yet.';

/**
 * The trailing star lets the pattern match the query string too, so "api/data/GetConsents" also
 * catches "GetConsents?bankid=2". The cut lasts until the test calls page.unroute with the very
 * same pattern text.
 */
const cut = (page: Page, path: string) =>
  page.route(`**/v1/${path}*`, (route) => route.abort('internetdisconnected'));

/** The alert shows exactly these words, and no error's own text or placeholder is on the page. */
async function expectAlert(page: Page, words: string): Promise<void> {
  // A plain string makes toHaveText compare the whole text, so extra words in the alert fail the
  // check. The body is searched while the alert is still open, which means the alert's own text is
  // covered by the forbidden patterns as well.
  await expect(page.getByRole('alert')).toHaveText(words);
  await expect(page.locator('body')).not.toContainText(
    /TypeError|Failed to fetch|NoReply|Error:|\{\|\|\}|\bnull\b|Invalid response format/,
  );
  // Closing the alert and waiting for it to go keeps a later expectAlert from passing on this old
  // one when both expect the same words.
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/**
 * Turns each logged request into one line such as "GET bankid=2 500", so a single toEqual checks
 * the method, query, status, order and number of requests together.
 */
const logged = (requests: LoggedRequest[], path: string) =>
  requestsTo(requests, path).map((r) => `${r.method} ${r.rawQuery} ${r.status}`);

test.describe('the application code page', () => {
  test('an unreadable reply to the code request keeps the title, the code panel and the resend', async ({
    page,
    harnessStandin,
  }) => {
    // The stand-in sends the code; what comes back to the app is a page it cannot read.
    await page.route('**/v1/api/user/PostOTPApply*', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: '<html><body>Gateway</body></html>' });
    });
    await openStep(page, harnessStandin.url, 'otp', APPLICANTS.lakshmi, AWAITING.lakshmi);
    await expect(page.getByRole('heading', { name: 'Confirm OTP' })).toBeVisible();
    // Here the failure is written on the page and no alert opens, which the last check of this
    // group confirms. The title, code field and three buttons must all be there beside it, so the
    // person can still go on.
    await expect(page.getByText(TRY_AGAIN, { exact: true })).toBeVisible();
    await expect(page.getByText('Mobile Number - XXXX4054')).toBeVisible();
    await expect(page.getByLabel('One Time Password')).toBeVisible();
    for (const name of ['Verify', 'Resend OTP', 'Update Mobile Number']) {
      await expect(page.getByRole('button', { name })).toBeVisible();
    }
    await expect(page.getByText('Invalid response format')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);

    // With the network gone the resend says so; once back, the service's answer shows.
    await page.unroute('**/v1/api/user/PostOTPApply*');
    // The same pattern was released just before, so the abort is the one handler left for this
    // request and the resend gets a network failure instead of the HTML page.
    await cut(page, 'api/user/PostOTPApply');
    await page.getByRole('button', { name: 'Resend OTP' }).click();
    await expect(page.getByText('Network not available', { exact: true })).toBeVisible();
    // The new message must replace the earlier one; leaving both on the page would tell two
    // different failures at once.
    await expect(page.getByText(TRY_AGAIN, { exact: true })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Confirm OTP' })).toBeVisible();

    await page.unroute('**/v1/api/user/PostOTPApply*');
    await page.getByRole('button', { name: 'Resend OTP' }).click();
    await expect(page.getByText('OTP sent successfully', { exact: true })).toBeVisible();
    await expect(page.getByText('Network not available')).toHaveCount(0);

    // The first and the last reached the stand-in; the cut one never left the phone.
    const sends = requestsTo(await harnessStandin.requests(), 'api/user/PostOTPApply');
    // Only the names of the query parameters are compared, because the code's value differs
    // between sends. Three sends were tried but two entries are expected, as the aborted one was
    // stopped in the browser.
    expect(sends.map((r) => [r.query.map(([key]) => key), r.status])).toEqual([
      [['mobile', 'otp'], 200],
      [['mobile', 'otp'], 200],
    ]);
    // query holds name and value pairs, so query[1][1] is the value of "otp". The two values must
    // differ: a resend has to carry a new code, not repeat the first.
    expect(sends[0]?.query[1]?.[1]).not.toBe(sends[1]?.query[1]?.[1]);
  });
});

test.describe('the terms', () => {
  test('a failed consent request names no lender, lets no one accept it, and is tried again', async ({
    page,
    harnessStandin,
  }) => {
    await harnessStandin.scenario({
      operation: 'GetConsents',
      status: 500,
      reason: 'Internal Server Error',
      body: '',
      times: 1,
    });
    await openStep(page, harnessStandin.url, 'terms', APPLICANTS.imran, AWAITING.imran);
    await expectAlert(page, 'Internal Server Error');
    const consents = page.getByRole('region', { name: 'Consents' });
    await expect(consents.getByText(LENDER_UNKNOWN)).toBeVisible();
    await expect(page.getByText(/I apply to/)).toHaveCount(0);
    // The third box, nth(2), is the consent that names the lender. While the lender is unknown it
    // must stay disabled, although the other two can be ticked.
    const boxes = consents.getByRole('checkbox');
    await expect(boxes.nth(2)).toBeDisabled();
    await boxes.nth(0).check();
    await boxes.nth(1).check();
    // Two of three boxes are ticked and the third cannot be, so the button has to answer with the
    // reminder and leave the person on the terms.
    await page.getByRole('button', { name: 'Accept & Continue' }).click();
    await expectAlert(page, 'Kindly authorise all the terms');
    await expect(page.getByRole('heading', { name: 'Terms Acceptance' })).toBeVisible();

    // Cut off, "Try again" says so; with the service back, the lender is named.
    await cut(page, 'api/data/GetConsents');
    await consents.getByRole('button', { name: 'Try again' }).click();
    await expectAlert(page, 'Network not available');
    await expect(boxes.nth(2)).toBeDisabled();
    // Lifting the cut is not enough to name the lender: the consents are requested again only by
    // the second press of "Try again".
    await page.unroute('**/v1/api/data/GetConsents*');
    await consents.getByRole('button', { name: 'Try again' }).click();
    await expect(
      consents.getByText(/I apply to Sahyadri Finance Ltd through their Digital Platform/),
    ).toBeVisible();
    await expect(consents.getByText(LENDER_UNKNOWN)).toHaveCount(0);
    // check() waits for the box to be enabled, so this also proves that the lender's arrival
    // unlocked it. With all three ticked the same button now leads on to the photo step.
    await boxes.nth(2).check();
    await page.getByRole('button', { name: 'Accept & Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Add Profile Photo' })).toBeVisible();

    const requests = await harnessStandin.requests();
    // Three loads were tried: the 500, the cut one and the good one. The cut one is missing here,
    // so the two lines also show that nothing else asked for the consents.
    expect(logged(requests, 'api/data/GetConsents')).toEqual([
      'GET bankid=2 500',
      'GET bankid=2 200',
    ]);
    expect(logged(requests, 'api/file/GetDocuments')).toEqual(['GET aid=1053&ftid=4 200']);
  });
});

test.describe('the pending steps', () => {
  /** Opens the pending steps; an alert that their loads bring is read and closed first. */
  async function openPending(page: Page, alert?: string) {
    // Goes the way a person does, through the dashboard's status region, so a failure arranged for
    // the pending steps must already be in place when this is called.
    await openDashboard(page, APPLICANTS.priya);
    await page
      .getByRole('region', { name: 'Application status' })
      .getByRole('button', { name: 'Complete Process' })
      .click();
    // The alert is dealt with before the heading is looked for, since getByRole skips elements
    // that are hidden from the accessibility tree, as a page behind a modal can be.
    if (alert !== undefined) await expectAlert(page, alert);
    await expect(page.getByRole('heading', { name: 'Complete Pending Process' })).toBeVisible();
  }

  test('a mandate that failed to load: "Activate" tells that failure, never the 15 minutes', async ({
    page,
    context,
    standin,
  }) => {
    // Answers in the browser for as long as the route stands, so every mandate request before the
    // unroute fails, however many are sent. An empty body leaves only the status for the app to
    // word.
    await page.route('**/v1/api/loan/GetLoanNACHInfo*', (route) =>
      route.fulfill({ status: 500, body: '' }),
    );
    // No alert text is passed, so opening the steps is expected to succeed; the mandate's failure
    // is told when its own section is opened.
    await openPending(page);
    await expect(page.getByText('OTP has been sent to registered mobile number')).toBeVisible();
    await page.getByRole('button', { name: 'ECS Authorization' }).click();
    await expectAlert(page, 'Internal Server Error');
    // The listener is added before "Activate" is pressed, as a tab opened earlier than that would
    // go uncounted. The count is read after the alert has been shown and closed and must still be
    // 0.
    let opened = 0;
    context.on('page', () => (opened += 1));
    await page.getByRole('button', { name: 'Activate' }).click();
    await expectAlert(page, 'Internal Server Error');
    await expect(page.getByText(/15 minutes/)).toHaveCount(0);
    expect(opened).toBe(0);
    await expect(pendingSection(page, 'ECS Authorization')).not.toContainText('Accepted');

    // Loaded again with the service back, the link the service gives is opened.
    await page.unroute('**/v1/api/loan/GetLoanNACHInfo*');
    await page.getByRole('button', { name: 'ECS Authorization' }).click();
    await page.getByRole('button', { name: 'ECS Authorization' }).click();
    await expect(page.getByRole('button', { name: 'Activate' })).toBeVisible();
    // Both entries are from after the unroute. The failed loads were fulfilled in the browser and
    // left no trace, which is why no 500 is listed.
    expect(logged(await standin.requests(), 'api/loan/GetLoanNACHInfo')).toEqual([
      'GET aid=1005 200',
      'GET aid=1005 200',
    ]);
  });

  test('an acceptance answered "{}" and a resend answered a null "Message" say so in words', async ({
    page,
    standin,
  }) => {
    await openPending(page);
    await expect(page.getByText('OTP has been sent to registered mobile number')).toBeVisible();
    // No status is given and the log below shows 200, so this is a success by status whose body
    // says nothing. The app must not take the 200 alone as an acceptance.
    await standin.scenario({ operation: 'AgreementAcceptance', body: '{}', times: 1 });
    await page.getByLabel('One Time Password').fill('123456');
    await page.getByRole('button', { name: 'Accept' }).click();
    await expectAlert(page, TRY_AGAIN);
    await expect(pendingSection(page, 'Loan Agreement')).not.toContainText('Accepted');
    // The typed code has to survive the failure, so that a person can press "Accept" again without
    // entering it a second time.
    await expect(page.getByLabel('One Time Password')).toHaveValue('123456');

    await standin.scenario({
      operation: 'GenerateOTPLoanAgreement',
      body: '{"Message":null}',
      times: 1,
    });
    await page.getByRole('button', { name: 'Resend OTP' }).click();
    await expectAlert(page, TRY_AGAIN);

    const requests = await standin.requests();
    const acceptance = requestsTo(requests, 'api/loan/AgreementAcceptance');
    expect(acceptance.map((r) => `${r.method} ${r.rawQuery} ${r.status}`)).toEqual([
      'POST otp=123456 200',
    ]);
    // toMatchObject ignores further fields in the body and checks only the two ids that tie the
    // acceptance to its application. Were no request logged, JSON.parse would throw on the empty
    // string and the test would fail.
    expect(JSON.parse(acceptance[0]?.body ?? '')).toMatchObject({ ApplicationId: 5006, BankId: 2 });
    // The one entry is the "Resend OTP" press: the first code was announced without any call to
    // this operation.
    expect(logged(requests, 'api/loan/GenerateOTPLoanAgreement')).toHaveLength(1);
    // Nothing was accepted, so the steps were not loaded again.
    expect(logged(requests, 'api/loan/GetLoanProcessPending')).toEqual([
      'GET aid=1005&appid=5006 200',
    ]);
  });

  test('an agreement that failed to load says no code came, and nothing is accepted without it', async ({
    page,
    standin,
  }) => {
    // Only the agreement is cut. The steps themselves still load, so the sections are drawn and
    // the failure belongs to one of them.
    await cut(page, 'api/loan/GetLoanAgreement');
    await openPending(page, 'Network not available');
    const agreement = pendingSection(page, 'Loan Agreement');
    // The reason is told twice, in the alert closed by openPending and inside the section, where
    // it stands in place of the notice that a code was sent.
    await expect(agreement.getByText('Network not available', { exact: true })).toBeVisible();
    await expect(page.getByText('OTP has been sent to registered mobile number')).toHaveCount(0);
    await page.getByRole('button', { name: 'Click Here >>' }).click();
    await expectAlert(page, 'Network not available');
    // A filled code rules out an empty field as the cause, so the alert that follows can only be
    // about the agreement that did not load.
    await page.getByLabel('One Time Password').fill('123456');
    await page.getByRole('button', { name: 'Accept' }).click();
    await expectAlert(page, 'Network not available');
    // The acceptance operation is not cut, so an attempt would appear in the log. An empty list
    // therefore shows that the app did not send one.
    expect(requestsTo(await standin.requests(), 'api/loan/AgreementAcceptance')).toEqual([]);
  });

  test('steps that could not be loaded: the summary under the title, and no step drawn', async ({
    page,
    standin,
  }) => {
    await cut(page, 'api/loan/GetLoanProcessPending');
    await openPending(page, 'Network not available');
    // The region's texts are joined without a space between them, hence "LoanINR". The summary
    // does not depend on the request that was cut.
    await expect(page.getByRole('region', { name: 'Application summary' })).toHaveText(
      'Personal LoanINR 150000.0',
    );
    for (const title of ['Loan Agreement', 'Personal Reference', 'ECS Authorization']) {
      await expect(page.getByRole('button', { name: title })).toHaveCount(0);
    }
    await expect(page.getByText('OTP has been sent to registered mobile number')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    // The agreement is not cut either, so the empty list means it was not asked for while the
    // steps were unknown.
    expect(requestsTo(await standin.requests(), 'api/loan/GetLoanAgreement')).toEqual([]);
  });
});

test.describe('steps 1 to 3', () => {
  test('form data, a PIN lookup and the creation that fail are told, never drawn as answers', async ({
    page,
    standin,
  }) => {
    const divya = APPLICANTS.divya;
    // The extra session fields are given as a piece of JSON text, not as an object; a JavaScript
    // number would print as 52000 and lose the ".0". The store is seeded before the app is opened
    // through openOffer.
    await seedStore(page, {
      sessionUser: signedInSession(divya, '"Dssg_Ids":"2,5","Net_payable_salary":52000.0'),
    });
    await openOffer(page, 'Salary Advance');

    // The form data cut off: no form to fill in vain, and Back.
    await cut(page, 'api/loan/GetLoanRequestFormData');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectAlert(page, 'Network not available');
    await expect(page.getByRole('heading', { name: 'Confirm Personal Details' })).toBeVisible();
    // Without exact, "Personal Details" would also match the heading "Confirm Personal Details",
    // and the locator would find two elements.
    await expect(
      page.getByRole('heading', { name: 'Personal Details', exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await expect(page.getByRole('combobox')).toHaveCount(0);
    // Back returns to the page whose "Continue" sends the form data request, so pressing it again
    // after the unroute is the retry.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.unroute('**/v1/api/loan/GetLoanRequestFormData*');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Confirm Personal Details' })).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();

    // A PIN lookup answered 500: its reason, not "City not available"; the city stays.
    await expect(page.getByRole('heading', { name: 'Confirm Address Details' })).toBeVisible();
    await standin.scenario({
      operation: 'GetCityByPincode',
      status: 500,
      reason: 'Internal Server Error',
      body: '',
      times: 1,
    });
    // Filling the field is enough to start the lookup; no button is pressed. The scenario has to
    // be waiting by then.
    await page.getByLabel('Current pin code').fill('411038');
    await expectAlert(page, 'Internal Server Error');
    await expect(page.getByText('City not available')).toHaveCount(0);
    await expect(page.getByRole('combobox', { name: 'Current city' })).toHaveText('Mumbai');
    // Using the current address for the permanent one leaves no second PIN to look up, which fits
    // the single lookup expected in the log.
    await page.getByRole('checkbox', { name: 'Permanent address is same as current' }).check();
    await page.getByRole('button', { name: 'Continue' }).click();

    // A refusal whose "Message" is no text: the rule's words, never its JSON.
    await expect(
      page.getByRole('heading', { name: 'Confirm Salary Account Details' }),
    ).toBeVisible();
    await choose(page, 'Purpose of Loan', 'Travel');
    // "Message" holds an object here. Shown as it is it would come out as JSON or "[object
    // Object]", so the fixed sentence must take its place, and the page must stay where it is for
    // another try.
    await standin.scenario({
      operation: 'CreateAppLoan',
      body: '{"StatusId":0,"Message":{"code":500},"ApplicationId":0}',
      times: 1,
    });
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectAlert(page, TRY_AGAIN);
    await expect(page.getByText('{"code":500}')).toHaveCount(0);
    await expect(
      page.getByRole('heading', { name: 'Confirm Salary Account Details' }),
    ).toBeVisible();

    const requests = await standin.requests();
    expect(logged(requests, 'api/loan/GetLoanRequestFormData')).toEqual([
      `GET aid=${divya.id} 200`,
    ]);
    expect(logged(requests, 'api/data/GetCityByPincode')).toEqual(['GET pincode=411038 500']);
    // The refusal is only in the body, so the log has a 200 for it. A single entry also shows that
    // the app did not repeat the creation by itself.
    expect(requestsTo(requests, 'api/loan/CreateAppLoan').map((r) => r.status)).toEqual([200]);
  });
});
