/*
 * Drives the dashboard page as a user would: each test signs in, scripts the network, renders the
 * page inside the real navigator, then taps, pulls or goes back and looks at what is drawn. The
 * pages reached from the dashboard are swapped for stubs that record their props in one shared
 * map, so a test can check both where a tap leads and what it hands over. The session must be
 * stored before rendering, because the page reads it as soon as it opens and takes the applicant
 * id from it. Some tests replace fetch by hand, to settle overlapping loads in a chosen order.
 */
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ActiveDeductionBase } from '../../models/loan/active_deduction_base';
import { ApprovedOffer } from '../../models/loan/approved_offer';
import { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { createMemoryPreferences, setPreferencesStore } from '../../platform/preferences';
import { TRY_AGAIN } from '../../services/failure_texts';
import { fakeFetch, json, type FakeReply } from '../../test/fake_fetch.test_support';
import { AppNavigator, navigatorKey } from '../../utility/navigator';
import { DashboardPage } from './dashboard_page';
import { DASHBOARD, pullDown, reply, signIn, product } from './dashboard_kit.test_support';

/**
 * Props last given to each stub page, by page name. It is made with vi.hoisted because vi.mock is
 * moved above the imports, ahead of ordinary constants. Nothing empties it between tests; a new
 * render of the same page overwrites its entry.
 */
const opened = vi.hoisted(() => new Map<string, Record<string, unknown>>());

// Only the names listed here exist on the mocked module. Vitest throws when code reads an export
// the factory did not return, so a page newly imported from there by the code under test has to be
// added to the list.
vi.mock('../../pages', () => {
  const names = [
    'LoanProcessStatusPage',
    'LoanProcessPendingPage',
    'LoanApprovedOfferPage',
    'MyUpcomingDeductionPage',
    'CancelLoanRequestPage',
    'MyApplicationsPage',
    'LoanStatementDownloadPage',
    'ActiveSalaryAccountPage',
    'EMICalculatorPage',
    'FaqsPage',
    'HelpSupportPage',
    'AboutUsPage',
    'LogOutPage',
    'MyProfilePage',
    'PersonalLoanPage',
    'CustomAdvancePage',
    'SalaryAdvancePage',
    'FastPayPage',
    'EWAPage',
    'DebtConsolidationPage',
  ];
  // Each stub draws its own name as a heading, which is how the tests recognise the page that
  // opened.
  const page = (name: string) =>
    function FakePage(props: Record<string, unknown>) {
      opened.set(name, props);
      return <h1>{name}</h1>;
    };
  return Object.fromEntries(names.map((name) => [name, page(name)]));
});

/**
 * Hands out the replies in order and then repeats the last one: with two replies, requests 1, 2
 * and 3 get the first, the second and the second again. With no replies the index is -1, nothing
 * is found there, and the answer is status 500.
 */
function serve(...replies: FakeReply[]) {
  let next = 0;
  return fakeFetch([
    [
      'GetUserDashboardInfo',
      () => replies[Math.min(next++, replies.length - 1)] ?? { status: 500 },
    ],
  ]);
}

/**
 * Returns once the first load has ended, well or badly. The ring is present from the first render,
 * so its absence cannot be mistaken for a load that has not begun. A failed load may still have
 * its alert to come.
 */
async function openDashboard(...replies: FakeReply[]) {
  await signIn();
  const service = serve(...replies);
  render(<AppNavigator initial={<DashboardPage />} />);
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return service;
}

/**
 * Narrows the log to dashboard loads, so that counting them is not disturbed by a request some
 * other part might send.
 */
function dashboardRequests(sent: Array<{ url: string }>) {
  return sent.filter((r) => r.url.includes('GetUserDashboardInfo')).map((r) => r.url);
}

/**
 * Base summary for the status card; tests spread it and change a field. Status 1 gives the
 * "submitted for HR Approval" wording, while status 2 depends on IsProcessDone as well.
 */
const statusOne = {
  ApplicationId: 12,
  ApplicationType: 'Salary Advance',
  ApplicationTypeId: 6,
  StatusId: 1,
};

/**
 * Fills every optional part at once: status card, offer card, two products and the deduction bar.
 * The numbers differ from each other (12, 345, 45000, 22500, 1500), so a value drawn in the wrong
 * place shows up.
 */
const fullReply = reply({
  summary: statusOne,
  offerId: 345,
  offerCreatedOn: '2025-03-05T14:07:09',
  products: [
    product({
      ApplicationTypeId: 6,
      ApplicationType: 'Salary Advance',
      MaxLoanAmount: 45000,
      MaxTenure: 3,
    }),
    product({
      ApplicationTypeId: 9,
      ApplicationType: 'Fast Pay',
      MaxLoanAmount: 22500,
      MaxTenure: 1,
    }),
  ],
  deduction: 1500,
});

/**
 * Popping changes the navigator's state outside any user event, so it runs in act to have React
 * finish drawing before the next assertion. The void drops the result of maybePop.
 */
async function goBack() {
  await act(async () => void (await navigatorKey.current?.maybePop()));
}

describe('DashboardPage', () => {
  it('shows the ring with the tiles while loading, then the reply, after one request', async () => {
    await signIn();
    const { sent } = serve(fullReply);
    render(<AppNavigator initial={<DashboardPage />} />);
    // These checks run straight after render with no await between, so no reply can have arrived
    // yet.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel Request' })).toBeEnabled();
    expect(screen.queryByText('Kovarin offers you')).toBeNull();

    const status = await screen.findByRole('region', { name: 'Application status' });
    // Text content joins neighbouring elements without a space, which is why title, subtitle and
    // button text run together here.
    expect(status).toHaveTextContent(
      'Salary Advance in progressApplication Id - 12 submitted for HR ApprovalCheck Status',
    );
    // The time is drawn on a twelve-hour clock without am or pm: 14:07:09 in the reply becomes
    // 02:07:09.
    expect(screen.getByRole('region', { name: 'Approved offer' })).toHaveTextContent(
      'Offer received for Application Id - 345Offer sent by lender at 05-Mar 02:07:09View & Accept Offer',
    );
    expect(screen.getByRole('heading', { name: 'Kovarin offers you' })).toBeVisible();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Salary AdvanceMax Amt: ₹45000 | Max Tenure: 3 months',
      'Fast PayMax Amt: ₹22500 | Max Tenure: 1 month',
    ]);
    expect(screen.getByRole('button', { name: /^Upcoming Deduction:/ })).toHaveTextContent(
      'Upcoming Deduction:INR. 1500.0',
    );
    expect(screen.queryByText('Sorry, you do not have any offers available')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Compares the whole log, not just the dashboard loads, so an extra request of another kind
    // would fail the test too.
    expect(sent.map((r) => [r.method, r.url])).toEqual([['GET', DASHBOARD]]);
  });

  // Each row holds the start of a button's name, the page it must open and a check of the props
  // that page received. Checks with an empty object also prove that nothing is passed along.
  it.each<[string, string, (props: Record<string, unknown>) => void]>([
    [
      'Check Status',
      'LoanProcessStatusPage',
      (p) => expect(p).toEqual({ applicationType: '', applicationId: 12 }),
    ],
    [
      'View & Accept Offer',
      'LoanApprovedOfferPage',
      (p) => {
        // The page must receive the parsed model itself. toMatchObject alone compares only the
        // listed fields, so the class is checked separately.
        expect(p.approvedOffer).toBeInstanceOf(ApprovedOffer);
        expect(p.approvedOffer).toMatchObject({
          ApplicationId: 345,
          CreatedOn: '2025-03-05T14:07:09',
        });
      },
    ],
    [
      'Upcoming Deduction:',
      'MyUpcomingDeductionPage',
      (p) => {
        expect(p.deductions).toBeInstanceOf(ActiveDeductionBase);
        expect(p.deductions).toMatchObject({ ActiveLoanDeductionAmount: 1500 });
      },
    ],
    ['Cancel Request', 'CancelLoanRequestPage', (p) => expect(p).toEqual({})],
    ['Applications', 'MyApplicationsPage', (p) => expect(p).toEqual({})],
    ['Statements', 'LoanStatementDownloadPage', (p) => expect(p).toEqual({})],
    ['Active Salary Account', 'ActiveSalaryAccountPage', (p) => expect(p).toEqual({})],
    ['EMI Calculator', 'EMICalculatorPage', (p) => expect(p).toEqual({})],
    ['FAQs', 'FaqsPage', (p) => expect(p).toEqual({})],
    ['Support', 'HelpSupportPage', (p) => expect(p).toEqual({})],
  ])('"%s" opens %s, and Back returns to the same dashboard', async (control, page, check) => {
    const { sent } = await openDashboard(fullReply);
    // Anchored at the start only, because a button's name can go on after the label, as the
    // deduction bar's does with its amount. The replace puts a backslash before "&", which the
    // pattern still reads as a plain "&".
    const button = screen.getByRole('button', {
      name: new RegExp(`^${control.replace(/[&]/g, '\\$&')}`),
    });
    await userEvent.click(button);
    expect(await screen.findByRole('heading', { name: page })).toBeVisible();
    check(opened.get(page) ?? {});

    await goBack();
    expect(screen.queryByRole('heading', { name: page })).toBeNull();
    expect(screen.getByText('Application Id - 12 submitted for HR Approval')).toBeVisible();
    // Still one request after coming back: the dashboard was kept beneath the opened page, not
    // built and loaded again.
    expect(dashboardRequests(sent)).toEqual([DASHBOARD]);
  });

  it('leads an approved application with open steps to them, and once done to its status', async () => {
    const approved = { ...statusOne, StatusId: 2, ApplicationType: 'Personal Loan' };
    // The two replies differ only in IsProcessDone, so the changed subtitle and the changed target
    // after the refresh can come from nothing else.
    const { sent } = await openDashboard(
      reply({ summary: { ...approved, IsProcessDone: false } }),
      reply({ summary: { ...approved, IsProcessDone: true } }),
    );
    expect(
      screen.getByText('Application Id - 12 is waiting for e-sign & references'),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Complete Process' }));
    expect(await screen.findByRole('heading', { name: 'LoanProcessPendingPage' })).toBeVisible();
    const pending = opened.get('LoanProcessPendingPage')?.loanDetails;
    expect(pending).toBeInstanceOf(ShortLoanDetails);
    expect(pending).toMatchObject({ ApplicationId: 12, StatusId: 2, IsProcessDone: false });
    await goBack();

    // 120 px is beyond the 80 px that a pull needs. The load starts as the finger lifts, so the
    // ring is expected at once, without waiting.
    pullDown(120);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(
      await screen.findByText('Application Id - 12 is being prepared to disburse'),
    ).toBeVisible();
    // The button keeps its text; where it leads follows the new summary.
    await userEvent.click(screen.getByRole('button', { name: 'Complete Process' }));
    expect(await screen.findByRole('heading', { name: 'LoanProcessStatusPage' })).toBeVisible();
    expect(opened.get('LoanProcessStatusPage')).toEqual({ applicationType: '', applicationId: 12 });
    expect(dashboardRequests(sent)).toEqual([DASHBOARD, DASHBOARD]);
  });

  // A failed load ends with a null record, and the state must then keep the record and the cards
  // it already had. Each part of the page is checked, since losing just one of them would leave a
  // mixed picture.
  it('keeps the whole earlier reply and tells the failure when a refresh fails', async () => {
    const { sent } = await openDashboard(fullReply, {
      status: 500,
      statusText: 'Internal Server Error',
    });
    pullDown(100);
    expect((await screen.findByRole('alert')).textContent).toBe('Internal Server Error');
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());

    expect(screen.getByText('Application Id - 12 submitted for HR Approval')).toBeVisible();
    expect(screen.getByText('Offer received for Application Id - 345')).toBeVisible();
    expect(screen.getByRole('button', { name: /^Upcoming Deduction:/ })).toHaveTextContent(
      'INR. 1500.0',
    );
    expect(screen.getByRole('heading', { name: 'Kovarin offers you' })).toBeVisible();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.queryByText('Sorry, you do not have any offers available')).toBeNull();
    // The tapped offer is the one of the reply still drawn.
    await userEvent.click(screen.getByRole('button', { name: 'View & Accept Offer' }));
    expect(opened.get('LoanApprovedOfferPage')?.approvedOffer).toMatchObject({
      ApplicationId: 345,
    });
    expect(dashboardRequests(sent)).toEqual([DASHBOARD, DASHBOARD]);
  });

  // Each row gives a failure and the words the alert must show. A status with a phrase shows that
  // phrase; a 500 without one, and an empty 200, show the general retry text; a lost connection or
  // a body that cannot be read as the expected record shows "Something went wrong". The
  // whole-number row changes 0.0 to 0 in the raw text, a difference that is lost once JSON is
  // parsed into numbers.
  it.each<[string, FakeReply | Error, string]>([
    ['no network', new TypeError('Failed to fetch'), 'Something went wrong'],
    ['status 500', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
    ['status 500 without a phrase', { status: 500, statusText: '' }, TRY_AGAIN],
    [
      'a whole number in a real field',
      { body: fullReply.body?.toString().replace('"LoanAmount":0.0', '"LoanAmount":0') },
      'Something went wrong',
    ],
    ['a body that is no JSON', { body: '<html>' }, 'Something went wrong'],
    ['{}', json({}), 'Something went wrong'],
    ['a null "Message"', json({ Message: null }), 'Something went wrong'],
    ['an object "Message"', json({ Message: { code: 500 } }), 'Something went wrong'],
    ['an empty 200', { body: '' }, TRY_AGAIN],
  ])(
    'a first load failing with %s is alerted, with no claim of offers, and the tiles stay',
    async (_case, failure, words) => {
      await signIn();
      // Calls fakeFetch directly because serve takes replies only, and one row here is an Error.
      const { sent } = fakeFetch([['GetUserDashboardInfo', failure]]);
      render(<AppNavigator initial={<DashboardPage />} />);
      expect((await screen.findByRole('alert')).textContent).toBe(words);
      await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());

      expect(screen.queryByRole('progressbar')).toBeNull();
      // A failed load says nothing about offers, so neither the "no offers" card nor the offers
      // heading may appear.
      expect(screen.queryByText('Sorry, you do not have any offers available')).toBeNull();
      expect(screen.queryByText('Kovarin offers you')).toBeNull();
      expect(screen.queryByRole('region')).toBeNull();
      expect(screen.queryByText(/^Upcoming Deduction:/)).toBeNull();
      expect(screen.getByRole('button', { name: 'FAQs' })).toBeEnabled();
      // The session keeps its own photograph: no reply brought another.
      expect(screen.getByRole('button', { name: 'Open menu' })).toHaveTextContent('AV');
      expect(dashboardRequests(sent)).toEqual([DASHBOARD]);
    },
  );

  it('says there are no offers only when a reply says so, also after a failed load', async () => {
    // The first load fails and the second succeeds with no products, so the list is empty both
    // times. Only the second may draw the card, which shows that an empty list is not enough by
    // itself.
    await openDashboard({ status: 503, statusText: 'Service Unavailable' }, reply());
    await userEvent.click(await screen.findByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Sorry, you do not have any offers available')).toBeNull();
    pullDown(100);
    expect(await screen.findByText('Sorry, you do not have any offers available')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tells nothing of a failed load that a later one superseded', async () => {
    await signIn();
    const answers: Array<(reply: Response | Error) => void> = [];
    // Keeps every request open and stores its settling function: answers[0] belongs to the first
    // load and answers[1] to the refresh. An Error rejects the request as a lost connection would;
    // a Response resolves it.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise<Response>((resolve, reject) => {
            answers.push((r) => (r instanceof Error ? reject(r) : resolve(r)));
          }),
      ),
    );
    render(<AppNavigator initial={<DashboardPage />} />);
    // The first request must be out before the pull, because a refresh does nothing until the
    // session has been read and the first load has started.
    await waitFor(() => expect(answers).toHaveLength(1));
    pullDown(100);
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]?.(new Response(fullReply.body as string, { status: 200 })));
    expect(await screen.findByText('Application Id - 12 submitted for HR Approval')).toBeVisible();
    // Load 1 fails after load 2 has been drawn. Its number no longer matches the latest one, so
    // the page drops the outcome before it reaches either the state or the alert.
    await act(async () => answers[0]?.(new TypeError('Failed to fetch')));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Application Id - 12 submitted for HR Approval')).toBeVisible();
  });

  // One row for each condition of the gesture: 60 px falls short of the required 80, and 200 px is
  // far enough but begins with the column scrolled down by 40, where a touch does not start a
  // pull.
  it.each([
    ['a short pull', 60, 0],
    ['a pull from further down the page', 200, 40],
  ])('%s does not refresh', async (_case, distance, scrolled) => {
    const { sent } = await openDashboard(fullReply);
    // Set before the pull, since the scroll position is read when the finger goes down.
    screen.getByTestId('dashboard-body').scrollTop = scrolled;
    pullDown(distance);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(dashboardRequests(sent)).toEqual([DASHBOARD]);
  });

  it('draws only the reply of the latest load when an earlier one arrives late', async () => {
    await signIn();
    const answers: Array<(body: string) => void> = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise<Response>((resolve) => {
            // Here both loads succeed and only their order is reversed, so the test covers drawing
            // a stale record, not alerting a stale failure.
            answers.push((body) => resolve(new Response(body, { status: 200 })));
          }),
      ),
    );
    render(<AppNavigator initial={<DashboardPage />} />);
    await waitFor(() => expect(answers).toHaveLength(1));
    pullDown(100);
    await waitFor(() => expect(answers).toHaveLength(2));

    const older = reply({ summary: { ...statusOne, ApplicationId: 1 } }).body as string;
    const newer = reply({ summary: { ...statusOne, ApplicationId: 2 } }).body as string;
    await act(async () => answers[1]?.(newer));
    expect(await screen.findByText('Application Id - 2 submitted for HR Approval')).toBeVisible();
    await act(async () => answers[0]?.(older));
    // The space after the 1 keeps the pattern from matching an id that merely begins with 1, such
    // as 12.
    expect(screen.queryByText(/Application Id - 1 /)).toBeNull();
    expect(screen.getByText('Application Id - 2 submitted for HR Approval')).toBeVisible();
  });

  // In development StrictMode runs effects, cleans them up and runs them again. The opening load
  // must not be sent twice, and the page must still count as open afterwards, or its replies would
  // be ignored and the ring would stay.
  it('sends one request even where effects run twice', async () => {
    await signIn();
    const { sent } = serve(fullReply);
    render(
      <StrictMode>
        <AppNavigator initial={<DashboardPage />} />
      </StrictMode>,
    );
    expect(await screen.findByText('Application Id - 12 submitted for HR Approval')).toBeVisible();
    expect(dashboardRequests(sent)).toEqual([DASHBOARD]);
    pullDown(100);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(dashboardRequests(sent)).toEqual([DASHBOARD, DASHBOARD]);
  });

  // Both rows end without an applicant id: the first session lacks one, and in the second the
  // failed read is replaced by an empty session. The load then fails on the spot with the retry
  // text and sends nothing.
  it.each<[string, () => Promise<void>]>([
    [
      'a session without an applicant id',
      () => signIn({ UserEmail: 'asha.verma@example.com', FirstName: 'Asha' }),
    ],
    [
      'a store that cannot be read',
      async () => {
        // Signing in comes first, and the store is swapped afterwards for one whose reads fail.
        await signIn();
        setPreferencesStore({
          ...createMemoryPreferences(),
          get: () => Promise.reject(new Error('store')),
        });
      },
    ],
  ])('asks for nothing for %s, and claims nothing', async (_case, arrange) => {
    await arrange();
    const { sent } = serve(fullReply);
    render(<AppNavigator initial={<DashboardPage />} />);
    expect((await screen.findByRole('alert')).textContent).toBe(TRY_AGAIN);
    expect(screen.queryByText('Sorry, you do not have any offers available')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('DashboardAppBar', () => {
  // A function, so that the banner is looked up at each use, after the page has been rendered.
  const appBar = () => within(screen.getByRole('banner'));

  it('greets with both names and shows the initials until a reply brings a photograph link', async () => {
    await signIn();
    // Placeholder until fetch is called; the stub then puts in the function that resolves the open
    // request.
    let answer: (body: string) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () => new Promise<Response>((resolve) => (answer = (body) => resolve(new Response(body)))),
      ),
    );
    render(<AppNavigator initial={<DashboardPage />} />);
    expect(await appBar().findByText('Hi Asha Verma')).toBeVisible();
    expect(appBar().getByText('Welcome to Kovarin')).toBeVisible();
    expect(appBar().getByRole('button', { name: 'Open menu' })).toHaveTextContent('AV');

    await act(async () =>
      answer(reply({ picture: 'https://files.example/asha.png' }).body as string),
    );
    const photo = await appBar().findByRole('img', { name: 'Profile photograph' });
    expect(photo).toHaveAttribute('src', 'https://files.example/asha.png');
    expect(appBar().queryByText('AV')).toBeNull();
  });

  // An empty link in a reply counts as an answer, unlike having no reply yet, so the initials give
  // way to the drawing.
  it('shows a drawing, not the initials, when the link is empty or the picture fails', async () => {
    await openDashboard(
      reply({ picture: '' }),
      reply({ picture: 'https://files.example/gone.png' }),
    );
    expect(appBar().getByLabelText('No photograph')).toBeVisible();
    expect(appBar().queryByText('AV')).toBeNull();

    pullDown(100);
    const photo = await appBar().findByRole('img', { name: 'Profile photograph' });
    expect(photo).toHaveAttribute('src', 'https://files.example/gone.png');
    // The error event is fired by hand, so the test does not depend on a picture really being
    // fetched.
    act(() => void photo.dispatchEvent(new Event('error')));
    expect(appBar().getByLabelText('No photograph')).toBeVisible();
  });

  // The greeting keeps its spaces when names are missing: "Hi", a space, the first name, a space,
  // the last name. With neither name two spaces remain after "Hi".
  it.each([
    ['no last name', { FirstName: 'Asha' }, 'Hi Asha '],
    ['no names at all', {}, 'Hi  '],
  ])('greets a session with %s', async (_case, names, greeting) => {
    await signIn({ ApplicantId: 1001, ...names });
    serve(reply());
    render(<AppNavigator initial={<DashboardPage />} />);
    // A plain string would not do, because Testing Library trims and collapses spaces in the text
    // it compares. The matcher reads the raw text instead, and the tag check leaves out ancestors
    // holding the same text.
    const line = await appBar().findByText(
      (_, element) => element?.textContent === greeting && element.tagName === 'P',
    );
    expect(line).toBeVisible();
  });
});
