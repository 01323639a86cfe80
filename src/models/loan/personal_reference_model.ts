import { defineRecord, int, text } from '../json';

/** One personal reference; the app collects no e-mail address for it. */
export class PersonalReferenceModel extends defineRecord('PersonalReferenceModel', 'required', {
  ApplicationId: int(0),
  Name: text(''),
  Mobile: text(''),
  EmailId: text('').writtenAs(''),
  RelationId: int(0),
}) {}
