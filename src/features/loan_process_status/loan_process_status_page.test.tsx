/*
 * Checks the status page in two layers. The pure rules are called directly on models built by
 * summary and history; the page itself is mounted in AppNavigator over fakeFetch, with the pages
 * it can open replaced by headings that record their props. openPage stores the session before it
 * renders, because the page reads it as soon as it opens, and returns the fake service so that a
 * test can inspect the requests sent. The page tests follow the page's own sequence: the
 * in-process request first, then the history request only when the first reply names the expected
 * application.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { encodeRecord } from '../../models/json';
import { LoanStatusHistoryModel } from '../../models/loan/loan_status_history_model';
import { LoanStatusModel } from '../../models/loan/loan_status_model';
import { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { ShortLoanModel } from '../../models/loan/short_loan_model';
import {
  createMemoryPreferences,
  preferences,
  setPreferencesStore,
} from '../../platform/preferences';
import { TRY_AGAIN } from '../../services/failure_texts';
import { fakeFetch, json, type FakeReply } from '../../test/fake_fetch.test_support';
import { AppNavigator, navigatorKey } from '../../utility/navigator';
import {
  decideInProcess,
  LoanProcessStatusPage,
  mergeStatusList,
  statusHeadline,
} from './loan_process_status_page';
import { StoreKey } from '../../platform/store_keys';

/**
 * Vitest moves vi.mock above the imports, so the map its factory closes over is created through
 * vi.hoisted to exist by then. Nothing here clears it between tests; a test reads only the entry
 * of the page it has just opened.
 */
const opened = vi.hoisted(() => new Map<string, Record<string, unknown>>());

// The destination pages become bare headings, so arriving at one is checked by its name and not by
// its content.
vi.mock('../../pages', () => {
  const page = (name: string) =>
    function FakePage(props: Record<string, unknown>) {
      // Written on render under the page's name, so a later render of the same page replaces the
      // earlier props.
      opened.set(name, props);
      return <h1>{name}</h1>;
    };
  return {
    DashboardPage: page('DashboardPage'),
    LoanProcessPendingPage: page('LoanProcessPendingPage'),
    MyApplicationDetailsPage: page('MyApplicationDetailsPage'),
  };
});

/**
 * The given fields are spread after the default id, so a test can replace 5003, as summary({
 * ApplicationId: 5999 }) does. Assigning onto a class instance keeps its methods; mergeStatusList
 * needs setStatusId.
 */
function summary(fields: Partial<ShortLoanDetails>): ShortLoanDetails {
  return Object.assign(new ShortLoanDetails(), { ApplicationId: 5003, ...fields });
}

/**
 * Takes pairs of status id and time. Their order matters, since a later pair for the same status
 * wins in the merge. Names such as "action 7" differ from the timeline's step names, which shows
 * whether a merged list came from the history or from the fixed steps.
 */
function history(...entries: Array<[number, string]>): LoanStatusHistoryModel {
  const model = new LoanStatusHistoryModel();
  model.actionHistories = entries.map(([StatusId, ActionOn]) =>
    Object.assign(new LoanStatusModel(), { StatusId, ActionOn, StatusName: `action ${StatusId}` }),
  );
  return model;
}

describe('statusHeadline', () => {
  // The columns are status, IsProcessDone, title, subtitle and the subtitle flag. Status 2 has two
  // rows because IsProcessDone picks its title. Statuses 0 and 8 match no case and give blank
  // texts, yet their flag stays true.
  it.each([
    [
      1,
      false,
      'Your Advance application has been submitted for HR Approval',
      'Advance Expected in 60 minutes',
      true,
    ],
    [
      4,
      false,
      'Your Advance application has been forwarded for Lender Approval',
      'Advance Expected in 60 minutes',
      true,
    ],
    [2, true, 'Transferring money into your account', 'Advance Expected in 60 minutes', true],
    [
      2,
      false,
      'Your Application has been Approved \nNow, complete the application process to quickly disburse money in your account',
      'Advance Expected in 60 minutes',
      true,
    ],
    [
      6,
      false,
      'Congratulations! Money Transferred Successfully.',
      'Advance Credited in your Account',
      true,
    ],
    [3, false, 'Your Application has been rejected by Lender', '', false],
    [5, false, 'Your Application has been rejected by HR', '', false],
    [7, false, 'This Application has been canceled.', '', false],
    [0, false, '', '', true],
    [8, true, '', '', true],
  ])('status %i (steps done %s)', (StatusId, IsProcessDone, title, subtitle, shown) => {
    expect(statusHeadline(summary({ StatusId, IsProcessDone }))).toEqual({
      statusTitle: title,
      statusSubtitle: subtitle,
      showStatusSubtitle: shown,
    });
  });
});

