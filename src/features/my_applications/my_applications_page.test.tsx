/*
 * Checks the applications list from the stored session to the screen: icon links, the text and
 * order of entries, opening one, empty lists, failed requests and sessions that give no applicant.
 * `openPage` stores a token and an applicant, answers the list address with a chosen reply and
 * renders the page inside `AppNavigator`. The tests then read the screen and the requests that the
 * fake service recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { encodeRecord } from '../../models/json';
import { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { ShortLoanModel } from '../../models/loan/short_loan_model';
import {
  createMemoryPreferences,
  preferences,
  setPreferencesStore,
} from '../../platform/preferences';
import { TRY_AGAIN } from '../../services/failure_texts';
import { fakeFetch, json, type FakeReply } from '../../test/fake_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { AppText } from '../../values/app_text';
import { MyApplicationsPage, productIconLink } from './my_applications_page';
import { StoreKey } from '../../platform/store_keys';

/**
 * Vitest lifts `vi.mock` above the imports, and `vi.hoisted` lifts this map with it, so the
 * factory can refer to it whenever it runs. It keeps the props of the last details page rendered.
 */
const opened = vi.hoisted(() => new Map<string, Record<string, unknown>>());
// Replaces the whole module. The heading proves that the details page was opened, and the recorded
// props show for which application.
vi.mock('../../pages', () => ({
  MyApplicationDetailsPage: function FakeDetails(props: Record<string, unknown>) {
    opened.set('MyApplicationDetailsPage', props);
    return <h1>MyApplicationDetailsPage</h1>;
  },
}));

/**
 * The id in the address must match the applicant that `openPage` stores.
 */
const LIST = '/v1/api/loan/GetLoanShortDetails?aid=1008';

/**
 * Partial entries are written over a fresh `ShortLoanDetails`, so fields a test does not name keep
 * their defaults. Called with no entries it gives an empty list, not a missing one.
 */
function list(...entries: Array<Partial<ShortLoanDetails>>): FakeReply {
  const model = new ShortLoanModel();
  model.ShortLoanList = entries.map((e) => Object.assign(new ShortLoanDetails(), e));
  return { body: encodeRecord(model) };
}

/**
 * The session is stored before the render, because the page needs the applicant id for its
 * request. Returns the fake so that a test can check what was sent. An `Error` as the reply makes
 * the request itself fail.
 */
async function openPage(reply: FakeReply | Error) {
  await preferences().set(StoreKey.tokenValue, 'tok');
  await preferences().set(StoreKey.sessionUser, JSON.stringify({ ApplicantId: 1008 }));
  const service = fakeFetch([[LIST, reply]]);
  render(<AppNavigator initial={<MyApplicationsPage />} />);
  return service;
}

// Ids 2 and 4 have no icon of their own and share the file of id 6.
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
  // Follows the page's slash rule, so the test holds whether or not the configured base ends in a
  // slash.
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
    // `textContent` joins the pieces without gaps: date, status, product, id, amount. The empty
    // date reads N/A, and the whole amount 300000 gains a decimal while 20000.5 stays as it is.
    expect(entries.map((e) => e.textContent)).toEqual([
      '01-Jun-2026DisbursedPersonal LoanApplication Id- 5008₹300000.0',
      'N/ACancelledEarned Wage AccessApplication Id- 5012₹20000.5',
    ]);
    expect(service.sent).toHaveLength(1);
    // Opens the second entry, so that a page handing over the first id each time would fail.
    fireEvent.click(within(entries[1] as HTMLElement).getByRole('button'));
    expect(
      await screen.findByRole('heading', { name: 'MyApplicationDetailsPage' }),
    ).toBeInTheDocument();
    expect(opened.get('MyApplicationDetailsPage')).toEqual({ applicationId: 5012 });
  });

  // A "Message" with words in it still ends in the empty text here, unlike the null and object
  // messages in the next table.
  it.each([
    ['an empty list', list()],
    ['a reply without the list (it reads as an empty one)', json({})],
    ['a refusal in words', json({ Message: 'Unknown applicant' })],
  ])('says there is nothing on %s, with no alert', async (_name, reply) => {
    const service = await openPage(reply);
    expect(await screen.findByText('Currently, no applications are available')).toBeInTheDocument();
    expect(screen.queryByText('please wait...')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(service.sent.map((r) => r.url)).toEqual([LIST]);
  });

  it.each<[string, FakeReply | Error, string]>([
    ['no network', new TypeError('Failed to fetch'), 'Network not available'],
    ['status 500', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
    ['status 500 without a phrase', { status: 500, statusText: '' }, TRY_AGAIN],
    ['a reply that is no JSON', { body: '<html>' }, TRY_AGAIN],
    ['a null "Message"', json({ Message: null }), TRY_AGAIN],
    ['an object "Message"', json({ Message: { code: 500 } }), TRY_AGAIN],
    // A 200 without a body has no words of the service's: its "OK" is no failure text.
    ['an empty 200', { body: '' }, TRY_AGAIN],
  ])('tells a failed request (%s) and claims nothing', async (_name, reply, words) => {
    const service = await openPage(reply);
    expect((await screen.findByRole('alert')).textContent).toBe(words);
    // Once the alert is dismissed the page must stay, with its title and Back button, showing
    // neither entries nor the empty text, and must not have asked again.
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByRole('heading', { name: 'My Applications' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(screen.queryByText('please wait...')).toBeNull();
    expect(screen.queryByText('Currently, no applications are available')).toBeNull();
    expect(screen.queryAllByTestId('application-entry')).toEqual([]);
    expect(service.sent.map((r) => r.url)).toEqual([LIST]);
  });

  it.each<[string, () => Promise<void>]>([
    ['a session without an applicant id', () => preferences().set(StoreKey.sessionUser, '{}')],
    [
      'a store that cannot be read',
      async () =>
        setPreferencesStore({
          ...createMemoryPreferences(),
          // Only reading fails; the other operations come from a fresh in-memory store.
          get: () => Promise.reject(new Error('store')),
        }),
    ],
  ])('asks for nothing for %s and tells it', async (_name, arrange) => {
    const service = fakeFetch([[LIST, list()]]);
    await arrange();
    render(<AppNavigator initial={<MyApplicationsPage />} />);
    expect((await screen.findByRole('alert')).textContent).toBe(TRY_AGAIN);
    expect(screen.queryByText('Currently, no applications are available')).toBeNull();
    expect(service.sent).toEqual([]);
  });
});
