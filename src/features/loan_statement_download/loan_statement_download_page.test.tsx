/*
 * Checks the statements page from the first load to the opened link, with the service faked by
 * fetch replies and the system's link opener by a recording launcher. openPage stores a session,
 * renders the page and returns once the first load has ended, so the tests start from a settled
 * list, empty note or alert. Downloads are then judged by what the launcher recorded and by the
 * requests sent. The launcher is shared through a module variable and made anew for each test, so
 * its record starts empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createFakeLinkLauncher, setLinkLauncher } from '../../platform/link_launcher';
import {
  createMemoryPreferences,
  preferences,
  setPreferencesStore,
} from '../../platform/preferences';
import { TRY_AGAIN } from '../../services/failure_texts';
import {
  fakeFetch,
  json,
  type FakeReply,
  type SentRequest,
} from '../../test/fake_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { LoanStatementDownloadPage } from './loan_statement_download_page';
import { StoreKey } from '../../platform/store_keys';

type Answer = FakeReply | Error | ((request: SentRequest) => FakeReply | Error);

/**
 * Builds the JSON by hand and splices the amount in unquoted, so that 25000.0 reaches the page
 * with its decimal. JSON.stringify would write the same number as 25000, and the expected
 * "₹25000.0" would no longer prove that the service's form is kept.
 */
const entry = (
  ApplicationId: number,
  ApplicationType: string,
  LoanAmount: string,
  LoanStatus: string,
) =>
  `{"ApplicationId":${ApplicationId},"ApplicationType":"${ApplicationType}","ApplicationTypeId":6,` +
  `"statusFlag":false,"ApplicationIconPath":"","LoanAmount":${LoanAmount},"DisbursalAmount":0.0,` +
  `"StatusId":6,"LoanStatus":"${LoanStatus}","IsProcessDone":true,"BankId":1,"AppliedOn":"",` +
  `"LastAction":""}`;

/**
 * The higher id comes first, so sorting by ascending id on the page would show up as a failure.
 */
const LIST: FakeReply = {
  body: `{"ShortLoanList":[${entry(5002, 'Salary Advance', '25000.0', 'Disbursed')},${entry(5001, 'Fast Pay', '1500.5', 'Closed')}]}`,
};

/**
 * Only the link varies between tests; an empty one makes a record that arrives properly but has
 * nothing to open.
 */
const statement = (FilePath: string) =>
  json({
    FileId: 95001,
    ApplicantId: 1001,
    ApplicationId: 5001,
    FileTypeId: 11,
    FileName: 'statement_5001.pdf',
    FilePath,
    FilePassword: '',
    CreatedOn: '',
  });

let launcher: ReturnType<typeof createFakeLinkLauncher>;
beforeEach(() => {
  launcher = createFakeLinkLauncher();
  setLinkLauncher(launcher);
});
afterEach(() => setLinkLauncher(null));

/**
 * The file answer defaults to a failure, so tests that only look at the list need not supply one.
 */
async function openPage(list: Answer, file: Answer = { status: 500 }) {
  await preferences().set(StoreKey.tokenValue, 'tok');
  await preferences().set(StoreKey.sessionUser, JSON.stringify({ ApplicantId: 1001 }));
  const service = fakeFetch([
    ['GetLoanShortDetails', list],
    ['DownloadFile', file],
  ]);
  render(<AppNavigator initial={<LoanStatementDownloadPage />} />);
  // The loader must be there straight after the render. Without this check the wait below could
  // pass on a page that had never begun to load.
  expect(screen.getByText('please wait...')).toBeInTheDocument();
  await waitFor(() => expect(screen.queryByText('please wait...')).toBeNull());
  return service;
}

const download = (id: number) =>
  userEvent.click(screen.getByRole('button', { name: `Download statement of application ${id}` }));

