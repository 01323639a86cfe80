/*
 * Runs the one-time-password page against a faked network, from the code sent on opening through
 * verification, resend and number change to the dashboard or an alert. `openPage` installs the
 * replies and renders the page in a navigator; the `sent` list it returns lets a case check the
 * exact requests and their order. Before each case a token is stored and the random codes are
 * replaced by a fixed series, so a code tells which send it belongs to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { exitApp } from '../../platform/app_lifecycle';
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
import { SnackBarHost } from '../../utility/show_snack_bar';
import { OneTimePasswordPage } from './one_time_password_page';
import { StoreKey } from '../../platform/store_keys';

vi.mock('../../platform/app_lifecycle', () => ({ exitApp: vi.fn(async () => {}) }));
// A bare heading shows that the dashboard was reached, without adding requests of its own to
// `sent`.
vi.mock('../../pages', () => ({ DashboardPage: () => <h1>Dashboard</h1> }));

const TRY_AGAIN = 'Something went wrong, please try again';
const sentOk = json({ StatusId: 1, Message: 'OTP sent successfully' });
/**
 * `confirmMobileNumber` compares this text exactly, so any other wording would count as a refusal.
 */
const verifiedReply = json({ Message: 'Mobile Verified' });
/**
 * The "ApplicantId" must equal the default in `user` below: a stored session of another applicant
 * does not let the user go on.
 */
const refreshed = json({
  ApplicantId: 1002,
  UserEmail: 'ravi@example.com',
  Mobile: '9123456780',
  IsMobileVerified: true,
});

/**
 * The given fields come last, so a case can replace even the default applicant id, as those with 0
 * and null do.
 */
function user(fields: Partial<LoginResponseModel>): LoginResponseModel {
  return Object.assign(new LoginResponseModel(), { ApplicantId: 1002, ...fields });
}

/**
 * A part of the address, then what answers it: a fixed reply, an error that makes the request
 * fail, or a function that builds the reply from the request.
 */
type Route = [string, FakeReply | Error | ((request: SentRequest) => FakeReply)];

function openPage(record: LoginResponseModel, routes: Route[]) {
  // Must come before the render, because the page may send a code as soon as it opens.
  const fake = fakeFetch(routes);
  render(
    <>
      <AppNavigator initial={<OneTimePasswordPage userModel={record} />} />
      <SnackBarHost />
    </>,
  );
  return fake;
}

/**
 * Cuts the shared start of the address and leaves operation and query, such as "GetUser?aid=1002".
 */
function paths(sent: SentRequest[]): string[] {
  return sent.map((r) => r.url.replace('/v1/api/user/', ''));
}

/**
 * Waits for the field, as the page may still be busy with its first send. An empty code leaves the
 * field cleared, which is the case of submitting nothing.
 */
async function typeCode(code: string) {
  const field = await screen.findByLabelText('One Time Password');
  await userEvent.clear(field);
  if (code !== '') await userEvent.type(field, code);
}

/**
 * Looks the button up anew on each call, so an assertion sees its present state and not an element
 * kept from an earlier render.
 */
const verifyButton = () => screen.getByRole('button', { name: 'Verify' });

/**
 * Waits for the one element with the alert role; it serves the verification alert and the failure
 * bar alike.
 */
async function alertText(): Promise<string | null> {
  return (await screen.findByRole('alert')).textContent;
}

beforeEach(async () => {
  await preferences().set(StoreKey.tokenValue, 'tok');
  // The step is added before the value is used, so 100000 itself never appears: the codes run
  // 211111, 322222, 433333, 544444. Starting again for each case keeps the expected addresses
  // independent of the order of the cases.
  let next = 100000;
  vi.spyOn(Global, 'getRandomNumber').mockImplementation(() => String((next += 111111)));
});

