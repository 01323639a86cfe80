/*
 * Drives the mobile sign-in as a user would, inside a real AppNavigator, with fakeFetch in place
 * of the network and the next pages mocked down to headings. Tests that submit set up fakeFetch
 * first, then call openPage and sendOtp, and judge by what is shown and what was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { preferences } from '../../platform/preferences';
import { fakeFetch, json } from '../../test/fake_fetch.test_support';
import { AppNavigator, navigatorKey } from '../../utility/navigator';
import { LoginWithMobilePage } from './login_with_mobile_page';
import { StoreKey } from '../../platform/store_keys';

// Vitest hoists this call above the imports, so the page under test receives these two components.
// The second exposes ApplicantId as an attribute, which lets a test see that the reply was handed
// on.
vi.mock('../../pages', () => ({
  FindMyAccount: () => <h1>Account search</h1>,
  OneTimePasswordPage: ({ userModel }: { userModel: { ApplicantId: number } }) => (
    <h1 data-applicant={userModel.ApplicantId}>One-time password</h1>
  ),
}));

const LOGIN = 'api/user/PostAuthenticateUserMobile';

async function openPage() {
  // Stored before the request is made, because the Authorization header is later expected to carry
  // this token.
  await preferences().set(StoreKey.tokenValue, 'tok');
  render(<AppNavigator initial={<LoginWithMobilePage />} />);
  return userEvent.setup();
}

async function sendOtp(user: ReturnType<typeof userEvent.setup>, number: string) {
  // An empty number leaves the field untouched, which is how the "* Required." case arises.
  if (number) await user.type(screen.getByLabelText('Enter your phone number'), number);
  await user.click(screen.getByRole('button', { name: 'Send OTP' }));
}

describe('LoginWithMobilePage', () => {
  it('opens with the number field focused, "+91 " before it', async () => {
    await openPage();
    const field = screen.getByLabelText('Enter your phone number');
    expect(field).toHaveFocus();
    expect(screen.getByText('+91')).toBeVisible();
  });

  // Nothing typed gives one message; a repeated digit, a leading 5 and a number of five digits
  // share the other. The message is looked up as the field's accessible description, so text shown
  // elsewhere on the page would not pass.
  it.each([
    ['', '* Required.'],
    ['6666666666', 'Please enter valid mobile number'],
    ['5876543210', 'Please enter valid mobile number'],
    ['98765', 'Please enter valid mobile number'],
  ])('%j: "%s" under the field, and nothing sent', async (number, message) => {
    const { sent } = fakeFetch([]);
    const user = await openPage();
    await sendOtp(user, number);
    expect(screen.getByLabelText('Enter your phone number')).toHaveAccessibleDescription(message);
    expect(sent).toHaveLength(0);
  });

  it('takes at most ten characters', async () => {
    const user = await openPage();
    // Twelve characters are typed; the field's maxLength of 10 drops the trailing "12".
    await user.type(screen.getByLabelText('Enter your phone number'), '987654321012');
    expect(screen.getByLabelText('Enter your phone number')).toHaveValue('9876543210');
  });

  it('sends nothing while the box is unticked', async () => {
    const { sent } = fakeFetch([]);
    const user = await openPage();
    // The box starts ticked, so one click unticks it. Its message is expected before any submit,
    // and the number sent afterwards is valid, so consent alone is what holds the request back.
    await user.click(screen.getByRole('checkbox'));
    expect(screen.getByText('* Required.')).toBeVisible();
    await sendOtp(user, '9876543210');
    expect(sent).toHaveLength(0);
  });

  // Both values of IsMobileVerified must lead to the same page, unlike the e-mail sign-in, which
  // goes to the dashboard when it is true.
  it.each([true, false])(
    'sends the ten digits and opens the one-time password page (verified %s), storing nothing',
    async (verified) => {
      const { sent } = fakeFetch([
        [
          LOGIN,
          json({
            StatusId: 1,
            ApplicantId: 1001,
            Mobile: '9876543210',
            IsMobileVerified: verified,
          }),
        ],
      ]);
      const user = await openPage();
      await sendOtp(user, '9876543210');

      const heading = await screen.findByRole('heading', { name: 'One-time password' });
      expect(heading).toHaveAttribute('data-applicant', '1001');
      // Nothing to pop means the sign-in page was replaced, not covered.
      expect(navigatorKey.current?.canPop()).toBe(false);
      expect(sent).toHaveLength(1);
      expect(sent[0]?.url).toBe(`/v1/${LOGIN}`);
      expect(sent[0]?.headers).toEqual([
        ['Authorization', 'Bearer tok'],
        ['Content-Type', 'application/json'],
      ]);
      // Compared as a string, so the key order counts too, and a "+91" in the number would fail.
      expect(sent[0]?.body).toBe('{"PhoneNumber":"9876543210","RememberMe":false}');
      expect(await preferences().get(StoreKey.sessionUser)).toBeNull();
    },
  );

  it('shows a refusal with StatusId 2 and offers the account search', async () => {
    fakeFetch([[LOGIN, json({ StatusId: 2, Message: 'Mobile number not found', ApplicantId: 0 })]]);
    const user = await openPage();
    await sendOtp(user, '9876543210');
    expect(await screen.findByText('Mobile number not found')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Want to search account?' }));
    expect(await screen.findByRole('heading', { name: 'Account search' })).toBeVisible();
  });

  it('shows the failure text of a failed call', async () => {
    fakeFetch([[LOGIN, { status: 500, statusText: 'Internal Server Error' }]]);
    const user = await openPage();
    await sendOtp(user, '9876543210');
    expect(await screen.findByText('Internal Server Error')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Send OTP' })).toHaveTextContent('Send OTP');
  });
});
