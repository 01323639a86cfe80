import { defineRecord, int, text } from '../json';

/** One document on file, as the profile lists it. */
export class MyDocuments extends defineRecord('MyDocuments', 'optional', {
  FileId: int(),
  ApplicantId: int(),
  // 0 when the document belongs to no application.
  ApplicationId: int(),
  FileTypeId: int(),
  FileName: text(),
  FilePath: text(),
  FilePassword: text(),
  CreatedOn: text(),
}) {}
