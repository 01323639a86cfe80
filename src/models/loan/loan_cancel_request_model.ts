import { defineRecord, int, text } from '../json';

/** The request to cancel the application in process. */
export class LoanCancelRequestModel extends defineRecord('LoanCancelRequestModel', 'required', {
  ApplicationId: int(0),
  ApplicantId: int(0),
  BankId: int(0),
  Remarks: text(''),
}) {
  /** The chosen reason, followed by the typed description in brackets when there is one. */
  static remarksFor(reason: string, description: string): string {
    return description === '' ? reason : `${reason} (${description})`;
  }
}
