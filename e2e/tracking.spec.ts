import type { Page, Response } from '@playwright/test';
import { format, parseISO } from 'date-fns';
import type { LoggedRequest } from '../standin/state';
import { openDashboard } from './signed_in';
import { expect, header, requestsTo, test } from './fixtures';
import { APPLICANTS } from './demo_applicants';

// Demo applicants of the stand-in, signed in with a verified mobile number.

/** The reply body of the next request to a service path, as JSON. */
function replyOf(page: Page, path: string): Promise<Response> {
  // Call this before the click that causes the request and await it afterwards; a wait begun after
  // the click could miss the reply. Only the path is compared, so the query may be anything, and
  // the first matching response settles the promise.
  return page.waitForResponse((r) => new URL(r.url()).pathname === `/v1/${path}`);
}

/** The service's dates as the pages print them (the browser runs in this machine's zone). */
const shown = (text: string, pattern: string) => format(parseISO(text), pattern);

/** Method, query and status of the loan requests, in order (start-up's session refresh left out). */
function serviceLog(requests: LoggedRequest[]): string[] {
  // The prefix filter drops the token and user requests. The question mark is written even when
  // the query is empty, so a POST without one reads "POST api/loan/CancelLoanRequest? 200".
  return requests
    .filter((r) => r.path.startsWith('/v1/api/loan/'))
    .map((r) => `${r.method} ${r.path.replace('/v1/', '')}?${r.rawQuery} ${r.status}`);
}

