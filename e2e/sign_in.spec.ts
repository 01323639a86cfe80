import type { Page } from '@playwright/test';
import { expect, header, requestsTo, seedStore, storedEntry, test } from './fixtures';
import { StoreKey } from '../src/platform/store_keys';

const EMAIL_LOGIN = 'api/user/PostAuthenticateUser';
const MOBILE_LOGIN = 'api/user/PostAuthenticateUserMobile';
const CONSENT =
  'By continuing, you agree to our Privacy Policy, and Terms and Conditions and authorize us to communicate with you via Email, SMS, Phone, WhatsApp etc.';
/**
 * Written as `rgb()` because the check reads the computed style, which browsers report in that
 * form; a hex value would not match.
 */
const RED = 'rgb(244, 67, 54)';

/** From the first start through the welcome slides to the sign-in choice. */
async function openSignInChoice(page: Page): Promise<void> {
  // A test may seed the store before calling this, but not with a user, since a stored session
  // would start the app on the dashboard and there would be no slides to skip.
  await page.goto('/');
  await page.getByRole('button', { name: 'skip' }).click();
}

async function openEmailSignIn(page: Page): Promise<void> {
  await openSignInChoice(page);
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await expect(page.getByRole('heading', { name: 'Login With Email' })).toBeVisible();
}

async function openMobileSignIn(page: Page): Promise<void> {
  await openSignInChoice(page);
  await page.getByRole('button', { name: 'Continue with Mobile' }).click();
  await expect(page.getByRole('heading', { name: 'Login With Mobile' })).toBeVisible();
}

