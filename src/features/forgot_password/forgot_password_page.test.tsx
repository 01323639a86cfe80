/*
 * Checks how the outcome of a forgotten-password request becomes the one line the page shows,
 * first on the function alone and then through the rendered page. The function cases hand in ready
 * outcomes, so no request is made. The page cases store a token, render the page inside the
 * navigator, type an address and press "Submit" against a fake fetch, then look at both the text
 * on screen and the requests that were logged. The fake has to be set up before the form is
 * submitted.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { preferences } from '../../platform/preferences';
import { fakeFetch, json, type FakeReply } from '../../test/fake_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { forgotPasswordMessage, ForgotPasswordPage } from './forgot_password_page';
import { StoreKey } from '../../platform/store_keys';

/**
 * Written out here instead of imported, so a change to the shared wording makes these cases fail.
 */
const TRY_AGAIN = 'Something went wrong, please try again';

describe('forgotPasswordMessage', () => {
  // The const assertion keeps "ok" as the literal true or false that tells the two shapes of an
  // outcome apart; a plain boolean would not fit the parameter's type.
  const replied = (value: string) => ({ ok: true, value }) as const;
  const failed = (failure: string) => ({ ok: false, failure }) as const;
  it.each<[string, Parameters<typeof forgotPasswordMessage>[0], string]>([
    ['the word "success"', replied('{"Message":"success"}'), 'An email has been sent to you'],
    // Only the exact word counts as sent.
    ['another word', replied('{"Message":"Success"}'), 'Success'],
    ['a refusal', replied('{"Message":"Email id not registered"}'), 'Email id not registered'],
    ['no "Message"', replied('{"StatusId":1}'), TRY_AGAIN],
    ['a null "Message"', replied('{"Message":null}'), TRY_AGAIN],
    ['a blank "Message"', replied('{"Message":"  "}'), TRY_AGAIN],
    ['a "Message" that is a number', replied('{"Message":5}'), TRY_AGAIN],
    ['a "Message" that is an object', replied('{"Message":{"code":500}}'), TRY_AGAIN],
    ['an empty reply', replied(''), TRY_AGAIN],
    ['a JSON text', replied('"success"'), TRY_AGAIN],
    ['no JSON', replied('not json'), TRY_AGAIN],
    ['a failed request', failed('Network not available'), 'Network not available'],
  ])('%s gives %j', (_name, outcome, shown) => {
    expect(forgotPasswordMessage(outcome)).toBe(shown);
  });
});

/**
 * The token is stored before the page is rendered, so it is already in place when the form sends
 * its request.
 */
async function openPage() {
  await preferences().set(StoreKey.tokenValue, 'tok');
  render(<AppNavigator initial={<ForgotPasswordPage />} />);
  return userEvent.setup();
}

async function submit(user: ReturnType<typeof userEvent.setup>, email: string) {
  // An empty address leaves the field untouched, which is how the "* Required" case submits a form
  // nobody has typed in.
  if (email) await user.type(screen.getByLabelText('Enter your email id'), email);
  await user.click(screen.getByRole('button', { name: 'Submit' }));
}

describe('ForgotPasswordPage', () => {
  it.each([
    ['', '* Required'],
    ['meera.nair', 'Enter valid email id'],
  ])('%j: "%s" under the field, and nothing sent', async (email, message) => {
    const { sent } = fakeFetch([]);
    const user = await openPage();
    await submit(user, email);
    expect(screen.getByLabelText('Enter your email id')).toHaveAccessibleDescription(message);
    expect(sent).toHaveLength(0);
  });

  it.each<[string, FakeReply | Error, string]>([
    ['success', json({ Message: 'success' }), 'An email has been sent to you'],
    ['a refusal', json({ Message: 'Email id not found' }), 'Email id not found'],
    ['no network', new TypeError('Failed to fetch'), 'Network not available'],
    ['a status other than 200', { status: 404, statusText: 'Not Found' }, 'Not Found'],
    ['a status without a phrase', { status: 500, statusText: '' }, TRY_AGAIN],
    ['an unreadable reply', { body: '<html>' }, TRY_AGAIN],
    ['a reply without words', json({}), TRY_AGAIN],
    ['a null "Message"', json({ Message: null }), TRY_AGAIN],
  ])('%s: one red line above "Submit", and the page stays', async (_name, reply, shown) => {
    const { sent } = fakeFetch([['api/user/ForgotPassword', reply]]);
    const user = await openPage();
    await submit(user, 'meera.nair+work@example.com');

    expect(await screen.findByText(shown)).toBeVisible();
    // A null, an undefined value or raw JSON from the reply must not reach the user as text.
    expect(screen.queryByText(/null|undefined|\{/)).toBeNull();
    // The plus sign has to travel as %2B, since a bare "+" in a query is commonly read as a space
    // and would name another mailbox.
    expect(sent.map((r) => r.url)).toEqual([
      '/v1/api/user/ForgotPassword?email=meera.nair%2Bwork%40example.com',
    ]);
    expect(sent[0]?.method).toBe('GET');
    expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveTextContent('Submit');
    // Asking for a password signs nobody in: no session is stored, whatever the reply.
    expect(await preferences().get(StoreKey.sessionUser)).toBeNull();
  });

  it('empties the line when submitted again and shows the new outcome', async () => {
    // Each request takes the next reply from the queue; a third request would find it empty and
    // get status 500.
    const replies = [json({ Message: 'Email id not found' }), json({ Message: 'success' })];
    fakeFetch([['ForgotPassword', () => replies.shift() ?? { status: 500 }]]);
    const user = await openPage();
    await submit(user, 'meera.nair@example.com');
    expect(await screen.findByText('Email id not found')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('An email has been sent to you')).toBeVisible();
    expect(screen.queryByText('Email id not found')).toBeNull();
  });
});
