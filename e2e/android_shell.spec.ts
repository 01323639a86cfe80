import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  expect,
  header,
  requestsTo,
  resetStandin,
  test as base,
  type Standin,
  workerStandin,
} from './fixtures';
import { SHELL_ANDROID_MAIN, SHELL_PUBLIC } from './android_shell/build_assets';
import { openAndroidShell, type AndroidShell } from './android_shell/fake_native';
import { openProfileFromDashboard } from './signed_in';

// The app as `npx cap copy android` leaves it, loaded with the scripts the Android shell injects,
// over a fake native side (e2e/android_shell/): what only these scripts change shows here.
const test = base.extend<{ shell: AndroidShell; shellStandin: Standin }, { shellUrl: string }>({
  shellUrl: workerStandin(SHELL_PUBLIC),
  shellStandin: async ({ shellUrl, request }, use) => use(await resetStandin(shellUrl, request)),
  shell: async ({ page, shellUrl }, use) => {
    const shell = await openAndroidShell(page, shellUrl);
    // What follows runs after the test body, so a call answered as unimplemented fails the test
    // even when the app swallowed the error.
    await use(shell);
    // Every call of the app reached a native answer as on a phone.
    expect(shell.unanswered).toEqual([]);
  },
});

const EMAIL_LOGIN = 'api/user/PostAuthenticateUser';
const UPLOAD = 'api/file/uploadAppFile';

/**
 * Opens the root path because only that page gets the shell's scripts. Returns right after the
 * click on Log In, without waiting for a reply, so each caller must wait for the outcome it
 * expects.
 */
async function signIn(page: Page, shellUrl: string, email: string): Promise<void> {
  await page.goto(`${shellUrl}/`);
  await page.getByRole('button', { name: 'skip' }).click();
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await page.getByRole('textbox', { name: 'Enter your email id' }).fill(email);
  await page.getByLabel('Enter your password').fill('Demo@1234');
  await page.getByRole('button', { name: 'Log In' }).click();
}

/**
 * The locator is resolved anew at each use, so it follows navigation to whichever route is not
 * hidden. Dialogs are looked up on the page itself.
 */
const onTop = (page: Page) => page.locator('.route:not([hidden])');

test('the copied shell logs no plugin call and refuses TLS older than 1.2', () => {
  const config = JSON.parse(
    readFileSync(join(SHELL_ANDROID_MAIN, 'assets/capacitor.config.json'), 'utf8'),
  ) as { loggingBehavior?: string };
  expect(config.loggingBehavior).toBe('none');
  expect(readFileSync(join(SHELL_ANDROID_MAIN, 'res/xml/config.xml'), 'utf8')).toContain(
    '<preference name="AndroidBlacklistSecureSocketProtocols" value="SSLv3,TLSv1,TLSv1.1" />',
  );
  // The manifest and the network security file come from the repository's android folder, since
  // the copy step does not produce them; the paths are relative to the working directory.
  const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
  expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
  const security = readFileSync(
    'android/app/src/main/res/xml/network_security_config.xml',
    'utf8',
  ).replace(/<!--[\s\S]*?-->/g, '');
  // The pattern needs a letter or hyphen right after "<", so closing tags and the XML declaration
  // do not match. The list is exact and ordered: one more element, such as a domain exception or a
  // second certificate source, fails here.
  expect(security.match(/<[a-z-]+[^>]*>/g)).toEqual([
    '<network-security-config>',
    '<base-config cleartextTrafficPermitted="false">',
    '<trust-anchors>',
    '<certificates src="system" />',
  ]);
});

