import { DocumentRequestModel } from '../models/document/document_request_model';
import type { Documents } from '../models/document/documents';
import { forgetDeviceFile } from '../platform/device_files';
import type { FileHandler } from '../services/file_handler';
import { attempt, shownText } from '../services/service_request';

/** An upload of one file; "loanId" is "0" for a document that belongs to no application. */
export function documentRequest(fields: {
  applicantId: number;
  loanId: number;
  fileTypeId: string;
  password: string;
  path: string;
}): DocumentRequestModel {
  const request = new DocumentRequestModel();
  request.applicantId = fields.applicantId;
  request.filePassword = fields.password;
  request.loanId = String(fields.loanId);
  request.fileName = '';
  request.fileTypeId = fields.fileTypeId;
  request.filePath = fields.path;
  return request;
}

export type UploadOutcome = { stored: Documents } | { failure: string };

/**
 * Uploads and says plainly whether a document is now on file. A failed request, a refusal, an
 * empty 200 reply and a file that could not be read (which answers a record of kind 0) are all
 * failures, so the user always reads why nothing moved. The device file is let go either way.
 */
export async function uploadDocument(
  handler: FileHandler,
  request: DocumentRequestModel,
): Promise<UploadOutcome> {
  let unread = '';
  try {
    const outcome = await attempt(handler, async (scoped) => {
      const reply = await scoped.uploadFile(request);
      // A file that could not be read leaves its text on the call's holder, with a plain record.
      unread = scoped.message;
      return reply;
    });
    if (!outcome.ok) return { failure: outcome.failure };
    if (outcome.value.FileTypeId !== 0) return { stored: outcome.value };
    return { failure: shownText(unread) };
  } finally {
    forgetDeviceFile(request.filePath ?? '');
  }
}
