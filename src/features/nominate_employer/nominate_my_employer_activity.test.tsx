/*
 * Drives the nomination page through the app's navigator with a faked network, from the filled
 * form to the result view or the failure text. `fill` and `submit` act on the page that
 * `beforeEach` has rendered, and a case that submits installs its `fakeFetch` first. One table of
 * labels and texts serves as input and as the expectation of what stays typed after a failure,
 * while SENT is the exact body those texts must produce.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { exitApp } from '../../platform/app_lifecycle';
import { preferences } from '../../platform/preferences';
import {
  fakeFetch,
  json,
  type FakeReply,
  type SentRequest,
} from '../../test/fake_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { settings } from '../../utility/settings';
import { NominateMyEmployerActivity } from './nominate_my_employer_activity';
import { StoreKey } from '../../platform/store_keys';

// Vitest hoists this call above the imports, so the page receives the stub too, and pressing the
// exit button only adds to a call count.
vi.mock('../../platform/app_lifecycle', () => ({ exitApp: vi.fn(async () => undefined) }));

/**
 * Each pair is a field's label and a text that passes validation. The fields are found by label,
 * so a label changed in the form must change here as well.
 */
const FIELDS: Array<[string, string]> = [
  ['Name of your Company', 'Acme Ltd'],
  ['Name of HR Head/Manager or CFO/Finance Head', 'Raj Mehta'],
  ['Phone no. of the above nominated person', '9876543210'],
  ['Official Email ID of the nominated person', 'raj@acme.in'],
  ['Your Full Name', 'Anita Rao'],
  ['Your Email Id', 'anita@gmail.com'],
];
/**
 * Compared as a string, so the order of the keys counts as well as the values. The "Id" sent is 0;
 * the one in the reply decides success.
 */
const SENT =
  '{"Id":0,"CompanyName":"Acme Ltd","HRManagerName":"Raj Mehta","HRManagerPhone":"9876543210",' +
  '"HRManagerEmail":"raj@acme.in","EmployeeFullName":"Anita Rao",' +
  '"EmployeeEmail":"anita@gmail.com","NominatedFrom":"android"}';
const THANKS = 'Thanks. Your response has been successfully submitted';
const FAILED = 'Something went wrong, please try again';

/**
 * Fields outside the given list keep what they hold: passing one pair to a fresh page leaves the
 * other five empty.
 */
function fill(values: Array<[string, string]> = FIELDS): void {
  for (const [label, text] of values) {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  }
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

/**
 * Counts only calls to the nomination address, so another request made along the way would not
 * disturb the expected number.
 */
function nominationRequests(sent: SentRequest[]) {
  return sent.filter((request) => request.url.endsWith('api/user/SaveNominatedEmployer'));
}

describe('NominateMyEmployerActivity', () => {
  beforeEach(async () => {
    // The mock is shared by the cases of this file, so its count must start from zero before each
    // of them.
    vi.mocked(exitApp).mockClear();
    await preferences().set(StoreKey.tokenValue, 'tok');
    render(<AppNavigator initial={<NominateMyEmployerActivity />} />);
  });

  it('shows its app bar, the introduction and the six empty fields', () => {
    expect(screen.getByRole('heading', { name: 'Nominate Your Employer' })).toBeVisible();
    expect(screen.getByText('Tell your employer about Kovarin')).toBeVisible();
    expect(
      screen.getByText(
        "We are a fintech company that enhances financial well-being at work, including advances against salaries. To enable Kovarin' Financial Well-being program at your workplace, we need to connect with your HR Head/Manager or CFO, among others.",
      ),
    ).toBeVisible();
    for (const [label] of FIELDS) expect(screen.getByLabelText(label)).toHaveValue('');
  });

  it('validates on "Submit" only, and sends nothing while a field fails', () => {
    const { sent } = fakeFetch([]);
    // Three letters are too few for a company name, and the other five fields stay empty, which
    // accounts for one specific message and five "* Required." ones below.
    fill([['Name of your Company', 'Acm']]);
    expect(screen.queryByText('Please provide valid Company Name')).toBeNull();
    submit();
    expect(screen.getByText('Please provide valid Company Name')).toBeVisible();
    expect(screen.getAllByText('* Required.')).toHaveLength(5);
    expect(sent).toHaveLength(0);
  });

  it('posts the nomination and shows the result view when the service gives it an id', async () => {
    // The spread comes first, so 12 replaces the 0 in the echoed record; that non-zero id is what
    // makes the page treat the nomination as saved.
    const { sent } = fakeFetch([['SaveNominatedEmployer', json({ ...JSON.parse(SENT), Id: 12 })]]);
    fill();
    submit();
    expect(await screen.findByText(THANKS)).toBeVisible();
    const requests = nominationRequests(sent);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.method).toBe('POST');
    expect(requests[0]?.body).toBe(SENT);
    expect(screen.queryByLabelText('Your Full Name')).toBeNull();
    expect(screen.getByText('What Happens next?')).toBeVisible();
    expect(
      screen.getByText(
        'We will reach out to your organization to propose our services and products. Once your Employer agrees, we will initiate their onboarding process and in no time you will receive a communication regarding our services exclusively available for you.',
      ),
    ).toBeVisible();
    expect(
      screen.getByText(
        `In case you still have any queries or need further assistance, please feel free to write to us at ${settings.supportEmail}`,
      ),
    ).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Exit Kovarin' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // Five different failures must end in the same text: two readable replies without a usable id, a
  // refusal status, a request that never got through and a body that cannot be parsed.
  it.each<[string, FakeReply | Error]>([
    ['a reply with id 0', json({ Id: 0 })],
    ['a reply without an id', json({ CompanyName: 'Acme Ltd' })],
    ['status 500', { status: 500, statusText: 'Internal Server Error' }],
    ['no network', new TypeError('Failed to fetch')],
    ['a reply that is no record', { body: '<html>' }],
  ])('after %s shows the one failure text and keeps what was typed', async (_case, reply) => {
    fakeFetch([['SaveNominatedEmployer', reply]]);
    fill();
    submit();
    expect(await screen.findByText(FAILED)).toBeVisible();
    expect(screen.queryByText(THANKS)).toBeNull();
    for (const [label, text] of FIELDS) expect(screen.getByLabelText(label)).toHaveValue(text);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('shows a ring while busy, stays tappable and empties an earlier failure text', async () => {
    fakeFetch([['SaveNominatedEmployer', json({ Id: 0 })]]);
    fill();
    submit();
    expect(await screen.findByText(FAILED)).toBeVisible();

    // A new fake for the second round, so the failed first submission is not part of the two calls
    // counted below.
    const { sent, fetchMock } = fakeFetch([['SaveNominatedEmployer', json({ Id: 12 })]]);
    const answer = fetchMock.getMockImplementation();
    if (!answer) throw new Error('fakeFetch answers through an implementation');
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // page submits. Until it is called both replies wait, which keeps the busy state on screen
    // long enough to check.
    const held = new Promise<void>((resolve) => (release = resolve));
    fetchMock.mockImplementation(async (...request) => {
      await held;
      return answer(...request);
    });
    submit();
    // Checked without waiting: the old text must go when the new submission starts, not when its
    // reply comes.
    expect(screen.queryByText(FAILED)).toBeNull();
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(within(button).getByRole('progressbar')).toBeVisible();
    // A second tap while the first runs sends a second nomination.
    fireEvent.click(button);
    // Waiting for both calls before the release proves that they were running at the same time.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    release();
    expect(await screen.findByText(THANKS)).toBeVisible();
    expect(nominationRequests(sent).map((request) => request.body)).toEqual([SENT, SENT]);
  });
});
