/*
 * Tests the e-mail sign-in page inside a real AppNavigator: what the form holds back, what request
 * goes out, which page follows and what a refused, failed or late reply leaves on screen. Most
 * tests script the replies with fakeFetch, then call openPage and signIn and look at the screen,
 * the sent requests or the stored session. The tests of a sign-in still running use heldFetch
 * instead, so that they decide when each reply arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { preferences } from '../../platform/preferences';
import { fakeFetch, json, type FakeReply } from '../../test/fake_fetch.test_support';
import { AppNavigator, navigatorKey } from '../../utility/navigator';
import { LoginWithEmailPage } from './login_with_email_page';
import { StoreKey } from '../../platform/store_keys';

// Other features' pages stand in as their headings; the one-time password page shows whom it got.
vi.mock('../../pages', () => ({
  DashboardPage: () => <h1>Dashboard</h1>,
  FindMyAccount: () => <h1>Account search</h1>,
  ForgotPasswordPage: () => <h1>Forgot Password</h1>,
  // The id is written to the DOM as an attribute, where a test can read it back as the text
  // '1001'.
  OneTimePasswordPage: ({ userModel }: { userModel: { ApplicantId: number } }) => (
    <h1 data-applicant={userModel.ApplicantId}>One-time password</h1>
  ),
}));

/**
 * Given without the /v1/ prefix that the sent URL is expected to carry.
 */
const LOGIN = 'api/user/PostAuthenticateUser';
const earlierSession = '{"ApplicantId":1001,"UserEmail":"earlier@example.com"}';

/**
 * The given fields are spread last, so they override the defaults. The reply carries a
 * userPassword on purpose: the sign-in test checks that it does not reach the stored session.
 */
function accepted(fields: Record<string, unknown>) {
  return json({
    StatusId: 1,
    Message: 'Success',
    ApplicantId: 1001,
    UserEmail: 'asha.verma@example.com',
    userPassword: 'Demo@1234',
    Mobile: '9876543210',
    ...fields,
  });
}

async function openPage() {
  // Stored before the page is drawn, because the sign-in request is expected to carry it as
  // "Bearer tok".
  await preferences().set(StoreKey.tokenValue, 'tok');
  render(<AppNavigator initial={<LoginWithEmailPage />} />);
  return userEvent.setup();
}

/**
 * Returns after the click without waiting for a reply, so callers wait with findBy or waitFor.
 * Typing adds to what a field already holds; for a second attempt the tests press the button
 * directly or clear the field first.
 */
async function signIn(
  user: ReturnType<typeof userEvent.setup>,
  email = 'asha.verma@example.com',
  password = 'Demo@1234',
) {
  if (email) await user.type(screen.getByLabelText('Enter your email id'), email);
  if (password) await user.type(screen.getByLabelText('Enter your password'), password);
  await user.click(screen.getByRole('button', { name: 'Log In' }));
}

describe('LoginWithEmailPage form', () => {
  // The last two columns are the descriptions expected for the e-mail and the password field. The
  // first row shows that both fields are checked in one press, not just the first one at fault.
  it.each<[string, string, string, string, string]>([
    ['both empty', '', '', '* Required', '* Required'],
    ['a malformed e-mail address', 'asha.verma', 'Demo@1234', 'Enter valid email id', ''],
    ['an empty password', 'asha.verma@example.com', '', '', '* Required'],
  ])('%s: the messages under the fields, and nothing sent', async (_n, email, pw, under, below) => {
    const { sent } = fakeFetch([]);
    const user = await openPage();
    await signIn(user, email, pw);
    // The accessible description is the text tied to the input, so this also proves that each
    // message belongs to its own field.
    expect(screen.getByLabelText('Enter your email id')).toHaveAccessibleDescription(under);
    expect(screen.getByLabelText('Enter your password')).toHaveAccessibleDescription(below);
    expect(sent).toHaveLength(0);
  });

  it('shows "* Required." under the box as soon as it is unticked, and then sends nothing', async () => {
    const { sent } = fakeFetch([]);
    const user = await openPage();
    // The full stop matters: the fields' own message is "* Required" without it, and an exact text
    // match keeps the two apart.
    expect(screen.queryByText('* Required.')).toBeNull();
    await user.click(screen.getByRole('checkbox'));
    expect(screen.getByText('* Required.')).toBeVisible();
    // Both fields are filled in properly here, so only the unticked box can hold the request back.
    await signIn(user);
    expect(sent).toHaveLength(0);
    await user.click(screen.getByRole('checkbox'));
    expect(screen.queryByText('* Required.')).toBeNull();
  });

  it('starts with the password masked; the eye button shows it and masks it again', async () => {
    const user = await openPage();
    // Looked up once and reused, so the test also requires the same input to stay in place while
    // its type changes.
    const field = screen.getByLabelText('Enter your password');
    expect(field).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
  });
});