describe('OneTimePasswordPage opening', () => {
  it('sends a code to the number at once, with the loading box until the reply', async () => {
    const { sent } = openPage(user({ Mobile: '9123456780' }), [['PostOTP', sentOk]]);
    // Looked up without waiting: the box has to be there from the first render, before any reply
    // can arrive.
    expect(screen.getByText('please wait...')).toBeInTheDocument();

    // The service's words appear in red even when the send succeeded; failures use the same line
    // and colour.
    expect(await screen.findByText('OTP sent successfully')).toHaveStyle({
      color: 'rgb(244, 67, 54)',
    });
    expect(screen.queryByText('please wait...')).toBeNull();
    expect(screen.getByRole('heading', { name: 'One Time Password' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'One time password has been sent to your mobile number registered with Kovarin',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Mobile Number - XXXX6780')).toBeInTheDocument();
    expect(screen.getByLabelText('One Time Password')).toHaveFocus();
    // The whole list is compared, so a second send on opening would fail here.
    expect(paths(sent)).toEqual(['PostOTP?mobile=9123456780&otp=211111']);
  });

  // A cut network has its own text and a refusal shows its status phrase. Without a phrase, or
  // with a body that cannot be parsed, the general text steps in.
  it.each<[string, FakeReply | Error, string]>([
    ['a cut network', new TypeError('Failed to fetch'), 'Network not available'],
    ['a refusal status', { status: 500, statusText: 'Oops' }, 'Oops'],
    ['a status without a phrase', { status: 500, statusText: '' }, TRY_AGAIN],
    ['an unreadable reply', { body: '<html>' }, TRY_AGAIN],
  ])('a send that failed (%s) says why; the code field still works', async (_n, reply, shown) => {
    openPage(user({ Mobile: '9123456780' }), [['PostOTP', reply]]);
    await typeCode('123456');
    expect(screen.getByLabelText('One Time Password')).toHaveValue('123456');
    expect(screen.getByText(shown)).toHaveStyle({ color: 'rgb(244, 67, 54)' });
    // No code is on its way: nothing says one was sent.
    expect(screen.queryByText(/has been sent/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeInTheDocument();
  });

  // These replies did arrive, so they are no failures; they only carry no words to show. The page
  // must then draw no message line instead of a general error.
  it.each<[string, FakeReply]>([
    ['an empty reply', { body: '' }],
    ['the reply "null"', { body: 'null' }],
    ['a reply without words', json({ StatusId: 1 })],
    ['a null "Message"', json({ Message: null })],
    ['a "Message" that is no text', json({ Message: { code: 500 } })],
  ])('a send answered with %s shows the form with no line under the field', async (_n, reply) => {
    openPage(user({ Mobile: '9123456780' }), [['PostOTP', reply]]);
    await typeCode('123456');
    const form = screen.getByLabelText('One Time Password').closest('form');
    // Catches a raw value that slipped into the text: "null", "undefined" or the brace of a
    // printed object.
    expect(form?.textContent).not.toMatch(/null|undefined|\{|Something went wrong/);
    // No red line at all, not even an empty one.
    const red = [...(form?.querySelectorAll('p') ?? [])].filter(
      (line) => getComputedStyle(line).color === 'rgb(244, 67, 54)',
    );
    expect(red).toEqual([]);
  });

  it('without a number shows the new-number view and sends nothing', async () => {
    const { sent } = openPage(user({ Mobile: null }), []);
    expect(screen.getByRole('heading', { name: 'Update Mobile Number' })).toBeInTheDocument();
    expect(screen.getByText('Add your latest mobile number')).toBeInTheDocument();
    expect(screen.getByLabelText('Enter your phone number')).toHaveFocus();
    expect(screen.getByText('+91')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
    // The route list is empty too: opening without a number must not ask the service for anything.
    expect(sent).toHaveLength(0);
  });
});

describe('OneTimePasswordPage code rule', () => {
  // One row for each rule: nothing typed, and five characters where six are needed.
  it.each([
    ['', '* Required.'],
    ['12345', 'Invalid OTP'],
  ])('the code %j gives %j and sends nothing', async (code, message) => {
    const { sent } = openPage(user({ Mobile: '9123456780' }), [['PostOTP', sentOk]]);
    await typeCode(code);
    await userEvent.click(verifyButton());
    expect(screen.getByText(message)).toBeInTheDocument();
    // The only request is the code sent on opening, so the failed check stopped the verification
    // before it was sent.
    expect(paths(sent)).toEqual(['PostOTP?mobile=9123456780&otp=211111']);
  });

  it('takes at most six characters', async () => {
    openPage(user({ Mobile: '9123456780' }), [['PostOTP', sentOk]]);
    await typeCode('12345678');
    expect(screen.getByLabelText('One Time Password')).toHaveValue('123456');
  });
});

describe('OneTimePasswordPage verification', () => {
  it('goes on to the dashboard once the service verified the code and the session is stored', async () => {
    const { sent } = openPage(user({ Mobile: '9123456780' }), [
      ['PostOTP', sentOk],
      ['VerifyOTP', verifiedReply],
      ['GetUser', refreshed],
    ]);
    await typeCode('654321');
    await userEvent.click(verifyButton());
    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    // The refresh follows the verification, and the dashboard comes only after both, because it
    // reads the session that the refresh stored.
    expect(paths(sent)).toEqual([
      'PostOTP?mobile=9123456780&otp=211111',
      'VerifyOTP?aid=1002&otp=654321',
      'GetUser?aid=1002',
    ]);
    // Read back from storage, which shows that the refreshed record was written and not merely
    // received.
    expect((await readSession())?.IsMobileVerified).toBe(true);
    // The dashboard replaced the page: Back has nothing to go back to.
    expect(navigatorKey.current?.canPop()).toBe(false);
  });

  // Each row gives the verification's reply, the refresh's reply and the expected alert. Where the
  // verification is at fault the refresh works, so it cannot be the cause. A status 500 on the
  // verification reads "Network not available" and not its phrase, because an empty reply text is
  // reported that way; a failed refresh does show its phrase.
  it.each<[string, FakeReply | Error, FakeReply, string | RegExp]>([
    [
      'a failed verification',
      { status: 500, statusText: 'Server Error' },
      refreshed,
      'Network not available',
    ],
    [
      'a wrong code',
      json({ Message: 'Incorrect OTP, please try again' }),
      refreshed,
      'Incorrect OTP, please try again',
    ],
    [
      'a reply that is not JSON',
      { body: '<html>' },
      refreshed,
      /^Something went wrong, please try again$/,
    ],
    [
      'a refresh that failed',
      verifiedReply,
      { status: 503, statusText: 'Service Unavailable' },
      'Service Unavailable',
    ],
    ['a refresh that stored nothing', verifiedReply, { body: '' }, TRY_AGAIN],
    ['a reply without words', json({}), refreshed, TRY_AGAIN],
    ['a null "Message"', json({ Message: null }), refreshed, TRY_AGAIN],
    ['a "Message" that is no text', json({ Message: { code: 500 } }), refreshed, TRY_AGAIN],
    ['a cut network', new TypeError('Failed to fetch'), refreshed, 'Network not available'],
  ])('%s: the alert, and the page stays as it was', async (_name, verify, refresh, shown) => {
    openPage(user({ Mobile: '9123456780' }), [
      ['PostOTP', sentOk],
      ['VerifyOTP', verify],
      ['GetUser', refresh],
    ]);
    await typeCode('654321');
    await userEvent.click(verifyButton());
    // A string passes when the alert merely contains it; the anchored pattern in the table asks
    // for the whole text.
    expect(await alertText()).toMatch(shown);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('heading', { name: 'Dashboard' })).toBeNull();
    // The typed code survives the alert, so the user can correct it or press the button again.
    expect(screen.getByLabelText('One Time Password')).toHaveValue('654321');
    expect(verifyButton()).toHaveAttribute('aria-busy', 'false');
  });

  it('shows the progress ring while the verification runs', async () => {
    // Takes the resolver of the pending request, so the case itself decides when the reply
    // arrives.
    let answer: (reply: Response) => void = () => {};
    openPage(user({ Mobile: '9123456780' }), [['PostOTP', sentOk]]);
    await typeCode('654321');
    // Replaced only after the code field is there: the send on opening still needs the earlier
    // fake to answer it.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    await userEvent.click(verifyButton());
    expect(verifyButton()).toHaveAttribute('aria-busy', 'true');
    expect(within(verifyButton()).getByRole('progressbar')).toBeInTheDocument();
    // `act` lets the state changes that follow the reply settle before the alert is looked for.
    await act(async () => answer(new Response('', { status: 500 })));
    expect(await alertText()).toBe('Network not available');
  });

  it('without an applicant id sends no verification', async () => {
    // Sending the code needs only the number, so it still goes out; verification needs the
    // applicant and stops before any request.
    const { sent } = openPage(user({ ApplicantId: 0, Mobile: '9123456780' }), [
      ['PostOTP', sentOk],
    ]);
    await typeCode('654321');
    await userEvent.click(verifyButton());
    expect(await alertText()).toBe(TRY_AGAIN);
    expect(paths(sent)).toEqual(['PostOTP?mobile=9123456780&otp=211111']);
  });
});

describe('OneTimePasswordPage resend', () => {
  it('sends a new code on every press, with the loading box until each reply', async () => {
    // The reply repeats the last six characters of the address, which are the code, so the text on
    // screen tells which send it answers.
    const { sent } = openPage(user({ Mobile: '9123456780' }), [
      ['PostOTP', (r) => json({ Message: `sent ${r.url.slice(-6)}` })],
    ]);
    // Three presses after the send on opening make four codes, ending with 544444. Each turn waits
    // for the button, which may be away while a send runs.
    for (let press = 0; press < 3; press += 1) {
      await userEvent.click(await screen.findByRole('button', { name: 'Resend OTP' }));
    }
    expect(await screen.findByText('sent 544444')).toBeInTheDocument();
    expect(paths(sent)).toEqual([
      'PostOTP?mobile=9123456780&otp=211111',
      'PostOTP?mobile=9123456780&otp=322222',
      'PostOTP?mobile=9123456780&otp=433333',
      'PostOTP?mobile=9123456780&otp=544444',
    ]);
  });
});

describe('OneTimePasswordPage number change', () => {
  // Enters a number and presses the button; an empty string submits the cleared field.
  async function giveNumber(number: string) {
    const field = await screen.findByLabelText('Enter your phone number');
    await userEvent.clear(field);
    if (number !== '') await userEvent.type(field, number);
    await userEvent.click(screen.getByRole('button', { name: 'Update Mobile' }));
  }

  // The last two rows have the right length: one starts with a 5, and the other is a single digit
  // repeated ten times.
  it.each([
    ['', '* Required.'],
    ['5123456789', 'Please enter valid mobile number'],
    ['9999999999', 'Please enter valid mobile number'],
  ])('the number %j gives %j and sends nothing', async (number, message) => {
    const { sent } = openPage(user({ Mobile: null }), []);
    await giveNumber(number);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  it('sends the code to the new number, verifies it, then records the number', async () => {
    // The one "GetUser" route answers both refreshes, after the verification and after the
    // number's update.
    const { sent } = openPage(user({ Mobile: '9123456780' }), [
      ['PostOTP', sentOk],
      ['VerifyOTP', verifiedReply],
      ['UpdateMobile', json({ Message: 'success' })],
      ['GetUser', refreshed],
    ]);
    await userEvent.click(await screen.findByRole('button', { name: 'Update Mobile Number' }));
    expect(screen.queryByLabelText('One Time Password')).toBeNull();
    await giveNumber('8012345678');
    expect(await screen.findByText('Mobile Number - XXXX5678')).toBeInTheDocument();
    // The second code of the series, since the first went to the old number on opening.
    await typeCode('322222');
    await userEvent.click(verifyButton());

    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    // The new number is recorded only after its code was verified, and each of the two operations
    // is followed by its own refresh.
    expect(paths(sent)).toEqual([
      'PostOTP?mobile=9123456780&otp=211111',
      'PostOTP?mobile=8012345678&otp=322222',
      'VerifyOTP?aid=1002&otp=322222',
      'GetUser?aid=1002',
      'UpdateMobile?aid=1002&mobile=8012345678',
      'GetUser?aid=1002',
    ]);
  });

  // A failed update shows its status phrase, unlike a failed verification, while an empty reply
  // still reads "Network not available". In the row with the failed refresh both refreshes fail,
  // but the first is passed over and only the one after the update raises "Boom".
  it.each<[string, FakeReply, FakeReply, string]>([
    [
      'a refusal',
      json({ Message: 'Mobile number already exists' }),
      refreshed,
      'Mobile number already exists',
    ],
    ['a failed request', { status: 502, statusText: 'Bad Gateway' }, refreshed, 'Bad Gateway'],
    [
      'a refresh that failed',
      json({ Message: 'success' }),
      { status: 500, statusText: 'Boom' },
      'Boom',
    ],
    ['a null "Message"', json({ Message: null }), refreshed, TRY_AGAIN],
    ['an empty reply', { body: '' }, refreshed, 'Network not available'],
  ])(
    '%s after the verification: the alert, and the page stays',
    async (_name, update, refresh, shown) => {
      openPage(user({ Mobile: null }), [
        ['PostOTP', sentOk],
        ['VerifyOTP', verifiedReply],
        ['UpdateMobile', update],
        ['GetUser', refresh],
      ]);
      await giveNumber('8012345678');
      // Without a number the page sends nothing on opening, so the code for the new number is the
      // first of the series.
      await typeCode('211111');
      await userEvent.click(verifyButton());
      expect(await alertText()).toBe(shown);
      expect(screen.queryByRole('heading', { name: 'Dashboard' })).toBeNull();
    },
  );

  it('without an applicant id shows the failure bar and sends nothing', async () => {
    // Here the missing applicant stops the flow before a code is sent, and the new-number view
    // stays open.
    const { sent } = openPage(user({ ApplicantId: null, Mobile: null }), []);
    await giveNumber('8012345678');
    expect(await alertText()).toBe(TRY_AGAIN);
    expect(screen.getByRole('heading', { name: 'Update Mobile Number' })).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });
});

describe('OneTimePasswordPage Back', () => {
  it('asks first; "Cancel" stays, "Exit" closes the app and nothing is cleared', async () => {
    // Stored beforehand, so the end of the case can show that leaving the app keeps both the
    // session and the token.
    await preferences().set(StoreKey.sessionUser, '{"ApplicantId":1002}');
    openPage(user({ Mobile: '9123456780' }), [['PostOTP', sentOk]]);
    await screen.findByText('OTP sent successfully');

    // Back waits for the answer, so it is not awaited here.
    act(() => void navigatorKey.current?.maybePop());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Confirm')).toBeInTheDocument();
    expect(within(dialog).getByText('Are you sure you want to exit?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('Mobile Number - XXXX6780')).toBeVisible();

    // A second Back asks again: the earlier "Cancel" does not count as an answer for later
    // attempts.
    act(() => void navigatorKey.current?.maybePop());
    await userEvent.click(await screen.findByRole('button', { name: 'Exit' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(await preferences().get(StoreKey.sessionUser)).toBe('{"ApplicantId":1002}');
    expect(await preferences().get(StoreKey.tokenValue)).toBe('tok');
  });
});
