import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { encodeRecord } from '../../models/json';
import { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { ShortLoanModel } from '../../models/loan/short_loan_model';
import { preferences } from '../../platform/preferences';
import { fakeFetch, json, type FakeReply } from '../../test/fake_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { AppText } from '../../values/app_text';
import { MyApplicationsPage, productIconLink } from './my_applications_page';
import { StoreKey } from '../../platform/store_keys';

const opened = vi.hoisted(() => new Map<string, Record<string, unknown>>());
vi.mock('../../pages', () => ({
  MyApplicationDetailsPage: function FakeDetails(props: Record<string, unknown>) {
    opened.set('MyApplicationDetailsPage', props);
    return <h1>MyApplicationDetailsPage</h1>;
  },
}));

const LIST = '/v1/api/loan/GetLoanShortDetails?aid=1008';

function list(...entries: Array<Partial<ShortLoanDetails>>): FakeReply {
  const model = new ShortLoanModel();
  model.ShortLoanList = entries.map((e) => Object.assign(new ShortLoanDetails(), e));
  return { body: encodeRecord(model) };
}

async function openPage(reply: FakeReply | Error) {
  await preferences().set(StoreKey.tokenValue, 'tok');
  await preferences().set(StoreKey.sessionUser, JSON.stringify({ ApplicantId: 1008 }));
  const service = fakeFetch([[LIST, reply]]);
  render(<AppNavigator initial={<MyApplicationsPage />} />);
  return service;
}

it.each([
  [1, 'personal_loan.png'],
  [3, 'debt_consolidation_loan.png'],
  [5, 'custom_advance_loan.png'],
  [6, 'salary_advance_loan.png'],
  [9, 'fast_pay_loan.png'],
  [13, 'earn-wage-access.png'],
  [2, 'salary_advance_loan.png'],
  [4, 'salary_advance_loan.png'],
])('product %i takes the icon %s', (id, file) => {
  const base = AppText.webBaseUrl.endsWith('/') ? AppText.webBaseUrl : `${AppText.webBaseUrl}/`;
  expect(productIconLink(id)).toBe(`${base}content/images/icons/${file}`);
});

describe('MyApplicationsPage', () => {
  it('lists the applications in the service order and opens one', async () => {
    const service = await openPage(
      list(
        {
          ApplicationId: 5008,
          ApplicationType: 'Personal Loan',
          ApplicationTypeId: 1,
          LoanAmount: 300000,
          LoanStatus: 'Disbursed',
          AppliedOn: '2026-06-01T10:00:00',
        },
        {
          ApplicationId: 5012,
          ApplicationType: 'Earned Wage Access',
          ApplicationTypeId: 13,
          LoanAmount: 20000.5,
          LoanStatus: 'Cancelled',
          AppliedOn: '',
        },
      ),
    );
    const entries = await screen.findAllByTestId('application-entry');
    expect(entries.map((e) => e.textContent)).toEqual([
      '01-Jun-2026DisbursedPersonal LoanApplication Id- 5008₹300000.0',
      'N/ACancelledEarned Wage AccessApplication Id- 5012₹20000.5',
    ]);
    expect(service.sent).toHaveLength(1);
    fireEvent.click(within(entries[1] as HTMLElement).getByRole('button'));
    expect(
      await screen.findByRole('heading', { name: 'MyApplicationDetailsPage' }),
    ).toBeInTheDocument();
    expect(opened.get('MyApplicationDetailsPage')).toEqual({ applicationId: 5012 });
  });

  it.each([
    ['an empty list', list()],
    ['a refusal', json({ Message: 'Unknown applicant' })],
    ['a failed request', new TypeError('Failed to fetch')],
  ])('says there is nothing on %s', async (_name, reply) => {
    await openPage(reply);
    expect(await screen.findByText('Currently, no applications are available')).toBeInTheDocument();
    expect(screen.queryByText('please wait...')).toBeNull();
  });
});