/**
 * Reduces the models to plain tuples, so that a comparison covers just these four fields and their
 * order.
 */
const view = (list: LoanStatusModel[]) =>
  list.map((s) => [s.StatusId, s.StatusName, s.IsActive, s.ActionOn]);

describe('mergeStatusList', () => {
  it('marks the steps the history reached, a later entry overwriting an earlier time', () => {
    const details = summary({ StatusId: 2 });
    const list = mergeStatusList(details, history([1, 't1'], [4, 't4'], [2, 't2a'], [2, 't2b']));
    // The merge changes the object it is given: status 2 with the process not done becomes 21, the
    // agreement step, which the history has not reached and which is therefore still inactive
    // below.
    expect(details.StatusId).toBe(21);
    expect(view(list)).toEqual([
      [1, 'Applied', true, 't1'],
      [4, 'HR Approval', true, 't4'],
      [2, 'Bank Approval', true, 't2b'],
      [21, 'E-Sign & Reference', false, ''],
      [6, 'Disbursal', false, ''],
    ]);
  });

  it('counts the agreement step as reached once disbursal is current, without a time', () => {
    // With IsProcessDone set, the same status 2 leads to 6 instead of 21.
    const details = summary({ StatusId: 2, IsProcessDone: true });
    const list = mergeStatusList(details, history([1, 't1'], [4, 't4'], [2, 't2']));
    expect(details.StatusId).toBe(6);
    // The slice leaves the last two of the five steps. No history entry names 21, so only the
    // disbursal rule can have made it active, and its time stays empty. Step 6 is current but
    // inactive, because the history has no entry for it.
    expect(view(list).slice(3)).toEqual([
      [21, 'E-Sign & Reference', true, ''],
      [6, 'Disbursal', false, ''],
    ]);
  });

  it.each([3, 5, 7])('lists the history itself, all active, for status %i', (StatusId) => {
    const details = summary({ StatusId });
    const entries = history([1, 't1'], [StatusId, 'tx']);
    const list = mergeStatusList(details, entries);
    // These three statuses pass through currentStepId unchanged.
    expect(details.StatusId).toBe(StatusId);
    // The "action" names prove that the history's own entries came back; the fixed steps would
    // have brought names such as "Applied" and five rows.
    expect(view(list)).toEqual([
      [1, 'action 1', true, 't1'],
      [StatusId, `action ${StatusId}`, true, 'tx'],
    ]);
  });

  it('builds nothing from an empty history or for an application without a status', () => {
    expect(mergeStatusList(summary({ StatusId: 1 }), history())).toEqual([]);
    // The guard returns before the status is written, so an application without a status keeps its
    // 0 even when a history is present.
    const none = summary({ StatusId: 0 });
    expect(mergeStatusList(none, history([1, 't1']))).toEqual([]);
    expect(none.StatusId).toBe(0);
  });
});

describe('decideInProcess', () => {
  // An empty list passes on the caller's failure text. A different first application has fixed
  // words of its own, so "refused" is ignored there although it was supplied.
  it.each([
    ['an empty list', [], 5003, { kind: 'redirect', message: 'refused' }],
    [
      'another application first',
      [summary({ ApplicationId: 5004 })],
      5003,
      { kind: 'redirect', message: 'Application has been moved' },
    ],
  ])('redirects on %s', (_name, list, id, outcome) => {
    expect(decideInProcess(list, id, 'refused')).toEqual(outcome);
  });

  it('does nothing more for agreeing ids below 1', () => {
    // Both ids are 0, so the comparison of ids succeeds and the check for an id below 1 is the one
    // that decides.
    expect(decideInProcess([summary({ ApplicationId: 0 })], 0, '').kind).toBe('nothing');
  });
});

/**
 * The aid is the ApplicantId that openPage stores in the session; changing one without the other
 * leaves the request without a matching route.
 */
const IN_PROCESS = '/v1/api/loan/GetPendingLoanDetails?aid=1004';
/**
 * The appid is the id that summary gives by default, and the page takes it from the first reply.
 */
