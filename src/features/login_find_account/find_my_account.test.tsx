/*
 * Drives the account search in a real navigator over a faked network, checking both what the user
 * reads and which requests leave. The full path is three requests: GetUser by e-mail,
 * PostEmailCode, then GetUser by applicant id and code. The search helper starts that path, and
 * verify can follow only after a send that succeeded, since the code field appears then. The
 * generated code is pinned, which lets the tests compare whole request addresses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { preferences } from '../../platform/preferences';
import { readSession } from '../../services/session_store';
import {
  fakeFetch,
  json,
  type FakeReply,
  type SentRequest,
} from '../../test/fake_fetch.test_support';
import { Global } from '../../utility/global';
import { AppNavigator, navigatorKey } from '../../utility/navigator';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { FindMyAccount } from './find_my_account';
import { StoreKey } from '../../platform/store_keys';

// Vitest lifts this call above the imports, so the page under test receives these headings as its
// next pages. The factory must therefore not use constants declared further down.
vi.mock('../../pages', () => ({
  DashboardPage: () => <h1>dashboard</h1>,
  // Prints fields of the record it is given, so the heading also proves that the session was
  // handed over.
  OneTimePasswordPage: ({ userModel }: { userModel: LoginResponseModel }) => (
    <h1>
      one-time password for {userModel.ApplicantId} {userModel.Mobile}
    </h1>
  ),
  NominateMyEmployerActivity: () => <h1>nomination</h1>,
}));

/**
 * Written out instead of imported, so a change of the wording in the code fails here. A string
 * given to findByText must match the whole text, so this and the shorter 'Something went wrong'
 * are not interchangeable.
 */
const TRY_AGAIN = 'Something went wrong, please try again';
const NOT_IN_RECORDS =
  'The provided email is not in our records; kindly enter a different email address.';
/**
 * UserEmail is the address the code is sent to, even when the search was made with a different
 * one.
 */
const account = {
  ApplicantId: 1001,
  UserEmail: 'asha.verma@example.com',
  Mobile: '9876543210',
  IsMobileVerified: true,
};

/**
 * A function answers by call, which lets one route fail first and succeed later; an Error plays a
 * request that got no reply.
 */
type Answer = FakeReply | Error | ((request: SentRequest) => FakeReply);

/**
 * Tests take the sent list before they act and read it afterwards, so it has to be the live list,
 * not a copy. The page is the navigator's first entry, which gives the canPop checks their
 * meaning.
 */
function openPage(routes: Array<[string | RegExp, Answer]>) {
  const fake = fakeFetch(routes);
  render(<AppNavigator initial={<FindMyAccount />} />);
  return fake;
}

/**
 * Cuts the common prefix but leaves the query encoded, so an @ appears as %40 in the expected
 * lists.
 */
function paths(sent: SentRequest[]): string[] {
  return sent.map((r) => r.url.replace('/v1/api/user/', ''));
}

/**
 * Clears first, because after a failed send the form returns with the earlier address still in it.
 */
async function search(email: string) {
  const field = screen.getByLabelText('Enter your personal or official email id');
  await userEvent.clear(field);
  if (email !== '') await userEvent.type(field, email);
  await userEvent.click(screen.getByRole('button', { name: 'Search' }));
}

async function verify(code: string) {
  // Waits for the field, which is drawn only after both the search and the send have been
  // answered.
  const field = await screen.findByLabelText('Enter OTP sent on email');
  await userEvent.clear(field);
  if (code !== '') await userEvent.type(field, code);
  await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
}

beforeEach(async () => {
  await preferences().set(StoreKey.tokenValue, 'tok');
  // Without this the otp in PostEmailCode would differ from run to run and the address lists could
  // not be compared.
  vi.spyOn(Global, 'getRandomNumber').mockReturnValue('482913');
});

