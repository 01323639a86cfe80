import type { APIRequestContext } from '@playwright/test';
import { openStep } from './open_step';
import { APPLICANTS, AWAITING } from './demo_applicants';
import { expect, requestsTo, test } from './fixtures';

async function latestCode(request: APIRequestContext, url: string, mobile: string) {
  const reply = await request.get(`${url}/__standin/codes/latest?mobile=${mobile}`);
  expect(reply.ok()).toBe(true);
  const { code } = (await reply.json()) as { code: string };
  return code;
}

test('the code confirms the application: a short code, a wrong one, a new number, the right one', async ({
  page,
  request,
  harnessStandin,
}) => {
  await openStep(page, harnessStandin.url, 'otp', APPLICANTS.lakshmi, AWAITING.lakshmi);
  await expect(page.getByRole('heading', { name: 'Confirm OTP' })).toBeVisible();
  await expect(
    page.getByText('One time password has been sent to your mobile number registered with Kovarin'),
  ).toBeVisible();
  await expect(page.getByText('Mobile Number - XXXX4054')).toBeVisible();
  const logo = page.getByRole('img', { name: 'Kovarin' });
  await expect(logo).toHaveAttribute('width', '72');
  await expect(logo).toHaveAttribute('height', '72');
  const sent = requestsTo(await harnessStandin.requests(), 'api/user/PostOTPApply');
  // One inner list means exactly one code request so far; its contents fix the parameter names and
  // their order.
  expect(sent.map((r) => r.query.map(([key]) => key))).toEqual([['mobile', 'otp']]);
  expect(sent[0]?.query[0]).toEqual(['mobile', '9811054054']);
  expect(sent[0]?.query[1]?.[1]).toMatch(/^\d{6}$/);

  const field = page.getByLabel('One Time Password');
  // Five digits are one short. "Invalid OTP" together with an empty VerifyOTP log shows that the
  // page rejects the length itself, before anything is sent.
  await field.fill('12345');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  expect(requestsTo(await harnessStandin.requests(), 'api/user/VerifyOTP')).toEqual([]);

  const first = await latestCode(request, harnessStandin.url, '9811054054');
  // The guess must differ from the real code: if that happens to be 000000, 111111 is typed
  // instead, otherwise the "wrong" code would be accepted.
  await field.fill(first === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('alert')).toHaveText('Incorrect OTP, please try again');
  await page.getByRole('button', { name: 'Ok' }).click();

  // Back cannot leave the page: it only offers to close the app.
  await page.goBack();
  const exit = page.getByRole('dialog');
  await expect(exit.getByText('Are you sure you want to exit?')).toBeVisible();
  await exit.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm OTP' })).toBeVisible();

  await page.getByRole('button', { name: 'Update Mobile Number' }).click();
  await expect(page.getByRole('heading', { name: 'Update Mobile Number' })).toBeVisible();
  await expect(page.getByText('Add your latest mobile number')).toBeVisible();
  await expect(logo).toHaveAttribute('width', '72');
  // Looking at the number form and going back must cost no request; a repeated code request here
  // would show up as an extra PostOTPApply in the order list below.
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm OTP' })).toBeVisible();
  await page.getByRole('button', { name: 'Update Mobile Number' }).click();
  await page.getByLabel('Enter your phone number').fill('9811054999');
  await page.getByRole('button', { name: 'Update Mobile' }).click();
  // The new number has to be on the page before its code is fetched, because latestCode does not
  // wait for one to appear.
  await expect(page.getByText('Mobile Number - XXXX4999')).toBeVisible();
  const code = await latestCode(request, harnessStandin.url, '9811054999');
  await page.getByLabel('One Time Password').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();

  await expect(page.getByRole('heading', { name: 'Fast Pay' })).toBeVisible();
  await expect(page.getByText('INR 8000.0')).toBeVisible();
  await expect(
    page.getByText('Your Advance application has been submitted for HR Approval'),
  ).toBeVisible();
  await expect(page.getByText('Advance Expected in 60 minutes')).toBeVisible();
  const tiles = page.getByTestId('timeline-tile');
  // evaluateAll takes a snapshot without waiting, so the four tiles are awaited first.
  await expect(tiles).toHaveCount(4);
  expect(await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('data-state')))).toEqual([
    'current',
    'waiting',
    'waiting',
    'waiting',
  ]);
  await expect(tiles.nth(0)).toContainText('HR Approval');
  await expect(tiles.nth(3)).toContainText('Disbursal');

  const requests = await harnessStandin.requests();
  // Cuts paths to the part after /v1/api/ and keeps four operations, so that other traffic cannot
  // disturb the comparison of their order.
  const order = requests
    .map((r) => r.path.replace('/v1/api/', ''))
    .filter((path) =>
      ['user/PostOTPApply', 'user/VerifyOTP', 'user/UpdateMobile', 'loan/ApplyConfirm'].includes(
        path,
      ),
    );
  // The first VerifyOTP is the wrong guess; 12345 left no trace. The second PostOTPApply goes to
  // the new number, and UpdateMobile follows only once that number's code is verified, with
  // ApplyConfirm last.
  expect(order).toEqual([
    'user/PostOTPApply',
    'user/VerifyOTP',
    'user/PostOTPApply',
    'user/VerifyOTP',
    'user/UpdateMobile',
    'loan/ApplyConfirm',
  ]);
  expect(requestsTo(requests, 'api/user/UpdateMobile')[0]?.query).toEqual([
    ['aid', '1054'],
    ['mobile', '9811054999'],
  ]);
  expect(requestsTo(requests, 'api/loan/ApplyConfirm')[0]?.query).toEqual([
    ['appid', '5054'],
    ['otp', code],
  ]);

  // "Home" leaves the flow behind: Back stays on the dashboard, which shows the application.
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByText('Fast Pay in progress')).toBeVisible();
  await expect(page.getByText('Application Id - 5054 submitted for HR Approval')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Confirm OTP' })).toHaveCount(0);
});