const HISTORY = '/v1/api/loan/GetLoanActions?appid=5003';

/**
 * Builds the body with the model's own encoder. Called without arguments it gives a reply with an
 * empty list, which is one of the redirect cases.
 */
function inProcess(...summaries: ShortLoanDetails[]): FakeReply {
  const model = new ShortLoanModel();
  model.ShortLoanList = summaries;
  return { body: encodeRecord(model) };
}

/**
 * By default the page opens as it does from the dashboard, with an empty applicationType and so
 * without the banner. A test that wants the banner passes its own props.
 */
async function openPage(
  routes: Array<[string, FakeReply | Error]>,
  props = { applicationType: '', applicationId: 5003 },
) {
  await preferences().set(StoreKey.tokenValue, 'tok');
  await preferences().set(
    StoreKey.sessionUser,
    JSON.stringify({ ApplicantId: 1004, FirstName: 'Vikram' }),
  );
  const service = fakeFetch(routes);
  render(<AppNavigator initial={<LoanProcessStatusPage {...props} />} />);
  return service;
}

/**
 * Shared by several tests. It reaches the page only as an encoded body, so the status that the
 * merge writes lands on the decoded object and not on this one.
 */
const submitted = summary({
  ApplicationType: 'Custom Advance',
  LoanAmount: 60000,
  StatusId: 1,
});

