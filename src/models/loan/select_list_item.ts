import { bool, defineRecord, text } from '../json';

/** One option of an application form's list. */
export class SelectListItem extends defineRecord('SelectListItem', 'required', {
  Disabled: bool(false),
  Selected: bool(false),
  Text: text(''),
  Value: text(''),
}) {}