test('a refused confirmation shows the service text; Earned Wage Access is past HR at once', async ({
  page,
  request,
  harnessStandin,
}) => {
  await openStep(page, harnessStandin.url, 'otp', APPLICANTS.imran, AWAITING.imran);
  await expect(page.getByText('Mobile Number - XXXX3053')).toBeVisible();
  const code = await latestCode(request, harnessStandin.url, '9811053053');
  // The code is typed once and serves all three presses of "Verify", so the page has to keep it
  // after a refusal.
  await page.getByLabel('One Time Password').fill(code);
  // Imran has no photograph on file: the service refuses and says why.
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('alert')).toHaveText('Please upload your profile photograph first');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm OTP' })).toBeVisible();

  // A confirmation answered "success" in lower case is no confirmation.
  await harnessStandin.scenario({
    operation: 'ApplyConfirm',
    body: '{"StatusId":1,"Message":"success"}',
    times: 1,
  });
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('alert')).toHaveText('success');
  await page.getByRole('button', { name: 'Ok' }).click();

  // StatusId is 1 as in the refused reply above; the capital S is the only difference, and it
  // alone turns the refusal into a confirmation.
  await harnessStandin.scenario({
    operation: 'ApplyConfirm',
    body: '{"StatusId":1,"Message":"Success"}',
    times: 1,
  });
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('heading', { name: 'Earned Wage Access' })).toBeVisible();
  await expect(page.getByText('INR 5000.0')).toBeVisible();
  const tiles = page.getByTestId('timeline-tile');
  // The first stage is already done and the second is current, whereas the Fast Pay application in
  // the first test still waits at the first.
  expect(await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('data-state')))).toEqual([
    'done',
    'current',
    'waiting',
    'waiting',
  ]);
});

test('without a mobile number the page asks for one first and sends nothing', async ({
  page,
  harnessStandin,
}) => {
  await openStep(page, harnessStandin.url, 'otp', APPLICANTS.mohan, AWAITING.mohan);
  await expect(page.getByRole('heading', { name: 'Update Mobile Number' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Confirm OTP' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Go Back' }).click();
  // The exact match matters: as a substring this text would also be found in "Mobile Number -
  // XXXX4054", and the empty ending would go unproved.
  await expect(page.getByText('Mobile Number - XXXX', { exact: true })).toBeVisible();
  expect(requestsTo(await harnessStandin.requests(), 'api/user/PostOTPApply')).toEqual([]);
});
