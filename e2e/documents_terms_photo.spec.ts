import type { Page } from '@playwright/test';
import { confirmCrop, openStep, pdfFile, PNG } from './open_step';
import { APPLICANTS, AWAITING } from './demo_applicants';
import { expect, requestsTo, test } from './fixtures';

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['camera']);
});

/**
 * The kind of document being asked for is the level 2 heading. The locator is looked up afresh at
 * each use, and toHaveText needs it to match one element, so a second level 2 heading on the page
 * would fail these checks.
 */
const title = (page: Page) => page.getByRole('heading', { level: 2 });

/**
 * The value pdfOnly names no place to pick from: it stands for a tile that opens the file chooser
 * at once, with no sheet offering Gallery or Camera.
 */
type Source = 'gallery' | 'camera' | 'pdfOnly';

/** Chooses a file through the tile (and the sheet), crops pictures, and uploads it. */
async function chooseAndUpload(
  page: Page,
  source: Source,
  file: { name: string; mimeType: string; buffer: Buffer },
  password = '',
) {
  // The wait starts before the click and is awaited later, because the event is lost if it fires
  // with nothing listening. Awaiting it here would hang, as no chooser opens until the buttons
  // below are pressed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select File' }).click();
  if (source !== 'pdfOnly') {
    await page.getByRole('button', { name: source === 'gallery' ? 'Gallery' : 'Camera' }).click();
  }
  const input = (await chooser).element();
  await input.setInputFiles(file);
  if (file.mimeType.startsWith('image/')) await confirmCrop(page, 'Picture');
  await expect(page.getByRole('button', { name: 'File Selected' })).toBeVisible();
  if (password !== '') await page.getByLabel('Password if any').fill(password);
  // Returns once the button is pressed, with the upload possibly still running. Callers must wait
  // for the next title, or for the error text, before calling again.
  await page.getByRole('button', { name: 'Upload' }).click();
}

