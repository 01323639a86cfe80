/*
 * Checks the reading of the cancel reply on its own, then the whole page against a faked service.
 * The page tests follow one path: the application in process is loaded, a reason is chosen, the
 * cancellation is posted, and the reply decides between a message on the page, an alert, or a
 * reload with a timed return to the dashboard. Routes given as functions answer differently from
 * call to call, which is how the load before and the load after a cancellation are told apart.
 * Tests of the timed return switch to fake timers after the first load and before the submit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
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
import { AppNavigator, navigatorKey } from '../../utility/navigator';
import {
  CancelLoanRequestPage,
  readCancelReply,
  RETURN_DELAY_MS,
} from './cancel_loan_request_page';
import { StoreKey } from '../../platform/store_keys';

// Vitest hoists this call above the imports, so the page gets the stub when it loads the pages
// module. The stub holds nothing but a dashboard, whose heading tells the tests that the page was
// replaced.
vi.mock('../../pages', () => ({
  DashboardPage: function FakeDashboard() {
    return <h1>DashboardPage</h1>;
  },
}));

/**
 * The fragment includes the applicant id, so it has to agree with the ApplicantId 1004 that the
 * tests store in the session.
 */
const IN_PROCESS = 'GetPendingLoanDetails?aid=1004';
const CANCEL = 'api/loan/CancelLoanRequest';

/**
 * Builds the reply to the load: null gives an empty list, and an object gives one application with
 * the given fields laid over the defaults. The defaults are cancellable (id 5003, status 1), so
 * inProcess({}) shows the form and inProcess({ StatusId: 6 }) doesn't.
 */
function inProcess(fields: Partial<ShortLoanDetails> | null): FakeReply {
  const model = new ShortLoanModel();
  model.ShortLoanList = fields
    ? [
        Object.assign(new ShortLoanDetails(), {
          ApplicationId: 5003,
          ApplicationTypeId: 5,
          LoanAmount: 60000,
          StatusId: 1,
          LoanStatus: 'Submitted for HR Approval',
          BankId: 2,
          AppliedOn: '2026-12-20T10:15:00',
          ...fields,
        }),
      ]
    : [];
  // encodeRecord supplies the body directly, so the json helper isn't used here.
  return { body: encodeRecord(model) };
}

/**
 * The token and the session are stored before the render, because the page loads on opening. The
 * page is the navigator's first entry here, so a test that has to leave it by pop needs its own
 * setup.
 */
async function openPage(routes: Array<[string, FakeReply | Error | (() => FakeReply)]>) {
  await preferences().set(StoreKey.tokenValue, 'tok');
  await preferences().set(StoreKey.sessionUser, JSON.stringify({ ApplicantId: 1004 }));
  const service = fakeFetch(routes);
  render(<AppNavigator initial={<CancelLoanRequestPage />} />);
  return service;
}

/**
 * The MUI select opens its list on mouse down, not on click, and the options can be found only
 * once it is open.
 */
function chooseReason(reason: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Cancellation Reason' }));
  fireEvent.click(screen.getByRole('option', { name: reason }));
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Continue' }));

// Some tests install fake timers and don't remove them; left in place, they would stall the waits
// of the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('readCancelReply', () => {
  // The id is read leniently and falls back to 0, which isn't the success value 1: "1" reads as 1,
  // while a missing, null or fractional id (1.5) reads as 0. A missing or null message reads as an
  // empty text.
  it.each([
    ['{"StatusId":1,"Message":"Cancelled"}', { statusId: 1, message: 'Cancelled' }],
    ['{"StatusId":"1","Message":"Cancelled"}', { statusId: 1, message: 'Cancelled' }],
    ['{"Message":"no id"}', { statusId: 0, message: 'no id' }],
    ['{"StatusId":1.5}', { statusId: 0, message: '' }],
    ['{"StatusId":null,"Message":null}', { statusId: 0, message: '' }],
  ])('%s', (text, reply) => {
    expect(readCancelReply(text)).toEqual(reply);
  });

  // Throwing keeps an unreadable reply apart from a refusal: the page alerts the first and shows
  // the second in its message line.
  it('refuses a text that is no JSON object', () => {
    expect(() => readCancelReply('OK')).toThrow();
  });
});