/**
 * Returns right after the click without waiting for a reply, so each caller must assert the
 * outcome it expects. `fill` replaces the old content, which lets a test call this again on the
 * same form.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Enter your email id' }).fill(email);
  await page.getByLabel('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

test('a verified user signs in by e-mail and reaches the dashboard', async ({ page, standin }) => {
  await openEmailSignIn(page);
  for (const text of ['Hello again!', 'Welcome to Kovarin', CONSENT, 'Forgot Password?']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  // Found by its label because a password input has no textbox role. The label also keeps matching
  // once the type changes to text.
  const password = page.getByLabel('Enter your password');
  await password.fill('Demo@1234');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');

  await logIn(page, 'asha.verma@example.com', 'Demo@1234');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

  const requests = await standin.requests();
  const signIns = requestsTo(requests, EMAIL_LOGIN);
  expect(signIns).toHaveLength(1);
  expect(signIns[0]?.method).toBe('POST');
  expect(signIns[0]?.status).toBe(200);
  // Compared as text, so the order of the members and the absence of spaces are part of the check.
  expect(signIns[0]?.body).toBe(
    '{"EmailId":"asha.verma@example.com","Password":"Demo@1234","RememberMe":false}',
  );
  expect(header(signIns[0], 'content-type')).toBe('application/json');
  // The token is read back from the store, which ties the header that was sent to the value the
  // app keeps.
  expect(header(signIns[0], 'authorization')).toBe(
    `Bearer ${await storedEntry(page, StoreKey.tokenValue)}`,
  );
  // The raw text matters here: parsing and writing the reply again would turn `45000.0` into
  // `45000`, so this match shows that the number was stored as the service wrote it.
  expect(await storedEntry(page, StoreKey.sessionUser)).toBe(
    '{"ApplicantId":1001,"UserEmail":"asha.verma@example.com","FirstName":"Asha","LastName":"Verma",' +
      '"Dssg_Ids":"2,5","EmployerId":7,"Mobile":"9876543210","ProfilePicture":"",' +
      '"Net_payable_salary":45000.0,"IsMobileVerified":true}',
  );
  // The sign-in page was replaced: Back from the dashboard goes to the sign-in choice.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible();
});

test('an e-mail sign-in with an unverified number goes on to the one-time password page', async ({
  page,
  standin,
}) => {
  await openEmailSignIn(page);
  await logIn(page, 'ravi.kumar@example.com', 'Demo@1234');
  await expect(page.getByRole('heading', { name: 'One Time Password' })).toBeVisible();
  // Only the last four digits are shown: 9123456780 becomes XXXX6780.
  await expect(page.getByText('Mobile Number - XXXX6780')).toBeVisible();

  const requests = await standin.requests();
  expect(requestsTo(requests, EMAIL_LOGIN)).toHaveLength(1);
  const sends = requestsTo(requests, 'api/user/PostOTP');
  // The test pressed no button to send a code, so this one request comes from the sign-in going on
  // to the password page.
  expect(sends).toHaveLength(1);
  expect(sends[0]?.query[0]).toEqual(['mobile', '9123456780']);
  // The session is already stored at this point, marked unverified. If the entry is missing, the
  // fallback parses to null and the match fails.
  expect(JSON.parse((await storedEntry(page, StoreKey.sessionUser)) ?? 'null')).toMatchObject({
    ApplicantId: 1002,
    IsMobileVerified: false,
  });
});

test('the e-mail form checks its fields and the box, then shows refusals and failures in red', async ({
  page,
  standin,
}) => {
  // The text `null` stands for no session, yet differs from a missing entry. The last store check
  // can therefore tell an untouched entry from one that was removed or rewritten.
  await seedStore(page, { sessionUser: 'null' });
  await openEmailSignIn(page);
  const email = page.getByRole('textbox', { name: 'Enter your email id' });
  const password = page.getByLabel('Enter your password');
  const logInButton = page.getByRole('button', { name: 'Log In' });

  await logInButton.click();
  await expect(email).toHaveAccessibleDescription('* Required');
  await expect(password).toHaveAccessibleDescription('* Required');

  // This address has an at sign but no dot in its domain, and the form refuses it. The password is
  // filled now, so its own message must clear with the same click.
  await email.fill('asha.verma@example');
  await password.fill('Demo@1234');
  await logInButton.click();
  await expect(email).toHaveAccessibleDescription('Enter valid email id');
  await expect(password).toHaveAccessibleDescription('');

  await email.fill('asha.verma@example.com');
  // The box starts out ticked. Clearing it shows the message at once, before any click on the
  // button.
  await page.getByRole('checkbox').uncheck();
  const boxRequired = page.getByText('* Required.', { exact: true });
  await expect(boxRequired).toBeVisible();
  await expect(boxRequired).toHaveCSS('color', RED);
  // Both fields are valid now, so the unticked box alone has to hold the request back.
  await logInButton.click();
  await expect(email).toHaveAccessibleDescription('');
  // Covers all three clicks so far: none of the refused forms may reach the service.
  expect(requestsTo(await standin.requests(), EMAIL_LOGIN)).toHaveLength(0);
  // Needed for the rest of the test, since no sign-in is sent while the box is clear.
  await page.getByRole('checkbox').check();
  await expect(boxRequired).toHaveCount(0);

  const searchLink = page.getByRole('button', { name: 'Want to search account?' });
  await logIn(page, 'asha.verma@example.com', 'wrong-password');
  const wrongPassword = page.getByText('Invalid email id or password', { exact: true });
  await expect(wrongPassword).toBeVisible();
  await expect(wrongPassword).toHaveCSS('color', RED);
  // A wrong password does not bring up the account search; the unknown address tried next does.
  // The absence is checked after the refusal is visible, when the reply has been handled.
  await expect(searchLink).toHaveCount(0);

  await logIn(page, 'nobody@example.com', 'Demo@1234');
  await expect(
    page.getByText('We could not find a Kovarin account with these details', { exact: true }),
  ).toBeVisible();
  await expect(searchLink).toBeVisible();

  // A refusal of another kind changes the text and keeps the link.
  await logIn(page, 'asha.verma@example.com', 'wrong-again');
  await expect(wrongPassword).toBeVisible();
  await expect(searchLink).toBeVisible();

  await standin.scenario({
    operation: 'PostAuthenticateUser',
    status: 503,
    reason: 'Service Unavailable',
    times: 1,
  });
  await logInButton.click();
  await expect(page.getByText('Service Unavailable', { exact: true })).toBeVisible();

  const signIns = requestsTo(await standin.requests(), EMAIL_LOGIN);
  expect(signIns.map((r) => JSON.parse(r.body).EmailId)).toEqual([
    'asha.verma@example.com',
    'nobody@example.com',
    'asha.verma@example.com',
    'asha.verma@example.com',
  ]);
  // Refused sign-ins answer with status 200 too, so the app has to read the refusal from the body.
  // Only the scenario's reply carries an error status.
  expect(signIns.map((r) => r.status)).toEqual([200, 200, 200, 503]);
  // No refusal signed anybody in or out.
  expect(await storedEntry(page, StoreKey.sessionUser)).toBe('null');

  await searchLink.click();
  await expect(page.getByRole('heading', { name: 'Find Your Login Account' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Login With Email' })).toBeVisible();
});

test('a mobile sign-in goes to the one-time password page, then signs in with the code', async ({
  page,
  standin,
  request,
}) => {
  await openMobileSignIn(page);
  for (const text of ['Hello again!', 'Welcome to Kovarin', CONSENT]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  const number = page.getByRole('textbox', { name: 'Enter your phone number' });
  await expect(number).toBeFocused();
  await expect(page.getByText('+91', { exact: true })).toBeVisible();
  const sendOtp = page.getByRole('button', { name: 'Send OTP' });

  await sendOtp.click();
  await expect(number).toHaveAccessibleDescription('* Required.');
  // Ten digits are not enough to pass: this number is refused on the page and nothing is sent.
  await number.fill('6666666666');
  await sendOtp.click();
  await expect(number).toHaveAccessibleDescription('Please enter valid mobile number');
  expect(requestsTo(await standin.requests(), MOBILE_LOGIN)).toHaveLength(0);

  // This number passes the form's own check, so the refusal that follows comes from the service's
  // reply.
  await number.fill('9000000001');
  await sendOtp.click();
  await expect(
    page.getByText('We could not find a Kovarin account with these details', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Want to search account?' })).toBeVisible();

  await number.fill('9876543210');
  await sendOtp.click();
  await expect(page.getByRole('heading', { name: 'One Time Password' })).toBeVisible();
  await expect(page.getByText('Mobile Number - XXXX3210')).toBeVisible();

  const requests = await standin.requests();
  const signIns = requestsTo(requests, MOBILE_LOGIN);
  // The number travels as typed, without the +91 shown beside the field. The two numbers refused
  // by the form, the empty one and 6666666666, leave no trace here.
  expect(signIns.map((r) => r.body)).toEqual([
    '{"PhoneNumber":"9000000001","RememberMe":false}',
    '{"PhoneNumber":"9876543210","RememberMe":false}',
  ]);
  expect(header(signIns[1], 'content-type')).toBe('application/json');
  expect(header(signIns[1], 'authorization')).toBe(
    `Bearer ${await storedEntry(page, StoreKey.tokenValue)}`,
  );
  const sends = requestsTo(requests, 'api/user/PostOTP');
  expect(sends).toHaveLength(1);
  expect(sends[0]?.query[0]).toEqual(['mobile', '9876543210']);
  // The second query parameter carries the code, which must be exactly six digits.
  expect(sends[0]?.query[1]?.[1]).toMatch(/^\d{6}$/);
  // Unlike the e-mail sign-in with an unverified number, this path stores no session until the
  // code has been accepted.
  expect(await storedEntry(page, StoreKey.sessionUser)).toBeNull();

  // The code from the text message: a wrong one is refused, the right one signs in.
  const reply = await request.get(`${standin.url}/__standin/codes/latest?mobile=9876543210`);
  const code = ((await reply.json()) as { code: string }).code;
  expect(code).toBe(sends[0]?.query[1]?.[1]);
  // The wrong code must never equal the real one: if the code happens to be 111111, 222222 is used
  // instead.
  const wrong = code === '111111' ? '222222' : '111111';
  const field = page.getByLabel('One Time Password');
  await field.fill(wrong);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('alert')).toHaveText('Incorrect OTP, please try again');
  await page.getByRole('button', { name: 'Ok' }).click();
  await field.fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeAttached();
  await expect(page.getByText('Hi Asha Verma')).toBeVisible();

  const after = await standin.requests();
  // Both tries name applicant 1001 although no session was stored before the first, so the page
  // must already know the id from the sign-in reply.
  expect(requestsTo(after, 'api/user/VerifyOTP').map((r) => r.rawQuery)).toEqual([
    `aid=1001&otp=${wrong}`,
    `aid=1001&otp=${code}`,
  ]);
  // The number of lookups is part of the check: one more or one fewer fails, as does another
  // applicant id.
  expect(requestsTo(after, 'api/user/GetUser').map((r) => r.rawQuery)).toEqual([
    'aid=1001',
    'aid=1001',
  ]);
  // The accepted code is what stores the session, now marked verified. Members not listed here are
  // ignored by the match.
  expect(JSON.parse((await storedEntry(page, StoreKey.sessionUser)) ?? 'null')).toMatchObject({
    ApplicantId: 1001,
    UserEmail: 'asha.verma@example.com',
    IsMobileVerified: true,
  });
});

test('the forgotten password reports every outcome in red above "Submit"', async ({
  page,
  standin,
}) => {
  await openEmailSignIn(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  for (const text of [
    "What's My Password?",
    'If you have forgotten your password you can get it here.',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  const email = page.getByRole('textbox', { name: 'Enter your email id' });
  const submit = page.getByRole('button', { name: 'Submit' });

  await submit.click();
  await expect(email).toHaveAccessibleDescription('* Required');
  await email.fill('meera.nair');
  await submit.click();
  await expect(email).toHaveAccessibleDescription('Enter valid email id');
  // Neither the empty field nor the address without an at sign may cause a request.
  expect(requestsTo(await standin.requests(), 'api/user/ForgotPassword')).toHaveLength(0);

  // The order matters: the registered address comes last and stays in the field for the submits
  // after the loop.
  const outcomes: Array<[string, string]> = [
    ['nobody@example.com', 'This email id is not registered with us'],
    ['meera.nair@example.com', 'An email has been sent to you'],
  ];
  for (const [address, shown] of outcomes) {
    await email.fill(address);
    await submit.click();
    const line = page.getByText(shown, { exact: true });
    await expect(line).toBeVisible();
    // The confirmation that an e-mail was sent appears in the same red as the refusal.
    await expect(line).toHaveCSS('color', RED);
  }

  // Branches the seeded service does not take.
  await standin.scenario({ operation: 'ForgotPassword', body: '{"StatusId":1}', times: 1 });
  await submit.click();
  await expect(
    page.getByText('Something went wrong, please try again', { exact: true }),
  ).toBeVisible();
  await standin.scenario({
    operation: 'ForgotPassword',
    status: 500,
    reason: 'Internal Server Error',
    times: 1,
  });
  // For an error status the page shows the reply's reason phrase instead of the general message.
  await submit.click();
  await expect(page.getByText('Internal Server Error', { exact: true })).toBeVisible();

  const asks = requestsTo(await standin.requests(), 'api/user/ForgotPassword');
  // The raw query shows the encoding: the at sign must arrive as `%40`.
  expect(asks.map((r) => r.rawQuery)).toEqual([
    'email=nobody%40example.com',
    'email=meera.nair%40example.com',
    'email=meera.nair%40example.com',
    'email=meera.nair%40example.com',
  ]);
  expect(asks.map((r) => r.method)).toEqual(['GET', 'GET', 'GET', 'GET']);
  // A missing entry is expected here, not the text `null`, because this test never seeded the
  // store.
  expect(await storedEntry(page, StoreKey.sessionUser)).toBeNull();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Login With Email' })).toBeVisible();
});