/** A real as the app writes it: always with a fraction. */
const real = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/**
 * The exact match keeps a short name such as "Applications" from also finding buttons whose longer
 * names contain it.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the status of an application waiting for HR, and its details from the timeline', async ({
  page,
  standin,
}) => {
  await openDashboard(page, APPLICANTS.vikram);
  const history = replyOf(page, 'api/loan/GetLoanActions');
  await page.getByRole('button', { name: 'Check Status' }).click();
  await expect(page.getByRole('heading', { name: 'Application Status' })).toBeVisible();
  // The inner await waits for the response, the outer one for its parsed body.
  const actions = (await (await history).json()) as {
    actionHistories: Array<{ StatusId: number; ActionOn: string }>;
  };
  // The single entry with status 1 is what the timeline below rests on: the first tile is current
  // and the last is still waiting.
  expect(actions.actionHistories.map((a) => a.StatusId)).toEqual([1]);

  // The text of neighbouring elements is joined without a separator, so the product name and the
  // amount run together here and in the other card texts.
  await expect(page.getByTestId('status-band')).toHaveText('Custom AdvanceINR 60000.0');
  await expect(page.getByTestId('status-title')).toHaveText(
    'Your Advance application has been submitted for HR Approval',
  );
  await expect(page.getByTestId('status-subtitle')).toHaveText('Advance Expected in 60 minutes');
  await expect(page.getByText(/is already in process/)).toHaveCount(0);
  const tiles = page.getByTestId('timeline-tile');
  // An array demands exactly as many tiles as it has entries, in this order. Only the current step
  // carries an explanation and a link; the later three show nothing but their titles.
  await expect(tiles).toHaveText([
    'HR Approval' +
      'Your Application has been submitted for HR Approval.' +
      'Application number: 5003' +
      'Generally, HR approves applications within 24 Hrs. If your Application isn’t approved within 24 Hrs, contact your HR.' +
      'View Application Details',
    'Bank Approval',
    'E-Sign & Reference',
    'Disbursal',
  ]);
  await expect(tiles.first()).toHaveAttribute('data-state', 'current');
  await expect(tiles.nth(3)).toHaveAttribute('data-state', 'waiting');

  await page.getByRole('button', { name: 'View Application Details' }).click();
  await expect(page.getByText('Application Id - 5003', { exact: true })).toBeVisible();
  await expect(page.getByTestId('details-remark')).toHaveText('Waiting for HR Confirmation');
  await expect(page.getByTestId('amount-due')).toHaveText('₹0.0');
  await expect(page.getByTestId('amount-paid')).toHaveText('₹0.0');

  const requests = await standin.requests();
  // The first request asks by applicant (aid=1004); the next two use the application number 5003.
  // An extra, repeated or reordered loan request would fail here.
  expect(serviceLog(requests)).toEqual([
    'GET api/loan/GetPendingLoanDetails?aid=1004 200',
    'GET api/loan/GetLoanActions?appid=5003 200',
    'GET api/loan/ViewApplication?appid=5003 200',
  ]);
  // The loop would pass on an empty list, but the log above has already shown that there is one
  // such request.
  for (const r of requestsTo(requests, 'api/loan/GetLoanActions')) {
    expect(header(r, 'authorization')).toMatch(/^Bearer .{20,}$/);
  }
});

test('cancelling the application in process returns to the dashboard 2 seconds later', async ({
  page,
  standin,
}) => {
  await openDashboard(page, APPLICANTS.vikram);
  // The log at the end of this test shows that the dashboard itself does not ask for this path, so
  // the reply caught here belongs to the cancellation page.
  const inProcess = replyOf(page, 'api/loan/GetPendingLoanDetails');
  await tile(page, 'Cancel Request').click();
  await expect(page.getByRole('heading', { name: 'Cancel Advance Request' })).toBeVisible();
  const listed = (await (await inProcess).json()) as {
    ShortLoanList: Array<{ AppliedOn: string; LoanStatus: string }>;
  };
  const application = listed.ShortLoanList[0];
  // Stops with a clear message if the list is empty, and narrows the type so that the fields below
  // can be read without further checks.
  if (!application) throw new Error('no application in process');

  await expect(page.getByTestId('cancel-summary')).toHaveText(
    'Custom Advance' +
      'Application Id5003' +
      'Loan Amount₹60000.0' +
      `Apply Date${shown(application.AppliedOn, 'dd-MMM-yyyy')}` +
      `Current Status${application.LoanStatus}`,
  );
  await expect(page.getByText('Choose Cancellation Reason')).toBeVisible();

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('* Cancellation Reason is required')).toBeVisible();
  // An incomplete form must stop in the browser: the message appears and no cancellation is sent.
  expect(requestsTo(await standin.requests(), 'api/loan/CancelLoanRequest')).toEqual([]);

  await page.getByRole('combobox', { name: 'Cancellation Reason' }).click();
  await expect(page.getByRole('option')).toHaveText([
    'Requirement full-filled',
    'Not required for now',
    'I will apply later',
    'Not happy with the offer',
  ]);
  await page.getByRole('option', { name: 'I will apply later' }).click();
  // Choosing a reason clears the message by itself, before the form is submitted again.
  await expect(page.getByText('* Cancellation Reason is required')).toHaveCount(0);
  await page
    .getByPlaceholder('Please describe cancellation (optional)')
    .fill('Salary credited early');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByTestId('cancel-message')).toHaveText(
    'Your advance request has been cancelled successfully',
  );
  // Taken only once the test has seen the message, which can be a little after the app began its
  // own wait. The lower limit below is therefore 1500 ms rather than the full 2000.
  const shownAt = Date.now();
  // The reload finds nothing cancellable: the card and form go, the words stay.
  await expect(page.getByTestId('cancel-summary')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Cancel Advance Request' })).toBeVisible();
  // Only asks that the dashboard's heading is in the page; the next line waits until the
  // cancellation page has gone. Together they mark the end of the change of page.
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeAttached();
  await expect(page.getByRole('heading', { name: 'Cancel Advance Request' })).toHaveCount(0);
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500);

  const requests = await standin.requests();
  const cancel = requestsTo(requests, 'api/loan/CancelLoanRequest');
  // The body is compared as text, so the order of the keys matters. Remarks joins both inputs: the
  // chosen reason, then the typed description in brackets.
  expect(cancel.map((r) => [r.method, r.body, r.status])).toEqual([
    [
      'POST',
      JSON.stringify({
        ApplicationId: 5003,
        ApplicantId: 1004,
        BankId: 2,
        Remarks: 'I will apply later (Salary credited early)',
      }),
      200,
    ],
  ]);
  expect(header(cancel[0], 'content-type')).toContain('application/json');
  // The second GetPendingLoanDetails is the reload after the cancellation, the one that empties
  // the card.
  expect(serviceLog(requests)).toEqual([
    'GET api/loan/GetPendingLoanDetails?aid=1004 200',
    'POST api/loan/CancelLoanRequest? 200',
    'GET api/loan/GetPendingLoanDetails?aid=1004 200',
  ]);
  // The new dashboard loaded itself; Back has no cancellation page to return to.
  expect(requestsTo(requests, 'api/user/GetUserDashboardInfo')).toHaveLength(2);
});

/**
 * The part of a repayment record that the schedule prints. A true Status is shown as "Paid", a
 * false one as "Pending".
 */