test('nothing on file, rented home: every kind in order, each upload as the service needs it', async ({
  page,
  harnessStandin,
}) => {
  await openStep(page, harnessStandin.url, 'documents', APPLICANTS.pooja, AWAITING.pooja);
  await expect(page.getByRole('heading', { name: 'Upload Documents' })).toBeVisible();
  await expect(page.getByText('4/4')).toBeVisible();
  await expect(title(page)).toHaveText('PAN Card');
  await expect(page.getByText('A clear photo of PAN Card.')).toBeVisible();
  await expect(page.getByText('Supported File Formats')).toBeVisible();
  for (const format of ['PDF', 'JPG', 'PNG']) {
    await expect(page.getByRole('img', { name: format })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Upload' })).toHaveCount(0);

  await chooseAndUpload(page, 'gallery', PNG, 'pan-secret');
  await expect(title(page)).toHaveText('Aadhaar Card (Front)');
  await expect(page.getByText('A clear photo of Aadhaar Card Front.')).toBeVisible();
  // The choice is cleared for the next kind.
  await expect(page.getByRole('button', { name: 'Select File' })).toBeVisible();
  await chooseAndUpload(page, 'camera', PNG);
  await expect(title(page)).toHaveText('Aadhaar Card (Back)');
  await chooseAndUpload(page, 'gallery', PNG);
  await expect(title(page)).toHaveText('Current Address Proof');
  await expect(
    page.getByText('A copy of Rent Agreement/Electricity bill/Gas bill/Mobile bill on your name', {
      exact: true,
    }),
  ).toBeVisible();
  await chooseAndUpload(page, 'gallery', pdfFile('rent agreement.pdf'));
  await expect(title(page)).toHaveText('Cheque Leaf');
  await chooseAndUpload(page, 'camera', PNG);
  await expect(title(page)).toHaveText('Bank Statement');
  await expect(
    page.getByText('Upload recent 3 months Salary Account Statement in PDF format'),
  ).toBeVisible();
  await expect(page.getByRole('img', { name: 'PDF' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'JPG' })).toHaveCount(0);

  // The statement's picker offers PDF files alone, without the sheet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select File' }).click();
  // These steps repeat the helper by hand because the chooser's element is needed to read its
  // accept attribute before a file is set.
  const picker = (await chooser).element();
  expect(await picker.getAttribute('accept')).toBe('.pdf');
  await picker.setInputFiles(pdfFile('statement.pdf'));
  await page.getByRole('button', { name: 'Upload' }).click();
  await expect(page.getByRole('heading', { name: 'Terms Acceptance' })).toBeVisible();

  // The terms heading comes after the sixth upload, so the log is complete when it is read here.
  const uploads = requestsTo(await harnessStandin.requests(), 'api/file/uploadAppFile');
  expect(uploads.map((u) => u.status)).toEqual([200, 200, 200, 200, 200, 200]);
  // Fields are compared as ordered pairs, so their sequence counts as well as their values. The
  // kinds follow the titles above: 1 is the PAN card, 2 is sent for both sides of the Aadhaar
  // card, 10 is the current address proof, 7 the cheque and 3 the statement. An upload without a
  // password still sends filePassword, as an empty string.
  expect(uploads.map((u) => u.multipart?.fields)).toEqual(
    [
      ['1', 'pan-secret'],
      ['2', ''],
      ['2', ''],
      ['10', ''],
      ['7', ''],
      ['3', ''],
    ].map(([kind, password]) => [
      ['loanId', '5050'],
      ['applicantId', '1050'],
      ['fileId', '0'],
      ['fileTypeId', kind],
      ['filePassword', password],
    ]),
  );
  const files = uploads.map((u) => u.multipart?.files[0]);
  // Each cropped picture is sent as image/jpg, while a PDF keeps its own type. The comparison is
  // literal, so sending image/jpeg instead would fail here.
  expect(files.map((f) => [f?.field, f?.mediaType])).toEqual([
    ['file', 'image/jpg'],
    ['file', 'image/jpg'],
    ['file', 'image/jpg'],
    ['file', 'application/pdf'],
    ['file', 'image/jpg'],
    ['file', 'application/pdf'],
  ]);
  expect(files[0]?.fileName).toMatch(/^cropped_\d+\.jpg$/);
  expect(files.slice(3).map((f) => f?.fileName)).toEqual([
    'rent agreement.pdf',
    expect.stringMatching(/^cropped_\d+\.jpg$/),
    'statement.pdf',
  ]);
  // The documents step asks once for the kinds it needs; the terms then look for a photograph,
  // which may still be on its way when their heading shows.
  const lookups = async () =>
    requestsTo(await harnessStandin.requests(), 'api/file/GetDocuments').map((r) => r.query);
  // The first query asks about both address kinds, 6 and 10, although this applicant is shown only
  // the second. Kind 3 is not in it, so the statement is not looked up. The poll retries until the
  // photograph query, for kind 4, has been logged too.
  await expect.poll(lookups).toEqual([
    [
      ['aid', '1050'],
      ['ftid', '1,2,6,7,10'],
    ],
    [
      ['aid', '1050'],
      ['ftid', '4'],
    ],
  ]);
});

test('own home: the permanent address proof is asked for; a failed upload says why and stays', async ({
  page,
  harnessStandin,
}) => {
  await openStep(page, harnessStandin.url, 'documents', APPLICANTS.rohit, AWAITING.rohit);
  await expect(title(page)).toHaveText('PAN Card');

  // An empty 200 reply stores nothing: the user reads so and the kind stays.
  await harnessStandin.scenario({ operation: 'uploadAppFile', status: 200, body: '', times: 1 });
  // The scenario has times set to 1, so it answers this upload and leaves the next one to the
  // scenario set after it.
  await chooseAndUpload(page, 'gallery', pdfFile('pan.pdf'));
  await expect(page.getByText('Something went wrong, please try again')).toBeVisible();
  await expect(title(page)).toHaveText('PAN Card');
  await expect(page.getByRole('button', { name: 'Select File' })).toBeVisible();

  // A refusal shows the service's own reason.
  await harnessStandin.scenario({
    operation: 'uploadAppFile',
    body: '{"StatusId":2,"Message":"The file can not be read"}',
    times: 1,
  });
  await chooseAndUpload(page, 'gallery', pdfFile('pan.pdf'));
  await expect(page.getByText('The file can not be read')).toBeVisible();
  await expect(title(page)).toHaveText('PAN Card');

  // An owner is asked for the permanent address proof where a tenant is asked for the current one,
  // so kind 6 takes the place of 10 in the order.
  for (const [kind, name] of [
    ['PAN Card', 'pan'],
    ['Aadhaar Card (Front)', 'front'],
    ['Aadhaar Card (Back)', 'back'],
    ['Permanent Address Proof', 'address'],
    ['Cheque Leaf', 'cheque'],
  ] as const) {
    // The previous upload may still be in flight when the helper returns, so this wait is what
    // keeps a round from starting on the kind before it.
    await expect(title(page)).toHaveText(kind);
    if (name === 'address') {
      await expect(
        page.getByText(
          'A copy of Electricity bill/Gas bill/Water tax/House tax/Registry documents',
        ),
      ).toBeVisible();
    }
    await chooseAndUpload(page, 'gallery', pdfFile(`${name}.pdf`));
  }
  await expect(title(page)).toHaveText('Bank Statement');
  const kinds = requestsTo(await harnessStandin.requests(), 'api/file/uploadAppFile').map(
    (u) => u.multipart?.fields.find(([key]) => key === 'fileTypeId')?.[1],
  );
  // The two failed attempts and the good one give three entries of 1. The two Aadhaar sides add
  // two of 2, then come 6 and 7, seven uploads in all.
  expect(kinds).toEqual(['1', '1', '1', '2', '2', '6', '7']);
});

test('some kinds on file: the page starts at the first one missing; the tile guards its choice', async ({
  page,
  harnessStandin,
}) => {
  await openStep(page, harnessStandin.url, 'documents', APPLICANTS.deepa, AWAITING.deepa);
  // Both sides of the card are sent as kind 2, yet the page opens at the back, so the kind number
  // alone does not settle which side is still missing.
  await expect(title(page)).toHaveText('Aadhaar Card (Back)');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select File' }).click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).element().setInputFiles(pdfFile('back.pdf'));
  // A filled tile stays clickable, but a tap answers with an alert instead of opening a second
  // chooser. The alert is closed before the test goes on to the remove button.
  await page.getByRole('button', { name: 'File Selected' }).click();
  await expect(page.getByRole('alert')).toHaveText('File already selected');
  await page.getByRole('button', { name: 'Ok' }).click();

  // Deleting the choice brings back the tile and hides the card and "Upload".
  await page.getByRole('button', { name: 'Remove file' }).click();
  await expect(page.getByRole('button', { name: 'Select File' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Upload' })).toHaveCount(0);
  await expect(page.getByLabel('Password if any')).toHaveCount(0);

  // A second tap on "Upload" while the first runs sends nothing more.
  const again = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select File' }).click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await again).element().setInputFiles(pdfFile('back.pdf'));
  await page.getByRole('button', { name: 'Upload' }).dblclick();
  await expect(title(page)).toHaveText('Current Address Proof');
  const uploads = requestsTo(await harnessStandin.requests(), 'api/file/uploadAppFile');
  // Index 3 is the fileTypeId pair, as the field order in the first test shows. Comparing the
  // whole list proves that one upload was logged, since a repeat would add a second pair.
  expect(uploads.map((u) => u.multipart?.fields[3])).toEqual([['fileTypeId', '2']]);
});

test('Earned Wage Access with every document on file goes straight to the terms', async ({
  page,
  harnessStandin,
}) => {
  await openStep(page, harnessStandin.url, 'documents', APPLICANTS.imran, AWAITING.imran);
  await expect(page.getByRole('heading', { name: 'Terms Acceptance' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Upload Documents' })).toHaveCount(0);
  // The lender's own terms and its name in the third consent.
  await expect(
    page.getByText(
      'By applying you accept the terms of Sahyadri Finance Ltd for advances arranged through Kovarin.',
    ),
  ).toBeVisible();
  await expect(
    page.getByText(/I apply to Sahyadri Finance Ltd through their Digital Platform \S+ for an/),
  ).toBeVisible();
  expect(requestsTo(await harnessStandin.requests(), 'api/file/uploadAppFile')).toEqual([]);
});

test('terms: two ticks are not enough; all three lead to the photograph, which is taken and uploaded', async ({
  page,
  harnessStandin,
}) => {
  await openStep(page, harnessStandin.url, 'terms', APPLICANTS.imran, AWAITING.imran);
  await expect(page.getByRole('heading', { name: 'Terms Acceptance' })).toBeVisible();
  const consents = page.getByRole('region', { name: 'Consents' });
  await expect(consents.getByText('* Required.')).toHaveCount(3);
  const boxes = consents.getByRole('checkbox');
  await boxes.nth(0).check();
  await boxes.nth(1).check();
  await expect(consents.getByText('* Required.')).toHaveCount(1);
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  await expect(page.getByRole('alert')).toHaveText('Kindly authorise all the terms');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Terms Acceptance' })).toBeVisible();

  await boxes.nth(2).check();
  await expect(consents.getByText('* Required.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Add Profile Photo' })).toBeVisible();
  // The exact option matters, because getByText otherwise matches parts of words in any case, and
  // the letters would also be found inside ordinary words such as "this".
  await expect(page.getByText('IS', { exact: true })).toBeVisible();
  await expect(page.getByText('Take a clear selfy')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);

  // Back never returns to the terms: it only offers to close the app.
  await page.goBack();
  const exit = page.getByRole('dialog');
  await expect(exit.getByText('Confirm')).toBeVisible();
  await expect(exit.getByText('Are you sure you want to exit?')).toBeVisible();
  await exit.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Add Profile Photo' })).toBeVisible();

  // An empty 200 reply is no photograph on file.
  await harnessStandin.scenario({ operation: 'uploadAppFile', status: 200, body: '', times: 1 });
  // Both rounds take the same steps. The scenario above is used up by the first upload, so the
  // second is accepted.
  for (const attempt of ['fails', 'works']) {
    await page.getByRole('button', { name: 'Take profile photograph' }).click();
    await expect(page.getByText('How to Upload the Perfect Profile Photo?')).toBeVisible();
    const camera = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Got It' }).click();
    await (await camera).element().setInputFiles(PNG);
    await confirmCrop(page, 'Profile Picture');
    if (attempt === 'fails') {
      await expect(page.getByRole('alert')).toHaveText('Something went wrong, please try again');
      await page.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    }
  }
  await expect(page.getByRole('img', { name: 'Profile photograph' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm OTP' })).toBeVisible();

  const requests = await harnessStandin.requests();
  expect(requestsTo(requests, 'api/data/GetConsents').map((r) => r.query)).toEqual([
    [['bankid', '2']],
  ]);
  // One look-up is expected despite two uploads: the page asks for a stored photograph once and
  // does not ask again after a failed attempt.
  expect(requestsTo(requests, 'api/file/GetDocuments').map((r) => r.query)).toEqual([
    [
      ['aid', '1053'],
      ['ftid', '4'],
    ],
  ]);
  const photos = requestsTo(requests, 'api/file/uploadAppFile');
  // The callback ignores its number and builds the same five pairs twice, because the retry must
  // send what the failed attempt sent. Here loanId is 0, unlike the 5050 sent with the documents
  // in the first test.
  expect(photos.map((u) => u.multipart?.fields)).toEqual(
    [1, 2].map(() => [
      ['loanId', '0'],
      ['applicantId', '1053'],
      ['fileId', '0'],
      ['fileTypeId', '4'],
      ['filePassword', ''],
    ]),
  );
  expect(photos[1]?.multipart?.files[0]).toMatchObject({ field: 'file', mediaType: 'image/jpg' });
});

test('built-in terms name the lender; a photograph on file leads straight to the code', async ({
  page,
  harnessStandin,
}) => {
  await openStep(page, harnessStandin.url, 'terms', APPLICANTS.deepa, AWAITING.deepa);
  const terms = page.getByRole('region', { name: 'Standard terms' });
  await expect(terms.getByText('Kovarin Standard Terms (Loan Agreement)')).toBeVisible();
  for (const heading of [
    'Proprietary Rights',
    'Usage of the Website/Mobile App',
    'Privacy Policy',
    'Disclaimer of warranty',
    'Limitation of liability',
    'Additional terms',
    'Feedback',
  ]) {
    await expect(terms.getByRole('heading', { name: heading, level: 3 })).toBeAttached();
  }
  await expect(page.getByText(/I apply to Konkan Credit Capital Ltd through/)).toBeVisible();
  // The count must be awaited before all() is called, because all() returns whatever is there at
  // once and could give a short or empty list.
  await expect(page.getByRole('checkbox')).toHaveCount(3);
  for (const box of await page.getByRole('checkbox').all()) await box.check();
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  // The test takes no photograph, so arriving here shows that the stored one was found and its
  // step passed over.
  await expect(page.getByRole('heading', { name: 'Confirm OTP' })).toBeVisible();
});

test("the lender's terms are drawn without their scripts, handlers or unsafe links", async ({
  page,
  harnessStandin,
}) => {
  // Each active piece would write its own word to window.__hostile, so a failure at the end tells
  // whether the script, image, click or link ran. The paragraph, list, bold and italic text and
  // the ordinary link are there to show what has to remain.
  const hostile =
    '<p>Plain <b>bold</b> <i>italic</i></p><ul><li>One point</li></ul>' +
    '<script>window.__hostile = "script"</script>' +
    '<img src="x" onerror="window.__hostile = \'image\'">' +
    '<p onclick="window.__hostile = \'click\'">Tap here</p>' +
    '<a href="javascript:window.__hostile = \'link\'">Bad link</a> ' +
    '<a href="https://files.kovarin.test/terms.pdf">Good link</a>' +
    '<iframe src="https://files.kovarin.test/"></iframe>';
  await harnessStandin.scenario({
    operation: 'GetConsents',
    body: JSON.stringify({
      Id: 9,
      BankId: 2,
      BankName: 'Sahyadri Finance Ltd',
      ConsentName: 'Standard Terms',
      ConsentDescription: hostile,
    }),
  });
  await openStep(page, harnessStandin.url, 'terms', APPLICANTS.imran, AWAITING.imran);
  const terms = page.getByRole('region', { name: 'Standard terms' });
  // This waits for the lender's text to be drawn. Without it the zero count below could pass on
  // the built-in terms or an empty region.
  await expect(terms.getByText('One point')).toBeVisible();
  await expect(terms.locator('b')).toHaveText('bold');
  await expect(terms.locator('i')).toHaveText('italic');
  await expect(terms.locator('script, img, iframe, [onclick], [onerror]')).toHaveCount(0);
  await expect(terms.getByText('Bad link')).not.toHaveAttribute('href');
  await expect(terms.getByRole('link', { name: 'Good link' })).toHaveAttribute(
    'href',
    'https://files.kovarin.test/terms.pdf',
  );
  await terms.getByText('Tap here').click();
  await terms.getByText('Bad link').click();
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  await expect(page.getByRole('heading', { name: 'Terms Acceptance' })).toBeVisible();
});

test('Earned Wage Access whose statement is the last kind left after this visit: the terms take the page’s place', async ({
  page,
  harnessStandin,
}) => {
  // The override comes after the spread, since a later key wins. With productTypeId 13 the uploads
  // end after the cheque leaf, where the first test goes on to the bank statement.
  await openStep(page, harnessStandin.url, 'documents', APPLICANTS.deepa, {
    ...AWAITING.deepa,
    productTypeId: 13,
  });
  for (const kind of ['Aadhaar Card (Back)', 'Current Address Proof', 'Cheque Leaf']) {
    await expect(title(page)).toHaveText(kind);
    await chooseAndUpload(page, 'gallery', pdfFile(`${kind}.pdf`));
  }
  await expect(page.getByRole('heading', { name: 'Terms Acceptance' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Upload Documents' })).toHaveCount(0);
  await expect(page.getByText('Bank Statement')).toHaveCount(0);
  const kinds = requestsTo(await harnessStandin.requests(), 'api/file/uploadAppFile').map(
    (u) => u.multipart?.fields.find(([key]) => key === 'fileTypeId')?.[1],
  );
  expect(kinds).toEqual(['2', '10', '7']);
});

test('back from the terms: the statement is asked for again, with no file chosen', async ({
  page,
  harnessStandin,
}) => {
  await openStep(page, harnessStandin.url, 'documents', APPLICANTS.lakshmi, AWAITING.lakshmi);
  await expect(title(page)).toHaveText('Bank Statement');
  await chooseAndUpload(page, 'pdfOnly', pdfFile('statement.pdf'));
  await expect(page.getByRole('heading', { name: 'Terms Acceptance' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The step comes back empty although the statement was just accepted: the earlier choice, its
  // Upload button and its password field must not carry over.
  await expect(page.getByRole('heading', { name: 'Upload Documents' })).toBeVisible();
  await expect(title(page)).toHaveText('Bank Statement');
  await expect(page.getByRole('button', { name: 'Select File' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Upload' })).toHaveCount(0);
  await expect(page.getByLabel('Password if any')).toHaveCount(0);
});

test('the documents look-up fails: the page says so, then starts at the PAN card', async ({
  page,
  harnessStandin,
}) => {
  await harnessStandin.scenario({ operation: 'GetDocuments', status: 500 });
  await openStep(page, harnessStandin.url, 'documents', APPLICANTS.deepa, AWAITING.deepa);
  await expect(page.getByRole('alert')).toHaveText('Internal Server Error');
  await page.getByRole('button', { name: 'Ok' }).click();
  // This applicant otherwise starts at the back of the Aadhaar card. With no answer about what is
  // on file, the page starts from the first kind.
  await expect(title(page)).toHaveText('PAN Card');
  await expect(page.getByText('A clear photo of PAN Card.')).toBeVisible();
  expect(
    requestsTo(await harnessStandin.requests(), 'api/file/GetDocuments').map((r) => r.status),
  ).toEqual([500]);
});

test('the consent request fails: the built-in terms stay, no lender is named and the photograph is still looked for', async ({
  page,
  harnessStandin,
}) => {
  await harnessStandin.scenario({ operation: 'GetConsents', status: 500 });
  await openStep(page, harnessStandin.url, 'terms', APPLICANTS.imran, AWAITING.imran);
  await expect(page.getByRole('alert')).toHaveText('Internal Server Error');
  await page.getByRole('button', { name: 'Ok' }).click();
  const terms = page.getByRole('region', { name: 'Standard terms' });
  await expect(terms.getByText('Kovarin Standard Terms (Loan Agreement)')).toBeVisible();
  // The third consent normally names the lender, so without a loaded name the whole sentence is
  // withheld and an explanation takes its place.
  await expect(page.getByText(/I apply to/)).toHaveCount(0);
  // The lender's placeholder never reaches the screen.
  await expect(page.getByRole('main')).not.toContainText(/\{\|\|\}/);
  await expect(page.getByText('Sahyadri Finance Ltd', { exact: false })).toHaveCount(0);
  await expect(
    page.getByText(
      'The lender of this application could not be loaded, so this consent cannot be given yet.',
    ),
  ).toBeVisible();
  // Indexes start at 0, so this is the third consent. While it is disabled, the three ticks that
  // the terms require cannot be completed.
  await expect(page.getByRole('checkbox').nth(2)).toBeDisabled();
  const requests = await harnessStandin.requests();
  expect(requestsTo(requests, 'api/data/GetConsents').map((r) => [r.rawQuery, r.status])).toEqual([
    ['bankid=2', 500],
  ]);
  // The photograph look-up succeeds on its own, so it does not depend on the consent reply. The
  // raw query also fixes the order of the parameters.
  expect(requestsTo(requests, 'api/file/GetDocuments').map((r) => [r.rawQuery, r.status])).toEqual([
    ['aid=1053&ftid=4', 200],
  ]);
});

test('an upload that never reaches the service says so in plain words, and the kind stays', async ({
  page,
  harnessStandin,
}) => {
  await openStep(page, harnessStandin.url, 'documents', APPLICANTS.rohit, AWAITING.rohit);
  await page.route('**/v1/api/file/uploadAppFile*', (route) => route.abort('internetdisconnected'));
  await chooseAndUpload(page, 'gallery', pdfFile('pan.pdf'));
  await expect(page.getByText('Network not available', { exact: true })).toBeVisible();
  await expect(page.getByText(/TypeError|Failed to fetch/)).toHaveCount(0);
  await expect(title(page)).toHaveText('PAN Card');
  await expect(page.getByRole('button', { name: 'Select File' })).toBeVisible();
});
