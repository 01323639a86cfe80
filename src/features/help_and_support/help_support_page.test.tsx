/*
 * Tests sending a question to support, first the request function alone and then the whole page.
 * The function cases pin which replies count as sent, refused or failed and the words each one
 * carries. The page cases follow those outcomes to the screen: a sent question replaces the form
 * with the result box, anything else raises an alert and keeps the text. Each test stores its
 * token and session and sets up the fake service before the page opens, because the page reads the
 * session on opening. Where timing matters, a held reply keeps the request in flight until the
 * test lets it go.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { preferences } from '../../platform/preferences';
import { UserHandler } from '../../services/user_handler';
import { fakeFetch, json, type FakeReply } from '../../test/fake_fetch.test_support';
import { AppNavigator, navigatorKey } from '../../utility/navigator';
import { askQueryRequest, HelpSupportPage, type QueryOutcome } from './help_support_page';
import { StoreKey } from '../../platform/store_keys';

const ASK = '/v1/api/loan/AskQuestion';
const SESSION = '{"ApplicantId":1001,"UserEmail":"asha.verma@example.com","FirstName":"Asha"}';

/**
 * Leaving the argument out stores the sample session, because a default applies to undefined only;
 * an explicit null stores the token and no session.
 */
async function signIn(session: string | null = SESSION) {
  await preferences().set(StoreKey.tokenValue, 'tok');
  if (session !== null) await preferences().set(StoreKey.sessionUser, session);
}

/** A fake service whose AskQuestion replies wait until `release` is called. */
function heldService(reply: FakeReply) {
  const fake = fakeFetch([['AskQuestion', reply]]);
  // The fake's own implementation is kept and wrapped, so logging and the choice of reply still
  // work as in the other tests.
  const answer = fake.fetchMock.getMockImplementation();
  // A placeholder for the compiler's sake: the promise below runs its callback at once, so the
  // real resolver is in place before the function returns it.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  fake.fetchMock.mockImplementation(async (input, init) => {
    if (!answer) throw new Error('no fake');
    // The request is logged at once; only its reply waits.
    const reply = answer(input, init);
    // The gate opens once and stays open, so requests made after the release are answered without
    // waiting.
    await gate;
    return reply;
  });
  return { ...fake, release };
}

function openPage() {
  render(<AppNavigator initial={<HelpSupportPage />} />);
  return { field: screen.getByPlaceholderText('Please describe your query...') };
}

