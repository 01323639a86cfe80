import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoanModel } from '../../models/loan/loan_model';
import { preferences } from '../../platform/preferences';
import { StoreKey } from '../../platform/store_keys';
import {
  fakeFetch,
  json,
  type FakeReply,
  type SentRequest,
} from '../../test/fake_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { LoanApplyOTPPage } from './loan_apply_otp_page';

vi.mock('../../pages', () => ({
  LoanApplyConfirmedPage: () => <h1>LoanApplyConfirmedPage</h1>,
}));

type Answer = FakeReply | Error | ((request: SentRequest) => FakeReply | Error);

const TRY_AGAIN = 'Something went wrong, please try again';
const SENT = json({ StatusId: 1, Message: 'OTP sent successfully' });

async function openPage(send: Answer) {
  await preferences().set(StoreKey.tokenValue, 'tok');
  await preferences().set(
    StoreKey.sessionUser,
    JSON.stringify({ ApplicantId: 1054, Mobile: '9811054054', IsMobileVerified: true }),
  );
  const service = fakeFetch([['PostOTPApply', send]]);
  const loanModel = Object.assign(new LoanModel(), { ApplicationId: 5054 });
  render(<AppNavigator initial={<LoanApplyOTPPage loanModel={loanModel} />} />);
  await waitFor(() => expect(screen.queryByText('please wait...')).toBeNull());
  return service;
}

/** The code panel, whole: its title, where the code went, the field and every way on. */
function expectCodePanel() {
  expect(screen.getByRole('heading', { name: 'Confirm OTP' })).toBeVisible();
  expect(screen.getByText('Mobile Number - XXXX4054')).toBeVisible();
  expect(screen.getByLabelText('One Time Password')).toBeVisible();
  for (const name of ['Verify', 'Resend OTP', 'Update Mobile Number']) {
    expect(screen.getByRole('button', { name })).toBeVisible();
  }
}

describe('LoanApplyOTPPage: the code sent on opening', () => {
  it.each<[string, Answer, string]>([
    ['a reply that is no JSON', { body: '<html><body>Bad gateway</body></html>' }, TRY_AGAIN],
    ['a text that is no JSON object', { body: 'OTP sent' }, TRY_AGAIN],
    ['no network', new TypeError('Failed to fetch'), 'Network not available'],
    ['status 500', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
    ['status 500 without a reason phrase', { status: 500 }, TRY_AGAIN],
  ])('%s is told under the code field; the panel stays whole', async (_c, reply, line) => {
    await openPage(reply);
    expectCodePanel();
    expect(screen.getByText(line)).toBeVisible();
    // No code is on its way: nothing says one was sent.
    expect(screen.queryByText(/has been sent/)).toBeNull();
    expect(screen.queryByText('Invalid response format')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['{}', json({})],
    ['a null "Message"', json({ Message: null })],
    ['a "Message" that is no text', json({ Message: { code: 500 } })],
  ])('an answer with %s adds no line, never "null" or JSON', async (_c, reply) => {
    await openPage(reply);
    expectCodePanel();
    expect(screen.queryByText(/null|code|Something went wrong|Network/)).toBeNull();
  });

  it('"Resend OTP" after an unreadable reply sends again, and its answer replaces the failure', async () => {
    let sends = 0;
    const { sent } = await openPage(() => (++sends === 1 ? { body: '<html>' } : SENT));
    expect(screen.getByText(TRY_AGAIN)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(await screen.findByText('OTP sent successfully')).toBeVisible();
    expect(screen.queryByText(TRY_AGAIN)).toBeNull();
    expect(screen.getByText(/has been sent/)).toBeVisible();
    expectCodePanel();
    const codes = sent.map((r) => new URL(r.url, 'http://x').searchParams.get('otp'));
    expect(sent.map((r) => new URL(r.url, 'http://x').pathname)).toEqual([
      '/v1/api/user/PostOTPApply',
      '/v1/api/user/PostOTPApply',
    ]);
    expect(codes[0]).not.toBe(codes[1]);
  });

  it('a resend that fails after a good send says so in place of the good line', async () => {
    let sends = 0;
    await openPage(() => (++sends === 1 ? SENT : new TypeError('Failed to fetch')));
    expect(screen.getByText('OTP sent successfully')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(await screen.findByText('Network not available')).toBeVisible();
    expect(screen.queryByText('OTP sent successfully')).toBeNull();
    expect(screen.queryByText(/has been sent/)).toBeNull();
    expectCodePanel();
  });
});
