import { defineRecord, int, text } from '../json';

/** An upload request; the upload sends it as form fields, with the file read from `filePath`. */
export class DocumentRequestModel extends defineRecord('DocumentRequestModel', 'optional', {
  applicantId: int(),
  filePassword: text(),
  // "0" when the document belongs to no application.
  loanId: text(),
  // The upload replaces it with the last part of the path.
  fileName: text(),
  fileTypeId: text(),
  filePath: text(),
}) {}
