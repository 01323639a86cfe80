// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Documents } from '../src/models/document/documents';
import { LoanDocumentsModel } from '../src/models/document/loan_documents_model';
import { documentPicture } from './assets/pictures';
import { tinyPdf } from './assets/pdf';
import { MAX_UPLOAD_BYTES, UPLOAD_REFUSALS } from './routes/file';
import { testStandin, type TestStandin } from './testing';

/** The form the app's upload sends, in its order of fields. */
function uploadForm(fields: Record<string, string>, file: File | null): FormData {
  const form = new FormData();
  // Spreading `fields` last lets a case override a default while the key keeps its original
  // position, so the order of the parts stays fixed. The logging test compares the fields as an
  // ordered list and relies on this.
  const values = {
    loanId: '0',
    applicantId: '1002',
    fileId: '0',
    fileTypeId: '2',
    filePassword: '',
    ...fields,
  };
  for (const [name, value] of Object.entries(values)) form.append(name, value);
  // A null file leaves the part out altogether, which is a different case from sending a file of
  // zero bytes.
  if (file) form.append('file', file);
  return form;
}

/**
 * Each call builds a new File with the same bytes, so a test can compare what was served with a
 * second copy. The name carries directory parts and the declared type is image/jpg, while the
 * upload test expects a .png link served as image/png.
 */
const aadhaar = () =>
  new File([documentPicture([255, 152, 0, 255])], '../../secret/aadhaar front.png', {
    type: 'image/jpg',
  });

describe('the document upload', () => {
  let standin: TestStandin;
  // Every test gets its own state and an already granted token, so stored files and logged
  // requests don't carry over. The clock starts at 09:30 UTC on 16 June 2025 (month 5 counts from
  // zero) and stays there unless moved, which makes the exact `CreatedOn` below predictable.
  beforeEach(async () => {
    standin = await testStandin();
  });

  it('stores the file in memory, answers its record and logs the parts', async () => {
    const reply = await standin.postForm(
      'api/file/uploadAppFile',
      uploadForm({ filePassword: 'ravi1994' }, aadhaar()),
    );
    expect(reply.status).toBe(200);
    const stored = Documents.fromJson(reply.json);
    expect(stored).toMatchObject({
      ApplicantId: 1002,
      ApplicationId: 0,
      FileTypeId: 2,
      // Only the last part of the name is kept, and the link is made from the id alone.
      FileName: 'aadhaar front.png',
      FilePassword: 'ravi1994',
      CreatedOn: '2025-06-16T09:30:00',
    });
    expect(stored.FilePath).toBe(`http://localhost/v1/standin/files/${stored.FileId}.png`);

    // The app is called directly rather than over a network, so only the path of the absolute link
    // is used. No token is sent with this request.
    const served = await standin.app.request(new URL(stored.FilePath).pathname);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(
      new Uint8Array(await aadhaar().arrayBuffer()),
    );
    const listed = LoanDocumentsModel.fromJson(
      (await standin.get('api/file/GetDocuments?aid=1002&ftid=1,2,6,7,10')).json,
    );
    // Only kind 2 was uploaded here, so the kind 1 document was already in the state for applicant
    // 1002. Kinds 6, 7 and 10 are asked for too but have nothing to list.
    expect(listed.Documents.map((d) => d.FileTypeId)).toEqual([1, 2]);

    // The log keeps the file name and media type as they were sent, directory parts included,
    // unlike the stored record, which has the shortened name.
    const logged = standin.state.requests.find((r) => r.path === '/v1/api/file/uploadAppFile');
    expect(logged?.body).toBe('(multipart)');
    expect(logged?.multipart).toEqual({
      fields: [
        ['loanId', '0'],
        ['applicantId', '1002'],
        ['fileId', '0'],
        ['fileTypeId', '2'],
        ['filePassword', 'ravi1994'],
      ],
      files: [
        {
          field: 'file',
          fileName: '../../secret/aadhaar front.png',
          mediaType: 'image/jpg',
          size: (await aadhaar().arrayBuffer()).byteLength,
        },
      ],
    });
  });

  // These rows are built once, when the tests are collected, before any `beforeEach` runs, so they
  // can't use `standin`. The oversized file is one byte past the limit, the smallest size that
  // must be refused.
  it.each([
    [
      'an empty file',
      {},
      new File([], 'empty.pdf', { type: 'application/pdf' }),
      UPLOAD_REFUSALS.empty,
    ],
    [
      'a file over the limit',
      {},
      new File([new Uint8Array(MAX_UPLOAD_BYTES + 1).fill(0x25)], 'big.pdf', {
        type: 'application/pdf',
      }),
      UPLOAD_REFUSALS.tooLarge,
    ],
    [
      'a file that is no document',
      {},
      new File(['hello'], 'note.txt', { type: 'application/pdf' }),
      UPLOAD_REFUSALS.unknownFormat,
    ],
    [
      'a PDF sent as an image',
      {},
      new File([tinyPdf(['x'])], 'scan.jpg', { type: 'image/jpg' }),
      'The file is a PDF document but was sent as image/jpg',
    ],
    [
      'a statement that is an image',
      { loanId: '5006', applicantId: '1005', fileTypeId: '3' },
      aadhaar(),
      'The bank statement must be a PDF file',
    ],
    ['the app’s own kind 21', { fileTypeId: '21' }, aadhaar(), 'Unknown document kind 21'],
    [
      "someone else's application",
      { loanId: '5006' },
      aadhaar(),
      'Application 5006 does not belong to applicant 1002',
    ],
  ])('refuses %s with "StatusId" 2 and a message', async (_case, fields, file, text) => {
    // The store may already hold files, so the size is compared with the count taken before the
    // upload rather than with zero.
    const filesBefore = standin.state.store.files.size;
    const reply = await standin.postForm('api/file/uploadAppFile', uploadForm(fields, file));
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ Message: text });
    // A refusal still travels as HTTP 200 and only the body tells it apart. Converting to a string
    // accepts the status as either 2 or "2".
    expect(String(reply.json.StatusId)).toBe('2');
    expect(standin.state.store.files.size).toBe(filesBefore);
  });

  // A form that can't be read as an upload gets a real 400, unlike the refusals above, which
  // concern well-formed requests.
  it.each([
    ['no file part', uploadForm({}, null), 'The file part "file" is required'],
    [
      'a form field that is not a number',
      uploadForm({ applicantId: 'x' }, aadhaar()),
      'The form field "applicantId" must be a whole number, got "x"',
    ],
  ])('answers a malformed upload (%s) with 400', async (_case, form, text) => {
    const reply = await standin.postForm('api/file/uploadAppFile', form);
    expect([reply.status, reply.json.Message]).toEqual([400, text]);
  });
});
