import { expect, header, requestsTo, test } from './fixtures';

test('a picked file reaches the service as multipart form data', async ({
  page,
  harnessStandin,
}) => {
  await page.goto(`${harnessStandin.url}/`);
  await page.locator('#file').setInputFiles({
    name: 'salary slip.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n% a small test document\n'),
  });
  await page.locator('#kind').fill('1');
  await page.getByRole('button', { name: 'Upload' }).click();
  // Waiting for the reply to show on the page comes first, so the upload has been answered before
  // the log is read.
  await expect(page.locator('#result')).toContainText('"FileName":"salary slip.pdf"');
  await expect(page.locator('#result')).toContainText('message: \n');

  const uploads = requestsTo(await harnessStandin.requests(), 'api/file/uploadAppFile');
  expect(uploads).toHaveLength(1);
  expect(uploads[0]?.method).toBe('POST');
  expect(header(uploads[0], 'content-type')).toMatch(/^multipart\/form-data; boundary=/);
  expect(header(uploads[0], 'authorization')).toMatch(/^Bearer .{20,}$/);
  expect(uploads[0]?.status).toBe(200);
  // The fileTypeId is the 1 typed into #kind. The size is that of the buffer: 9 bytes for its
  // first line and 24 for its second, newlines included.
  expect(uploads[0]?.multipart).toEqual({
    fields: [
      ['loanId', '0'],
      ['applicantId', '1001'],
      ['fileId', '0'],
      ['fileTypeId', '1'],
      ['filePassword', ''],
    ],
    files: [{ field: 'file', fileName: 'salary slip.pdf', mediaType: 'application/pdf', size: 33 }],
  });
});
