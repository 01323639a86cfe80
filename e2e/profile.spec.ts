import type { APIRequestContext, Page } from '@playwright/test';
import { expect, requestsTo, seedStore, storedEntry, test } from './fixtures';
import { APPLICANTS } from './demo_applicants';
import { confirmCrop } from './open_step';
import { openProfileFromDashboard, type DemoApplicant } from './signed_in';
import { StoreKey } from '../src/platform/store_keys';

/**
 * Builds the stored session as text rather than as an object, because JSON.stringify would print
 * the number 45000.0 as 45000. The pattern matches only the closing brace at the very end, so the
 * salary becomes the last key and the text stays valid JSON.
 */
function session({ id, first, last, mobile }: DemoApplicant): string {
  const fields = JSON.stringify({
    ApplicantId: id,
    UserEmail: `${first}.${last}@example.com`.toLowerCase(),
    FirstName: first,
    LastName: last,
    Mobile: mobile,
    ProfilePicture: '',
    IsMobileVerified: true,
  });
  // The salary is stored as a real number, with its point, as the sign-in stores it.
  return fields.replace(/}$/, ',"Net_payable_salary":45000.0}');
}

const ASHA = session(APPLICANTS.asha);
// Ravi has only a PAN card on file.
const RAVI = session(APPLICANTS.ravi);

/** Whole years since the date of birth, as the page counts them today. */
function yearsSince(year: number, month: number, day: number): number {
  // Uses the local clock, so the expected age moves with the day of the run. For 12 April 1990, a
  // run on 11 April 2030 gives 2030 - 1990 - 1 = 39, and a run on 12 April gives 40.
  const today = new Date();
  // getMonth counts from 0, hence the + 1 before comparing with a calendar month. The birthday
  // itself counts as passed.
  const birthdayPassed =
    today.getMonth() + 1 > month || (today.getMonth() + 1 === month && today.getDate() >= day);
  return today.getFullYear() - year - (birthdayPassed ? 0 : 1);
}

async function openProfile(page: Page, sessionUser: string): Promise<void> {
  // The session goes into the store before the first navigation, so that the app finds it there
  // when it starts.
  await seedStore(page, { sessionUser });
  await page.goto('/');
  await openProfileFromDashboard(page);
}

async function storedFile(request: APIRequestContext, url: string, path: string) {
  return Buffer.from(await (await request.get(`${url}${path}`)).body());
}

/**
 * Narrows lookups to the route that is not hidden, since text on a hidden route would otherwise
 * match too. The locator is resolved again at each use, so it follows the page through navigation.
 */
const profile = (page: Page) => page.locator('.route:not([hidden])');

