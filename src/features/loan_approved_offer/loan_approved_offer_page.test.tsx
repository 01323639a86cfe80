/*
 * Checks the approved offer page at two levels: the row and reply helpers are called directly, and
 * the whole page is rendered inside the real navigator with a fake fetch behind it. openPage fills
 * the store, installs the answers and renders, after which the tests act through roles and compare
 * both the screen and the requests sent. Two tests hold a reply open by hand, so that what happens
 * between the tap and the answer can be seen.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ApprovedOffer } from '../../models/loan/approved_offer';
import { preferences } from '../../platform/preferences';
import { fakeFetch, json, type FakeReply } from '../../test/fake_fetch.test_support';
import { AppNavigator, navigatorKey } from '../../utility/navigator';
import { LoanApprovedOfferPage, offerRows, readAcceptReply } from './loan_approved_offer_page';
import { StoreKey } from '../../platform/store_keys';

// Vitest lifts this call above the imports, so the page under test already receives the fake
// dashboard. The factory replaces the whole module, so a page component newly used from there has
// to be added here too.
vi.mock('../../pages', () => ({
  DashboardPage: function FakeDashboard() {
    return <h1>DashboardPage</h1>;
  },
}));

/**
 * Stops before the id, so the same text serves as the route for any application and as the
 * substring that acceptsSent looks for.
 */
const ACCEPT = 'api/loan/AcceptApprovedOffer?appId=';
/**
 * Spelled out instead of imported, so changed wording in the app makes these tests fail.
 */
const TRY_AGAIN = 'Something went wrong, please try again';
const NETWORK_NOT_AVAILABLE = 'Network not available';

/**
 * The overrides are spread last and win over the defaults: offer({ LoanTenure: 1 }) still has
 * application 5007 and amount 35000. Each call builds a new object, so tests share no offer.
 */
function offer(fields: Partial<ApprovedOffer> = {}): ApprovedOffer {
  return Object.assign(new ApprovedOffer(), {
    ApplicationId: 5007,
    ApplicationType: 'Salary Advance',
    LoanAmount: 35000,
    LoanTenure: 3,
    EMI: 12016.67,
    EMIStartMonth: '2027-01-05T00:00:00',
    Message: 'The lender has approved INR 35000.0 for 3 months.',
    ...fields,
  });
}

/**
 * An Error stands for a fetch that fails outright, and a function lets successive requests get
 * different answers.
 */
type Answer = FakeReply | Error | (() => FakeReply | Error);

/**
 * The token and user must be stored before rendering, because the page reads the session as it
 * opens and the request carries the token in its Authorization header. The returned fake gives
 * access to what was sent.
 */
async function openPage(approved: ApprovedOffer, routes: Array<[string, Answer]> = []) {
  await preferences().set(StoreKey.tokenValue, 'tok');
  await preferences().set(StoreKey.sessionUser, JSON.stringify({ ApplicantId: 1006 }));
  const service = fakeFetch(routes);
  render(<AppNavigator initial={<LoanApprovedOfferPage approvedOffer={approved} />} />);
  return service;
}

/**
 * Looks the button up afresh at each call and throws when it is gone. The role matters, since the
 * page's first title has the same words.
 */
const acceptButton = () => screen.getByRole('button', { name: 'Accept Offer' });
const acceptsSent = (sent: Array<{ url: string }>) => sent.filter((r) => r.url.includes(ACCEPT));

describe('offerRows', () => {
  // The rows sit on the edges of each rule: exactly 1 is singular while 0 is not, a half rupee
  // rounds up, and half an hour before midnight on 31 March still counts as March.
  it.each([
    [{ LoanTenure: 1 }, 'Approved Tenure', '1 Month'],
    [{ LoanTenure: 12 }, 'Approved Tenure', '12 Months'],
    [{ LoanTenure: 0 }, 'Approved Tenure', '0 Months'],
    [{ EMI: 12500.5 }, 'Monthly EMI', '₹12501'],
    [{ EMI: 12500.4 }, 'Monthly EMI', '₹12500'],
    [{ EMIStartMonth: '2025-03-31T23:30:00' }, 'EMI Start Date', 'Mar-2025'],
    [{ EMIStartMonth: '2025-03-01' }, 'EMI Start Date', 'Mar-2025'],
    [{ EMIStartMonth: '' }, 'EMI Start Date', 'N/A'],
    [{ EMIStartMonth: 'next month' }, 'EMI Start Date', 'N/A'],
    [{ ApplicationId: 0 }, 'Application Id', '0'],
  ])('%j shows %s %s', (fields, label, value) => {
    // Matches the label and value as a pair wherever it stands, leaving the order of rows to the
    // next test.
    expect(offerRows(offer(fields))).toContainEqual([label, value]);
  });

  it('lists the four rows in order', () => {
    expect(offerRows(offer()).map(([label]) => label)).toEqual([
      'Application Id',
      'Approved Tenure',
      'Monthly EMI',
      'EMI Start Date',
    ]);
  });
});

