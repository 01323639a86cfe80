import { DocumentRequestModel } from '../models/document/document_request_model';
import type { Documents } from '../models/document/documents';
import { forgetDeviceFile } from '../platform/device_files';
import type { FileHandler } from '../services/file_handler';
import { readableFailure } from '../services/service_request';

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
 * Uploads and says plainly whether a document is now on file. A refusal leaves its text in the
 * handler, but an empty 200 reply leaves none and answers a record of kind 0: both are
 * failures, so the user always reads why nothing moved. The device file is let go either way.
 */
export async function uploadDocument(
  handler: FileHandler,
  request: DocumentRequestModel,
): Promise<UploadOutcome> {
  handler.message = '';
  try {
    const reply = await handler.uploadFile(request);
    if (handler.message === '' && reply.FileTypeId !== 0) return { stored: reply };
    return { failure: readableFailure(handler) };
  } finally {
    forgetDeviceFile(request.filePath ?? '');
  }
}