describe('LoginWithEmailPage sign-in', () => {
  it.each<[string, boolean | null, string]>([
    ['a verified number opens the dashboard', true, 'Dashboard'],
    ['an unverified number opens the one-time password page', false, 'One-time password'],
    ['an unknown state of the number counts as unverified', null, 'One-time password'],
  ])('%s', async (_name, verified, heading) => {
    const { sent } = fakeFetch([[LOGIN, accepted({ IsMobileVerified: verified })]]);
    const user = await openPage();
    // Typed text goes as it stands, spaces included.
    await signIn(user, 'asha.verma@example.com', ' Demo@1234 ');

    // Waiting for the next page's heading means the reply has been handled; the checks on the
    // request can then read it directly.
    expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe(`/v1/${LOGIN}`);
    expect(sent[0]?.method).toBe('POST');
    expect(sent[0]?.headers).toEqual([
      ['Authorization', 'Bearer tok'],
      ['Content-Type', 'application/json'],
    ]);
    // Compared as text, so the order of the keys counts as well. The box was left ticked, and
    // RememberMe is still false.
    expect(sent[0]?.body).toBe(
      '{"EmailId":"asha.verma@example.com","Password":" Demo@1234 ","RememberMe":false}',
    );
    // The sign-in page has been replaced, not covered.
    expect(screen.queryByText('Hello again!')).toBeNull();
    // The sign-in page was the only one on the stack. Had the next page been pushed above it,
    // canPop() would be true.
    expect(navigatorKey.current?.canPop()).toBe(false);
    if (heading === 'One-time password') {
      expect(screen.getByRole('heading', { name: heading })).toHaveAttribute(
        'data-applicant',
        '1001',
      );
    }
    // The password could get here from the typed text or from the reply's userPassword; the check
    // covers both.
    const stored = await preferences().get(StoreKey.sessionUser);
    expect(stored).toContain('"ApplicantId":1001');
    expect(stored).not.toContain('Demo@1234');
  });

  it('shows a refusal in red, offers the search after StatusId 2 and keeps the offer', async () => {
    await preferences().set(StoreKey.sessionUser, earlierSession);
    const replies = [
      json({ StatusId: 2, Message: 'Account not found', ApplicantId: 0 }),
      json({ StatusId: 1, Message: 'Invalid password', ApplicantId: 0 }),
    ];
    // Each request takes the next reply from the list. Once both are used, a further request would
    // get a 500 rather than a repeated refusal.
    fakeFetch([[LOGIN, () => replies.shift() ?? { status: 500 }]]);
    const user = await openPage();

    await signIn(user);
    expect(await screen.findByText('Account not found')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Want to search account?' })).toBeVisible();

    // The fields still hold the first attempt's text, so pressing the button is enough.
    await user.click(screen.getByRole('button', { name: 'Log In' }));
    expect(await screen.findByText('Invalid password')).toBeVisible();
    expect(screen.queryByText('Account not found')).toBeNull();
    // The second refusal has StatusId 1, so the offer stems from the earlier StatusId 2 and
    // outlives it.
    expect(screen.getByRole('button', { name: 'Want to search account?' })).toBeVisible();
    // A refusal signs nobody in or out.
    expect(await preferences().get(StoreKey.sessionUser)).toBe(earlierSession);

    await user.click(screen.getByRole('button', { name: 'Want to search account?' }));
    expect(await screen.findByRole('heading', { name: 'Account search' })).toBeVisible();
    expect(navigatorKey.current?.canPop()).toBe(true);
  });

  it('offers no search after a refusal of another kind', async () => {
    // StatusId 1 also comes with an accepted sign-in, so it does not mark success by itself; here
    // ApplicantId is 0, where the accepted replies have 1001.
    fakeFetch([[LOGIN, json({ StatusId: 1, Message: 'Invalid password', ApplicantId: 0 })]]);
    const user = await openPage();
    await signIn(user);
    expect(await screen.findByText('Invalid password')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Want to search account?' })).toBeNull();
  });

  // An Error in the second column stands for a request that fails without a reply. A status phrase
  // such as "Service Unavailable" is shown as it is; without usable words the general text takes
  // its place.
  it.each<[string, FakeReply | Error, string]>([
    ['no network', new TypeError('Failed to fetch'), 'Network not available'],
    [
      'a status other than 200',
      { status: 503, statusText: 'Service Unavailable' },
      'Service Unavailable',
    ],
    [
      'a reply that is no record',
      { body: '<html>busy</html>' },
      'Something went wrong, please try again',
    ],
    ['a status without a phrase', { status: 500 }, 'Something went wrong, please try again'],
    ['a reply without words', json({}), 'Something went wrong, please try again'],
    [
      'a refusal with a null "Message"',
      json({ StatusId: 1, Message: null, ApplicantId: 0 }),
      'Something went wrong, please try again',
    ],
  ])('%s: the failure text in red, the button usable again', async (_name, reply, shown) => {
    fakeFetch([[LOGIN, reply]]);
    const user = await openPage();
    await signIn(user);
    expect(await screen.findByText(shown)).toBeVisible();
    // Catches a missing value or raw JSON that was turned into text and shown.
    expect(screen.queryByText(/null|undefined|\{/)).toBeNull();
    // The button keeps its accessible name while busy, so finding it proves little; the visible
    // label returns only when the ring has gone.
    expect(screen.getByRole('button', { name: 'Log In' })).toHaveTextContent('Log In');
  });

  it('does not show an earlier attempt’s failure for a later reply that is no record', async () => {
    const replies: Array<FakeReply | Error> = [new TypeError('Failed to fetch'), { body: '' }];
    fakeFetch([[LOGIN, () => replies.shift() ?? { status: 500 }]]);
    const user = await openPage();
    await signIn(user);
    expect(await screen.findByText('Network not available')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Log In' }));
    expect(await screen.findByText('Something went wrong, please try again')).toBeVisible();
    expect(screen.queryByText('Network not available')).toBeNull();
  });
});

/** A fetch whose replies the test gives out one by one. */
function heldFetch() {
  // Holds one resolve function per request, in the order the requests were made, so index 0
  // answers the first.
  const waiting: Array<(reply: Response) => void> = [];
  const bodies: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init?: RequestInit) => {
      // Recorded as the request is made, so the length of bodies tells a test how many requests
      // are waiting.
      bodies.push(String(init?.body));
      return new Promise<Response>((resolve) => waiting.push(resolve));
    }),
  );
  return {
    bodies,
    answer(index: number, body: unknown) {
      // An index with no request behind it is silently skipped, so tests wait for bodies to reach
      // the needed length before they answer.
      act(() => waiting[index]?.(new Response(JSON.stringify(body), { status: 200 })));
    },
  };
}

describe('LoginWithEmailPage while a sign-in runs', () => {
  it('shows a ring in the button, takes a second press, and handles each reply as it comes', async () => {
    const held = heldFetch();
    const user = await openPage();
    await signIn(user, 'asha.verma@example.com', 'first');
    const button = screen.getByRole('button', { name: 'Log In' });
    expect(within(button).getByRole('progressbar')).toBeVisible();
    expect(button).not.toHaveTextContent('Log In');

    // Without clearing, the second password would be typed as "firstsecond".
    await user.clear(screen.getByLabelText('Enter your password'));
    await user.type(screen.getByLabelText('Enter your password'), 'second');
    await user.click(button);
    await waitFor(() => expect(held.bodies).toHaveLength(2));
    expect(held.bodies.map((b) => JSON.parse(b).Password)).toEqual(['first', 'second']);

    // The first reply is shown although the second request is still open, and that refusal does
    // not stop the second reply from opening the dashboard.
    held.answer(0, { StatusId: 1, Message: 'Invalid password', ApplicantId: 0 });
    expect(await screen.findByText('Invalid password')).toBeVisible();
    held.answer(1, { StatusId: 1, ApplicantId: 1001, IsMobileVerified: true });
    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });

  it('changes nothing when the reply comes after the page has left', async () => {
    const held = heldFetch();
    // openPage() would make the sign-in page the only one on the stack; here a page must lie
    // beneath it to go back to, so the setup is done by hand.
    await preferences().set(StoreKey.tokenValue, 'tok');
    render(<AppNavigator initial={<p>The sign-in choice</p>} />);
    act(() => void navigatorKey.current?.push(<LoginWithEmailPage />));
    const user = userEvent.setup();
    await signIn(user);
    // The request must be out before the page is popped. Otherwise there would be nothing to
    // answer and the test would pass without a late reply.
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    act(() => navigatorKey.current?.pop());

    held.answer(0, { StatusId: 1, ApplicantId: 1001, IsMobileVerified: true });
    // Nothing is expected to appear, so there is nothing to wait for; the short real delay gives
    // the reply time to be handled before the checks.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(screen.getByText('The sign-in choice')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Dashboard' })).toBeNull();
  });

  it('"Forgot Password?" opens the forgotten-password page above it', async () => {
    const user = await openPage();
    await user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(await screen.findByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    // Going back must reveal the sign-in page, which shows that it was covered and not replaced.
    act(() => navigatorKey.current?.pop());
    expect(screen.getByRole('heading', { name: 'Login With Email' })).toBeVisible();
  });
});
