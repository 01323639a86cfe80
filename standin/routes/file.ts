/*
 * Takes document uploads and lists the documents of an applicant. An upload passes through checks
 * in a fixed order: the form and its fields, then the applicant, application and document kind,
 * and last the bytes themselves. Only a file that passes them all gets an id and enters the shared
 * store, from which the listing reads. The media type that is kept comes from the bytes, not from
 * what the sender declared.
 */
import type { Hono } from 'hono';
import type { StoredFile } from '../domain';
import type { StandinEnv } from '../http';
import { denied, invalid, operation, type OperationRequest } from '../operation';
import { documentList, documentRecord } from '../records';
import type { StandinState } from '../state';

/** The largest file taken, as the app tells its users. */
export const MAX_UPLOAD_BYTES = 4 * 1024 * 1024;

/** The document kinds an upload may carry (the Aadhaar back goes up as 2). */
const UPLOAD_KINDS = new Set([1, 2, 3, 4, 6, 7, 10]);

export const UPLOAD_REFUSALS = {
  empty: 'The file is empty',
  tooLarge: 'File size should not be more than 4MB.',
  unknownFormat: 'Only PDF, JPG and PNG files can be uploaded',
};

/** The media type that a file's first bytes show: PDF, PNG or JPEG; null for anything else. */
export function sniffMediaType(bytes: Uint8Array): string | null {
  // No length check is needed: past the end of a short file bytes[i] is undefined, which equals no
  // prefix byte.
  const starts = (...prefix: number[]) => prefix.every((byte, i) => bytes[i] === byte);
  if (starts(0x25, 0x50, 0x44, 0x46, 0x2d)) return 'application/pdf';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  return null;
}

/** The last part of a sent file name, kept for display only. */
function displayName(name: string, fileId: number): string {
  // Splits at both kinds of slash, so "C:\docs\slip.pdf" gives "slip.pdf". A name ending in a
  // slash leaves an empty part, and the file id then supplies a name such as "upload_7".
  const last = name.split(/[\\/]/).at(-1)?.trim() ?? '';
  return last === '' ? `upload_${fileId}` : last.slice(0, 120);
}

async function readForm(request: OperationRequest): Promise<FormData> {
  const contentType = request.c.req.header('content-type') ?? '';
  // Compared by its start, because the header goes on with the boundary between the parts.
  if (!contentType.startsWith('multipart/form-data'))
    invalid('The upload must be multipart form data');
  try {
    // The await must stay inside the try; a bare return would let a failed parse escape the catch.
    return await request.c.req.formData();
  } catch {
    invalid('The multipart body can not be read');
  }
}

function wholeField(form: FormData, name: string): number {
  const value = form.get(name);
  // A missing field gives null and a file part gives a File, so this one test refuses both.
  if (typeof value !== 'string') invalid(`The form field "${name}" is required`);
  // Digits only, so an empty text, "-1" and "1.5" are refused and the result is never negative or
  // NaN.
  if (!/^\d+$/.test(value))
    invalid(`The form field "${name}" must be a whole number, got "${value}"`);
  return Number(value);
}

async function upload(request: OperationRequest) {
  const form = await readForm(request);
  const loanId = wholeField(form, 'loanId');
  const applicantId = wholeField(form, 'applicantId');
  const fileId = wholeField(form, 'fileId');
  const fileTypeId = wholeField(form, 'fileTypeId');
  const password = form.get('filePassword');
  const file = form.get('file');
  if (typeof password !== 'string') invalid('The form field "filePassword" is required');
  if (!(file instanceof File)) invalid('The file part "file" is required');
  if (fileId !== 0) invalid('"fileId" must be 0 for a new file');

  request.applicant(applicantId);
  // A "loanId" of 0 means that the document belongs to no application. Otherwise the applicant
  // must own the application, and drafts are accepted as well.
  if (loanId !== 0) request.application(loanId, { ownerId: applicantId, drafts: true });
  if (!UPLOAD_KINDS.has(fileTypeId)) denied(`Unknown document kind ${fileTypeId}`);
  if (fileTypeId === 3 && loanId === 0) denied('A bank statement belongs to an application');

  const bytes = new Uint8Array(await file.arrayBuffer());
  if (bytes.length === 0) denied(UPLOAD_REFUSALS.empty);
  // The limit itself is allowed: 4194304 bytes pass and one more is refused.
  if (bytes.length > MAX_UPLOAD_BYTES) denied(UPLOAD_REFUSALS.tooLarge);
  const mediaType = sniffMediaType(bytes);
  if (!mediaType) denied(UPLOAD_REFUSALS.unknownFormat);
  const isPdf = mediaType === 'application/pdf';
  // Compares the family of the declared type with the bytes. A PDF sent as
  // "application/octet-stream" passes, while a PNG sent that way is refused.
  if (isPdf !== file.type.startsWith('application/')) {
    denied(
      `The file is ${isPdf ? 'a PDF document' : 'an image'} but was sent as ${file.type || 'no type'}`,
    );
  }
  if (fileTypeId === 3 && !isPdf) denied('The bank statement must be a PDF file');
  if (fileTypeId === 4 && isPdf) denied('The profile photograph must be an image');

  // The id is drawn after the last check, so a refused upload uses none up. The name starts empty
  // because its fallback needs that id.
  const stored: StoredFile = {
    fileId: request.state.nextId('file'),
    applicantId,
    applicationId: loanId,
    fileTypeId,
    fileName: '',
    mediaType,
    bytes,
    password,
    createdOn: request.now,
  };
  stored.fileName = displayName(file.name, stored.fileId);
  request.state.store.files.set(stored.fileId, stored);
  return documentRecord(stored, request.origin);
}

export function registerFileRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  // A refused upload answers "StatusId" 2 with a "Message".
  operation(app, state, {
    method: 'POST',
    path: 'api/file/uploadAppFile',
    refusal: 'upload',
    handle: upload,
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/file/GetDocuments',
    refusal: 'message',
    handle(request) {
      const applicantId = request.query.int('aid');
      request.applicant(applicantId);
      const kinds = request.query.intList('ftid');
      // filter makes a new array, so the sort does not reorder the one that filesOf returned.
      const files = request.state
        .filesOf(applicantId)
        .filter((file) => kinds.includes(file.fileTypeId))
        .sort((a, b) => a.fileId - b.fileId);
      return documentList(files, request.origin);
    },
  });
}
