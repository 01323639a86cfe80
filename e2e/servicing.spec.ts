import type { BrowserContext, Page } from '@playwright/test';
import type { LoggedRequest } from '../standin/state';
import { openDashboard, pendingSection } from './signed_in';
import { expect, requestsTo, test, type Standin } from './fixtures';
import { APPLICANTS } from './demo_applicants';

// Statements, agreements and the mandate page live on an https host of the stand-in's own
// naming; the journeys answer it from the stand-in, so nothing leaves the machine.
const FILES_HOST = 'https://files.kovarin.test';

/** Serves the files host from the stand-in, under the same paths. */
async function serveFilesHost(context: BrowserContext, standin: Standin): Promise<void> {
  // The route is set on the context and not on one page, because the documents open in new pages
  // that must be covered as well. It has to be in place before the tap that opens one.
  await context.route(`${FILES_HOST}/**`, async (route) => {
    // Only the path is carried over; a query string would be dropped.
    const path = new URL(route.request().url()).pathname;
    const response = await route.fetch({ url: `${standin.url}${path}` });
    await route.fulfill({ response });
  });
}

/** Runs the tap and answers the page that the app opened outside itself. */
async function opensPage(context: BrowserContext, tap: () => Promise<void>): Promise<Page> {
  // The listener is set up before the tap runs. Awaiting the tap first could miss a page that
  // opens at once.
  const [opened] = await Promise.all([context.waitForEvent('page'), tap()]);
  await opened.waitForLoadState();
  return opened;
}

/**
 * Turns the logged requests for one path into short lines such as "GET aid=1005 200", so that
 * method, raw query and status are compared in one go and a failure is easy to read.
 */
const paths = (requests: LoggedRequest[], path: string) =>
  requestsTo(requests, path).map((r) => `${r.method} ${r.rawQuery} ${r.status}`);

async function latestAgreementCode(page: Page, standin: Standin, aid: number): Promise<string> {
  const reply = await page.request.get(`${standin.url}/__standin/codes/latest?aid=${aid}`);
  expect(reply.ok()).toBe(true);
  const sent = (await reply.json()) as { code: string; purpose: string };
  return sent.code;
}

