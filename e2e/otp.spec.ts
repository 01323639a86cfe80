import type { APIRequestContext, Page } from '@playwright/test';
import { expect, header, requestsTo, seedStore, storedEntry, test, type Standin } from './fixtures';
import { StoreKey } from '../src/platform/store_keys';

/**
 * Written as rgb() because toHaveCSS compares the browser's computed value. The success message is
 * drawn in this colour too, so red does not mean failure here.
 */
const RED = 'rgb(244, 67, 54)';
const SENT_TEXT = 'One time password has been sent to your mobile number registered with Kovarin';

/**
 * A number on file but not verified: the page opens directly at the code field.
 */
const raviSession =
  '{"ApplicantId":1002,"UserEmail":"ravi.kumar@example.com","FirstName":"Ravi","LastName":"Kumar",' +
  '"Dssg_Ids":"2,5","EmployerId":7,"Mobile":"9123456780","ProfilePicture":"",' +
  '"Net_payable_salary":32000.0,"IsMobileVerified":false}';
/**
 * The null number makes the page open at the form for a new one.
 */
const meeraSession =
  '{"ApplicantId":1003,"UserEmail":"meera.nair@example.com","FirstName":"Meera","LastName":"Nair",' +
  '"Dssg_Ids":"2,5","EmployerId":7,"Mobile":null,"ProfilePicture":"",' +
  '"Net_payable_salary":28000.0,"IsMobileVerified":false}';

