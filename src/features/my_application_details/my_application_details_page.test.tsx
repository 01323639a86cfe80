/*
 * Checks the application details page against one running loan, against two replies that hold no
 * application and against seven failed loads. openPage stores a token, fakes the single details
 * request and renders the page in a real navigator. The first test then visits three further pages
 * and comes back between them, to show that they all work from the record already loaded.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { encodeRecord } from '../../models/json';
import { LoanDetailsModel } from '../../models/loan/loan_details_model';
import { RepaymentDetails } from '../../models/loan/repayment_details';
import { preferences } from '../../platform/preferences';
import { fakeFetch, json, type FakeReply } from '../../test/fake_fetch.test_support';
import { AppNavigator, navigatorKey } from '../../utility/navigator';
import { MyApplicationDetailsPage } from './my_application_details_page';
import { StoreKey } from '../../platform/store_keys';
import { TRY_AGAIN } from '../../services/failure_texts';

const DETAILS = '/v1/api/loan/ViewApplication?appid=5008';

/**
 * A loan whose expected figures can be worked out by hand. The amount due is 9000 + 450 = 9450,
 * and the interest payable of 600 equals 12 × 1050 − 12000. Changing a number here changes the
 * texts expected below.
 */
function running(): LoanDetailsModel {
  const model = Object.assign(new LoanDetailsModel(), {
    ApplicationId: 5008,
    EmployerId: 20870,
    ApplicationType: 'Personal Loan',
    LoanAmount: 12000,
    EMI: 1050,
    EMICount: 12,
    PaidEMICount: 1,
    InterestRate: 1.25,
    LenderName: 'Axis Bank',
    LoanStatus: 'Disbursed',
    LoanStatusId: 6,
    CurrentStatusId: 2,
    DisbursalAmount: 11500,
    EMIStartFrom: '2026-07-01T00:00:00',
    Purpose: 'Medical',
  });
  Object.assign(model.loanClosureDetails, {
    TotalPrincipalPending: 9000,
    TotalInterestPending: 450,
  });
  // One paid and one unpaid month. The paid total is expected to be 1100, the first entry alone,
  // and that differs from the EMI of 1050 so the two cannot be confused.
  model.repaymentDetails = [
    Object.assign(new RepaymentDetails(), {
      Months: 1,
      Status: true,
      TotalRepayment: 1100,
      PayDate: '2026-07-01T00:00:00',
    }),
    Object.assign(new RepaymentDetails(), {
      Months: 2,
      Status: false,
      TotalRepayment: 1050,
      PayDate: '2026-08-01T00:00:00',
    }),
  ];
  return model;
}

/**
 * The reply may be an Error, which serves for a call that gets no response at all. The fake is
 * returned so that a test can count the requests.
 */
async function openPage(reply: FakeReply | Error) {
  await preferences().set(StoreKey.tokenValue, 'tok');
  const service = fakeFetch([[DETAILS, reply]]);
  render(<AppNavigator initial={<MyApplicationDetailsPage applicationId={5008} />} />);
  return service;
}

/**
 * Waits until the details heading is visible again, because the next click needs a tile of that
 * page.
 */
async function back() {
  await navigatorKey.current?.maybePop();
  await waitFor(() =>
    expect(screen.getByRole('heading', { name: 'Application Details' })).toBeVisible(),
  );
}

describe('MyApplicationDetailsPage', () => {
  it('shows the application, then its schedule, foreclosure figures and other details', async () => {
    const service = await openPage({ body: encodeRecord(running()) });
    expect(await screen.findByText('Application Id - 5008')).toBeInTheDocument();
    for (const text of [
      '₹12000.0',
      '12 Months',
      '₹1050.0',
      'Jul-2026',
      'REPAYMENT SCHEDULE',
      '1/12',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByTestId('details-remark')).toHaveTextContent('Disbursed');
    expect(screen.getByTestId('amount-due')).toHaveTextContent('₹9450.0');
    expect(screen.getByTestId('amount-paid')).toHaveTextContent('₹1100.0');

    fireEvent.click(screen.getByText('REPAYMENT SCHEDULE'));
    expect(
      await screen.findByRole('heading', { name: 'View Installment Status' }),
    ).toBeInTheDocument();
    // The first row is the table's header. textContent joins the cells without spaces, so "1",
    // "Jul-2026", "1100.0" and "Paid" read as one word.
    expect(screen.getAllByRole('row').map((r) => r.textContent)).toEqual([
      'MonthEMI MonthEMI AmountStatus',
      '1Jul-20261100.0Paid',
      '2Aug-20261050.0Pending',
    ]);
    await back();

    fireEvent.click(screen.getByText('Amount Due'));
    expect(
      await screen.findByRole('heading', { name: 'Foreclosure Details of Advance' }),
    ).toBeInTheDocument();
    // Daily Interest reads ₹0.0 because running() sets no figure for it.
    expect(screen.getByTestId('foreclosure-card')).toHaveTextContent(
      'Foreclosure detailsLoan Amount₹12000.0Principal Outstanding₹9000.0Interest Outstanding₹450.0Daily Interest₹0.0Total Outstanding₹9450.0',
    );
    await back();

    fireEvent.click(screen.getByText('Details'));
    expect(await screen.findByRole('heading', { name: 'View Other Details' })).toBeInTheDocument();
    const rows = screen.getAllByTestId('detail-row').map((r) => r.textContent);
    expect(rows).toContain('Interest Rate1.25% monthly');
    expect(rows).toContain('Interest Payable₹600.0');
    expect(rows).toContain('Net Disbursal Amount₹11500.0');
    // Nothing loads again: the pages share the details page's record.
    expect(service.sent).toHaveLength(1);
  });

  // Both replies are answers and not failures: the first refuses in words, the second decodes to a
  // record that still has its default ApplicationId. Hence the plain text and no alert.
  it.each([
    ['a refusal in words', json({ Message: 'Not your application' })],
    ['a record without an application', { body: encodeRecord(new LoanDetailsModel()) }],
  ])('says "Data not available" on %s, with no alert', async (_name, reply) => {
    await openPage(reply);
    expect(await screen.findByText('Data not available')).toBeInTheDocument();
    expect(screen.queryByText('REPAYMENT SCHEDULE')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The last column is the exact alert text. A status phrase is shown as it came, while an empty
  // phrase, an unreadable body or a "Message" that is not text falls back to TRY_AGAIN.
  it.each<[string, FakeReply | Error, string]>([
    ['no network', new TypeError('Failed to fetch'), 'Network not available'],
    ['status 500', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
    ['status 500 without a phrase', { status: 500, statusText: '' }, TRY_AGAIN],
    ['a reply that is no JSON', { body: '<html>' }, TRY_AGAIN],
    ['a reply that does not decode', json({ ApplicationId: 5008 }), TRY_AGAIN],
    ['a null "Message"', json({ Message: null }), TRY_AGAIN],
    ['an object "Message"', json({ Message: { code: 500 } }), TRY_AGAIN],
  ])('a load failing with %s alerts %j and claims nothing', async (_name, reply, words) => {
    const service = await openPage(reply);
    expect((await screen.findByRole('alert')).textContent).toBe(words);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // The alert has to be gone before the page beneath it is checked.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Application Details' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(screen.queryByText('please wait...')).toBeNull();
    // A failed load does not prove that the application is missing, so the page must not say so.
    expect(screen.queryByText('Data not available')).toBeNull();
    expect(screen.queryByText('REPAYMENT SCHEDULE')).toBeNull();
    // A single entry also shows that the failure did not lead to a second request.
    expect(service.sent.map((r) => r.url)).toEqual([DETAILS]);
  });
});
