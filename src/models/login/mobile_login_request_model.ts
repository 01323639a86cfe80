import { bool, defineRecord, text } from '../json';

/** The mobile sign-in request, filled by the sign-in page. */
export class MobileLoginRequestModel extends defineRecord('MobileLoginRequestModel', 'optional', {
  PhoneNumber: text(),
  RememberMe: bool(),
}) {}