describe('LoanProcessStatusPage', () => {
  it('shows the application in process with its timeline, and no banner from the dashboard', async () => {
    const service = await openPage([
      [IN_PROCESS, inProcess(submitted)],
      [HISTORY, { body: encodeRecord(history([1, '2026-12-20T09:05:00'])) }],
    ]);
    expect(await screen.findByText('Custom Advance')).toBeInTheDocument();
    expect(screen.getByText('INR 60000.0')).toBeInTheDocument();
    expect(screen.getByTestId('status-title')).toHaveTextContent(
      'Your Advance application has been submitted for HR Approval',
    );
    expect(screen.getByTestId('status-subtitle')).toHaveTextContent(
      'Advance Expected in 60 minutes',
    );
    const tiles = await screen.findAllByTestId('timeline-tile');
    // Five steps are merged but four tiles appear: the "Applied" step has none. Splitting at
    // "Your" cuts off the sentence that follows the name in a tile. With status 1 the HR approval
    // is the step in progress.
    expect(tiles.map((t) => [t.textContent?.split('Your')[0], t.dataset.state])).toEqual([
      ['HR Approval', 'current'],
      ['Bank Approval', 'waiting'],
      ['E-Sign & Reference', 'waiting'],
      ['Disbursal', 'waiting'],
    ]);
    expect(tiles[3]?.dataset.last).toBe('true');
    expect(
      within(tiles[0] as HTMLElement).getByText(
        'Your Application has been submitted for HR Approval.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText(/is already in process/)).toBeNull();
    // The order is fixed, because the history request starts only after the first reply has been
    // accepted.
    expect(service.sent.map((r) => r.url)).toEqual([
      expect.stringContaining(IN_PROCESS),
      expect.stringContaining(HISTORY),
    ]);
  });

  it('opens the application details from the current step of the timeline', async () => {
    await openPage([
      [IN_PROCESS, inProcess(submitted)],
      [HISTORY, { body: encodeRecord(history([1, '2026-12-20T09:05:00'])) }],
    ]);
    // The buttons belong to the tiles, so the test waits for the second reply to be drawn before
    // it clicks.
    await screen.findAllByTestId('timeline-tile');
    await userEvent.click(screen.getByText('View Application Details'));
    expect(
      await screen.findByRole('heading', { name: 'MyApplicationDetailsPage' }),
    ).toBeInTheDocument();
    // The id comes from the loaded details, not from the text of the tile.
    expect(opened.get('MyApplicationDetailsPage')).toEqual({ applicationId: 5003 });
  });

  it('opens the pending steps from the open agreement step of the timeline', async () => {
    await openPage([
      [IN_PROCESS, inProcess(summary({ ApplicationType: 'Custom Advance', StatusId: 2 }))],
      [
        HISTORY,
        {
          body: encodeRecord(
            history([1, '2026-12-20T09:05:00'], [4, '2026-12-20T10:00:00'], [2, '']),
          ),
        },
      ],
    ]);
    await screen.findAllByTestId('timeline-tile');
    await userEvent.click(screen.getByText('Complete Agreement'));
    expect(
      await screen.findByRole('heading', { name: 'LoanProcessPendingPage' }),
    ).toBeInTheDocument();
    // The reply carried status 2, but the pending page receives 21: the merge has already
    // rewritten the same details object that the button hands over.
    expect(opened.get('LoanProcessPendingPage')).toEqual({
      loanDetails: expect.objectContaining({ ApplicationId: 5003, StatusId: 21 }),
    });
  });

  it('shows the banner with the product when a product page opens it', async () => {
    await openPage(
      [
        [IN_PROCESS, inProcess(submitted)],
        [HISTORY, { body: encodeRecord(history([1, ''])) }],
      ],
      { applicationType: 'Salary Advance', applicationId: 5003 },
    );
    // The product named is the one in the reply, "Custom Advance", and not the "Salary Advance"
    // from which the user came.
    expect(
      await screen.findByText(
        'One of your Custom Advance request is already in process. You can apply for only one advance at a time. Below find the details of your existing request.',
      ),
    ).toBeInTheDocument();
  });

  it('sends the user to the dashboard when another application is in process, keeping this page beneath', async () => {
    // The reply names 5999 while the page was opened for 5003. No history route is given, since
    // the redirect ends the loading first.
    await openPage([[IN_PROCESS, inProcess(summary({ ApplicationId: 5999, StatusId: 1 }))]], {
      applicationType: 'Salary Advance',
      applicationId: 5003,
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Application has been moved');
    // The redirect hides the details before the dialog opens, so nothing of the other application
    // is drawn behind it.
    expect(screen.queryByTestId('status-band')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // The dashboard replaces the dialog's route instead of lying on top of it, which is why a
    // single pop afterwards is enough to reach this page.
    expect(await screen.findByRole('heading', { name: 'DashboardPage' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // Back from the dashboard lands on this page, details hidden.
    await navigatorKey.current?.maybePop();
    await waitFor(() =>
      expect(screen.getByRole('heading', { name: 'Application Status' })).toBeVisible(),
    );
  });

  // These replies could be read but give no application to show, so they end in the redirect
  // dialog. The third column is its text: the service's words or status phrase where there is one,
  // and TRY_AGAIN where there is not.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal in words',
      json({ Message: 'No application in process' }),
      'No application in process',
    ],
    ['status 500', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
    ['status 500 without a phrase', { status: 500, statusText: '' }, TRY_AGAIN],
    ['a null "Message"', json({ Message: null }), TRY_AGAIN],
    ['an object "Message"', json({ Message: { code: 500 } }), TRY_AGAIN],
    ['an empty list', inProcess(), TRY_AGAIN],
    ['{}', json({}), TRY_AGAIN],
    ['{"StatusId":0}', json({ StatusId: 0 }), TRY_AGAIN],
  ])('%s leads to the dashboard with the words %j', async (_c, reply, words) => {
    const service = await openPage([[IN_PROCESS, reply]]);
    // Compares the whole text exactly; toHaveTextContent with a string would also accept a longer
    // message that contains it.
    expect((await screen.findByRole('alert')).textContent).toBe(words);
    expect(screen.queryByTestId('status-band')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByRole('heading', { name: 'DashboardPage' })).toBeInTheDocument();
    // A redirect stops the sequence, so no history request may follow.
    expect(service.sent.map((r) => r.url)).toEqual([expect.stringContaining(IN_PROCESS)]);
  });

  // Here the request itself fails or its reply cannot be decoded. The handler's error becomes null
  // in the hook, which gives one fixed text and keeps the user on this page.
  it.each<[string, FakeReply | Error]>([
    ['no network', new TypeError('Failed to fetch')],
    ['a reply that is no JSON', { body: '<html>' }],
    ['a reply that does not decode', json({ ShortLoanList: [{ ApplicationId: 5003 }] })],
  ])(
    'alerts "Network not available" when the in-process request fails (%s), and draws no band',
    async (_c, reply) => {
      const service = await openPage([[IN_PROCESS, reply]]);
      expect((await screen.findByRole('alert')).textContent).toBe('Network not available');
      await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
      // Closing this alert leads nowhere: unlike the redirect dialog, it leaves the status page on
      // top.
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
      expect(screen.getByRole('heading', { name: 'Application Status' })).toBeVisible();
      expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
      // Loading must have ended as well, or the page would stay on its loader behind the closed
      // alert.
      expect(screen.queryByText('please wait...')).toBeNull();
      expect(screen.queryByTestId('status-band')).toBeNull();
      expect(screen.queryByText(/^INR /)).toBeNull();
      expect(screen.queryByRole('heading', { name: 'DashboardPage' })).toBeNull();
      expect(service.sent.map((r) => r.url)).toEqual([expect.stringContaining(IN_PROCESS)]);
    },
  );

  it("alerts the rule's words when no session can be read, and sends nothing", async () => {
    const service = fakeFetch([[IN_PROCESS, inProcess(submitted)]]);
    // The store has to be replaced before rendering, because the session is read on opening. Its
    // get rejects, so there is no applicant id to put into a request.
    setPreferencesStore({
      ...createMemoryPreferences(),
      get: () => Promise.reject(new Error('store')),
    });
    render(
      <AppNavigator initial={<LoanProcessStatusPage applicationType="" applicationId={5003} />} />,
    );
    expect((await screen.findByRole('alert')).textContent).toBe(TRY_AGAIN);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.queryByTestId('status-band')).toBeNull();
    expect(screen.queryByText('please wait...')).toBeNull();
    // The route above would have answered a request, so the empty list shows that none was made.
    expect(service.sent).toEqual([]);
  });

  // The same failures as for the first request, now on the second one. The texts can differ: a
  // reply that is no JSON gives TRY_AGAIN here, but "Network not available" on the in-process
  // request.
  it.each<[string, FakeReply | Error, string]>([
    ['no network', new TypeError('Failed to fetch'), 'Network not available'],
    ['a reply that is no JSON', { body: '<html>' }, TRY_AGAIN],
    ['a refused status', { status: 503, statusText: 'Service Unavailable' }, 'Service Unavailable'],
    ['a refused status without a phrase', { status: 503, statusText: '' }, TRY_AGAIN],
    [
      'a refusal in words',
      json({ Message: 'History unavailable', actionHistories: [] }),
      'History unavailable',
    ],
    ['a null "Message"', json({ Message: null }), TRY_AGAIN],
    ['an object "Message"', json({ Message: { code: 500 } }), TRY_AGAIN],
    ['an empty history', { body: encodeRecord(history()) }, TRY_AGAIN],
    ['{}', json({}), TRY_AGAIN],
    ['{"StatusId":0}', json({ StatusId: 0 }), TRY_AGAIN],
  ])('a history that fails with %s alerts %j and draws no timeline', async (_c, reply, text) => {
    await openPage([
      [IN_PROCESS, inProcess(submitted)],
      [HISTORY, reply],
    ]);
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(screen.queryAllByTestId('timeline-tile')).toEqual([]);
    // The headline was set before the history was requested, so it survives the failure; only the
    // timeline stays empty.
    expect(screen.getByTestId('status-title')).toHaveTextContent('submitted for HR Approval');
  });

  it('lists the history of a cancelled application, the subtitle hidden', async () => {
    const cancelled = history([1, '2026-12-01T10:00:00'], [7, '2026-12-02T11:30:00']);
    // Indexing may give undefined as far as the types know, hence the fallback object. The history
    // has two entries, so the cancelled one is filled in.
    Object.assign(cancelled.actionHistories[1] ?? {}, {
      Remarks: 'Not required for now',
      StatusName: 'Cancelled',
    });
    await openPage([
      [IN_PROCESS, inProcess(summary({ ApplicationType: 'Salary Advance', StatusId: 7 }))],
      [HISTORY, { body: encodeRecord(cancelled) }],
    ]);
    const tiles = await screen.findAllByTestId('timeline-tile');
    // The history holds two entries, but the one for status 1 gives no tile.
    expect(tiles).toHaveLength(1);
    expect(tiles[0]).toHaveTextContent('Cancelled');
    // The entry's 2026-12-02T11:30:00 in the tile's own format.
    expect(tiles[0]).toHaveTextContent('02, Dec 2026 11:30 AM');
    expect(tiles[0]).toHaveTextContent('Your Remarks: Not required for now');
    // The element is absent rather than empty, because a cancelled status turns the subtitle flag
    // off.
    expect(screen.queryByTestId('status-subtitle')).toBeNull();
  });
});
