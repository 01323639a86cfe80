import { defineRecord, int, text } from '../json';

/** A question to support. */
export class AskQueryModel extends defineRecord('AskQueryModel', 'required', {
  ApplicantId: int(0),
  Message: text(''),
}) {}