test.describe('pending steps after approval', () => {
  test('mandate, agreement and references done in the app; Continue returns to the dashboard', async ({
    page,
    context,
    standin,
  }) => {
    await serveFilesHost(context, standin);
    await openDashboard(page, APPLICANTS.priya);
    await page
      .getByRole('region', { name: 'Application status' })
      .getByRole('button', { name: 'Complete Process' })
      .click();
    await expect(page.getByRole('heading', { name: 'Complete Pending Process' })).toBeVisible();
    // The text of neighbouring elements is joined without a space, which is why the product name
    // runs straight into the amount. The same holds for the other run-together texts in these
    // tests.
    await expect(page.getByRole('region', { name: 'Application summary' })).toHaveText(
      'Personal LoanINR 150000.0',
    );
    await expect(page.getByLabel('One Time Password')).toBeFocused();
    await expect(pendingSection(page, 'Loan Agreement')).toContainText(
      'We request you to kindly read and accept the loan agreement.' +
        'Please Read & Accept Loan Agreement' +
        'Click Here >>',
    );
    await expect(page.getByText('OTP has been sent to registered mobile number')).toBeVisible();

    // Each call returns the log as it stands at that moment. The variable is assigned again later,
    // once more requests have been made.
    let requests = await standin.requests();
    expect(paths(requests, 'api/loan/GetLoanProcessPending')).toEqual([
      'GET aid=1005&appid=5006 200',
    ]);
    // This code was sent by opening the page, without a tap. The agreement request must carry the
    // same code in its query.
    const firstCode = await latestAgreementCode(page, standin, APPLICANTS.priya.id);
    expect(paths(requests, 'api/loan/GetLoanAgreement')).toEqual([
      `GET aid=1005&appid=5006&otp=${firstCode} 200`,
    ]);

    // The agreement opens outside the app.
    const agreement = await opensPage(context, () =>
      page.getByRole('button', { name: 'Click Here >>' }).click(),
    );
    expect(agreement.url()).toBe(`${FILES_HOST}/v1/standin/files/agreement-5006.pdf`);
    await agreement.close();

    // The mandate: its page, once opened, activates it at the provider.
    await page.getByRole('button', { name: 'ECS Authorization' }).click();
    await expect(page.getByText('Kindly complete e-NACH/ECS Mandate.')).toBeVisible();
    const mandate = await opensPage(context, () =>
      page.getByRole('button', { name: 'Activate' }).click(),
    );
    expect(mandate.url()).toBe(`${FILES_HOST}/v1/standin/mandate/5006`);
    expect(new URL(mandate.url()).protocol).toBe('https:');
    await expect(mandate.getByRole('heading', { name: 'Mandate activated' })).toBeVisible();
    await mandate.close();
    expect(paths(await standin.requests(), 'api/loan/GetLoanNACHInfo')).toEqual([
      'GET aid=1005 200',
    ]);
    // Opening the link does not mark the step: only a later load of the steps does.
    await expect(pendingSection(page, 'ECS Authorization')).not.toContainText('Accepted');

    // A new code, then the agreement accepted with it.
    await page.getByRole('button', { name: 'Resend OTP' }).click();
    // The alert shows that the resend has finished, so the newest code read below is the new one.
    await expect(page.getByRole('alert')).toHaveText('OTP sent to your mobile number');
    await page.getByRole('button', { name: 'Ok' }).click();
    const code = await latestAgreementCode(page, standin, APPLICANTS.priya.id);
    // The codes must differ, or accepting the agreement would not show which of the two was used.
    expect(code).not.toBe(firstCode);
    expect(paths(await standin.requests(), 'api/loan/GenerateOTPLoanAgreement')).toEqual([
      `GET aid=1005&otp=${code} 200`,
    ]);

    // The code is cut to its first five characters to provoke the message. The log checked further
    // down holds a single acceptance, with the full code, so this attempt never reached the
    // service.
    await page.getByLabel('One Time Password').fill(code.slice(0, 5));
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByText('Invalid OTP')).toBeVisible();
    await page.getByLabel('One Time Password').fill(code);
    await page.getByRole('button', { name: 'Accept' }).click();
    // Accepting makes the app load the steps again, and that load also brings in the mandate
    // activated earlier. Both sections therefore change to "Accepted" together.
    await expect(pendingSection(page, 'Loan Agreement')).toContainText('Accepted');
    await expect(pendingSection(page, 'ECS Authorization')).toContainText('Accepted');
    requests = await standin.requests();
    // The entries themselves are kept, not just their short lines, because the body is examined as
    // well.
    const acceptance = requestsTo(requests, 'api/loan/AgreementAcceptance');
    expect(acceptance.map((r) => `${r.method} ${r.rawQuery} ${r.status}`)).toEqual([
      `POST otp=${code} 200`,
    ]);
    const userAgent = await page.evaluate(() => navigator.userAgent);
    // Takes the text inside the first pair of brackets of the user agent. From "Mozilla/5.0
    // (Linux; Android 10; K) AppleWebKit/537.36" it gives "Linux; Android 10; K". Reading it from
    // the running browser keeps the expectation right on different devices.
    const platform = /\(([^)]*)\)/.exec(userAgent)?.[1] ?? '';
    expect(JSON.parse(acceptance[0]?.body ?? '')).toEqual({
      ApplicationId: 5006,
      BankId: 2,
      Accepted: true,
      termsAcceptanceProof: {
        Id: 0,
        ApplicationId: 5006,
        IP_Address: '203.0.113.7',
        Computer_Name: `Chrome - ${platform}`,
        Browser_Name: 'Kovarin Android App',
        OS_Name: 'android',
        LoanAmount: 0,
        EMI: 0,
        Tenure: 0,
        ProcessingFee: 0,
        PremiumAmount: 0,
        LenderName: '',
        BankId: 2,
      },
    });
    expect(requestsTo(requests, 'standin/ip')).toHaveLength(1);
    // One load when the page opened and one after the acceptance.
    expect(paths(requests, 'api/loan/GetLoanProcessPending')).toHaveLength(2);
    // The references are still to be given, so the page does not offer to continue yet.
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);

    // References: the rules, a repeated number, then two good ones.
    await page.getByRole('button', { name: 'Personal Reference' }).click();
    await expect(pendingSection(page, 'Personal Reference')).toContainText(
      'Add personal references from Friends/Family/Colleagues.',
    );
    await page.getByRole('button', { name: '1. Add Personal Reference' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: '1. Add Personal Reference' })).toBeVisible();
    // Button labels are drawn as written, never in capitals.
    await expect(dialog.getByRole('button', { name: 'Close' })).toHaveCSS('text-transform', 'none');
    // Adding with an empty form must show all three messages at once, not just the first.
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(dialog).toContainText('* Full Name is required');
    await expect(dialog).toContainText('* Mobile Number is required');
    await expect(dialog).toContainText('* Relation is required');
    // Both fields are now filled but too short, so the messages change from "required" to "valid".
    await dialog.getByLabel('Enter Full name').fill('Ro');
    await dialog.getByLabel('Enter Mobile Number').fill('98');
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(dialog).toContainText('Please provide valid Name');
    await expect(dialog).toContainText('Please enter valid mobile number');
    await dialog.getByLabel('Enter Full name').fill('Rohan Mehra');
    await dialog.getByLabel('Enter Mobile Number').fill('9811111111');
    await dialog.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Brother' }).click();
    await dialog.getByRole('button', { name: 'Add' }).click();
    // The dialog closes only when its entries are accepted, and the section then lists the
    // reference. Nothing is sent until "Save".
    await expect(dialog).toHaveCount(0);
    await expect(pendingSection(page, 'Personal Reference')).toContainText(
      '1. Rohan Mehra9811111111',
    );

    // The second dialog opens with what the first held.
    await page.getByRole('button', { name: '2. Add Personal Reference' }).click();
    await expect(dialog.getByLabel('Enter Full name')).toHaveValue('Rohan Mehra');
    // Added unchanged, the second reference repeats the first one's number. The dialog accepts
    // this; the comparison between the two is made on "Save".
    await dialog.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('alert')).toHaveText('Mobile number can not be the same');
    await page.getByRole('button', { name: 'Ok' }).click();
    // The refusal happens in the app, so no request has gone out.
    expect(requestsTo(await standin.requests(), 'api/loan/AddPersonalReference')).toEqual([]);

    // Deleting the second reference brings back its "Add" button, while the first one stays as
    // entered.
    await page.getByRole('button', { name: 'Delete reference 2' }).click();
    await page.getByRole('button', { name: '2. Add Personal Reference' }).click();
    await dialog.getByLabel('Enter Full name').fill('Sara Khan');
    await dialog.getByLabel('Enter Mobile Number').fill('9822222222');
    await dialog.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Colleague' }).click();
    await dialog.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('button', { name: 'Save' }).click();

    await expect(pendingSection(page, 'Personal Reference')).toContainText('Added');
    const saved = requestsTo(await standin.requests(), 'api/loan/AddPersonalReference');
    // The body is compared as raw text, so the key order counts as well as the values. Each
    // relation is sent as an id: 2 for "Brother" and 6 for "Colleague". The single entry also
    // shows that one save sends both references in one request.
    expect(saved.map((r) => [r.method, r.status, r.body])).toEqual([
      [
        'POST',
        200,
        '{"ApplicationId":5006,"personalRef":[' +
          '{"ApplicationId":5006,"Name":"Rohan Mehra","Mobile":"9811111111","EmailId":"","RelationId":2},' +
          '{"ApplicationId":5006,"Name":"Sara Khan","Mobile":"9822222222","EmailId":"","RelationId":6}]}',
      ],
    ]);
    // The third load follows the save, and it is what marks the references as added.
    expect(paths(await standin.requests(), 'api/loan/GetLoanProcessPending')).toHaveLength(3);

    // Every step done: Continue puts a new dashboard in the page's place.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Complete Pending Process' })).toHaveCount(0);
    // Going back must not bring up the finished steps, which would happen if the dashboard had
    // been added on top of them in the history.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Complete Pending Process' })).toHaveCount(0);
  });

  test('a mandate link that is not https is not opened', async ({ page, context, standin }) => {
    await standin.scenario({
      operation: 'GetLoanNACHInfo',
      applicantId: APPLICANTS.priya.id,
      body:
        '{"Id":1,"ApplicantId":1005,"ApplicationId":5006,"ProcessTypeId":1,"ServiceProviderId":4,' +
        '"BankId":2,"LenderName":"","BankName":"","TotalNumber":12,"Amount":100.0,' +
        `"ECSLink":"${standin.url}/v1/standin/mandate/5006","IsActive":false,"CreatedOn":""}`,
    });
    await openDashboard(page, APPLICANTS.priya);
    await page.getByRole('button', { name: 'Complete Process' }).click();
    await page.getByRole('button', { name: 'ECS Authorization' }).click();
    // Counts pages from just before the tap, so that any page opened by it is noticed.
    let opened = 0;
    context.on('page', () => (opened += 1));
    await page.getByRole('button', { name: 'Activate' }).click();
    // There is no event to wait for when nothing should happen, so a fixed second gives a page the
    // chance to open before the count is checked.
    await page.waitForTimeout(1000);
    expect(opened).toBe(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The link was asked for and answered, so the count of 0 comes from the app declining to open
    // it and not from a tap that did nothing.
    expect(paths(await standin.requests(), 'api/loan/GetLoanNACHInfo')).toEqual([
      'GET aid=1005 200',
    ]);
  });
});