describe('FindMyAccount search', () => {
  // These addresses are stopped by the form itself, so no route is set up and the sent list must
  // stay empty.
  it.each([
    ['', '* Required'],
    ['asha.verma@', 'Enter valid email id'],
  ])('the address %j gives %j and sends nothing', async (email, message) => {
    const { sent } = openPage([]);
    await search(email);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  // Both replies succeed as requests but carry an id below 1, counting a missing one as 0, which
  // is how the service says nobody has this address.
  it.each([
    ['a record without an applicant id', json({})],
    ['an applicant id of 0', json({ ApplicantId: 0, Message: 'Not found' })],
  ])('%s: the alert, then the nomination link under a usable search form', async (_n, reply) => {
    const { sent } = openPage([['GetUser', reply]]);
    await search('nobody@example.com');
    expect((await screen.findByRole('alert')).textContent).toBe(NOT_IN_RECORDS);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));

    expect(screen.getByRole('heading', { name: 'Find Your Login Account' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Search Kovarin Account' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Verify Kovarin Account' })).toBeNull();
    // The search is the only request: with no account there is nobody to send a code to.
    expect(paths(sent)).toEqual(['GetUser?email=nobody%40example.com']);

    await userEvent.click(
      screen.getByRole('button', { name: 'Want to tell your employer about Kovarin?' }),
    );
    expect(await screen.findByRole('heading', { name: 'nomination' })).toBeVisible();
    // Pushed: Back returns to the search.
    expect(navigatorKey.current?.canPop()).toBe(true);
  });

  it('a failed search shows its failure text; a later search does not keep it', async () => {
    // The first GetUser gets the 500 and the second the account, so one page goes through a
    // failure and then a success.
    let calls = 0;
    const { sent } = openPage([
      [
        'GetUser',
        () =>
          ++calls === 1 ? { status: 500, statusText: 'Internal Server Error' } : json(account),
      ],
      ['PostEmailCode', json({ StatusId: 1, Message: 'Success' })],
    ]);
    await search('asha.personal@example.com');
    // The computed style gives the colour as rgb; this is #F44336, the red of failure lines.
    expect(await screen.findByText('Internal Server Error')).toHaveStyle({
      color: 'rgb(244, 67, 54)',
    });

    await search('asha.personal@example.com');
    expect(await screen.findByText('OTP sent on mail')).toBeInTheDocument();
    expect(screen.queryByText('Internal Server Error')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Search Kovarin Account' })).toBeNull();
    // The typed address is shown masked; the code goes to the account's own address.
    expect(screen.getByText('Email Id: as***********@example.com')).toBeInTheDocument();
    expect(screen.getByLabelText('Enter OTP sent on email')).toHaveFocus();
    // The first search ends at its failure, so three requests leave in all and the code is sent
    // once.
    expect(paths(sent)).toEqual([
      'GetUser?email=asha.personal%40example.com',
      'GetUser?email=asha.personal%40example.com',
      'PostEmailCode?aid=1001&email=asha.verma%40example.com&otp=482913',
    ]);
  });

  // Only StatusId 1 counts as sent, so an empty object fails although the request itself
  // succeeded. Words from the service are shown as they are; a Message that is null or an object
  // falls back to the general text.
  it.each<[string, Answer, string]>([
    ['a cut network', new TypeError('Failed to fetch'), 'Network not available'],
    ['a refusal status', { status: 502, statusText: 'Bad Gateway' }, 'Bad Gateway'],
    ['a status without a phrase', { status: 500, statusText: '' }, TRY_AGAIN],
    ['an unreadable reply', { body: '<html>' }, TRY_AGAIN],
    ['an empty reply', { body: '' }, TRY_AGAIN],
    ['a reply without words', json({}), TRY_AGAIN],
    [
      'a refusal in words',
      json({ Message: 'This email id does not belong to the account' }),
      'This email id does not belong to the account',
    ],
    ['a refusal with a null "Message"', json({ StatusId: 0, Message: null }), TRY_AGAIN],
    [
      'a refusal whose "Message" is no text',
      json({ StatusId: 0, Message: { code: 500 } }),
      TRY_AGAIN,
    ],
  ])(
    'a send that failed (%s) says why, never "OTP sent on mail", and the search comes back',
    async (_n, reply, shown) => {
      // The search succeeds in these rows, so the failure can come only from the send.
      const { sent } = openPage([
        ['GetUser', json(account)],
        ['PostEmailCode', reply],
      ]);
      await search('asha.verma@example.com');
      expect(await screen.findByText(shown)).toHaveStyle({ color: 'rgb(244, 67, 54)' });
      expect(screen.queryByText('OTP sent on mail')).toBeNull();
      // Catches a missing or object Message that was turned into text and drawn.
      expect(screen.queryByText(/null|undefined|\{/)).toBeNull();
      expect(screen.queryByRole('heading', { name: 'Verify Kovarin Account' })).toBeNull();
      // The typed address must survive, so that the user can search again without entering it
      // anew.
      expect(screen.getByLabelText('Enter your personal or official email id')).toHaveValue(
        'asha.verma@example.com',
      );

      expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();
      // A failed send is not repeated by itself; another one takes another search.
      expect(paths(sent)).toEqual([
        'GetUser?email=asha.verma%40example.com',
        'PostEmailCode?aid=1001&email=asha.verma%40example.com&otp=482913',
      ]);
    },
  );

  it('a search after a failed send sends a new code and shows "OTP sent on mail"', async () => {
    // Counts the sends, so the first answers 503 and the second reports success.
    let sends = 0;
    const { sent } = openPage([
      ['GetUser', json(account)],
      [
        'PostEmailCode',
        () =>
          ++sends === 1
            ? { status: 503, statusText: 'Service Unavailable' }
            : json({ StatusId: 1, Message: 'OTP sent on mail' }),
      ],
    ]);
    await search('asha.verma@example.com');
    expect(await screen.findByText('Service Unavailable')).toBeInTheDocument();
    await search('asha.verma@example.com');
    expect(await screen.findByText('OTP sent on mail')).toBeInTheDocument();
    expect(screen.queryByText('Service Unavailable')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Verify Kovarin Account' })).toBeInTheDocument();
    // The second search runs the whole sequence again instead of only repeating the send. Both
    // codes read 482913 because the generator is pinned.
    expect(paths(sent)).toEqual([
      'GetUser?email=asha.verma%40example.com',
      'PostEmailCode?aid=1001&email=asha.verma%40example.com&otp=482913',
      'GetUser?email=asha.verma%40example.com',
      'PostEmailCode?aid=1001&email=asha.verma%40example.com&otp=482913',
    ]);
  });

  // Here GetUser itself fails. A cut network reads 'Something went wrong' at this step but
  // 'Network not available' at the send, so the expected words cannot be copied between the
  // tables.
  it.each<[string, Answer, string]>([
    ['a cut network', new TypeError('Failed to fetch'), 'Something went wrong'],
    ['a status without a phrase', { status: 500, statusText: '' }, TRY_AGAIN],
    ['an unreadable reply', { body: '<html>' }, 'Something went wrong'],
  ])(
    'a search that failed (%s) says why and claims no missing account',
    async (_n, reply, shown) => {
      openPage([['GetUser', reply]]);
      await search('asha.verma@example.com');
      expect(await screen.findByText(shown)).toBeInTheDocument();
      // The alert and the nomination link both claim that no account exists, which only an answer
      // from the service may establish.
      expect(screen.queryByRole('alert')).toBeNull();
      expect(
        screen.queryByRole('button', { name: 'Want to tell your employer about Kovarin?' }),
      ).toBeNull();
    },
  );
});

describe('FindMyAccount verification', () => {
  // GetUser serves both the search and the code check, so the routes are told apart by their
  // query: email for the first, aid for the second. The argument answers the code check only.
  function found(session: Answer) {
    return openPage([
      [/GetUser\?email=/, json(account)],
      ['PostEmailCode', json({ StatusId: 1, Message: 'OTP sent on mail' })],
      [/GetUser\?aid=/, session],
    ]);
  }

  it('the code rule stops a short code', async () => {
    const { sent } = found(json(account));
    await search('asha.verma@example.com');
    // Five digits, one fewer than the code that was sent, so the form refuses it before any
    // request.
    await verify('48291');
    expect(screen.getByText('Invalid OTP')).toBeInTheDocument();
    expect(sent.filter((r) => r.url.includes('aid=1001&otp'))).toHaveLength(0);
  });

  // Two ways to be refused: a successful reply with an id below 1, or a status from 400 to 499.
  // The 401 without a phrase shows that the message does not depend on the status text.
  it.each<[string, FakeReply]>([
    ['a record without an applicant id', json({})],
    ['an applicant id of 0', json({ ApplicantId: 0, Message: 'Incorrect OTP' })],
    ['a refusal status', { status: 403, statusText: 'Forbidden' }],
    ['a refusal status without a phrase', { status: 401, statusText: '' }],
  ])(
    'refused (%s): "Please enter valid OTP", and the form stays for another try',
    async (_n, reply) => {
      const { sent } = found(reply);
      await search('asha.verma@example.com');
      await verify('111111');
      expect(await screen.findByText('Please enter valid OTP')).toBeInTheDocument();
      expect(screen.getByLabelText('Enter OTP sent on email')).toHaveValue('111111');
      // The last request carries the code as typed, 111111, not the generated one.
      expect(paths(sent).at(-1)).toBe('GetUser?aid=1001&otp=111111');
      // Nothing that opens a session is stored.
      expect((await readSession())?.ApplicantId ?? 0).toBeLessThan(1);
    },
  );

  // The counterpart of the refusals: a 500 lies outside the 4xx range and a cut network has no
  // status, so neither says anything about the code. An ApplicantId of 'x' makes the reply
  // unreadable as a record.
  it.each<[string, Answer, string]>([
    ['a cut network', new TypeError('Failed to fetch'), 'Network not available'],
    [
      'a server failure',
      { status: 500, statusText: 'Internal Server Error' },
      'Internal Server Error',
    ],
    ['a status without a phrase', { status: 500, statusText: '' }, TRY_AGAIN],
    ['an unreadable reply', { body: '<html>' }, TRY_AGAIN],
    ['an empty reply', { body: '' }, TRY_AGAIN],
    ['a reply that is no record', json({ ApplicantId: 'x' }), TRY_AGAIN],
  ])('a check that failed (%s) says why, not that the code was wrong', async (_n, reply, shown) => {
    const { sent } = found(reply);
    await search('asha.verma@example.com');
    // Uses the code that was really sent, so blaming the code would be plainly untrue here.
    await verify('482913');
    expect(await screen.findByText(shown)).toHaveStyle({ color: 'rgb(244, 67, 54)' });
    expect(screen.queryByText('Please enter valid OTP')).toBeNull();
    expect(screen.getByLabelText('Enter OTP sent on email')).toHaveValue('482913');
    expect(paths(sent).at(-1)).toBe('GetUser?aid=1001&otp=482913');
    // A failed check must leave no applicant id in the stored session.
    expect((await readSession())?.ApplicantId ?? null).toBeNull();
  });

  // The session returned by the code check decides the page: a verified mobile goes to the
  // dashboard, an unverified one to the one-time password step.
  it.each([
    [true, 'dashboard'],
    [false, 'one-time password for 1001 9876543210'],
  ])('an accepted code, mobile verified %s, opens the %s page', async (verified, heading) => {
    const session = { ...account, IsMobileVerified: verified };
    const { sent } = found(json(session));
    await search('asha.verma@example.com');
    await verify('482913');
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(paths(sent)).toContain('GetUser?aid=1001&otp=482913');
    // The session is stored in both cases, even when the mobile still has to be verified.
    expect((await readSession())?.ApplicantId).toBe(1001);
    // The search page was replaced.
    expect(navigatorKey.current?.canPop()).toBe(false);
  });
});