describe('askQueryRequest', () => {
  // The function takes its user as an argument, so the applicant id in these cases comes from this
  // object and not from the stored session.
  const user = new LoginResponseModel();
  user.ApplicantId = 1001;

  // Status 1, as a number or as text, is the one that counts as sent. Any other readable JSON
  // object is a refusal, even an empty one, and a reply that cannot be read or a request that did
  // not succeed is a failure. The 1.0 case gives its body as raw text because a JavaScript number
  // would lose the ".0" before it was sent.
  it.each<[string, FakeReply | Error, QueryOutcome]>([
    [
      'StatusId as the number 1',
      json({ StatusId: 1, Message: 'Your query has been submitted' }),
      { kind: 'sent', message: 'Your query has been submitted' },
    ],
    [
      'StatusId as the text "1"',
      json({ StatusId: '1', Message: 'Noted' }),
      { kind: 'sent', message: 'Noted' },
    ],
    [
      'success without a message',
      json({ StatusId: 1 }),
      { kind: 'sent', message: 'Your query has been submitted' },
    ],
    [
      'success with a blank message',
      json({ StatusId: 1, Message: ' ' }),
      { kind: 'sent', message: 'Your query has been submitted' },
    ],
    [
      'StatusId 0',
      json({ StatusId: 0, Message: 'Try later' }),
      { kind: 'refused', message: 'Try later' },
    ],
    // 1.0 is not the status 1 as the service writes it.
    [
      'StatusId 1.0',
      { body: '{"StatusId":1.0,"Message":"Odd"}' },
      { kind: 'refused', message: 'Odd' },
    ],
    ['no StatusId', json({ Message: 'No status' }), { kind: 'refused', message: 'No status' }],
    [
      'a refusal with a null message',
      json({ StatusId: 2, Message: null }),
      { kind: 'refused', message: 'Something went wrong, please try again' },
    ],
    [
      'a reply without words',
      json({}),
      { kind: 'refused', message: 'Something went wrong, please try again' },
    ],
    [
      'StatusId 0 without a message',
      json({ StatusId: 0 }),
      { kind: 'refused', message: 'Something went wrong, please try again' },
    ],
    [
      'a message that is no text',
      json({ StatusId: 0, Message: { code: 500 } }),
      { kind: 'refused', message: 'Something went wrong, please try again' },
    ],
    [
      'an unreadable reply',
      { body: '<html>' },
      { kind: 'failed', message: 'Something went wrong, please try again' },
    ],
    [
      'status 500',
      { status: 500, statusText: 'Internal Server Error' },
      { kind: 'failed', message: 'Internal Server Error' },
    ],
    [
      'an empty reply',
      { body: '' },
      { kind: 'failed', message: 'Something went wrong, please try again' },
    ],
    [
      'a reply that is no JSON object',
      { body: '[1]' },
      { kind: 'failed', message: 'Something went wrong, please try again' },
    ],
    [
      'a refusal without a reason phrase',
      { status: 503, statusText: '' },
      { kind: 'failed', message: 'Something went wrong, please try again' },
    ],
    [
      'no network',
      new TypeError('Failed to fetch'),
      { kind: 'failed', message: 'Something went wrong' },
    ],
  ])('%s', async (_case, reply, outcome) => {
    await signIn();
    fakeFetch([['AskQuestion', reply]]);
    await expect(askQueryRequest(new UserHandler(), user, 'Where is my advance?')).resolves.toEqual(
      outcome,
    );
  });

  it('asks nothing without an applicant id', async () => {
    await signIn();
    const { sent } = fakeFetch([['AskQuestion', json({ StatusId: 1 })]]);
    // A new model has no applicant id, so the function returns before it builds a query. The fake
    // would have answered with success, so a request that slipped through would change the outcome
    // as well as the log.
    const outcome = await askQueryRequest(new UserHandler(), new LoginResponseModel(), 'Hello');
    expect(outcome).toEqual({ kind: 'failed', message: 'Something went wrong, please try again' });
    expect(sent).toHaveLength(0);
  });
});