interface Instalment {
  Months: number;
  PayDate: string;
  TotalRepayment: number;
  Status: boolean;
}

test('the applications, one advance with its instalments, foreclosure figures and other details', async ({
  page,
  standin,
}) => {
  await openDashboard(page, APPLICANTS.rahul);
  const listReply = replyOf(page, 'api/loan/GetLoanShortDetails');
  await tile(page, 'Applications').click();
  await expect(page.getByRole('heading', { name: 'My Applications' })).toBeVisible();
  const list = (await (await listReply).json()) as {
    ShortLoanList: Array<{
      ApplicationId: number;
      ApplicationType: string;
      LoanAmount: number;
      LoanStatus: string;
      AppliedOn: string;
    }>;
  };
  // Guards the comparison below, which an empty list would satisfy without showing anything.
  expect(list.ShortLoanList.length).toBeGreaterThanOrEqual(5);
  // The entries must keep the order of the reply. For application 5008 with the amount 300000 the
  // text ends in "Application Id- 5008₹300000.0".
  await expect(page.getByTestId('application-entry')).toHaveText(
    list.ShortLoanList.map(
      (a) =>
        `${shown(a.AppliedOn, 'dd-MMM-yyyy')}${a.LoanStatus}${a.ApplicationType}` +
        `Application Id- ${a.ApplicationId}₹${Number.isInteger(a.LoanAmount) ? `${a.LoanAmount}.0` : a.LoanAmount}`,
    ),
  );
  const loanEntry = page
    .getByTestId('application-entry')
    .filter({ hasText: 'Application Id- 5008' });
  await expect(loanEntry).toContainText('Personal Loan');
  await expect(loanEntry).toContainText('₹300000.0');
  await expect(loanEntry.locator('img')).toHaveAttribute(
    'src',
    /content\/images\/icons\/personal_loan\.png$/,
  );

  const detailsReply = replyOf(page, 'api/loan/ViewApplication');
  await loanEntry.getByRole('button').click();
  await expect(page.getByText('Application Id - 5008', { exact: true })).toBeVisible();
  const details = (await (await detailsReply).json()) as {
    EMI: number;
    EMICount: number;
    LoanStatus: string;
    PaidEMICount: number;
    EMIStartFrom: string;
    CurrentStatusId: number;
    loanClosureDetails: { TotalPrincipalPending: number; TotalInterestPending: number };
    repaymentDetails: Instalment[];
  };
  // The disbursed state that the remark, the open amount and the foreclosure card below depend on;
  // the foreclosed advance in the next test has 4.
  expect(details.CurrentStatusId).toBe(2);
  await expect(page.getByTestId('details-card')).toHaveText(
    'Advance Amount₹300000.0' +
      'Repayment Period18 Months' +
      `Repayment(EMI)₹${real(details.EMI)}` +
      `EMI Start Month${shown(details.EMIStartFrom, 'MMM-yyyy')}` +
      `Current Status${details.LoanStatus}` +
      'Remarks:Disbursed' +
      'REPAYMENT SCHEDULE',
  );
  await expect(page.getByText(`${details.PaidEMICount}/18`)).toBeVisible();
  await expect(page.getByTestId('details-remark')).toHaveText('Disbursed');
  const closure = details.loanClosureDetails;
  // Rounded to two decimals because sums of fractions pick up stray digits: 0.1 + 0.2 gives
  // 0.30000000000000004, which becomes 30 after multiplying and rounding, then 0.3.
  const due =
    Math.round((closure.TotalPrincipalPending + closure.TotalInterestPending) * 100) / 100;
  await expect(page.getByTestId('amount-due')).toHaveText(
    `₹${Number.isInteger(due) ? `${due}.0` : due}`,
  );

  await page.getByText('REPAYMENT SCHEDULE').click();
  await expect(page.getByRole('heading', { name: 'View Installment Status' })).toBeVisible();
  // The header counts as a row, so it comes first, followed by one row for each instalment in the
  // reply's order. Month 1 in November 2023 with 17500 paid would read "1Nov-202317500.0Paid".
  await expect(page.getByRole('row')).toHaveText([
    'MonthEMI MonthEMI AmountStatus',
    ...details.repaymentDetails.map(
      (r) =>
        `${r.Months}${shown(r.PayDate, 'MMM-yyyy')}${real(r.TotalRepayment)}${r.Status ? 'Paid' : 'Pending'}`,
    ),
  ]);
  // Makes sure that the record has both paid and pending instalments, so that the table above has
  // shown both words.
  expect(details.repaymentDetails.some((r) => r.Status)).toBe(true);
  expect(details.repaymentDetails.some((r) => !r.Status)).toBe(true);
  // The next click is on the details page, so the schedule has to be left first.
  await page.goBack();

  await page.getByText('Amount Due').click();
  await expect(page.getByRole('heading', { name: 'Foreclosure Details of Advance' })).toBeVisible();
  await expect(page.getByTestId('foreclosure-card')).toContainText('Loan Amount₹300000.0');
  // The same figure as the amount due on the details page, so the two views cannot drift apart
  // unnoticed.
  await expect(page.getByTestId('foreclosure-card')).toContainText(
    `Total Outstanding₹${real(due)}`,
  );
  await expect(page.getByTestId('neft-card')).toContainText('Account TypeCurrent');
  // A settlement exists only for a closed advance; the next test checks the opposite case, where
  // this card takes the place of the foreclosure card.
  await expect(page.getByTestId('settlement-card')).toHaveCount(0);
  await page.goBack();

  // Exact, since the word also occurs within longer texts of these pages.
  await page.getByText('Details', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'View Other Details' })).toBeVisible();
  const rows = page.getByTestId('detail-row');
  await expect(rows.first()).toHaveText('Application Id5008');
  // The rate itself is left open; only its form, digits and points followed by "% monthly", is
  // fixed.
  await expect(rows.filter({ hasText: 'Interest Rate' })).toHaveText(
    /^Interest Rate[\d.]+% monthly$/,
  );
  await expect(rows.filter({ hasText: 'Application Type' })).toHaveText(
    'Application TypePersonal Loan',
  );
  await expect(rows.filter({ hasText: 'Net Disbursal Amount' })).toHaveCount(1);

  // Each view shares the details page's record: one list and one details request in all.
  expect(serviceLog(await standin.requests())).toEqual([
    'GET api/loan/GetLoanShortDetails?aid=1008 200',
    'GET api/loan/ViewApplication?appid=5008 200',
  ]);
});

