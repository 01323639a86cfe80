import { bool, defineRecord, text } from '../json';

/** The e-mail sign-in request, filled by the sign-in page. */
export class EmailLoginRequestModel extends defineRecord('EmailLoginRequestModel', 'optional', {
  EmailId: text(),
  Password: text(),
  RememberMe: bool(),
}) {}
