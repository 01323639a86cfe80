import { defineRecord, text } from '../json';

/** The token reply. */
export class AuthResponseModel extends defineRecord('AuthResponseModel', 'required', {
  Status: text(''),
  Message: text(''),
  Token: text(''),
  Expires: text(''),
}) {}
