import { defineRecord, int, text } from '../json';

/** A stored document: the reply of an upload and of a statement, and an entry of a document list. */
export class Documents extends defineRecord('Documents', 'required', {
  FileId: int(0),
  ApplicantId: int(0),
  // 0 when the document belongs to no application.
  ApplicationId: int(0),
  FileTypeId: int(0),
  FileName: text(''),
  FilePath: text(''),
  FilePassword: text(''),
  CreatedOn: text(''),
}) {}