test('an e-mail sign-in and a quote go through the native HTTP plugin, its trust set first', async ({
  page,
  shell,
  shellUrl,
  shellStandin,
}) => {
  await signIn(page, shellUrl, 'asha.verma@example.com');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await page
    .getByRole('list', { name: 'Offers' })
    .getByText('Personal Loan', { exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Personal Loan Request' })).toBeVisible();
  await expect(page.getByText('please wait...')).toHaveCount(0);
  // The quote's reals, as the service wrote them.
  const figure = (label: string) =>
    page
      .locator('p', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) })
      .locator('+ p');
  // The figures agree: 50000.0 less the fee of 1475.0 is 48525.0. A JavaScript number would print
  // as 50000, so the ".0" shows that the reply's own text was kept.
  await expect(figure('Loan Amount')).toHaveText('INR 50000.0');
  await expect(figure('You Receive')).toHaveText('INR 48525.0');
  await expect(page.getByText('Processing Fee:')).toHaveText('Processing Fee: INR 1475.0');

  const http = shell.calls.filter((call) => call.startsWith('CordovaHttpPlugin.'));
  // Calls are recorded in order of arrival. A request sent before this one would go out under the
  // plugin's default trust setting.
  expect(http[0]).toBe('CordovaHttpPlugin.setServerTrustMode');
  expect(http.filter((call) => call.endsWith('.setServerTrustMode'))).toHaveLength(1);
  expect(shell.requests.length).toBeGreaterThan(3);
  // The session stored from the sign-in reply kept the salary's point.
  const signIns = requestsTo(await shellStandin.requests(), EMAIL_LOGIN);
  expect(signIns.map((r) => [r.method, r.body, r.status])).toEqual([
    ['POST', '{"EmailId":"asha.verma@example.com","Password":"Demo@1234","RememberMe":false}', 200],
  ]);
  expect(header(signIns[0], 'content-type')).toBe('application/json');
  // The sign-in request itself must already carry a bearer token, of at least 20 characters.
  expect(header(signIns[0], 'authorization')).toMatch(/^Bearer .{20,}$/);
  const quote = requestsTo(await shellStandin.requests(), 'api/loan/GetLoanAvailability2');
  // Bodies are compared as raw text, because parsing would make 50000.0 and 50000 equal.
  expect(quote.map((r) => r.body)).toEqual([
    '{"ApplicantId":1001,"ApplicationTypeId":1,"LoanAmount":50000.0,"Tenure":12}',
  ]);
  // Nothing of this reached the device log.
  expect(shell.deviceLog).toEqual([]);
});

test('a refused sign-in shows the failure text of its status', async ({
  page,
  shell,
  shellUrl,
  shellStandin,
}) => {
  // Set before signing in, so the first attempt meets it. The body holds no message, so the text
  // on screen can only follow from the status.
  await shellStandin.scenario({ operation: 'PostAuthenticateUser', status: 500, body: '{}' });
  await signIn(page, shellUrl, 'asha.verma@example.com');
  await expect(page.getByText('Internal Server Error', { exact: true })).toBeVisible();
  expect(requestsTo(await shellStandin.requests(), EMAIL_LOGIN).map((r) => r.status)).toEqual([
    500,
  ]);
  expect(shell.calls).toContain('CordovaHttpPlugin.post');
});