describe('CancelLoanRequestPage', () => {
  it('shows the cancellable application with the reason form', async () => {
    await openPage([[IN_PROCESS, inProcess({})]]);
    const card = await screen.findByTestId('cancel-summary');
    expect(card).toHaveTextContent('Custom Advance');
    expect(card).toHaveTextContent('Application Id5003');
    // The amount keeps one decimal even when whole, so 60000 reads 60000.0.
    expect(card).toHaveTextContent('Loan Amount₹60000.0');
    expect(card).toHaveTextContent('Apply Date20-Dec-2026');
    expect(card).toHaveTextContent('Current StatusSubmitted for HR Approval');
    expect(screen.getByText('Choose Cancellation Reason')).toBeInTheDocument();
    expect(
      screen.getByPlaceholderText('Please describe cancellation (optional)'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('cancel-message')).toBeNull();
  });

  // In these cases the load itself succeeds but leaves nothing to cancel: no application, one
  // without an id, or one in a final status. Even a refusal in words ends here, so its own text
  // isn't shown.
  it.each([
    ['an empty list', inProcess(null)],
    ['a disbursed application', inProcess({ StatusId: 6 })],
    ['a cancelled application', inProcess({ StatusId: 7 })],
    ['an application without an id', inProcess({ ApplicationId: 0 })],
    ['a reply without the list (it reads as an empty one)', json({})],
    ['a refusal in words', json({ Message: 'Unknown applicant' })],
  ])('shows only "No records available" for %s', async (_name, reply) => {
    await openPage([[IN_PROCESS, reply]]);
    // The anchors make sure that the line holds these words alone, without the service's message
    // beside them.
    expect(await screen.findByTestId('cancel-message')).toHaveTextContent(/^No records available$/);
    expect(screen.queryByTestId('cancel-summary')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, FakeReply | Error, string]>([
    ['no network', new TypeError('Failed to fetch'), 'Network not available'],
    ['status 500', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
    ['status 500 without a phrase', { status: 500, statusText: '' }, TRY_AGAIN],
    ['a reply that is no JSON', { body: '<html>' }, TRY_AGAIN],
    ['a null "Message"', json({ Message: null }), TRY_AGAIN],
    ['an object "Message"', json({ Message: { code: 500 } }), TRY_AGAIN],
  ])('a load failing with %s alerts %j and claims nothing', async (_name, reply, words) => {
    const service = await openPage([[IN_PROCESS, reply]]);
    expect((await screen.findByRole('alert')).textContent).toBe(words);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Cancel Advance Request' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(screen.queryByText('please wait...')).toBeNull();
    // After a failed load the page can't know whether there is an application, so "No records
    // available" would be a false claim; the bare frame stays.
    expect(screen.queryByTestId('cancel-message')).toBeNull();
    expect(screen.queryByTestId('cancel-summary')).toBeNull();
    // One entry in the list: dismissing the alert doesn't start another load.
    expect(service.sent.map((r) => r.url)).toEqual([expect.stringContaining(IN_PROCESS)]);
  });

  it('asks for nothing when no session can be read, and tells it', async () => {
    const service = fakeFetch([[IN_PROCESS, inProcess({})]]);
    // The route above could answer, so the empty sent list proves that the load stopped at the
    // unreadable session.
    setPreferencesStore({
      ...createMemoryPreferences(),
      get: () => Promise.reject(new Error('store')),
    });
    render(<AppNavigator initial={<CancelLoanRequestPage />} />);
    expect((await screen.findByRole('alert')).textContent).toBe(TRY_AGAIN);
    expect(screen.queryByTestId('cancel-message')).toBeNull();
    expect(service.sent).toEqual([]);
  });

  it('asks for a reason before sending anything', async () => {
    const service = await openPage([[IN_PROCESS, inProcess({})]]);
    await screen.findByTestId('cancel-summary');
    submit();
    expect(await screen.findByText('* Cancellation Reason is required')).toBeInTheDocument();
    // The load has been sent already, so only requests to the cancel address count here.
    expect(service.sent.filter((r) => r.url.includes(CANCEL))).toEqual([]);
  });

  // The description is optional: an empty one sends the reason alone, and a filled one follows the
  // reason in brackets within the same Remarks text.
  it.each([
    ['', 'I will apply later'],
    ['Found a cheaper loan', 'I will apply later (Found a cheaper loan)'],
  ])('sends the reason with the description %j', async (description, remarks) => {
    // StatusId 0 is a refusal, so the page stays where it is and no return to the dashboard is
    // started.
    const service = await openPage([
      [IN_PROCESS, inProcess({})],
      [CANCEL, json({ StatusId: 0, Message: 'Try later' })],
    ]);
    await screen.findByTestId('cancel-summary');
    chooseReason('I will apply later');
    fireEvent.change(screen.getByPlaceholderText('Please describe cancellation (optional)'), {
      target: { value: description },
    });
    submit();
    await screen.findByTestId('cancel-message');
    const sent = service.sent.find((r) => r.url.includes(CANCEL));
    expect(sent?.method).toBe('POST');
    // Comparing the text rather than a parsed object fixes the order of the keys as well as their
    // values.
    expect(sent?.body).toBe(
      JSON.stringify({ ApplicationId: 5003, ApplicantId: 1004, BankId: 2, Remarks: remarks }),
    );
  });

  it('shows the service words, reloads, and replaces itself by the dashboard 2 seconds later', async () => {
    let loads = 0;
    // The counter separates the two loads: the first returns the application, and the one after
    // the cancellation returns an empty list, which takes the form away.
    const service = await openPage([
      [IN_PROCESS, () => (++loads === 1 ? inProcess({}) : inProcess(null))],
      [CANCEL, json({ StatusId: 1, Message: 'Your request has been cancelled' })],
    ]);
    await screen.findByTestId('cancel-summary');
    // The switch comes before the submit, so that the timer for the return is set on the fake
    // clock. shouldAdvanceTime lets that clock move along with real time; without it the polling
    // of findBy and waitFor could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    chooseReason('Not required for now');
    submit();
    expect(await screen.findByText('Your request has been cancelled')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('cancel-summary')).toBeNull());
    expect(service.sent.filter((r) => r.url.includes(IN_PROCESS))).toHaveLength(2);
    // Stops 100 ms short of the delay, then goes 100 ms past it. The margin is needed because the
    // fake clock also moves by itself during the waits above.
    await act(() => vi.advanceTimersByTimeAsync(RETURN_DELAY_MS - 100));
    expect(screen.queryByRole('heading', { name: 'DashboardPage' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByRole('heading', { name: 'DashboardPage' })).toBeInTheDocument();
    // In place of this page: nothing to go back to.
    expect(navigatorKey.current?.canPop()).toBe(false);
  });

  it('keeps the words of a cancellation when the reload after it fails, drops the form and goes home', async () => {
    let loads = 0;
    await openPage([
      [IN_PROCESS, () => (++loads === 1 ? inProcess({}) : { status: 500, statusText: 'Down' })],
      [CANCEL, json({ StatusId: 1, Message: 'Your request has been cancelled' })],
    ]);
    await screen.findByTestId('cancel-summary');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    chooseReason('Not required for now');
    submit();
    expect(await screen.findByText('Your request has been cancelled')).toBeInTheDocument();
    // The second load has to be seen before the loader's absence is checked; otherwise that check
    // could pass before the reload had begun.
    await waitFor(() => expect(loads).toBe(2));
    await waitFor(() => expect(screen.queryByText('please wait...')).toBeNull());
    // On its way back to the dashboard, the page alerts nothing that would stand in its place,
    // and offers no second cancellation of what the service has just cancelled.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByTestId('cancel-summary')).toBeNull();
    // The anchors show that the failed reload has neither replaced the words of the cancellation
    // nor added to them.
    expect(screen.getByTestId('cancel-message')).toHaveTextContent(
      /^Your request has been cancelled$/,
    );
    await act(() => vi.advanceTimersByTimeAsync(RETURN_DELAY_MS + 100));
    expect(screen.getByRole('heading', { name: 'DashboardPage' })).toBeInTheDocument();
    expect(navigatorKey.current?.canPop()).toBe(false);
  });

  // The service answered but gave no usable text, so a fixed sentence fills the message line.
  // These are refusals, not failures: no alert appears, and the form stays for another try.
  it.each([
    ['{}', json({})],
    ['"StatusId" 0 alone', json({ StatusId: 0 })],
    ['a null "Message"', json({ StatusId: 0, Message: null })],
    ['an object "Message"', json({ StatusId: 0, Message: { code: 500 } })],
  ])(
    'a refusal without words (%s) reads "Something went wrong, please try again"',
    async (_n, reply) => {
      await openPage([
        [IN_PROCESS, inProcess({})],
        [CANCEL, reply],
      ]);
      await screen.findByTestId('cancel-summary');
      chooseReason('Not happy with the offer');
      submit();
      expect(await screen.findByTestId('cancel-message')).toHaveTextContent(
        /^Something went wrong, please try again$/,
      );
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByTestId('cancel-summary')).toBeInTheDocument();
    },
  );

  it('keeps the form and replaces the message on each refusal', async () => {
    const replies = [
      json({ StatusId: 0, Message: 'Already with the lender' }),
      json({ StatusId: 2 }),
    ];
    // Counts the cancel calls: the first two take the prepared refusals, and a third would get
    // status 500 and so fail instead of repeating an answer.
    let next = 0;
    await openPage([
      [IN_PROCESS, inProcess({ StatusId: 4 })],
      [CANCEL, () => replies[next++] ?? { status: 500 }],
    ]);
    await screen.findByTestId('cancel-summary');
    chooseReason('Not happy with the offer');
    submit();
    expect(await screen.findByTestId('cancel-message')).toHaveTextContent(
      'Already with the lender',
    );
    // No reason is chosen again: the first refusal must have left the choice in place, or this
    // submit would stop at the required field.
    submit();
    // The message element is already there with the first refusal's words, so findBy would return
    // at once; waitFor repeats the check until the text has changed.
    await waitFor(() =>
      expect(screen.getByTestId('cancel-message')).toHaveTextContent(
        /^Something went wrong, please try again$/,
      ),
    );
    expect(screen.getByTestId('cancel-summary')).toBeInTheDocument();
  });

  // Here the cancel call itself fails: no connection, a refused status, or a body that can't be
  // read. Such failures go to an alert, and the message line must stay absent, since its fixed
  // sentence for wordless refusals reads the same as two of these alerts.
  it.each([
    ['an empty reply', { body: '' }, 'Something went wrong, please try again'],
    ['a refused status', { status: 503, statusText: 'Service Unavailable' }, 'Service Unavailable'],
    ['a refused status without a phrase', { status: 503, statusText: '' }, TRY_AGAIN],
    ['a reply that is no JSON', { body: 'OK' }, 'Something went wrong, please try again'],
    ['no network', new TypeError('Failed to fetch'), 'Network not available'],
  ])('alerts the failure text on %s', async (_name, reply, text) => {
    await openPage([
      [IN_PROCESS, inProcess({})],
      [CANCEL, reply],
    ]);
    await screen.findByTestId('cancel-summary');
    chooseReason('Requirement full-filled');
    submit();
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(screen.queryByTestId('cancel-message')).toBeNull();
  });

  it("an unreadable reply after a refused status is told as such, not by the refusal's text", async () => {
    const replies: FakeReply[] = [
      { status: 503, statusText: 'Service Unavailable' },
      { body: 'OK' },
    ];
    let next = 0;
    await openPage([
      [IN_PROCESS, inProcess({})],
      [CANCEL, () => replies[next++] ?? { status: 500 }],
    ]);
    await screen.findByTestId('cancel-summary');
    chooseReason('Requirement full-filled');
    // The second round must show its own text and not the one kept from the 503. The alert is
    // closed in each round, since otherwise the next lookup could find the old one.
    for (const text of ['Service Unavailable', 'Something went wrong, please try again']) {
      submit();
      expect((await screen.findByRole('alert')).textContent).toBe(text);
      fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    }
  });

  it('does not open the dashboard once the user has left the page', async () => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    await preferences().set(StoreKey.sessionUser, JSON.stringify({ ApplicantId: 1004 }));
    fakeFetch([
      [IN_PROCESS, inProcess({})],
      [CANCEL, json({ StatusId: 1, Message: 'Cancelled' })],
    ]);
    // The page is pushed over another one, unlike in openPage, so that there is something to pop
    // back to while the return is still pending.
    render(<AppNavigator initial={<h1>Home</h1>} />);
    act(() => void navigatorKey.current?.push(<CancelLoanRequestPage />));
    await screen.findByTestId('cancel-summary');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    chooseReason('Not required for now');
    submit();
    await screen.findByText('Cancelled');
    act(() => navigatorKey.current?.pop());
    // Twice the delay is well past the moment at which the timer would have fired, so a dashboard
    // that was going to open would be there by now.
    await act(() => vi.advanceTimersByTimeAsync(RETURN_DELAY_MS * 2));
    expect(screen.queryByRole('heading', { name: 'DashboardPage' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
  });
});