describe('HelpSupportPage', () => {
  it('refuses an empty question and sends nothing', async () => {
    await signIn();
    const { sent } = fakeFetch([['AskQuestion', json({ StatusId: 1, Message: 'Sent' })]]);
    openPage();
    expect(screen.getByRole('heading', { name: 'Help & Support' })).toBeInTheDocument();
    expect(screen.getByText('Mail us: support@kovarin.example')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please describe your query')).toBeInTheDocument();
    // Named by more than its hint, and told its message.
    expect(screen.getByRole('textbox', { name: 'Query' })).toHaveAccessibleDescription(
      'Please describe your query',
    );
    // The fake is ready to accept the question, so an empty log shows that the field's rule
    // stopped it.
    expect(sent).toHaveLength(0);
  });

  it('sends the question once, shows the ring, then the result box in place of the form', async () => {
    await signIn();
    const service = heldService(json({ StatusId: 1, Message: 'Your query has been submitted' }));
    const { field } = openPage();
    await userEvent.type(field, 'Where is my advance?');
    // The button is looked up once and kept, so the busy check and the second press act on the
    // same element.
    const submit = screen.getByRole('button', { name: 'Submit' });
    await userEvent.click(submit);
    // The page awaits the stored session before it sends, so the request may not be logged yet
    // when the click returns.
    await waitFor(() => expect(service.sent).toHaveLength(1));
    expect(submit).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A second press while the question is on its way sends nothing more.
    await userEvent.click(submit);

    // Releasing inside act lets React apply the state changes that follow the reply before the
    // next check.
    await act(async () => service.release());
    expect(await screen.findByRole('status')).toHaveTextContent('Your query has been submitted');
    expect(screen.queryByPlaceholderText('Please describe your query...')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.getByText('Mail us: support@kovarin.example')).toBeInTheDocument();

    // Counted again after the reply has been handled, so a request started by the second press
    // would show up here.
    expect(service.sent).toHaveLength(1);
    // The applicant id 1001 comes from the stored session. The body is compared as text, which
    // also fixes the order of its two fields.
    expect(service.sent[0]).toMatchObject({
      url: ASK,
      method: 'POST',
      body: '{"ApplicantId":1001,"Message":"Where is my advance?"}',
    });
    expect(service.sent[0]?.headers).toContainEqual(['Content-Type', 'application/json']);
  });

  it.each<[string, FakeReply | Error, string]>([
    [
      'a refusal shows its message',
      json({ StatusId: 0, Message: 'Please try after some time' }),
      'Please try after some time',
    ],
    [
      'a failed request shows the failure text',
      { status: 502, statusText: 'Bad Gateway' },
      'Bad Gateway',
    ],
    [
      'a refusal without words shows the general text',
      json({ StatusId: 0, Message: null }),
      'Something went wrong, please try again',
    ],
    [
      'a cut network shows its fixed text',
      new TypeError('Failed to fetch'),
      'Something went wrong',
    ],
  ])('%s in the alert and keeps the question', async (_case, reply, alertText) => {
    await signIn();
    const { sent } = fakeFetch([['AskQuestion', reply]]);
    const { field } = openPage();
    await userEvent.type(field, 'Why was I refused?');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));

    // Compared whole, because toHaveTextContent accepts a part: "Something went wrong" would also
    // match the longer "Something went wrong, please try again", and two of these cases differ
    // only in that ending.
    expect((await screen.findByRole('alert')).textContent).toBe(alertText);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // The result box is for accepted questions; its absence here shows that the alert was the only
    // answer given.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByPlaceholderText('Please describe your query...')).toHaveValue(
      'Why was I refused?',
    );
    // The form is ready for another try.
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The second request proves that the guard against double sending is let go after a failure as
    // well as after a success.
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('without a stored session it alerts and sends nothing', async () => {
    // With no session the page falls back to an empty user, whose missing applicant id ends the
    // attempt before any request.
    await signIn(null);
    const { sent } = fakeFetch([['AskQuestion', json({ StatusId: 1, Message: 'Sent' })]]);
    const { field } = openPage();
    await userEvent.type(field, 'Hello');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Something went wrong, please try again',
    );
    expect(sent).toHaveLength(0);
  });

  it('a reply that arrives after the page has left changes nothing', async () => {
    await signIn();
    // A refusal is used because it would raise an alert if the page still acted on it, which makes
    // a late reaction visible.
    const service = heldService(json({ StatusId: 0, Message: 'Too late' }));
    // The help page is pushed on top of another one, so that going back has a page to return to.
    render(<AppNavigator initial={<p>Home</p>} />);
    act(() => void navigatorKey.current?.push(<HelpSupportPage />));
    await userEvent.type(
      await screen.findByPlaceholderText('Please describe your query...'),
      'Anyone there?',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The page must leave while the request is in flight. Popping earlier could mean that nothing
    // was sent, and the test would pass without a late reply.
    await waitFor(() => expect(service.sent).toHaveLength(1));
    act(() => navigatorKey.current?.pop());

    await act(async () => service.release());
    // Something that should not appear cannot be waited for, so the late reply gets 20 ms to take
    // effect before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Home')).toBeVisible();
  });
});