describe('LoanStatementDownloadPage', () => {
  it("lists the applications with statements in the service's order", async () => {
    const { sent } = await openPage(LIST);
    expect(screen.getByRole('heading', { name: 'Download Statements' })).toBeVisible();
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    // textContent joins the texts of an entry without separators, which is why id, status, type
    // and amount run together: "5002", "Disbursed", "Salary Advance".
    expect(items.map((item) => item.textContent)).toEqual([
      'Application Id - 5002DisbursedSalary AdvanceAdvance Amount - ₹25000.0',
      'Application Id - 5001ClosedFast PayAdvance Amount - ₹1500.5',
    ]);
    // Comparing the whole array also proves that listing asks for no statement link in advance.
    expect(sent.map((r) => r.url)).toEqual([
      '/v1/api/loan/GetLoanShortDetails?aid=1001&ltid=2,3,4',
    ]);
  });

  // For the list, a "Message" with text counts as an answer that there is nothing to show, so it
  // gives the same note as an empty list and its words are not displayed.
  it.each<[string, Answer]>([
    ['an empty list', json({ ShortLoanList: [] })],
    ['a refusal in words', json({ Message: 'No applications' })],
  ])('%s shows "Currently, no statements are available"', async (_c, reply) => {
    await openPage(reply);
    expect(screen.getByText('Currently, no statements are available')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A "Message" that is null or an object is no answer in words, so it counts as a failed load,
  // unlike the textual one above.
  it.each<[string, Answer, string]>([
    ['no network', new TypeError('Failed to fetch'), 'Network not available'],
    ['status 500', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
    ['status 500 without a phrase', { status: 500, statusText: '' }, TRY_AGAIN],
    ['a reply that is no JSON', { body: '<html>' }, TRY_AGAIN],
    ['a null "Message"', json({ Message: null }), TRY_AGAIN],
    ['an object "Message"', json({ Message: { code: 500 } }), TRY_AGAIN],
  ])('a list load failing with %s alerts %j and claims nothing', async (_c, reply, words) => {
    const { sent } = await openPage(reply);
    expect((await screen.findByRole('alert')).textContent).toBe(words);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Download Statements' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    // After a failure the list is unknown, not empty. The page must show neither entries nor the
    // note that there are none.
    expect(screen.queryByText('Currently, no statements are available')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
    expect(sent.map((r) => r.url)).toEqual([
      '/v1/api/loan/GetLoanShortDetails?aid=1001&ltid=2,3,4',
    ]);
  });

  it('asks for nothing when no session can be read, and tells it', async () => {
    const { sent } = fakeFetch([['GetLoanShortDetails', LIST]]);
    // Only reading is broken; the rest of the store keeps its normal functions. openPage is
    // bypassed because it would wait for the usual load with a stored session.
    setPreferencesStore({
      ...createMemoryPreferences(),
      get: () => Promise.reject(new Error('store')),
    });
    render(<AppNavigator initial={<LoanStatementDownloadPage />} />);
    expect((await screen.findByRole('alert')).textContent).toBe(TRY_AGAIN);
    expect(screen.queryByText('Currently, no statements are available')).toBeNull();
    // Without a session there is no applicant id to ask for, so the failure has to stop the load
    // before any request.
    expect(sent).toEqual([]);
  });

  it('a download shows the loading box until the link comes, opens it, and asks again next time', async () => {
    let calls = 0;
    // Each answer carries its own number in the link, so a link remembered from the first download
    // could not pass for a fresh one.
    const { sent, fetchMock } = await openPage(LIST, () => {
      calls += 1;
      return statement(`https://files.example/statement-5001-${calls}.pdf`);
    });
    // Keeps the fake's normal behaviour at hand, so that the held call can still be answered and
    // recorded by it.
    const answered = fetchMock.getMockImplementation();
    // Starts as an empty function because the compiler cannot tell that the Promise constructor
    // assigns it at once.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds only the next call, the first download; the second one goes straight to the normal
    // fake. The list was already fetched in openPage and is not affected.
    fetchMock.mockImplementationOnce(async (...args: Parameters<typeof fetch>) => {
      await held;
      if (!answered) throw new Error('no answer');
      return answered(...args);
    });

    await download(5001);
    expect(screen.getByText('please wait...')).toBeInTheDocument();
    // The loader takes the list's place while the link is fetched, so no second download can be
    // tapped meanwhile.
    expect(screen.queryByText('Application Id - 5001')).toBeNull();
    release();
    await waitFor(() =>
      expect(launcher.opened).toEqual(['https://files.example/statement-5001-1.pdf']),
    );
    // The entries return without a new list request, as the page still holds the loaded model.
    expect(screen.getByText('Application Id - 5001')).toBeVisible();

    await download(5001);
    await waitFor(() => expect(launcher.opened).toHaveLength(2));
    expect(launcher.opened[1]).toBe('https://files.example/statement-5001-2.pdf');
    expect(sent.filter((r) => r.url.includes('DownloadFile')).map((r) => r.url)).toEqual([
      '/v1/api/loan/DownloadFile?appid=5001&ft=stmt',
      '/v1/api/loan/DownloadFile?appid=5001&ft=stmt',
    ]);
  });

  // Unlike in the list load, a textual "Message" is shown here as the reason. A record with an
  // empty link arrives without an error but gives the general words, since it explains nothing.
  it.each<[string, Answer, string]>([
    ['a refusal', json({ Message: 'Statement is being prepared' }), 'Statement is being prepared'],
    ['status 404', { status: 404, statusText: 'Not Found' }, 'Not Found'],
    ['status 500 without a phrase', { status: 500, statusText: '' }, TRY_AGAIN],
    ['no network', new TypeError('Failed to fetch'), 'Network not available'],
    ['a reply that is no JSON', { body: '<html>' }, TRY_AGAIN],
    ['{}', json({}), TRY_AGAIN],
    ['a null "Message"', json({ Message: null }), TRY_AGAIN],
    ['a record with an empty link', statement(''), TRY_AGAIN],
    ['an object "Message"', json({ Message: { code: 500 } }), TRY_AGAIN],
  ])('%s opens nothing and shows %j', async (_c, reply, text) => {
    await openPage(LIST, reply);
    await download(5002);
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    // openStatement returns the failure words before it reaches the launcher, so nothing may have
    // been recorded.
    expect(launcher.opened).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // A failed download ends the loader as well, which leaves the list usable for another try.
    expect(screen.getByText('Application Id - 5002')).toBeVisible();
  });
});