/** The code the stand-in last sent to a number, as the user would read it in the message. */
async function latestCode(request: APIRequestContext, standin: Standin, mobile: string) {
  // Gives the newest code at the time of the call, so it must be called after the send in question
  // and again after a resend.
  const reply = await request.get(`${standin.url}/__standin/codes/latest?mobile=${mobile}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { code: string }).code;
}

/** Seeds a stored session whose number is not verified; the splash screen opens the page. */
async function openWithSession(page: Page, session: string) {
  await seedStore(page, { sessionUser: session });
  await page.goto('/');
}

/**
 * Filling overwrites an earlier code, so this can be called repeatedly. It does not wait for the
 * outcome; the caller checks that.
 */
async function verifyWith(page: Page, code: string) {
  await page.getByLabel('One Time Password').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
}

test('an unverified number: the code sent at once, a wrong code refused, the right one verified', async ({
  page,
  standin,
  request,
}) => {
  await openWithSession(page, raviSession);
  await expect(page.getByRole('heading', { name: 'One Time Password' })).toBeVisible();
  await expect(page.getByText(SENT_TEXT, { exact: true })).toBeVisible();
  await expect(page.getByText('Mobile Number - XXXX6780', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Kovarin' })).toHaveAttribute('width', '72');
  const sentMessage = page.getByText('OTP sent successfully', { exact: true });
  await expect(sentMessage).toBeVisible();
  await expect(sentMessage).toHaveCSS('color', RED);
  await expect(page.getByLabel('One Time Password')).toBeFocused();
  for (const name of ['Verify', 'Resend OTP', 'Update Mobile Number']) {
    await expect(page.getByRole('button', { name })).toBeVisible();
  }

  const sends = requestsTo(await standin.requests(), 'api/user/PostOTP');
  expect(sends).toHaveLength(1);
  expect(sends[0]?.query[0]).toEqual(['mobile', '9123456780']);
  expect(sends[0]?.query[1]?.[0]).toBe('otp');
  expect(sends[0]?.query[1]?.[1]).toMatch(/^\d{6}$/);
  expect(header(sends[0], 'authorization')).toBe(
    `Bearer ${await storedEntry(page, StoreKey.tokenValue)}`,
  );
  const code = await latestCode(request, standin, '9123456780');
  expect(code).toBe(sends[0]?.query[1]?.[1]);

  // The field's rule first: nothing goes out for a short code.
  await verifyWith(page, '12345');
  await expect(page.getByLabel('One Time Password')).toHaveAccessibleDescription('Invalid OTP');
  expect(requestsTo(await standin.requests(), 'api/user/VerifyOTP')).toHaveLength(0);

  const wrong = code === '111111' ? '222222' : '111111';
  await verifyWith(page, wrong);
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText('Incorrect OTP, please try again');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByLabel('One Time Password')).toHaveValue(wrong);

  // A resend makes a new code; only that one is good now.
  await page.getByRole('button', { name: 'Resend OTP' }).click();
  await expect
    .poll(async () => requestsTo(await standin.requests(), 'api/user/PostOTP').length)
    .toBe(2);
  await expect(page.getByText('OTP sent successfully', { exact: true })).toBeVisible();
  const resent = requestsTo(await standin.requests(), 'api/user/PostOTP')[1];
  const newCode = await latestCode(request, standin, '9123456780');
  expect(resent?.rawQuery).toBe(`mobile=9123456780&otp=${newCode}`);

  await verifyWith(page, newCode);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

  const requests = await standin.requests();
  const verifications = requestsTo(requests, 'api/user/VerifyOTP');
  expect(verifications.map((r) => r.rawQuery)).toEqual([
    `aid=1002&otp=${wrong}`,
    `aid=1002&otp=${newCode}`,
  ]);
  // The splash screen's refresh, then one after each verification reply.
  expect(requestsTo(requests, 'api/user/GetUser').map((r) => r.rawQuery)).toEqual([
    'aid=1002',
    'aid=1002',
    'aid=1002',
  ]);
  expect(requestsTo(requests, 'api/user/UpdateMobile')).toHaveLength(0);
  expect(JSON.parse((await storedEntry(page, StoreKey.sessionUser)) ?? 'null')).toMatchObject({
    ApplicantId: 1002,
    Mobile: '9123456780',
    IsMobileVerified: true,
  });
});

test('no number on file: a new number, the code sent there, verified, then recorded', async ({
  page,
  standin,
  request,
}) => {
  await openWithSession(page, meeraSession);
  await expect(page.getByRole('heading', { name: 'Update Mobile Number' })).toBeVisible();
  await expect(page.getByText('Add your latest mobile number', { exact: true })).toBeVisible();
  await expect(page.getByText('+91', { exact: true })).toBeVisible();
  const number = page.getByLabel('Enter your phone number');
  await expect(number).toBeFocused();
  // There is nothing to verify until a code has been sent, so the button is not there yet.
  await expect(page.getByRole('button', { name: 'Verify' })).toHaveCount(0);

  // Without the exact match, a button named "Update Mobile Number" would fit this name too.
  const update = page.getByRole('button', { name: 'Update Mobile', exact: true });
  await update.click();
  await expect(number).toHaveAccessibleDescription('* Required.');
  // Ten digits, as in the number accepted below, so the refusal is not about length.
  await number.fill('5123456789');
  await update.click();
  await expect(number).toHaveAccessibleDescription('Please enter valid mobile number');
  expect(requestsTo(await standin.requests(), 'api/user/PostOTP')).toHaveLength(0);

  await number.fill('8012345678');
  await update.click();
  await expect(page.getByText('Mobile Number - XXXX5678', { exact: true })).toBeVisible();
  await expect(page.getByText('OTP sent successfully', { exact: true })).toBeVisible();
  const sends = requestsTo(await standin.requests(), 'api/user/PostOTP');
  // Just the first pair is compared, because the code in the second differs from run to run.
  expect(sends.map((r) => r.query[0])).toEqual([['mobile', '8012345678']]);

  const code = await latestCode(request, standin, '8012345678');
  await verifyWith(page, code);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

  const requests = await standin.requests();
  expect(requestsTo(requests, 'api/user/VerifyOTP').map((r) => r.rawQuery)).toEqual([
    `aid=1003&otp=${code}`,
  ]);
  expect(requestsTo(requests, 'api/user/UpdateMobile').map((r) => r.rawQuery)).toEqual([
    'aid=1003&mobile=8012345678',
  ]);
  // The service learnt the number only after the code sent to it was verified.
  const verifiedAt = requests.findIndex((r) => r.path === '/v1/api/user/VerifyOTP');
  const updatedAt = requests.findIndex((r) => r.path === '/v1/api/user/UpdateMobile');
  expect(verifiedAt).toBeLessThan(updatedAt);
  expect(JSON.parse((await storedEntry(page, StoreKey.sessionUser)) ?? 'null')).toMatchObject({
    ApplicantId: 1003,
    Mobile: '8012345678',
    IsMobileVerified: true,
  });
});

test('Back asks before leaving: "Cancel" stays, and nothing is cleared', async ({
  page,
  standin,
}) => {
  await openWithSession(page, raviSession);
  // Waits for the opening send to finish, so that the count at the end of the test is not taken
  // too early.
  await expect(page.getByText('OTP sent successfully', { exact: true })).toBeVisible();

  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Confirm', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Are you sure you want to exit?', { exact: true })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Exit' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Mobile Number - XXXX6780', { exact: true })).toBeVisible();

  // A second Back asks again; the page was never left.
  await page.goBack();
  await expect(page.getByRole('dialog').getByText('Confirm', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'One Time Password' })).toBeVisible();

  // Cancelling must leave the stored session in place, or the next start would find no one signed
  // in.
  expect(await storedEntry(page, StoreKey.sessionUser)).not.toBeNull();
  // Only the code sent on opening: Back sent nothing.
  expect(requestsTo(await standin.requests(), 'api/user/PostOTP')).toHaveLength(1);
});