test.describe('servicing pages of the dashboard', () => {
  test('the upcoming deductions of the dashboard, advance by advance', async ({
    page,
    standin,
  }) => {
    // The wait begins before the dashboard opens, because the reply comes while it loads. The
    // dates in it are needed for the expected texts below.
    const dashboardReply = page.waitForResponse((r) => r.url().includes('GetUserDashboardInfo'));
    await openDashboard(page, APPLICANTS.asha);
    const reply = (await (await dashboardReply).json()) as {
      ActiveDeductionBase: {
        ActiveLoanDeductionAmount: number;
        ActiveDeductions: Array<{ ApplicationType: string; AppliedOn: string; EMIDate: string }>;
      };
    };
    const deductions = reply.ActiveDeductionBase.ActiveDeductions;
    // Fixes the order of the advances, since the expected rows below take their dates by position.
    expect(deductions.map((d) => d.ApplicationType)).toEqual(['Fast Pay', 'Salary Advance']);

    // Marks how long the log is now, so that the requests made after this point can be cut out
    // later.
    const before = (await standin.requests()).length;
    await page.getByRole('button', { name: /^Upcoming Deduction:/ }).click();
    await expect(page.getByRole('heading', { name: 'My Upcoming Deduction' })).toBeVisible();
    const months = [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ];
    // Works on the text of the date alone, so no time zone can shift the day.
    // "2030-03-05T00:00:00" gives "05-Mar-2030". The months are listed from index 0, hence the -
    // 1.
    const day = (iso: string) => {
      const [y, m, d] = iso.slice(0, 10).split('-');
      return `${d}-${months[Number(m) - 1]}-${y}`;
    };
    // Drops the day and its dash: "05-Mar-2030" becomes "Mar-2030".
    const month = (iso: string) => day(iso).slice(3);
    // A list of texts must match the items in number and order, so an extra or swapped row fails.
    await expect(
      page.getByRole('list', { name: 'Active advances' }).getByRole('listitem'),
    ).toHaveText([
      `Fast Pay₹20000.0₹20000.0 on ${day(deductions[0]?.AppliedOn ?? '')}${month(deductions[0]?.EMIDate ?? '')}`,
      `Salary Advance₹15452.23₹45000.0 on ${day(deductions[1]?.AppliedOn ?? '')}${month(deductions[1]?.EMIDate ?? '')}`,
    ]);
    // The total of the two rows: 20000.0 + 15452.23 = 35452.23.
    await expect(page.getByText('₹35452.23', { exact: true })).toBeVisible();
    await expect(page.getByText('View All Advances')).toBeVisible();
    // The page shows what the dashboard had; it asks the service nothing.
    expect((await standin.requests()).slice(before)).toEqual([]);

    await page.getByRole('button', { name: /View All Advances/ }).click();
    await expect(page.getByRole('heading', { name: 'My Applications' })).toBeVisible();
  });

  test('statements: the list, and a statement opened outside the app', async ({
    page,
    context,
    standin,
  }) => {
    await serveFilesHost(context, standin);
    await openDashboard(page, APPLICANTS.asha);
    await page.getByRole('button', { name: 'Statements', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Download Statements' })).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveText([
      'Application Id - 5002DisbursedFast PayAdvance Amount - ₹20000.0',
      'Application Id - 5001DisbursedSalary AdvanceAdvance Amount - ₹45000.0',
    ]);
    // The loan types go out as one value with plain commas. The raw query is compared, so encoding
    // them would fail here.
    expect(paths(await standin.requests(), 'api/loan/GetLoanShortDetails')).toEqual([
      'GET aid=1001&ltid=2,3,4 200',
    ]);

    const statement = await opensPage(context, () =>
      page.getByRole('button', { name: 'Download statement of application 5001' }).click(),
    );
    expect(statement.url()).toBe(`${FILES_HOST}/v1/standin/files/statement-5001.pdf`);
    await statement.close();
    // The list is still there after the statement has opened and closed, as it opened in a page of
    // its own.
    await expect(page.getByRole('listitem')).toHaveCount(2);
    // The file's address is requested for the chosen application only, here 5001, the second item
    // of the list.
    expect(paths(await standin.requests(), 'api/loan/DownloadFile')).toEqual([
      'GET appid=5001&ft=stmt 200',
    ]);
  });

  test('the active salary account, and "NA" for an applicant without one', async ({
    page,
    standin,
  }) => {
    await openDashboard(page, APPLICANTS.asha);
    await page.getByRole('button', { name: 'Active Salary Account', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Active Salary Account' })).toBeVisible();
    await expect(page.getByLabel('Salary account')).toHaveText(
      'Beneficiary NameAsha Verma' +
        'Beneficiary Account50100234567890' +
        'IFSC CodeHDFC0000240' +
        'Bank NameHDFC Bank' +
        'Account TypeSaving',
    );
    expect(paths(await standin.requests(), 'api/loan/GetActiveBankAccount')).toEqual([
      'GET aid=1001 200',
    ]);

    // Opens the dashboard again in the same page as another applicant, so the account shown must
    // change with the session.
    await openDashboard(page, APPLICANTS.meera);
    await page.getByRole('button', { name: 'Active Salary Account', exact: true }).click();
    // Every label stays, but only the bank name has a value, "NA". The others are followed
    // directly by the next label.
    await expect(page.getByLabel('Salary account')).toHaveText(
      'Beneficiary NameBeneficiary AccountIFSC CodeBank NameNAAccount Type',
    );
    // The log still holds the first applicant's request, so both are expected, in order.
    expect(paths(await standin.requests(), 'api/loan/GetActiveBankAccount')).toEqual([
      'GET aid=1001 200',
      'GET aid=1003 200',
    ]);
  });
});