test('the profile shows the details of the session and of the profile reply', async ({
  page,
  standin,
}) => {
  await openProfile(page, ASHA);
  const shown = profile(page);
  await expect(shown.getByText('Asha Verma', { exact: true })).toBeVisible();
  await expect(shown.getByText('Senior Merchandiser | Mumbai', { exact: true })).toBeVisible();
  await expect(shown.getByText(`${yearsSince(1990, 4, 12)}Yrs`, { exact: true })).toBeVisible();
  // The session holds 45000.0, yet the page must show the amount without the point.
  await expect(shown.getByText('₹45000', { exact: true })).toBeVisible();
  await expect(shown.getByText('Female', { exact: true })).toBeVisible();
  await expect(shown.getByText('Contact Details', { exact: true })).toBeVisible();
  await expect(shown.getByText('asha.verma@example.com', { exact: true })).toBeVisible();
  await expect(shown.getByText('9876543210', { exact: true })).toBeVisible();
  await expect(shown.getByText('12 Apr, 1990', { exact: true })).toBeVisible();
  // The initials of the first and last name.
  await expect(shown.getByText('AV', { exact: true })).toBeVisible();
  // Every KYC document is on file: both rows open their viewers.
  await expect(shown.getByRole('button', { name: 'View PAN Card' })).toBeVisible();
  await shown.getByRole('button', { name: 'View Aadhaar Card' }).click();
  const viewer = page.getByRole('dialog');
  await expect(viewer.getByText('Front Side', { exact: true })).toBeVisible();
  await expect(viewer.getByText('Back Side', { exact: true })).toBeVisible();
  // A visible img element can still be loading or broken. `complete` is also true after a failed
  // load, so the natural width must be above 0 as well. Polling gives the picture time to arrive.
  await expect
    .poll(() =>
      viewer
        .getByRole('img', { name: 'Back Side' })
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await viewer.getByRole('button', { name: 'Close' }).click();

  // Comparing the whole list also proves that the profile was loaded just once.
  const loads = requestsTo(await standin.requests(), 'api/user/GetProfileInfo');
  expect(loads.map((r) => [r.rawQuery, r.status])).toEqual([['aid=1001', 200]]);
});

test('a new mobile number is confirmed with the code sent to it', async ({
  page,
  standin,
  request,
}) => {
  const newNumber = '9000011111';
  await openProfile(page, ASHA);
  await profile(page).getByRole('button', { name: 'Change mobile number' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Update Mobile Number', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Add your latest mobile number', { exact: true })).toBeVisible();
  await dialog.getByLabel('Enter your phone number').fill(newNumber);
  await dialog.getByRole('button', { name: 'Update Mobile' }).click();

  // Only the last four digits are shown: 9000011111 becomes XXXX1111.
  await expect(dialog.getByText('Mobile Number - XXXX1111', { exact: true })).toBeVisible();
  await expect(
    dialog.getByText(
      'One time password has been sent to your mobile number registered with Kovarin',
      { exact: true },
    ),
  ).toBeVisible();
  // The code is read back once the dialog says it was sent. Asking earlier could come before there
  // is a code for this number.
  const latest = await request.get(`${standin.url}/__standin/codes/latest?mobile=${newNumber}`);
  const { code } = (await latest.json()) as { code: string };
  expect(code).toMatch(/^\d{6}$/);
  await dialog.getByLabel('One Time Password').fill(code);
  await dialog.getByRole('button', { name: 'Verify' }).click();

  await expect(dialog).toHaveCount(0);
  await expect(profile(page).getByText(newNumber, { exact: true })).toBeVisible();
  // The log also holds user requests from opening the page, so only the last five are compared.
  // Their order matters: the number is updated only after the code is verified, and the user is
  // fetched again after the update.
  const logged = (await standin.requests()).filter((r) => r.path.startsWith('/v1/api/user/'));
  expect(logged.slice(-5).map((r) => [r.path.replace('/v1/api/user/', ''), r.rawQuery])).toEqual([
    ['PostOTP', `mobile=${newNumber}&otp=${code}`],
    ['VerifyOTP', `aid=1001&otp=${code}`],
    ['GetUser', 'aid=1001'],
    ['UpdateMobile', `aid=1001&mobile=${newNumber}`],
    ['GetUser', 'aid=1001'],
  ]);
  // The refresh after the change stored the new number.
  expect(JSON.parse((await storedEntry(page, StoreKey.sessionUser)) ?? '{}')).toMatchObject({
    Mobile: newNumber,
    IsMobileVerified: true,
  });
});

test('an Aadhaar card chosen with the picker is uploaded with its password', async ({
  page,
  standin,
  request,
}) => {
  // A real PDF is needed, because the viewer has to draw this same upload at the end of the test.
  const pdf = await storedFile(request, standin.url, '/v1/standin/files/7026.pdf');
  await openProfile(page, RAVI);
  await profile(page).getByRole('button', { name: 'Upload Aadhaar Card' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('A clear photo of Aadhaar Card (both sides)')).toBeVisible();
  await expect(dialog.getByText('• File size should not be more than 4MB.')).toBeVisible();
  // The picker is a file input of its own; listening keeps its chooser open for the test.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Select File' }).click();
  const picker = (await chooser).element();
  expect(await picker.getAttribute('accept')).toBe('.jpg,.pdf,.jpeg,.png');
  // Without a `capture` attribute the input offers stored files instead of going straight to the
  // camera.
  expect(await picker.getAttribute('capture')).toBeNull();
  await picker.setInputFiles({ name: 'aadhaar.pdf', mimeType: 'application/pdf', buffer: pdf });
  await dialog.getByLabel('Password if any').fill('ravi1990');
  await dialog.getByRole('button', { name: 'Upload' }).click();
  // The dialog closing marks the end of the upload. The log read below does not retry, so it must
  // come after this.
  await expect(dialog).toHaveCount(0);

  const uploads = requestsTo(await standin.requests(), 'api/file/uploadAppFile');
  expect(uploads.map((r) => r.status)).toEqual([200]);
  // The fields are compared as an ordered list of pairs, so their sequence is fixed too. The size
  // is that of the fetched PDF, which shows that the file arrived at full length.
  expect(uploads[0]?.multipart).toEqual({
    fields: [
      ['loanId', '0'],
      ['applicantId', '1002'],
      ['fileId', '0'],
      ['fileTypeId', '2'],
      ['filePassword', 'ravi1990'],
    ],
    files: [
      { field: 'file', fileName: 'aadhaar.pdf', mediaType: 'application/pdf', size: pdf.length },
    ],
  });

  // The row now opens the uploaded PDF, drawn by the viewer.
  await profile(page).getByRole('button', { name: 'View Aadhaar Card' }).click();
  const viewer = page.getByRole('dialog');
  await expect(viewer.getByText('Aadhaar Card', { exact: true })).toBeVisible();
  await expect(viewer.locator('canvas')).toBeVisible();
});

test('a photograph from the camera is cropped and becomes the avatar', async ({
  page,
  context,
  standin,
  request,
}) => {
  const png = await storedFile(request, standin.url, '/v1/standin/files/7001.png');
  // Granted before the app opens, so that no permission prompt can hold up the camera step.
  await context.grantPermissions(['camera']);
  await openProfile(page, ASHA);
  await profile(page).getByRole('button', { name: 'Take profile photograph' }).click();
  await expect(page.getByText('How to Upload the Perfect Profile Photo?')).toBeVisible();
  // The wait starts before the click that opens the chooser. Started after it, the event could
  // already have passed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Got It' }).click();
  const camera = (await chooser).element();
  // Unlike the document picker, this input asks for the camera directly.
  expect(await camera.getAttribute('capture')).toBe('environment');
  await camera.setInputFiles({ name: 'selfie.png', mimeType: 'image/png', buffer: png });
  await confirmCrop(page, 'Profile Picture');

  const avatar = profile(page).getByRole('img', { name: 'Profile photograph' });
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const uploads = requestsTo(await standin.requests(), 'api/file/uploadAppFile');
  expect(uploads.map((r) => r.status)).toEqual([200]);
  expect(uploads[0]?.multipart?.fields).toEqual([
    ['loanId', '0'],
    ['applicantId', '1001'],
    ['fileId', '0'],
    ['fileTypeId', '4'],
    ['filePassword', ''],
  ]);
  // The fallbacks let a missing upload leave `file` undefined, so the test fails at the next
  // expectation and not while unpacking.
  const [file] = uploads[0]?.multipart?.files ?? [];
  // A PNG went in and a JPEG goes out, so what is uploaded is the result of the crop and not the
  // chosen file.
  expect(file).toMatchObject({ field: 'file', mediaType: 'image/jpg' });
  expect(file?.fileName).toMatch(/^cropped_\d+\.jpg$/);
  // The avatar must point at a stored file on the service, not at a local preview of the crop.
  expect(await avatar.getAttribute('src')).toMatch(/\/v1\/standin\/files\/\d+\.jpg$/);
});