test('a foreclosed advance shows its settlement', async ({ page, standin }) => {
  await openDashboard(page, APPLICANTS.rahul);
  await tile(page, 'Applications').click();
  const entry = page.getByTestId('application-entry').filter({ hasText: 'Application Id- 5009' });
  // The wait begins after the list was requested but before the entry is clicked, which is early
  // enough because only that click asks for the details.
  const detailsReply = replyOf(page, 'api/loan/ViewApplication');
  await entry.getByRole('button').click();
  const details = (await (await detailsReply).json()) as {
    CurrentStatusId: number;
    loanClosureDetails: {
      loanClosureConfirmation: { AmountReceived: number; ClosureDate: string };
    };
  };
  expect(details.CurrentStatusId).toBe(4);
  const settlement = details.loanClosureDetails.loanClosureConfirmation;
  // A closed advance owes nothing, yet the amount still opens the foreclosure page, which then
  // shows the settlement.
  await expect(page.getByTestId('amount-due')).toHaveText('₹0.0');
  await page.getByText('Amount Due').click();
  await expect(page.getByRole('heading', { name: 'Foreclosure Details of Advance' })).toBeVisible();
  const received = Number.isInteger(settlement.AmountReceived)
    ? `${settlement.AmountReceived}.0`
    : String(settlement.AmountReceived);
  // The amount and the closing date are taken from the reply, while the status and the transaction
  // reference are fixed texts.
  await expect(page.getByTestId('settlement-card')).toHaveText(
    `Amount Received₹${received}` +
      `Closure Date${shown(settlement.ClosureDate, 'dd-MMM-yyyy')}` +
      'Current StatusForeclosed' +
      'Transaction ReferenceUTIB240515NEFT88231',
  );
  await expect(page.getByTestId('foreclosure-message')).toHaveText(
    'The Advance has been fully paid and closed',
  );
  await expect(page.getByTestId('foreclosure-card')).toHaveCount(0);
  // Opening the settlement adds no request: it is drawn from the details already loaded.
  expect(serviceLog(await standin.requests())).toEqual([
    'GET api/loan/GetLoanShortDetails?aid=1008 200',
    'GET api/loan/ViewApplication?appid=5009 200',
  ]);
});