test('a photograph and a document reach the service with their fields and their bytes', async ({
  page,
  shell,
  shellUrl,
  shellStandin,
  request,
}) => {
  // Fetches outside the page, so these downloads do not appear among the shell's recorded
  // requests.
  const file = async (path: string) =>
    Buffer.from(await (await request.get(`${shellUrl}${path}`)).body());
  const pdf = await file('/v1/standin/files/7026.pdf');
  shell.pickedFile = { name: 'aadhaar card.pdf', mimeType: 'application/pdf', bytes: pdf };

  await signIn(page, shellUrl, 'pooja.kulkarni@example.com');
  await openProfileFromDashboard(page);
  // The camera hands over a JPEG: a picture of the page will do.
  const jpeg = await page.screenshot({
    type: 'jpeg',
    clip: { x: 0, y: 0, width: 300, height: 400 },
  });
  // The fake camera reads this when the app asks for a photograph; left null, it would answer that
  // the user cancelled.
  shell.photo = { name: 'photo.jpg', mimeType: 'image/jpeg', bytes: jpeg };

  await onTop(page).getByRole('button', { name: 'Take profile photograph' }).click();
  await page.getByRole('button', { name: 'Got It' }).click();
  const cropper = page.getByRole('dialog');
  await expect(cropper.getByText('Profile Picture', { exact: true })).toBeVisible();
  await cropper.getByRole('button', { name: 'Done' }).click();
  const avatar = onTop(page).getByRole('img', { name: 'Profile photograph' });
  // Waiting for the service's own file address means the photograph's upload is over before the
  // document's starts, which fixes the order of the two uploads checked below.
  await expect(avatar).toHaveAttribute('src', /\/v1\/standin\/files\/\d+\.jpg$/);

  await onTop(page).getByRole('button', { name: 'Upload Aadhaar Card' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Select File' }).click();
  await dialog.getByLabel('Password if any').fill('pooja1990');
  await dialog.getByRole('button', { name: 'Upload' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(onTop(page).getByRole('button', { name: 'View Aadhaar Card' })).toBeVisible();

  const uploads = requestsTo(await shellStandin.requests(), UPLOAD);
  expect(uploads.map((r) => r.status)).toEqual([200, 200]);
  const [photoUpload, documentUpload] = uploads;
  expect(photoUpload?.multipart?.fields).toEqual([
    ['loanId', '0'],
    ['applicantId', '1050'],
    ['fileId', '0'],
    ['fileTypeId', '4'],
    ['filePassword', ''],
  ]);
  const [photoPart] = photoUpload?.multipart?.files ?? [];
  // The fake camera gives the app only base64 data and the format "jpeg", so this media type is
  // the app's own choice and not the type set on the photo.
  expect(photoPart).toMatchObject({ field: 'file', mediaType: 'image/jpg' });
  expect(photoPart?.fileName).toMatch(/^cropped_\d+\.jpg$/);
  expect(documentUpload?.multipart).toEqual({
    fields: [
      ['loanId', '0'],
      ['applicantId', '1050'],
      ['fileId', '0'],
      ['fileTypeId', '2'],
      ['filePassword', 'pooja1990'],
    ],
    files: [
      {
        field: 'file',
        fileName: 'aadhaar card.pdf',
        mediaType: 'application/pdf',
        size: pdf.length,
      },
    ],
  });

  // The bytes that left the app are those the service keeps: the picked PDF's exactly, and
  // the cropped JPEG as the cropper wrote it.
  const sent = shell.requests.filter((r) => r.url.endsWith(`/v1/${UPLOAD}`));
  // Text fields have a null file name, so this finds the file part; index 0 is the photograph and
  // 1 the document.
  const filePart = (index: number) => sent[index]?.parts?.find((part) => part.fileName !== null);
  expect(filePart(1)?.bytes.equals(pdf)).toBe(true);
  const src = (await avatar.getAttribute('src')) ?? '';
  const kept = await file(new URL(src).pathname);
  expect(filePart(0)?.bytes.equals(kept)).toBe(true);
  // A JPEG starts with the bytes ff d8 ff, so the equality above cannot have matched two copies of
  // something else.
  expect(kept.subarray(0, 3).toString('hex')).toBe('ffd8ff');
});

test('a picked document of another kind is not taken, and an awkward name reaches the service as its header can carry it', async ({
  page,
  shell,
  shellUrl,
  shellStandin,
  request,
}) => {
  const pdf = Buffer.from(
    await (await request.get(`${shellUrl}/v1/standin/files/7026.pdf`)).body(),
  );
  const contentReads: string[] = [];
  // Registered before the app opens, so no read of a picked file's content goes uncounted.
  page.on('request', (sent) => {
    if (sent.url().includes('/_capacitor_content_/')) contentReads.push(sent.url());
  });
  await signIn(page, shellUrl, 'pooja.kulkarni@example.com');
  await openProfileFromDashboard(page);
  await onTop(page).getByRole('button', { name: 'Upload Aadhaar Card' }).click();
  const dialog = page.getByRole('dialog');

  // A document provider may offer a file outside the types the picker asked for.
  shell.pickedFile = { name: 'notes.txt', mimeType: 'text/plain', bytes: Buffer.from('notes') };
  await dialog.getByRole('button', { name: 'Select File' }).click();
  // The click can return before the call reaches the fake. The fake records the call and reads the
  // picked file in the same turn, so once the count is 1 the text file has been handed over and
  // can be replaced.
  await expect
    .poll(() => shell.calls.filter((call) => call === 'FilePicker.pickFiles'))
    .toHaveLength(1);

  // Quotes, a backslash and a line break: the plugin writes the name raw into the part's header.
  shell.pickedFile = {
    name: 'aadhaar "front"\\back\r\nside.pdf',
    mimeType: 'application/pdf',
    bytes: pdf,
  };
  await dialog.getByRole('button', { name: 'Select File' }).click();
  await expect(dialog.getByRole('progressbar', { name: 'Chosen file' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Upload' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(onTop(page).getByRole('button', { name: 'View Aadhaar Card' })).toBeVisible();

  // Only the document was read from its provider.
  expect(contentReads).toHaveLength(1);
  // One underscore stands for each awkward character: one for the first quote, two for the second
  // quote and the backslash, two for the carriage return and line feed. The space stays.
  const safeName = 'aadhaar _front__back__side.pdf';
  const sent = shell.requests.filter((r) => r.url.endsWith(`/v1/${UPLOAD}`));
  expect(sent.map((r) => r.parts?.find((part) => part.fileName !== null)?.fileName)).toEqual([
    safeName,
  ]);
  const uploads = requestsTo(await shellStandin.requests(), UPLOAD);
  // The name is checked again as the service parsed it, and the full size shows the part was not
  // cut short. A single entry also means the text file was never uploaded.
  expect(uploads.map((r) => [r.status, r.multipart?.files])).toEqual([
    [200, [{ field: 'file', fileName: safeName, mediaType: 'application/pdf', size: pdf.length }]],
  ]);
});
