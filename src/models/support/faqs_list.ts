import { bool, defineRecord, int, text } from '../json';

/** One question with its answer. */
export class FaqsList extends defineRecord('FaqsList', 'required', {
  Id: int(0),
  Question: text(''),
  Answers: text(''),
  IsActive: bool(false),
}) {}