describe('readAcceptReply', () => {
  // Case and surrounding spaces both count, so near misses of the accepting word come back
  // unchanged as alert text.
  it.each([
    ['success', { accepted: true }],
    ['Success', { accepted: false, alert: 'Success' }],
    [' success', { accepted: false, alert: ' success' }],
    ['', { accepted: false, alert: TRY_AGAIN }],
    ['Offer has expired', { accepted: false, alert: 'Offer has expired' }],
  ])('%j', (reply, outcome) => {
    expect(readAcceptReply(reply)).toEqual(outcome);
  });
});

describe('LoanApprovedOfferPage', () => {
  it('shows the offer, and names the application once opened', async () => {
    const service = await openPage(offer({ LoanAmount: 12500.5 }));
    expect(
      await screen.findByRole('heading', { name: 'Final Offer for Application Id - 5007' }),
    ).toBeInTheDocument();
    // The matcher joins the text of nested elements without separators, and the anchors leave no
    // room for anything else in the region. The amount 12500.5 appears here as 12501.
    expect(screen.getByRole('region', { name: 'Approved amount' })).toHaveTextContent(
      /^SALARY ADVANCEApproved Amount₹12501$/,
    );
    expect(screen.getByRole('region', { name: 'Offer details' })).toHaveTextContent(
      /^Offer Details:Application Id5007Approved Tenure3 MonthsMonthly EMI₹12017EMI Start DateJan-2027$/,
    );
    expect(screen.getByTestId('offer-message')).toHaveTextContent(
      /^The lender has approved INR 35000\.0 for 3 months\.$/,
    );
    expect(acceptButton()).toBeInTheDocument();
    // Nothing is fetched until the applicant accepts.
    expect(service.sent).toEqual([]);
  });

  it('starts with the plain title', async () => {
    // The plain title is looked up without a wait because it is soon replaced. The wait that
    // follows lets that update land before the test ends.
    await openPage(offer());
    expect(screen.getByRole('heading', { name: 'Accept Offer' })).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'Final Offer for Application Id - 5007' });
  });

  it('accepts: a ring while it runs, then the note in place of the offer', async () => {
    // A placeholder until the fetch starts, when the mocked call below puts the real resolver in
    // its place.
    let answer: (reply: FakeReply) => void = () => undefined;
    const service = await openPage(offer(), []);
    // Keeps the first request pending until answer is called, which is what makes the ring and the
    // second tap observable.
    service.fetchMock.mockImplementationOnce(
      () =>
        new Promise<Response>((resolve) => {
          answer = (reply) => resolve(new Response(reply.body, { status: 200 }));
        }),
    );
    fireEvent.click(acceptButton());
    await waitFor(() => expect(acceptButton()).toHaveAttribute('aria-busy', 'true'));
    expect(within(acceptButton()).getByRole('progressbar')).toBeInTheDocument();
    // A second tap while the first is on its way sends nothing more.
    fireEvent.click(acceptButton());
    // Wrapped in act so that the reply's promise chain and the state updates it causes are flushed
    // before the checks.
    await act(async () => answer(json({ StatusId: 1, Message: 'success' })));

    const note = await screen.findByRole('region', { name: 'Offer accepted' });
    expect(note).toHaveTextContent(/^Offer has been acceptedComplete Process$/);
    expect(screen.queryByRole('region', { name: 'Approved amount' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept Offer' })).toBeNull();
    // Two taps and one call in total: the tap made during the pending request started nothing.
    expect(service.fetchMock).toHaveBeenCalledTimes(1);
    // The empty fallback lets a missing call fail at the checks below instead of at the
    // destructuring.
    const [address, init] = service.fetchMock.mock.calls[0] ?? [];
    expect(String(address)).toMatch(/\/api\/loan\/AcceptApprovedOffer\?appId=5007$/);
    expect(init?.method).toBe('GET');
    expect(init?.headers).toContainEqual(['Authorization', 'Bearer tok']);
  });

  it('"Complete Process" puts the dashboard on top and keeps the note beneath', async () => {
    await openPage(offer(), [[ACCEPT, json({ StatusId: 1, Message: 'success' })]]);
    fireEvent.click(acceptButton());
    const note = await screen.findByRole('region', { name: 'Offer accepted' });
    fireEvent.click(within(note).getByRole('button', { name: 'Complete Process' }));
    expect(await screen.findByRole('heading', { name: 'DashboardPage' })).toBeInTheDocument();
    // Popping back to the note proves that the dashboard was pushed, not put in the page's place,
    // and that the page kept its accepted state.
    act(() => navigatorKey.current?.pop());
    expect(await screen.findByText('Offer has been accepted')).toBeVisible();
  });

  // A usable "Message" is shown as sent. A missing, blank or non-text one, a refused status or an
  // unreadable body gives the general text, and a fetch that throws gives the network text.
  it.each([
    ['a refusal', json({ StatusId: 0, Message: 'Offer has expired' }), 'Offer has expired'],
    ['"Success" with a capital', json({ StatusId: 1, Message: 'Success' }), 'Success'],
    ['a reply without "Message"', json({ StatusId: 1 }), TRY_AGAIN],
    ['{}', json({}), TRY_AGAIN],
    ['a null "Message"', json({ Message: null }), TRY_AGAIN],
    ['a blank "Message"', json({ Message: '  ' }), TRY_AGAIN],
    ['an object "Message"', json({ Message: { code: 500 } }), TRY_AGAIN],
    ['an empty reply', { body: '' }, TRY_AGAIN],
    ['a refused status', { status: 502, statusText: 'Bad Gateway' }, TRY_AGAIN],
    ['a refused status without a phrase', { status: 500, statusText: '' }, TRY_AGAIN],
    ['a reply that is no JSON', { body: '<html>' }, TRY_AGAIN],
    ['an unreachable service', new TypeError('Failed to fetch'), NETWORK_NOT_AVAILABLE],
  ])('keeps the offer and alerts on %s', async (_name, reply, text) => {
    const service = await openPage(offer(), [[ACCEPT, reply]]);
    fireEvent.click(acceptButton());
    // The expected text goes into the pattern unescaped, so a new case must avoid characters with
    // a special meaning there, such as a question mark or brackets.
    expect(await screen.findByRole('alert')).toHaveTextContent(new RegExp(`^${text}$`));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // After the alert the ring must be off again, or the applicant could not tell that another try
    // is possible.
    expect(acceptButton()).toHaveAttribute('aria-busy', 'false');
    expect(screen.getByRole('region', { name: 'Approved amount' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Offer accepted' })).toBeNull();
    expect(acceptsSent(service.sent)).toHaveLength(1);
  });

  it('can be accepted again after a refusal', async () => {
    const replies = [
      json({ StatusId: 0, Message: 'Try again later' }),
      json({ Message: 'success' }),
    ];
    let next = 0;
    // The index advances with each request: the first gets the refusal, the second the acceptance,
    // and a third would get status 500.
    const service = await openPage(offer(), [[ACCEPT, () => replies[next++] ?? { status: 500 }]]);
    fireEvent.click(acceptButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Try again later');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    fireEvent.click(acceptButton());
    expect(await screen.findByRole('region', { name: 'Offer accepted' })).toBeInTheDocument();
    expect(acceptsSent(service.sent)).toHaveLength(2);
  });

  it('a call that fails after a refused status words its own failure, not the reason left', async () => {
    const replies: Array<FakeReply | Error> = [
      { status: 502, statusText: 'Bad Gateway' },
      new TypeError('Failed to fetch'),
    ];
    let next = 0;
    await openPage(offer(), [[ACCEPT, () => replies[next++] ?? { status: 500 }]]);
    // Both rounds run on the same mounted page, so a reason left over from the 502 would show up
    // in the second round, where the network text is expected.
    for (const text of [TRY_AGAIN, NETWORK_NOT_AVAILABLE]) {
      fireEvent.click(acceptButton());
      expect(await screen.findByRole('alert')).toHaveTextContent(new RegExp(`^${text}$`));
      fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    }
  });

  // Zero and a negative id both lie below the page's limit of 1. That canPop is false shows the
  // offer page was replaced and not left beneath.
  it.each([0, -3])(
    'an offer for application %i leads to the dashboard in its place, sending nothing',
    async (applicationId) => {
      const service = await openPage(offer({ ApplicationId: applicationId }));
      fireEvent.click(acceptButton());
      expect(await screen.findByRole('heading', { name: 'DashboardPage' })).toBeInTheDocument();
      expect(navigatorKey.current?.canPop()).toBe(false);
      expect(service.sent).toEqual([]);
    },
  );

  it('a reply that arrives after the page has left changes nothing', async () => {
    let answer: () => void = () => undefined;
    const service = await openPage(offer());
    service.fetchMock.mockImplementationOnce(
      () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve(new Response('{"Message":"Offer has expired"}', { status: 200 }));
        }),
    );
    fireEvent.click(acceptButton());
    // The request must have started before the page is replaced, otherwise answer would still be
    // the empty placeholder and the late reply would never arrive.
    await waitFor(() => expect(service.fetchMock).toHaveBeenCalledTimes(1));
    // The void keeps the callback from returning a promise, so act stays synchronous.
    act(() => void navigatorKey.current?.pushReplacement(<h1>Replaced</h1>));
    await screen.findByRole('heading', { name: 'Replaced' });
    await act(async () => answer());
    // On a mounted page this reply would raise an alert, so its absence shows that the late answer
    // was dropped.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
